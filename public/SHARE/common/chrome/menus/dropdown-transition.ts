// The drop-down transition sheet. Added while the runtime is evaluated, and again by the avatar
// binding, which moves it behind the avatar sheet so that it decides how avatar menus open.
import { appendStyleOnce } from '../../style-element.ts';
import dropdownTransitionCss from './dropdown-transition.css';

export const DROPDOWN_TRANSITION_STYLE_ID = 'unified-dropdown-transition-style';

/** Appends the sheet at the end of the head, or moves it there when it is a child of the head. */
export function ensureUnifiedDropdownTransitionStyle(): void {
  const head = document.head;
  const existing = document.getElementById(DROPDOWN_TRANSITION_STYLE_ID);
  if (existing) {
    // One placed elsewhere by a screen is its own affair.
    if (head && existing.parentNode === head) head.appendChild(existing);
    return;
  }
  appendStyleOnce(DROPDOWN_TRANSITION_STYLE_ID, dropdownTransitionCss);
}
