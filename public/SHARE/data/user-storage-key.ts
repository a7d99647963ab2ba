// The `UserStorageKey` that names a user's partition: "guest", or a prefix (`id`, `email`,
// `phone`, `name`), a colon and a sanitised identity fragment.

export const GUEST_USER_KEY = 'guest';

const IDENTITY_FIELDS = ['id', 'email', 'phone', 'name'] as const;
const VALID_KEY = /^(?:id|email|phone|name):[a-z0-9_@.-]+$/;
// Keys written by an earlier sanitiser joined the prefix with `_`.
const UNDERSCORE_PREFIX = /^(id|email|phone|name)_/;

/** Trimmed, lower-cased text with each character outside a-z 0-9 _ @ . - turned into `_`. */
export function sanitizeIdentityFragment(value: unknown): string {
  if (!value) return '';
  return String(value)
    .trim()
    .toLowerCase()
    .replace(/[^a-z0-9_@.-]/gu, '_');
}

/** The key of the first of id, e-mail, phone and name that gives a fragment; else "guest". */
export function deriveUserStorageKey(profile: unknown): string {
  if (!profile || typeof profile !== 'object') return GUEST_USER_KEY;
  const fields = profile as Record<string, unknown>;
  for (const field of IDENTITY_FIELDS) {
    const fragment = sanitizeIdentityFragment(fields[field]);
    if (fragment) return `${field}:${fragment}`;
  }
  return GUEST_USER_KEY;
}

export function isValidUserStorageKey(userKey: unknown): boolean {
  const text = String(userKey ?? '')
    .trim()
    .toLowerCase();
  return text === GUEST_USER_KEY || VALID_KEY.test(text);
}

/** A stored key made valid (repairing the `email_` form); the empty text when it cannot be. */
export function normalizeStoredUserStorageKey(rawKey: unknown): string {
  const text = String(rawKey ?? '')
    .trim()
    .toLowerCase();
  if (!text) return '';
  if (isValidUserStorageKey(text)) return text;
  const repaired = text.replace(UNDERSCORE_PREFIX, '$1:');
  return isValidUserStorageKey(repaired) ? repaired : '';
}
