/*
 * Runs the saver against a shared store that other screens also write, with locks granted by hand.
 * A save asks for the lock, and once granted it lays the screen's changes over whatever is stored
 * by then, writes the partition and its mirror, and takes the merged result into the screen's
 * store. Tests therefore change the store, call save, optionally write from elsewhere, and then
 * grant. The last group makes the device refuse writes and checks the result, the message shown
 * and the retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shapeRecord } from '../../../../../public/SHARE/data/partition-load.ts';
import {
  createStateSaver,
  type SavedStore,
  type SavePlatform,
  STORAGE_FULL_TEXT,
} from '../../../../../public/SHARE/data/state-saver.ts';
import type { ExclusiveLocks, WriteMark } from '../../../../../public/SHARE/data/storage-access.ts';
import { textDigest } from '../../../../../public/SHARE/data/text-digest.ts';
import { MemoryStorage, usePersistentStore } from '../../../../support/state-store-fixtures.ts';

const PARTITION = 'tovelin_app_state_v2::email:li@x.cn';
const MIRROR = 'tovelin_app_state_v1';

type Task = { id: string; title?: string };
const titles = (tasks: unknown[]) => tasks.map((task) => (task as Task).id);
const stored = () => JSON.parse(localStorage.getItem(PARTITION) ?? '{}') as { tasks: Task[] };
const storedIds = () => titles(stored().tasks);

/** Another screen of the same browser writes the partition. */
function writeElsewhere(tasks: Task[]): void {
  // Spreads the present content first, so the user and other fields stay. It takes no lock and
  // leaves no write mark.
  localStorage.setItem(PARTITION, JSON.stringify({ ...stored(), tasks }));
}

/** Web Locks whose grants the test hands out, with the write marks they keep. */
function heldLocks() {
  const waiting: (() => Promise<void>)[] = [];
  const marks = new Map<string, WriteMark>();
  const locks: ExclusiveLocks = {
    // Queues the work instead of running it, so a test can act between the request and the grant.
    // The caller's promise resolves when the work is done.
    run: (_name, work) => new Promise((done) => waiting.push(() => work().then(done))),
    latestWrite: async (name) => marks.get(name) ?? null,
    recordWrite: async (name, mark) => {
      marks.set(name, mark);
    },
  };
  /** Grants every lock asked for, also those asked for while granting. */
  async function grant(): Promise<void> {
    // A zero timeout lets pending promise steps run, so a lock requested a few steps after save is
    // in the queue before the loop looks. The wait after each grant does the same for follow-up
    // requests.
    await new Promise((resolve) => setTimeout(resolve, 0));
    while (waiting.length > 0) {
      await waiting.shift()?.();
      await new Promise((resolve) => setTimeout(resolve, 0));
    }
  }
  return { locks, marks, grant, waiting };
}

/**
 * Opens a screen on freshly stored tasks. The store is filled from parsed JSON, so it shares no
 * objects with the argument, and the given platform parts are spread last to replace the defaults.
 */
function openScreen(tasks: Task[], platform: Partial<SavePlatform> = {}) {
  localStorage.setItem(PARTITION, JSON.stringify({ user: { name: 'Li' }, tasks }));
  const store: SavedStore = {
    ...shapeRecord(JSON.parse(localStorage.getItem(PARTITION) ?? '{}')),
    currentUserKey: 'email:li@x.cn',
  };
  const shown: string[] = [];
  const held = heldLocks();
  const saver = createStateSaver({
    store,
    shape: shapeRecord,
    platform: {
      locks: () => held.locks,
      waitForStorageChange: async () => {},
      showError: (message) => shown.push(message),
      onPageHide: () => {},
      ...platform,
    },
  });
  // Has to come before a test edits the store: the loaded tasks then count as the starting point
  // and later edits as changes.
  saver.adopt();
  return { store, saver, shown, ...held };
}

beforeEach(() => localStorage.clear());
afterEach(() => vi.restoreAllMocks());

