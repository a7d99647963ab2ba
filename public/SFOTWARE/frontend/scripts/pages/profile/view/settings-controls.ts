// The controls of the settings and danger blocks, turned into calls on their actions.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { DangerActions } from '../actions/danger-actions.ts';
import type { SettingsActions } from '../actions/settings-actions.ts';
import { bindAvatarPicker } from './avatar-picker.ts';

/**
 * Connects the settings and danger controls to the methods of SettingsActions and DangerActions,
 * which do the actual work. The nickname is saved by leaving its field: Enter only blurs it and
 * the blur listener saves, so both ways go through one call. Each function returns a single
 * Dispose for the listeners it added.
 */
export function bindProfileActions(document: Document, actions: SettingsActions): Dispose {
  const owned = createDisposables();
  const byId = (id: string) => document.getElementById(id);
  const nickname = byId('user-name') as HTMLInputElement | null;
  // Every blur saves, changed or not.
  owned.add(listen(nickname, 'blur', () => void actions.saveNickname(nickname?.value ?? '')));
  owned.add(
    listen(nickname, 'keydown', (event) => {
      const key = event as KeyboardEvent;
      // While an input method is composing, Enter accepts the candidate text, so it must not end
      // the edit. Saving here as well would save twice, because the blur already does.
      if (key.key === 'Enter' && !key.isComposing) nickname?.blur();
    }),
  );
  owned.add(bindAvatarPicker(document, (file) => void actions.changeAvatar(file)));
  owned.add(listen(byId('change-password-btn'), 'click', () => void actions.changePassword()));
  owned.add(listen(byId('bind-phone-btn'), 'click', () => void actions.bindPhone()));
  owned.add(listen(byId('two-step-btn'), 'click', () => void actions.enableTwoStep()));
  return owned.dispose;
}

export function bindDangerButtons(document: Document, actions: DangerActions): Dispose {
  const owned = createDisposables();
  const byId = (id: string) => document.getElementById(id);
  // The methods are handed over as bare functions, so they cannot rely on `this` being the actions
  // object.
  owned.add(listen(byId('logout-btn'), 'click', actions.logout));
  owned.add(listen(byId('clear-all-data-btn'), 'click', actions.askClearAllData));
  owned.add(listen(byId('delete-account-btn'), 'click', actions.askDeleteAccount));
  return owned.dispose;
}
