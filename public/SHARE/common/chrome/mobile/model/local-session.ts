// The built-in local session of a copy of the app opened from local files or a local server:
// the session check accepts it without asking the backend. DOM-free: the store comes in.
import { DEV_SKIP_AUTH_KEY, TOKEN_KEY } from '../../../../data/storage-keys.ts';
import { LOCAL_SESSION_PREFIX } from '../../../api-request.ts';
import { isLocalOrigin, type PageLocation } from '../../../local-origin.ts';

export const LOCAL_SESSION_TOKEN = `${LOCAL_SESSION_PREFIX}zarek`;

export interface TokenStore {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
}

/** Stores the local session on a local origin without a token; true when it did. */
export function storeLocalSession(location: PageLocation, store: TokenStore): boolean {
  if (!isLocalOrigin(location)) return false;
  try {
    if (store.getItem(TOKEN_KEY)) return false;
    store.setItem(TOKEN_KEY, LOCAL_SESSION_TOKEN);
    store.setItem(DEV_SKIP_AUTH_KEY, '1');
    return true;
  } catch {
    // A refused store leaves the copy without a local session; the layer goes on.
    return false;
  }
}
