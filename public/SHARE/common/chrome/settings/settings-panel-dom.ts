// The settings panel's elements: built once, hidden, at the end of the body; shows a record in
// its controls and keeps it, as the draft, in the mask's `uiPrefs`.
import { appendStyleOnce } from '../../style-element.ts';
import {
  ACTIVE_CLASS,
  CLOSE_SETTINGS_ACTION,
  FONT_SCALE_RANGE_ID,
  FONT_SCALE_VALUE_ID,
  HIDE_BADGES_TOGGLE_ID,
  PROFILE_BUTTON_ID,
  REDUCE_MOTION_TOGGLE_ID,
  RESET_BUTTON_ID,
  SAVE_BUTTON_ID,
  SETTINGS_MASK_ID,
  SETTINGS_STYLE_ID,
  SETTINGS_TITLE_ID,
  THEME_OPTION_CLASS,
  TOGGLE_ON_CLASS,
} from './model/panel-names.ts';
import {
  FONT_SCALE_DEFAULT,
  FONT_SCALE_MAX,
  FONT_SCALE_MIN,
  FONT_SCALE_STEP,
  type UiPreferences,
} from './model/ui-preferences.ts';
import settingsPanelCss from './settings-panel.css';
import { getUnifiedUiPreferences, normalizeUnifiedUiPreferences } from './ui-preferences.ts';

/**
 * The row starts switched off. `setSwitch` later finds the button by `id`, and the click handler
 * picks the draft change by that same `id`. The arguments go into the markup unescaped, so pass
 * only constant texts.
 */
const switchRow = (name: string, description: string, id: string, label: string) => `
    <div class="unified-setting-row">
      <div class="unified-setting-row-top">
        <div>
          <div class="unified-setting-name">${name}</div>
          <div class="unified-setting-desc">${description}</div>
        </div>
        <button type="button" id="${id}" class="unified-toggle" role="switch" aria-checked="false" aria-label="${label}"></button>
      </div>
    </div>`;

// Fixed texts only: nothing of the user's reaches this markup.
const PANEL_MARKUP = `
  <div class="unified-settings-panel" role="dialog" aria-modal="true" aria-labelledby="${SETTINGS_TITLE_ID}">
    <div class="unified-settings-head">
      <h2 id="${SETTINGS_TITLE_ID}" class="unified-settings-title"><i class="fa-solid fa-sliders" aria-hidden="true"></i><span>头部设置</span></h2>
      <button type="button" class="unified-settings-close" data-action="${CLOSE_SETTINGS_ACTION}" aria-label="关闭设置"><i class="fa-solid fa-xmark" aria-hidden="true"></i></button>
    </div>
    <div class="unified-settings-body">
      <div class="unified-setting-row">
        <div class="unified-setting-row-top">
          <div>
            <div class="unified-setting-name">主题模式</div>
            <div class="unified-setting-desc">切换浅色/深色模式</div>
          </div>
        </div>
        <div class="unified-theme-switch">
          <button type="button" class="${THEME_OPTION_CLASS}" data-theme-value="light">浅色</button>
          <button type="button" class="${THEME_OPTION_CLASS}" data-theme-value="night">深色</button>
        </div>
      </div>
      <div class="unified-setting-row">
        <div class="unified-setting-row-top">
          <div>
            <div class="unified-setting-name">字体比例 <span id="${FONT_SCALE_VALUE_ID}">${FONT_SCALE_DEFAULT}%</span></div>
            <div class="unified-setting-desc">统一调整全站文字尺寸</div>
          </div>
        </div>
        <input type="range" id="${FONT_SCALE_RANGE_ID}" class="unified-setting-range" min="${FONT_SCALE_MIN}" max="${FONT_SCALE_MAX}" step="${FONT_SCALE_STEP}" value="${FONT_SCALE_DEFAULT}" aria-label="字体比例">
      </div>${switchRow('减少动效', '降低动画与过渡效果，减轻视觉干扰', REDUCE_MOTION_TOGGLE_ID, '切换减少动效')}${switchRow('隐藏头部提醒红点', '仅隐藏红点，不影响功能本身', HIDE_BADGES_TOGGLE_ID, '切换提醒红点')}
      <div class="unified-settings-actions">
        <button type="button" id="${RESET_BUTTON_ID}" class="unified-settings-btn">恢复默认</button>
        <button type="button" id="${PROFILE_BUTTON_ID}" class="unified-settings-btn">高级设置</button>
        <button type="button" id="${SAVE_BUTTON_ID}" class="unified-settings-btn primary">保存并应用</button>
      </div>
    </div>
  </div>`;

