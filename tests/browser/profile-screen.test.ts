// The profile screen against the stand-in backend: the figures, level and badges from the
// device's activity, the tabs, the achievement wall, the redraw after another page's change, the
// danger block, the session check and the background picture on phone widths.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { PHONE_VIEWPORT } from './harness.ts';
import { expectToast, LOGIN_SCREEN, REGISTER_SCREEN, waitForScreen } from './login-helpers.ts';
import {
  completedTasks,
  type LocalActivity,
  placeActivity,
  textsOf,
  useProfileSite,
} from './profile-helpers.ts';

/**
 * The tests open the profile page for a newly registered account, put a known activity on the
 * device and read the drawn page back through evaluate calls. The figures helper gathers the shown
 * texts, the unlocked badges and the level and experience held in AppState into one object, so a
 * single comparison catches a disagreement between them. Changes the page makes after a delay are
 * polled, while plain reads follow only once a toast, a poll or a screen change has shown that the
 * page is done. The picture tests also share the pictures object, whose failing flag and list of
 * requests they set and read, so they need that list to start empty.
 */
const { env, registerAccount, openContext, openIn, openProfile, pictures } =
  useProfileSite('profile-screen');

/**
 * The order matters: the texts are compared by position, and the clearing test takes the first
 * four as the statistics that must fall back to a dash.
 */
const FIGURES = [
  'stat-completed-tasks',
  'stat-focus-hours',
  'stat-max-streak',
  'stat-total-pomodoros',
  'user-level-tag',
  'exp-text',
  'exp-next-text',
  'status-streak',
  'status-week-focus',
  'status-level',
];

/**
 * The ids are handed over as an argument because the function runs inside the page, where the
 * constants of the test file do not exist.
 */
const figures = (page: Page) =>
  page.evaluate((ids) => {
    // An element that is absent also counts as shown, since the negation turns undefined into
    // true. The cases that expect false therefore also prove that the note exists.
    const shown = (id: string) => !document.getElementById(id)?.classList.contains('hidden');
    return {
      texts: ids.map((id) => document.getElementById(id)?.textContent?.trim()),
      greyed: document.querySelectorAll('.stat-value.stat-empty').length,
      emptyNote: shown('profile-stats-empty'),
      target: document.getElementById('exp-bar')?.dataset.target,
      unlocked: Array.from(
        document.querySelectorAll<HTMLElement>('#achievement-grid .achievement-badge.unlocked'),
        (badge) => badge.dataset.badge,
      ),
      stored: [AppState.user?.level, AppState.user?.exp],
    };
  }, FIGURES);

/**
 * The session is always a completed one, so a case varies only its start and its minutes.
 */
const session = (startedAt: string, actualMinutes: number) => ({
  startedAt,
  actualMinutes,
  completed: true,
});

