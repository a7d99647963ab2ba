// HS256 JSON web tokens with node:crypto; the subject is the account e-mail.
import { createHmac, timingSafeEqual } from 'node:crypto';

const encode = (value: string | Buffer) => Buffer.from(value).toString('base64url');

export function signToken(
  subject: string,
  secret: string,
  lifetimeSeconds = 7 * 24 * 3600,
): string {
  const now = Math.floor(Date.now() / 1000);
  const header = encode(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));
  const payload = encode(JSON.stringify({ sub: subject, iat: now, exp: now + lifetimeSeconds }));
  const signature = createHmac('sha256', secret).update(`${header}.${payload}`).digest('base64url');
  return `${header}.${payload}.${signature}`;
}

/** The token's subject when its signature, algorithm and numeric expiry hold; else null. */
export function verifyToken(token: string, secret: string): string | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, signature] = parts;
  try {
    const head = JSON.parse(Buffer.from(header, 'base64url').toString('utf8'));
    if (head?.alg !== 'HS256') return null;
    const expected = createHmac('sha256', secret).update(`${header}.${payload}`).digest();
    const given = Buffer.from(signature, 'base64url');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    if (typeof claims?.sub !== 'string' || !claims.sub) return null;
    // A token without a numeric expiry would be valid for ever.
    if (!Number.isFinite(claims.exp) || claims.exp * 1000 <= Date.now()) return null;
    return claims.sub;
  } catch {
    return null;
  }
}
