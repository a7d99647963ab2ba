// The direct request to an OpenAI-compatible chat-completions service, used when the
// backend's AI proxy fails and an access token is stored on the device.
import { recordOf } from './api-response.ts';

export const DIRECT_CHAT_TIMEOUT_MS = 30_000;

export interface DirectChatRequest {
  baseUrl: string;
  token: string;
  model: string;
  temperature: number;
  maxTokens: number;
  messages: unknown[];
}

export interface DirectChatEnvironment {
  fetch: typeof fetch;
  timeoutMs: number;
}

/**
 * `URL.hostname` keeps the brackets around an IPv6 host, so the entry needs them as well. Matching
 * is exact: other 127.x.x.x addresses don't count.
 */
const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** The token travels to this address, so it must be https (plain http only on loopback). */
export function isAllowedDirectBase(baseUrl: string): boolean {
  // `new URL` throws on an empty or relative address, which therefore counts as not allowed.
  try {
    const address = new URL(baseUrl);
    if (address.protocol === 'https:') return true;
    return address.protocol === 'http:' && LOOPBACK_HOSTS.has(address.hostname);
  } catch {
    return false;
  }
}

/** Provider error texts sometimes quote the key; never pass it on. */
function withoutToken(text: string, token: string): string {
  // An empty token must skip the split: splitting 'abc' on '' and joining it again would give
  // 'a***b***c'.
  return token ? text.split(token).join('***') : text;
}

export async function requestDirectChat(
  request: DirectChatRequest,
  environment: DirectChatEnvironment,
): Promise<string> {
  if (!isAllowedDirectBase(request.baseUrl)) throw new Error('ai-base-url-not-allowed');
  const controller = new AbortController();
  let timedOut = false;
  // The flag is set before the abort, so the catch below can tell this timeout from any other
  // failure of the request.
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, environment.timeoutMs);
  let status: number;
  let text: string;
  try {
    // The path is appended as it stands, so `baseUrl` carries any version prefix and no trailing
    // slash: a base ending in `/v1` requests `/v1/chat/completions`.
    const answer = await environment.fetch(`${request.baseUrl}/chat/completions`, {
      method: 'POST',
      headers: {
        'Content-Type': 'application/json',
        Authorization: `Bearer ${request.token}`,
      },
      body: JSON.stringify({
        model: request.model,
        temperature: request.temperature,
        max_tokens: request.maxTokens,
        messages: request.messages,
      }),
      signal: controller.signal,
    });
    status = answer.status;
    // Reading the body inside the `try` keeps it under the same timeout; headers that arrive in
    // time don't stop the clock.
    text = await answer.text();
  } catch (error) {
    if (timedOut) throw new Error('AI 请求超时');
    throw error instanceof Error ? new Error(withoutToken(error.message, request.token)) : error;
  } finally {
    clearTimeout(timer);
  }

  let body: Record<string, unknown>;
  try {
    // A body that isn't JSON becomes an empty record, so a 502 with an HTML page still reports its
    // status in the check below.
    body = recordOf(JSON.parse(text)) ?? {};
  } catch {
    body = {};
  }
  if (status < 200 || status > 299) {
    const message = recordOf(body.error)?.message;
    throw new Error(
      typeof message === 'string' && message
        ? withoutToken(message, request.token)
        : `AI 请求失败: ${status}`,
    );
  }
  // Only the first choice is read. A missing or empty list ends in the empty-content error, while
  // content of blanks alone is returned as it is.
  const choices = Array.isArray(body.choices) ? body.choices : [];
  const content = recordOf(recordOf(choices[0])?.message)?.content;
  if (content === undefined || content === null || String(content) === '') {
    throw new Error('AI 返回内容为空');
  }
  return String(content);
}
