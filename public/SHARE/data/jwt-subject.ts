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
