// The time half of a due menu pair: the time menu drawn from the hidden time field, its preset,
// "now" and custom hour/minute choices, and picking a time into the field.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { delegate } from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { coerceTimeFromMenu, normalizeTimeValue } from '../model/date-forms.ts';
import { buildTimeMenuHtml } from './due-picker-menus.ts';
import { type MenuFields, takeClick, type ValueField } from './menu-fields.ts';

/**
 * `picked` takes no argument: the new time is already in the hidden field when it is called.
 */
export interface DueTimeMenuOptions {
  fields: MenuFields;
  ids: { timeShell: string; timeMenu: string; timeInput: string };
  showToast: ToastFunction;
  now: () => Date;
  picked(): void;
}

export interface DueTimeMenu {
  render(): void;
  hide(): void;
  bind(): Dispose;
}

/**
 * Changes only what the custom field displays. The due time stays as it was until the apply button
 * is clicked.
 */
function writeCustomField(menu: HTMLElement, name: 'hour' | 'minute', value: string): void {
  const field = menu.querySelector(`[data-time-input="${name}"]`) as ValueField | null;
  if (field) field.value = value;
}

export function createDueTimeMenu(options: DueTimeMenuOptions): DueTimeMenu {
  const { fields, ids, now } = options;
  const hide = () => fields.toggleMenu(ids.timeShell, ids.timeMenu, false);

  // Replaces the whole content, so an hour or minute typed but not applied is lost and the fields
  // show the stored time again.
  function render(): void {
    const menu = fields.byId(ids.timeMenu);
    if (menu) menu.innerHTML = buildTimeMenuHtml(fields.readValue(ids.timeInput));
  }

  // The order matters: `picked` reads the field to update what depends on it, so the value has to
  // be written first.
  function pick(value: string): void {
    fields.writeValue(ids.timeInput, value);
    options.picked();
    hide();
  }

  function onAction(event: Event, target: HTMLElement, menu: HTMLElement): void {
    takeClick(event);
    const action = target.getAttribute('data-time-action');
    // No action attribute means a quarter-hour option was clicked; a value that normalizes to
    // nothing is ignored and the menu stays open.
    if (action === null) {
      const value = normalizeTimeValue(target.getAttribute('data-value'));
      if (value) pick(value);
    } else if (action === 'set-hour') {
      writeCustomField(menu, 'hour', target.getAttribute('data-hour') ?? '');
    } else if (action === 'set-minute') {
      writeCustomField(menu, 'minute', target.getAttribute('data-minute') ?? '');
    } else if (action === 'pick-now') {
      // Read once, so hour and minute come from the same moment even when the minute is just
      // turning.
      const current = now();
      // The joined numbers are unpadded, 9:5 at five past nine, so they go through
      // `normalizeTimeValue` before being stored.
      pick(normalizeTimeValue(`${current.getHours()}:${current.getMinutes()}`));
    } else if (action === 'apply-custom') {
      // Reads both custom fields together. On invalid input only the toast appears: the stored
      // time is untouched and the menu stays open for correction.
      const value = coerceTimeFromMenu(menu);
      if (value) pick(value);
      else options.showToast('请输入有效时间（00:00-23:59）', 'warning');
    }
  }

  // The listener sits on the menu element itself, whose content `render` replaces, so one binding
  // outlasts any number of redraws.
  function bind(): Dispose {
    const menu = fields.byId(ids.timeMenu);
    return delegate(menu, '[data-time-action], .datetime-select-option', 'click', (event, target) =>
      onAction(event, target, menu as HTMLElement),
    );
  }

  return { render, hide, bind };
}
