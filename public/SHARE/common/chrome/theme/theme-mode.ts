// The light and night modes: which one a screen shows, how it is put on the document, and how a
// chosen one is stored. Tab screens carry it on the root (dark-theme.ts) and keep `theme-light`
// on the body; the other screens (login, register) carry it on the body.
import { isPlainRecord } from '../../../data/plain-record.ts';
import { runtimePort } from '../../runtime-port.ts';
import { appendStyleOnce } from '../../style-element.ts';
import { refreshUnifiedAvatarDropdownTheme } from '../avatar/avatar-hover-theme.ts';
import { applyUnifiedDarkModeClassByTheme } from './dark-theme.ts';
import { UNIFIED_DARK_MODE_CLASS } from './model/screen-key.ts';
import { normalizeUnifiedThemeMode, type UnifiedThemeMode } from './model/theme-record.ts';
import { resolveUnifiedThemeMode, storeUnifiedThemeMode } from './stored-theme.ts';
import themeModeCss from './theme-mode.css';

export const THEME_STYLE_ID = 'unified-theme-style';

const LIGHT_BODY_CLASS = 'theme-light';
const NIGHT_BODY_CLASS = 'theme-night';
/** An older name of the night class, only ever taken away. */
const OLD_NIGHT_BODY_CLASS = 'theme-dark';

/** Puts the mode on the document and gives it back normalised; stores nothing. */
export function applyUnifiedThemeMode(mode?: unknown): UnifiedThemeMode {
  const normalized = normalizeUnifiedThemeMode(mode);
  applyUnifiedDarkModeClassByTheme(normalized);
  refreshUnifiedAvatarDropdownTheme();
  const body = document.body;
  if (!body) return normalized;
  body.classList.remove(LIGHT_BODY_CLASS, OLD_NIGHT_BODY_CLASS, NIGHT_BODY_CLASS);
  // A tab screen in night mode keeps the light body: its night lives on the root alone.
  const rootIsNight = document.documentElement?.classList.contains(UNIFIED_DARK_MODE_CLASS);
  body.classList.add(rootIsNight || normalized === 'light' ? LIGHT_BODY_CLASS : NIGHT_BODY_CLASS);
  return normalized;
}

/** The screen's next `save` writes the state it holds, so that state takes the mode too. */
function keepScreenStateTheme(mode: UnifiedThemeMode): void {
  const state = runtimePort.appState();
  if (!state) return;
  if (!isPlainRecord(state.settings)) state.settings = {};
  state.settings.theme = mode;
}

/** Applies the mode and stores it as `settings.theme`; gives it back normalised. */
export function setUnifiedThemeMode(mode?: unknown): UnifiedThemeMode {
  const normalized = applyUnifiedThemeMode(mode);
  storeUnifiedThemeMode(normalized);
  keepScreenStateTheme(normalized);
  return normalized;
}

export function ensureUnifiedThemeStyle(): void {
  appendStyleOnce(THEME_STYLE_ID, themeModeCss);
}

/** Start-up, once the document is ready: the stored mode, on the body as well. */
export function initUnifiedThemeMode(): void {
  ensureUnifiedThemeStyle();
  applyUnifiedThemeMode(resolveUnifiedThemeMode());
}
