// The screen's chrome (the docked header and tab bar, or the page's own where they are still
// in place), hidden while the detail editor is open. Only what this hid is shown again: an
// element hidden by other code stays hidden.

const CHROME_SELECTOR =
  '.unified-top-header-dock, .unified-bottom-tab-dock, #main-header, footer.glass-tab';
const MARK = 'todoDetailChromeHidden';

export function setTodoChromeVisible(document: Document, visible: boolean): void {
  for (const element of document.querySelectorAll<HTMLElement>(CHROME_SELECTOR)) {
    const marked = element.dataset[MARK] === '1';
    if (visible) {
      if (!marked) continue;
      element.style.removeProperty('opacity');
      element.style.removeProperty('visibility');
      element.style.removeProperty('pointer-events');
      delete element.dataset[MARK];
    } else if (!marked) {
      element.dataset[MARK] = '1';
      element.style.opacity = '0';
      element.style.visibility = 'hidden';
      element.style.pointerEvents = 'none';
    }
  }
}
