// The navigation veil: a class on the root element that the head's inline style draws.

export const NAV_VEIL_CLASS = 'nav-transition-overlay';

export function showNavVeil(): void {
  try {
    document.documentElement.classList.add(NAV_VEIL_CLASS);
  } catch {
    // a veil that cannot be drawn changes nothing
  }
}

export function hideNavVeil(): void {
  try {
    document.documentElement.classList.remove(NAV_VEIL_CLASS);
  } catch {
    // nothing to take off
  }
}
