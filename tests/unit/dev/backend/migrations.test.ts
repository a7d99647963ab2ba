// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openDatabase } from '../../../../dev/backend/database-file.ts';
import { type Migration, migrate } from '../../../../dev/backend/migrations.ts';

/**
 * Runs a short list of three migrations against in-memory databases and checks what is left behind
 * after success, failure and refusal. The steps build on one another: the second and third need
 * the table made by the first. Cases pass slices of the list to bring a database to a chosen
 * version, then read the recorded versions and the schema itself to see the effect.
 */
const STEPS: Migration[] = [
  { version: 1, sql: 'CREATE TABLE notes (id INTEGER PRIMARY KEY, text TEXT NOT NULL);' },
  { version: 2, sql: "ALTER TABLE notes ADD COLUMN tone TEXT NOT NULL DEFAULT 'plain';" },
  { version: 3, sql: 'CREATE INDEX notes_by_tone ON notes (tone);' },
];

const versions = (database: ReturnType<typeof openDatabase>) =>
  database
    .all<{ version: number }>('SELECT version FROM schema_version ORDER BY version')
    .map((row) => row.version);

describe('migrate', () => {
  it('runs the migrations in order, each once, and only the new ones later', () => {
    const database = openDatabase(':memory:');
    migrate(database, STEPS.slice(0, 1));
    // The row goes in at version 1, before the tone column exists, so reading it back with 'plain'
    // shows that step 2 altered the table in place.
    database.run("INSERT INTO notes (text) VALUES ('kept')");
    migrate(database, STEPS);
    // Running step 1 again would fail, since notes already exists; this repeat call must therefore
    // do nothing.
    migrate(database, STEPS);
    expect(versions(database)).toEqual([1, 2, 3]);
    expect(database.all('SELECT text, tone FROM notes')).toEqual([{ text: 'kept', tone: 'plain' }]);
  });

  it('leaves no trace of a migration that fails halfway', () => {
    const database = openDatabase(':memory:');
    // The first statement succeeds and the second fails on a missing table, so half would remain
    // if the step were not rolled back.
    const broken = { version: 2, sql: 'CREATE TABLE half (id INTEGER); SELECT * FROM nowhere;' };
    expect(() => migrate(database, [STEPS[0], broken])).toThrow();
    expect(versions(database)).toEqual([1]);
    expect(database.get("SELECT name FROM sqlite_schema WHERE name = 'half'")).toBeUndefined();
  });

  it.each([
    [
      'a schema newer than the migrations',
      (database: ReturnType<typeof openDatabase>) => migrate(database, STEPS),
      /newer backend \(schema version 3, this one knows 1\)/,
    ],
    [
      'another program’s tables',
      (database: ReturnType<typeof openDatabase>) => database.exec('CREATE TABLE foreign_data (x)'),
      /another program’s tables/,
    ],
  ])('refuses %s and changes nothing', (_label, prepare, message) => {
    const database = openDatabase(':memory:');
    prepare(database);
    const schema = () => database.all('SELECT name, sql FROM sqlite_schema ORDER BY name');
    const before = schema();
    expect(() => migrate(database, STEPS.slice(0, 1))).toThrow(message);
    expect(schema()).toEqual(before);
  });
});
