// The filter, paging and creation controls: what they hold, and their events turned into calls.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { AdminCreateFields } from '../model/admin-requests.ts';
import { DEFAULT_FILTERS, type UserFilters } from '../model/user-query.ts';
import type { AdminElements } from './screen-dom.ts';

/**
 * Reads the controls anew at each call. A missing control yields its default, which filters
 * nothing out; an emptied keyword stays '' because `??` replaces only null and undefined.
 */
export function readFilters(elements: AdminElements): UserFilters {
  return {
    keyword: elements.keyword?.value ?? DEFAULT_FILTERS.keyword,
    role: elements.roleFilter?.value ?? DEFAULT_FILTERS.role,
    level: elements.levelFilter?.value ?? DEFAULT_FILTERS.level,
    sort: elements.sortBy?.value ?? DEFAULT_FILTERS.sort,
  };
}

/**
 * Values are passed on as typed; `checkCreateRequest` trims and judges them. A missing field reads
 * as '', which that check refuses for nickname, email and password but accepts for the phone.
 */
export function readCreateFields(elements: AdminElements): AdminCreateFields {
  return {
    nickname: elements.nickname?.value ?? '',
    email: elements.email?.value ?? '',
    password: elements.password?.value ?? '',
    phone: elements.phone?.value ?? '',
  };
}

/**
 * Setting `value` from a script fires no input or change event, so clearing triggers no handler.
 */
export function clearCreateFields(elements: AdminElements): void {
  for (const field of [elements.nickname, elements.email, elements.password, elements.phone]) {
    if (field) field.value = '';
  }
}

/**
 * Writes the same `disabled` flag that start-up uses to hold the button back before admission.
 * Passing false enables it without looking at `admitted`, so call this only once the user is in.
 */
export function setCreateBusy(elements: AdminElements, busy: boolean): void {
  if (elements.createButton) elements.createButton.disabled = busy;
}

/**
 * Most of these are handed over as bare functions, detached from this object, so an implementation
 * must not rely on `this`.
 */
export interface ControlHandlers {
  filtersChanged(): void;
  pageSizeChanged(value: string): void;
  previousPage(): void;
  nextPage(): void;
  selectAll(ticked: boolean): void;
  batchDelete(): void;
  createAdmin(): void;
  clearLogs(): void;
  refresh(): void;
  logout(event: Event): void;
}

/**
 * Collects every listener in one owner, so the returned function is all a caller needs to unbind
 * the controls.
 */
export function bindControls(elements: AdminElements, handlers: ControlHandlers): Dispose {
  const owned = createDisposables();
  // `input` fires on each edit, so the list is filtered while typing; the selects below report
  // through `change`.
  owned.add(listen(elements.keyword, 'input', handlers.filtersChanged));
  for (const select of [elements.roleFilter, elements.levelFilter, elements.sortBy]) {
    owned.add(listen(select, 'change', handlers.filtersChanged));
  }
  // The value is read when the event fires and passed as text; turning it into a number is left to
  // the handler.
  owned.add(
    listen(elements.pageSize, 'change', () =>
      handlers.pageSizeChanged(elements.pageSize?.value ?? ''),
    ),
  );
  owned.add(listen(elements.prevPage, 'click', handlers.previousPage));
  owned.add(listen(elements.nextPage, 'click', handlers.nextPage));
  // `checked` already holds the new state when `change` fires. With 3 of 5 users selected the box
  // is mixed and unchecked, so a click passes true and asks for the whole page.
  owned.add(
    listen(elements.selectAll, 'change', () =>
      handlers.selectAll(elements.selectAll?.checked === true),
    ),
  );
  owned.add(listen(elements.batchDelete, 'click', handlers.batchDelete));
  owned.add(listen(elements.createButton, 'click', handlers.createAdmin));
  owned.add(listen(elements.clearLogs, 'click', handlers.clearLogs));
  owned.add(listen(elements.refresh, 'click', handlers.refresh));
  // The handler receives the click event itself, because start-up calls `preventDefault` on it.
  owned.add(listen(elements.logout, 'click', handlers.logout));
  return owned.dispose;
}
