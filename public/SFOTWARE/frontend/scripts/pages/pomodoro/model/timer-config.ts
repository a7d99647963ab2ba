// The three periods and the automatic starts, read once from the account's pomodoro settings.
// DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

export type TimerMode = 'focus' | 'short' | 'long';
export const TIMER_MODES: readonly TimerMode[] = ['focus', 'short', 'long'];

export interface ModeConfig {
  /** Shown in the header ("专注", "短休息", "长休息"). */
  label: string;
  /** As set, for the mode buttons and the record. */
  minutes: number;
  /** Whole seconds, at least one. */
  seconds: number;
}

export interface TimerConfig {
  modes: Record<TimerMode, ModeConfig>;
  autoStartBreak: boolean;
  autoStartFocus: boolean;
}

const LABELS: Record<TimerMode, string> = { focus: '专注', short: '短休息', long: '长休息' };
const DEFAULT_MINUTES: Record<TimerMode, number> = { focus: 25, short: 5, long: 15 };
const SETTING_FIELDS: Record<TimerMode, string> = {
  focus: 'focus',
  short: 'shortBreak',
  long: 'longBreak',
};

export const isTimerMode = (value: unknown): value is TimerMode =>
  value === 'focus' || value === 'short' || value === 'long';

/** A length that is not a positive finite number would leave a period that never ends. */
const minutesOf = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : fallback;

export function readTimerConfig(settings: unknown): TimerConfig {
  const section =
    isPlainRecord(settings) && isPlainRecord(settings.pomodoro) ? settings.pomodoro : {};
  const mode = (key: TimerMode): ModeConfig => {
    const minutes = minutesOf(section[SETTING_FIELDS[key]], DEFAULT_MINUTES[key]);
    return { label: LABELS[key], minutes, seconds: Math.max(1, Math.round(minutes * 60)) };
  };
  return {
    modes: { focus: mode('focus'), short: mode('short'), long: mode('long') },
    autoStartBreak: section.autoStartBreak === true,
    autoStartFocus: section.autoStartFocus === true,
  };
}

export const fullLength = (config: TimerConfig, mode: TimerMode): number =>
  config.modes[mode].seconds;
