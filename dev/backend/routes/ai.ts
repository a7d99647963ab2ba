// The AI proxy: forwards chat messages to an OpenAI-compatible service configured in the
// environment (BACKEND_AI_BASE_URL, BACKEND_AI_API_KEY, BACKEND_AI_MODEL) and answers an
// error envelope when none is. Tests script replies through `settings.aiReplies`.
import { asRecord, HttpError, text } from '../http.ts';
import type { Router } from '../router.ts';

/** One scripted answer, used once: a reply text, or a failure with its status and message. */
export interface AiScriptedReply {
  /**
   * Read when the status is 200 or absent; a missing text answers an empty string.
   */
  content?: string;
  /**
   * A value other than 200 makes the reply a thrown `HttpError` with this status.
   */
  status?: number;
  /**
   * The envelope's message on success, the error text on failure.
   */
  message?: string;
  /**
   * Waited out before the status is looked at, so a failure can be delayed as well.
   */
  delayMs?: number;
}

const FORWARD_TIMEOUT_MS = 60_000;
const DEFAULT_MAX_TOKENS = 800;
const DEFAULT_TEMPERATURE = 0.4;

interface ChatInput {
  model: string;
  temperature: number;
  maxTokens: number;
  messages: { role: string; content: string }[];
}

function readChatInput(body: unknown): ChatInput {
  const input = asRecord(body);
  const messages = Array.isArray(input.messages) ? input.messages.map(asRecord) : [];
  // One message without a role refuses the whole request, just as an empty or absent list does.
  if (messages.length === 0 || messages.some((message) => !text(message.role))) {
    throw new HttpError(400, 'messages 不能为空');
  }
  return {
    model: text(input.model).trim(),
    temperature: typeof input.temperature === 'number' ? input.temperature : DEFAULT_TEMPERATURE,
    maxTokens: typeof input.maxTokens === 'number' ? input.maxTokens : DEFAULT_MAX_TOKENS,
    messages: messages.map((message) => ({
      role: text(message.role),
      content:
        typeof message.content === 'string' ? message.content : String(message.content ?? ''),
    })),
  };
}

async function playScripted(reply: AiScriptedReply) {
  if (reply.delayMs) await new Promise((resolve) => setTimeout(resolve, reply.delayMs));
  const status = reply.status ?? 200;
  if (status !== 200) throw new HttpError(status, reply.message ?? 'AI 服务暂不可用');
  return { data: { content: reply.content ?? '' }, message: reply.message ?? 'success' };
}

/**
 * A missing base address or key answers 503 before any request is made; a failed request, an error
 * status or an answer without content becomes 502, so the service's own status is not passed on as
 * ours.
 */
async function forward(input: ChatInput) {
  // Trailing slashes go because the path below starts with one: a base ending in '/v1//' still
  // gives '/v1/chat/completions'.
  const base = (process.env.BACKEND_AI_BASE_URL ?? '').trim().replace(/\/+$/, '');
  const key = (process.env.BACKEND_AI_API_KEY ?? '').trim();
  if (!base || !key) throw new HttpError(503, 'AI 服务未配置');
  let answer: Response;
  try {
    answer = await fetch(`${base}/chat/completions`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${key}` },
      body: JSON.stringify({
        model: input.model || process.env.BACKEND_AI_MODEL || undefined,
        temperature: input.temperature,
        max_tokens: input.maxTokens,
        messages: input.messages,
      }),
      signal: AbortSignal.timeout(FORWARD_TIMEOUT_MS),
    });
  } catch {
    // Network errors and the timeout both end here.
    throw new HttpError(502, 'AI 服务请求失败');
  }
  // A body that is no JSON becomes an empty object, so an HTML error page still reaches the status
  // check below instead of failing as a parse error.
  const reply = asRecord(await answer.json().catch(() => ({})));
  if (!answer.ok) throw new HttpError(502, `AI 服务返回错误（HTTP ${answer.status}）`);
  const choice = asRecord(Array.isArray(reply.choices) ? reply.choices[0] : undefined);
  const content = text(asRecord(choice.message).content);
  if (!content) throw new HttpError(502, 'AI 服务返回内容为空');
  return { data: { content }, message: 'success' };
}

export function registerAiRoutes(router: Router): void {
  router.add('POST', '/api/ai/chat', ({ body }, context) => {
    const input = readChatInput(body);
    const requests = context.settings.aiRequests;
    // Recorded before a reply is chosen, so scripted and forwarded requests both appear; input
    // refused by `readChatInput` does not.
    if (Array.isArray(requests)) requests.push(input);
    const replies = context.settings.aiReplies;
    if (Array.isArray(replies) && replies.length > 0) {
      // `shift` uses the replies up in order; once the list is empty, requests go to `forward`.
      return playScripted(replies.shift() as AiScriptedReply);
    }
    return forward(input);
  });
}
