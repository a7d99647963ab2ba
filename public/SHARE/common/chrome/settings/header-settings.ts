// The start-up step of the interface preferences: the panel's sheet, the hidden panel, its
// handlers, then the stored preferences applied. Applying them stores the theme mode, so the
// preference wins over the stored state's mode from this start on.
import { createDisposables } from '../../disposables.ts';
import { bindUnifiedSettingsPanelEvents } from './settings-events.ts';
import {
  ensureUnifiedSettingsPanelDom,
  ensureUnifiedSettingsPanelStyle,
} from './settings-panel-dom.ts';
import { applyUnifiedUiPreferences, getUnifiedUiPreferences } from './ui-preferences.ts';

/** What the step bound; it lives as long as the screen. */
const bindings = createDisposables();

export function initUnifiedHeaderSettings(): void {
  ensureUnifiedSettingsPanelStyle();
  ensureUnifiedSettingsPanelDom();
  bindings.add(bindUnifiedSettingsPanelEvents());
  applyUnifiedUiPreferences(getUnifiedUiPreferences());
}
