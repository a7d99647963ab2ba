// The subject of a session token. Only the payload is read: the signature and expiry are the
// backend's business.

/** The token's `sub`, trimmed; the empty text for anything that is not a readable JWT. */
export function parseJwtSubject(token: unknown): string {
  try {
    const parts = String(token ?? '').split('.');
    if (parts.length < 2) return '';
    let payload = parts[1].replace(/-/g, '+').replace(/_/g, '/');
    while (payload.length % 4 !== 0) payload += '=';
    // Each decoded byte stays one character: partition keys of existing users depend on it.
    const claims = JSON.parse(atob(payload)) as { sub?: unknown } | null;
    const subject = claims?.sub;
    return subject ? String(subject).trim() : '';
  } catch {
    return '';
  }
}

/**
 * A subject as its owner wrote it: the byte-wise reading above decoded as UTF-8, so that
 * `张三@example.com` is shown as such. Text that is not UTF-8 stays as it was read. For display
 * only: partition keys keep the byte-wise form.
 */
export function readableJwtSubject(subject: string): string {
  const codes = Array.from(subject, (character) => character.charCodeAt(0));
  // Nothing beyond ASCII, or a character no byte gives: nothing to decode.
  if (codes.every((code) => code < 0x80) || codes.some((code) => code > 0xff)) return subject;
  try {
    const bytes = Uint8Array.from(codes);
    return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(bytes);
  } catch {
    return subject;
  }
}
