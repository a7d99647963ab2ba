// The night theme of the six tab screens: their page class and `unified-dark-mode` on the root
// element, and the night sheet whose every rule hangs on that class. It touches only the root
// and the head, so it runs while the runtime is evaluated, before the body exists.
import { appendStyleOnce } from '../../style-element.ts';
import darkThemeCss from './dark-theme.css';
import {
  pageKeyOfPath,
  shouldEnableUnifiedDarkMode,
  UNIFIED_DARK_MODE_CLASS,
  UNIFIED_DARK_PAGE_CLASS_LIST,
  type UnifiedPageKey,
  unifiedPageClass,
} from './model/screen-key.ts';
import { normalizeUnifiedThemeMode } from './model/theme-record.ts';
import { resolveUnifiedThemeMode } from './stored-theme.ts';

export const DARK_THEME_STYLE_ID = 'unified-dark-theme-style';

/** The key of this document (a framed screen's own path, not the host's). */
export function getUnifiedPageKeyFromPath(): UnifiedPageKey {
  return pageKeyOfPath(location.pathname);
}

/** `night` puts the night mode on a tab screen's root; anything else the light one. */
export function applyUnifiedDarkModeClassByTheme(themeMode: unknown): void {
  const root = document.documentElement;
  if (!root) return;
  const pageKey = getUnifiedPageKeyFromPath();
  root.classList.remove(...UNIFIED_DARK_PAGE_CLASS_LIST);
  if (!shouldEnableUnifiedDarkMode(pageKey)) {
    root.classList.remove(UNIFIED_DARK_MODE_CLASS);
    return;
  }
  root.classList.add(unifiedPageClass(pageKey));
  root.classList.toggle(UNIFIED_DARK_MODE_CLASS, themeMode === 'night');
}

export function ensureUnifiedDarkThemeStyle(): void {
  appendStyleOnce(DARK_THEME_STYLE_ID, darkThemeCss);
}

/** Start-up: a tab screen paints its first frame in the stored mode. */
export function initUnifiedDarkTheme(): void {
  if (!shouldEnableUnifiedDarkMode(getUnifiedPageKeyFromPath())) return;
  ensureUnifiedDarkThemeStyle();
  applyUnifiedDarkModeClassByTheme(normalizeUnifiedThemeMode(resolveUnifiedThemeMode()));
}
