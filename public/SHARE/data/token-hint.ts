// The profile fields a session token's subject (the account e-mail) stands for.
import { MOBILE_EMAIL_DOMAIN } from '../config/settings.ts';
import type { UserProfile } from './types.ts';

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

// The sign-in screens turn a mobile number into `<number>@<phone-account domain>`.
const PHONE_SUBJECT = new RegExp(`^(1\\d{10})@${escapeForPattern(MOBILE_EMAIL_DOMAIN)}$`, 'i');

/** The hint for a subject, or null when there is none. */
export function hintFromTokenSubject(subject: string): UserProfile | null {
  if (!subject) return null;
  const phoneMatch = PHONE_SUBJECT.exec(subject);
  if (phoneMatch) {
    const phone = phoneMatch[1];
    return { email: subject, phone, name: `用户${phone.slice(-4)}` };
  }
  const localPart = subject.split('@')[0];
  return { email: subject, name: localPart || subject };
}
