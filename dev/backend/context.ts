// What every route of the stand-in backend shares: accounts, the signing secret, per-account
// data and the test hooks.
import type { IncomingMessage } from 'node:http';
import { type Account, AccountStore } from './accounts.ts';

/** A scripted answer that replaces the normal handling of a request (tests only). */
export interface ScriptedReply {
  status?: number;
  /** JSON answer; ignored when `rawText` is given. */
  body?: unknown;
  rawText?: string;
  delayMs?: number;
  /** Drop the connection without an answer. */
  destroy?: boolean;
}

export type Interceptor = (request: IncomingMessage, path: string) => ScriptedReply | undefined;

export class BackendContext {
  readonly accounts = new AccountStore();
  /** Per-account collections, keyed by account id then collection name. */
  private collections = new Map<number, Map<string, unknown>>();
  interceptors: Interceptor[] = [];
  /** Free-form settings that routes read and tests change (reset codes, AI replies, …). */
  settings: Record<string, unknown> = {};

  constructor(readonly secret: string) {}

  collection<T>(account: Account, name: string, create: () => T): T {
    let own = this.collections.get(account.id);
    if (!own) {
      own = new Map();
      this.collections.set(account.id, own);
    }
    if (!own.has(name)) own.set(name, create());
    return own.get(name) as T;
  }

  dropData(account: Account): void {
    this.collections.delete(account.id);
  }

  reset(): void {
    this.accounts.clear();
    this.collections.clear();
    this.interceptors = [];
    this.settings = {};
  }
}
