// The security summary of the settings tab, from what the account has set up. DOM-free.
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';
import { hasReadableTime } from './identity-texts.ts';

export interface SecuritySummary {
  level: string;
  note: string;
}

export function securitySummaryOf(user: UserProfile): SecuritySummary {
  const done = [
    hasReadableTime(user.passwordUpdatedAt),
    Boolean(user.securityPhone || user.phone),
    user.twoStepEnabled === true,
  ].filter(Boolean).length;
  if (done === 3) return { level: '安全级别：高', note: '已完成主要安全设置' };
  const note = `还有 ${3 - done} 项安全设置未完成`;
  return { level: done === 0 ? '安全级别：低' : '安全级别：中', note };
}
