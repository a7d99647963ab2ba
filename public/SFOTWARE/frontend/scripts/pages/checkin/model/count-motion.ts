// The values a counting figure shows on its way to a new one. DOM-free.

export const NUMBER_COUNT_MS = 800;
export const PERCENT_COUNT_MS = 600;

/** The whole number a figure shows: its digits read together, 0 without any. */
export function readShownNumber(text: string | null | undefined): number {
  const digits = (text ?? '').replace(/\D/g, '');
  return digits ? Number.parseInt(digits, 10) : 0;
}

const progress = (elapsedMs: number, durationMs: number) =>
  Math.min(Math.max(elapsedMs / durationMs, 0), 1);

/** Eased out (cubic), rounded down; the target once the duration has passed. */
export function countedNumber(start: number, target: number, elapsedMs: number): number {
  const share = 1 - (1 - progress(elapsedMs, NUMBER_COUNT_MS)) ** 3;
  return Math.floor(start + (target - start) * share);
}

/** Linear, rounded down. */
export function countedPercent(start: number, target: number, elapsedMs: number): number {
  return Math.floor(start + (target - start) * progress(elapsedMs, PERCENT_COUNT_MS));
}
