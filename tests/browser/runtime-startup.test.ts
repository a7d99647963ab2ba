/*
 * Checks in which order the shared runtime's start-up steps run when its script sits in the head,
 * is deferred, or ends the body. Fixture pages take snapshots at named moments of loading and keep
 * them on the window, and each test opens one page and compares all its snapshots afterwards. The
 * same table of cases runs twice, plain and with the mobile layer switched on, since the layer
 * must not disturb the order. Script errors are collected on the way and have to be none.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { useRecordingSite } from './recording-runtime.ts';

/** What tests/fixtures/runtime-probe.js records. */
type FixtureWindow = { __probes: Record<string, Record<string, unknown>> };

const env = useRecordingSite();

// Chrome steps that run as the script is evaluated, and those that wait for readiness.
const AT_ONCE = [
  'ensureUnifiedBottomTabStyle',
  'ensureUnifiedTopHeaderStyle',
  'ensureUnifiedMobileAdaptationStyle',
  'ensureUnifiedDropdownTransitionStyle',
  'initUnifiedDarkTheme',
];
const AT_READINESS = [
  'initUnifiedBottomTabs',
  'initUnifiedTopHeaders',
  'initUnifiedThemeMode',
  'initUnifiedHeaderSettings',
  // The stored preferences' theme, handed to the window's function and so stored.
  'setUnifiedThemeMode',
];
/**
 * Matches a list that holds at least these two names, whatever else is in it.
 */
const ALL_EXPORTS_MISSING = expect.arrayContaining(['performUnifiedLogoutFlow', 'AiService']);

/**
 * Spread into the expected snapshots: both flags stay true until the readiness steps have run, and
 * are false from then on.
 */
const preparing = { tabPreparing: true, topPreparing: true };
const revealed = { tabPreparing: false, topPreparing: false };

/**
 * Each key under probes is a moment recorded by the fixture. Snapshots are matched in part, so a
 * field left out here is not checked, but a calls list must agree in full, in length and order. At
 * the end of the body the document is still loading, so the steps split in two just as they do in
 * the head.
 */
const CASES = [
  {
    mode: 'in the head',
    fixture: 'runtime-head.html',
    probes: {
      'after-script': { readyState: 'loading', calls: AT_ONCE, ...preparing, missingExports: [] },
      // Ready handlers of earlier scripts run before the deferred steps.
      'earlier-ready': { calls: AT_ONCE, ...preparing, headerName: '占位' },
      'screen-ready': {
        calls: [...AT_ONCE, ...AT_READINESS],
        ...revealed,
        headerName: 'Durala用户',
      },
    },
  },
  {
    mode: 'deferred',
    fixture: 'runtime-defer.html',
    probes: {
      'screen-script': { readyState: 'loading', calls: [], missingExports: ALL_EXPORTS_MISSING },
      // Parsed already: every step runs at once, in its place in the order.
      'screen-ready': {
        calls: [
          'ensureUnifiedBottomTabStyle',
          'initUnifiedBottomTabs',
          'ensureUnifiedTopHeaderStyle',
          'ensureUnifiedMobileAdaptationStyle',
          'ensureUnifiedDropdownTransitionStyle',
          'initUnifiedDarkTheme',
          'initUnifiedTopHeaders',
          'initUnifiedThemeMode',
          'initUnifiedHeaderSettings',
          'setUnifiedThemeMode',
        ],
        ...revealed,
        missingExports: [],
        headerName: 'Durala用户',
      },
    },
  },
  {
    mode: 'at the end of the body',
    fixture: 'runtime-body-end.html',
    probes: {
      'earlier-ready': { calls: AT_ONCE, ...preparing },
      'after-script': { readyState: 'loading', calls: AT_ONCE, ...preparing, missingExports: [] },
      'screen-ready': { calls: [...AT_ONCE, ...AT_READINESS], ...revealed },
      loaded: revealed,
    },
  },
];

/** Opens a fixture and collects the script failures it reports. */
async function openFixture(path: string) {
  // The context is handed back to the caller, who closes it when the test is done.
  const context = await newContext(env.browser);
  const page = await context.newPage();
  const problems: string[] = [];
  // Both listeners are attached before the address is opened, so errors thrown while the page
  // loads are caught too.
  page.on('pageerror', (error) => problems.push(error.message));
  page.on('console', (message) => {
    // Fixture pictures are not served; only script failures count.
    const text = message.text();
    if (message.type() === 'error' && !text.startsWith('Failed to load resource'))
      problems.push(text);
  });
  // Resolves at the load event, by which time the ready handlers have run and their snapshots can
  // be read.
  await page.goto(env.url(path));
  return { context, page, problems };
}

const probesOf = (page: Page) => page.evaluate(() => (window as unknown as FixtureWindow).__probes);

describe('shared runtime start-up order', () => {
  it.each(CASES)('loaded $mode', async ({ fixture, probes }) => {
    const { context, page, problems } = await openFixture(`__fixtures__/${fixture}`);
    expect(await probesOf(page)).toMatchObject(probes);
    // The state after loading, read from the document itself: no preparing class may remain on the
    // root element. Data attributes are strings, hence '1'.
    expect(
      await page.evaluate(() => ({
        tab: document.documentElement.classList.contains('unified-tab-preparing'),
        top: document.documentElement.classList.contains('unified-top-preparing'),
        logoutBound: document.documentElement.dataset.unifiedLogoutBound,
      })),
    ).toEqual({ tab: false, top: false, logoutBound: '1' });
    expect(problems).toEqual([]);
    await context.close();
  });

  it.each(CASES)(
    "runs the mobile layer after the screen's ready handlers when the runtime is $mode",
    async ({ fixture, probes }) => {
      const { context, page, problems } = await openFixture(`__fixtures__/${fixture}?layer=1`);
      // The chrome's own order does not change with the layer.
      expect(await probesOf(page)).toMatchObject(probes);
      // An empty value at this moment shows that the layer has not yet run when the screen's ready
      // handler does.
      expect((await probesOf(page))['screen-ready']).toMatchObject({ appVh: '' });
      // After loading, the layer has left its marks: the height variable is set, and header is
      // true because no header with the sticky class remains.
      expect(
        await page.evaluate(() => ({
          appVh: document.documentElement.style.getPropertyValue('--app-vh'),
          header: document.querySelector('header.sticky') === null,
        })),
      ).toEqual({ appVh: '8px', header: true });
      expect(problems).toEqual([]);
      await context.close();
    },
  );
});
