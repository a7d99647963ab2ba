import { defineConfig } from 'vitest/config';

// Dates are pinned to one zone and locale; tests that need another zone set process.env.TZ
// themselves (see tests/support/time-zones.ts).
process.env.TZ = 'Asia/Shanghai';
process.env.LANG = 'zh_CN.UTF-8';

export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['tests/unit/**/*.test.ts'],
          environment: 'happy-dom',
          environmentOptions: { happyDOM: { url: 'http://127.0.0.1/' } },
          env: { TZ: 'Asia/Shanghai' },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['tests/browser/**/*.test.ts'],
          environment: 'node',
          env: { TZ: 'Asia/Shanghai' },
          testTimeout: 30_000,
          hookTimeout: 60_000,
          // Each worker drives its own Chromium: on an 8-core machine more than four only slow
          // every test down (the run is no shorter) and bring slow ones near the time-out.
          maxWorkers: 4,
        },
      },
    ],
  },
});
