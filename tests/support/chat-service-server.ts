// A scripted OpenAI-compatible chat-completions service on loopback, for the direct AI path.
import { startLoopbackServer } from './loopback-server.ts';

export interface ScriptedCompletion {
  status?: number;
  /** Raw answer text; JSON of `body` otherwise. */
  raw?: string;
  body?: unknown;
  /** Never answer. */
  hang?: boolean;
}

export interface ReceivedCompletion {
  path: string;
  authorization: string | null;
  body: Record<string, unknown>;
}

export interface ChatServiceServer {
  baseUrl: string;
  script(...answers: ScriptedCompletion[]): void;
  received: ReceivedCompletion[];
  close(): Promise<void>;
}

export const completion = (content: unknown): ScriptedCompletion => ({
  body: { choices: [{ index: 0, message: { role: 'assistant', content } }] },
});

export async function startChatService(): Promise<ChatServiceServer> {
  const queue: ScriptedCompletion[] = [];
  const received: ReceivedCompletion[] = [];
  const server = await startLoopbackServer(async (request, response) => {
    response.setHeader('Access-Control-Allow-Origin', '*');
    response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization');
    response.setHeader('Access-Control-Allow-Methods', 'POST');
    // Preflights are answered before the queue is touched, so they use up no scripted answer and
    // don't show up in `received`.
    if (request.method === 'OPTIONS') {
      response.writeHead(204).end();
      return;
    }
    const chunks: Buffer[] = [];
    for await (const chunk of request) chunks.push(chunk as Buffer);
    // Recorded before an answer is picked, so a request that then hangs is still in `received`. An
    // empty body is kept as `{}`.
    received.push({
      path: request.url ?? '',
      authorization: request.headers.authorization ?? null,
      body: JSON.parse(Buffer.concat(chunks).toString('utf8') || '{}'),
    });
    // Each request takes one answer, in order. Once the queue is empty, a call gets a 500 rather
    // than a wait without end.
    const answer = queue.shift() ?? { status: 500, body: { error: { message: 'unscripted' } } };
    // The response stays open until the client gives up or `close` ends the connection.
    if (answer.hang) return;
    response.writeHead(answer.status ?? 200, { 'Content-Type': 'application/json' });
    // `raw` goes out untouched and wins over `body`, so a test can send text that is not JSON.
    response.end(answer.raw ?? JSON.stringify(answer.body ?? {}));
  });
  return {
    baseUrl: `${server.baseUrl}/compatible-mode/v1`,
    script: (...answers) => {
      // A new script drops the answers left over from the last one; `received` keeps growing.
      queue.length = 0;
      queue.push(...answers);
    },
    received,
    close: server.close,
  };
}
