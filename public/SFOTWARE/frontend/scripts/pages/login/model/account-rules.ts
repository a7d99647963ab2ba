// The account-name rules of the sign-in and registration forms: e-mail address, 11-digit
// mobile number (sent as its account e-mail) and the administrator alias.
import { ADMIN_EMAIL, MOBILE_EMAIL_DOMAIN } from '../../../../../../SHARE/config/settings.ts';

const EMAIL_PATTERN = /^\S+@\S+\.\S+$/;
const MOBILE_PATTERN = /^1[0-9]{10}$/;

export function isEmailAddress(text: string): boolean {
  return EMAIL_PATTERN.test(text.trim());
}

export function isMobileNumber(text: string): boolean {
  return MOBILE_PATTERN.test(text.trim());
}

export function isAdminAccount(text: string): boolean {
  return text.trim().toLowerCase() === 'admin';
}

/** The account e-mail that stands for a mobile number. */
export function mobileEmail(phone: string): string {
  return `${phone}@${MOBILE_EMAIL_DOMAIN}`;
}

/** "用户" and the last four digits: the nickname of a mobile account. */
export function mobileNickname(phone: string): string {
  return `用户${phone.slice(-4)}`;
}

/** What the sign-in sends as `email`; an e-mail address keeps its letter case. */
export function normalizeLoginIdentifier(text: string): string {
  const identifier = text.trim();
  if (isAdminAccount(identifier)) return ADMIN_EMAIL;
  if (isMobileNumber(identifier)) return mobileEmail(identifier);
  return identifier;
}

/** What the registration sends as `email`. */
export function asBackendEmail(text: string): string {
  const account = text.trim();
  return isMobileNumber(account) ? mobileEmail(account) : account;
}
