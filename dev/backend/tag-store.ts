// The account's tag names, kept in the database; a tag's key is its name in lower case with
// runs of spaces as one dash.
import type { Account } from './accounts.ts';
import type { BackendContext } from './context.ts';

export interface TagRecord {
  id: number;
  key: string;
  name: string;
  createdAt: string;
}

const tagKeyOf = (name: string) => name.toLowerCase().replace(/\s+/g, '-');

function findTag(context: BackendContext, account: Account, key: string): TagRecord | undefined {
  return context.database.get<TagRecord>(
    `SELECT id, key, name, created_at AS createdAt FROM tags
      WHERE account_id = @account AND key = @key`,
    { account: account.id, key },
  );
}

/** The account's tag of this name, made when it has none yet. */
export function findOrAddTag(
  context: BackendContext,
  account: Account,
  name: string,
): { tag: TagRecord; added: boolean } {
  const key = tagKeyOf(name);
  const known = findTag(context, account, key);
  if (known) return { tag: known, added: false };
  context.database.run(
    'INSERT INTO tags (account_id, key, name, created_at) VALUES (@account, @key, @name, @at)',
    { account: account.id, key, name, at: new Date().toISOString() },
  );
  return { tag: findTag(context, account, key)!, added: true };
}