describe('figures, level and badges', () => {
  // The expected object has the type that figures returns, so a field added to that helper must be
  // filled in for these cases too. Completed tasks bring 10 points apiece and a level takes 1000:
  // 99 tasks give 990, the session and the check-in add 8 together, and 998 is 2 short of level 2.
  // The bar target is rounded, 99.8 becoming 100, and 130 minutes are shown as 2.2 hours. The
  // pending task keeps the tasks-cleared badge locked there, while 100 tasks reach exactly 1000
  // and start level 2 at 0.
  it.each<[string, LocalActivity | undefined, Awaited<ReturnType<typeof figures>>]>([
    [
      'an account with no activity',
      undefined,
      {
        texts: [
          '-',
          '-',
          '-',
          '-',
          'LV.1',
          '0 / 1000',
          '当前 LV.1，距离下一级还需 1000 经验值',
          '0',
          '0',
          'LV.1',
        ],
        greyed: 4,
        emptyNote: true,
        target: '0',
        unlocked: [],
        stored: [1, 0],
      },
    ],
    [
      '99 tasks, a focus session this week and a day of check-ins',
      {
        tasks: [...completedTasks(99), { id: 'p', title: '还没做', status: 'pending' }],
        pomodoroSessions: [session('2026-03-21T01:00:00.000Z', 130)],
        checkins: [{ date: '2026-03-22', type: '学习' }],
      },
      {
        texts: [
          '99',
          '2.2 h',
          '1 天',
          '1',
          'LV.1',
          '998 / 1000',
          '当前 LV.1，距离下一级还需 2 经验值',
          '1',
          '2.2',
          'LV.1',
        ],
        greyed: 0,
        emptyNote: false,
        target: '100',
        unlocked: ['first-task', 'single-120'],
        stored: [1, 998],
      },
    ],
    [
      '100 tasks, all done',
      { tasks: completedTasks(100) },
      {
        texts: [
          '100',
          '-',
          '-',
          '-',
          'LV.2',
          '0 / 1000',
          '当前 LV.2，距离下一级还需 1000 经验值',
          '0',
          '0',
          'LV.2',
        ],
        greyed: 3,
        emptyNote: false,
        target: '0',
        unlocked: ['first-task', 'tasks-cleared'],
        stored: [2, 0],
      },
    ],
  ])('%s', async (_label, activity, expected) => {
    // A new account per case keeps the activity of one case out of the figures of the next.
    const page = await openProfile(await registerAccount(), activity);
    expect(await figures(page)).toEqual(expected);
  });

  it('shows the account, and the backend level never outlives a refresh', async () => {
    const token = await registerAccount();
    const page = await openProfile(token, { tasks: completedTasks(3) });
    // The backend set the password at registration.
    expect(await textsOf(page, ['user-email', 'user-phone', 'security-level'])).toEqual([
      expect.stringMatching(/^profile-screen-\d+@example\.com$/),
      '未绑定',
      '安全级别：中',
    ]);
    // The save is answered with level 7 and 999 points, values the device's own activity cannot
    // give. Other requests get undefined, so this function answers nothing but the profile change.
    env.site.backend.context.interceptors = [
      (request, path) =>
        request.method === 'PUT' && path === '/api/me'
          ? { status: 200, body: { code: 200, message: 'ok', data: { level: 7, exp: 999 } } }
          : undefined,
    ];
    await page.locator('#user-name').fill('小林');
    // Leaving the field is what saves the name; no button is pressed.
    await page.locator('#user-name').blur();
    await expectToast(page, '昵称已保存');
    // Three completed tasks make 30 points at level 1, so the answered 7 and 999 must have given
    // way to the figures worked out from the activity. The toast before this line shows that the
    // answer has already been handled.
    expect((await figures(page)).stored).toEqual([1, 30]);
  });
});

