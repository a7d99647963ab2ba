// What the identity and security rows say, and the checks of the settings actions. DOM-free.
import { defaultUser } from '../../../../../../SHARE/data/default-state.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';

const MOBILE_NUMBER = /^1[3-9]\d{9}$/;
export const MIN_PASSWORD_LENGTH = 6;
/** The word the danger sheet asks for before it runs its action. */
export const CONFIRM_WORD = '确认';

const filled = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** An 11-character phone shows its first three and last four characters only. */
export function maskPhoneNumber(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

export const displayNameOf = (user: UserProfile): string =>
  filled(user.name) ? user.name : (defaultUser().name ?? '');

export const emailOf = (user: UserProfile): string =>
  filled(user.email) ? user.email : (defaultUser().email ?? '');

export const phoneRowOf = (user: UserProfile): string =>
  filled(user.phone) ? maskPhoneNumber(user.phone) : '未绑定';

export function hasReadableTime(value: unknown): value is string {
  return filled(value) && !Number.isNaN(new Date(value).getTime());
}

const pad = (value: number) => String(value).padStart(2, '0');

export function passwordTipOf(user: UserProfile): string {
  if (!hasReadableTime(user.passwordUpdatedAt)) return '从未更新';
  const at = new Date(user.passwordUpdatedAt);
  return `上次修改：${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
}

export function securityPhoneTipOf(user: UserProfile): string {
  const phone = filled(user.securityPhone) ? user.securityPhone : user.phone;
  return filled(phone) ? `安全手机号：${maskPhoneNumber(phone)}` : '用于登录、找回密码和安全验证';
}

export const twoStepTextsOf = (user: UserProfile) =>
  user.twoStepEnabled === true
    ? { status: '状态：已开启', button: '已开启' }
    : { status: '状态：未开启', button: '去开启' };

/** The typed nickname, trimmed; null when nothing but spaces is left. */
export function readNickname(text: string): string | null {
  const name = text.trim();
  return name === '' ? null : name;
}

/** The typed password, trimmed; null when it is too short. */
export function readNewPassword(text: string): string | null {
  const password = text.trim();
  return password.length >= MIN_PASSWORD_LENGTH ? password : null;
}

/** The typed mobile number, trimmed; null unless it is 11 digits starting 13 to 19. */
export function readPhoneNumber(text: string): string | null {
  const phone = text.trim();
  return MOBILE_NUMBER.test(phone) ? phone : null;
}

export const isConfirmWord = (text: string): boolean => text.trim() === CONFIRM_WORD;
