// The administrator screen's elements, found once by id. Only the table body, the count, the
// refresh and the logout buttons are required; every other one may be missing.

export interface AdminElements {
  /**
   * These four are typed without null because `findAdminElements` returns no object at all unless
   * they exist; code using them needs no check.
   */
  tbody: HTMLElement;
  userCount: HTMLElement;
  refresh: HTMLButtonElement;
  logout: HTMLElement;
  /**
   * From here on each element may be null, so users of these fields must test them or supply a
   * fallback.
   */
  selectedCount: HTMLElement | null;
  /**
   * Shows three states: `checked` for a fully selected page, `indeterminate` for a partly selected
   * one, and neither for none.
   */
  selectAll: HTMLInputElement | null;
  batchDelete: HTMLButtonElement | null;
  createButton: HTMLButtonElement | null;
  nickname: HTMLInputElement | null;
  email: HTMLInputElement | null;
  password: HTMLInputElement | null;
  phone: HTMLInputElement | null;
  keyword: HTMLInputElement | null;
  roleFilter: HTMLSelectElement | null;
  levelFilter: HTMLSelectElement | null;
  sortBy: HTMLSelectElement | null;
  /**
   * Its value at creation sets the first page size; later changes arrive through its `change`
   * event.
   */
  pageSize: HTMLSelectElement | null;
  prevPage: HTMLButtonElement | null;
  nextPage: HTMLButtonElement | null;
  resultSummary: HTMLElement | null;
  pageInfo: HTMLElement | null;
  statTotal: HTMLElement | null;
  statAdmin: HTMLElement | null;
  statNormal: HTMLElement | null;
  statToday: HTMLElement | null;
  logs: HTMLElement | null;
  clearLogs: HTMLElement | null;
  /**
   * The dialog's parts are independently optional: without `detailContent` the modal would still
   * open, only with its cells not filled in.
   */
  detailModal: HTMLElement | null;
  detailBackdrop: HTMLElement | null;
  closeDetail: HTMLElement | null;
  detailContent: HTMLElement | null;
}

/** The screen's elements, or null when a required one is missing. */
export function findAdminElements(document: Document): AdminElements | null {
  // The cast is not checked at run time: `T` comes from the type argument or from the property
  // being filled, so an element of another tag under the same id would pass. Keep the ids and the
  // tags in the markup in step with the interface.
  const byId = <T extends HTMLElement>(id: string) => document.getElementById(id) as T | null;
  const tbody = byId('users-tbody');
  const userCount = byId('user-count');
  const refresh = byId<HTMLButtonElement>('refresh-users');
  const logout = byId('admin-logout');
  // Must stand before the return: it narrows the four to non-null. The null passes through
  // `createAdminScreen`, which then gives up before it creates state or timers.
  if (!tbody || !userCount || !refresh || !logout) return null;
  // The references are taken once and kept. If markup with these ids were replaced later, the
  // fields would still point at the old, detached elements.
  return {
    tbody,
    userCount,
    refresh,
    logout,
    selectedCount: byId('selected-count'),
    selectAll: byId('select-all-users'),
    batchDelete: byId('batch-delete-users'),
    createButton: byId('create-admin-user'),
    nickname: byId('new-admin-nickname'),
    email: byId('new-admin-email'),
    password: byId('new-admin-password'),
    phone: byId('new-admin-phone'),
    keyword: byId('search-keyword'),
    roleFilter: byId('role-filter'),
    levelFilter: byId('level-filter'),
    sortBy: byId('sort-by'),
    pageSize: byId('page-size'),
    prevPage: byId('prev-page'),
    nextPage: byId('next-page'),
    resultSummary: byId('result-summary'),
    pageInfo: byId('page-info'),
    statTotal: byId('stat-total-users'),
    statAdmin: byId('stat-admin-users'),
    statNormal: byId('stat-normal-users'),
    statToday: byId('stat-today-users'),
    logs: byId('ops-logs'),
    clearLogs: byId('clear-logs'),
    detailModal: byId('detail-modal'),
    detailBackdrop: byId('detail-backdrop'),
    closeDetail: byId('close-detail'),
    detailContent: byId('detail-content'),
  };
}
