// The fields of a user partition's record: the one list that saving, logging out and resetting
// go through, so that a new field cannot be left out of one of them.
import type { AppStateRecord } from './types.ts';

/** In the order they are stored. */
export const STATE_FIELDS = [
  'user',
  'tasks',
  'pomodoroSessions',
  'checkins',
  'settings',
  'labels',
] as const satisfies readonly (keyof AppStateRecord)[];

export type StateField = (typeof STATE_FIELDS)[number];

/** The fields that hold the user's data, every field but the profile. */
export const DATA_FIELDS = STATE_FIELDS.filter(
  (field): field is Exclude<StateField, 'user'> => field !== 'user',
);

function copyField<F extends StateField>(
  target: AppStateRecord,
  source: AppStateRecord,
  field: F,
): void {
  target[field] = source[field];
}

/** Sets the fields of `target` to the values (not copies) of `source`'s. */
export function assignStateFields(
  target: AppStateRecord,
  source: AppStateRecord,
  fields: readonly StateField[] = STATE_FIELDS,
): void {
  for (const field of fields) copyField(target, source, field);
}

/** The record alone, without whatever else `source` carries, in the stored order. */
export function pickStateFields(source: AppStateRecord): AppStateRecord {
  const record = {} as AppStateRecord;
  assignStateFields(record, source);
  return record;
}
