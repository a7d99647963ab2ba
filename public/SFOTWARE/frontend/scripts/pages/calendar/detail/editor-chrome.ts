// The app chrome (both docks, or the page's own header and tab bar where they are still in
// place) is hidden while the editor is open. Restoring touches only what this hid, so an element
// hidden by other code stays hidden.
const CHROME_SELECTOR =
  '.unified-top-header-dock, .unified-bottom-tab-dock, body > header.sticky, footer.glass-tab';
const MARK = 'calendarDetailChromeHidden';
const HIDDEN_STYLE: [string, string][] = [
  ['opacity', '0'],
  ['visibility', 'hidden'],
  ['pointer-events', 'none'],
];

export function setCalendarChromeVisible(document: Document, visible: boolean): void {
  for (const element of document.querySelectorAll<HTMLElement>(CHROME_SELECTOR)) {
    const marked = element.dataset[MARK] === '1';
    if (visible === !marked) continue;
    for (const [property, value] of HIDDEN_STYLE) {
      if (visible) element.style.removeProperty(property);
      else element.style.setProperty(property, value);
    }
    if (visible) delete element.dataset[MARK];
    else element.dataset[MARK] = '1';
  }
}
