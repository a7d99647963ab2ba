/*
 * Follows a token whose subject is not ASCII from parsing to the loaded state. The hint shows the
 * decoded name but keeps the byte-wise form for the partition key, so data stored under that key
 * is still found. Token and partition must be in storage before `AppState.init` reads them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppState } from '../../../../../public/SHARE/data/app-state.ts';
import { parseJwtSubject } from '../../../../../public/SHARE/data/jwt-subject.ts';
import { hintFromTokenSubject } from '../../../../../public/SHARE/data/token-hint.ts';
import { deriveUserStorageKey } from '../../../../../public/SHARE/data/user-storage-key.ts';
import { tokenFor } from '../../../../support/state-store-fixtures.ts';

const TOKEN = tokenFor({ sub: '张三@example.com' });
// Each of the six UTF-8 bytes of 张三 is one `_`: the key existing partitions were stored under.
const PARTITION = 'email:______@example.com';

beforeEach(() => localStorage.clear());

describe('the hint of a subject beyond ASCII', () => {
  it('names the user as written and keeps the byte-wise partition key', () => {
    const hint = hintFromTokenSubject(parseJwtSubject(TOKEN));
    expect(hint?.name).toBe('张三');
    expect(deriveUserStorageKey(hint)).toBe(PARTITION);
  });

  it('loads the partition stored before and shows the name from it on', () => {
    // The stored name is the byte-wise form of 张三, six characters long, and must give way to the
    // readable one.
    const stored = {
      user: { name: '\u00e5\u00bc\u00a0\u00e4\u00b8\u0089' },
      tasks: [{ id: 't9' }],
    };
    localStorage.setItem(`tovelin_app_state_v2::${PARTITION}`, JSON.stringify(stored));
    localStorage.setItem('token', TOKEN);
    AppState.init();
    expect(AppState.currentUserKey).toBe(PARTITION);
    expect(AppState.tasks).toEqual([{ id: 't9' }]);
    expect(JSON.parse(localStorage.getItem('tovelin_app_state_v1') ?? '{}').user.name).toBe('张三');
    // Rules out a second partition, such as one under the two-underscore key the decoded subject
    // would give.
    expect(
      Object.keys(localStorage).filter((key) => key.startsWith('tovelin_app_state_v2::')),
    ).toEqual([`tovelin_app_state_v2::${PARTITION}`]);
  });
});
