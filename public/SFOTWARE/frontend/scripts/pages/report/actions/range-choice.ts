// Choosing the report's period: the header label, the marks of the options and tabs, the stored
// range and the redraw.
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import { REPORT_TIME_RANGE_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
import { type RangeValue, readRangeValue } from '../model/ranges.ts';
import {
  closeAllDropdowns,
  markOption,
  optionFor,
  showRangeLabel,
  syncTimeRangeTabs,
} from '../view/range-controls.ts';
import type { UpdateWeeklyStats } from './render.ts';

/** The persistent store as the range needs it; either call may throw. */
export interface RangeStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

export interface RangeChoiceParts {
  document: Document;
  store: () => RangeStore;
  showToast: (message: string, type?: string) => void;
  updateWeeklyStats: UpdateWeeklyStats;
}

export interface RangeChoice {
  /** Shows the stored range (本周 for none or an unknown one) without redrawing. */
  applyStoredRange(): RangeValue;
  applyTimeRangeSelection(value: unknown): RangeValue;
  selectTimeRange(value: RangeValue, option: HTMLElement | null): void;
}

const switchedText = (value: RangeValue) =>
  value === '自定义' ? '已切换到近30天数据视图' : `已切换到 ${value} 数据视图`;

export function createRangeChoice(parts: RangeChoiceParts): RangeChoice {
  const { document } = parts;

  const applyTimeRangeSelection = (given: unknown) => {
    const value = readRangeValue(given);
    showRangeLabel(document, value);
    markOption(document, optionFor(document, value));
    syncTimeRangeTabs(document, value);
    return value;
  };

  return {
    applyStoredRange() {
      let stored: string | null = null;
      try {
        stored = parts.store().getItem(REPORT_TIME_RANGE_KEY);
      } catch {
        // a failing store counts as none
      }
      return applyTimeRangeSelection(stored);
    },
    applyTimeRangeSelection,
    selectTimeRange(value, option) {
      showRangeLabel(document, value);
      markOption(document, option);
      syncTimeRangeTabs(document, value);
      closeAllDropdowns(document);
      try {
        parts.store().setItem(REPORT_TIME_RANGE_KEY, value);
      } catch {
        // the range still applies for this visit
      }
      parts.showToast(switchedText(value));
      void parts.updateWeeklyStats({ sync: false }).catch((error) => {
        console.warn('report: render after a range choice failed:', errorText(error));
      });
    },
  };
}
