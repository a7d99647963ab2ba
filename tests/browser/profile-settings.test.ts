// The profile's settings actions against the stand-in backend: each change kept only once the
// backend accepts it, refusals and failed checks, the password kept off the device and the
// picked avatar scaled down before it is stored.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { expectToast } from './login-helpers.ts';
import { answerDialog, recordProfileChanges, textsOf, useProfileSite } from './profile-helpers.ts';

/**
 * The tests perform a settings action as a user would, then compare four places: the request
 * bodies the page sent, AppState on the device, the account the backend holds and the text drawn
 * in the rows and the header. The small action helpers open the settings tab where it is needed
 * and leave the waiting to the caller, who waits for the toast before reading anything. Recording
 * of the bodies has to begin before the action, and a refusal is set up only after the page has
 * opened and its state has been noted, so that the comparison covers the action alone.
 */
const { env, api, registerAccount, openProfile, refuseProfileChanges } =
  useProfileSite('profile-settings');

const showSettings = (page: Page) => page.locator('.profile-tab-btn[data-tab="settings"]').click();
/**
 * Filling changes only the field; the blur is what makes the page take the name over.
 */
const renameTo = async (page: Page, text: string) => {
  await page.locator('#user-name').fill(text);
  await page.locator('#user-name').blur();
};
/**
 * The helper returns once the dialog is answered, not when the backend has replied, so callers
 * wait for a toast before they compare.
 */
const bindPhone = async (page: Page, text: string) => {
  await showSettings(page);
  await page.locator('#bind-phone-btn').click();
  await answerDialog(page, text);
};
const changePassword = async (page: Page, text: string) => {
  await showSettings(page);
  await page.locator('#change-password-btn').click();
  await answerDialog(page, text);
};
const enableTwoStep = async (page: Page) => {
  await showSettings(page);
  await page.locator('#two-step-btn').click();
};

