// Recognising logout controls on elements. Also used on elements of other documents (the host
// tests clicks inside its frames), so nothing here relies on this window's constructors.
import { isLogoutAction, isLogoutControlId, isLogoutLinkText } from './logout-rule.ts';

function asElement(value: unknown): Element | null {
  const node = value as Partial<Element> | null | undefined;
  return node && node.nodeType === 1 && typeof node.closest === 'function'
    ? (node as Element)
    : null;
}

/** Ids and `data-action` match any element; the text rule matches links only. */
export function isUnifiedLogoutTarget(element: Element | null | undefined): boolean {
  const candidate = asElement(element);
  if (!candidate) return false;
  if (isLogoutControlId(candidate.id)) return true;
  if (isLogoutAction(candidate.getAttribute('data-action'))) return true;
  return candidate.localName === 'a' && isLogoutLinkText(candidate.textContent);
}

/** The control a click belongs to: its nearest link, button or element with the button role. */
export function findClickControl(target: EventTarget | null | undefined): Element | null {
  return asElement(target)?.closest('a, button, [role="button"]') ?? null;
}
