// The time as text and the progress ring's angles. DOM-free.
import { fullLength, TIMER_MODES, type TimerConfig, type TimerMode } from './timer-config.ts';

/** MM:SS; minutes are not capped (90 minutes read 90:00). */
export function formatTime(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${pad(Math.floor(whole / 60))}:${pad(whole % 60)}`;
}

export interface RingAngles {
  progress: number;
  mid: number;
  soft: number;
  warm: number;
}

/**
 * The longest mode sweeps 300°, the shortest 88°, the others in between by their length; the
 * sweep shrinks with the time left.
 */
export function ringAngles(config: TimerConfig, mode: TimerMode, timeLeft: number): RingAngles {
  const lengths = TIMER_MODES.map((key) => fullLength(config, key));
  const longest = Math.max(...lengths);
  const shortest = Math.min(...lengths);
  const total = fullLength(config, mode);
  const modeShare = longest === shortest ? 1 : (total - shortest) / (longest - shortest);
  const arc = 88 + 212 * modeShare;
  // A stored time beyond the period's length (its setting was shortened) draws a full arc.
  const sweep = Math.min(1, Math.max(0, timeLeft / total)) * arc;
  return { progress: sweep, mid: 0.58 * sweep, soft: 0.24 * sweep, warm: 0.84 * sweep };
}

export const FINAL_SECONDS = 10;

/** The digits pulse in the last ten seconds of a running focus period. */
export const showsFinalWarning = (mode: TimerMode, timeLeft: number, running: boolean): boolean =>
  running && mode === 'focus' && timeLeft <= FINAL_SECONDS;
