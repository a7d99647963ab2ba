// The footer tabs' click handler: paint the veil, then load the target screen two frames later.
// A click that the host has already taken (default prevented) is left alone.
import { showNavVeil } from './nav-veil.ts';

const NAVIGABLE_PROTOCOLS = new Set(['http:', 'https:', 'file:']);

function isNavigable(url: string): boolean {
  try {
    return NAVIGABLE_PROTOCOLS.has(new URL(url, document.baseURI).protocol);
  } catch {
    return false;
  }
}

export function navWithOverlay(url: string, event?: Event): false {
  if (event?.defaultPrevented) return false;
  try {
    event?.preventDefault();
  } catch {
    // an event that cannot be prevented still leads to the target
  }
  if (!isNavigable(url)) return false;
  showNavVeil();
  requestAnimationFrame(() => {
    requestAnimationFrame(() => {
      window.location.href = url;
    });
  });
  return false;
}
