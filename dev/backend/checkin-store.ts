// The account's daily check-ins, kept in the database: one a local date.
import type { Account } from './accounts.ts';
import type { BackendContext } from './context.ts';

export interface CheckinRecord {
  id: number;
  date: string;
  time: string;
  type: string;
  note: string;
  createdAt: string;
}

export type NewCheckin = Omit<CheckinRecord, 'id' | 'createdAt'>;

const COLUMNS = 'id, date, time, type, note, created_at AS createdAt';

/** Oldest date first. */
export function checkinsOf(context: BackendContext, account: Account): CheckinRecord[] {
  return context.database.all<CheckinRecord>(
    `SELECT ${COLUMNS} FROM checkins WHERE account_id = @account ORDER BY date, id`,
    { account: account.id },
  );
}

/** The stored record, or null when the account already has one of that date. */
export function addCheckin(
  context: BackendContext,
  account: Account,
  record: NewCheckin,
): CheckinRecord | null {
  const { id, changes } = context.database.run(
    `INSERT INTO checkins (account_id, date, time, type, note, created_at)
      VALUES (@account, @date, @time, @type, @note, @createdAt)
      ON CONFLICT (account_id, date) DO NOTHING`,
    { account: account.id, ...record, createdAt: new Date().toISOString() },
  );
  if (changes === 0) return null;
  return context.database.get<CheckinRecord>(`SELECT ${COLUMNS} FROM checkins WHERE id = @id`, {
    id,
  })!;
}
