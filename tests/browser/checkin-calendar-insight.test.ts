// The check-in screen's month calendar, its type distribution and its habit insight, local and
// remote, against the stand-in backend and its scripted AI proxy.
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type SeedRecord, texts, useCheckinSite } from './checkin-helpers.ts';

const { env, registerAccount, seed, openCheckin } = useCheckinSite('checkin-month');

// The settings belong to the backend shared by the tests, so replies and request lists left by one
// test would otherwise reach the next.
afterEach(() => {
  env.site.backend.context.settings = {};
});

/**
 * Turns each day cell into one line of text, such as '19 checked checked-streak ring', so that
 * whole days can be compared at once. Weekday headings are not included, and a blank cell gives
 * just 'empty' because missing parts are filtered out.
 */
const cellsOf = (page: Page) =>
  page.$$eval('#checkin-calendar > .calendar-day', (cells) =>
    cells.map((cell) => {
      // Marks come out in the order of this list, not in the order of the class attribute, so the
      // expected strings don't depend on how the page adds its classes.
      const marks = ['today', 'checked', 'checked-streak', 'empty'].filter((name) =>
        cell.classList.contains(name),
      );
      // An outlined dot is reported as 'ring' and takes precedence; 'dot' is used only when there
      // is no ring.
      const dot = cell.querySelector('.calendar-dot')?.classList.contains('outline') ? 'ring' : '';
      const solid = cell.querySelector('.calendar-dot.solid') ? 'dot' : '';
      return [cell.textContent, ...marks, dot || solid].filter(Boolean).join(' ');
    }),
  );

/**
 * Percentages and bar widths are read in the same fixed order, 学习, 运动, 早起, 阅读, so the two arrays
 * can be compared position by position.
 */
const distribution = (page: Page) =>
  page.evaluate(() => ({
    period: document.getElementById('distribution-period')?.textContent,
    percents: ['study', 'sport', 'wake', 'read'].map(
      (key) => document.querySelector(`[data-type="${key}-percent"]`)?.textContent,
    ),
    bars: ['study', 'sport', 'wake', 'read'].map(
      (key) => document.querySelector<HTMLElement>(`[data-type="${key}-bar"]`)?.style.width,
    ),
  }));

/**
 * Reads the disabled property and aria-disabled separately, since the page could change one and
 * forget the other.
 */
const previousButton = (page: Page) =>
  page.evaluate(() => {
    const button = document.getElementById('prev-month') as HTMLButtonElement;
    return {
      disabled: button.disabled,
      aria: button.getAttribute('aria-disabled'),
      title: button.title,
    };
  });

const AT_EARLIEST = { disabled: true, aria: 'true', title: '没有更早的记录了' };
const CAN_GO_BACK = { disabled: false, aria: 'false', title: '查看上月' };

