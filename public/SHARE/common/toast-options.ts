// How a toast call's arguments become a type and a lifetime. DOM-free.

export type ToastType = 'success' | 'info' | 'warning' | 'error';

export const TOAST_TYPES: readonly ToastType[] = ['success', 'info', 'warning', 'error'];

/** Display time when the caller gives none. */
export const DEFAULT_TOAST_DISPLAY_MS = 3000;
/** No toast leaves sooner than this, whatever display time it was given. */
export const MIN_TOAST_VISIBLE_MS = 1200;
/** The slide-out runs first; the card is taken out of the stack this long after it starts. */
export const TOAST_REMOVE_DELAY_MS = 420;

const TYPE_ALIASES: Record<string, ToastType> = { danger: 'error', warn: 'warning' };

export function normalizeToastType(type: unknown): ToastType {
  const name = String(type ?? '').toLowerCase();
  if (TYPE_ALIASES[name]) return TYPE_ALIASES[name];
  return (TOAST_TYPES as readonly string[]).includes(name) ? (name as ToastType) : 'info';
}

/** Absent, null, the empty text, 0 and false show nothing. */
export function isEmptyToastMessage(message: unknown): boolean {
  return !message;
}

export interface ToastOptions {
  type: ToastType;
  /** When the slide-out starts, counted from the call. */
  hideAfterMs: number;
}

const isDisplayTime = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

/** The second argument is a type name or a display time; a numeric third argument wins. */
export function resolveToastOptions(typeOrDuration?: unknown, duration?: unknown): ToastOptions {
  let type: ToastType = 'info';
  let displayMs = DEFAULT_TOAST_DISPLAY_MS;
  if (isDisplayTime(typeOrDuration)) displayMs = typeOrDuration;
  else if (typeof typeOrDuration === 'string') type = normalizeToastType(typeOrDuration);
  if (isDisplayTime(duration)) displayMs = duration;
  return { type, hideAfterMs: Math.max(MIN_TOAST_VISIBLE_MS, displayMs) };
}
