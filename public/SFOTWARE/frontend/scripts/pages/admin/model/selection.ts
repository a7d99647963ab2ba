// The selection of accounts to delete: ids as texts, never an administrator. DOM-free.
import { type AdminUser, isAdministrator, userIdText } from './user-fields.ts';

/** Keeps only the ids of filtered users who are no administrators. */
export function pruneSelection(selected: Set<string>, filtered: readonly AdminUser[]): void {
  const selectable = new Set(filtered.filter((user) => !isAdministrator(user)).map(userIdText));
  for (const id of selected) if (!selectable.has(id)) selected.delete(id);
}

export interface SelectionView {
  count: number;
  /** The page has selectable users and all of them are selected. */
  all: boolean;
  /** Some but not all of the page's selectable users are selected. */
  mixed: boolean;
}

export function selectionView(
  selected: ReadonlySet<string>,
  pageUsers: readonly AdminUser[],
): SelectionView {
  const selectable = pageUsers.filter((user) => !isAdministrator(user));
  const chosen = selectable.filter((user) => selected.has(userIdText(user))).length;
  return {
    count: selected.size,
    all: selectable.length > 0 && chosen === selectable.length,
    mixed: chosen > 0 && chosen < selectable.length,
  };
}

/** Ticks or unticks every selectable user of the page. */
export function selectPage(
  selected: Set<string>,
  pageUsers: readonly AdminUser[],
  ticked: boolean,
): void {
  for (const user of pageUsers) {
    if (isAdministrator(user)) continue;
    if (ticked) selected.add(userIdText(user));
    else selected.delete(userIdText(user));
  }
}

/** The selected ids as the batch body carries them: finite numbers above 0. */
export function batchIds(selected: ReadonlySet<string>): number[] {
  return [...selected]
    .map((id) => (id.trim() === '' ? Number.NaN : Number(id)))
    .filter((id) => Number.isFinite(id) && id > 0);
}
