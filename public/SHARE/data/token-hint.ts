// The profile fields a session token's subject (the account e-mail) stands for.
import { MOBILE_EMAIL_DOMAIN } from '../config/settings.ts';
import { readableJwtSubject } from './jwt-subject.ts';
import type { UserProfile } from './types.ts';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The sign-in screens turn a mobile number into `<number>@<phone-account domain>`.
const PHONE_SUBJECT = new RegExp(`^(1\\d{10})@${escapeForPattern(MOBILE_EMAIL_DOMAIN)}$`, 'i');

/**
 * The hint for a subject (as `parseJwtSubject` reads it), or null when there is none. The e-mail
 * keeps the byte-wise reading, as the partition key does; the name is shown, so it is decoded.
 */
export function hintFromTokenSubject(subject: string): UserProfile | null {
  if (!subject) return null;
  const phoneMatch = PHONE_SUBJECT.exec(subject);
  if (phoneMatch) {
    const phone = phoneMatch[1];
    return { email: subject, phone, name: `用户${phone.slice(-4)}` };
  }
  const readable = readableJwtSubject(subject);
  const localPart = readable.split('@')[0];
  return { email: subject, name: localPart || readable };
}
