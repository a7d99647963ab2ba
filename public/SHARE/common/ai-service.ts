// The AI chat client: the backend's proxy first, then the direct service when a token is
// stored on the device.
import { DIRECT_AI_DEFAULT_BASE_URL, DIRECT_AI_DEFAULT_MODEL } from '../config/settings.ts';
import { readItem } from '../data/storage-access.ts';
import { AI_API_BASE_URL_KEY, AI_API_MODEL_KEY, AI_API_TOKEN_KEY } from '../data/storage-keys.ts';
import { parseAiJsonContent } from './ai-json.ts';
import type { ApiRequestOptions } from './api-request.ts';
import { type ApiResponse, isEnvelopeSuccess, recordOf } from './api-response.ts';
import { currentApiRequest } from './current-api-request.ts';
import {
  DIRECT_CHAT_TIMEOUT_MS,
  type DirectChatEnvironment,
  requestDirectChat,
} from './direct-chat.ts';

export interface AiServiceConfig {
  baseUrl: string;
  token: string;
  model: string;
}

export interface ChatMessage {
  role: string;
  content: string;
}

export interface AiChatOptions {
  model?: string;
  temperature?: number;
  maxTokens?: number;
}

export interface AiServiceEnvironment extends DirectChatEnvironment {
  readStored(key: string): string | null;
  request(path: string, options: ApiRequestOptions): Promise<ApiResponse>;
}

export const DEFAULT_TEMPERATURE = 0.4;
export const DEFAULT_MAX_TOKENS = 800;

export function browserAiEnvironment(): AiServiceEnvironment {
  return {
    readStored: (key) => readItem(key),
    // The client is looked up per request, so one that a screen has put in place later is still
    // used.
    request: (path, options) => currentApiRequest()(path, options),
    fetch: (input, init) => window.fetch(input, init),
    timeoutMs: DIRECT_CHAT_TIMEOUT_MS,
  };
}

export function getAiServiceConfig(
  readStored: (key: string) => string | null = readItem,
): AiServiceConfig {
  const baseUrl = (readStored(AI_API_BASE_URL_KEY) ?? '').trim();
  const model = (readStored(AI_API_MODEL_KEY) ?? '').trim();
  return {
    baseUrl: baseUrl
      ? baseUrl.endsWith('/')
        ? baseUrl.slice(0, -1)
        : baseUrl
      : DIRECT_AI_DEFAULT_BASE_URL,
    token: (readStored(AI_API_TOKEN_KEY) ?? '').trim(),
    model: model || DIRECT_AI_DEFAULT_MODEL,
  };
}

/**
 * Rejects NaN and the infinities, which JSON.stringify would write as null. Zero passes, so a
 * temperature of 0 is kept and not replaced by 0.4.
 */
const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export async function sendAiChat(
  messages: unknown,
  options: AiChatOptions | undefined,
  environment: AiServiceEnvironment,
): Promise<string> {
  const config = getAiServiceConfig(environment.readStored);
  // Built once for both routes, so the stored model also reaches the proxy when the caller names
  // none. The token and base address are left out here and added only for the direct call.
  const request = {
    model: typeof options?.model === 'string' && options.model ? options.model : config.model,
    temperature: isNumber(options?.temperature) ? options.temperature : DEFAULT_TEMPERATURE,
    maxTokens: isNumber(options?.maxTokens) ? options.maxTokens : DEFAULT_MAX_TOKENS,
    messages: Array.isArray(messages) ? messages : [],
  };

  let proxied: ApiResponse | null = null;
  try {
    proxied = await environment.request('/api/ai/chat', {
      method: 'POST',
      body: JSON.stringify(request),
    });
  } catch {
    // A replaced client that rejects counts as a failed proxy.
  }
  if (proxied && isEnvelopeSuccess(proxied)) {
    // Success without content, or with an empty string, counts as a failed proxy and falls through
    // to the direct call. Other values are turned into text, so a content of 0 returns "0".
    const content = recordOf(recordOf(proxied.body)?.data)?.content;
    if (content !== undefined && content !== null && String(content) !== '') {
      return String(content);
    }
  }

  // Reached only when the proxy gave no usable content; the fixed message lets a caller tell this
  // case from a failed direct call.
  if (!config.token) throw new Error('ai-token-missing');
  return requestDirectChat(
    { ...request, baseUrl: config.baseUrl, token: config.token },
    environment,
  );
}

export function callAiChatCompletion(messages: unknown, options?: AiChatOptions): Promise<string> {
  return sendAiChat(messages, options, browserAiEnvironment());
}

export const AiService = {
  getConfig: () => getAiServiceConfig(),
  chat: (messages: ChatMessage[], options?: AiChatOptions) =>
    callAiChatCompletion(messages, options),
  parseJson: (content: unknown) => parseAiJsonContent(content),
};
