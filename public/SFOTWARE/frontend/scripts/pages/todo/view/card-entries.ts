// Which cards play an entry animation. The first drawing's cards all do; later drawings only
// the cards of tasks the groups did not hold at the drawing before, so a re-sort, a re-filter
// or a rebuild of the same tasks shows them at once. The task just created plays its own
// animation when its card first shows, and its mark is cleared 200 ms later.
import { createTimeoutSlot } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import type { TaskGroups } from '../model/task-groups.ts';
import type { Task } from '../model/task-model.ts';
import type { CardEntry } from './task-card.ts';

export interface CardEntries {
  /** Whether a full drawing has run: until then the lists show the markup's empty states. */
  readonly hasDrawn: boolean;
  /** Starts a full drawing: its entering cards are numbered from 0 across both lists. */
  beginDraw(): void;
  /** The entry of a card; `staggered` false for a card drawn alone, which never staggers. */
  entryFor(task: Task, staggered: boolean): CardEntry | undefined;
  /** Ends a drawing: remembers the tasks the groups hold now. */
  endDraw(groups: TaskGroups): void;
  dispose(): void;
}

const CREATED_MARK_MS = 200;

export const idText = (id: unknown): string | null =>
  id === null || id === undefined ? null : String(id);

export function createCardEntries(runtime: Pick<RuntimePort, 'flag' | 'setFlag'>): CardEntries {
  let known: Set<string | null> | null = null;
  let entering = 0;
  let createdShown: string | null = null;
  const createdMarkTimer = createTimeoutSlot();

  function clearCreatedMarkLater(id: string): void {
    createdMarkTimer.set(() => {
      if (idText(runtime.flag('_lastCreatedTaskId')) === id)
        runtime.setFlag('_lastCreatedTaskId', null);
    }, CREATED_MARK_MS);
  }

  return {
    get hasDrawn() {
      return known !== null;
    },
    beginDraw() {
      entering = 0;
      createdShown = null;
    },
    entryFor(task, staggered) {
      const id = idText(task.id);
      const createdId = idText(runtime.flag('_lastCreatedTaskId'));
      if (createdId !== null && id === createdId) {
        createdShown = createdId;
        return { kind: 'created' };
      }
      if (!staggered || known?.has(id)) return undefined;
      entering += 1;
      return { kind: 'enter', index: entering - 1 };
    },
    endDraw(groups) {
      known = new Set([...groups.today, ...groups.tomorrow].map((task) => idText(task.id)));
      if (createdShown !== null) clearCreatedMarkLater(createdShown);
      createdShown = null;
    },
    dispose: createdMarkTimer.clear,
  };
}
