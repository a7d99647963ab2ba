// The compact view below 1024 px: a tab bar that shows one group of sections at a time.
import { type Dispose, delegate, listen } from '../../../../../../SHARE/common/disposables.ts';

const COMPACT_MEDIA = '(max-width: 1023px)';

export function isCompactCheckinView(view: Window): boolean {
  return typeof view.matchMedia === 'function' && view.matchMedia(COMPACT_MEDIA).matches;
}

/** Marks the active group's tab and sections; outside the compact view no section is marked. */
export function applyMobilePanels(document: Document, active: string, compact: boolean): void {
  for (const tab of document.querySelectorAll<HTMLElement>('[data-mobile-checkin-tab]')) {
    const chosen = tab.dataset.mobileCheckinTab === active;
    tab.classList.toggle('is-active', chosen);
    tab.setAttribute('aria-selected', String(chosen));
  }
  for (const section of document.querySelectorAll<HTMLElement>('[data-mobile-checkin-panel]')) {
    if (!compact) {
      section.classList.remove('is-mobile-active');
      section.removeAttribute('aria-hidden');
      continue;
    }
    const shown = section.dataset.mobileCheckinPanel === active;
    section.classList.toggle('is-mobile-active', shown);
    section.setAttribute('aria-hidden', String(!shown));
  }
}

export function bindMobileTabs(document: Document, onChoose: (name: string) => void): Dispose {
  return delegate(
    document.getElementById('checkin-mobile-hub'),
    '[data-mobile-checkin-tab]',
    'click',
    (_event, tab) => onChoose(tab.dataset.mobileCheckinTab ?? ''),
  );
}

/** Tells `onChange` whenever the width crosses into or out of the compact view. */
export function watchCompactView(view: Window, onChange: () => void): Dispose {
  if (typeof view.matchMedia !== 'function') return () => {};
  return listen(view.matchMedia(COMPACT_MEDIA), 'change', onChange);
}
