/*
 * Checks that the check-in page is moved to an address carrying the current version parameter, and
 * that this cannot turn into a reload loop. One function computes the target address or null; the
 * guard then replaces the location and relies on a mark in sessionStorage to do so once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  guardCheckinVersion,
  versionedAddress,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/head/version-guard.ts';

const SCREEN = 'http://127.0.0.1/SFOTWARE/frontend/%E6%89%93%E5%8D%A1%E9%A1%B5%E9%9D%A2.html';

/**
 * Replacing the location is a spy here, so the tests observe the move without navigating.
 */
function fakeWindow(href: string) {
  return { location: { href, replace: vi.fn() } } as unknown as Window & {
    location: { replace: ReturnType<typeof vi.fn> };
  };
}

// The guard's mark would otherwise carry over and keep the next test from reloading.
afterEach(() => sessionStorage.clear());

describe('the check-in version guard', () => {
  // The version is replaced while apiBase and the fragment stay; null means the address is already
  // right.
  it.each([
    ['no query', `${SCREEN}`, `${SCREEN}?v=20260322_sync4`],
    [
      'an old version and other parameters',
      `${SCREEN}?apiBase=x&v=1#top`,
      `${SCREEN}?apiBase=x&v=20260322_sync4#top`,
    ],
    ['the current version', `${SCREEN}?v=20260322_sync4`, null],
  ])('moves an address with %s', (_label, address, target) => {
    expect(versionedAddress(address)).toBe(target);
  });

  it('reloads at most once in a browser session, so it cannot loop', () => {
    const first = fakeWindow(SCREEN);
    guardCheckinVersion(first);
    expect(first.location.replace).toHaveBeenCalledWith(`${SCREEN}?v=20260322_sync4`);
    // As if the host had dropped the parameter again.
    const second = fakeWindow(SCREEN);
    guardCheckinVersion(second);
    expect(second.location.replace).not.toHaveBeenCalled();
  });

  it('does not reload when the per-session store keeps no mark', () => {
    // If the mark cannot be written, a reload could repeat without end, so the guard has to stay
    // on the page.
    const setItem = vi.spyOn(sessionStorage, 'setItem').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    const screen = fakeWindow(SCREEN);
    guardCheckinVersion(screen);
    expect(screen.location.replace).not.toHaveBeenCalled();
    setItem.mockRestore();
  });
});
