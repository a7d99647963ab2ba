/*
 * Checks how a new tag gets its key, name and colour when the server's answer may lack some of
 * them.
 */
import { describe, expect, it } from 'vitest';
import {
  localTagKey,
  tagFromAnswer,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/tag-create.ts';

describe('tag creation rules', () => {
  it('keys a name by its lower case with dashes for white space', () => {
    expect(localTagKey(' Deep  Work ')).toBe('deep-work');
  });

  // A blank key counts as missing, so the next source is tried: the code, then a key made from the
  // typed name. A numeric key becomes text, and the typed name keeps its double space because only
  // the key is normalised.
  it.each([
    ['an empty answer', {}, { key: 'deep-work', name: 'Deep  Work' }],
    ['a code and no key', { code: 'X1' }, { key: 'X1', name: 'Deep  Work' }],
    ['a key and a label', { key: ' dw ', label: ' 深度 ' }, { key: 'dw', name: '深度' }],
    [
      'a blank key and a name',
      { key: ' ', name: '深度工作' },
      { key: 'deep-work', name: '深度工作' },
    ],
    ['a numeric key', { key: 12, name: null }, { key: '12', name: 'Deep  Work' }],
  ])('takes %s', (_case, answer, expected) => {
    expect(tagFromAnswer(answer, 'Deep  Work', 'primary')).toEqual({
      ...expected,
      color: 'primary',
    });
  });
});
