// The five settings actions of the profile: each checks what was typed or picked and sends its
// change through the one write path.
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';
import { AVATAR_MAX_DATA_URL_LENGTH } from '../model/avatar-picture.ts';
import { readNewPassword, readNickname, readPhoneNumber } from '../model/identity-texts.ts';
import type { InputDialog } from '../view/input-dialog.ts';
import type { ApplyUserPatch } from './account-sync.ts';

export interface SettingsActionsOptions {
  applyUserPatch: ApplyUserPatch;
  user(): UserProfile;
  dialog: InputDialog;
  showToast: ToastFunction;
  now(): Date;
  /** The picked file as a scaled-down data: URL, or null when it cannot be read. */
  readAvatar(file: File): Promise<string | null>;
  /** Puts the stored identity back into the rows. */
  redrawIdentity(): void;
}

/**
 * Each promise resolves with no value: the boolean from applyUserPatch is dropped, so the user
 * learns the outcome from toasts and redrawn rows alone.
 */
export interface SettingsActions {
  saveNickname(text: string): Promise<void>;
  changeAvatar(file: File): Promise<void>;
  changePassword(): Promise<void>;
  bindPhone(): Promise<void>;
  enableTwoStep(): Promise<void>;
}

export function createSettingsActions(options: SettingsActionsOptions): SettingsActions {
  const { applyUserPatch, dialog, showToast } = options;
  return {
    async saveNickname(text) {
      const name = readNickname(text);
      if (name === null) {
        showToast('昵称不能为空', 'error');
        options.redrawIdentity();
        return;
      }
      await applyUserPatch({ name }, { successMessage: '昵称已保存' });
    },
    async changeAvatar(file) {
      const avatar = await options.readAvatar(file);
      if (avatar === null) return;
      // Counts characters of the encoded URL, not bytes of the picture: the limit is 204800, and a
      // length of exactly that still passes.
      if (avatar.length > AVATAR_MAX_DATA_URL_LENGTH) {
        showToast('头像图片过大，请换一张更小的图片', 'error');
        return;
      }
      await applyUserPatch({ avatar }, { successMessage: '头像已更新' });
    },
    async changePassword() {
      const typed = await dialog.ask({ label: '请输入新密码（至少6位）', masked: true });
      // A null answer ends the action silently, while an unusable text gets an error toast.
      if (typed === null) return;
      const password = readNewPassword(typed);
      if (password === null) {
        showToast('密码长度不足 6 位', 'error');
        return;
      }
      // The timestamp is what makes the request go out: account-sync returns false on an empty
      // patch before it looks at the password. The password travels in the options because patch
      // fields are merged into the stored user.
      await applyUserPatch(
        { passwordUpdatedAt: options.now().toISOString() },
        { successMessage: '密码已更新', password },
      );
    },
    async bindPhone() {
      const typed = await dialog.ask({
        label: '请输入 11 位手机号',
        value: options.user().phone ?? '',
        inputMode: 'tel',
      });
      if (typed === null) return;
      // Only the ends are trimmed, so a number typed with inner spaces or dashes is refused.
      const phone = readPhoneNumber(typed);
      if (phone === null) {
        showToast('手机号格式不正确', 'error');
        return;
      }
      // Both fields change together because the security tip prefers securityPhone; with phone
      // alone it could go on showing the old number.
      await applyUserPatch({ phone, securityPhone: phone }, { successMessage: '手机号已更新' });
    },
    async enableTwoStep() {
      // Only a strict true skips the request; a missing value counts as not enabled.
      if (options.user().twoStepEnabled === true) {
        showToast('两步验证已开启', 'success');
        return;
      }
      await applyUserPatch({ twoStepEnabled: true }, { successMessage: '两步验证已开启' });
    },
  };
}
