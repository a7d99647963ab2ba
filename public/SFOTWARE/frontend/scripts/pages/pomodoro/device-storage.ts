// Where the timer keeps its own record: the browser's persistent store, looked up at each access.
// A refused read reads as nothing stored; a refused write is ignored, the state in memory stands.
import { readItem, writeItem } from '../../../../../SHARE/data/storage-access.ts';
import { POMODORO_STATE_KEY } from '../../../../../SHARE/data/storage-keys.ts';

export interface LocalStateStore {
  read(): string | null;
  write(text: string): void;
}

export const deviceStateStore: LocalStateStore = {
  read: () => readItem(POMODORO_STATE_KEY),
  write: (text) => writeItem(POMODORO_STATE_KEY, text),
};
