// The insight's remote mode: the chat messages, the reply read as an insight, and the local
// rules in place of every failure. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import { DEFAULT_CHECKIN_TYPE } from './checkin-record.ts';
import type { CheckinInsightContext } from './insight-context.ts';
import { generateLocalAiPayload, type HabitInsight, sanitizeAiPayload } from './insight-rules.ts';

export interface ChatMessage {
  role: 'system' | 'user';
  content: string;
}

/** What the insight needs of the shared AI client; absent while the remote mode is off. */
export interface InsightAi {
  chat(
    messages: ChatMessage[],
    options: { temperature: number; maxTokens: number },
  ): Promise<string>;
  parseJson(text: unknown): unknown;
}

export const AI_CHAT_OPTIONS = { temperature: 0.4, maxTokens: 600 };

const REPLY_TEMPLATE = {
  priority: '',
  summaryTitle: '',
  summaryText: '',
  metrics: { currentStreak: '', weeklyVolume: '', focusType: '' },
  suggestions: [{ title: '', tag: '', text: '' }],
};

export function buildAiMessages(context: CheckinInsightContext): ChatMessage[] {
  const { stats } = context;
  return [
    {
      role: 'system',
      content: `你是一名习惯养成教练。请根据用户的打卡数据输出 JSON：${JSON.stringify(REPLY_TEMPLATE)}。语气简洁、具体、可执行，suggestions 返回 3 条。`,
    },
    {
      role: 'user',
      content: JSON.stringify({
        currentStreak: stats.currentStreak ?? 0,
        maxStreak: stats.maxStreak ?? 0,
        monthCheckins: stats.monthCheckins ?? 0,
        recentWeekCount: context.recentWeekCount,
        dominantType: context.dominantType || DEFAULT_CHECKIN_TYPE,
        latestNote: context.latestNote || '',
        totalCheckins: context.totalCheckins,
      }),
    },
  ];
}

/** Never fails: without the remote mode, or on any failure of it, the local rules answer. */
export async function requestAiPayload(
  context: CheckinInsightContext,
  ai: InsightAi | null,
): Promise<HabitInsight> {
  if (!ai) return generateLocalAiPayload(context);
  try {
    const reply = await ai.chat(buildAiMessages(context), AI_CHAT_OPTIONS);
    const parsed = ai.parseJson(reply);
    if (!isPlainRecord(parsed)) return generateLocalAiPayload(context);
    return sanitizeAiPayload({ ...parsed, source: 'remote' }, context);
  } catch {
    return generateLocalAiPayload(context);
  }
}
