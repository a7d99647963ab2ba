// The check-in screen's elements. Header figures are looked up at each use: the header is
// replaced by its docked copy once the document is ready, after the screen has started.

export type ElementLookup = <T extends HTMLElement = HTMLElement>(id: string) => T | null;

export const lookupIn =
  (document: Document): ElementLookup =>
  <T extends HTMLElement = HTMLElement>(id: string) =>
    document.getElementById(id) as T | null;

/** Sets the text of the element, when there is one. */
export function writeText(element: Element | null | undefined, text: string): void {
  if (element) element.textContent = text;
}

export function showElement(element: HTMLElement | null, shown: boolean): void {
  element?.classList.toggle('hidden', !shown);
}

/** An element with a class and, as plain text, a text. */
export function textElement<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  className: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const element = document.createElement(tag);
  element.className = className;
  if (text) element.textContent = text;
  return element;
}
