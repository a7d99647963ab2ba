// The list's controller: filters, pages and selection over the loaded accounts, drawn by the
// table and the displays around it.

import type { AdminPageState } from '../model/page-state.ts';
import { paginate, readPageSize } from '../model/paging.ts';
import { pruneSelection, selectionView, selectPage } from '../model/selection.ts';
import { type AdminUser, updateStats } from '../model/user-fields.ts';
import { applyFilters } from '../model/user-query.ts';
import { readFilters } from '../view/controls.ts';
import { showPaging, showSelection, showStats, showUserCount } from '../view/list-display.ts';
import type { AdminElements } from '../view/screen-dom.ts';
import type { UsersTable } from '../view/users-table.ts';

export interface UserList {
  /** A freshly loaded list: counters, filters and page 1. */
  setUsers(users: AdminUser[]): void;
  applyFiltersAndRender(resetPage: boolean): void;
  paginateAndRender(): void;
  syncSelectionUI(): void;
  selectOne(userId: string, ticked: boolean): void;
  selectAll(ticked: boolean): void;
  setPageSize(value: unknown): void;
  previousPage(): void;
  nextPage(): void;
}

export interface UserListOptions {
  state: AdminPageState;
  elements: AdminElements;
  table: UsersTable;
  now(): Date;
}

/**
 * Changes run through one chain: filtering sets `filteredUsers`, paging cuts a slice from it, and
 * `renderUsers` draws that slice and brings the selection display up to date. A method enters the
 * chain at the first step its change affects, so later steps never work from stale state.
 */
export function createUserList({ state, elements, table, now }: UserListOptions): UserList {
  const syncSelectionUI = () =>
    showSelection(
      elements,
      selectionView(state.selectedUserIds, state.currentPageUsers),
      state.admitted,
    );

  const renderUsers = (pageUsers: AdminUser[]) => {
    // Set first because `syncSelectionUI` and `selectAll` read the drawn page from the state.
    state.currentPageUsers = pageUsers;
    showUserCount(elements, state.filteredUsers.length);
    // Checked against the filtered list, not the page, so ticks on other pages are not lost by
    // turning the page. It runs before the table and the selection display, which both read the
    // set.
    pruneSelection(state.selectedUserIds, state.filteredUsers);
    table.drawPage(pageUsers, state.selectedUserIds);
    syncSelectionUI();
  };

  const paginateAndRender = () => {
    const view = paginate(state.filteredUsers.length, state.currentPage, state.pageSize);
    // The page `paginate` settles on is written back, so the previous and next buttons count from
    // the page on display.
    state.currentPage = view.page;
    showPaging(elements, view);
    // `slice` leaves out `view.end`: a start of 20 and an end of 30 draw the users at indexes 20
    // to 29.
    renderUsers(state.filteredUsers.slice(view.start, view.end));
  };

  const applyFiltersAndRender = (resetPage: boolean) => {
    state.filteredUsers = applyFilters(state.allUsers, readFilters(elements));
    // Passing false keeps the current page, which `paginate` then checks against the new number of
    // matches.
    if (resetPage) state.currentPage = 1;
    paginateAndRender();
  };

  return {
    setUsers(users) {
      state.allUsers = users;
      // The counters take the full list, so filters do not change them.
      showStats(elements, updateStats(users, now()));
      applyFiltersAndRender(true);
    },
    applyFiltersAndRender,
    paginateAndRender,
    syncSelectionUI,
    selectOne(userId, ticked) {
      if (ticked) state.selectedUserIds.add(userId);
      else state.selectedUserIds.delete(userId);
      // One tick updates the selection display without drawing the rows again; `selectAll` changes
      // many ticks and redraws the page.
      syncSelectionUI();
    },
    selectAll(ticked) {
      selectPage(state.selectedUserIds, state.currentPageUsers, ticked);
      paginateAndRender();
    },
    setPageSize(value) {
      state.pageSize = readPageSize(value);
      // The old page number would point at other users under a new size: page 3 starts at the 21st
      // user with 10 a page, but at the 41st with 20.
      state.currentPage = 1;
      paginateAndRender();
    },
    previousPage() {
      if (state.currentPage <= 1) return;
      state.currentPage -= 1;
      paginateAndRender();
    },
    nextPage() {
      // The page count is worked out afresh from the current filter and size, not stored. On page
      // 3 of 3 the next line returns and nothing is redrawn.
      const pages = paginate(state.filteredUsers.length, state.currentPage, state.pageSize).pages;
      if (state.currentPage >= pages) return;
      state.currentPage += 1;
      paginateAndRender();
    },
  };
}
