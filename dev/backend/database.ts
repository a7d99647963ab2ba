// The backend's one connection: prepared statements only (cached by their SQL text), and
// transactions that nest by joining the one already open.
import type LibsqlDatabase from 'libsql';

/** What a statement binds. No booleans: the driver aborts the process on one. */
export type SqlValue = string | number | bigint | null;
export type SqlParams = Record<string, SqlValue>;

type Connection = InstanceType<typeof LibsqlDatabase>;
type Statement = ReturnType<Connection['prepare']>;

export class Database {
  private readonly statements = new Map<string, Statement>();

  /** `file` is null for an in-memory database. */
  constructor(
    private readonly connection: Connection,
    readonly file: string | null,
  ) {}

  private statement(sql: string): Statement {
    let statement = this.statements.get(sql);
    if (!statement) {
      statement = this.connection.prepare(sql);
      this.statements.set(sql, statement);
    }
    return statement;
  }

  /** Runs a write; gives the id of an inserted row and the number of changed rows. */
  run(sql: string, params: SqlParams = {}): { id: number; changes: number } {
    const result = this.statement(sql).run(params);
    return { id: Number(result.lastInsertRowid), changes: result.changes };
  }

  get<Row>(sql: string, params: SqlParams = {}): Row | undefined {
    const row = this.statement(sql).get(params) as (Row & { _metadata?: unknown }) | null;
    if (!row) return undefined;
    // The driver adds timing details to a single row; they are no column.
    delete row._metadata;
    return row;
  }

  all<Row>(sql: string, params: SqlParams = {}): Row[] {
    return this.statement(sql).all(params) as Row[];
  }

  /** Runs `work` in one transaction: all of its writes land, or none. */
  transaction<T>(work: () => T): T {
    if (this.connection.inTransaction) return work();
    return this.connection.transaction(work)();
  }

  /** Fixed SQL only (schema, pragmas): nothing from a request is ever pasted in. */
  exec(sql: string): void {
    this.connection.exec(sql);
  }

  /**
   * Closes the connection. The driver keeps the native connection alive while any prepared
   * statement is still reachable, so a file's lock is given up first, explicitly: leaving WAL
   * folds the journal back into the file, and normal locking drops the lock at the next read.
   */
  close(): void {
    if (!this.connection.open) return;
    if (this.file) {
      this.connection.exec('PRAGMA journal_mode = DELETE');
      this.connection.exec('PRAGMA locking_mode = NORMAL');
      this.connection.exec('SELECT count(*) FROM sqlite_schema');
    }
    this.statements.clear();
    this.connection.close();
  }
}
