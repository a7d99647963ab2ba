/*
 * Checks how the theme is read from and written to the stored app state. The active-user key
 * selects a per-user record, and a shared mirror record serves when no user is active. Writing
 * updates the user's record first and then the mirror. The tests seed a plain object, run one
 * function on it and compare what the object holds afterwards.
 */
import { describe, expect, it } from 'vitest';
import {
  normalizeUnifiedThemeMode,
  readStoredThemeMode,
  storeThemeMode,
  type ThemeStorage,
} from '../../../../../../../../public/SHARE/common/chrome/theme/model/theme-record.ts';

const ACTIVE = 'tovelin_active_user_v1';
const MIRROR = 'tovelin_app_state_v1';
/**
 * A user's key is a fixed prefix followed by the active-user value, so this one belongs to the
 * value `u_ada`.
 */
const USER = 'tovelin_app_state_v2::u_ada';

/** A store over a plain object; `refuse` names keys whose writes throw, as a full store does. */
function fakeStorage(items: Record<string, string>, refuse: string[] = []): ThemeStorage {
  return {
    // `in` keeps an empty stored text apart from a missing key: the first comes back as '', the
    // second as null.
    getItem: (key) => (key in items ? items[key] : null),
    setItem(key, value) {
      // Throws before the assignment, so a refused key keeps its old value or stays absent.
      if (refuse.includes(key)) throw new Error('QuotaExceededError');
      // Writes into the caller's own object, which is where the tests look for the outcome.
      items[key] = value;
    },
  };
}

const record = (theme: unknown) => JSON.stringify({ settings: { theme } });

describe('normalizeUnifiedThemeMode', () => {
  // Case is folded but blanks are not trimmed, so 'DARK' gives night while ' dark' falls to light
  // like an unknown name.
  it.each([
    ['night', 'night'],
    ['Dark', 'night'],
    ['DARK', 'night'],
    ['NiGhT', 'night'],
    ['light', 'light'],
    ['', 'light'],
    [undefined, 'light'],
    [null, 'light'],
    ['dusk', 'light'],
    [' dark', 'light'],
  ])('%j gives %s', (mode, expected) => {
    expect(normalizeUnifiedThemeMode(mode)).toBe(expected);
  });
});

describe('readStoredThemeMode', () => {
  // The first row stores different themes in the two records, so its result shows which one was
  // read. Malformed contents give light and must not throw.
  it.each([
    [
      'the active user’s record',
      { [ACTIVE]: 'u_ada', [USER]: record('dark'), [MIRROR]: record('light') },
      'night',
    ],
    // With an active user the mirror is not read, even when that user's record is missing.
    ['an active user without a record', { [ACTIVE]: 'u_ada', [MIRROR]: record('night') }, 'light'],
    ['the mirror without an active user', { [MIRROR]: record('night') }, 'night'],
    ['the mirror under an empty active user', { [ACTIVE]: '', [MIRROR]: record('night') }, 'night'],
    ['nothing stored', {}, 'light'],
    ['unreadable JSON', { [MIRROR]: '{"settings":' }, 'light'],
    ['a list', { [MIRROR]: '[1]' }, 'light'],
    ['settings that are a text', { [MIRROR]: '{"settings":"night"}' }, 'light'],
    ['an empty theme', { [MIRROR]: record('') }, 'light'],
  ])('%s', (_case, items, expected) => {
    expect(readStoredThemeMode(fakeStorage(items))).toBe(expected);
  });
});

describe('storeThemeMode', () => {
  // Carries fields besides the theme, so a comparison shows that a write changes `settings.theme`
  // and keeps the rest.
  const ada = {
    user: { id: 7, name: 'Ada' },
    tasks: [{ id: 1 }],
    settings: { theme: 'light', notifications: { taskReminder: false } },
  };
  const adaNight = { ...ada, settings: { ...ada.settings, theme: 'night' } };

  // `user` and `mirror` are the parsed records expected after the write; an undefined `user` means
  // that no per-user record may appear. In the second row the mirror holds a full record but the
  // user has none: the user's record starts from nothing, and that bare record then replaces the
  // mirror's tasks and other settings.
  it.each([
    {
      case: 'the active user’s record, copied to the mirror',
      items: { [ACTIVE]: 'u_ada', [USER]: JSON.stringify(ada), [MIRROR]: record('light') },
      user: adaNight,
      mirror: adaNight,
    },
    {
      case: 'an active user without a record',
      items: { [ACTIVE]: 'u_ada', [MIRROR]: JSON.stringify(ada) },
      user: { settings: { theme: 'night' } },
      mirror: { settings: { theme: 'night' } },
    },
    {
      case: 'the mirror alone without an active user',
      items: { [MIRROR]: JSON.stringify(ada) },
      user: undefined,
      mirror: adaNight,
    },
    {
      case: 'an empty store',
      items: {},
      user: undefined,
      mirror: { settings: { theme: 'night' } },
    },
    {
      case: 'an empty text',
      items: { [MIRROR]: '' },
      user: undefined,
      mirror: { settings: { theme: 'night' } },
    },
    // Values that are no record count as none: nothing is built on top of them.
    ...['[1,2]', '42', '"night"', 'null', 'true'].map((text) => ({
      case: `a stored ${text}`,
      items: { [ACTIVE]: 'u_ada', [USER]: text },
      user: { settings: { theme: 'night' } },
      mirror: { settings: { theme: 'night' } },
    })),
    {
      case: 'settings that are no record',
      items: { [MIRROR]: '{"tasks":[],"settings":["dark"]}' },
      user: undefined,
      mirror: { tasks: [], settings: { theme: 'night' } },
    },
  ])('$case', ({ items, user, mirror }) => {
    // Copied because the fake store writes in place and would otherwise change the row's own data.
    const stored = { ...items } as Record<string, string>;
    storeThemeMode(fakeStorage(stored), 'night');
    expect(stored[USER] === undefined ? undefined : JSON.parse(stored[USER])).toEqual(user);
    expect(JSON.parse(stored[MIRROR])).toEqual(mirror);
  });

  it('takes the active user exactly as stored', () => {
    const stored: Record<string, string> = { [ACTIVE]: ' U_Ada ' };
    storeThemeMode(fakeStorage(stored), 'light');
    // The value is neither trimmed nor lower-cased on its way into the key.
    expect(Object.keys(stored).sort()).toEqual([ACTIVE, MIRROR, 'tovelin_app_state_v2:: U_Ada ']);
  });

  it('leaves the records alone when the record is not JSON', () => {
    const items = { [ACTIVE]: 'u_ada', [USER]: '{"settings":', [MIRROR]: record('light') };
    const stored: Record<string, string> = { ...items };
    storeThemeMode(fakeStorage(stored), 'night');
    // Text that does not parse ends the write without an exception, and the mirror keeps its light
    // theme too. This differs from text that parses to something other than a record, which is
    // replaced.
    expect(stored).toEqual(items);
  });

  it('stops when the user’s record is refused, before the mirror', () => {
    const stored: Record<string, string> = { [ACTIVE]: 'u_ada', [MIRROR]: record('light') };
    // The error has to reach the caller. Were the mirror written first, it would already say night
    // while the user's record was missing.
    expect(() => storeThemeMode(fakeStorage(stored, [USER]), 'night')).toThrow();
    expect(stored).toEqual({ [ACTIVE]: 'u_ada', [MIRROR]: record('light') });
  });
});
