// The strength meter under the new password and the tick beside a matching confirmation.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import {
  passwordStrength,
  STRENGTH_LOOKS,
  type StrengthLevel,
  UNLIT_SEGMENT_FILL,
} from '../model/password-strength.ts';

const SEGMENT_COUNT = 3;

/**
 * Only the two inputs are required. The wrap, the label, the tick and each segment may be missing,
 * and their updates are then skipped one by one.
 */
export function bindStrengthMeter(): Dispose {
  const password = document.getElementById('register-password') as HTMLInputElement | null;
  const confirmation = document.getElementById('register-confirm') as HTMLInputElement | null;
  if (!password || !confirmation) return () => {};
  const wrap = document.getElementById('password-strength-wrap');
  const label = document.getElementById('password-strength-label');
  const tick = document.getElementById('register-confirm-match');
  const segments = Array.from({ length: SEGMENT_COUNT }, (_, index) =>
    document.getElementById(`password-strength-segment-${index + 1}`),
  );

  // The level is the number of lit segments, counted from the first: level 2 fills indexes 0 and 1
  // and gives index 2 the unlit fill. Each segment is written on every call, so a falling level
  // also puts lights out.
  const paintStrength = (level: StrengthLevel, text: string, colour: string, fill: string) => {
    segments.forEach((segment, index) => {
      if (segment) segment.style.background = index < level ? fill : UNLIT_SEGMENT_FILL;
    });
    if (label) {
      label.textContent = text;
      label.style.color = colour;
    }
  };

  const updateConfirmMatch = () => {
    // Two empty fields are equal but earn no tick, hence the test for an empty password.
    const matches = password.value !== '' && password.value === confirmation.value;
    tick?.classList.toggle('is-match', matches);
  };

  const updateStrength = () => {
    const level = passwordStrength(password.value);
    const look = STRENGTH_LOOKS[level];
    wrap?.classList.toggle('hidden', level === 0);
    paintStrength(level, look.label, look.labelColour, look.fill);
    // Editing the password can make or break a match as well, so the tick is worked out again here
    // and not only on input in the confirmation.
    updateConfirmMatch();
  };

  const offs = [
    listen(password, 'input', updateStrength),
    listen(confirmation, 'input', updateConfirmMatch),
  ];
  return () => {
    for (const off of offs) off();
  };
}
