// The interface preferences of the device, one record for every account: theme mode, font
// scale, reduced motion and hidden header badges. DOM-free: the stored state's theme mode comes
// in as an argument, read only when a record names none.
import { isPlainRecord } from '../../../../data/plain-record.ts';
import {
  normalizeUnifiedThemeMode,
  type UnifiedThemeMode,
} from '../../theme/model/theme-record.ts';

export interface UiPreferences {
  theme: UnifiedThemeMode;
  /** Percent of the root font size: 90 to 115 in steps of 5. */
  fontScale: number;
  reduceMotion: boolean;
  hideHeaderBadges: boolean;
}

export const FONT_SCALE_MIN = 90;
export const FONT_SCALE_MAX = 115;
export const FONT_SCALE_STEP = 5;
export const FONT_SCALE_DEFAULT = 100;

const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** The number a value stands for: text as the decimal it spells (blank text is 0), null and
 *  false 0, true 1; undefined for anything that spells no number. */
function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (text === '') return 0;
    return DECIMAL.test(text) ? Number(text) : undefined;
  }
  if (value === null || value === false) return 0;
  if (value === true) return 1;
  return undefined;
}

/** The nearest step (halves up) within the range; no number, or an infinite one, is 100. */
export function clampUnifiedFontScale(value?: unknown): number {
  const number = numberOf(value);
  if (number === undefined || !Number.isFinite(number)) return FONT_SCALE_DEFAULT;
  const stepped = Math.floor(number / FONT_SCALE_STEP + 0.5) * FONT_SCALE_STEP;
  return Math.min(FONT_SCALE_MAX, Math.max(FONT_SCALE_MIN, stepped));
}

export function defaultUiPreferences(theme: UnifiedThemeMode): UiPreferences {
  return { theme, fontScale: FONT_SCALE_DEFAULT, reduceMotion: false, hideHeaderBadges: false };
}

/** What "恢复默认" puts in the draft: the light mode, whatever the stored state says. */
export const resetUiPreferences = (): UiPreferences => defaultUiPreferences('light');

const isGiven = (value: unknown) => value !== undefined && value !== null && value !== '';

/** A complete record, fields in their stored order; anything but an object counts as `{}`. */
export function normalizeUiPreferences(
  raw: unknown,
  storedTheme: () => UnifiedThemeMode,
): UiPreferences {
  const record = isPlainRecord(raw) ? raw : {};
  return {
    theme: normalizeUnifiedThemeMode(isGiven(record.theme) ? record.theme : storedTheme()),
    fontScale: clampUnifiedFontScale(record.fontScale),
    reduceMotion: Boolean(record.reduceMotion),
    hideHeaderBadges: Boolean(record.hideHeaderBadges),
  };
}
