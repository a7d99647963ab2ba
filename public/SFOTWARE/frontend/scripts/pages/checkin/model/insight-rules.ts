// The habit insight from fixed local rules, and the sanitiser that makes any payload, local or
// from the AI, a complete insight. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { DEFAULT_CHECKIN_TYPE, presentText } from './checkin-record.ts';
import type { CheckinInsightContext } from './insight-context.ts';

export interface InsightSuggestion {
  title: string;
  tag: string;
  text: string;
}

/**
 * The metrics are display texts with their unit already in them, such as `3天`, so they are not
 * meant for arithmetic.
 */
export interface HabitInsight {
  source: 'remote' | 'local';
  priority: string;
  summaryTitle: string;
  summaryText: string;
  metrics: { currentStreak: string; weeklyVolume: string; focusType: string };
  suggestions: InsightSuggestion[];
}

const MAX_SUGGESTIONS = 3;

const suggestion = (title: string, tag: string, text: string) => ({ title, tag, text });

/**
 * Answers for an empty list of records. Its own metrics are non-blank, so they pass the sanitiser
 * unchanged and `待开始` shows where `contextMetrics` would give a type.
 */
const STARTING_INSIGHT = {
  priority: '开始建立',
  summaryTitle: '先完成第一条可持续的打卡轨迹',
  summaryText: '当你还没有形成记录时，最重要的不是做很多，而是先建立一个每天都能触发的最小动作。',
  metrics: { currentStreak: '0天', weeklyVolume: '0次', focusType: '待开始' },
  suggestions: [
    suggestion(
      '先锁定一个最容易做到的类型',
      '启动',
      '从学习、运动、早起、阅读里先选一个最容易坚持的方向，降低开始成本。',
    ),
    suggestion(
      '给打卡绑定固定时机',
      '触发点',
      '比如晚饭后、睡前或开始学习前，给打卡一个明确的触发时刻。',
    ),
    suggestion(
      '第一周只追求连续，不追求量',
      '连贯性',
      '先让动作连续出现 3 到 5 天，比一开始就追求强度更容易进入状态。',
    ),
  ],
};

/** The first rule that holds gives the priority and the summary. */
const RULES: {
  holds(context: CheckinInsightContext): boolean;
  priority: string;
  summaryTitle: string;
  summaryText: string;
}[] = [
  {
    holds: (context) => context.stats.currentStreak >= 4,
    priority: '放大优势',
    summaryTitle: '你已经进入连续区间，可以开始加一点质量',
    summaryText: '当前连续打卡表现不错，下一步更适合把记录写得更具体，让之后的 AI 建议更有针对性。',
  },
  {
    // Reached only with a streak below 4. The count covers today and the six days before, so two
    // records in that span match and three go on to the next rule.
    holds: (context) => context.recentWeekCount <= 2,
    priority: '提频率',
    summaryTitle: '先把本周打卡频率拉回稳定区间',
    summaryText: '近 7 天记录偏少，先把一周频率恢复到 3 次以上，会比加目标强度更有效。',
  },
  {
    // A blank note matches too: its summary is `BLANK_NOTE_SUMMARY`, nine characters long, not an
    // empty text.
    holds: (context) => context.latestNote.length > 0 && context.latestNote.length < 10,
    priority: '补信息',
    summaryTitle: '让每次打卡多一点细节，后续 AI 会更懂你',
    summaryText:
      '记录已经开始形成，但内容信息量偏少。多写一点动作、时长和结果，会让后续 AI 分析更精准。',
  },
  {
    // Must stay last and hold for everything: the lookup in `generateLocalAiPayload` asserts that
    // a rule is found, and a rule placed after this one would never be reached.
    holds: () => true,
    priority: '节奏优先',
    summaryTitle: '把打卡时间固定下来，习惯会更稳',
    summaryText: '你已经在记录，但目前最值得优化的是触发时机，让打卡变成不用思考也会发生的动作。',
  },
];

const contextMetrics = (context: CheckinInsightContext) => ({
  currentStreak: `${context.stats.currentStreak ?? 0}天`,
  weeklyVolume: `${context.recentWeekCount}次`,
  focusType: context.dominantType || DEFAULT_CHECKIN_TYPE,
});

