/*
 * Exercises the editor's date and time picker: a panel with a date menu and a time menu that
 * together keep one local value in the form YYYY-MM-DDTHH:mm. Each test sets a value or none,
 * clicks through the menus, then reads the hidden inputs, the visible texts and the show and open
 * classes. The clock is injected, so the shortcuts for today and tomorrow have fixed results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  createDueControl,
  type DueControl,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/detail/due-control.ts';

/**
 * The menus start empty and the control fills them. The three hidden inputs carry the combined
 * value, its date part and its time part, and have to agree.
 */
const MARKUP = `
  <div id="detail-datetime-shell">
    <button id="detail-datetime-trigger"><span id="detail-datetime-text">未设置截止时间</span></button>
    <input id="detail-dueAt" type="hidden">
    <div id="detail-datetime-panel">
      <div id="detail-date-shell"><button id="detail-date-trigger"><span id="detail-date-text"></span></button>
        <div id="detail-date-menu"></div><input id="detail-date-input" type="hidden"></div>
      <div id="detail-time-shell"><button id="detail-time-trigger"><span id="detail-time-text"></span></button>
        <div id="detail-time-menu"></div><input id="detail-time-input" type="hidden"></div>
      <button id="detail-datetime-today">今天</button>
      <button id="detail-datetime-tomorrow">明天</button>
      <button id="detail-datetime-clear">清空</button>
    </div>
  </div>
  <p id="elsewhere">outside</p>`;

const byId = (id: string) => document.getElementById(id) as HTMLElement;
const click = (element: Element | null) => (element as HTMLElement).click();
const value = (id: string) => (byId(id) as HTMLInputElement).value;
const values = () => [
  value('detail-dueAt'),
  value('detail-date-input'),
  value('detail-time-input'),
];
const isOpen = (id: string) => byId(id).classList.contains('show');

