// The identity the headers show: the user of the last saved state (the legacy mirror), field by
// field, with the defaults for whatever is missing. The mirror holds whoever saved last, whether
// the profile came from the server, from the device or only from the session token's hint.
import { DEFAULT_AVATAR_URL } from '../config/settings.ts';
import { isPlainRecord } from '../data/plain-record.ts';
import { readJson } from '../data/storage-access.ts';
import { STATE_MIRROR_KEY } from '../data/storage-keys.ts';
import { safeAvatarAddress } from './avatar-address.ts';

export interface UnifiedUserProfile {
  name: string;
  avatar: string;
  email: string;
  phone: string;
}

export const DEFAULT_IDENTITY_NAME = 'Durala用户';

export type UnifiedStateSnapshot = Record<string, unknown>;

/** A field as text; empty, blank and non-text values count as absent. */
function presentText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return value;
}

export function resolveUnifiedUserProfile(snapshot: UnifiedStateSnapshot): UnifiedUserProfile {
  const user = snapshot.user;
  const fields = (user !== null && typeof user === 'object' ? user : {}) as Record<string, unknown>;
  return {
    name: presentText(fields.name) ?? DEFAULT_IDENTITY_NAME,
    avatar: safeAvatarAddress(presentText(fields.avatar), DEFAULT_AVATAR_URL),
    email: presentText(fields.email) ?? '',
    phone: presentText(fields.phone) ?? '',
  };
}

/** The parsed mirror record; absent, unparsable or non-object text gives an empty record. */
export function getUnifiedStateSnapshot(): UnifiedStateSnapshot {
  const snapshot = readJson(STATE_MIRROR_KEY);
  return isPlainRecord(snapshot) ? snapshot : {};
}

export function getUnifiedUserProfile(): UnifiedUserProfile {
  return resolveUnifiedUserProfile(getUnifiedStateSnapshot());
}
