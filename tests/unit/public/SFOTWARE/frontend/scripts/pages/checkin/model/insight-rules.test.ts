/*
 * Two ways to an insight are covered: local rules that derive it from the check-in context, and a
 * sanitiser that repairs a payload of unknown shape. Both work from a context built for a fixed
 * Sunday, so streaks and weekly counts can be worked out by hand. The sanitiser draws missing
 * metrics from that same context, while missing texts get fixed defaults.
 */
import { describe, expect, it } from 'vitest';
import {
  buildCheckinInsightContext,
  getDominantType,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/insight-context.ts';
import {
  generateLocalAiPayload,
  sanitizeAiPayload,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/insight-rules.ts';

// A Sunday.
const NOW = new Date(2026, 2, 22, 10);
/**
 * Passing undefined as the note selects this long default, whereas '' stays blank; the priority
 * table below relies on that difference.
 */
const record = (date: string, type = '学习', note = '完成了今天的阅读计划二十页') => ({
  date,
  type,
  note,
});
const insightOf = (records: ReturnType<typeof record>[]) =>
  generateLocalAiPayload(buildCheckinInsightContext(records, NOW));

describe('the local insight rules', () => {
  it('starts from the first check-in without records', () => {
    const insight = insightOf([]);
    expect(insight).toMatchObject({
      source: 'local',
      priority: '开始建立',
      metrics: { currentStreak: '0天', weeklyVolume: '0次', focusType: '待开始' },
    });
    expect(insight.suggestions.map((entry) => entry.tag)).toEqual(['启动', '触发点', '连贯性']);
  });

  // The rows fix which rule wins when several could apply. A streak of four beats the short note,
  // and too few recent records beat the note check, which comes before the general rhythm advice.
  // In the last row five records are recent, but none is for the 22nd, so the current streak is 0
  // and the streak rule does not fire.
  it.each([
    [
      'four days up to today, whatever the notes',
      ['2026-03-19', '2026-03-20', '2026-03-21', '2026-03-22'],
      '短',
      '放大优势',
    ],
    [
      'two records in the last seven days',
      ['2026-03-01', '2026-03-21', '2026-03-22'],
      undefined,
      '提频率',
    ],
    [
      'three recent records and a short latest note',
      ['2026-03-16', '2026-03-18', '2026-03-20'],
      '跑了五公里',
      '补信息',
    ],
    [
      'three recent records and a blank latest note',
      ['2026-03-16', '2026-03-18', '2026-03-20'],
      '',
      '补信息',
    ],
    [
      'three recent records and a long latest note',
      ['2026-03-16', '2026-03-18', '2026-03-20'],
      undefined,
      '节奏优先',
    ],
    [
      'five recent records without today',
      ['2026-03-16', '2026-03-17', '2026-03-18', '2026-03-20', '2026-03-21'],
      undefined,
      '节奏优先',
    ],
  ])('gives %s the priority %s', (_label, dates, note, priority) => {
    const records = dates.map((date) => record(date, '学习', note));
    expect(insightOf(records).priority).toBe(priority);
  });

  // 运动 and 阅读 have two records each overall, but within the last week 阅读 leads by two to one.
  // Expecting 运动 therefore shows that older records count too. It comes first both among these
  // records and in the counts object.
  it('names the dominant type over every record, the earlier type winning a tie', () => {
    const records = [
      record('2025-12-01', '运动'),
      record('2026-03-20', '阅读'),
      record('2026-03-21', '运动'),
      record('2026-03-22', '阅读'),
    ];
    const insight = insightOf(records);
    expect(insight.metrics).toEqual({
      currentStreak: '3天',
      weeklyVolume: '3次',
      focusType: '运动',
    });
    expect(insight.suggestions[0].title).toBe('给 运动 打卡设固定触发点');
    // With all counts at 0, or no counts at all, the answer is still a type, 学习.
    expect(getDominantType({ 学习: 0, 运动: 0, 早起: 0, 阅读: 0 })).toBe('学习');
    expect(getDominantType(undefined)).toBe('学习');
  });

  it('counts the last seven days without a record dated after today', () => {
    const context = buildCheckinInsightContext(
      [record('2026-03-15'), record('2026-03-16'), record('2026-03-22'), record('2026-03-23')],
      NOW,
    );
    // The window runs from the 16th to the 22nd, both included, so the 15th and the 23rd fall out.
    expect(context.recentWeekCount).toBe(2);
    // The latest record is not limited by today, so the future one is still taken.
    expect(context.latest?.date).toBe('2026-03-23');
  });
});

describe('the insight sanitiser', () => {
  const context = buildCheckinInsightContext([record('2026-03-21'), record('2026-03-22')], NOW);

  it('completes an empty payload with its defaults', () => {
    // The metrics come from the two records in the context: a streak of two days and two check-ins
    // this week.
    expect(sanitizeAiPayload(null, context)).toEqual({
      source: 'local',
      priority: '优先优化',
      summaryTitle: '先把打卡节奏稳定下来',
      summaryText: '让打卡持续发生，比一下子把目标拉得很高更重要。',
      metrics: { currentStreak: '2天', weeklyVolume: '2次', focusType: '学习' },
      suggestions: [
        {
          title: '保持今天的记录动作',
          tag: '基础节奏',
          text: '先完成今天这一次记录，让习惯的触发和完成形成闭环。',
        },
      ],
    });
  });

  // Numbers become text, so 42 gives '42' and 0 gives '0' instead of being treated as missing.
  // Null, objects, arrays and blank text fall back to the defaults or to the context's figures.
  it('takes only texts and finite numbers from a reply, the first three suggestions', () => {
    const insight = sanitizeAiPayload(
      {
        source: 'remote',
        priority: { label: '高' },
        summaryTitle: '   ',
        summaryText: 42,
        metrics: { currentStreak: null, weeklyVolume: 0, focusType: ['阅读'] },
        suggestions: [
          { title: '早点睡', tag: '作息', text: '十一点前' },
          { tag: 7 },
          '不是对象',
          { title: '第四条' },
          { title: '第五条' },
        ],
      },
      context,
    );
    expect(insight).toMatchObject({
      source: 'remote',
      priority: '优先优化',
      summaryTitle: '先把打卡节奏稳定下来',
      summaryText: '42',
      metrics: { currentStreak: '2天', weeklyVolume: '0', focusType: '学习' },
    });
    // The list is cut to three by position, before anything is judged: the plain string in third
    // place becomes a numbered default, and 第四条 does not move up to replace it. Numbering follows
    // the position, hence 建议 02 and 建议 03.
    expect(insight.suggestions).toEqual([
      { title: '早点睡', tag: '作息', text: '十一点前' },
      {
        title: '建议 02',
        tag: '7',
        text: '继续保持记录节奏，把今天的动作落到一个可执行的小步骤里。',
      },
      {
        title: '建议 03',
        tag: '打卡优化',
        text: '继续保持记录节奏，把今天的动作落到一个可执行的小步骤里。',
      },
    ]);
  });
});
