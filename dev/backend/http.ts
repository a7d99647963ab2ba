// Envelope, body and CORS helpers shared by the stand-in backend's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

export interface Envelope {
  code: number;
  message: string;
  data: unknown;
}

export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
    readonly code = status,
  ) {
    super(message);
  }
}

export function envelope(data: unknown, message = 'success', code = 200): Envelope {
  return { code, message, data };
}

export function applyCors(request: IncomingMessage, response: ServerResponse): void {
  // Local files send the origin "null"; echo whatever origin asked so credentials-free calls work.
  const origin = request.headers.origin;
  response.setHeader('Access-Control-Allow-Origin', origin ? origin : '*');
  response.setHeader('Vary', 'Origin');
  response.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
  response.setHeader('Access-Control-Allow-Headers', 'Content-Type, Authorization, Accept');
  response.setHeader('Access-Control-Max-Age', '600');
}

export function sendJson(response: ServerResponse, status: number, body: unknown): void {
  const text = JSON.stringify(body);
  response.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

export function sendText(
  response: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain',
): void {
  response.writeHead(status, { 'Content-Type': `${type}; charset=utf-8` });
  response.end(text);
}

export const MAX_BODY_BYTES = 1024 * 1024;

const tooLarge = () => new HttpError(413, '请求体不能超过 1 MB');

export async function readJsonBody(request: IncomingMessage): Promise<unknown> {
  // A declared size over the limit is refused before any of the body is read.
  if (Number(request.headers['content-length'] ?? 0) > MAX_BODY_BYTES) throw tooLarge();
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request) {
    size += (chunk as Buffer).length;
    if (size > MAX_BODY_BYTES) throw tooLarge();
    chunks.push(chunk as Buffer);
  }
  const text = Buffer.concat(chunks).toString('utf8').trim();
  if (!text) return {};
  try {
    return JSON.parse(text);
  } catch {
    throw new HttpError(400, '请求体不是有效的 JSON');
  }
}

/** A plain object view of a JSON body; anything else reads as an empty record. */
export function asRecord(value: unknown): Record<string, unknown> {
  return value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};
}

export const text = (value: unknown): string => (typeof value === 'string' ? value : '');
