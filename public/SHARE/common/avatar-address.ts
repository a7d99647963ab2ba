// Which avatar addresses a picture may load: web and in-page pictures, or a path of the app.
// Anything else (script, file or unknown schemes) falls back to the default picture.

const SCHEME = /^([a-z][a-z0-9+.-]*):/i;
const ALLOWED_SCHEMES = new Set(['http', 'https', 'blob']);

/** The address as the platform reads it: tabs and line breaks dropped, edges trimmed. */
function cleanAddress(value: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: the platform strips these too
  return value.replace(/[\t\n\r]/g, '').replace(/^[\u0000-\u0020]+|[\u0000-\u0020]+$/g, '');
}

export function isSafeAvatarAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const address = cleanAddress(value);
  if (address === '') return false;
  const scheme = SCHEME.exec(address)?.[1]?.toLowerCase();
  if (scheme === undefined) return true;
  if (ALLOWED_SCHEMES.has(scheme)) return true;
  return scheme === 'data' && /^data:image\//i.test(address);
}

/** `value` when it is a safe, non-empty address, else `fallback`. */
export function safeAvatarAddress(value: unknown, fallback: string): string {
  return isSafeAvatarAddress(value) ? cleanAddress(value) : fallback;
}
