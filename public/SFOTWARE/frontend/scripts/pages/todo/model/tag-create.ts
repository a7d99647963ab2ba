// The rules of tag creation: the key a typed name gets on the device, and the tag taken from
// the backend's answer.
import type { TodoTag } from './task-model.ts';

/** The typed name, trimmed and lower-cased, with every run of white space as one "-". */
export function localTagKey(name: string): string {
  return name.trim().toLowerCase().replace(/\s+/g, '-');
}

/** The first of the fields that holds a text or a number, as trimmed text; empty for none. */
function firstText(record: Record<string, unknown>, fields: string[]): string {
  for (const field of fields) {
    const value = record[field];
    if (typeof value === 'string' || typeof value === 'number') return String(value).trim();
  }
  return '';
}

/** The new tag: the answer's key and name where it gives them, the typed ones otherwise. */
export function tagFromAnswer(
  answer: Record<string, unknown>,
  typedName: string,
  color: string,
): TodoTag {
  return {
    key: firstText(answer, ['key', 'code', 'name']) || localTagKey(typedName),
    name: firstText(answer, ['name', 'label']) || typedName.trim(),
    color,
  };
}
