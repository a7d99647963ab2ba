// The runtime's own callers reach the REST client through the window at call time, so a screen
// that replaces `apiRequest` replaces it for them too.
import { type ApiRequestOptions, apiRequest } from './api-request.ts';
import type { ApiResponse } from './api-response.ts';

export type ApiRequestFunction = (
  path: string,
  options?: ApiRequestOptions,
) => Promise<ApiResponse>;

export function currentApiRequest(): ApiRequestFunction {
  const published = typeof window === 'undefined' ? undefined : window.apiRequest;
  return typeof published === 'function' ? published : apiRequest;
}