/**
 * Runs at start-up and again at each opening, so it must bear repeating; the fixed id identifies
 * the sheet.
 */
export function ensureUnifiedSettingsPanelStyle(): void {
  appendStyleOnce(SETTINGS_STYLE_ID, settingsPanelCss);
}

/**
 * Looked up afresh on each call, with no reference kept. Closing the panel or asking whether it is
 * open goes through here, so neither builds it.
 */
export function findUnifiedSettingsMask(): HTMLElement | null {
  return document.getElementById(SETTINGS_MASK_ID);
}

/** The mask, built first (hidden, holding the defaults) when the document has none. */
export function ensureUnifiedSettingsPanelDom(): HTMLElement | null {
  const existing = findUnifiedSettingsMask();
  // An existing mask comes back untouched, with its draft and open state. Building another would
  // put a second element with the same id in the document.
  if (existing) return existing;
  // A script running in the head can get here before the body exists, so callers have to cope with
  // null.
  if (!document.body) return null;
  const mask = document.createElement('div');
  mask.id = SETTINGS_MASK_ID;
  mask.className = SETTINGS_MASK_ID;
  // The markup sets no `uiPrefs` and marks no theme button active; both wait for the first
  // `updateUnifiedSettingsPanelUi`.
  mask.innerHTML = PANEL_MARKUP;
  document.body.appendChild(mask);
  return mask;
}

function setSwitch(mask: HTMLElement, id: string, on: boolean): void {
  const toggle = mask.querySelector(`#${id}`);
  // The second argument forces the state, so showing the same record twice doesn't flip the
  // switch.
  toggle?.classList.toggle(TOGGLE_ON_CLASS, on);
  toggle?.setAttribute('aria-checked', String(on));
}

/** Shows the record in the controls and keeps it as the draft. */
export function updateUnifiedSettingsPanelUi(prefs: unknown): UiPreferences {
  // Fields missing from `prefs` become defaults rather than keeping their draft values, which is
  // why the handlers spread the current draft first. A font scale of 103 becomes floor(20.6 + 0.5)
  // × 5 = 105, and slider, label and draft all get that number.
  const normalized = normalizeUnifiedUiPreferences(prefs);
  const mask = ensureUnifiedSettingsPanelDom();
  if (!mask) return normalized;
  for (const option of mask.querySelectorAll<HTMLElement>(`.${THEME_OPTION_CLASS}`)) {
    // The mode is already normalised, so a record saying "dark" still lights the `night` button.
    option.classList.toggle(ACTIVE_CLASS, option.dataset.themeValue === normalized.theme);
  }
  const range = mask.querySelector<HTMLInputElement>(`#${FONT_SCALE_RANGE_ID}`);
  // Setting the value from script fires no `input` event, so this doesn't call the slider's
  // handler back.
  if (range) range.value = String(normalized.fontScale);
  const label = mask.querySelector(`#${FONT_SCALE_VALUE_ID}`);
  if (label) label.textContent = `${normalized.fontScale}%`;
  setSwitch(mask, REDUCE_MOTION_TOGGLE_ID, normalized.reduceMotion);
  setSwitch(mask, HIDE_BADGES_TOGGLE_ID, normalized.hideHeaderBadges);
  // The whole draft is replaced as JSON text, since a dataset holds only strings. Saving reads
  // this text, not the controls.
  mask.dataset.uiPrefs = JSON.stringify(normalized);
  return normalized;
}

/** The draft; the stored preferences when it is missing or unreadable. */
export function readDraftUnifiedSettingsPrefs(): UiPreferences {
  const text = ensureUnifiedSettingsPanelDom()?.dataset.uiPrefs;
  // Covers both a document without a body and a mask just built by the line above.
  if (!text) return getUnifiedUiPreferences();
  try {
    // Normalised again because the attribute is open to other scripts: `{"fontScale":200}` reads
    // as 115, with the other fields at their defaults.
    return normalizeUnifiedUiPreferences(JSON.parse(text));
  } catch {
    return getUnifiedUiPreferences();
  }
}
