// The profile screen's start-up, at document ready: the shared runtime has docked the header and
// the tab bar by then. What it binds is held by the screen's `owned`.
import { listen } from '../../../../../SHARE/common/disposables.ts';
import { SCREENS } from '../../../../../SHARE/config/screens.ts';
import { OWN_STATE_WRITTEN_EVENT } from '../../../../../SHARE/data/storage-access.ts';
import {
  ACTIVE_USER_KEY,
  STATE_MIRROR_KEY,
  STORAGE_KEY_PREFIX,
} from '../../../../../SHARE/data/storage-keys.ts';
import type { ProfileScreen } from './screen.ts';
import { bindAchievementFilter } from './view/achievement-filter.ts';
import { bindOverviewJump, bindStartFocusAction } from './view/jump-buttons.ts';
import { bindActionPressFeedback } from './view/press-feedback.ts';
import { bindDangerButtons, bindProfileActions } from './view/settings-controls.ts';

const isStateKey = (key: string | null) =>
  key === STATE_MIRROR_KEY || key === ACTIVE_USER_KEY || !!key?.startsWith(STORAGE_KEY_PREFIX);

export interface StartOptions {
  /** The screen's background picture; run at start and each time the screen is shown again. */
  applyBackground(): void;
}

export function bootstrapProfilePage(screen: ProfileScreen, { applyBackground }: StartOptions) {
  const { document, view, runtime, tabs, owned } = screen;
  const { reread } = screen;

  applyBackground();
  const sessionChecked = runtime.checkSession();
  runtime.appState()?.init();
  runtime.callGlobal('bindGlobalLogout');

  owned.add(tabs.bindTabs());
  owned.add(bindAchievementFilter(document));
  owned.add(bindOverviewJump(document, () => tabs.switchProfileTab('growth')));
  owned.add(bindStartFocusAction(document, () => runtime.safeNavigate(SCREENS.pomodoro.file)));
  owned.add(bindProfileActions(document, screen.settings));
  owned.add(bindActionPressFeedback(document));
  owned.add(screen.sheet.bindDangerSheet());
  owned.add(bindDangerButtons(document, screen.danger));
  owned.add(screen.dialog.bind());
  owned.add(screen.identity.bindAvatarFallbacks());

  screen.refresh();
  tabs.switchProfileTab('overview');

  void sessionChecked.then((checked) => {
    screen.adoptServerUser(checked?.user);
    reread();
  });
  // The shared identity display redraws the header from the stored record once the page has
  // loaded; the rows' own drawing follows it.
  owned.add(listen(view, 'load', screen.refresh));
  // It also redraws it after each of this page's saves: the profile's own drawing comes last.
  owned.add(listen(view, OWN_STATE_WRITTEN_EVENT, () => queueMicrotask(screen.redrawIdentity)));
  owned.add(
    listen(view, 'storage', (event) => {
      if (isStateKey((event as StorageEvent).key)) reread();
    }),
  );
  owned.add(
    listen(document, 'visibilitychange', () => {
      if (document.visibilityState !== 'visible') return;
      applyBackground();
      reread();
    }),
  );
}
