// The outcome of checking a form before anything is sent.
export type FormCheck<T> = { ok: true; value: T } | { ok: false; message: string };

/** Length in characters, not UTF-16 units. */
export const characterCount = (text: string): number => Array.from(text).length;
