/*
 * Exercises the shared `AppState` object against browser storage, from choosing a user's partition
 * to loading, saving, logging out and resetting. The record is stored twice, under a partition key
 * for the user and under one mirror key, while a third key remembers the active user. Because
 * `AppState` is a single module instance, its memory carries over between tests; storage is
 * cleared before each one, and a test calls `init` or loads a partition to start from a known
 * state. The last groups replace storage with versions that refuse access or writes.
 */
import { afterEach, beforeEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import {
  DEMO_ACCOUNT_EMAIL,
  MOBILE_EMAIL_DOMAIN,
} from '../../../../../public/SHARE/config/settings.ts';
import { AppState } from '../../../../../public/SHARE/data/app-state.ts';
import type { StateField } from '../../../../../public/SHARE/data/state-fields.ts';
import type { AppStateRecord } from '../../../../../public/SHARE/data/types.ts';
import {
  MemoryStorage,
  snapshotStorage,
  storedJson,
  tokenFor,
  usePersistentStore,
} from '../../../../support/state-store-fixtures.ts';

/**
 * A prefix: the user key is appended, as in `tovelin_app_state_v2::guest`.
 */
const PARTITION = 'tovelin_app_state_v2::';
const MIRROR = 'tovelin_app_state_v1';
const ACTIVE = 'tovelin_active_user_v1';
/**
 * The domain is upper-cased so that the cases prove the key is lower-cased while the stored e-mail
 * keeps its spelling.
 */
const PHONE_SUBJECT = `13912345678@${MOBILE_EMAIL_DOMAIN.toUpperCase()}`;

const taskIds = (tasks: unknown[]) => tasks.map((task) => (task as { id: string }).id);
const signIn = (subject: string) => localStorage.setItem('token', tokenFor({ sub: subject }));

beforeEach(() => {
  localStorage.clear();
  sessionStorage.clear();
});
afterEach(() => vi.restoreAllMocks());

describe('before init', () => {
  it('is an empty guest store', async () => {
    // Drops the cached module, so the import below builds an instance on which `init` has not run.
    vi.resetModules();
    const { AppState: fresh } = await import('../../../../../public/SHARE/data/app-state.ts');
    expect(fresh).toMatchObject({
      user: null,
      tasks: [],
      pomodoroSessions: [],
      checkins: [],
      settings: {},
      labels: [],
      currentUserKey: 'guest',
    });
  });
});

describe('init: partition choice', () => {
  interface Stored {
    token?: string;
    active?: string;
    mirror?: unknown;
  }
  // The rows go down the order of precedence: a readable token subject, then the stored active
  // key, then the mirror's user, then guest. A local-session or unreadable token has no subject
  // and passes the choice on. A malformed active key is passed over too, unless it has the old
  // `email_` form, which is repaired. A mirror user with both an id and an e-mail is keyed by the
  // id, here `id:u1`.
  it.each<[string, Stored, string]>([
    [
      'the token subject, lower-cased, a space as _',
      { token: tokenFor({ sub: 'Li Ming@Example.CN' }), active: 'email:other@x.cn' },
      'email:li_ming@example.cn',
    ],
    [
      'a phone subject, still in the e-mail form',
      { token: tokenFor({ sub: PHONE_SUBJECT }) },
      `email:13912345678@${MOBILE_EMAIL_DOMAIN}`,
    ],
    [
      'the stored active key without a token',
      { active: 'email:saved@x.cn', mirror: { user: { email: 'm@x.cn' } } },
      'email:saved@x.cn',
    ],
    [
      'an active key in the old email_ form, repaired',
      { active: 'email_saved@x.cn' },
      'email:saved@x.cn',
    ],
    [
      'the mirror user when the active key has a space after its colon',
      { active: 'email: saved@x.cn', mirror: { user: { email: 'm@x.cn' } } },
      'email:m@x.cn',
    ],
    [
      'the active key behind a local-session token',
      { token: 'local-session-1', active: 'name:li' },
      'name:li',
    ],
    [
      'the id of a mirror built from the defaults, behind an unreadable token',
      { token: 'a.b.c', mirror: { user: { id: 'u1', email: 'm@x.cn' } } },
      'id:u1',
    ],
    ['guest when nothing is stored', {}, 'guest'],
  ])('%s', (_case, stored, userKey) => {
    if (stored.token) localStorage.setItem('token', stored.token);
    if (stored.active) localStorage.setItem(ACTIVE, stored.active);
    if (stored.mirror) localStorage.setItem(MIRROR, JSON.stringify(stored.mirror));

    expect(AppState.init()).toBe(AppState);
    expect(AppState.getCurrentUserKey()).toBe(userKey);
    expect(AppState.getActiveStorageKey()).toBe(PARTITION + userKey);
    expect(localStorage.getItem(ACTIVE)).toBe(userKey);
    // Both copies must be the same text, so `init` writes the record back even when it only built
    // defaults.
    expect(localStorage.getItem(PARTITION + userKey)).toBe(localStorage.getItem(MIRROR));
  });

  // The token's subject overrides name, e-mail and phone in the stored profile. The name is the
  // part before the `@`, or the whole subject if that part is empty. A phone subject yields the
  // number as `phone` and its last four digits in the name: 13912345678 becomes `用户5678`.
  it.each([
    ['Li.Ming@Example.CN', { email: 'Li.Ming@Example.CN', name: 'Li.Ming', phone: '' }],
    [PHONE_SUBJECT, { email: PHONE_SUBJECT, name: '用户5678', phone: '13912345678' }],
    ['@example.cn', { email: '@example.cn', name: '@example.cn', phone: '' }],
  ])('the subject %s sets the identity over the stored profile', (subject, identity) => {
    const userKey = `email:${subject.toLowerCase()}`;
    const storedUser = {
      name: 'Saved',
      email: 'old@x.cn',
      phone: '137',
      avatar: 'me.png',
      level: 3,
    };
    localStorage.setItem(PARTITION + userKey, JSON.stringify({ user: storedUser, tasks: [] }));
    signIn(subject);

    AppState.init();
    expect(AppState.currentUserKey).toBe(userKey);
    // The avatar and level survive from the stored profile, and `id` and `exp`, which it lacks,
    // are filled from the default user.
    expect(AppState.user).toEqual({ ...identity, id: 'u1', avatar: 'me.png', level: 3, exp: 0 });
  });

  it('builds the default record on a fresh device', () => {
    AppState.init();
    const stored = storedJson(PARTITION + 'guest') as Record<string, unknown>;
    // An array comparison, so it fixes the order of the fields in the stored text as well as their
    // names.
    expect(Object.keys(stored)).toEqual([
      'user',
      'tasks',
      'pomodoroSessions',
      'checkins',
      'settings',
      'labels',
    ]);
    expect(stored).toMatchObject({
      user: { id: 'u1', name: 'Durala用户', email: DEMO_ACCOUNT_EMAIL, phone: '13800000000' },
      pomodoroSessions: [],
      checkins: [],
      settings: { theme: 'light', calendar: { weekStart: 'monday' } },
    });
    expect(taskIds(stored.tasks as unknown[])).toEqual(['t1', 't2']);
    expect(taskIds(stored.labels as unknown[])).toEqual(['work', 'study', 'life', 'health']);
    expect(localStorage.getItem(MIRROR)).toBe(localStorage.getItem(PARTITION + 'guest'));
    expect(localStorage.getItem(ACTIVE)).toBe('guest');
  });

  it('writes the same texts when run again on its own output', () => {
    signIn('li@x.cn');
    AppState.init();
    // The second run loads what the first one wrote, so any field that changes on a round trip
    // would show up as a different text.
    const first = snapshotStorage();
    AppState.init();
    expect(snapshotStorage()).toEqual(first);
  });
});

describe('loading a partition', () => {
  const userKey = 'email:li@x.cn';
  const defaultNotifications = { taskReminder: true, pomodoroEnd: true, dailyReport: false };

  // Sample tasks appear only when there is no usable record; a record that merely lacks `tasks`
  // gets an empty list. The mirror is used when the partition cannot be parsed and the mirror
  // belongs to the same user. The text `null` does parse, so it leads to the defaults instead. The
  // nested-setting row uses `objectContaining` because it compares `pomodoro` in full, where
  // `toMatchObject` would let leftover default keys pass.
  it.each<[string, string | null, unknown, Record<string, unknown>]>([
    [
      'a record with only settings gets no sample tasks',
      JSON.stringify({ settings: { theme: 'night' } }),
      null,
      {
        tasks: [],
        pomodoroSessions: [],
        checkins: [],
        settings: { theme: 'night', notifications: defaultNotifications, pomodoro: { focus: 25 } },
        labels: [{ id: 'work' }, { id: 'study' }, { id: 'life' }, { id: 'health' }],
      },
    ],
    [
      'a stored nested setting replaces the default one whole',
      JSON.stringify({ settings: { pomodoro: { focus: 50 } } }),
      null,
      { settings: expect.objectContaining({ theme: 'light', pomodoro: { focus: 50 } }) },
    ],
    [
      'fields of the wrong kind fall back',
      JSON.stringify({
        tasks: 'x',
        checkins: {},
        labels: null,
        settings: [1],
        pomodoroSessions: 3,
      }),
      null,
      {
        tasks: [],
        checkins: [],
        pomodoroSessions: [],
        settings: { theme: 'light' },
        labels: [{ id: 'work' }, { id: 'study' }, { id: 'life' }, { id: 'health' }],
      },
    ],
    [
      'an unparsable record is taken from a mirror of the same user',
      '{oops',
      { user: { email: 'li@x.cn' }, tasks: [{ id: 'm1' }] },
      { tasks: [{ id: 'm1' }], user: { email: 'li@x.cn', id: 'u1' } },
    ],
    [
      "another user's mirror is not taken",
      null,
      { user: { email: 'other@x.cn' }, tasks: [{ id: 'm1' }] },
      { tasks: [{ id: 't1' }, { id: 't2' }], user: { name: 'Durala用户' } },
    ],
    [
      'a record that is not an object is replaced by the defaults',
      '42',
      null,
      { tasks: [{ id: 't1' }, { id: 't2' }] },
    ],
    [
      'a record of null is replaced by the defaults, not by the mirror',
      'null',
      { user: { email: 'li@x.cn' }, tasks: [{ id: 'm1' }] },
      { tasks: [{ id: 't1' }, { id: 't2' }] },
    ],
  ])('%s', (_case, partitionText, mirror, expected) => {
    // Null means that the partition key is absent, which differs from a partition holding the text
    // `null`.
    if (partitionText !== null) localStorage.setItem(PARTITION + userKey, partitionText);
    if (mirror) localStorage.setItem(MIRROR, JSON.stringify(mirror));
    expect(AppState.loadStateByUserKey(userKey)).toMatchObject(expected);
  });

  it('lets a guest start from a mirror that holds only the theme', () => {
    // The mirror names no user, so a guest may take it. It counts as an existing record, hence no
    // sample tasks below.
    localStorage.setItem(MIRROR, JSON.stringify({ settings: { theme: 'night' } }));
    AppState.init();
    expect(AppState.currentUserKey).toBe('guest');
    expect(AppState.tasks).toEqual([]);
    expect(AppState.settings.theme).toBe('night');
  });
});

describe('save', () => {
  it('writes the record to the partition and the mirror and records the active key', () => {
    signIn('li@x.cn');
    AppState.init();
    AppState.tasks = [{ id: 'x1', title: '写周报' }];
    AppState.save();
    const text = localStorage.getItem(PARTITION + 'email:li@x.cn');
    expect(JSON.parse(text!).tasks).toEqual([{ id: 'x1', title: '写周报' }]);
    expect(localStorage.getItem(MIRROR)).toBe(text);
    expect(localStorage.getItem(ACTIVE)).toBe('email:li@x.cn');
  });

  it('goes through a field list that names every field of the record', () => {
    // A compile-time check: a field added to the record but not to the field list fails type
    // checking, before it could go missing from saves.
    expectTypeOf<StateField>().toEqualTypeOf<keyof AppStateRecord>();
  });

  // An id of 0 and an empty name identify nobody, so such a user is treated like null: the record
  // is still written, but no active key may point to it.
  it.each([
    ['no user', null],
    ['a user without identity', { avatar: 'me.png', id: 0, name: '' }],
  ])('removes the active key for %s', (_case, user) => {
    AppState.init();
    AppState.user = user;
    AppState.save();
    expect(localStorage.getItem(ACTIVE)).toBeNull();
    expect(storedJson(MIRROR)).toMatchObject({ user });
  });

  it('still writes the mirror and the active key when the partition write fails', () => {
    // Refuses only partition keys, which separates that write from the mirror and active-key
    // writes that follow.
    const storage = new (class extends MemoryStorage {
      override setItem(key: string, value: string) {
        if (key.startsWith(PARTITION)) throw new DOMException('full', 'QuotaExceededError');
        super.setItem(key, value);
      }
    })();
    usePersistentStore(storage);
    AppState.init();
    // `init` has already stored this key, so it is removed to prove that the save below writes it
    // again.
    storage.removeItem(ACTIVE);
    AppState.tasks = [{ id: 'x1' }];
    AppState.save();
    expect(JSON.parse(storage.getItem(MIRROR)!)).toMatchObject({ tasks: [{ id: 'x1' }] });
    expect(storage.getItem(ACTIVE)).toBe('guest');
    expect(storage.getItem(PARTITION + 'guest')).toBeNull();
    // A refused change waits for the next save: let it through, so the next test starts clean.
    vi.restoreAllMocks();
    AppState.save();
  });
});

describe('logout', () => {
  it.each([
    ['takes the stored guest partition', { user: null, tasks: [{ id: 'g1' }] }, ['g1']],
    ['builds a fresh guest partition', null, ['t1', 't2']],
  ])('%s and leaves the departing account as it was', (_case, guestRecord, guestTaskIds) => {
    if (guestRecord) localStorage.setItem(PARTITION + 'guest', JSON.stringify(guestRecord));
    signIn('li@x.cn');
    localStorage.setItem('devSkipAuth', '1');
    AppState.init();
    // Gives the account a task of its own, so a guest partition that picked up the account's data
    // would show `li-1`.
    AppState.tasks.push({ id: 'li-1' });
    AppState.save();
    // Taken after the save and before the logout, to compare the account's text byte for byte
    // afterwards.
    const account = localStorage.getItem(PARTITION + 'email:li@x.cn');

    AppState.logout();
    expect(localStorage.getItem(PARTITION + 'email:li@x.cn')).toBe(account);
    for (const key of ['token', 'devSkipAuth', ACTIVE])
      expect(localStorage.getItem(key)).toBeNull();
    expect(sessionStorage.getItem('skipLoginAutoRedirect')).toBe('1');
    expect(AppState).toMatchObject({ user: null, currentUserKey: 'guest' });
    expect(taskIds(AppState.tasks)).toEqual(guestTaskIds);
    const guest = storedJson(PARTITION + 'guest') as { user: unknown; tasks: unknown[] };
    // The guest record is stored with a null user, even when it was built fresh from defaults that
    // contain one.
    expect(guest.user).toBeNull();
    expect(taskIds(guest.tasks)).toEqual(guestTaskIds);
    expect(localStorage.getItem(MIRROR)).toBe(localStorage.getItem(PARTITION + 'guest'));

    // The login screen's next init stays in the guest partition.
    AppState.init();
    // With no token, no active key and no user in the mirror, nothing can lead back to the account
    // that left.
    expect(AppState.currentUserKey).toBe('guest');
  });
});

describe('reset', () => {
  it.each([
    [
      "keeps the user's fields",
      { id: 'u1', name: 'Li', email: 'li@x.cn', phone: '', level: 5, avatar: 'me.png' },
      { name: 'Li', email: 'li@x.cn', level: 5, avatar: 'me.png' },
    ],
    ['gives the default user when there is none', null, { id: 'u1', name: 'Durala用户' }],
  ])('%s', (_case, user, expectedUser) => {
    signIn('li@x.cn');
    AppState.init();
    AppState.user = user;
    AppState.tasks = [{ id: 'mine' }];
    AppState.checkins = [{ date: '2024-03-05', type: '学习' }];
    AppState.pomodoroSessions = [{ id: 'p1' }];
    AppState.settings = { theme: 'night' };
    AppState.labels = [];
    // The profile screen's data clearing removes both keys first.
    localStorage.removeItem(AppState.getActiveStorageKey());
    // With both stored copies gone, `reset` can take the user only from memory.
    localStorage.removeItem(MIRROR);

    AppState.reset();
    // The data returns under the account's own key, so a reset does not move the user to guest.
    const stored = storedJson(PARTITION + 'email:li@x.cn');
    expect(stored).toMatchObject({
      user: expectedUser,
      tasks: [{ id: 't1' }, { id: 't2' }],
      pomodoroSessions: [],
      checkins: [],
      settings: { theme: 'light', pomodoro: { focus: 25 } },
      labels: [{ id: 'work' }, { id: 'study' }, { id: 'life' }, { id: 'health' }],
    });
    expect(storedJson(MIRROR)).toEqual(stored);
  });
});

describe('a store that fails', () => {
  // Typed `never` so that it fits any storage method or getter without a return value.
  const refuse = (): never => {
    throw new DOMException('denied', 'SecurityError');
  };
  const refusingStorage = {
    getItem: refuse,
    setItem: refuse,
    removeItem: refuse,
    key: refuse,
    clear: refuse,
    // `length` is read as a property, so it needs a getter to throw like the methods do.
    get length(): number {
      return refuse();
    },
  } as unknown as Storage;

  // Two different failures: in the first the storage object exists but its methods throw, in the
  // second merely reading `localStorage` throws, before any method is called.
  it.each([
    ['whose every call throws', () => refusingStorage],
    ['that cannot even be reached', refuse],
  ])('%s breaks no operation', (_case, getStorage) => {
    vi.spyOn(globalThis, 'localStorage', 'get').mockImplementation(getStorage);
    vi.spyOn(globalThis, 'sessionStorage', 'get').mockImplementation(getStorage);

    AppState.init();
    expect(AppState.currentUserKey).toBe('guest');
    // Nothing could be read, so the defaults are built in memory and replace whatever an earlier
    // test left there.
    expect(taskIds(AppState.tasks)).toEqual(['t1', 't2']);
    expect(() => {
      AppState.save();
      AppState.reset();
      AppState.logout();
      AppState.runStorageHygiene(true);
    }).not.toThrow();
  });
});

describe('saving and the token identity', () => {
  // Shadows the prefix above with the complete key of one account; the guest key is therefore
  // spelled out in the last test.
  const PARTITION = 'tovelin_app_state_v2::email:li@x.cn';

  beforeEach(() => localStorage.clear());
  afterEach(() => vi.restoreAllMocks());

  describe('AppState saving', () => {
    // The stored name `旧名` gives way to `li` from the token, and the missing lists and settings
    // are filled in. Reading storage right after `init`, with no `save` call, shows that the load
    // result is persisted.
    it('writes back at init what the load took from the token and filled in', () => {
      localStorage.setItem('token', tokenFor({ sub: 'li@x.cn' }));
      localStorage.setItem(
        PARTITION,
        JSON.stringify({ user: { name: '旧名' }, tasks: [{ id: 'x' }] }),
      );
      AppState.init();
      const stored = JSON.parse(localStorage.getItem(PARTITION) ?? '{}');
      expect(stored).toMatchObject({
        user: { name: 'li', email: 'li@x.cn' },
        tasks: [{ id: 'x' }],
        pomodoroSessions: [],
        labels: [{ id: 'work' }, { id: 'study' }, { id: 'life' }, { id: 'health' }],
        settings: { theme: 'light' },
      });
    });

    it('answers false when the device refuses the write, says so once and keeps the tasks', async () => {
      const storage = new MemoryStorage();
      usePersistentStore(storage);
      AppState.init();
      const showToast = vi.fn();
      vi.stubGlobal('showToast', showToast);
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const setItem = storage.setItem.bind(storage);
      // Replaced only after `init`, so the start-up writes succeed and just the later saves are
      // refused.
      storage.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };

      AppState.tasks.push({ id: 'n1' });
      expect(await AppState.save()).toBe(false);
      AppState.tasks.push({ id: 'n2' });
      expect(await AppState.save()).toBe(false);
      // Two refused saves give one message, so a full device does not raise a toast on each
      // change.
      expect(showToast.mock.calls).toEqual([['本地存储空间不足，部分更改未保存到本机', 'error']]);
      // A refused write does not roll back memory; both new tasks stay usable.
      expect(AppState.tasks.map((task) => task.id)).toEqual(['t1', 't2', 'n1', 'n2']);

      storage.setItem = setItem;
      expect(await AppState.save()).toBe(true);
      const stored = JSON.parse(storage.getItem('tovelin_app_state_v2::guest') ?? '{}');
      // The record is written whole, so one successful save also stores the changes of the two
      // refused ones.
      expect(stored.tasks.map((task: { id: string }) => task.id)).toEqual(['t1', 't2', 'n1', 'n2']);
      // `restoreAllMocks` does not undo `stubGlobal`, so the fake `showToast` is removed here.
      vi.unstubAllGlobals();
    });
  });
});
