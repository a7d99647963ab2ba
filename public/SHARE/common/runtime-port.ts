// How a screen reaches the shared runtime. Every global is looked up when it is called: a screen
// script loaded later may replace one (`showToast` on some screens), and the runtime may load
// after the screen's own script.
import type { AppStateStore } from '../data/app-state.ts';
import type { ApiRequestOptions } from './api-request.ts';
import { type ApiResponse, NETWORK_ERROR_MESSAGE, unanswered } from './api-response.ts';

export type ApiRequest = (path: string, options?: ApiRequestOptions) => Promise<ApiResponse>;
export type ToastFunction = (
  message: string,
  typeOrDuration?: string | number,
  duration?: number,
) => void;

/**
 * Flags and records that the scripts of one screen share through the window (the report's server
 * state among them), and its window settings.
 */
export type SharedFlagName =
  | '__todoPauseFabPhysics'
  | '_lastCreatedTaskId'
  | '__unifiedPageTransitionLock'
  | '__ENABLE_CHECKIN_AI__'
  | '__reportServerState';

type Host = Partial<Window>;

export interface RuntimePort {
  /** Never rejects: no runtime, a throw or a rejection all read as an unanswered request. */
  apiRequest: ApiRequest;
  showToast: ToastFunction;
  /** The runtime's veiled navigation; a plain assignment of the address without it. */
  safeNavigate(url: string): void;
  /** The screen's state store; undefined before it has loaded. */
  appState(): AppStateStore | undefined;
  /** Starts the runtime's session check; never throws and never rejects. */
  checkAuthOnLoad(): void;
  /**
   * Runs the session check and gives the user record it resolved with; null when it ended the
   * session (it has left for the login screen by itself) or there is no runtime.
   */
  checkSession(options?: {
    redirect?: boolean;
    silent?: boolean;
  }): Promise<{ user: unknown } | null>;
  hasTaskAutomation(): boolean;
  /** The shared AI chat client; undefined before the runtime has loaded. */
  aiService(): Window['AiService'] | undefined;
  /** Calls a screen entry point published on the window, when it is there. */
  callGlobal<K extends keyof Window>(
    name: K,
    ...args: NonNullable<Window[K]> extends (...a: infer A) => unknown ? A : never
  ): void;
  /** Publishes an entry point or hook of the screen on the window. */
  publish<K extends keyof Window>(name: K, value: Window[K]): void;
  flag<K extends SharedFlagName>(name: K): Window[K] | undefined;
  setFlag<K extends SharedFlagName>(name: K, value: Window[K]): void;
}

const readAppState = (): AppStateStore | undefined =>
  typeof AppState === 'undefined' ? undefined : AppState;

export interface RuntimePortOptions {
  /** The window whose globals are read; the current one by default. */
  host?: Host;
  /** Used when the window has no `apiRequest` (the runtime's own callers pass theirs). */
  fallbackRequest?: ApiRequest;
  appState?: () => AppStateStore | undefined;
}

export function createRuntimePort(options: RuntimePortOptions = {}): RuntimePort {
  const host = (): Host => options.host ?? (typeof window === 'undefined' ? {} : window);
  const appState = options.appState ?? readAppState;

  const apiRequest: ApiRequest = async (path, requestOptions) => {
    const published = host().apiRequest;
    const request = typeof published === 'function' ? published : options.fallbackRequest;
    if (typeof request !== 'function') return unanswered(NETWORK_ERROR_MESSAGE);
    try {
      return await request(path, requestOptions);
    } catch {
      return unanswered(NETWORK_ERROR_MESSAGE);
    }
  };

  return {
    apiRequest,
    showToast(message, typeOrDuration, duration) {
      const show = host().showToast;
      if (typeof show === 'function') show(message, typeOrDuration, duration);
    },
    safeNavigate(url) {
      const navigate = host().safeNavigate;
      if (typeof navigate === 'function') navigate(url);
      else host().location?.assign(url);
    },
    appState,
    checkAuthOnLoad() {
      try {
        const check = host().checkAuthOnLoad?.();
        // The check leaves for the login screen by itself; nothing waits for it.
        check?.catch?.(() => {});
      } catch {
        // a failing check keeps the screen as it is
      }
    },
    async checkSession(checkOptions) {
      const check = host().checkAuthOnLoad;
      if (typeof check !== 'function') return null;
      try {
        return { user: await check(checkOptions) };
      } catch {
        return null;
      }
    },
    hasTaskAutomation: () => host().TaskAutomationClient !== undefined,
    aiService: () => host().AiService,
    callGlobal(name, ...args) {
      const entry = host()[name];
      if (typeof entry === 'function') (entry as (...a: unknown[]) => unknown)(...args);
    },
    publish(name, value) {
      (host() as Window)[name] = value;
    },
    flag: (name) => host()[name],
    setFlag(name, value) {
      (host() as Window)[name] = value as never;
    },
  };
}

/** The current window's runtime. */
export const runtimePort: RuntimePort = createRuntimePort();
