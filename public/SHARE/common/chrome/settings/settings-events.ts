// The settings panel's handlers, bound once per document on the document itself: one serves
// every opener of the screen and every control of the panel, present or built later.
import { PROFILE_SCREEN_FILE } from '../../../config/screens.ts';
import { type Dispose, listen } from '../../disposables.ts';
import { findClickControl } from '../../logout-target.ts';
import { runtimePort } from '../../runtime-port.ts';
import {
  CLOSE_SETTINGS_ACTION,
  FONT_SCALE_RANGE_ID,
  HIDE_BADGES_TOGGLE_ID,
  PROFILE_BUTTON_ID,
  REDUCE_MOTION_TOGGLE_ID,
  RESET_BUTTON_ID,
  SAVE_BUTTON_ID,
  SAVED_NOTICE,
  SETTINGS_BOUND_FLAG,
  SETTINGS_MASK_ID,
  THEME_OPTION_CLASS,
} from './model/panel-names.ts';
import {
  clampUnifiedFontScale,
  resetUiPreferences,
  type UiPreferences,
} from './model/ui-preferences.ts';
import {
  closeUnifiedSettingsPanel,
  isUnifiedSettingsPanelOpen,
  openUnifiedSettingsPanel,
} from './settings-panel.ts';
import {
  findUnifiedSettingsMask,
  readDraftUnifiedSettingsPrefs,
  updateUnifiedSettingsPanelUi,
} from './settings-panel-dom.ts';
import { isUnifiedHeaderSettingsTarget } from './settings-target.ts';
import { applyUnifiedUiPreferences, saveUnifiedUiPreferences } from './ui-preferences.ts';

function saveAndApply(): void {
  applyUnifiedUiPreferences(saveUnifiedUiPreferences(readDraftUnifiedSettingsPrefs()));
  runtimePort.showToast(SAVED_NOTICE, 'success');
  closeUnifiedSettingsPanel();
}

function leaveForProfile(): void {
  closeUnifiedSettingsPanel();
  runtimePort.safeNavigate(PROFILE_SCREEN_FILE);
}

/** Controls of the panel that change the draft, by id: each gives the next draft. */
const DRAFT_CHANGES: Record<string, (draft: UiPreferences) => UiPreferences> = {
  [REDUCE_MOTION_TOGGLE_ID]: (draft) => ({ ...draft, reduceMotion: !draft.reduceMotion }),
  [HIDE_BADGES_TOGGLE_ID]: (draft) => ({ ...draft, hideHeaderBadges: !draft.hideHeaderBadges }),
  // Shown only: nothing is stored until the user saves.
  [RESET_BUTTON_ID]: () => resetUiPreferences(),
};

const PANEL_ACTIONS: Record<string, () => void> = {
  [PROFILE_BUTTON_ID]: leaveForProfile,
  [SAVE_BUTTON_ID]: saveAndApply,
};

function onPanelControl(control: Element): void {
  if (control.classList.contains(THEME_OPTION_CLASS)) {
    const theme = control.getAttribute('data-theme-value') || 'light';
    updateUnifiedSettingsPanelUi({ ...readDraftUnifiedSettingsPrefs(), theme });
    return;
  }
  const change = DRAFT_CHANGES[control.id];
  if (change) {
    updateUnifiedSettingsPanelUi(change(readDraftUnifiedSettingsPrefs()));
    return;
  }
  PANEL_ACTIONS[control.id]?.();
}

function onDocumentClick(event: MouseEvent): void {
  const control = findClickControl(event.target);
  if (!control) return;
  if (isUnifiedHeaderSettingsTarget(control)) {
    event.preventDefault();
    openUnifiedSettingsPanel();
    return;
  }
  if (control.getAttribute('data-action') === CLOSE_SETTINGS_ACTION) {
    event.preventDefault();
    closeUnifiedSettingsPanel();
    return;
  }
  if (control.closest(`#${SETTINGS_MASK_ID}`)) onPanelControl(control);
}

/** The slider moves the label at once; the screen's font follows only on save. */
function onDocumentInput(event: Event): void {
  const range = event.target;
  if (!(range instanceof HTMLInputElement) || range.id !== FONT_SCALE_RANGE_ID) return;
  const fontScale = clampUnifiedFontScale(range.value);
  updateUnifiedSettingsPanelUi({ ...readDraftUnifiedSettingsPrefs(), fontScale });
}

function onBackdropClick(event: MouseEvent): void {
  const mask = findUnifiedSettingsMask();
  if (mask && event.target === mask && isUnifiedSettingsPanelOpen()) closeUnifiedSettingsPanel();
}

function onKeyDown(event: KeyboardEvent): void {
  if (event.key === 'Escape' && isUnifiedSettingsPanelOpen()) closeUnifiedSettingsPanel();
}

/** Binds the handlers unless the root's flag says they are; the undo lifts the flag too. */
export function bindUnifiedSettingsPanelEvents(): Dispose {
  const root = document.documentElement;
  if (root.dataset[SETTINGS_BOUND_FLAG] === '1') return () => {};
  root.dataset[SETTINGS_BOUND_FLAG] = '1';
  const removals = [
    listen(document, 'click', onDocumentClick),
    listen(document, 'input', onDocumentInput),
    listen(document, 'click', onBackdropClick),
    listen(document, 'keydown', onKeyDown),
  ];
  return () => {
    for (const remove of removals) remove();
    delete root.dataset[SETTINGS_BOUND_FLAG];
  };
}
