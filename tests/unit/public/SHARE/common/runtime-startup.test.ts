/*
 * Starts the runtime while two docking steps throw, and checks that the other steps still run in
 * order. The mocked chrome modules become recorders that push the name of each called export onto
 * the shared `calls` array, which the test then compares with the expected sequence.
 */
import { describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use has to come from
 * `vi.hoisted`; a plain constant would not be initialised yet.
 */
const { calls, recordAll } = vi.hoisted(() => {
  const calls: string[] = [];
  /** Every export of the module, as a step that only notes its call. */
  const recordAll = async (importOriginal: () => Promise<Record<string, unknown>>) =>
    Object.fromEntries(
      Object.keys(await importOriginal()).map((name) => [name, () => calls.push(name)]),
    );
  return { calls, recordAll };
});
vi.mock('../../../../../public/SHARE/common/chrome/theme/dark-theme.ts', recordAll);
vi.mock('../../../../../public/SHARE/common/chrome/theme/theme-mode.ts', recordAll);
vi.mock('../../../../../public/SHARE/common/chrome/menus/dropdown-transition.ts', recordAll);
vi.mock('../../../../../public/SHARE/common/chrome/settings/header-settings.ts', recordAll);
vi.mock('../../../../../public/SHARE/common/chrome/settings/settings-panel.ts', recordAll);
vi.mock(
  '../../../../../public/SHARE/common/chrome/docks/dock-entry-points.ts',
  async (importOriginal) => {
    const recorded = await recordAll(importOriginal);
    return {
      ...recorded,
      // Placed after the spread to override the recorder of the same name. It notes the call
      // before throwing, so the failed step still shows in the list.
      initUnifiedTopHeaders: () => {
        calls.push('initUnifiedTopHeaders');
        throw new Error('docking failed');
      },
    };
  },
);

describe('start-up on a parsed document', () => {
  it('reveals the header when docking fails and runs the later steps', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.initUnifiedBottomTabs = () => {
      calls.push('initUnifiedBottomTabs');
      throw new Error('tab docking failed');
    };
    const { startUnifiedRuntime } = await import(
      '../../../../../public/SHARE/common/runtime-startup.ts'
    );
    expect(document.readyState).not.toBe('loading');
    startUnifiedRuntime();
    const root = document.documentElement.classList;
    expect(root.contains('unified-top-preparing')).toBe(false);
    expect(root.contains('unified-tab-preparing')).toBe(false);
    // The recorders note any mocked export, so the filter keeps only the start-up steps. The first
    // and third entries throw, and the list still runs to its end.
    expect(calls.filter((name) => name.startsWith('init'))).toEqual([
      'initUnifiedBottomTabs',
      'initUnifiedDarkTheme',
      'initUnifiedTopHeaders',
      'initUnifiedThemeMode',
      'initUnifiedHeaderSettings',
    ]);
    expect(typeof window.performUnifiedLogoutFlow).toBe('function');
    expect(document.documentElement.dataset.unifiedLogoutBound).toBe('1');
    // It loads the whole runtime, which alone nears the default 5 s on a loaded machine.
  }, 15_000);
});
