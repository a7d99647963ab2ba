// How the to-do screen reaches its `AppState`: through a view that counts every write of the
// tasks, so a list answer can tell whether the user changed something while it was out.
import type { TodoAppState } from './task-store.ts';

export interface AppStateLink {
  /** What the data layer reads and writes. */
  view: TodoAppState;
  /** Grows at every change the screen keeps (each save) and at every rebuild from the store. */
  revision(): number;
  markChanged(): void;
}

export function createAppStateLink(getAppState: () => TodoAppState): AppStateLink {
  let revision = 0;
  const markChanged = () => {
    revision += 1;
  };
  const view: TodoAppState = {
    get tasks() {
      return getAppState().tasks;
    },
    set tasks(list) {
      getAppState().tasks = list;
    },
    get user() {
      return getAppState().user;
    },
    save() {
      markChanged();
      getAppState().save();
    },
  };
  return { view, revision: () => revision, markChanged };
}
