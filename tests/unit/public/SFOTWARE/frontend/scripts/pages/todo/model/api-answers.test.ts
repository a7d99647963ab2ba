/*
 * Checks how the answer to a create request is judged: whether the backend accepted it, and
 * whether it turned it down for good as invalid. Both decisions take the HTTP status together with
 * the parsed body.
 */
import { describe, expect, it } from 'vitest';
import {
  isCreateAccepted,
  isCreateRefusedAsInvalid,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/model/api-answers.ts';

describe('a create answer that is not JSON', () => {
  // A 2xx status alone is not enough. Bodies with a numeric status and nothing but `rawText`, or
  // nothing at all, stand for answers that could not be read as JSON; null, lists and plain texts
  // are not records either.
  it.each([
    ['an HTML page with 200', 200, { status: 200, rawText: '<!doctype html><h1>502</h1>' }, false],
    ['an empty text answer with 201', 201, { status: 201, rawText: '' }, false],
    ['an empty or broken JSON answer with 200', 200, { status: 200 }, false],
    ['JSON null with 200', 200, null, false],
    ['a JSON list with 200', 200, [{ id: 1 }], false],
    ['a JSON text with 200', 200, 'ok', false],
    // Records that only look like the client's forms are the backend's own answers.
    ['a record with its own status text', 200, { status: 'ok' }, true],
    ['a record with a status and a message', 200, { status: 200, message: '已创建' }, true],
  ])('%s is accepted: %s', (_label, status, body, accepted) => {
    expect(isCreateAccepted({ status, body })).toBe(accepted);
  });
});

describe('a create refused as invalid', () => {
  // Just 400, 409 and 422 speak about the task itself. Sign-in, missing-address and server errors
  // do not, so they must not count as a verdict on its content.
  it.each([
    [400, true],
    [409, true],
    [422, true],
    [0, false],
    [200, false],
    [401, false],
    [403, false],
    [404, false],
    [500, false],
    [503, false],
  ])('HTTP %i: %s', (status, refused) => {
    expect(isCreateRefusedAsInvalid({ status, body: { code: status, message: 'x' } })).toBe(
      refused,
    );
  });
});
