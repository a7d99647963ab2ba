// The shared runtime's start-up: the chrome and the runtime's own services, in a fixed order.
// Steps marked "at readiness" wait for the ready event while the document is still parsed
// (scripts in the head or at the end of the body) and run at once when it is not (deferred).
import { AiService } from './ai-service.ts';
import {
  ensureUnifiedBottomTabStyle,
  ensureUnifiedMobileAdaptationStyle,
  ensureUnifiedTopHeaderStyle,
  hideUnifiedBottomTabDock,
  initUnifiedTopHeaders,
  showUnifiedBottomTabDock,
  syncUnifiedBottomContentOffset,
  syncUnifiedTopContentOffset,
  syncUnifiedTopHeaderSpace,
} from './chrome/docks/dock-entry-points.ts';
import { ensureUnifiedDropdownTransitionStyle } from './chrome/menus/dropdown-transition.ts';
import { initUnifiedHeaderSettings } from './chrome/settings/header-settings.ts';
import { openUnifiedSettingsPanel } from './chrome/settings/settings-panel.ts';
import { initUnifiedDarkTheme } from './chrome/theme/dark-theme.ts';
import {
  applyUnifiedThemeMode,
  initUnifiedThemeMode,
  setUnifiedThemeMode,
} from './chrome/theme/theme-mode.ts';
import {
  initUnifiedIdentitySync,
  notifyIdentityUpdated,
  refreshUnifiedUserIdentityUi,
} from './identity-display.ts';
import { initUnifiedLogoutBindings, performUnifiedLogoutFlow } from './logout-flow.ts';
import { initUnifiedPageTransitions } from './page-transitions-init.ts';
import { TAB_PREPARING_CLASS, TOP_PREPARING_CLASS } from './preparing-classes.ts';
import { onReady, onWindowLoad, runGuarded } from './ready.ts';
import { registerUnifiedStateResync } from './state-resync.ts';
import { TaskAutomationClient } from './task-automation.ts';
import { showToast } from './toast.ts';

/** Docks, and should docking fail, shows the page's own bar rather than leaving it hidden. */
function dockOrReveal(dock: () => void, preparingClass: string): void {
  try {
    dock();
  } catch (error) {
    document.documentElement.classList.remove(preparingClass);
    throw error;
  }
}

export function startUnifiedRuntime(): void {
  const root = document.documentElement;

  window.__unifiedShowToast = showToast;
  window.AiService = AiService;
  window.TaskAutomationClient = TaskAutomationClient;

  // Bottom tab dock. The dock functions are screen globals a later script may replace.
  runGuarded('tab style', ensureUnifiedBottomTabStyle);
  root.classList.add(TAB_PREPARING_CLASS);
  onReady('bottom tab dock', () =>
    dockOrReveal(() => window.initUnifiedBottomTabs(), TAB_PREPARING_CLASS),
  );
  window.addEventListener('resize', () => window.syncUnifiedBottomTabSpace());
  window.addEventListener('resize', syncUnifiedBottomContentOffset);
  onWindowLoad('tab reveal', () => root.classList.remove(TAB_PREPARING_CLASS));
  window.showUnifiedBottomTabDock = showUnifiedBottomTabDock;
  window.hideUnifiedBottomTabDock = hideUnifiedBottomTabDock;

  runGuarded('header style', ensureUnifiedTopHeaderStyle);
  runGuarded('mobile style', ensureUnifiedMobileAdaptationStyle);
  runGuarded('dropdown style', ensureUnifiedDropdownTransitionStyle);
  runGuarded('night theme', initUnifiedDarkTheme);
  runGuarded('page transitions', initUnifiedPageTransitions);

  // Top header dock. The load event reveals the page's header even when docking never ran.
  root.classList.add(TOP_PREPARING_CLASS);
  onWindowLoad('header reveal', () => root.classList.remove(TOP_PREPARING_CLASS));
  onReady('top header dock', () => dockOrReveal(initUnifiedTopHeaders, TOP_PREPARING_CLASS));
  window.addEventListener('resize', syncUnifiedTopHeaderSpace);
  window.addEventListener('resize', syncUnifiedTopContentOffset);

  window.applyUnifiedThemeMode = applyUnifiedThemeMode;
  window.setUnifiedThemeMode = setUnifiedThemeMode;
  onReady('theme mode', initUnifiedThemeMode);

  window.openUnifiedSettingsPanel = openUnifiedSettingsPanel;
  onReady('header settings', initUnifiedHeaderSettings);

  window.refreshUnifiedUserIdentityUi = refreshUnifiedUserIdentityUi;
  window.notifyIdentityUpdated = notifyIdentityUpdated;
  window.performUnifiedLogoutFlow = performUnifiedLogoutFlow;
  window.initUnifiedLogoutBindings = initUnifiedLogoutBindings;
  onReady('identity sync', initUnifiedIdentitySync);

  registerUnifiedStateResync();
}