describe('the month calendar and distribution', () => {
  // The dates are chosen around a today of 22 March. The 19th to the 22nd form an unbroken run,
  // while the 10th and the 25th stand alone, the latter after today. February is empty, and
  // January holds the earliest record, which sets how far back the calendar may go.
  const RECORDS: SeedRecord[] = [
    { date: '2026-01-15', type: '学习' },
    { date: '2026-03-10', type: '运动' },
    { date: '2026-03-19', type: '学习' },
    { date: '2026-03-20', type: '阅读' },
    { date: '2026-03-21', type: '早起' },
    { date: '2026-03-22', type: '学习' },
    { date: '2026-03-25', type: '运动' },
  ];

  it('draws March Monday first with today, the checked days and the run up to today', async () => {
    const token = await registerAccount();
    await seed(token, RECORDS);
    const page = await openCheckin(token);

    expect(await texts(page, '#checkin-calendar > .calendar-weekday')).toEqual([
      '一',
      '二',
      '三',
      '四',
      '五',
      '六',
      '日',
    ]);
    const cells = await cellsOf(page);
    // 1 March 2026 is a Sunday: six blank cells, and nothing after the 31st.
    expect(cells.slice(0, 6)).toEqual(Array(6).fill('empty'));
    expect(cells).toHaveLength(6 + 31);
    // Day n sits at index 5 + n because six blanks come first: day 1 is at index 6. Days of the
    // run get a ring and single days a solid dot. Today has a record too, but its cell is expected
    // to show only the today mark.
    expect([9, 10, 18, 19, 20, 21, 22, 25].map((day) => cells[5 + day])).toEqual([
      '9 empty',
      '10 checked dot',
      '18 empty',
      '19 checked checked-streak ring',
      '20 checked checked-streak ring',
      '21 checked checked-streak ring',
      '22今日 today',
      '25 checked dot',
    ]);
    expect(await page.locator('#calendar-title').textContent()).toBe('本月打卡日历');
    // Six records in March: 学习 2, 运动 2, 早起 1, 阅读 1.
    await expect
      .poll(() => distribution(page))
      .toEqual({
        period: '本月',
        percents: ['33%', '33%', '17%', '17%'],
        bars: ['33%', '33%', '17%', '17%'],
      });
    // The January record lies before March, so there is an earlier month to go to.
    expect(await previousButton(page)).toEqual(CAN_GO_BACK);
  });

  it('goes back no further than the earliest month with a record, and forward without limit', async () => {
    const token = await registerAccount();
    await seed(token, RECORDS);
    const page = await openCheckin(token);
    // Six records this month, counted up to before the moves.
    await expect.poll(() => page.locator('#month-days').textContent()).toBe('6');

    // February has no records of its own but lies between January and March, so it is shown with
    // zeros and not skipped.
    await page.locator('#prev-month').click();
    expect(await page.locator('#calendar-title').textContent()).toBe('2026年2月打卡日历');
    await expect
      .poll(() => distribution(page))
      .toMatchObject({
        period: '2026年2月',
        percents: ['0%', '0%', '0%', '0%'],
      });
    // February starts on a Sunday too; no day of it is checked.
    expect((await cellsOf(page)).filter((cell) => cell.includes('checked'))).toEqual([]);

    await page.locator('#prev-month').click();
    expect(await page.locator('#calendar-title').textContent()).toBe('2026年1月打卡日历');
    // The one record of January makes up the entire month, hence 100% for 学习.
    await expect
      .poll(() => distribution(page))
      .toMatchObject({
        period: '2026年1月',
        percents: ['100%', '0%', '0%', '0%'],
      });
    expect(await previousButton(page)).toEqual(AT_EARLIEST);
    // Without force, Playwright would wait for the disabled button to become enabled and time out.
    // The title check after it shows that the click changed nothing.
    await page.locator('#prev-month').click({ force: true });
    expect(await page.locator('#calendar-title').textContent()).toBe('2026年1月打卡日历');

    // Four steps from January lead to May, two months past the current one, so moving forward does
    // not stop at today.
    for (let step = 0; step < 4; step += 1) await page.locator('#next-month').click();
    expect(await page.locator('#calendar-title').textContent()).toBe('2026年5月打卡日历');
    expect(await distribution(page)).toMatchObject({ percents: ['0%', '0%', '0%', '0%'] });
    expect(await page.locator('#checkin-calendar').getAttribute('class')).toContain(
      'calendar-enter-next',
    );
    // The tiles stay those of the current month.
    expect(await page.locator('#month-days').textContent()).toBe('6');
  });

  it('stops at the current month without records', async () => {
    const page = await openCheckin(await registerAccount());
    // Without a record there is no earlier month to allow, so the current month itself is the
    // limit.
    expect(await previousButton(page)).toEqual(AT_EARLIEST);
    expect(await distribution(page)).toMatchObject({ percents: ['0%', '0%', '0%', '0%'] });
    expect(await page.locator('#checkin-calendar .checked').count()).toBe(0);
  });
});

/**
 * Collects the whole panel in one call, so its values belong to the same moment and polling never
 * mixes two states. A missing element gives undefined instead of throwing. Runs of whitespace in
 * the cards are collapsed, which keeps template indentation out of the comparisons.
 */
const insightPanel = (page: Page) =>
  page.evaluate(() => {
    const text = (id: string) => document.getElementById(id)?.textContent;
    return {
      badge: text('ai-source-badge'),
      source: document.getElementById('ai-source-badge')?.className,
      scope: text('ai-scope-text'),
      priority: text('ai-priority-chip'),
      figures: [text('ai-current-streak'), text('ai-weekly-volume'), text('ai-focus-type')],
      status: text('ai-connection-status'),
      cards: Array.from(document.querySelectorAll('#ai-suggestion-list > li'), (card) =>
        card.textContent?.replace(/\s+/g, ' ').trim(),
      ),
    };
  });

/**
 * Takes the note first and the date later, so that dates.map(noted(note)) gives every record the
 * same note. No type is set, and the tests then expect 学习 as the focus.
 */
