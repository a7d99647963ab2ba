// What every route of the stand-in backend shares: the database, accounts, the signing secret
// and the test hooks.
import type { IncomingMessage } from 'node:http';
import { AccountStore } from './accounts.ts';
import type { Database } from './database.ts';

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
  readonly accounts: AccountStore;
  interceptors: Interceptor[] = [];
  /** Free-form settings that routes read and tests change (reset codes, AI replies, …). */
  settings: Record<string, unknown> = {};

  constructor(
    readonly database: Database,
    readonly secret: string,
  ) {
    this.accounts = new AccountStore(database);
  }

  /** Forgets every record and test hook. Ids go on counting, so none is handed out twice. */
  reset(): void {
    this.database.transaction(() => {
      this.database.run('DELETE FROM checkins');
      this.database.run('DELETE FROM pomodoros');
      this.database.run('DELETE FROM tasks');
      this.database.run('DELETE FROM tags');
      this.database.run('DELETE FROM accounts');
    });
    this.interceptors = [];
    this.settings = {};
  }
}
