// @vitest-environment node
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import {
  distDirectory,
  SCREEN_SCRIPT_BUDGET_KIB,
  SCREEN_SCRIPT_BUDGETS_KIB,
} from '../../../tools/build-config.ts';
import { findOverBudget, measureScripts } from '../../../tools/script-budgets.ts';

const KIB = 1024;
const PAGES = 'SFOTWARE/frontend/scripts/pages';
const REPORT = `${PAGES}/数据周报页面.js`;
const SCREEN = SCREEN_SCRIPT_BUDGET_KIB;
/**
 * REPORT has to match a key of the budget table exactly; otherwise this is undefined and the byte
 * counts built from it below become NaN.
 */
const REPORT_BUDGET = SCREEN_SCRIPT_BUDGETS_KIB[REPORT];

describe('script budgets', () => {
  // A budget may be used up exactly: 60 KiB is 61440 bytes, which passes, while 61441 is reported.
  // The report screen has its own larger limit, so 61 KiB is fine there but not in a module
  // folder.
  it.each([
    ['a screen entry at its budget', `${PAGES}/待办页面.js`, SCREEN * KIB, null],
    ['a screen entry one byte over', `${PAGES}/登录页面.js`, SCREEN * KIB + 1, SCREEN],
    ['a bundle in a module folder', `${PAGES}/todo/head/early.js`, (SCREEN + 1) * KIB, SCREEN],
    ['the report screen with its charts', REPORT, (SCREEN + 1) * KIB, null],
    ['the report screen one byte over', REPORT, REPORT_BUDGET * KIB + 1, REPORT_BUDGET],
    ['a shared bundle, whatever its size', 'SHARE/common.js', 2 * REPORT_BUDGET * KIB, null],
  ])('%s', (_label, path, gzipBytes, budgetKib) => {
    const over = findOverBudget([{ path, gzipBytes }]);
    expect(over).toEqual(budgetKib === null ? [] : [{ path, gzipBytes, budgetKib }]);
  });

  it('keeps every built screen script within its budget', async () => {
    const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
    const dist = distDirectory(root);
    // A failed measurement becomes an empty list, so the next check fails with the message that
    // names the folder.
    const sizes = await measureScripts(dist).catch(() => []);
    // An empty or missing dist/ would pass unseen: npm test builds it first.
    expect(
      sizes.map((size) => size.path),
      `no built scripts in ${dist}`,
    ).toContain(`${PAGES}/待办页面.js`);
    // The report's bundle carries its charts: the script nearest its budget is measured too.
    expect(sizes.map((size) => size.path)).toContain(REPORT);
    // The whole list is compared, so a failure shows each script that is over, with its size and
    // budget.
    expect(findOverBudget(sizes)).toEqual([]);
  });
});
