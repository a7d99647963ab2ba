// The profile screen's composition root: builds its parts and wires them, and holds the refresh
// that redraws the rows and the statistics from the state store.
import { createDisposables, type Disposables } from '../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import type { UserProfile } from '../../../../../SHARE/data/types.ts';
import { createAccountSync } from './actions/account-sync.ts';
import { createBackendFields } from './actions/backend-fields.ts';
import { createDangerActions, type DangerActions } from './actions/danger-actions.ts';
import { createSettingsActions, type SettingsActions } from './actions/settings-actions.ts';
import { badgeFactsOf } from './model/achievements.ts';
import { computeActivityStats, levelOf, totalExperienceOf } from './model/experience.ts';
import { securitySummaryOf } from './model/security-summary.ts';
import { normalizeUserFromBackend } from './model/user-patch.ts';
import { readScaledAvatar } from './view/avatar-picker.ts';
import { createDangerSheet, type DangerSheet } from './view/danger-sheet.ts';
import { createIdentityView, type IdentityView } from './view/identity-view.ts';
import { createInputDialog, type InputDialog } from './view/input-dialog.ts';
import { createProfileTabs, type ProfileTabs } from './view/profile-tabs.ts';
import { createStatsView } from './view/stats-view.ts';

export interface ProfileScreen {
  document: Document;
  view: Window;
  runtime: RuntimePort;
  identity: IdentityView;
  tabs: ProfileTabs;
  sheet: DangerSheet;
  dialog: InputDialog;
  settings: SettingsActions;
  danger: DangerActions;
  /** The identity and security rows, then the statistics. */
  refresh(): void;
  /** The name and pictures alone, header included; saves nothing. */
  redrawIdentity(): void;
  /** Takes the account as the session check answered it. */
  adoptServerUser(serverUser: unknown): void;
  /** Reads the state store again, then refreshes. */
  reread(): void;
  /** Everything the screen bound; the start-up adds its own. */
  owned: Disposables;
}

export interface ProfileScreenOptions {
  document: Document;
  runtime: RuntimePort;
  now?: () => Date;
}

export function createProfileScreen(options: ProfileScreenOptions): ProfileScreen {
  const { document, runtime } = options;
  const view = document.defaultView ?? window;
  const now = options.now ?? (() => new Date());
  const owned = createDisposables();
  const identity = createIdentityView(document);
  const statsView = createStatsView(document);
  const tabs = createProfileTabs(document, view);
  owned.add(tabs.dispose);
  const sheet = createDangerSheet(document);
  const dialog = createInputDialog(document);
  // What the backend holds is drawn over the stored profile (see backend-fields).
  const backendFields = createBackendFields(runtime.appState);
  const user = (): UserProfile => backendFields.over(runtime.appState()?.user ?? {});
  const redrawIdentity = () => identity.syncIdentity(user());

  /** Recomputes the figures and writes the level and in-level experience into the profile. */
  const updateDataStatistics = () => {
    const store = runtime.appState();
    const source = store ?? {};
    const stats = computeActivityStats(source, now());
    const progress = levelOf(totalExperienceOf(stats));
    // The whole user record is written on a save, so it is written only when the figures moved.
    const held = store?.user;
    if (store && (held?.level !== progress.level || held?.exp !== progress.exp)) {
      store.user = { ...(held ?? {}), level: progress.level, exp: progress.exp };
      void store.save();
    }
    statsView.renderStatistics(stats);
    statsView.renderLevel(progress, stats);
    statsView.renderBadges(badgeFactsOf(stats, source));
  };

  const refresh = () => {
    const current = user();
    identity.syncIdentity(current);
    identity.syncSecurity(current, securitySummaryOf(current));
    updateDataStatistics();
  };

  const applyUserPatch = createAccountSync({
    store: runtime.appState,
    request: runtime.apiRequest,
    showToast: runtime.showToast,
    refresh,
    committed: backendFields.remember,
  });
  const settings = createSettingsActions({
    applyUserPatch,
    user,
    dialog,
    showToast: runtime.showToast,
    now,
    readAvatar: readScaledAvatar,
    redrawIdentity,
  });
  const danger = createDangerActions({ runtime, sheet, refresh: updateDataStatistics });
  owned.add(danger.dispose);

  return {
    document,
    view,
    runtime,
    identity,
    tabs,
    sheet,
    dialog,
    settings,
    danger,
    refresh,
    redrawIdentity,
    adoptServerUser: (serverUser) => backendFields.remember(normalizeUserFromBackend(serverUser)),
    reread() {
      runtime.appState()?.init();
      refresh();
    },
    owned,
  };
}
