/*
 * Checks the avatar action around its size limit. readAvatar is a stub that yields a chosen data
 * URL or null, so the content of the file does not matter. What counts is whether applyUserPatch
 * is called and whether a toast appears.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSettingsActions } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/actions/settings-actions.ts';
import { AVATAR_MAX_DATA_URL_LENGTH } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/avatar-picture.ts';

function setUp(avatar: string | null) {
  const options = {
    applyUserPatch: vi.fn(async () => true),
    user: () => ({}),
    dialog: { ask: vi.fn(async () => null), bind: () => () => {} },
    showToast: vi.fn(),
    now: () => new Date('2026-03-22T02:00:00.000Z'),
    readAvatar: vi.fn(async () => avatar),
    redrawIdentity: vi.fn(),
  };
  return { options, actions: createSettingsActions(options) };
}

const file = new File(['x'], 'photo.png', { type: 'image/png' });
/**
 * The prefix up to and including the comma is 23 characters long, so the whole URL has exactly the
 * given length.
 */
const dataUrl = (length: number) => `data:image/jpeg;base64,${'A'.repeat(length - 23)}`;

describe('the avatar action', () => {
  it.each([
    ['at the size limit', dataUrl(AVATAR_MAX_DATA_URL_LENGTH), true],
    ['one character over', dataUrl(AVATAR_MAX_DATA_URL_LENGTH + 1), false],
    ['a file that cannot be read', null, false],
  ])('%s', async (_label, avatar, sent) => {
    const { options, actions } = setUp(avatar);
    await actions.changeAvatar(file);
    expect(options.applyUserPatch).toHaveBeenCalledTimes(sent ? 1 : 0);
    if (sent) {
      expect(options.applyUserPatch).toHaveBeenCalledWith(
        { avatar },
        { successMessage: '头像已更新' },
      );
    }
    // Only a picture that was read but is too long gets a toast from this action. For null it
    // shows none, and on success the text is handed to applyUserPatch instead.
    const refusedAsLarge = avatar !== null && !sent;
    expect(options.showToast).toHaveBeenCalledTimes(refusedAsLarge ? 1 : 0);
  });
});