const noted = (note: string) => (date: string) => ({ date, note });
const LONG_NOTE = '完成了今天的阅读计划二十页';

describe('the habit insight from the local rules', () => {
  it('asks for the first check-in without records', async () => {
    const page = await openCheckin(await registerAccount());
    // The panel is compared in full, so the starting state must also have exactly one card and
    // zero figures.
    expect(await insightPanel(page)).toEqual({
      badge: '本地智能',
      source: 'ai-source-badge local',
      scope: '先完成一次打卡后，这里会开始生成洞察',
      priority: '开始建立',
      figures: ['0天', '0次', '待开始'],
      status: 'READY FOR API',
      cards: [
        '先完成今天的第一条打卡有了记录内容后，这里会结合频率、连续性和打卡文本，生成更像 AI 的下一步建议。',
      ],
    });
  });

  // The rows show which rule wins. A run of four days comes first, even with a one-character note.
  // Next come fewer than three records in the last seven days: of the 1st, 17th and 20th only two
  // count. With three records the latest note decides, five characters being too short and the
  // thirteen of LONG_NOTE enough. The 16th still counts on the 22nd, so the seven days include
  // today. Records that end on the 20th give a streak of 0.
  it.each([
    [
      'four days up to today',
      ['2026-03-19', '2026-03-20', '2026-03-21', '2026-03-22'],
      '短',
      '放大优势',
      ['4天', '4次'],
    ],
    [
      'two records in the last seven days',
      ['2026-03-01', '2026-03-17', '2026-03-20'],
      LONG_NOTE,
      '提频率',
      ['0天', '2次'],
    ],
    [
      'three recent records, a short latest note',
      ['2026-03-16', '2026-03-18', '2026-03-20'],
      '跑了五公里',
      '补信息',
      ['0天', '3次'],
    ],
    [
      'three recent records, a long latest note',
      ['2026-03-16', '2026-03-18', '2026-03-20'],
      LONG_NOTE,
      '节奏优先',
      ['0天', '3次'],
    ],
  ])('gives %s its priority', async (_label, dates, note, priority, figures) => {
    const token = await registerAccount();
    await seed(token, dates.map(noted(note)));
    const page = await openCheckin(token);
    const panel = await insightPanel(page);
    expect(panel).toMatchObject({ priority, figures: [...figures, '学习'], badge: '本地智能' });
    expect(panel.scope).toBe('基于最近 7 天与本月打卡统计');
    // A card's text begins with its two-digit number, so this checks that there are three cards in
    // order without fixing their wording.
    expect(panel.cards.map((card) => card?.slice(0, 2))).toEqual(['01', '02', '03']);
  });

  it('keeps the skeleton of a pressed refresh for at least 420 ms', async () => {
    const token = await registerAccount();
    await seed(token, [{ date: '2026-03-22' }]);
    // The clock is held so that the test alone decides how much time passes; otherwise the 420 ms
    // could run out between two reads.
    const page = await openCheckin(token, { heldClock: true });
    const loading = () =>
      page.evaluate(() => ({
        skeleton: !document.getElementById('ai-loading-state')?.classList.contains('hidden'),
        content: !document.getElementById('ai-insight-content')?.classList.contains('hidden'),
        button: document.getElementById('refresh-ai-suggestions')?.className,
      }));

    await page.locator('#refresh-ai-suggestions').click();
    expect(await loading()).toEqual({
      skeleton: true,
      content: false,
      button: 'insight-refresh-btn is-refreshing',
    });
    // 419 ms must still show the skeleton and one more millisecond must remove it, which pins the
    // limit to exactly 420.
    await page.clock.runFor(419);
    expect((await loading()).skeleton).toBe(true);
    await page.clock.runFor(1);
    expect(await loading()).toEqual({
      skeleton: false,
      content: true,
      button: 'insight-refresh-btn',
    });
  });
});

