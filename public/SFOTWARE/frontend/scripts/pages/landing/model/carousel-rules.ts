// Which preview card the carousel shows. DOM-free.

/** The carousel moves on to the next card this often. */
export const ROTATION_PERIOD_MS = 4200;

/** The card after `active`, back to the first after the last. */
export function nextIndex(active: number, count: number): number {
  return count > 0 ? (active + 1) % count : 0;
}

/** The card a switch button names in its `data-target`, or null when it names none. */
export function targetIndex(written: string | null | undefined, count: number): number | null {
  const text = (written ?? '').trim();
  if (!/^\d+$/.test(text)) return null;
  const index = Number(text);
  return index < count ? index : null;
}
