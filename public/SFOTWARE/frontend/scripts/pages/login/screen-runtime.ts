// What the account screens take from the shared runtime, looked up at call time because a
// later script may replace a global.
import type { ApiResponse } from './auth-response.ts';
import type { ApiRequest, ApiRequestOptions } from './phone-account.ts';

interface RuntimeWindow {
  apiRequest?: ApiRequest;
  showToast?: (message: string, typeOrDuration?: string | number, duration?: number) => void;
  safeNavigate?: (url: string) => void;
}

const runtime = () => window as unknown as RuntimeWindow;

export const TODO_SCREEN = '待办页面.html';
export const ADMIN_SCREEN = '后台管理页面.html';

export function callApi(path: string, options: ApiRequestOptions = {}): Promise<ApiResponse> {
  const request = runtime().apiRequest;
  const unanswered: ApiResponse = { status: 0, body: { message: 'Network error' } };
  if (typeof request !== 'function') return Promise.resolve(unanswered);
  return request(path, options).catch(() => unanswered);
}

/** Shown as an information toast: the account screens never pass a type. */
export function toast(message: string): void {
  runtime().showToast?.(message);
}

export function navigate(url: string): void {
  const safeNavigate = runtime().safeNavigate;
  if (typeof safeNavigate === 'function') safeNavigate(url);
  else window.location.assign(url);
}

/** Throws when the store refuses: callers report that as a failed sign-in. */
export function storeToken(token: string): void {
  localStorage.setItem('token', token);
}

export function initAppState(): void {
  try {
    if (typeof AppState !== 'undefined') (AppState as { init?: () => void }).init?.();
  } catch (error) {
    console.warn('login: state store failed to start', describeError(error));
  }
}

/** The error's name and message only, never a whole object that might hold a secret. */
export function describeError(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

export function prefersReducedMotion(): boolean {
  try {
    return window.matchMedia('(prefers-reduced-motion: reduce)').matches;
  } catch {
    return false;
  }
}

export function whenDocumentReady(start: () => void): void {
  if (document.readyState === 'loading') {
    document.addEventListener('DOMContentLoaded', start, { once: true });
  } else start();
}
