// Reading the backend's answers to the account calls, and the message shown when one failed.
import {
  type ApiResponse,
  isEnvelopeSuccess,
} from '../../../../../../SHARE/common/api-response.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

/** The field of a record, or undefined when the value is no record. */
const fieldOf = (value: unknown, name: string): unknown =>
  isPlainRecord(value) ? value[name] : undefined;

export function responseMessage(response: ApiResponse): string {
  const message = fieldOf(response.body, 'message');
  return typeof message === 'string' ? message : '';
}

/** The `token` of a successful answer's data; empty otherwise. */
export function responseToken(response: ApiResponse): string {
  if (!isEnvelopeSuccess(response)) return '';
  const token = fieldOf(fieldOf(response.body, 'data'), 'token');
  return typeof token === 'string' ? token : '';
}

/** True only for a successful `GET /api/me` whose user carries `admin` true. */
export function isAdministratorAnswer(response: ApiResponse): boolean {
  return isEnvelopeSuccess(response) && fieldOf(fieldOf(response.body, 'data'), 'admin') === true;
}

export function authErrorMessage(response: ApiResponse, fallback: string): string {
  const message = responseMessage(response);
  if (response.status === 504 || message.toLowerCase().includes('timeout')) {
    return '服务响应超时，请重试（已自动切换备用线路）';
  }
  if (response.status >= 500) return '服务暂时不可用，请稍后再试';
  return message || fallback;
}
