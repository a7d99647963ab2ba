// A site whose shared runtime records the start-up's chrome calls: the runtime is bundled again
// with tests/fixtures/recording-chrome.ts in place of its chrome modules and served as
// /SHARE/common.js beside dist/ and the fixtures. dist/ itself never records anything.
import { copyFile, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as esbuild from 'esbuild';
import type { Browser } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { type RunningServer, startStaticServer } from '../../tools/static-server.ts';
import { DIST, FIXTURES, launchBrowser } from './harness.ts';

const SHARE = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'public', 'SHARE');
const RECORDING_CHROME = join(FIXTURES, 'recording-chrome.ts');
/** The modules that import the chrome the start-up calls. */
const STARTUP_MODULES = [join(SHARE, 'common.ts'), join(SHARE, 'common', 'runtime-startup.ts')];

/** The start-up's imports of the chrome modules get the recording module. */
const recordChrome: esbuild.Plugin = {
  name: 'record-chrome',
  setup(build) {
    build.onResolve({ filter: /\/chrome\/.+\.ts$/ }, ({ importer }) =>
      STARTUP_MODULES.includes(importer) ? { path: RECORDING_CHROME } : undefined,
    );
  },
};

async function bundleRecordingRuntime(outfile: string): Promise<void> {
  await esbuild.build({
    entryPoints: [join(SHARE, 'common.ts')],
    outfile,
    bundle: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2020',
    charset: 'utf8',
    loader: { '.css': 'text' },
    logLevel: 'warning',
    plugins: [recordChrome],
  });
}

export interface RecordingSite {
  browser: Browser;
  /** Address of a file of the site. */
  url(path: string): string;
}

/** One recording site and one browser for the whole test file, closed after it. */
export function useRecordingSite(): RecordingSite {
  const environment = {} as RecordingSite;
  let folder = '';
  let server: RunningServer | undefined;
  beforeAll(async () => {
    folder = await mkdtemp(join(tmpdir(), 'recording-runtime-'));
    await Promise.all([
      bundleRecordingRuntime(join(folder, 'common.js')),
      copyFile(join(DIST, 'SHARE', 'data.js'), join(folder, 'data.js')),
    ]);
    [server, environment.browser] = await Promise.all([
      startStaticServer({
        root: DIST,
        mounts: [
          { prefix: '/__fixtures__/', root: FIXTURES },
          { prefix: '/SHARE/', root: folder },
        ],
      }),
      launchBrowser(),
    ]);
    const origin = server.origin;
    environment.url = (path) => new URL(path, `${origin}/`).href;
  });
  afterAll(async () => {
    await environment.browser?.close();
    await server?.close();
    if (folder) await rm(folder, { recursive: true, force: true });
  });
  return environment;
}