describe('the habit insight from the AI', () => {
  // The reply is uneven on purpose: markup in two titles, metrics given as a string and as an
  // object, a suggestion without a title, and five suggestions where three are shown.
  const REPLY = {
    priority: '稳住节奏',
    summaryTitle: '<b>连续两天</b>',
    summaryText: '继续保持',
    metrics: { currentStreak: '2 天', weeklyVolume: { count: 2 }, focusType: '阅读' },
    suggestions: [
      { title: '<img src=x onerror="window.__injected=1">', tag: '睡眠', text: '十一点前睡' },
      { tag: '阅读', text: '每天二十页' },
      { title: '三', tag: '运动', text: '散步' },
      { title: '四', tag: 'x', text: 'y' },
      { title: '五', tag: 'x', text: 'y' },
    ],
  };

  it('asks the shared AI client and draws its reply as text, the first three suggestions', async () => {
    const token = await registerAccount();
    await seed(token, [
      { date: '2026-03-21', type: '阅读' },
      { date: '2026-03-22', type: '阅读' },
    ]);
    const requests: unknown[] = [];
    // The test keeps a reference to the same array that it puts into the settings, so it can read
    // the requests from it at the end.
    env.site.backend.context.settings.aiRequests = requests;
    // The JSON stands in a code fence after a line of prose, and the page is expected to find it
    // there.
    env.site.backend.context.settings.aiReplies = [
      { content: `好的，这是分析：\n\`\`\`json\n${JSON.stringify(REPLY)}\n\`\`\`` },
    ];
    // Replies and the request list are set before the screen is opened, because the AI is asked on
    // load without any click.
    const page = await openCheckin(token, { remoteSetting: true });

    // Polled because the remote reply arrives after the first draw. '2 天' appears as the reply
    // wrote it, with its space, while the object given for weeklyVolume shows as 2次. The second
    // suggestion has no title and gets 建议 02 from its position.
    await expect
      .poll(() => insightPanel(page))
      .toMatchObject({
        badge: 'AI 实时分析',
        source: 'ai-source-badge remote',
        priority: '稳住节奏',
        figures: ['2 天', '2次', '阅读'],
        status: 'LIVE AI CONNECTED',
        cards: [
          '01<img src=x onerror="window.__injected=1">睡眠十一点前睡',
          '02建议 02阅读每天二十页',
          '03三运动散步',
        ],
      });
    // The tags are visible as characters, so the title was inserted as text and not parsed as
    // HTML.
    expect(await page.locator('#ai-summary-title').textContent()).toBe('<b>连续两天</b>');
    // Looks for the elements themselves: an img or b inside the section would mean that some part
    // of the reply had been parsed as markup.
    expect(await page.locator('#ai-insight-section img, #ai-insight-section b').count()).toBe(0);
    // The onerror handler in the suggestion's title would set this property if it ever ran.
    expect(await page.evaluate(() => '__injected' in window)).toBe(false);
    // Exactly one request may have been made. The user message is compared as a string, so the
    // order of its keys matters as well as the values. Records on the 21st and 22nd give a streak,
    // a month count and a week count of 2 each.
    expect(requests).toEqual([
      expect.objectContaining({
        temperature: 0.4,
        maxTokens: 600,
        messages: [
          expect.objectContaining({ role: 'system' }),
          {
            role: 'user',
            content:
              '{"currentStreak":2,"maxStreak":2,"monthCheckins":2,"recentWeekCount":2,"dominantType":"阅读","latestNote":"完成今天的计划","totalCheckins":2}',
          },
        ],
      }),
    ]);
  });

  it('falls back to the local rules when the AI fails', async () => {
    const token = await registerAccount();
    await seed(token, [{ date: '2026-03-22' }]);
    env.site.backend.context.settings.aiReplies = [{ status: 502, message: 'AI 服务暂不可用' }];
    const page = await openCheckin(token, { remoteSetting: true });
    // One record in the last seven days is below three, so the local rules answer with 提频率, as
    // they would without the AI.
    await expect
      .poll(() => insightPanel(page))
      .toMatchObject({
        badge: '本地智能',
        priority: '提频率',
        status: 'READY FOR API',
      });
    // The scripted failure has been used up, which proves that the AI was really asked; the local
    // badge alone would also appear if it had not been.
    expect(env.site.backend.context.settings.aiReplies).toEqual([]);
  });

  // Both values are truthy, so a loose check of the setting would let them through. The AI tests
  // above switch it on with the boolean true.
  it.each([
    ['the text "true"', 'true'],
    ['the number 1', 1],
  ])('never asks the AI while the setting is %s', async (_label, setting) => {
    const token = await registerAccount();
    const requests: unknown[] = [];
    env.site.backend.context.settings.aiRequests = requests;
    const page = await openCheckin(token, { remoteSetting: setting });
    // A manual refresh is tried as well as the load, so the empty request list has to hold for
    // both ways of asking.
    await page.locator('#refresh-ai-suggestions').click();
    await expect.poll(() => insightPanel(page)).toMatchObject({ badge: '本地智能' });
    expect(requests).toEqual([]);
  });
});
