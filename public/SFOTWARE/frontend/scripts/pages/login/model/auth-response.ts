// Reading the backend's answers to the account calls, and the message shown when one failed.

/** What `apiRequest` resolves to. */
export interface ApiResponse {
  status: number;
  body: unknown;
}

function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

/** HTTP 200 with an envelope `code` of 200. */
export function isCallSuccess(response: ApiResponse): boolean {
  return response.status === 200 && asRecord(response.body).code === 200;
}

export function responseMessage(response: ApiResponse): string {
  const message = asRecord(response.body).message;
  return typeof message === 'string' ? message : '';
}

/** The `token` of a successful answer's data; empty otherwise. */
export function responseToken(response: ApiResponse): string {
  if (!isCallSuccess(response)) return '';
  const token = asRecord(asRecord(response.body).data).token;
  return typeof token === 'string' ? token : '';
}

/** True only for a successful `GET /api/me` whose user carries `admin` true. */
export function isAdministratorAnswer(response: ApiResponse): boolean {
  return isCallSuccess(response) && asRecord(asRecord(response.body).data).admin === true;
}

export function authErrorMessage(response: ApiResponse, fallback: string): string {
  const message = responseMessage(response);
  if (response.status === 504 || message.toLowerCase().includes('timeout')) {
    return '服务响应超时，请重试（已自动切换备用线路）';
  }
  if (response.status >= 500) return '服务暂时不可用，请稍后再试';
  return message || fallback;
}