describe('tabs and the achievement wall', () => {
  it('animates the experience bar on the first visit of the growth tab only', async () => {
    const page = await openProfile(await registerAccount(), { tasks: completedTasks(45) });
    // The width and the bubble text are read in one call, so both belong to the same moment of the
    // animation.
    const bar = () =>
      page.evaluate(() => [
        document.getElementById('exp-bar')?.style.width,
        document.getElementById('exp-progress-bubble')?.textContent,
      ]);
    // The observer has to be in place before the first click on the growth tab, or the reset that
    // starts the animation would go uncounted.
    await page.evaluate(() => {
      const record = window as unknown as { __barResets: number };
      record.__barResets = 0;
      // Observer callbacks run after the current script has finished, so a reset counts only if
      // the bar still stands at 0% by then. A width set to 0% and overwritten within the same
      // script run would not be seen.
      new MutationObserver(() => {
        if (document.getElementById('exp-bar')?.style.width === '0%') record.__barResets += 1;
      }).observe(document.getElementById('exp-bar')!, { attributes: true });
    });
    await page.locator('.profile-tab-btn[data-tab="growth"]').click();
    // 45 tasks give 450 of 1000 points, hence 45%. Polling waits for the animation to get there.
    await expect.poll(bar).toEqual(['45%', '45%']);
    await page.locator('.profile-tab-btn[data-tab="overview"]').click();
    await placeActivity(page, { tasks: completedTasks(60) });
    // The event plays the part of coming back to the page and makes it read the newly placed
    // activity, without a reload that would make the next growth visit a first one again.
    await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
    await page.locator('.profile-tab-btn[data-tab="growth"]').click();
    await expect.poll(() => textsOf(page, ['exp-text'])).toEqual(['600 / 1000']);
    // The text has already moved to 600 when the bar is read, so 45% is not just a refresh that
    // has yet to happen: the bar keeps the width of its first visit. The counter of 1 then
    // confirms that no second animation began.
    expect(await bar()).toEqual(['45%', '45%']);
    expect(
      await page.evaluate(() => (window as unknown as { __barResets: number }).__barResets),
    ).toBe(1);
    expect(await page.locator('#tab-overview').isHidden()).toBe(true);
  });

  it('keeps the indicator under the active tab, also after a resize', async () => {
    const page = await openProfile(await registerAccount());
    const placement = () =>
      page.evaluate(() => {
        const button = document.querySelector('.profile-tab-btn.active')!.getBoundingClientRect();
        const indicator = document.getElementById('profile-tab-indicator')!.getBoundingClientRect();
        // Rounding a small negative gap such as -0.3 gives -0, which toEqual does not accept as 0;
        // the fallback turns it into a plain 0.
        const gap = (value: number) => Math.round(value) || 0;
        return [gap(indicator.left - button.left), gap(indicator.width - button.width)];
      });
    await page.locator('.profile-tab-btn[data-tab="settings"]').click();
    await expect.poll(placement).toEqual([0, 0]);
    // The narrower window can move and resize the tab buttons, so an indicator placed once and
    // never measured again would drift off its button.
    await page.setViewportSize({ width: 700, height: 800 });
    await expect.poll(placement).toEqual([0, 0]);
  });

  it('filters the wall, not the preview, and the jump brings the wall to the top', async () => {
    const page = await openProfile(await registerAccount());
    // Badges are counted by their class and not by visibility, so a grid on a tab that is not open
    // can be counted as well.
    const shown = (grid: string) =>
      page.locator(`#${grid} .achievement-badge:not(.hidden)`).count();
    await page.locator('#go-growth-tab-btn').click();
    expect(await page.locator('#tab-growth').isVisible()).toBe(true);
    // At its top, or as near as the scroll reaches.
    await expect
      .poll(() =>
        page.evaluate(() => {
          // Two distances are compared: how far the wall is below the top of the scroll area, and
          // how far the area can still scroll. If the wall stops 40 px below the top with 0 px
          // left to scroll, the smaller value is 0 and the jump counts as complete.
          const main = document.getElementById('profile-main')!;
          const top = document
            .getElementById('profile-achievement-module')!
            .getBoundingClientRect().top;
          const left = main.scrollHeight - main.clientHeight - main.scrollTop;
          return Math.round(Math.min(top - main.getBoundingClientRect().top, left));
        }),
      )
      .toBe(0);
    // Two of the six badges belong to this filter. The preview grid keeps its four, which shows
    // that the filter touches only the wall, and choosing all brings the six back.
    await page.locator('.achievement-filter-btn[data-filter="checkin"]').click();
    expect(await shown('achievement-grid')).toBe(2);
    expect(await page.locator('#achievement-empty').isHidden()).toBe(true);
    expect(await shown('achievement-preview-grid')).toBe(4);
    await page.locator('.achievement-filter-btn[data-filter="all"]').click();
    expect(await shown('achievement-grid')).toBe(6);
  });
});

describe('refreshing', () => {
  it('redraws when another page of the app saves the state', async () => {
    const token = await registerAccount();
    const context = await openContext(token);
    // Both pages share one context and therefore one localStorage. The profile is opened before
    // the other page saves, so the new figures can only come from a redraw and not from its first
    // drawing.
    const profile = await openIn(context);
    const other = await openIn(context);
    await placeActivity(other, { tasks: completedTasks(3) });
    await expect
      .poll(() => textsOf(profile, ['stat-completed-tasks', 'exp-text']))
      .toEqual(['3', '30 / 1000']);
  });

  it('draws from the device once without a token, then leads to the login screen', async () => {
    const context = await openContext(null);
    // The script is added before the page exists so that its listener is ready for the first load.
    // The page leaves for the login screen by itself, so what it drew is saved at the last moment,
    // in sessionStorage, which survives the move within the same tab and origin.
    await context.addInitScript(() => {
      window.addEventListener('pagehide', () => {
        const figure = document.getElementById('exp-next-text')?.textContent ?? '';
        // The script runs on the login screen as well, so the path check keeps that screen from
        // overwriting the saved text. The path is compared in its percent-encoded form, as
        // location.pathname gives it.
        if (location.pathname.includes('%E4%B8%AA%E4%BA%BA'))
          sessionStorage.setItem('drawn', figure);
      });
    });
    const page = await context.newPage();
    await page.goto(env.site.nonLocalUrl('SFOTWARE/frontend/个人中心页面.html'));
    await waitForScreen(page, LOGIN_SCREEN.split('/').pop()!);
    expect(await page.evaluate(() => sessionStorage.getItem('drawn'))).toBe(
      '当前 LV.1，距离下一级还需 1000 经验值',
    );
  });

  it('makes an untyped toast a success toast', async () => {
    const page = await openProfile(await registerAccount());
    await page.evaluate(() => window.showToast('已完成'));
    await page.locator('.unified-toast.unified-toast-success', { hasText: '已完成' }).waitFor();
  });
});

