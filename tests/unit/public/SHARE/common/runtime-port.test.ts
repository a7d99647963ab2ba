/*
 * Runs `checkSession` of a port built over a fake host whose only member is `checkAuthOnLoad`. A
 * resolved value comes back wrapped as `{ user }`, while a rejection, a throw and a missing
 * function all come back as null.
 */
import { describe, expect, it } from 'vitest';
import { createRuntimePort } from '../../../../../public/SHARE/common/runtime-port.ts';

describe('checkSession', () => {
  it.each([
    [
      'the user record of a resolved check',
      () => Promise.resolve({ admin: true }),
      { user: { admin: true } },
    ],
    ['null for a check that ended the session', () => Promise.reject(new Error('no-token')), null],
    [
      'null for a check that throws',
      () => {
        // Throws before any promise exists, so a rejection handler on the returned promise alone
        // would not catch it.
        throw new Error('boom');
      },
      null,
    ],
    ['null without a runtime', undefined, null],
  ])('gives %s', async (_label, checkAuthOnLoad, expected) => {
    const host = { checkAuthOnLoad } as unknown as Partial<Window>;
    expect(await createRuntimePort({ host }).checkSession({ silent: true })).toEqual(expected);
  });

  it('passes its options to the check', async () => {
    const seen: unknown[] = [];
    const host = {
      checkAuthOnLoad: (options: unknown) => {
        seen.push(options);
        return Promise.resolve({});
      },
    } as unknown as Partial<Window>;
    await createRuntimePort({ host }).checkSession({ redirect: true, silent: true });
    expect(seen).toEqual([{ redirect: true, silent: true }]);
  });
});