describe('the editor due control', () => {
  let control: DueControl;
  let unbind: () => void;
  const showToast = vi.fn();

  beforeEach(() => {
    document.body.innerHTML = MARKUP;
    showToast.mockClear();
    // 31 March, 22:10: the last day of the month, so tomorrow has to roll over to 1 April.
    control = createDueControl(
      document,
      { detailDateMenuView: null },
      showToast,
      () => new Date(2026, 2, 31, 22, 10),
    );
    unbind = control.bind();
  });
  // Clicks outside are caught beyond the control's own elements, so the listeners must go before
  // the next test binds a new control.
  afterEach(() => unbind());

  it('shows a due time off the quarter hours in its fields but marks no option', () => {
    control.setDetailDatetimeFromValue('2026-03-15T14:05');
    expect(byId('detail-datetime-text').textContent).toBe('03-15 14:05');
    expect(byId('detail-date-text').textContent).toBe('2026/03/15 周日');
    const fields = byId('detail-time-menu').querySelectorAll('input');
    expect(Array.from(fields, (field) => field.value)).toEqual(['14', '05']);
    // 14:05 is not among the offered times, so nothing may be marked as chosen; the custom fields
    // still carry 14 and 05.
    expect(byId('detail-time-menu').querySelector('.datetime-select-option.active')).toBeNull();
  });

  // Picking a day without a time fills in 09:00, while an existing 14:05 is kept. A time alone
  // makes no value, because there is no day to attach it to. Clearing the date takes the time with
  // it.
  it.each([
    ['a day with no time set', '', '[data-date="2026-03-20"]', 'date', '2026-03-20T09:00'],
    [
      'a day keeps the time set',
      '2026-03-15T14:05',
      '[data-date="2026-03-20"]',
      'date',
      '2026-03-20T14:05',
    ],
    [
      '清空 of the date menu drops the time',
      '2026-03-15T14:05',
      '[data-calendar-action="clear-date"]',
      'date',
      '',
    ],
    ['a time with no date set', '', '[data-value="10:30"]', 'time', ''],
    [
      'a time on a set date',
      '2026-03-15T14:05',
      '[data-value="10:30"]',
      'time',
      '2026-03-15T10:30',
    ],
  ])('%s', (_name, start, selector, menu, expected) => {
    control.setDetailDatetimeFromValue(start);
    click(byId(`detail-${menu}-trigger`));
    click(byId(`detail-${menu}-menu`).querySelector(selector));
    // The parts are cut from the expected value: 2026-03-20T09:00 gives 2026-03-20 and 09:00. An
    // empty value expects all three inputs to be empty.
    expect(values()).toEqual([expected, expected.slice(0, 10), expected.slice(11, 16)]);
    expect(isOpen(`detail-${menu}-menu`)).toBe(false);
  });

  // Today's shortcut gives 09:00 even though the clock already shows 22:10, and both day shortcuts
  // replace the 14:05 set before.
  it.each([
    ['detail-datetime-today', '2026-03-31T09:00'],
    ['detail-datetime-tomorrow', '2026-04-01T09:00'],
    ['detail-datetime-clear', ''],
  ])('%s sets %j and closes the panel', (id, expected) => {
    control.setDetailDatetimeFromValue('2026-03-15T14:05');
    click(byId('detail-datetime-trigger'));
    click(byId(id));
    expect(value('detail-dueAt')).toBe(expected);
    expect(byId('detail-datetime-shell').classList.contains('open')).toBe(false);
  });

  it('folds the panel away with its trigger and shows an open menu again', () => {
    click(byId('detail-datetime-trigger'));
    click(byId('detail-date-trigger'));
    // Folding the panel leaves the date menu's own open state alone, so the menu is there again
    // when the panel reopens.
    click(byId('detail-datetime-trigger'));
    expect(byId('detail-datetime-shell').classList.contains('open')).toBe(false);
    click(byId('detail-datetime-trigger'));
    expect(isOpen('detail-date-menu')).toBe(true);
  });

  it('closes what is open on clicks outside it', () => {
    click(byId('detail-datetime-trigger'));
    click(byId('detail-time-trigger'));
    // A click on the panel itself is outside the time menu but inside the picker, so it closes
    // only the menu. The click on elsewhere below closes both.
    click(byId('detail-datetime-panel'));
    expect(isOpen('detail-time-menu')).toBe(false);
    click(byId('detail-date-trigger'));
    click(byId('elsewhere'));
    expect(isOpen('detail-date-menu')).toBe(false);
    expect(byId('detail-datetime-shell').classList.contains('open')).toBe(false);
  });

  it('moves the month view without touching the value', () => {
    control.setDetailDatetimeFromValue('2026-03-15T14:05');
    click(byId('detail-date-trigger'));
    // Looks the button up on each call, so it reads the current title even if the menu has been
    // drawn anew.
    const title = () =>
      byId('detail-date-menu').querySelector('[data-calendar-action="jump-current"]')?.textContent;
    // One year on from March 2026 is March 2027, and one month back from there is February 2027.
    // Only the view moves; the due value stays in 2026.
    click(
      byId('detail-date-menu').querySelector('[data-calendar-action="change-year"][data-step="1"]'),
    );
    click(
      byId('detail-date-menu').querySelector(
        '[data-calendar-action="change-month"][data-step="-1"]',
      ),
    );
    expect(title()).toBe('2027年02月');
    expect(value('detail-dueAt')).toBe('2026-03-15T14:05');
    click(byId('detail-date-menu').querySelector('[data-calendar-action="jump-current"]'));
    expect(title()).toBe('2026年03月');
  });

  it('refuses a custom time that is no number and clamps one out of range', () => {
    control.setDetailDatetimeFromValue('2026-03-15T14:05');
    click(byId('detail-time-trigger'));
    const [hour, minute] = Array.from(byId('detail-time-menu').querySelectorAll('input'));
    // An empty field must not pass as hour 0. The refusal leaves the menu open, so the same two
    // fields can be corrected and applied again.
    hour.value = '';
    click(byId('detail-time-menu').querySelector('[data-time-action="apply-custom"]'));
    expect(showToast).toHaveBeenCalledWith('请输入有效时间（00:00-23:59）', 'warning');
    expect(isOpen('detail-time-menu')).toBe(true);
    // Each part is clamped by itself: 25 becomes 23 and 75 becomes 59, with no carry from minutes
    // into hours.
    hour.value = '25';
    minute.value = '75';
    click(byId('detail-time-menu').querySelector('[data-time-action="apply-custom"]'));
    expect(value('detail-dueAt')).toBe('2026-03-15T23:59');
  });
});
