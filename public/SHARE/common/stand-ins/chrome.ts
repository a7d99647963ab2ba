// The shared chrome's entry points the start-up calls: docks, theme mode, settings panel.
// Until the docks, the theme and the panel are built these stand in for them, doing only what
// the start-up relies on: the docking steps take their preparing class away so nothing stays
// hidden. A test page may set `window.__recordChromeCalls = []` to see the calls in order.
import { TAB_PREPARING_CLASS, TOP_PREPARING_CLASS } from './preparing-classes.ts';

export type UnifiedThemeMode = 'light' | 'night';

function record(name: string): void {
  window.__recordChromeCalls?.push(name);
}

function normalizeThemeMode(mode: unknown): UnifiedThemeMode {
  const text = String(mode ?? '').toLowerCase();
  return text === 'dark' || text === 'night' ? 'night' : 'light';
}

export function ensureUnifiedBottomTabStyle(): void {
  record('ensureUnifiedBottomTabStyle');
}

export function initUnifiedBottomTabs(): void {
  record('initUnifiedBottomTabs');
  document.documentElement.classList.remove(TAB_PREPARING_CLASS);
}

export function syncUnifiedBottomTabSpace(): void {
  record('syncUnifiedBottomTabSpace');
}

export function syncUnifiedBottomContentOffset(): void {
  record('syncUnifiedBottomContentOffset');
}

export function showUnifiedBottomTabDock(): void {
  record('showUnifiedBottomTabDock');
}

export function hideUnifiedBottomTabDock(): void {
  record('hideUnifiedBottomTabDock');
}

export function ensureUnifiedTopHeaderStyle(): void {
  record('ensureUnifiedTopHeaderStyle');
}

export function ensureUnifiedMobileAdaptationStyle(): void {
  record('ensureUnifiedMobileAdaptationStyle');
}

export function ensureUnifiedDropdownTransitionStyle(): void {
  record('ensureUnifiedDropdownTransitionStyle');
}

export function initUnifiedDarkTheme(): void {
  record('initUnifiedDarkTheme');
}

export function initUnifiedTopHeaders(): void {
  record('initUnifiedTopHeaders');
  document.documentElement.classList.remove(TOP_PREPARING_CLASS);
}

export function syncUnifiedTopHeaderSpace(): void {
  record('syncUnifiedTopHeaderSpace');
}

export function syncUnifiedTopContentOffset(): void {
  record('syncUnifiedTopContentOffset');
}

export function applyUnifiedThemeMode(mode?: unknown): UnifiedThemeMode {
  record('applyUnifiedThemeMode');
  return normalizeThemeMode(mode);
}

export function setUnifiedThemeMode(mode?: unknown): UnifiedThemeMode {
  record('setUnifiedThemeMode');
  return normalizeThemeMode(mode);
}

export function initUnifiedThemeMode(): void {
  record('initUnifiedThemeMode');
}

export function openUnifiedSettingsPanel(): void {
  record('openUnifiedSettingsPanel');
}

export function initUnifiedHeaderSettings(): void {
  record('initUnifiedHeaderSettings');
}