describe('the danger block', () => {
  // The settings tab is opened first because Playwright clicks only visible elements and the
  // danger buttons are on that tab.
  const openSheet = async (page: Page, button: string) => {
    await page.locator('.profile-tab-btn[data-tab="settings"]').click();
    await page.locator(`#${button}`).click();
  };
  const confirmDisabled = (page: Page) => page.locator('#danger-sheet-confirm').isDisabled();

  it('clears the account data on the device behind the typed word', async () => {
    const token = await registerAccount();
    const page = await openProfile(token, {
      tasks: completedTasks(5),
      pomodoroSessions: [session('2026-03-21T01:00:00.000Z', 25)],
      checkins: [{ date: '2026-03-22', type: '学习' }],
    });
    // The four keys get a value beforehand, so that a null afterwards means removed and not never
    // written.
    await page.evaluate(() => {
      for (const key of ['todoTasks', 'todoTags', 'todoPendingCreates_v1', 'pomodoroState']) {
        localStorage.setItem(key, '[]');
      }
    });
    await openSheet(page, 'clear-all-data-btn');
    expect(await textsOf(page, ['danger-sheet-title', 'danger-sheet-desc'])).toEqual([
      '清除所有数据',
      '此操作会删除本地所有任务、专注与打卡记录，且不可恢复。',
    ]);
    // The order carries the check: a longer text that begins with the word is refused, the word
    // with spaces around it is accepted, and a shorter text locks the button again after it was
    // free.
    for (const [typed, disabled] of [
      ['确认执行', true],
      [' 确认 ', false],
      ['确', true],
    ] as const) {
      await page.locator('#danger-confirm-input').fill(typed);
      expect(await confirmDisabled(page)).toBe(disabled);
    }
    // The sheet is cancelled with a character still in the field, so the reopened sheet proves
    // that the text is dropped and the button is locked again.
    await page.locator('#danger-sheet-cancel').click();
    await openSheet(page, 'clear-all-data-btn');
    expect(await page.locator('#danger-confirm-input').inputValue()).toBe('');
    expect(await confirmDisabled(page)).toBe(true);

    await page.locator('#danger-confirm-input').fill('确认');
    await page.locator('#danger-sheet-confirm').click();
    await expectToast(page, '所有数据已清除');
    expect(await page.locator('#danger-bottom-sheet').isHidden()).toBe(true);
    expect((await figures(page)).texts.slice(0, 4)).toEqual(['-', '-', '-', '-']);
    const device = await page.evaluate(() => ({
      tasks: AppState.tasks.length,
      lists: [AppState.pomodoroSessions.length, AppState.checkins.length],
      token: localStorage.getItem('token') !== null,
      kept: localStorage.getItem('pomodoroState'),
      todo: ['todoTasks', 'todoTags', 'todoPendingCreates_v1'].map((key) =>
        localStorage.getItem(key),
      ),
    }));
    // The token stays, so clearing the data does not log the account out. Two entries remain in
    // the task list, yet the completed figure above is a dash, so neither counts as completed. Of
    // the four prepared keys only pomodoroState survives.
    expect(device).toEqual({
      tasks: 2,
      lists: [0, 0],
      token: true,
      kept: '[]',
      todo: [null, null, null],
    });
  });

  it('empties the device on account deletion and lands on the registration screen', async () => {
    const page = await openProfile(await registerAccount());
    // The storage key is read while the account is still active, because after the deletion the
    // browser is on another screen with no account to ask for.
    const partition = await page.evaluate(() => AppState.getActiveStorageKey());
    await openSheet(page, 'delete-account-btn');
    expect(await textsOf(page, ['danger-sheet-desc'])).toEqual([
      '此操作将清空当前设备上的账号信息与应用数据，并退出登录。',
    ]);
    await page.locator('#danger-confirm-input').fill('确认');
    await page.locator('#danger-sheet-confirm').click();
    await expectToast(page, '本设备上的账号信息与应用数据已清除');
    await waitForScreen(page, REGISTER_SCREEN.split('/').pop()!);
    expect(
      await page.evaluate(
        (key) => [localStorage.getItem('token'), localStorage.getItem(key)],
        partition,
      ),
    ).toEqual([null, null]);
  });

  it('logs out with the shared flow, the to-do caches included', async () => {
    const page = await openProfile(await registerAccount());
    await page.evaluate(() => localStorage.setItem('todoTasks', '[]'));
    await page.locator('.profile-tab-btn[data-tab="settings"]').click();
    await page.locator('#logout-btn').click();
    await expectToast(page, '已退出登录');
    await waitForScreen(page, LOGIN_SCREEN.split('/').pop()!);
    expect(
      await page.evaluate(() => [localStorage.getItem('token'), localStorage.getItem('todoTasks')]),
    ).toEqual([null, null]);
  });
});

