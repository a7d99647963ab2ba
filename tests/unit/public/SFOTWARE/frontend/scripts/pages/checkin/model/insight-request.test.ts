/*
 * The remote insight is tested from the messages sent to the chat up to the sanitised answer. A
 * context built from two records feeds both the prompt and the local rules, which take over
 * whenever no usable reply arrives. Callers therefore get an insight in each failing case here,
 * not a rejection.
 */
import { describe, expect, it, vi } from 'vitest';
import { buildCheckinInsightContext } from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/insight-context.ts';
import {
  buildAiMessages,
  requestAiPayload,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/checkin/model/insight-request.ts';
import { parseAiJsonContent } from '../../../../../../../../../public/SHARE/common/ai-json.ts';

const NOW = new Date(2026, 2, 22, 10);
/**
 * The 21st is missing between the two records, so the current and longest streaks are both 1. The
 * line break and blanks in the second note are there to show that latestNote is flattened.
 */
const context = buildCheckinInsightContext(
  [
    { date: '2026-03-20', type: '阅读', note: '读书' },
    { date: '2026-03-22', type: '阅读', note: '  读完\n第三章 ' },
  ],
  NOW,
);

/**
 * Only the chat is faked; the real JSON parser is used, so the fenced reply below goes through
 * actual extraction.
 */
const aiAnswering = (reply: () => Promise<string>) => ({
  chat: vi.fn(reply),
  parseJson: parseAiJsonContent,
});

describe('the remote insight', () => {
  it('asks with the coach prompt and the compact figures', () => {
    // The user content is compared as one JSON string, so adding, renaming or reordering a figure
    // breaks this case.
    expect(buildAiMessages(context)).toEqual([
      {
        role: 'system',
        content:
          '你是一名习惯养成教练。请根据用户的打卡数据输出 JSON：{"priority":"","summaryTitle":"","summaryText":"","metrics":{"currentStreak":"","weeklyVolume":"","focusType":""},"suggestions":[{"title":"","tag":"","text":""}]}。语气简洁、具体、可执行，suggestions 返回 3 条。',
      },
      {
        role: 'user',
        content:
          '{"currentStreak":1,"maxStreak":1,"monthCheckins":2,"recentWeekCount":2,"dominantType":"阅读","latestNote":"读完 第三章","totalCheckins":2}',
      },
    ]);
  });

  it('takes a reply inside a fenced block as a remote insight', async () => {
    const ai = aiAnswering(
      async () => '好的：\n```json\n{"priority":"保持","suggestions":[{"title":"读"}]}\n```',
    );
    const insight = await requestAiPayload(context, ai);
    expect(ai.chat).toHaveBeenCalledWith(expect.any(Array), { temperature: 0.4, maxTokens: 600 });
    expect(insight).toMatchObject({ source: 'remote', priority: '保持' });
    expect(insight.suggestions[0].title).toBe('读');
  });

  // Null and a list are valid JSON yet not an object, so they must be turned down after parsing
  // succeeds. The expected priority 提频率 is what the local rules give for two records in the last
  // week, which tells their result apart from the sanitiser's default priority.
  it.each([
    ['a failed chat', () => Promise.reject(new Error('AI 服务暂不可用'))],
    ['an empty reply', async () => ''],
    ['a reply that is no JSON', async () => '抱歉，我无法回答'],
    ['JSON null', async () => 'null'],
    ['a JSON list', async () => '[1, 2]'],
  ])('answers %s with the local rules', async (_label, reply) => {
    const insight = await requestAiPayload(context, aiAnswering(reply));
    expect(insight).toMatchObject({ source: 'local', priority: '提频率' });
  });

  it('asks nothing while the remote mode is off', async () => {
    // A null client stands for the mode being off, so there is no chat to call.
    expect(await requestAiPayload(context, null)).toMatchObject({ source: 'local' });
  });
});
