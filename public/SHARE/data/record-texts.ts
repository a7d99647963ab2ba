// A partition's record held as JSON texts: every field but `tasks` whole, and each task on its
// own under a key taken from its id. Saves compare these texts to find what a screen changed
// and join them into the stored text, so a record is written as JSON once per save.
import { isPlainRecord } from './plain-record.ts';
import { STATE_FIELDS, type StateField } from './state-fields.ts';

export type WholeField = Exclude<StateField, 'tasks'>;

/** The fields compared and written whole. */
export const WHOLE_FIELDS = STATE_FIELDS.filter((field): field is WholeField => field !== 'tasks');

/** A JSON text, or undefined for a value that JSON leaves out (an absent field). */
export type Text = string | undefined;

export interface RecordTexts {
  /** Whole fields by name, tasks by their key. */
  items: Map<string, Text>;
  /** The task keys in list order. */
  order: string[];
  /** The values the texts were made from, by the same keys, when the texts come from a record. */
  values?: Map<string, unknown>;
}

/** A record whose fields may be anything, as parsed texts or a screen's assignments give them. */
export type RecordLike = Partial<Record<StateField, unknown>>;

const TASK_KEY = /^task:/;

export const isTaskKey = (key: string): boolean => TASK_KEY.test(key);

/** By id when the task has a text or number id, else by its text; repeats are counted apart. */
function taskKeyPart(task: unknown, text: string): string {
  const id = isPlainRecord(task) ? task.id : undefined;
  return typeof id === 'string' || typeof id === 'number' ? `id:${id}` : `text:${text}`;
}

/** The texts of a record; a `tasks` that is no list counts as an empty one. */
export function recordTexts(record: RecordLike): RecordTexts {
  const texts: RecordTexts = { items: new Map(), order: [], values: new Map() };
  for (const field of WHOLE_FIELDS) {
    texts.items.set(field, JSON.stringify(record[field]));
    texts.values?.set(field, record[field]);
  }
  const tasks = Array.isArray(record.tasks) ? (record.tasks as unknown[]) : [];
  const repeats = new Map<string, number>();
  for (const task of tasks) {
    // JSON writes a list entry it cannot represent as null.
    const text = JSON.stringify(task) ?? 'null';
    const part = taskKeyPart(task, text);
    const count = repeats.get(part) ?? 0;
    repeats.set(part, count + 1);
    const key = `task:${count}:${part}`;
    texts.items.set(key, text);
    texts.values?.set(key, task);
    texts.order.push(key);
  }
  return texts;
}

/** The stored text: the same as `JSON.stringify` of the record with its fields in stored order. */
export function recordText(texts: RecordTexts): string {
  const parts: string[] = [];
  for (const field of STATE_FIELDS) {
    const text =
      field === 'tasks'
        ? `[${texts.order.map((key) => texts.items.get(key)).join(',')}]`
        : texts.items.get(field);
    if (text !== undefined) parts.push(`${JSON.stringify(field)}:${text}`);
  }
  return `{${parts.join(',')}}`;
}

/** True when both stand for the same record, task order included. */
export function sameTexts(a: RecordTexts, b: RecordTexts): boolean {
  if (a.items.size !== b.items.size || a.order.length !== b.order.length) return false;
  for (const [key, text] of a.items) {
    if (!b.items.has(key) || b.items.get(key) !== text) return false;
  }
  return a.order.every((key, index) => b.order[index] === key);
}

/**
 * The record the texts stand for. A value whose text `reuse` holds unchanged is taken from it
 * as it is (the very object a screen may still hold); the others are parsed anew.
 */
export function recordFromTexts(texts: RecordTexts, reuse?: RecordTexts): RecordLike {
  const valueFor = (key: string): unknown => {
    const text = texts.items.get(key);
    if (reuse?.values?.has(key) && reuse.items.get(key) === text) return reuse.values.get(key);
    return text === undefined ? undefined : JSON.parse(text);
  };
  const record: RecordLike = {};
  for (const field of WHOLE_FIELDS) record[field] = valueFor(field);
  record.tasks = texts.order.map(valueFor);
  return record;
}