describe('the background picture', () => {
  // Absent marks become null on purpose: toEqual ignores undefined properties, so a mark that was
  // never set would otherwise not be compared.
  const marks = (page: Page) =>
    page.evaluate(() => ({
      loading: document.body.dataset.profileRandomBgLoading ?? null,
      ready: document.body.dataset.profileRandomBgReady ?? null,
      seed: document.body.dataset.profileRandomBgSeed ?? null,
      image: document.body.style.getPropertyValue('background-image'),
    }));
  /** The pictures asked for, each once: the page and the contrast layer both load one. */
  const asked = () => [...new Set(pictures.requested)];
  // Only the event is sent; the document itself stays visible throughout.
  const showAgain = (page: Page) =>
    page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));

  it('shows a new portrait picture on phone widths and keeps it', async () => {
    const page = await openProfile(await registerAccount(), undefined, {
      viewport: PHONE_VIEWPORT,
    });
    await expect.poll(async () => (await marks(page)).ready).toBe('1');
    const shown = await marks(page);
    expect(shown.seed).toMatch(/^\d+-\d{1,6}$/);
    // The address is rebuilt from the seed the page recorded, which ties the mark, the request and
    // the style to one and the same picture.
    const address = `https://picsum.photos/seed/tovelin-profile-${shown.seed}/900/1600`;
    expect(asked()).toEqual([address]);
    expect(shown.image).toBe(`url("${address}")`);
    // Being shown again must not change a picture that is ready: a new seed would alter the marks
    // and add a second address.
    await showAgain(page);
    expect(await marks(page)).toEqual(shown);
    expect(asked()).toEqual([address]);
  });

  it('leaves the gradient after a failure and tries a new picture when shown again', async () => {
    const context = await openContext(await registerAccount(), { viewport: PHONE_VIEWPORT });
    // The flag is set before the page opens, because the first picture is requested during the
    // start.
    pictures.failing = true;
    const page = await openIn(context);
    await expect.poll(() => asked().length).toBe(1);
    // The loading mark is also null before anything is requested, so the poll on the request has
    // to come first; only then does null mean that the attempt has ended.
    await expect.poll(async () => (await marks(page)).loading).toBe(null);
    expect(await marks(page)).toMatchObject({
      ready: null,
      image: expect.stringContaining('linear-gradient(165deg'),
    });
    pictures.failing = false;
    await showAgain(page);
    await expect.poll(async () => (await marks(page)).ready).toBe('1');
    // The repeated addresses are already merged, so two entries mean that the second attempt used
    // a new seed.
    expect(asked()).toHaveLength(2);
  });

  it('asks for no picture on a window wider than 1024 px', async () => {
    const page = await openProfile(await registerAccount(), undefined, {
      viewport: { width: 1280, height: 800 },
    });
    // The event is sent here too, since it is what starts another attempt on a phone; at 1280 px
    // it must lead to nothing. The raw request list is checked, so not even a repeated request
    // could hide.
    await showAgain(page);
    expect(await marks(page)).toEqual({ loading: null, ready: null, seed: null, image: '' });
    expect(pictures.requested).toEqual([]);
  });
});
