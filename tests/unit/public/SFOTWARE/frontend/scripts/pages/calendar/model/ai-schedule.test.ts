/*
 * Covers both ends of the AI scheduling call: the request body built from the candidate tasks, and
 * the reading of the model's text answer into plans and tips. Readable JSON of the wrong shape
 * gives empty lists, whereas text that can't be read as a plan, or a failed call, throws.
 */
import { expect, it } from 'vitest';
import {
  buildAiScheduleBody,
  readAiScheduleAnswer,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/ai-schedule.ts';

const answer = (content: unknown, status = 200, code = 200, message?: string) => ({
  status,
  body: { code, message, data: { content } },
});

it('asks with the fixed prompt, today and the candidates, and names no model', () => {
  const candidates = [
    { id: '1', title: '写周报', priority: 'high', dueAt: null, estimate: 0, labels: [] },
  ];
  const body = buildAiScheduleBody(candidates, '2026-03-15');
  expect(body).not.toHaveProperty('model');
  expect(body).toMatchObject({ temperature: 0.3, maxTokens: 1000 });
  expect(body.messages[0]).toEqual({
    role: 'system',
    content: '你是严谨的任务排程助手，只返回合法JSON。',
  });
  const lines = body.messages[1].content.split('\n');
  // The prompt is line based, so a task list that brought raw line breaks would shift it;
  // JSON.stringify escapes them.
  expect(lines).toHaveLength(5);
  expect(lines[0]).toBe('你是任务排程助手。请为以下待办任务安排未来7天内的日期和时间。');
  expect(lines[3]).toBe('今天日期：2026-03-15');
  expect(lines[4]).toBe(`任务列表：${JSON.stringify(candidates)}`);
});

const PLAN = { plans: [{ id: '1', date: '2026-03-16', time: '10:00' }], tips: ['早点开始'] };

// The fence label is matched in any case and the text around the fence is dropped.
it.each([
  ['plain JSON', JSON.stringify(PLAN), PLAN],
  ['a fence marked JSON', `好的：\n\`\`\`JSON\n${JSON.stringify(PLAN)}\n\`\`\`\n`, PLAN],
  ['plans that are no list', '{"plans":{"id":"1"}}', { plans: [], tips: [] }],
  ['a list', '[1]', { plans: [], tips: [] }],
])('reads %s', (_label, content, plan) => {
  expect(readAiScheduleAnswer(answer(content))).toEqual(plan);
});

it.each([
  ['prose around unfenced JSON', answer(`计划如下 ${JSON.stringify(PLAN)}`), undefined],
  ['the literal null', answer('null'), undefined],
  ['blank content', answer('   '), undefined],
  ['no content', answer(''), undefined],
  ['a refusal with its message', answer('x', 200, 502, 'AI 服务暂不可用'), 'AI 服务暂不可用'],
  ['nothing answered', { status: 0, body: { message: 'Request timeout' } }, undefined],
])('fails on %s', (_label, response, message) => {
  // With undefined, toThrow accepts any error; only the refusal row pins the message, which must
  // reach the caller.
  expect(() => readAiScheduleAnswer(response)).toThrow(message);
});
