// Showing and hiding the settings panel. Opening always starts from the stored preferences;
// closing stores nothing.
import { SETTINGS_OPEN_CLASS } from './model/panel-names.ts';
import {
  ensureUnifiedSettingsPanelStyle,
  findUnifiedSettingsMask,
  updateUnifiedSettingsPanelUi,
} from './settings-panel-dom.ts';
import { getUnifiedUiPreferences } from './ui-preferences.ts';

export function openUnifiedSettingsPanel(): void {
  ensureUnifiedSettingsPanelStyle();
  updateUnifiedSettingsPanelUi(getUnifiedUiPreferences());
  const mask = findUnifiedSettingsMask();
  if (!mask) return;
  mask.classList.add(SETTINGS_OPEN_CLASS);
  // The screen behind holds still while the panel is up.
  document.body.style.overflow = 'hidden';
}

export function closeUnifiedSettingsPanel(): void {
  const mask = findUnifiedSettingsMask();
  if (!mask) return;
  mask.classList.remove(SETTINGS_OPEN_CLASS);
  document.body.style.overflow = '';
}

export function isUnifiedSettingsPanelOpen(): boolean {
  return findUnifiedSettingsMask()?.classList.contains(SETTINGS_OPEN_CLASS) ?? false;
}
