// Guarded access to the persistent and per-session stores: a store that is missing, refused
// (private mode, sandboxed frame) or full never breaks the caller. Also the state store's other
// reaches into the platform: Web Locks, the error toast and the page's hiding.

export type StorageArea = 'localStorage' | 'sessionStorage';

/** Runs `use` on the store; a missing store or any failure gives `fallback`. */
export function withStorage<T>(area: StorageArea, use: (storage: Storage) => T, fallback: T): T {
  try {
    const storage = globalThis[area];
    return storage ? use(storage) : fallback;
  } catch {
    return fallback;
  }
}

/** The stored text, or null when absent or unreadable. */
export function readItem(key: string, area: StorageArea = 'localStorage'): string | null {
  return withStorage(area, (storage) => storage.getItem(key), null);
}

export function writeItem(key: string, value: string, area: StorageArea = 'localStorage'): void {
  withStorage(area, (storage) => storage.setItem(key, value), undefined);
}

/** Like `writeItem`, but a refused or full store throws: for a write whose failure is reported. */
export function writeItemOrThrow(
  key: string,
  value: string,
  area: StorageArea = 'localStorage',
): void {
  globalThis[area].setItem(key, value);
}

/** Writes the text; gives back why the store refused it, or null when the store took it. */
export function writeItemOrError(
  key: string,
  value: string,
  area: StorageArea = 'localStorage',
): unknown {
  try {
    const storage = globalThis[area];
    if (!storage) return new Error('no store');
    storage.setItem(key, value);
    return null;
  } catch (error) {
    return error;
  }
}

export function removeItem(key: string, area: StorageArea = 'localStorage'): void {
  withStorage(area, (storage) => storage.removeItem(key), undefined);
}

/** The stored text parsed as JSON; absent, unreadable or unparsable text gives `absent`. */
export function readJson(key: string, absent: unknown = null): unknown {
  const text = readItem(key);
  if (text === null) return absent;
  try {
    return JSON.parse(text);
  } catch {
    return absent;
  }
}

/** A write recorded beside a lock: its place in the order of writes and its text's digest. */
export interface WriteMark {
  seq: number;
  digest: string;
  /** True for a mark this very document recorded. */
  own?: boolean;
}

export interface ExclusiveLocks {
  /** Runs `work` while this document holds the exclusive lock `name`; settles once it has run. */
  run(name: string, work: () => Promise<void>): Promise<void>;
  /** The newest write any live document of the origin recorded under `name`. */
  latestWrite(name: string): Promise<WriteMark | null>;
  /** Records this document's newest write under `name`, in place of its earlier one. */
  recordWrite(name: string, mark: WriteMark): Promise<void>;
}

// A document's cached copy of the store may not yet hold what another document wrote just
// before it released a lock. The writes are therefore recorded in the lock manager itself,
// which orders them with the locks: as held locks named after their place and digest.
const WRITE_MARK = /^tovelin-write:(\d+):([^:]+):(.*)$/s;
const ownMarks = new Map<string, { markName: string; release: () => void }>();

function locksOf(manager: LockManager): ExclusiveLocks {
  return {
    run(name, work) {
      let ran = false;
      const run = () => {
        ran = true;
        return work();
      };
      // A refused request (an opaque origin) does the same work without the lock.
      return manager.request(name, { mode: 'exclusive' }, run).then(
        () => undefined,
        () => (ran ? undefined : work()),
      );
    },
    async latestWrite(name) {
      let latest: WriteMark | null = null;
      const state = await manager.query().catch(() => null);
      for (const lock of state?.held ?? []) {
        const found = WRITE_MARK.exec(lock.name ?? '');
        if (!found || found[3] !== name) continue;
        const seq = Number(found[1]);
        const own = ownMarks.get(name)?.markName === lock.name;
        if (!latest || seq > latest.seq) latest = { seq, digest: found[2], own };
      }
      return latest;
    },
    recordWrite(name, mark) {
      const markName = `tovelin-write:${mark.seq}:${mark.digest}:${name}`;
      return new Promise<void>((granted) => {
        // Held until this document records its next write under the same name, or goes away.
        const hold = () =>
          new Promise<void>((release) => {
            ownMarks.get(name)?.release();
            ownMarks.set(name, { markName, release });
            granted();
          });
        manager.request(markName, { mode: 'shared' }, hold).catch(() => granted());
      });
    },
  };
}

/** The document's Web Locks; null where there are none (an insecure origin, an older engine). */
export function exclusiveLocks(): ExclusiveLocks | null {
  let manager: LockManager | undefined;
  try {
    manager = globalThis.navigator?.locks;
  } catch {
    return null;
  }
  return manager && typeof manager.request === 'function' ? locksOf(manager) : null;
}

/**
 * Resolves once `isFresh` holds, looked at now and after each change of `key` that another
 * document makes, or after `timeoutMs` at the latest.
 */
export function waitForStorageChange(
  key: string,
  isFresh: () => boolean,
  timeoutMs: number,
): Promise<void> {
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      globalThis.removeEventListener?.('storage', onStorage);
      resolve();
    };
    const onStorage = (event: StorageEvent) => {
      if (event.key === key && isFresh()) done();
    };
    const timer = setTimeout(done, timeoutMs);
    globalThis.addEventListener?.('storage', onStorage);
    if (isFresh()) done();
  });
}

/** An error toast through the runtime's `showToast`, looked up now; nothing without one. */
export function showErrorToast(message: string): void {
  try {
    const show = globalThis.window?.showToast;
    if (typeof show === 'function') show(message, 'error');
  } catch {
    // A failing toast must not turn a reported failure into a thrown one.
  }
}

/** Calls `listener` when the page is hidden for good or put into the back-forward cache. */
export function onPageHide(listener: () => void): () => void {
  try {
    globalThis.addEventListener?.('pagehide', listener);
  } catch {
    return () => {};
  }
  return () => globalThis.removeEventListener?.('pagehide', listener);
}

/**
 * Raised on this window once it has written the shared state. The store's change notice reaches
 * only the other documents, and a save lands after the lock is granted, so a reader of the
 * stored state in this document (the header's identity) learns of it here.
 */
export const OWN_STATE_WRITTEN_EVENT = 'tovelin:own-state-written';

export function announceOwnStateWrite(): void {
  try {
    globalThis.dispatchEvent?.(new Event(OWN_STATE_WRITTEN_EVENT));
  } catch {
    // A failing listener must not turn a landed save into a failed one.
  }
}
