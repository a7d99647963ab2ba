// The administrator screen's composition root: builds its parts and wires them. It is the one
// place that knows all of them.
import {
  createDisposables,
  createTimeoutSlot,
  type Disposables,
} from '../../../../../SHARE/common/disposables.ts';
import { type RuntimePort, runtimePort } from '../../../../../SHARE/common/runtime-port.ts';
import { batchDeleteUsers, createAdminUser, deleteUser } from './actions/account-changes.ts';
import type { CallContext } from './actions/call-context.ts';
import { createOperationLog } from './actions/operation-log.ts';
import { createUserList } from './actions/user-list.ts';
import { loadUsers } from './actions/user-loader.ts';
import { createAdminPageState } from './model/page-state.ts';
import { readPageSize } from './model/paging.ts';
import { findUserById } from './model/user-fields.ts';
import { createDetailDialog, type DetailDialog } from './view/detail-dialog.ts';
import { findAdminElements } from './view/screen-dom.ts';
import { createUsersTable } from './view/users-table.ts';

/**
 * The call context together with the dialog and the actions already bound to that context, so an
 * event handler passes at most a user id. Start-up code works from this one object.
 */
export interface AdminScreen extends CallContext {
  document: Document;
  detail: DetailDialog;
  loadUsers(): Promise<void>;
  createAdminUser(): Promise<void>;
  deleteUser(userId: string): Promise<void>;
  batchDeleteUsers(): Promise<void>;
  openDetail(userId: string): void;
  /** Everything the screen bound and its pending timers. */
  owned: Disposables;
}

/**
 * Only the document is required. The other three replace the shared runtime port, the clock and
 * the browser's confirm box, for example with fixed answers in a test.
 */
export interface AdminScreenOptions {
  document: Document;
  runtime?: RuntimePort;
  now?: () => Date;
  confirm?: (message: string) => boolean;
}

/** The screen, or null when one of its required elements is missing. */
export function createAdminScreen(options: AdminScreenOptions): AdminScreen | null {
  const { document } = options;
  const elements = findAdminElements(document);
  if (!elements) return null;
  // `defaultView` is null for a document that no window displays; the global window then serves.
  // It is used only for the default confirm box.
  const view = document.defaultView ?? window;
  const runtime = options.runtime ?? runtimePort;
  // A function rather than a fixed Date, so the time can be read anew at each use while the screen
  // stays open.
  const now = options.now ?? (() => new Date());
  const owned = createDisposables();
  // Without a selector the size is the default.
  const state = createAdminPageState(readPageSize(elements.pageSize?.value));
  const table = createUsersTable(elements.tbody);
  const leave = createTimeoutSlot();
  // Disposing the screen thereby also clears the timeout slot, so a pending timer in it does not
  // outlive the screen.
  owned.add(leave.clear);
  // The list, the log and the actions must share this one `state` object: `loadUsers` tells a
  // stale answer by comparing its own number with `state.loadSequence`.
  const context: CallContext = {
    runtime,
    state,
    elements,
    table,
    list: createUserList({ state, elements, table, now }),
    log: createOperationLog(state, elements.logs, now),
    leave,
    confirm: options.confirm ?? ((message) => view.confirm(message)),
  };
  const detail = createDetailDialog(document, elements);

  // The spread copies references, so `screen.state` is the same object the actions use. Assigning
  // a new object to a property of the screen would not reach them, because they keep `context`.
  return {
    ...context,
    document,
    detail,
    // Inside the arrow, `loadUsers` is the imported function and not this property, so the call
    // does not recurse. The same holds for the next three.
    loadUsers: () => loadUsers(context),
    createAdminUser: () => createAdminUser(context),
    deleteUser: (userId) => deleteUser(context, userId),
    batchDeleteUsers: () => batchDeleteUsers(context),
    openDetail(userId) {
      // Searches the whole loaded list, not just the drawn page. Ids are compared as texts, so "7"
      // finds an account whose id is the number 7; an unknown id leaves the dialog as it was.
      const user = findUserById(state.allUsers, userId);
      if (user) detail.show(user);
    },
    owned,
  };
}
