// Marks the tab items of a docked row so one style serves the tab bars of all six screens.
import { TAB_ICON_CLASS, TAB_ITEM_CLASS, TAB_LABEL_CLASS } from './model/dock-classes.ts';
import { TAB_ITEM_DROPPED_CLASSES } from './model/dock-rules.ts';

/** The first direct-child span that is neither the indicator nor the icon's wrapper. */
function findLabel(item: Element, icon: Element | null): Element | undefined {
  return Array.from(item.children).find(
    (child) =>
      child.tagName === 'SPAN' &&
      !child.classList.contains('tab-indicator') &&
      !(icon && child.contains(icon)),
  );
}

/** Decorates every `tab-item` inside `root`; an item marked `text-primary` becomes active. */
export function decorateUnifiedTabs(root?: Element | null): void {
  if (!root) return;
  for (const item of root.querySelectorAll('.tab-item')) {
    if (item.classList.contains('text-primary')) item.classList.add('active');
    item.classList.add(TAB_ITEM_CLASS);
    item.classList.remove(...TAB_ITEM_DROPPED_CLASSES);
    const icon = item.querySelector('i');
    icon?.classList.add(TAB_ICON_CLASS);
    findLabel(item, icon)?.classList.add(TAB_LABEL_CLASS);
  }
}
