// Pictures from the random-picture service: the same seed always gives the same picture. The
// addresses built here go into style sheets and image elements, so they are checked and
// escaped here once for every screen that shows one.
import { RANDOM_PICTURE_BASE_URL } from '../config/settings.ts';

/** The service's base without trailing slashes; empty unless it is an http: or https: address. */
export function randomPictureBase(base: string = RANDOM_PICTURE_BASE_URL): string {
  try {
    const { protocol } = new URL(base);
    if (protocol !== 'http:' && protocol !== 'https:') return '';
  } catch {
    return '';
  }
  return base.replace(/\/+$/, '');
}

/** `<base>/seed/<seed>/<width>/<height>`; empty when the base is not usable. */
export function randomPictureAddress(
  seed: string,
  width: number,
  height: number,
  base: string = RANDOM_PICTURE_BASE_URL,
): string {
  const root = randomPictureBase(base);
  if (!root) return '';
  return `${root}/seed/${encodeURIComponent(seed)}/${width}/${height}`;
}

/** True for an address of the service's seeded form, so a stored one can be trusted. */
export function isRandomPictureAddress(
  address: string,
  base: string = RANDOM_PICTURE_BASE_URL,
): boolean {
  const root = randomPictureBase(base);
  return root !== '' && address.startsWith(`${root}/seed/`);
}

/** A seed: the prefix and up to eight base-36 digits of a random fraction. */
export function randomPictureSeed(prefix: string, random: () => number = Math.random): string {
  return prefix + random().toString(36).slice(2, 10);
}

/**
 * The address as a CSS `url("…")` value. Double quotes become %22 (the address still names the
 * same picture); backslashes and control characters are escaped, so nothing ends the string.
 */
export function cssUrl(address: string): string {
  const escaped = address
    .replace(/"/g, '%22')
    .replace(/\\/g, '\\\\')
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what is escaped
    .replace(/[\u0000-\u001f\u007f]/g, (character) => {
      const code = character.charCodeAt(0);
      return code === 0 ? '\ufffd' : `\\${code.toString(16)} `;
    });
  return `url("${escaped}")`;
}

export interface PictureLoadOptions {
  /** Ask without credentials and allow reading the pixels, when the service allows it. */
  anonymous?: boolean;
}

/** Loads the picture off-screen, decoded without blocking; null when it cannot be loaded. */
export function loadPicture(
  address: string,
  options: PictureLoadOptions = {},
): Promise<HTMLImageElement | null> {
  return new Promise((resolve) => {
    if (!address) {
      resolve(null);
      return;
    }
    const picture = new Image();
    if (options.anonymous) picture.crossOrigin = 'anonymous';
    picture.decoding = 'async';
    picture.onload = () => resolve(picture);
    picture.onerror = () => resolve(null);
    picture.src = address;
  });
}
