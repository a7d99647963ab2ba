// The insight's remote mode: on only when the window setting is exactly true and the shared AI
// client is there.
import type { RuntimePort } from '../../../../../SHARE/common/runtime-port.ts';
import type { InsightAi } from './model/insight-request.ts';

export function isAiRemoteEnabled(runtime: RuntimePort): boolean {
  return runtime.flag('__ENABLE_CHECKIN_AI__') === true && runtime.aiService() !== undefined;
}

/** The shared client, looked up at each call, or null while the remote mode is off. */
export function remoteInsightAi(runtime: RuntimePort): InsightAi | null {
  if (!isAiRemoteEnabled(runtime)) return null;
  return {
    chat: (messages, options) => runtime.aiService()!.chat(messages, options),
    parseJson: (text) => runtime.aiService()!.parseJson(text),
  };
}
