// The toolbar's search button once the screen has started in the regular regime (on phones the
// motion layer owns it). It is shown only below 768 px, where it opens and closes the search
// panel; a click elsewhere closes the panel again. One tap acts once: the touch end suppresses
// the click that would follow it, and a second touch end within 400 ms is ignored.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import { getActiveSearchInput } from './search-fields.ts';
import { SEARCH_PANEL_ID, type ToolbarPanels } from './toolbar-panels.ts';
import type { RegimeReading } from './toolbar-regime.ts';

const DOUBLE_TAP_MS = 400;

export interface SearchButtonOptions {
  document: Document;
  panels: Pick<ToolbarPanels, 'toggleToolbarDropdownPanelWithListAnimation'>;
  reading: RegimeReading;
  now?: () => number;
}

export function bindSearchButton(options: SearchButtonOptions): Dispose {
  const { document, panels, reading } = options;
  const button = document.getElementById('mobile-search-btn');
  if (!button || reading.regime() !== 'regular' || button.dataset.searchBound === '1') {
    return () => {};
  }
  const now = options.now ?? (() => Date.now());
  button.dataset.searchBound = '1';
  // The head's handler served while the screen loaded; this one takes over.
  button.removeAttribute('onclick');
  button.onclick = null;
  let lastTouchEnd = Number.NEGATIVE_INFINITY;
  const panel = () => document.getElementById(SEARCH_PANEL_ID);

  const toggle = (event: Event) => {
    if (event.type === 'touchend') {
      const time = now();
      const tooSoon = time - lastTouchEnd < DOUBLE_TAP_MS;
      if (!tooSoon) lastTouchEnd = time;
      event.preventDefault();
      event.stopPropagation();
      if (tooSoon) return;
    }
    event.preventDefault();
    event.stopPropagation();
    const input = getActiveSearchInput(document);
    const target = panel();
    if (!input || !target) return;
    const shouldOpen = target.classList.contains('hidden') || !target.classList.contains('show');
    panels.toggleToolbarDropdownPanelWithListAnimation(target, shouldOpen);
    if (shouldOpen) input.focus();
  };

  const offs = [
    listen(button, 'click', toggle),
    listen(button, 'touchend', toggle, { passive: false }),
    listen(document, 'click', (event) => {
      const target = panel();
      if (!target || target.classList.contains('hidden') || !reading.isPhoneWidth()) return;
      const clicked = event.target instanceof Node ? event.target : null;
      if (clicked && (button.contains(clicked) || target.contains(clicked))) return;
      if (!target.classList.contains('dropdown-closing'))
        panels.toggleToolbarDropdownPanelWithListAnimation(target, false);
    }),
  ];
  return () => {
    for (const off of offs) off();
    delete button.dataset.searchBound;
  };
}
