// Models often wrap JSON in a fenced block and prose; take the block when there is one.

const FENCED_BLOCK = /```(?:json)?([\s\S]*?)```/i;

/** The JSON value in an AI reply; throws on empty or malformed text. */
export function parseAiJsonContent(content: unknown): unknown {
  let text = String(content ?? '').trim();
  if (!text) throw new Error('AI 内容为空');
  const fenced = FENCED_BLOCK.exec(text);
  const inside = fenced?.[1].trim();
  if (inside) text = inside;
  return JSON.parse(text);
}
