// The user's choices of what the lists show: the main filter, the tag filter, the search
// keyword and the sort mode. Each changes the page's list query and tells the lists to draw again.
import { createEmitter, type Emitter } from '../../../../../../SHARE/common/disposables.ts';
import {
  chooseMainFilter,
  chooseSortMode,
  type ListQuery,
  setSearchKeyword,
  toggleTagFilter,
} from '../model/list-query.ts';

export interface QueryActions {
  chooseMainFilter(key: string | null): void;
  toggleTagFilter(key: string | null): void;
  chooseSortMode(key: string | null): void;
  setSearchKeyword(text: string): void;
  readonly changed: Emitter<void>;
}

export function createQueryActions(query: ListQuery): QueryActions {
  const changed = createEmitter();
  const after =
    <T>(change: (query: ListQuery, key: T) => void) =>
    (key: T) => {
      change(query, key);
      changed.emit();
    };
  return {
    chooseMainFilter: after(chooseMainFilter),
    toggleTagFilter: after(toggleTagFilter),
    chooseSortMode: after(chooseSortMode),
    setSearchKeyword: after(setSearchKeyword),
    changed,
  };
}
