// The check-in screen's version guard: an address without the current `v` is replaced by the
// same address with it, so the screen loads again past any cached copy. At most once per
// browser session, marked in the per-session store first: a host that drops the parameter, or
// a store that keeps no mark, leaves the screen as it is instead of reloading it forever.
import { readItem, writeItem } from '../../../../../../SHARE/data/storage-access.ts';
import { CHECKIN_VERSION_RELOAD_KEY } from '../../../../../../SHARE/data/storage-keys.ts';

export const CHECKIN_VERSION = '20260322_sync4';

/** The address with `v` set to the current version; null when it already carries it. */
export function versionedAddress(address: string): string | null {
  const url = new URL(address);
  if (url.searchParams.get('v') === CHECKIN_VERSION) return null;
  url.searchParams.set('v', CHECKIN_VERSION);
  return url.href;
}

export function guardCheckinVersion(view: Window): void {
  try {
    const target = versionedAddress(view.location.href);
    if (!target || readItem(CHECKIN_VERSION_RELOAD_KEY, 'sessionStorage') !== null) return;
    writeItem(CHECKIN_VERSION_RELOAD_KEY, CHECKIN_VERSION, 'sessionStorage');
    if (readItem(CHECKIN_VERSION_RELOAD_KEY, 'sessionStorage') === null) return;
    view.location.replace(target);
  } catch {
    // The screen loads at the address it has.
  }
}
