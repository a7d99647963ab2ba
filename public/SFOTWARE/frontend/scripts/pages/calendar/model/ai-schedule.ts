// What the AI is asked for a schedule and how its answer is read. DOM-free.
import { parseAiJsonContent } from '../../../../../../SHARE/common/ai-json.ts';
import type { ApiResponse } from '../../../../../../SHARE/common/api-response.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import type { ScheduleCandidate, SchedulePlan } from './schedule-plan.ts';

export const AI_CHAT_PATH = '/api/ai/chat';
export const AI_SCHEDULE_TIMEOUT_MS = 10_000;

const REPLY_FORMAT =
  '{"plans":[{"id":"任务id","date":"YYYY-MM-DD","time":"HH:mm","reason":"一句话"}],"tips":["建议1","建议2"]}';

/** The chat request body; no model is named, so the backend's proxy chooses it. */
export function buildAiScheduleBody(candidates: readonly ScheduleCandidate[], today: string) {
  const prompt = [
    '你是任务排程助手。请为以下待办任务安排未来7天内的日期和时间。',
    '要求：高优先级尽量安排在前两天；时间使用24小时制；返回纯JSON，不要解释。',
    `JSON格式：${REPLY_FORMAT}`,
    `今天日期：${today}`,
    `任务列表：${JSON.stringify(candidates)}`,
  ].join('\n');
  return {
    temperature: 0.3,
    maxTokens: 1000,
    messages: [
      { role: 'system', content: '你是严谨的任务排程助手，只返回合法JSON。' },
      { role: 'user', content: prompt },
    ],
  };
}

/** The plan of an answer; throws for a refusal, no content, text that is not JSON, or null. */
export function readAiScheduleAnswer(response: ApiResponse): SchedulePlan {
  const body = isPlainRecord(response.body) ? response.body : null;
  const data = isPlainRecord(body?.data) ? body.data : null;
  if (response.status !== 200 || body?.code !== 200 || !data?.content) {
    const message = typeof body?.message === 'string' ? body.message : '';
    throw new Error(message || 'AI 请求失败');
  }
  const parsed = parseAiJsonContent(data.content);
  if (parsed === null) throw new Error('AI 返回为空');
  if (isPlainRecord(parsed) && Array.isArray(parsed.plans)) {
    return { plans: parsed.plans, tips: Array.isArray(parsed.tips) ? parsed.tips : [] };
  }
  return { plans: [], tips: [] };
}
