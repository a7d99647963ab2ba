// A short digest of a stored text, to tell whether this document's copy of the store already
// holds a text that another document wrote. Not for security: only a cheap fingerprint.

/** The text's length and its 32-bit FNV-1a hash over UTF-16 code units, in base 36; "-" for none. */
export function textDigest(text: string | null): string {
  if (text === null) return '-';
  let hash = 0x811c9dc5;
  for (let index = 0; index < text.length; index += 1) {
    hash ^= text.charCodeAt(index);
    hash = Math.imul(hash, 0x01000193);
  }
  return `${text.length.toString(36)}-${(hash >>> 0).toString(36)}`;
}
