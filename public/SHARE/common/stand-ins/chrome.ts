// Stand-ins for the shared chrome's entry points the start-up calls: docks, theme mode, settings
// panel. The real docks, theme and panel replace this module; until then these do only what the
// start-up relies on: the docking steps take their preparing class away so nothing stays hidden.
import { TAB_PREPARING_CLASS, TOP_PREPARING_CLASS } from '../preparing-classes.ts';

export type UnifiedThemeMode = 'light' | 'night';

function normalizeThemeMode(mode: unknown): UnifiedThemeMode {
  const text = String(mode ?? '').toLowerCase();
  return text === 'dark' || text === 'night' ? 'night' : 'light';
}

export function ensureUnifiedBottomTabStyle(): void {}

export function initUnifiedBottomTabs(): void {
  document.documentElement.classList.remove(TAB_PREPARING_CLASS);
}

export function syncUnifiedBottomTabSpace(): void {}

export function syncUnifiedBottomContentOffset(): void {}

export function showUnifiedBottomTabDock(): void {}

export function hideUnifiedBottomTabDock(): void {}

export function ensureUnifiedTopHeaderStyle(): void {}

export function ensureUnifiedMobileAdaptationStyle(): void {}

export function ensureUnifiedDropdownTransitionStyle(): void {}

export function initUnifiedDarkTheme(): void {}

export function initUnifiedTopHeaders(): void {
  document.documentElement.classList.remove(TOP_PREPARING_CLASS);
}

export function syncUnifiedTopHeaderSpace(): void {}

export function syncUnifiedTopContentOffset(): void {}

export function applyUnifiedThemeMode(mode?: unknown): UnifiedThemeMode {
  return normalizeThemeMode(mode);
}

export function setUnifiedThemeMode(mode?: unknown): UnifiedThemeMode {
  return normalizeThemeMode(mode);
}

export function initUnifiedThemeMode(): void {}

export function openUnifiedSettingsPanel(): void {}

export function initUnifiedHeaderSettings(): void {}