export function generateLocalAiPayload(context: CheckinInsightContext): HabitInsight {
  // Has to come before the rules: with no records the streak and the week count are both 0, so the
  // `提频率` rule would match instead.
  if (context.totalCheckins === 0) {
    return sanitizeAiPayload({ ...STARTING_INSIGHT, source: 'local' }, context);
  }
  const { priority, summaryTitle, summaryText } = RULES.find((rule) => rule.holds(context))!;
  const type = context.dominantType;
  return sanitizeAiPayload(
    {
      source: 'local',
      priority,
      summaryTitle,
      summaryText,
      metrics: contextMetrics(context),
      suggestions: [
        suggestion(
          `给 ${type} 打卡设固定触发点`,
          '习惯节奏',
          `把当前最常做的「${type}」绑定到每天固定时段，能最快提升连续性。`,
        ),
        suggestion(
          '把记录写成“动作 + 数量 + 感受”',
          '数据质量',
          '例如“阅读 20 分钟，完成 12 页，注意力比昨天更稳”，后续 AI API 就能给出更细的复盘建议。',
        ),
        suggestion(
          '为下一次打卡提前留一个小目标',
          '下一步',
          '每次记录结束时顺手写下明天最小行动，比如“只读 10 分钟”或“先热身 5 分钟”，更容易延续。',
        ),
      ],
    },
    context,
  );
}

/**
 * Stands in only when there is no entry at all; an entry with missing fields is filled in field by
 * field instead.
 */
const FALLBACK_SUGGESTION = suggestion(
  '保持今天的记录动作',
  '基础节奏',
  '先完成今天这一次记录，让习惯的触发和完成形成闭环。',
);

function sanitizeSuggestions(value: unknown): InsightSuggestion[] {
  // Anything but an array counts as no entries, and entries past the third are dropped before they
  // are read.
  const entries = Array.isArray(value) ? value.slice(0, MAX_SUGGESTIONS) : [];
  const suggestions = entries.map((entry, index) => {
    // An entry that is not a plain record keeps its place with default texts: a bare string in
    // second position becomes `建议 02`.
    const fields = isPlainRecord(entry) ? entry : {};
    return suggestion(
      presentText(fields.title) || `建议 ${String(index + 1).padStart(2, '0')}`,
      presentText(fields.tag) || '打卡优化',
      presentText(fields.text) || '继续保持记录节奏，把今天的动作落到一个可执行的小步骤里。',
    );
  });
  // Handed out as a copy, so that a change to one insight cannot reach the shared constant.
  return suggestions.length > 0 ? suggestions : [{ ...FALLBACK_SUGGESTION }];
}

/**
 * A complete insight from any payload. A field is taken only when it is a non-blank text or a
 * finite number (an AI may answer objects, nulls or blanks); anything else gets the value the
 * device works out itself.
 */
export function sanitizeAiPayload(payload: unknown, context: CheckinInsightContext): HabitInsight {
  const fields = isPlainRecord(payload) ? payload : {};
  const given = isPlainRecord(fields.metrics) ? fields.metrics : {};
  const metrics = contextMetrics(context);
  // Each metric falls back on its own, so a payload with only `focusType` still gets the streak
  // and week count of the context. A number is taken as bare text: 5 becomes `5`, without `天`.
  return {
    source: fields.source === 'remote' ? 'remote' : 'local',
    priority: presentText(fields.priority) || '优先优化',
    summaryTitle: presentText(fields.summaryTitle) || '先把打卡节奏稳定下来',
    summaryText:
      presentText(fields.summaryText) || '让打卡持续发生，比一下子把目标拉得很高更重要。',
    metrics: {
      currentStreak: presentText(given.currentStreak) || metrics.currentStreak,
      weeklyVolume: presentText(given.weeklyVolume) || metrics.weeklyVolume,
      focusType: presentText(given.focusType) || metrics.focusType,
    },
    suggestions: sanitizeSuggestions(fields.suggestions),
  };
}
