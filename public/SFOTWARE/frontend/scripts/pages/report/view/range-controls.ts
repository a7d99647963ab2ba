// The range dropdown in the header and the range tabs: their marks, and the clicks on them. The
// header is docked by the shared chrome, so its elements are found when they are needed.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import { RANGE_VALUES, type RangeValue, rangeLabel, rangeValueOfLabel } from '../model/ranges.ts';

const WRAPPER = '.time-range-wrapper';
const TAB_ON = ['bg-primary', 'text-white'];
const TAB_OFF = ['bg-white/60', 'text-gray-600', 'border', 'border-white/70'];

export type RangeChoice = (value: RangeValue, option: HTMLElement | null) => void;

const options = (document: Document) => [
  ...document.querySelectorAll<HTMLElement>('#time-range-dropdown .time-range-option'),
];

/** The dropdown option whose trimmed text is the value's label. */
export const optionFor = (document: Document, value: RangeValue) =>
  options(document).find((option) => option.textContent?.trim() === rangeLabel(value)) ?? null;

export function markOption(document: Document, option: HTMLElement | null): void {
  for (const each of options(document)) each.classList.toggle('selected', each === option);
}

export function showRangeLabel(document: Document, value: RangeValue): void {
  const label = document.getElementById('time-range-text');
  if (label) label.textContent = rangeLabel(value);
}

export function syncTimeRangeTabs(document: Document, value: RangeValue): void {
  for (const tab of document.querySelectorAll<HTMLElement>(
    '#report-range-tabs .report-range-tab',
  )) {
    const on = tab.dataset.range === value;
    tab.classList.remove(...(on ? TAB_OFF : TAB_ON));
    tab.classList.add(...(on ? TAB_ON : TAB_OFF));
  }
}

function setOpen(wrapper: Element, open: boolean): void {
  wrapper.querySelector('.time-range-dropdown')?.classList.toggle('show', open);
  wrapper.querySelector('.time-range-trigger')?.classList.toggle('active', open);
  wrapper.querySelector('.time-range-arrow')?.classList.toggle('rotate', open);
}

export function closeAllDropdowns(document: Document): void {
  for (const wrapper of document.querySelectorAll(WRAPPER)) setOpen(wrapper, false);
}

/** Closes the other dropdowns, then opens this one when it was closed, else closes it. */
export function toggleTimeRangeDropdown(document: Document, wrapper: Element): void {
  const wasOpen = wrapper.querySelector('.time-range-dropdown')?.classList.contains('show');
  for (const other of document.querySelectorAll(WRAPPER))
    if (other !== wrapper) setOpen(other, false);
  setOpen(wrapper, !wasOpen);
}

const tabValue = (tab: HTMLElement): RangeValue => {
  const range = tab.dataset.range;
  return RANGE_VALUES.find((value) => value === range) ?? '本周';
};

/** One document listener for the trigger, the options, the tabs and clicks outside. */
export function bindRangeControls(document: Document, choose: RangeChoice): Dispose {
  return listen(document, 'click', (event) => {
    const target = event.target instanceof Element ? event.target : null;
    const trigger = target?.closest('.time-range-trigger');
    const wrapper = trigger?.closest(WRAPPER);
    if (wrapper) {
      toggleTimeRangeDropdown(document, wrapper);
      return;
    }
    const option = target?.closest<HTMLElement>('#time-range-dropdown .time-range-option');
    if (option) {
      choose(rangeValueOfLabel(option.textContent ?? ''), option);
      return;
    }
    const tab = target?.closest<HTMLElement>('#report-range-tabs .report-range-tab');
    if (tab) {
      const value = tabValue(tab);
      choose(value, optionFor(document, value));
    }
    if (!target?.closest(WRAPPER)) closeAllDropdowns(document);
  });
}
