// The administrator screen's state, in memory only. DOM-free.
import type { AdminLogEntry } from './admin-log.ts';
import { DEFAULT_PAGE_SIZE } from './paging.ts';
import type { AdminUser } from './user-fields.ts';

export interface AdminPageState {
  /** The last loaded list, in the backend's order. */
  allUsers: AdminUser[];
  filteredUsers: AdminUser[];
  currentPageUsers: AdminUser[];
  currentPage: number;
  pageSize: number;
  /** Ids as texts; never an administrator once the table has been drawn. */
  selectedUserIds: Set<string>;
  logs: AdminLogEntry[];
  /** Set once the access gate has let an administrator in; the backend is not called before. */
  admitted: boolean;
  /** Counts list loads, so only the newest answer is drawn. */
  loadSequence: number;
}

export function createAdminPageState(pageSize = DEFAULT_PAGE_SIZE): AdminPageState {
  return {
    allUsers: [],
    filteredUsers: [],
    currentPageUsers: [],
    currentPage: 1,
    pageSize,
    selectedUserIds: new Set(),
    logs: [],
    admitted: false,
    loadSequence: 0,
  };
}
