/*
 * Checks how the AI's reply text becomes a list of suggestions. parseAiJson finds the JSON, fenced
 * or bare, and throws when there is no list; readSuggestionsAnswer throws already when the answer
 * around it is not a success.
 */
import { describe, expect, it } from 'vitest';
import {
  parseAiJson,
  readSuggestionsAnswer,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/report/model/suggestions.ts';

describe('the suggestions reply', () => {
  // At most four entries are kept, so six become a to d. A number turns into text, and other types
  // are skipped. Markup passes through unchanged, so escaping is left to whoever draws the list.
  it.each([
    ['a fenced json block', '说明\n```json\n{"suggestions":["a","b"]}\n```\n其余', ['a', 'b']],
    ['a fenced block in other letter case', '```JSON {"suggestions":["a"]} ```', ['a']],
    [
      'a bare object with blanks',
      '  {"suggestions":["a","b","c","d","e","f"]}  ',
      ['a', 'b', 'c', 'd'],
    ],
    [
      'entries that are no text or number',
      '{"suggestions":[{"t":1},"a",null,3,["b"],true]}',
      ['a', '3'],
    ],
    ['an empty list', '{"suggestions":[]}', []],
    ['markup', '{"suggestions":["<b>a</b>"]}', ['<b>a</b>']],
  ])('reads %s', (_label, content, items) => {
    expect(parseAiJson(content)).toEqual(items);
  });

  it.each([
    ['empty text', ' '],
    ['text that is no JSON', '稍后再试'],
    ['an object without a list', '{"suggestions":"a"}'],
    ['a list alone', '["a"]'],
  ])('refuses %s', (_label, content) => {
    expect(() => parseAiJson(content)).toThrow();
  });

  // The content of the first row would parse, so it is the text code alone that fails it.
  it.each([
    [
      'code as the text "200"',
      { status: 200, body: { code: '200', data: { content: '{"suggestions":[]}' } } },
    ],
    ['an empty content', { status: 200, body: { code: 200, data: { content: '' } } }],
    ['a refusal', { status: 502, body: { code: 502, message: 'AI 服务暂不可用' } }],
  ])('fails an answer with %s', (_label, answer) => {
    expect(() => readSuggestionsAnswer(answer)).toThrow();
  });
});
