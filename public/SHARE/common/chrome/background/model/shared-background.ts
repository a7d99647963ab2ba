// The one background picture of a browser session: its seed and address, kept in the
// per-session store so every screen of the session (frames of the host included) shows the
// same one. DOM-free: the store and the random source come in as arguments.

import {
  SHARED_BACKGROUND_SEED_KEY,
  SHARED_BACKGROUND_URL_KEY,
} from '../../../../data/storage-keys.ts';
import {
  isRandomPictureAddress,
  randomPictureAddress,
  randomPictureSeed,
} from '../../../random-picture.ts';

const SEED_PREFIX = 'kwel-mobile-';
const WIDTH = 1920;
const HEIGHT = 1080;

export interface SessionItems {
  get(key: string): string | null;
  set(key: string, value: string): void;
  remove(key: string): void;
}

export interface BackgroundInput {
  /** The seed the markup gives on the body, or empty. */
  bodySeed: string;
  /** A reload of the document starts a new picture. */
  reloaded: boolean;
  store: SessionItems;
  random?: () => number;
  base?: string;
}

export interface SharedBackground {
  seed: string;
  /** Empty when the service's base address is not usable. */
  address: string;
}

export function resolveSharedBackground(input: BackgroundInput): SharedBackground {
  const { store } = input;
  if (input.reloaded) {
    store.remove(SHARED_BACKGROUND_URL_KEY);
    store.remove(SHARED_BACKGROUND_SEED_KEY);
  }
  const storedSeed = store.get(SHARED_BACKGROUND_SEED_KEY);
  let seed = storedSeed || input.bodySeed;
  const storedAddress = store.get(SHARED_BACKGROUND_URL_KEY) ?? '';
  // Only an address of the service's own form is shown; anything else is made again.
  if (storedAddress && isRandomPictureAddress(storedAddress, input.base)) {
    return { seed, address: storedAddress };
  }
  if (!seed) seed = randomPictureSeed(SEED_PREFIX, input.random);
  const address = randomPictureAddress(seed, WIDTH, HEIGHT, input.base);
  if (address) {
    store.set(SHARED_BACKGROUND_URL_KEY, address);
    store.set(SHARED_BACKGROUND_SEED_KEY, seed);
  }
  return { seed, address };
}
