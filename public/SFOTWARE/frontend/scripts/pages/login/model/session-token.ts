// The session token that a sign-in or a registration keeps: the next screen's state store
// takes the user from its subject.
import { writeItemOrThrow } from '../../../../../../SHARE/data/storage-access.ts';
import { TOKEN_KEY } from '../../../../../../SHARE/data/storage-keys.ts';

/** Throws when the store refuses: callers report that as a failed sign-in. */
export function storeToken(token: string): void {
  writeItemOrThrow(TOKEN_KEY, token);
}
