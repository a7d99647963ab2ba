// Where a screen's content stands below the header: its row of panes and the elements that are
// laid out at all. Shared by the header's and the tab bar's content offsets.

/** The body's direct-child `div.flex.flex-1`, the one with `overflow-hidden` first. */
export function findPaneRow(): HTMLElement | null {
  const rows = Array.from(document.body?.children ?? []).filter(
    (child): child is HTMLDivElement =>
      child instanceof HTMLDivElement &&
      child.classList.contains('flex') &&
      child.classList.contains('flex-1'),
  );
  return rows.find((row) => row.classList.contains('overflow-hidden')) ?? rows[0] ?? null;
}

/** Laid out with a width and a height: not hidden, not collapsed. */
export function hasRenderedSize(element: Element): boolean {
  const box = element.getBoundingClientRect();
  return box.width > 0 && box.height > 0;
}

/** The body's direct child of class `container`, else of class `app`. */
export function findBodyContainer(): HTMLElement | null {
  const children = Array.from(document.body?.children ?? []);
  const byClass = (name: string) =>
    children.find((child): child is HTMLElement => child.classList.contains(name));
  return byClass('container') ?? byClass('app') ?? null;
}

/** The rendered height of each element, for the docks' spaces. */
export function renderedHeights(elements: Iterable<Element>): number[] {
  return Array.from(elements, (element) => element.getBoundingClientRect().height);
}
