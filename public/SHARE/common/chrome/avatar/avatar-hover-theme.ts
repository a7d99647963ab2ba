// Puts the avatar menu's hover colours on the root element, where the avatar sheet reads them.
import { UNIFIED_DARK_MODE_CLASS } from '../theme/model/screen-key.ts';
import { avatarHoverColours } from './model/avatar-hover-colours.ts';

const HOVER_BACKGROUND = '--unified-avatar-hover-bg';
const HOVER_COLOR = '--unified-avatar-hover-color';

export function applyUnifiedAvatarDropdownTheme(): void {
  const root = document.documentElement;
  if (!root) return;
  const colours = avatarHoverColours(
    location.pathname,
    root.classList.contains(UNIFIED_DARK_MODE_CLASS),
  );
  root.style.setProperty(HOVER_BACKGROUND, colours.background);
  root.style.setProperty(HOVER_COLOR, colours.color);
}

/** After a change of the theme mode: colours once put on the root follow the new mode. */
export function refreshUnifiedAvatarDropdownTheme(): void {
  if (document.documentElement?.style.getPropertyValue(HOVER_BACKGROUND)) {
    applyUnifiedAvatarDropdownTheme();
  }
}
