/*
 * Checks that start-up on an already parsed document goes on when single steps fail. The mocked
 * module turns each of its exports into a recorder that pushes its own name into the shared calls
 * array, and two of the steps throw after recording themselves. The test then reads that array for
 * the order of the steps, and the root element's classes for what was revealed.
 */
import { describe, expect, it, vi } from 'vitest';

const calls: string[] = [];
vi.mock('../../../public/SHARE/common/stand-ins/chrome.ts', async (importOriginal) => {
  const original = await importOriginal<Record<string, unknown>>();
  const recorded = Object.fromEntries(
    Object.keys(original).map((name) => [name, () => calls.push(name)]),
  );
  // The explicit initUnifiedTopHeaders has to follow the spread, because the later property
  // replaces the plain recorder of that name.
  return {
    ...recorded,
    initUnifiedTopHeaders: () => {
      calls.push('initUnifiedTopHeaders');
      throw new Error('docking failed');
    },
  };
});

describe('start-up on a parsed document', () => {
  it('reveals the header when docking fails and runs the later steps', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    window.initUnifiedBottomTabs = () => {
      calls.push('initUnifiedBottomTabs');
      throw new Error('tab docking failed');
    };
    const { startUnifiedRuntime } = await import('../../../public/SHARE/common/runtime-startup.ts');
    expect(document.readyState).not.toBe('loading');
    startUnifiedRuntime();
    const root = document.documentElement.classList;
    expect(root.contains('unified-top-preparing')).toBe(false);
    expect(root.contains('unified-tab-preparing')).toBe(false);
    expect(calls.filter((name) => name.startsWith('init'))).toEqual([
      'initUnifiedBottomTabs',
      'initUnifiedDarkTheme',
      'initUnifiedTopHeaders',
      'initUnifiedThemeMode',
      'initUnifiedHeaderSettings',
    ]);
    expect(typeof window.performUnifiedLogoutFlow).toBe('function');
    expect(document.documentElement.dataset.unifiedLogoutBound).toBe('1');
  });
});
