// Which screen a document is, told by its own path, and which screens take the night theme.
// DOM-free.
import { type ScreenKey, screenName, TAB_SCREENS } from '../../../../config/screens.ts';
import { decodeScreenPath } from '../../../screen-path.ts';

/** A tab screen's key, or empty text for every other document (login, register, …). */
export type UnifiedPageKey = ScreenKey | '';

/** Root class of the night mode; other scripts and style sheets key their night rules on it. */
export const UNIFIED_DARK_MODE_CLASS = 'unified-dark-mode';

export const unifiedPageClass = (pageKey: ScreenKey): string => `unified-page-${pageKey}`;

/** The page classes of the six tab screens, in tab order. */
export const UNIFIED_DARK_PAGE_CLASS_LIST: readonly string[] = TAB_SCREENS.map((screen) =>
  unifiedPageClass(screen.key),
);

/**
 * The key of the first tab screen whose name stands anywhere in `path`. Tab order decides
 * when a path names two screens ("待办页面" before "日历页面", and so on).
 */
export function pageKeyOfPath(path: string): UnifiedPageKey {
  const decoded = decodeScreenPath(path);
  return TAB_SCREENS.find((screen) => decoded.includes(screenName(screen)))?.key ?? '';
}

/** True for the six tab screens: they wear the night theme on their root element. */
export function shouldEnableUnifiedDarkMode(pageKey: unknown): pageKey is ScreenKey {
  return TAB_SCREENS.some((screen) => screen.key === pageKey);
}
