import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  buildCalendarDays,
  buildTimeMenuHtml,
  formatDateMenuTitle,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/due-picker-menus.ts';
import {
  createDuePickers,
  type DuePickers,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/due-pickers.ts';
import { describeInTimeZones } from '../../../../../../../../support/time-zones.ts';

describeInTimeZones('month calendar in %s', () => {
  it.each([
    ['June 2023', [2023, 5, 17], '2023-05-28', '2023-07-08', '2023年06月'],
    ['October 2023', [2023, 9, 1], '2023-10-01', '2023-11-11', '2023年10月'],
    ['March 2024 (clocks change)', [2024, 2, 31], '2024-02-25', '2024-04-06', '2024年03月'],
    ['November 2024 (clocks change)', [2024, 10, 3], '2024-10-27', '2024-12-07', '2024年11月'],
  ])('%s runs six Sunday-first weeks', (_month, [year, month, day], first, last, title) => {
    const view = new Date(year, month, day);
    const days = buildCalendarDays(view, '', new Date(2000, 0, 1));
    expect(days).toHaveLength(42);
    expect([days[0].date, days[41].date]).toEqual([first, last]);
    expect(new Set(days.map((day) => day.date)).size).toBe(42);
    const inMonth = days.filter((day) => !day.otherMonth);
    expect(inMonth[0].day).toBe(1);
    expect(inMonth.map((day) => day.day)).toEqual(inMonth.map((_day, index) => index + 1));
    expect(formatDateMenuTitle(view)).toBe(title);
  });

  it('marks today and the selected day, one day both', () => {
    const now = new Date(2023, 5, 1, 1, 0);
    const days = buildCalendarDays(new Date(2023, 5, 1), '2023-06-01', now);
    const marked = days.filter((day) => day.today || day.selected);
    expect(marked).toEqual([
      { date: '2023-06-01', day: 1, otherMonth: false, today: true, selected: true },
    ]);
  });
});

describe('time menu content', () => {
  const activeValues = (html: string) => {
    const box = document.createElement('div');
    box.innerHTML = html;
    return {
      options: box.querySelectorAll('.datetime-select-option').length,
      active: Array.from(box.querySelectorAll('.datetime-select-option.active')).map((option) =>
        option.getAttribute('data-value'),
      ),
      fields: Array.from(box.querySelectorAll('input')).map((field) => field.value),
    };
  };

  it.each([
    ['', ['09:00'], ['09', '00']],
    ['14:30', ['14:30'], ['14', '30']],
    ['7:5', [], ['07', '05']],
  ])('for %j marks %j', (value, active, fieldValues) => {
    expect(activeValues(buildTimeMenuHtml(value))).toEqual({
      options: 96,
      active,
      fields: fieldValues,
    });
  });
});

const MARKUP = `
  <div id="new-task-modal">
    <div id="modal-date-shell"><button id="modal-date-trigger"><span id="modal-date-text"></span></button>
      <div id="modal-date-menu" class="dropdown-menu"></div><input id="modal-date" type="hidden"></div>
    <div id="modal-time-shell"><button id="modal-time-trigger"><span id="modal-time-text"></span></button>
      <div id="modal-time-menu" class="dropdown-menu"></div><input id="modal-time" type="hidden"></div>
  </div>
  <div id="detail-datetime-shell">
    <button id="detail-datetime-trigger"><span id="detail-datetime-text">未设置截止时间</span></button>
    <input id="detail-datetime" type="hidden">
    <div id="detail-datetime-panel">
      <div id="detail-date-shell"><button id="detail-date-trigger"><span id="detail-date-text"></span></button>
        <div id="detail-date-menu" class="dropdown-menu"></div><input id="detail-date-input" type="hidden"></div>
      <div id="detail-time-shell"><button id="detail-time-trigger"><span id="detail-time-text"></span></button>
        <div id="detail-time-menu" class="dropdown-menu"></div><input id="detail-time-input" type="hidden"></div>
      <button id="detail-datetime-today"></button><button id="detail-datetime-tomorrow"></button>
      <button id="detail-datetime-clear"></button>
    </div>
  </div>
  <p id="elsewhere">outside</p>`;

describe('due date and time menus', () => {
  let pickers: DuePickers;
  let unbind: () => void;
  let now: Date;
  const toast = vi.fn();
  const byId = (id: string) => document.getElementById(id) as HTMLElement;
  const fieldValue = (id: string) => (byId(id) as HTMLInputElement).value;
  const textOf = (id: string) => byId(id).textContent;
  const click = (element: Element | null) => {
    if (!element) throw new Error('nothing to click');
    (element as HTMLElement).click();
  };
  const isShown = (id: string) => byId(id).classList.contains('show');
  const menuTitle = (menuId: string) =>
    byId(menuId).querySelector('[data-calendar-action="jump-current"]')?.textContent;
  const menuButton = (menuId: string, selector: string) => byId(menuId).querySelector(selector);

  beforeEach(() => {
    document.body.innerHTML = MARKUP;
    now = new Date(2023, 5, 1, 7, 5);
    toast.mockReset();
    pickers = createDuePickers({
      document,
      state: { modalDateMenuView: null, detailDateMenuView: null },
      showToast: toast,
      now: () => now,
    });
    unbind = pickers.bindDuePickers();
  });
  afterEach(() => unbind());

  function openModalWith(date: string, time: string) {
    (byId('modal-date') as HTMLInputElement).value = date;
    (byId('modal-time') as HTMLInputElement).value = time;
    pickers.refreshModalDateTimeSelectors();
  }

  it('opens the modal date menu on the selected month and moves without skipping a month', () => {
    openModalWith('2023-01-31', '12:00');
    click(byId('modal-date-trigger'));
    expect(isShown('modal-date-menu')).toBe(true);
    expect(byId('modal-date-shell').classList.contains('open')).toBe(true);
    expect(menuTitle('modal-date-menu')).toBe('2023年01月');

    click(menuButton('modal-date-menu', '[data-calendar-action="change-month"][data-step="1"]'));
    expect(menuTitle('modal-date-menu')).toBe('2023年02月');
    click(menuButton('modal-date-menu', '[data-calendar-action="change-year"][data-step="-1"]'));
    expect(menuTitle('modal-date-menu')).toBe('2022年02月');
    click(menuButton('modal-date-menu', '[data-calendar-action="jump-current"]'));
    expect(menuTitle('modal-date-menu')).toBe('2023年06月');
    expect(isShown('modal-date-menu')).toBe(true);
    expect(fieldValue('modal-date')).toBe('2023-01-31');
  });

  it('picks a day into the modal, and its clear empties only the date', () => {
    openModalWith('2023-06-01', '12:00');
    click(byId('modal-date-trigger'));
    click(menuButton('modal-date-menu', '[data-date="2023-07-04"]'));
    expect(fieldValue('modal-date')).toBe('2023-07-04');
    expect(textOf('modal-date-text')).toBe('2023/07/04 周二');
    expect(isShown('modal-date-menu')).toBe(false);
    expect(menuButton('modal-date-menu', '.selected')?.getAttribute('data-date')).toBe(
      '2023-07-04',
    );

    click(byId('modal-date-trigger'));
    click(menuButton('modal-date-menu', '[data-calendar-action="clear-date"]'));
    expect([fieldValue('modal-date'), fieldValue('modal-time')]).toEqual(['', '12:00']);
    expect(textOf('modal-date-text')).toBe('选择日期');
  });

  it.each([
    ['25', '70', '23:59'],
    ['-3', '5', '00:05'],
    ['7.9', '05', '07:05'],
  ])('custom fields %s and %s give %s', (hour, minute, time) => {
    openModalWith('2023-06-01', '12:00');
    click(byId('modal-time-trigger'));
    const menu = byId('modal-time-menu');
    (menu.querySelector('[data-time-input="hour"]') as HTMLInputElement).value = hour;
    (menu.querySelector('[data-time-input="minute"]') as HTMLInputElement).value = minute;
    click(menu.querySelector('[data-time-action="apply-custom"]'));
    expect(fieldValue('modal-time')).toBe(time);
    expect(textOf('modal-time-text')).toBe(time);
    expect(isShown('modal-time-menu')).toBe(false);
  });

  it('warns about an empty custom field and keeps the menu open; pills only fill the fields', () => {
    openModalWith('2023-06-01', '12:00');
    click(byId('modal-time-trigger'));
    const menu = byId('modal-time-menu');
    click(menu.querySelector('[data-time-action="set-minute"][data-minute="45"]'));
    expect((menu.querySelector('[data-time-input="minute"]') as HTMLInputElement).value).toBe('45');
    expect(fieldValue('modal-time')).toBe('12:00');
    (menu.querySelector('[data-time-input="hour"]') as HTMLInputElement).value = '';
    click(menu.querySelector('[data-time-action="apply-custom"]'));
    expect(toast).toHaveBeenCalledWith('请输入有效时间（00:00-23:59）', 'warning');
    expect(isShown('modal-time-menu')).toBe(true);
    expect(fieldValue('modal-time')).toBe('12:00');

    click(menu.querySelector('[data-time-action="pick-now"]'));
    expect(fieldValue('modal-time')).toBe('07:05');
  });

  it('combines the detail pair: a time without a date is dropped, a date then gets 09:00', () => {
    pickers.setDetailDatetimeFromValue('');
    click(byId('detail-datetime-trigger'));
    click(byId('detail-time-trigger'));
    click(menuButton('detail-time-menu', '[data-value="15:30"]'));
    expect(textOf('detail-datetime-text')).toBe('未设置截止时间');
    expect(fieldValue('detail-time-input')).toBe('');

    click(byId('detail-date-trigger'));
    click(menuButton('detail-date-menu', '[data-date="2023-06-20"]'));
    expect(pickers.getDetailDatetimeValue()).toBe('2023-06-20T09:00');
    expect(textOf('detail-datetime-text')).toBe('06-20 09:00');

    click(byId('detail-date-trigger'));
    click(menuButton('detail-date-menu', '[data-calendar-action="clear-date"]'));
    expect([pickers.getDetailDatetimeValue(), fieldValue('detail-time-input')]).toEqual(['', '']);
  });

  it.each([
    ['today', '2023-06-01T09:00'],
    ['tomorrow', '2023-06-02T09:00'],
    ['clear', ''],
  ])('the quick button %s sets %j and closes the panel', (mode, value) => {
    pickers.setDetailDatetimeFromValue('2023-05-01T18:00');
    click(byId('detail-datetime-trigger'));
    expect(byId('detail-datetime-shell').classList.contains('open')).toBe(true);
    click(byId(`detail-datetime-${mode}`));
    expect(pickers.getDetailDatetimeValue()).toBe(value);
    expect(byId('detail-datetime-shell').classList.contains('open')).toBe(false);
  });

  it('a click into the modal hour field keeps its menu and closes the detail menus', () => {
    openModalWith('2023-06-01', '12:00');
    click(byId('detail-datetime-trigger'));
    click(byId('detail-date-trigger'));
    click(byId('modal-time-trigger'));
    expect(isShown('detail-date-menu')).toBe(true);

    click(byId('modal-time-menu').querySelector('[data-time-input="hour"]'));
    expect(isShown('modal-time-menu')).toBe(true);
    expect(isShown('detail-date-menu')).toBe(false);
    expect(byId('detail-datetime-shell').classList.contains('open')).toBe(false);

    click(byId('elsewhere'));
    expect(isShown('modal-time-menu')).toBe(false);
  });
});
