/*
 * Checks both directions of the field mapping between the profile page and the backend. A change
 * goes out with name and avatar renamed to nickname and avatarUrl, and a user record comes in with
 * them renamed back. A field outside the mapping, such as admin in an incoming record, is dropped.
 */
import { describe, expect, it } from 'vitest';
import {
  buildBackendUserPatch,
  normalizeUserFromBackend,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/user-patch.ts';

describe('the profile change body', () => {
  it('names the changed fields as the backend does and carries nothing else', () => {
    expect(
      buildBackendUserPatch({
        name: '小林',
        avatar: 'data:image/jpeg;base64,AA',
        phone: '13912345678',
        securityPhone: '13912345678',
        passwordUpdatedAt: '2026-03-22T02:00:00.000Z',
        twoStepEnabled: true,
      }),
    ).toEqual({
      nickname: '小林',
      avatarUrl: 'data:image/jpeg;base64,AA',
      phone: '13912345678',
      securityPhone: '13912345678',
      passwordUpdatedAt: '2026-03-22T02:00:00.000Z',
      twoStepEnabled: true,
    });
    // A key that is present but undefined counts as unchanged, so no value may be sent for it.
    expect(buildBackendUserPatch({ name: undefined })).toEqual({});
  });
});

describe('reading the backend user', () => {
  // Empty text is treated by field: an empty phone is kept, while an empty nickname or avatarUrl
  // gives way to name or avatar. A mistyped field is left out rather than converted, so level "7"
  // does not become 7, and null yields an empty profile instead of an error.
  it.each([
    [
      'every field of its type',
      {
        id: 7,
        nickname: '小林',
        email: 'li@example.cn',
        phone: '',
        avatarUrl: 'https://pic.example/a.png',
        securityPhone: '13912345678',
        passwordUpdatedAt: '2026-03-22T02:00:00.000Z',
        twoStepEnabled: false,
        level: 7,
        exp: 12,
        admin: true,
      },
      {
        id: 7,
        name: '小林',
        email: 'li@example.cn',
        phone: '',
        avatar: 'https://pic.example/a.png',
        securityPhone: '13912345678',
        passwordUpdatedAt: '2026-03-22T02:00:00.000Z',
        twoStepEnabled: false,
        level: 7,
        exp: 12,
      },
    ],
    [
      'name and avatar under their other names',
      { name: 'Li', avatar: 'a.png' },
      { name: 'Li', avatar: 'a.png' },
    ],
    [
      'empty names fall through',
      { nickname: '', name: 'Li', avatarUrl: '', avatar: 'b.png' },
      { name: 'Li', avatar: 'b.png' },
    ],
    ['mistyped fields', { twoStepEnabled: 'true', level: '7', exp: null, email: 3 }, {}],
    ['no record at all', null, {}],
  ])('%s', (_label, serverUser, profile) => {
    expect(normalizeUserFromBackend(serverUser)).toEqual(profile);
  });
});
