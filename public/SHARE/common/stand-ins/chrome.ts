// Stand-ins for the shared chrome's entry points the start-up calls: docks and settings panel.
// The real docks and panel replace this module; until then these do only what the start-up
// relies on: the docking steps take their preparing class away so nothing stays hidden.
import { TAB_PREPARING_CLASS, TOP_PREPARING_CLASS } from '../preparing-classes.ts';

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

export function initUnifiedTopHeaders(): void {
  document.documentElement.classList.remove(TOP_PREPARING_CLASS);
}

export function syncUnifiedTopHeaderSpace(): void {}

export function syncUnifiedTopContentOffset(): void {}

export function openUnifiedSettingsPanel(): void {}

export function initUnifiedHeaderSettings(): void {}
