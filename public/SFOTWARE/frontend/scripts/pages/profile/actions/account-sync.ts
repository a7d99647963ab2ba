// The one write path of the profile: a change goes to PUT /api/me and is kept on the device only
// once the backend has accepted it; the answer has the last word on every field it carries.
import {
  answerMessageOr,
  isEnvelopeSuccess,
  recordOf,
} from '../../../../../../SHARE/common/api-response.ts';
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { ApiRequest, ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { AppStateStore } from '../../../../../../SHARE/data/app-state.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';
import {
  buildBackendUserPatch,
  normalizeUserFromBackend,
  type UserPatch,
} from '../model/user-patch.ts';

const ME_PATH = '/api/me';
const ME_TIMEOUT_MS = 8000;
const REFUSED_MESSAGE = '资料更新失败';
const BROKEN_MESSAGE = '资料更新失败，请稍后重试';

export interface ApplyOptions {
  successMessage?: string;
  /** A new password: sent in the body only, never kept on the device. */
  password?: string;
}

export interface AccountSyncOptions {
  store(): AppStateStore | undefined;
  request: ApiRequest;
  showToast: ToastFunction;
  /** Redraws the rows and the statistics after a commit. */
  refresh(): void;
  /** Told the fields the backend now holds after a commit. */
  committed(fields: Partial<UserProfile>): void;
}

export type ApplyUserPatch = (patch: UserPatch, options?: ApplyOptions) => Promise<boolean>;

const definedFields = (patch: UserPatch): UserPatch =>
  Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined));

export function createAccountSync(options: AccountSyncOptions): ApplyUserPatch {
  const { showToast } = options;
  return async (patch, { successMessage, password } = {}) => {
    const changes = definedFields(patch);
    const body = buildBackendUserPatch(changes);
    if (Object.keys(body).length === 0) return false;
    if (password !== undefined) body.password = password;
    const response = await options.request(ME_PATH, {
      method: 'PUT',
      body: JSON.stringify(body),
      timeoutMs: ME_TIMEOUT_MS,
    });
    if (!isEnvelopeSuccess(response)) {
      showToast(answerMessageOr(response, REFUSED_MESSAGE), 'error');
      return false;
    }
    try {
      const store = options.store();
      if (!store) throw new Error(BROKEN_MESSAGE);
      const answered = normalizeUserFromBackend(recordOf(response.body)?.data);
      store.user = { ...(store.user ?? {}), ...changes, ...answered };
      options.committed({ ...changes, ...answered });
      void store.save();
      options.refresh();
      if (successMessage) showToast(successMessage, 'success');
      return true;
    } catch (error) {
      showToast(errorText(error) || BROKEN_MESSAGE, 'error');
      return false;
    }
  };
}
