// @vitest-environment node
import { type ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { chmod, mkdir, mkdtemp, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { DatabaseOpenError } from '../../../../dev/backend/database-file.ts';
import { createBackend, startBackend } from '../../../../dev/backend/server.ts';
import { clientOf, signUp } from './backend-client.ts';

/**
 * Four levels up from this folder is the project root, the working directory in which the child
 * finds `tools/serve.ts`.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..', '..', '..');
const SQLITE_HEADER = 'SQLite format 3\0';
// These tests start `npm start`'s server as a child process, which a busy machine makes slow.
const SERVER_START_TIMEOUT = 30_000;

let folder: string;
/**
 * Undo steps that tests and helpers add as they start things; `afterEach` runs them.
 */
const cleanUps: (() => unknown)[] = [];

beforeEach(async () => {
  folder = await mkdtemp(join(tmpdir(), 'backend-file-'));
  // Readable by the unprivileged user that a test runs the server as.
  await chmod(folder, 0o755);
});
afterEach(async () => {
  // `splice(0)` empties the list while taking it, so no step runs again after the next test. The
  // last thing started stops first, and all of them end before the folder under them is removed.
  for (const cleanUp of cleanUps.splice(0).reverse()) await cleanUp();
  await rm(folder, { recursive: true, force: true });
});

/** `npm start`'s server on this database file, on a free loopback port. */
function serve(file: string, asOtherUser = false): ChildProcess {
  // As root every folder is writable, so a write-access test runs the server as nobody.
  const user = asOtherUser && process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : {};
  const child = spawn(process.execPath, ['--import', 'tsx', 'tools/serve.ts'], {
    cwd: ROOT,
    env: { ...process.env, PORT: '0', BACKEND_DB: file, BACKEND_JWT_SECRET: '' },
    stdio: ['ignore', 'pipe', 'pipe'],
    ...user,
  });
  // Registered right after the spawn, so the server is stopped even when the test fails or times
  // out before it ends.
  cleanUps.push(() => child.exitCode === null && child.kill('SIGKILL'));
  return child;
}

/**
 * Collects a stream's text from now on and returns a reader for what has come so far. Call it
 * straight after the spawn and read it once the process has ended.
 */
function output(stream: NodeJS.ReadableStream | null): () => string {
  let text = '';
  stream?.setEncoding('utf8');
  stream?.on('data', (chunk: string) => {
    text += chunk;
  });
  // A function rather than the string itself, which would be fixed at its empty start.
  return () => text;
}

/** The origin that the server prints once it is running. */
function originOf(child: ChildProcess): Promise<string> {
  return new Promise((resolvePromise, reject) => {
    // Output can arrive cut anywhere, so the pattern is tried on all text so far. It needs the
    // slash after the port: a chunk ending in `:41` of port 41873 does not match yet. The captured
    // origin leaves the slash off, so paths can be appended.
    let text = '';
    child.stdout?.on('data', (chunk) => {
      text += String(chunk);
      const found = /App running at (http:\/\/127\.0\.0\.1:\d+)\//.exec(text);
      if (found) resolvePromise(found[1]);
    });
    // Fails at once instead of waiting for the test's timeout. After the origin has been found, a
    // later exit changes nothing, as the promise is already settled.
    child.once('exit', () => reject(new Error('the server stopped before it was running')));
  });
}

describe('database file refusals', () => {
  // Each row holds a label, a step that puts the file or its folder in the bad state, the expected
  // cause and whether the server runs as another user.
  it.each([
    [
      'a file that is not SQLite',
      (file: string) => writeFile(file, 'id,title\n1,写周报\n'),
      () => 'it is not an SQLite database',
      false,
    ],
    [
      'a file held by another running backend',
      (file: string) => originOf(serve(file)),
      () => 'another running backend holds it',
      false,
    ],
    [
      'a file in a folder without write access',
      (file: string) => chmod(dirname(file), 0o555),
      (file: string) => `its folder ${dirname(file)} is not writable`,
      true,
    ],
  ])(
    'stops the start at %s with one line naming the file',
    async (_label, prepare, cause, asOther) => {
      // A subfolder of its own lets the write-access row lock `data` while the temporary folder
      // around it stays writable for the clean-up.
      const file = join(folder, 'data', 'app.db');
      await mkdir(dirname(file));
      await prepare(file);
      // Taken after `prepare`, so it includes whatever a backend already holding the file has
      // written. The same snapshot at the end shows that the refused start changed, added and
      // removed nothing.
      const before = await snapshot(dirname(file));

      const child = serve(file, asOther);
      const stdout = output(child.stdout);
      const stderr = output(child.stderr);
      const [code] = await once(child, 'exit');

      expect(code).toBe(1);
      // Comparing the whole array allows exactly one line; a stack trace after the message would
      // fail here.
      expect(stderr().trim().split('\n')).toEqual([
        expect.stringContaining(`Cannot open the database file ${file}: ${cause(file)}`),
      ]);
      expect(stdout()).not.toContain('App running');
      expect(await snapshot(dirname(file))).toEqual(before);
    },
    SERVER_START_TIMEOUT,
  );

  // The 16 header bytes plus 4080 filler bytes make 4096, so the file passes a look at its header
  // and has to be refused for what follows.
  const header = (rest: Buffer) => Buffer.concat([Buffer.from(SQLITE_HEADER, 'latin1'), rest]);
  it.each([
    ['text', Buffer.from('{"tasks": []}\n')],
    ['a few bytes', Buffer.from([0x53, 0x51, 0x4c])],
    ['a damaged database behind a good header', header(Buffer.alloc(4080, 0x41))],
  ])('refuses %s and leaves it byte for byte', async (_label, bytes) => {
    const file = join(folder, 'app.db');
    await writeFile(file, bytes);
    expect(() => createBackend({ database: file })).toThrow(DatabaseOpenError);
    expect(await readFile(file)).toEqual(bytes);
    // No side file, such as a journal, may stay next to the refused file.
    expect(await readdir(folder)).toEqual(['app.db']);
  });
});

/** Every file in a folder with its bytes. */
async function snapshot(path: string): Promise<Record<string, string>> {
  // A folder that can't be listed counts as empty.
  const names = await readdir(path).catch(() => []);
  const entries = await Promise.all(
    names.map(async (name) => [name, (await readFile(join(path, name))).toString('base64')]),
  );
  return Object.fromEntries(entries);
}

describe('a backend that dies', () => {
  it(
    'keeps every answered write and leaves no lock behind',
    async () => {
      const file = join(folder, 'app.db');
      const child = serve(file);
      const call = clientOf(await originOf(child));
      const token = await signUp(call, 'crash@example.cn');
      await call('/api/tasks', { token, method: 'POST', body: { title: '断电前' } });
      // SIGKILL can't be caught, so the server gets no chance to flush or close the file. Waiting
      // for the exit makes sure the process is gone before the file is opened again.
      child.kill('SIGKILL');
      await once(child, 'exit');

      const restarted = await startBackend(0, { database: file });
      cleanUps.push(() => restarted.close());
      // The token comes from the killed server, so the restarted one must still know the account
      // and accept the old signature.
      const tasks = await clientOf(restarted.origin)('/api/tasks', { token });
      expect(tasks.body.data).toEqual([expect.objectContaining({ title: '断电前' })]);
    },
    SERVER_START_TIMEOUT,
  );
});
