// Register-and-sign-in for a mobile number with a fresh run-time password: what the social
// buttons of both account screens run. An existing account (a refusal below 500) still gets
// the sign-in try.
import {
  type ApiResponse,
  isEnvelopeSuccess,
} from '../../../../../../SHARE/common/api-response.ts';
import type { ApiRequest } from '../../../../../../SHARE/common/runtime-port.ts';
import { mobileEmail, mobileNickname } from './account-rules.ts';
import { responseMessage, responseToken } from './auth-response.ts';
import { randomPassword } from './random-account.ts';

export const ACCOUNT_CALL_TIMEOUT_MS = 8000;

export async function registerAndSignInByPhone(
  phone: string,
  request: ApiRequest,
  makePassword: () => string = randomPassword,
): Promise<ApiResponse> {
  const email = mobileEmail(phone);
  const password = makePassword();
  const registered = await request('/api/auth/register', {
    method: 'POST',
    body: JSON.stringify({ nickname: mobileNickname(phone), email, phone, password }),
    timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
  });
  const refusedByClient = registered.status >= 1 && registered.status <= 499;
  if (!isEnvelopeSuccess(registered) && !refusedByClient) {
    throw new Error(responseMessage(registered) || '自动建号失败');
  }
  const signedIn = await request('/api/auth/login', {
    method: 'POST',
    body: JSON.stringify({ email, password }),
    timeoutMs: ACCOUNT_CALL_TIMEOUT_MS,
  });
  if (!responseToken(signedIn)) throw new Error(responseMessage(signedIn) || '自动登录失败');
  return signedIn;
}
