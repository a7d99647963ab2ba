// Length limits of the task texts, counted in characters (code points), as a user counts them.
import { HttpError } from './http.ts';

export const MAX_TITLE_LENGTH = 500;
export const MAX_DESCRIPTION_LENGTH = 10_000;

function longerThan(value: string, limit: number): boolean {
  // A string never has more code points than UTF-16 units, so most need no count.
  return value.length > limit && Array.from(value).length > limit;
}

/** The title as given; a 400 when it is too long. */
export function limitTitle(title: string): string {
  if (longerThan(title, MAX_TITLE_LENGTH)) {
    throw new HttpError(400, `标题不能超过 ${MAX_TITLE_LENGTH} 个字符`);
  }
  return title;
}

/** The description as given; a 400 when it is too long. */
export function limitDescription(description: string): string {
  if (longerThan(description, MAX_DESCRIPTION_LENGTH)) {
    throw new HttpError(400, `描述不能超过 ${MAX_DESCRIPTION_LENGTH} 个字符`);
  }
  return description;
}