describe('saving while other screens write', () => {
  it('writes its change over what is stored when the lock is granted, and holds the result', async () => {
    const { store, saver, grant } = openScreen([{ id: 'a' }]);
    store.tasks.push({ id: 'b' });
    const saved = saver.save();
    writeElsewhere([{ id: 'a' }, { id: 'c' }]);
    // The lock is not granted yet, so the save has written nothing and the other screen's tasks
    // stand.
    expect(storedIds()).toEqual(['a', 'c']);

    await grant();
    expect(await saved).toBe(true);
    // The stored c stays behind a, the task it follows, and the added b comes after it.
    expect(storedIds()).toEqual(['a', 'c', 'b']);
    expect(localStorage.getItem(MIRROR)).toBe(localStorage.getItem(PARTITION));
    expect(localStorage.getItem('tovelin_active_user_v1')).toBe('email:li@x.cn');
    expect(titles(store.tasks)).toEqual(['a', 'c', 'b']);
  });

  it('keeps its waiting saves through a re-read and writes them in order', async () => {
    const { store, saver, grant } = openScreen([{ id: 'a' }]);
    store.tasks.push({ id: 'b', title: '一' });
    void saver.save();
    // Edits the very task object the first save covered, while that save still waits.
    (store.tasks[1] as Task).title = '二';
    void saver.save();
    // The runtime re-reads on another screen's notice before the lock is granted.
    writeElsewhere([{ id: 'a' }, { id: 'c' }]);
    // The re-read replaces the tasks with a and c and so drops b. Adopting afterwards lays the
    // waiting saves over it again, with the later title 二.
    Object.assign(store, shapeRecord(stored()));
    saver.adopt();
    expect(store.tasks).toEqual([{ id: 'a' }, { id: 'c' }, { id: 'b', title: '二' }]);

    await grant();
    expect(stored().tasks).toEqual([{ id: 'a' }, { id: 'c' }, { id: 'b', title: '二' }]);
  });

  it('keeps a task removed elsewhere removed when it saves its older copy', async () => {
    const { store, saver, grant } = openScreen([{ id: 'a' }, { id: 'b' }]);
    writeElsewhere([{ id: 'a' }]);
    // The screen still holds b, but b is no change against what it loaded, so the save does not
    // bring it back.
    store.tasks.push({ id: 'c' });
    void saver.save();
    await grant();
    expect(storedIds()).toEqual(['a', 'c']);
    expect(titles(store.tasks)).toEqual(['a', 'c']);
  });

  it('takes no task that a save took in for removed by lists kept apart from the store', async () => {
    // The to-do screen keeps its own lists and writes them whole into the store at each save.
    const lists: Task[] = [{ id: 'a' }];
    const { store, saver, grant } = openScreen(lists);
    writeElsewhere([{ id: 'a' }, { id: 'f' }]);
    lists.push({ id: 'n' });
    // A new array, so what the save takes into the store does not reach `lists`.
    store.tasks = [...lists];
    void saver.save();
    await grant();
    expect(titles(store.tasks)).toEqual(['a', 'f', 'n']);

    lists.push({ id: 'm' });
    // The lists never learnt of f, so this store holds a, n and m. The missing f must count as a
    // stale copy, not as a removal.
    store.tasks = [...lists];
    void saver.save();
    await grant();
    expect(storedIds()).toEqual(['a', 'f', 'n', 'm']);
  });

  it('waits for another screen’s write to reach its copy of the store before it reads', async () => {
    const foreign = JSON.stringify({ user: { name: 'Li' }, tasks: [{ id: 'a' }, { id: 'x' }] });
    const waits: boolean[] = [];
    const { store, saver, grant, marks } = openScreen([{ id: 'a' }], {
      // The write that the lock manager already knows of arrives during the wait.
      waitForStorageChange: async (key, isFresh) => {
        waits.push(isFresh());
        localStorage.setItem(key, foreign);
        waits.push(isFresh());
      },
    });
    // The mark names a text that is not in storage yet, as when another screen's write is known
    // but has not arrived. The save may read once the stored text has this digest; its own write
    // then takes the next number, 8.
    marks.set(PARTITION, { seq: 7, digest: textDigest(foreign) });
    store.tasks.push({ id: 'b' });
    void saver.save();
    await grant();
    expect(waits).toEqual([false, true]);
    expect(storedIds()).toEqual(['a', 'x', 'b']);
    expect(marks.get(PARTITION)).toEqual({
      seq: 8,
      digest: textDigest(localStorage.getItem(PARTITION)),
    });
  });
});

describe('a device that refuses the write', () => {
  // Swaps in a store that can refuse chosen keys. It must be called before `openScreen`, which
  // writes the partition, so refusing starts switched off and the test turns it on through the
  // returned object.
  function refusingStore(refuses: (key: string) => boolean) {
    const storage = new MemoryStorage();
    const refusal = { on: false };
    // Takes the working method before it is replaced on the instance, bound so that it still acts
    // on this storage.
    const setItem = storage.setItem.bind(storage);
    storage.setItem = (key, value) => {
      if (refusal.on && refuses(key)) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem(key, value);
    };
    usePersistentStore(storage);
    return refusal;
  }

  it('says so once until a save goes through, keeps the change and writes it later', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = refusingStore((key) => key === PARTITION);
    const { store, saver, grant, shown } = openScreen([{ id: 'a' }]);
    refusal.on = true;
    store.tasks.push({ id: '秘密任务' });
    const first = saver.save();
    store.tasks.push({ id: 'c' });
    const second = saver.save();
    await grant();
    expect([await first, await second]).toEqual([false, false]);
    // Two saves failed, yet the message appears once.
    expect(shown).toEqual([STORAGE_FULL_TEXT]);
    expect(titles(store.tasks)).toEqual(['a', '秘密任务', 'c']);
    expect(warn.mock.calls.flat().join(' ')).toContain('QuotaExceededError');
    // The warning may name the error but must not carry the user's task text.
    expect(warn.mock.calls.flat().join(' ')).not.toContain('秘密');

    refusal.on = false;
    const third = saver.save();
    await grant();
    expect(await third).toBe(true);
    expect(storedIds()).toEqual(['a', '秘密任务', 'c']);

    // The third save went through, so a new refusal is announced again and the count of messages
    // rises to two.
    refusal.on = true;
    store.tasks.pop();
    const fourth = saver.save();
    await grant();
    expect(await fourth).toBe(false);
    expect(shown).toEqual([STORAGE_FULL_TEXT, STORAGE_FULL_TEXT]);
  });

  it('writes the partition when only the mirror is refused', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const refusal = refusingStore((key) => key === MIRROR);
    const { store, saver, grant, shown } = openScreen([]);
    refusal.on = true;
    store.tasks.push({ id: 'a' });
    const saved = saver.save();
    await grant();
    // The partition decides the result: a refused mirror neither fails the save nor shows a
    // message.
    expect(await saved).toBe(true);
    expect(storedIds()).toEqual(['a']);
    expect(shown).toEqual([]);
  });
});
