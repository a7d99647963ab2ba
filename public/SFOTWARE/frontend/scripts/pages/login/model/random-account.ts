// The random mobile number and run-time password of the one-tap social accounts, drawn from
// the platform's secure random source without modulo bias.

export type RandomFill = (values: Uint32Array) => Uint32Array;

const secureFill: RandomFill = (values) => crypto.getRandomValues(values);

const RANGE = 2 ** 32;

/** A whole number in [0, limit), each with equal chance: draws above the last full block are redrawn. */
export function randomBelow(limit: number, fill: RandomFill = secureFill): number {
  const accepted = RANGE - (RANGE % limit);
  const draw = new Uint32Array(1);
  for (;;) {
    fill(draw);
    if (draw[0] < accepted) return draw[0] % limit;
  }
}

export const MOBILE_PREFIXES = (
  '130 131 132 133 135 136 137 138 139 150 151 152 155 156 157 158 159 166 171 ' +
  '172 173 175 176 177 178 180 181 182 183 184 185 186 187 188 189 198 199'
).split(' ');

export function randomMobile(fill: RandomFill = secureFill): string {
  const prefix = MOBILE_PREFIXES[randomBelow(MOBILE_PREFIXES.length, fill)];
  return prefix + String(randomBelow(100_000_000, fill)).padStart(8, '0');
}

const PASSWORD_ALPHABET = 'abcdefghijklmnopqrstuvwxyz0123456789';
const PASSWORD_LENGTH = 15;

/** Built for one registration and the sign-in after it; never shown, stored or logged. */
export function randomPassword(fill: RandomFill = secureFill): string {
  let password = '';
  for (let index = 0; index < PASSWORD_LENGTH; index += 1) {
    password += PASSWORD_ALPHABET[randomBelow(PASSWORD_ALPHABET.length, fill)];
  }
  return password;
}
