// The smart suggestions: what the AI is told about the period, how its reply is read, and the
// fixed texts for no data and for an AI that fails. DOM-free.
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import type { ReportOverview } from './overview.ts';

export interface TimeSlotStat {
  slot: string;
  label: string;
  tasksCompleted: number;
}

export interface ReportAiContext {
  range: string;
  overview: ReportOverview;
  completedTasks: number;
  focusSessions: number;
  slots: TimeSlotStat[];
}

export const AI_CHAT_PATH = '/api/ai/chat';
export const AI_TIMEOUT_MS = 10_000;
const MAX_SUGGESTIONS = 4;

export const getNoDataSuggestion = () => '暂无有效数据，快去创建待办、开启专注，生成专属效率建议吧';

export const getDefaultSuggestions = () => [
  '您周二周三效率较高，建议将高优先级任务集中在这两天。',
  '下午 3-5 点容易分心，建议安排低认知负荷任务。',
  '对延期任务可拆解为 30 分钟以内的小步骤，执行成功率更高。',
  '连续完成 4 个番茄后建议休息 15 分钟，避免效率衰减。',
];

export const hasValidReportData = (context: ReportAiContext) =>
  context.completedTasks > 0 || context.focusSessions > 0;

export function buildAiRequestBody(context: ReportAiContext): string {
  const format = { suggestions: ['建议1', '建议2', '建议3', '建议4'] };
  const prompt = [
    '你是效率分析助手，请基于用户周报数据生成4条可执行建议。',
    '要求：每条建议不超过30字，中文。返回纯JSON。',
    `格式：${JSON.stringify(format)}`,
    `数据：${JSON.stringify(context)}`,
  ].join('\n');
  return JSON.stringify({
    temperature: 0.4,
    maxTokens: 500,
    messages: [
      { role: 'system', content: '你是严谨的数据分析助手，只返回JSON。' },
      { role: 'user', content: prompt },
    ],
  });
}

const FENCED_BLOCK = /```(?:json)?\s*([\s\S]*?)\s*```/i;

/** Up to four suggestion texts from the reply; throws when it is not of the expected form. */
export function parseAiJson(content: unknown): string[] {
  let text = String(content ?? '').trim();
  if (!text) throw new Error('AI 内容为空');
  const fenced = FENCED_BLOCK.exec(text);
  if (fenced) text = fenced[1].trim();
  const parsed: unknown = JSON.parse(text);
  if (!isPlainRecord(parsed) || !Array.isArray(parsed.suggestions)) {
    throw new Error('AI 回复缺少 suggestions');
  }
  // Only texts and numbers are suggestions; anything else the model sent is dropped.
  return parsed.suggestions
    .filter(
      (item) => typeof item === 'string' || (typeof item === 'number' && Number.isFinite(item)),
    )
    .map(String)
    .slice(0, MAX_SUGGESTIONS);
}

/** The suggestions of an AI answer; throws for an answer that does not count. */
export function readSuggestionsAnswer(response: ApiResponse): string[] {
  const body = isPlainRecord(response.body) ? response.body : null;
  const data = isPlainRecord(body?.data) ? body.data : null;
  if (response.status !== 200 || body?.code !== 200 || !data?.content) {
    const message = typeof body?.message === 'string' ? body.message : '';
    throw new Error(message || 'AI 请求失败');
  }
  return parseAiJson(data.content);
}
