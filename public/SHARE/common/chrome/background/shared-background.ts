// Puts the session's shared background picture on the body of an app screen.
import { readItem, removeItem, writeItem } from '../../../data/storage-access.ts';
import { cssUrl } from '../../random-picture.ts';
import { setBodyData, setBodyProperty } from './body-writes.ts';
import { resolveSharedBackground, type SessionItems } from './model/shared-background.ts';

export const BACKGROUND_PROPERTY = '--mobile-random-bg-image';

const sessionItems: SessionItems = {
  get: (key) => readItem(key, 'sessionStorage'),
  set: (key, value) => writeItem(key, value, 'sessionStorage'),
  remove: (key) => removeItem(key, 'sessionStorage'),
};

function loadedByReload(): boolean {
  try {
    const [entry] = performance.getEntriesByType('navigation') as PerformanceNavigationTiming[];
    return entry?.type === 'reload';
  } catch {
    return false;
  }
}

/** A reload clears the stored picture once; later calls in this document keep what it made. */
let reloadHandled = false;

/** The picture's address, written on the body; empty for a body that is not an app screen's. */
export function ensureSharedMobileBackground(body: HTMLElement | null = document.body): string {
  if (!body?.classList.contains('software-app')) return '';
  const reloaded = !reloadHandled && loadedByReload();
  reloadHandled = true;
  const { seed, address } = resolveSharedBackground({
    bodySeed: body.dataset.mobileRandomBgSeed ?? '',
    reloaded,
    store: sessionItems,
  });
  if (!address) return '';
  setBodyProperty(body, BACKGROUND_PROPERTY, cssUrl(address));
  setBodyData(body, 'mobileRandomBgSeed', seed);
  setBodyData(body, 'mobileRandomBgUrl', address);
  return address;
}
