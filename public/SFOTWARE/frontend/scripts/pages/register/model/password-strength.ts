// The advisory three-segment rating of a new password.
import { characterCount } from '../../login/model/form-check.ts';

/**
 * Rates a password from 0 for empty to 3 for strong, and maps each rating to its label, colour and
 * fill.
 */
export type StrengthLevel = 0 | 1 | 2 | 3;

export interface StrengthLook {
  label: string;
  labelColour: string;
  /** Fill of the lit segments. */
  fill: string;
}

export const UNLIT_SEGMENT_FILL = '#E5E7EB';

export const STRENGTH_LOOKS: Record<StrengthLevel, StrengthLook> = {
  0: { label: '待检测', labelColour: '#9CA3AF', fill: UNLIT_SEGMENT_FILL },
  1: { label: '弱', labelColour: '#D97706', fill: 'linear-gradient(90deg, #F59E0B, #FBBF24)' },
  2: { label: '中', labelColour: '#CA8A04', fill: 'linear-gradient(90deg, #FBBF24, #FACC15)' },
  3: { label: '强', labelColour: '#16A34A', fill: 'linear-gradient(90deg, #22C55E, #16A34A)' },
};

export function passwordStrength(password: string): StrengthLevel {
  if (!password) return 0;
  const hasLetter = /[a-zA-Z]/.test(password);
  const hasDigit = /[0-9]/.test(password);
  // Anything but an ASCII letter or digit counts as special, a space or a Chinese character
  // included.
  const hasSpecial = /[^a-zA-Z0-9]/.test(password);
  const length = characterCount(password);
  // Comes before the mixture tests, so 'a1!' is weak for its length and '12345678' for being
  // digits only.
  if (length < 6 || /^[0-9]+$/.test(password)) return 1;
  // 'abc123!?' meets all four conditions; 'abc123' is too short and has no special character, so
  // it falls through to 2.
  if (length >= 8 && hasLetter && hasDigit && hasSpecial) return 3;
  if (hasLetter && hasDigit) return 2;
  return 1;
}
