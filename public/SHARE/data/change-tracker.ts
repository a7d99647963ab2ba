// What a screen changed in its copy of the store since it last read its partition. The copy is
// the store's fields; the to-do screen keeps its own lists besides and writes them into the
// store whole at each save, so a change the store takes in without a notice to the screen
// must not count as the screen's own undoing of it.
import {
  type RecordLike,
  type RecordTexts,
  recordFromTexts,
  recordTexts,
  sameTexts,
  WHOLE_FIELDS,
} from './record-texts.ts';
import {
  applyChanges,
  changesBetween,
  hasChanges,
  type KeyState,
  type StateChanges,
  stateOf,
} from './state-changes.ts';
import { assignStateFields } from './state-fields.ts';
import type { AppStateRecord } from './types.ts';

export interface ChangeTracker {
  /** The fields were just loaded: lays the changes still to be written over them, counts from there. */
  adopt(waiting: readonly StateChanges[]): void;
  /** The next changes hold these whole fields as the store holds them, changed or not. */
  countAsChanged(fields: Iterable<string>): void;
  /** The changes since the last read or save; throws for a record JSON cannot hold. */
  takeChanges(): StateChanges;
  /** After a write, takes what the partition holds now into the fields, without a notice. */
  takeIn(merged: RecordTexts): void;
}

/** The texts with their whole fields taken from `record` (which may have filled some in). */
function withWholeFields(texts: RecordTexts, record: AppStateRecord): RecordTexts {
  const items = new Map(texts.items);
  for (const field of WHOLE_FIELDS) items.set(field, JSON.stringify(record[field]));
  return { items, order: texts.order };
}

export function createChangeTracker(
  store: AppStateRecord,
  /** Brings a record into the shape the store's fields keep (lists, settings, labels). */
  shape: (record: RecordLike) => AppStateRecord,
): ChangeTracker {
  /** What the copy held when it last read or saved. */
  let base = recordTexts(store);
  let forced = new Set<string>();
  /** What the copy held for a key before a change to it was taken in unannounced. */
  const heldBefore = new Map<string, KeyState>();

  /** Puts texts into the fields, keeping the objects whose texts did not change. */
  function show(texts: RecordTexts, reuse: RecordTexts): AppStateRecord {
    const record = shape(recordFromTexts(texts, reuse));
    assignStateFields(store, record);
    return record;
  }

  return {
    adopt(waiting) {
      heldBefore.clear();
      forced = new Set();
      const loaded = recordTexts(store);
      if (waiting.length === 0) {
        base = loaded;
        return;
      }
      const merged = waiting.reduce(applyChanges, loaded);
      base = withWholeFields(merged, show(merged, loaded));
    },

    countAsChanged(fields) {
      for (const field of fields) forced.add(field);
    },

    takeChanges() {
      const current = recordTexts(store);
      const changes = changesBetween(base, current, { forced, heldBefore });
      forced = new Set();
      // A copy that now holds something else for a key has moved past the old state.
      for (const [key, state] of heldBefore) {
        if (stateOf(current, key) !== state) heldBefore.delete(key);
      }
      base = { items: current.items, order: current.order };
      return changes;
    },

    takeIn(merged) {
      if (sameTexts(merged, base)) return;
      const current = recordTexts(store);
      const unsaved = changesBetween(base, current, { forced, heldBefore });
      for (const key of new Set([...base.items.keys(), ...merged.items.keys()])) {
        const before = stateOf(base, key);
        if (before !== stateOf(merged, key) && !heldBefore.has(key)) heldBefore.set(key, before);
      }
      const shaped = shape(recordFromTexts(merged, current));
      base = withWholeFields(merged, shaped);
      if (hasChanges(unsaved)) show(applyChanges(merged, unsaved), current);
      else assignStateFields(store, shaped);
    },
  };
}