/** A picture of the given size as a PNG file, drawn in the page. */
async function pictureFile(page: Page, width: number, height: number) {
  const base64 = await page.evaluate(
    ([w, h]) => {
      // The picture is drawn by the browser itself, so a real PNG of any size is at hand without a
      // file in the repository.
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d')!;
      context.fillStyle = '#3b82f6';
      context.fillRect(0, 0, w, h);
      // A data URL is a header, a comma and the base64 text; only the part after the comma is
      // wanted for the buffer.
      return canvas.toDataURL('image/png').split(',')[1];
    },
    [width, height],
  );
  return { name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

/**
 * The size is four times 256 by 192, so scaling to a longest side of 256 gives whole numbers and
 * shows whether the proportions are kept.
 */
const pickAvatar = async (page: Page) =>
  page.locator('#avatar-file-input').setInputFiles(await pictureFile(page, 1024, 768));

const storedUser = (page: Page) => page.evaluate(() => AppState.user);
/**
 * The name is read through value because it sits in an input, whose typed content is not part of
 * its text.
 */
const drawnIdentity = (page: Page) =>
  page.evaluate(() => [
    (document.getElementById('user-name') as HTMLInputElement).value,
    document.querySelector('.header-user-name')?.textContent,
    document.getElementById('user-phone')?.textContent,
    document.getElementById('two-step-status')?.textContent,
  ]);
const ROWS = ['user-phone', 'security-phone-tip', 'two-step-status', 'two-step-btn'];

describe('settings actions', () => {
  // In each row, sent is the exact request body, kept a part of AppState.user, backend a part of
  // the stored account and drawn the four texts of drawnIdentity in their order. The nickname has
  // two names: it is sent as nickname and kept on the device as name.
  it.each([
    {
      action: 'the nickname',
      // The spaces around the name must be gone in the request, on the device and on the screen.
      act: (page: Page) => renameTo(page, '  小林  '),
      toast: '昵称已保存',
      sent: { nickname: '小林' },
      kept: { name: '小林' },
      backend: { nickname: '小林' },
      drawn: ['小林', '小林', '未绑定', '状态：未开启'],
    },
    {
      action: 'the phone',
      // One entry fills both phone fields, and the screen shows only the first three and last four
      // digits, as in 199****5678.
      act: (page: Page) => bindPhone(page, ' 19912345678 '),
      toast: '手机号已更新',
      sent: { phone: '19912345678', securityPhone: '19912345678' },
      kept: { phone: '19912345678', securityPhone: '19912345678' },
      backend: { phone: '19912345678', securityPhone: '19912345678' },
      drawn: [expect.any(String), expect.any(String), '199****5678', '状态：未开启'],
    },
    {
      action: 'two-step verification',
      act: enableTwoStep,
      toast: '两步验证已开启',
      sent: { twoStepEnabled: true },
      kept: { twoStepEnabled: true },
      backend: { twoStepEnabled: true },
      drawn: [expect.any(String), expect.any(String), '未绑定', '状态：已开启'],
    },
  ])('sends $action, keeps the answer and draws it, also after a reload', async (change) => {
    const token = await registerAccount();
    const page = await openProfile(token);
    const bodies = recordProfileChanges(page);
    await change.act(page);
    await expectToast(page, change.toast);
    // The whole list is compared, so a second request or an extra field in the body would fail the
    // test.
    expect(bodies).toEqual([change.sent]);
    // Level and experience are those of an account without activity; they must survive the merge
    // of the answer into the stored user.
    expect(await storedUser(page)).toMatchObject({ ...change.kept, level: 1, exp: 0 });
    expect(await api('/api/me', token)).toMatchObject(change.backend);
    expect(await drawnIdentity(page)).toEqual(change.drawn);
    // The reload discards what the page held in memory, so the texts now come from the stored
    // record and the backend.
    await page.reload();
    // The rows draw the backend's account once the session check has answered.
    await expect.poll(() => drawnIdentity(page)).toEqual(change.drawn);
  });

  it('settles beside another live screen after a change', async () => {
    const token = await registerAccount();
    const page = await openProfile(token);
    // The second page is opened in the same context, which gives both screens the same
    // localStorage; a separate context would not let them affect each other.
    const other = await page.context().newPage();
    await other.goto(env.site.nonLocalUrl('SFOTWARE/frontend/番茄钟页面.html'));
    await page.evaluate(() => {
      const counted = window as unknown as { __writes: number };
      counted.__writes = 0;
      // A storage event reaches only the other documents of the origin, never the one that wrote.
      // The counter on the profile page therefore counts what the second screen writes.
      window.addEventListener('storage', () => {
        counted.__writes += 1;
      });
    });
    await renameTo(page, '小林');
    await expectToast(page, '昵称已保存');
    const writes = () => page.evaluate(() => (window as unknown as { __writes: number }).__writes);
    // Quiet for a moment: the two screens do not keep rewriting the record in turn.
    let last = -1;
    await expect
      .poll(
        async () => {
          // Two reads 300 ms apart have to agree. The start value of -1 can never equal a count,
          // so the first read alone is not taken for quiet.
          const now = await writes();
          const quiet = now === last;
          last = now;
          return quiet;
        },
        { interval: 300 },
      )
      .toBe(true);
    // Becoming quiet is not enough by itself: a long exchange that ends at last would pass the
    // poll, so the number of writes is limited too.
    expect(await writes()).toBeLessThan(10);
    // The second screen held the old name when the change was made, and its writes must not bring
    // that name back.
    expect(await page.locator('#user-name').inputValue()).toBe('小林');
  });

  it('draws the answered phone and two-step state in the rows and the header', async () => {
    const token = await registerAccount();
    const page = await openProfile(token);
    await renameTo(page, '小林');
    await expectToast(page, '昵称已保存');
    await bindPhone(page, '19912345678');
    await expectToast(page, '手机号已更新');
    await enableTwoStep(page);
    await expectToast(page, '两步验证已开启');
    // The three changes were made one after another, so this also shows that a later answer does
    // not undo an earlier one.
    expect(await textsOf(page, ROWS)).toEqual([
      '199****5678',
      '安全手机号：199****5678',
      '状态：已开启',
      '已开启',
    ]);
    expect(await page.locator('.header-user-name').first().textContent()).toBe('小林');

    // On already: nothing more is sent.
    const bodies = recordProfileChanges(page);
    // The recorder was attached after the first three changes, so its list can hold only what this
    // second click sends.
    await enableTwoStep(page);
    await expectToast(page, '两步验证已开启', 2);
    expect(bodies).toEqual([]);
  });

  // The values are ones the page itself accepts, such as a phone of eleven digits starting 13.
  // They have to get past its own checks, or no request would be made and the refusal never met.
  it.each([
    ['the nickname', (page: Page) => renameTo(page, '新名字')],
    ['the phone', (page: Page) => bindPhone(page, '13912345678')],
    ['two-step verification', enableTwoStep],
    ['the password', (page: Page) => changePassword(page, 'brand-new-1')],
    ['the avatar', pickAvatar],
  ])('a refusal of %s shows its message and keeps the device as it was', async (_label, act) => {
    const token = await registerAccount();
    const page = await openProfile(token);
    // The user, the rows and the avatar are noted before the refusal is set up, as the state to
    // which the page must still conform afterwards.
    const before = await storedUser(page);
    const rows = await textsOf(page, [...ROWS, 'password-updated-tip']);
    const avatar = await page.locator('#profile-avatar').getAttribute('src');
    refuseProfileChanges('服务繁忙，请稍后再试');
    await act(page);
    await expectToast(page, '服务繁忙，请稍后再试');
    expect(await storedUser(page)).toEqual(before);
    expect(await textsOf(page, [...ROWS, 'password-updated-tip'])).toEqual(rows);
    expect(await page.locator('#profile-avatar').getAttribute('src')).toBe(avatar);
  });

  it('says 资料更新失败 for a refusal without a message', async () => {
    const page = await openProfile(await registerAccount());
    // With an empty message there is nothing from the backend to show, so the page has to use its
    // own text.
    refuseProfileChanges('');
    await renameTo(page, '新名字');
    await expectToast(page, '资料更新失败');
    // The typed name stays in the field until the next redraw.
    expect(await page.locator('#user-name').inputValue()).toBe('新名字');
  });

  // The phones fail for one reason each: the first has eleven digits but starts with 12, the
  // second starts with 13 but has only ten. The password is six characters long as typed and five
  // once the space is trimmed, so it shows that the length is measured after trimming.
  it.each([
    ['a nickname of spaces', (page: Page) => renameTo(page, '   '), '昵称不能为空'],
    ['a phone starting 12', (page: Page) => bindPhone(page, '12912345678'), '手机号格式不正确'],
    ['a phone of ten digits', (page: Page) => bindPhone(page, '1391234567'), '手机号格式不正确'],
    [
      'five characters and a space',
      (page: Page) => changePassword(page, 'abcde '),
      '密码长度不足 6 位',
    ],
  ])('refuses %s before sending anything', async (_label, act, message) => {
    const page = await openProfile(await registerAccount());
    const name = await page.locator('#user-name').inputValue();
    const bodies = recordProfileChanges(page);
    await act(page);
    await expectToast(page, message);
    expect(bodies).toEqual([]);
    // For the nickname case this means the field is put back to the old name; in the other cases
    // it was never touched.
    expect(await page.locator('#user-name').inputValue()).toBe(name);
  });

  it('sends nothing when a dialog is cancelled, and the phone dialog starts with the phone', async () => {
    const token = await registerAccount();
    // The phone is stored at the backend first and then on the device too, so both agree when the
    // dialog is opened.
    await api('/api/me', token, { method: 'PUT', body: JSON.stringify({ phone: '13800001111' }) });
    const page = await openProfile(token);
    await page.evaluate(() => {
      AppState.user = { ...AppState.user, phone: '13800001111' };
    });
    const bodies = recordProfileChanges(page);
    await showSettings(page);
    await page.locator('#bind-phone-btn').click();
    expect(await page.locator('#profile-input-dialog-field').inputValue()).toBe('13800001111');
    // The first dialog must be gone before the next button is clicked, since an open one would
    // cover it.
    await page.keyboard.press('Escape');
    await page.locator('#change-password-btn').click();
    // By default Playwright clicks the centre of an element, where the dialog's panel may lie over
    // the mask; a point near the corner hits the mask itself.
    await page.locator('#profile-input-dialog .sheet-mask').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => page.locator('#profile-input-dialog').isHidden()).toBe(true);
    expect(bodies).toEqual([]);
  });
});

describe('the password', () => {
  it('goes to the backend in a masked field and nowhere else', async () => {
    const token = await registerAccount();
    // The generated address is needed for the sign-in attempts at the end.
    const { email } = (await api('/api/me', token)) as { email: string };
    const page = await openProfile(token);
    const bodies = recordProfileChanges(page);
    const logged: string[] = [];
    // The listener is attached before the password is typed, so that no console message of the
    // change escapes it.
    page.on('console', (message) => logged.push(message.text()));

    await showSettings(page);
    await page.locator('#change-password-btn').click();
    expect(await page.locator('#profile-input-dialog-field').getAttribute('type')).toBe('password');
    await answerDialog(page, '  brand-new-1  ');
    await expectToast(page, '密码已更新');

    // The body holds these two fields and nothing more. The spaces around the password are gone,
    // and the time pattern leaves only the seconds and milliseconds open.
    expect(bodies).toEqual([
      {
        passwordUpdatedAt: expect.stringMatching(/^2026-03-22T02:00:\d\d\.\d{3}Z$/),
        password: 'brand-new-1',
      },
    ]);
    // The backend's own change time has the last word.
    const { passwordUpdatedAt } = (await api('/api/me', token)) as { passwordUpdatedAt: string };
    // The Swedish locale writes a date as year-month-day with leading zeros, which is the form the
    // row uses.
    const changedOn = new Date(passwordUpdatedAt).toLocaleDateString('sv-SE');
    expect(await textsOf(page, ['password-updated-tip'])).toEqual([`上次修改：${changedOn}`]);
    expect(await page.locator('#profile-input-dialog-field').inputValue()).toBe('');
    // Both stores are turned into one string, so the password is found under whatever key or
    // inside whatever nested record it might have been saved.
    const stores = await page.evaluate(() =>
      JSON.stringify([{ ...localStorage }, { ...sessionStorage }]),
    );
    expect(stores).not.toContain('brand-new-1');
    expect(logged.join('\n')).not.toContain('brand-new-1');

    // The request goes from the test process straight to the backend, so the result does not
    // depend on the page or its token.
    const signIn = async (password: string) =>
      (
        await fetch(`${env.site.origin}/api/auth/login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email, password }),
        })
      ).status;
    // The new password has to work and the old one has to be refused; the first check alone would
    // not prove a replacement.
    expect(await signIn('brand-new-1')).toBe(200);
    expect(await signIn('secret123')).toBe(401);
  });
});

describe('the avatar', () => {
  it('is drawn at most 256 px a side before it is stored and sent', async () => {
    const token = await registerAccount();
    const page = await openProfile(token);
    await pickAvatar(page);
    await expectToast(page, '头像已更新');
    const avatar = (await storedUser(page))?.avatar as string;
    // A PNG was picked and a JPEG is stored, so the picture has really been drawn anew and not
    // merely passed on.
    expect(avatar.startsWith('data:image/jpeg;base64,')).toBe(true);
    const size = await page.evaluate(async (address) => {
      const picture = new Image();
      picture.src = address;
      // The natural size is 0 until the picture has loaded, so decode has to be awaited first.
      await picture.decode();
      return [picture.naturalWidth, picture.naturalHeight];
    }, avatar);
    // The longer side goes from 1024 to 256, a quarter, and the same factor takes 768 to 192.
    expect(size).toEqual([256, 192]);
    expect(await api('/api/me', token)).toMatchObject({ avatarUrl: avatar });
    expect(await page.locator('#profile-avatar').getAttribute('src')).toBe(avatar);
    expect(await page.locator('img.header-user-avatar').first().getAttribute('src')).toBe(avatar);
  });

  it('a file that is no picture changes nothing', async () => {
    const page = await openProfile(await registerAccount());
    const before = await storedUser(page);
    const bodies = recordProfileChanges(page);
    // The wait is started before the file is chosen and awaited afterwards; started later, it
    // could miss a warning that had already been printed.
    const warned = page.waitForEvent('console', (message) => message.type() === 'warning');
    // The name and the type both claim a PNG, so only the attempt to read the content can reveal
    // that it is none.
    await page.locator('#avatar-file-input').setInputFiles({
      name: 'notes.png',
      mimeType: 'image/png',
      buffer: Buffer.from('not a picture'),
    });
    // The warning marks the end of the failed attempt, which gives the empty list and the
    // unchanged user after it their meaning.
    expect((await warned).text()).toContain('could not be read');
    expect(bodies).toEqual([]);
    expect(await storedUser(page)).toEqual(before);
  });
});
