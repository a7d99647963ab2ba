// The interface preferences in the device's store and on the document. Only the panel's save
// writes the record; every start applies it, and with it the theme mode, which it writes into
// the stored state (theme-mode.ts), so the preference wins over `settings.theme`.
import { readJson, writeItem } from '../../../data/storage-access.ts';
import { UI_PREFERENCES_KEY } from '../../../data/storage-keys.ts';
import { runtimePort } from '../../runtime-port.ts';
import { syncUnifiedDockSpaces } from '../docks/dock-spaces.ts';
import { resolveUnifiedThemeMode } from '../theme/stored-theme.ts';
import { HIDE_HEADER_BADGES_CLASS, REDUCE_MOTION_CLASS } from './model/panel-names.ts';
import {
  defaultUiPreferences,
  normalizeUiPreferences,
  type UiPreferences,
} from './model/ui-preferences.ts';

export { clampUnifiedFontScale } from './model/ui-preferences.ts';

/** A fresh default record; its theme is the stored state's mode at this moment. */
export function getUnifiedUiPreferenceDefaults(): UiPreferences {
  return defaultUiPreferences(resolveUnifiedThemeMode());
}

export function normalizeUnifiedUiPreferences(raw?: unknown): UiPreferences {
  return normalizeUiPreferences(raw, resolveUnifiedThemeMode);
}

/** The stored record, normalised; a failing store or unreadable text gives the defaults. */
export function getUnifiedUiPreferences(): UiPreferences {
  return normalizeUnifiedUiPreferences(readJson(UI_PREFERENCES_KEY));
}

/** Stores the normalised record (a refused write is ignored) and gives it back. */
export function saveUnifiedUiPreferences(prefs: unknown): UiPreferences {
  const normalized = normalizeUnifiedUiPreferences(prefs);
  writeItem(UI_PREFERENCES_KEY, JSON.stringify(normalized));
  return normalized;
}

/** Puts the preferences on the root and the theme through the window's `setUnifiedThemeMode`. */
export function applyUnifiedUiPreferences(prefs: unknown): UiPreferences {
  const normalized = normalizeUnifiedUiPreferences(prefs);
  const root = document.documentElement;
  root.style.fontSize = `${normalized.fontScale}%`;
  root.classList.toggle(REDUCE_MOTION_CLASS, normalized.reduceMotion);
  root.classList.toggle(HIDE_HEADER_BADGES_CLASS, normalized.hideHeaderBadges);
  runtimePort.callGlobal('setUnifiedThemeMode', normalized.theme);
  // A new font scale changes the docks' heights without a resize of the window.
  syncUnifiedDockSpaces();
  return normalized;
}
