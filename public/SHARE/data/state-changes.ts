// What a screen changed in its copy of a partition since it last read it, and how those changes
// are laid over the record as it is stored now: tasks added, changed and removed by id, every
// other field whole. What another screen did to the rest stays as it is stored.
import { isTaskKey, type RecordTexts, type Text } from './record-texts.ts';

/** What a key holds in a record: its text, or ABSENT when the record has no such key. */
export const ABSENT = Symbol('absent');
export type KeyState = Text | typeof ABSENT;

export interface StateChanges {
  /** New texts of the whole fields and tasks that changed, by key. */
  set: Map<string, Text>;
  /** Tasks the screen added: kept even when the stored record has never had them. */
  added: Set<string>;
  removed: Set<string>;
  /** The screen's task order, which the result follows for the tasks the screen holds. */
  order: string[];
}

export interface ChangeRules {
  /** Keys counted as changed whatever their texts say. */
  forced?: ReadonlySet<string>;
  /**
   * What the screen held for a key before this store took in another screen's change to it
   * unannounced: a copy that still holds exactly that is no change of the screen's own.
   */
  heldBefore?: ReadonlyMap<string, KeyState>;
}

export const stateOf = (texts: RecordTexts, key: string): KeyState =>
  texts.items.has(key) ? texts.items.get(key) : ABSENT;

/** The screen's own changes: from `base`, what it last read, to `current`, its copy now. */
export function changesBetween(
  base: RecordTexts,
  current: RecordTexts,
  rules: ChangeRules = {},
): StateChanges {
  const changes: StateChanges = {
    set: new Map(),
    added: new Set(),
    removed: new Set(),
    order: current.order,
  };
  const stillHeld = (key: string, state: KeyState) =>
    rules.heldBefore?.has(key) === true && rules.heldBefore.get(key) === state;
  for (const [key, text] of current.items) {
    const before = stateOf(base, key);
    const forced = rules.forced?.has(key) === true;
    if (!forced && (text === before || stillHeld(key, text))) continue;
    changes.set.set(key, text);
    if (before === ABSENT && isTaskKey(key)) changes.added.add(key);
  }
  for (const key of base.order) {
    if (!current.items.has(key) && !stillHeld(key, ABSENT)) changes.removed.add(key);
  }
  return changes;
}

export const hasChanges = (changes: StateChanges): boolean =>
  changes.set.size > 0 || changes.removed.size > 0;

/**
 * `stored` with the changes laid over it. A task removed in the store stays removed, even when
 * the screen changed its copy; a task the screen removed goes. The tasks the screen holds keep
 * its order; a task only the store has stays behind the one it follows there.
 */
export function applyChanges(stored: RecordTexts, changes: StateChanges): RecordTexts {
  const items = new Map(stored.items);
  for (const key of changes.removed) items.delete(key);
  for (const [key, text] of changes.set) {
    if (isTaskKey(key) && !stored.items.has(key) && !changes.added.has(key)) continue;
    items.set(key, text);
  }

  const ownKeys = new Set(changes.order);
  const leading: string[] = [];
  const following = new Map<string, string[]>();
  let anchor: string | null = null;
  for (const key of stored.order) {
    if (!items.has(key)) continue;
    if (ownKeys.has(key)) {
      anchor = key;
    } else if (anchor === null) {
      leading.push(key);
    } else {
      const behind = following.get(anchor);
      if (behind) behind.push(key);
      else following.set(anchor, [key]);
    }
  }
  const order = [...leading];
  for (const key of changes.order) {
    if (!items.has(key)) continue;
    order.push(key, ...(following.get(key) ?? []));
  }
  return { items, order };
}
