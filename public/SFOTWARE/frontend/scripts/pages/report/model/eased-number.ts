// The numbers an eased figure shows on its way to its target. DOM-free.

export const EASE_DURATION_MS = 800;

/** The number in a figure's text once everything but digits and the point is dropped; 0 for none. */
export function readShownValue(text: string | null | undefined): number {
  const number = Number.parseFloat((text ?? '').replace(/[^\d.]/g, ''));
  return Number.isFinite(number) ? number : 0;
}

/** Eased out (cubic) from `start` to `target`; the target once the duration has passed. */
export function easedValue(start: number, target: number, elapsedMs: number, durationMs: number) {
  const progress = durationMs > 0 ? Math.min(Math.max(elapsedMs / durationMs, 0), 1) : 1;
  return start + (target - start) * (1 - (1 - progress) ** 3);
}

/** A whole target shows whole numbers (rounded down), any other one a single decimal. */
export const formatEased = (value: number, target: number) =>
  Number.isInteger(target) ? String(Math.floor(value)) : value.toFixed(1);
