// The account's completed focus periods, kept in the database.
import type { Account } from './accounts.ts';
import type { BackendContext } from './context.ts';

export interface PomodoroRecord {
  id: number;
  /**
   * Kept as JSON text, so 7 is stored as 7, "7" keeps its quotes, and null becomes the text null,
   * which satisfies the NOT NULL column.
   */
  taskId: string | number | null;
  mode: string;
  plannedMinutes: number;
  actualMinutes: number;
  startedAt: string;
  endedAt: string;
  completed: boolean;
  createdAt: string;
}

export type NewPomodoro = Omit<PomodoroRecord, 'id' | 'createdAt'>;

/**
 * The row as SELECT * returns it, so the field names must equal the column names in the
 * migrations.
 */
interface PomodoroRow {
  id: number;
  task_id: string;
  mode: string;
  planned_minutes: number;
  actual_minutes: number;
  started_at: string;
  ended_at: string;
  completed: number;
  created_at: string;
}

/**
 * Undoes the conversions addPomodoro makes when binding: task_id is parsed from JSON, and
 * completed is true only for 1.
 */
const fromRow = (row: PomodoroRow): PomodoroRecord => ({
  id: row.id,
  taskId: JSON.parse(row.task_id),
  mode: row.mode,
  plannedMinutes: row.planned_minutes,
  actualMinutes: row.actual_minutes,
  startedAt: row.started_at,
  endedAt: row.ended_at,
  completed: row.completed === 1,
  createdAt: row.created_at,
});

/** Earliest start first; records of one start in the order they came. */
export function pomodorosOf(context: BackendContext, account: Account): PomodoroRecord[] {
  // started_at is a TEXT column, so the order is that of the strings; it matches time order as
  // long as the values share one format and offset.
  return context.database
    .all<PomodoroRow>(
      'SELECT * FROM pomodoros WHERE account_id = @account ORDER BY started_at, id',
      { account: account.id },
    )
    .map(fromRow);
}

export function addPomodoro(
  context: BackendContext,
  account: Account,
  record: NewPomodoro,
): PomodoroRecord {
  // Values are bound one by one because completed must become 1 or 0: the driver cannot take a
  // boolean.
  const { id } = context.database.run(
    `INSERT INTO pomodoros (account_id, task_id, mode, planned_minutes, actual_minutes,
      started_at, ended_at, completed, created_at) VALUES (@account, @taskId, @mode,
      @plannedMinutes, @actualMinutes, @startedAt, @endedAt, @completed, @createdAt)`,
    {
      account: account.id,
      taskId: JSON.stringify(record.taskId),
      mode: record.mode,
      plannedMinutes: record.plannedMinutes,
      actualMinutes: record.actualMinutes,
      startedAt: record.startedAt,
      endedAt: record.endedAt,
      completed: record.completed ? 1 : 0,
      createdAt: new Date().toISOString(),
    },
  );
  // Reading the new row back sends it through fromRow, so the caller gets the same shape as from
  // pomodorosOf. The id comes from the insert just made, so the row exists.
  const row = context.database.get<PomodoroRow>('SELECT * FROM pomodoros WHERE id = @id', { id });
  return fromRow(row!);
}
