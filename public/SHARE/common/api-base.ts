// Where the backend may be: the ordered list of base addresses that the REST client tries.
import { readItem, writeItem } from '../data/storage-access.ts';
import { API_BASE_KEY } from '../data/storage-keys.ts';
import { isLocalOrigin } from './local-origin.ts';

export const API_BASE_META_NAME = 'kwel-api-base';
export const BACKUP_PORT = '7833';
export const LOCAL_BACKEND = 'http://localhost:8082';

/** What the base addresses are read from; the browser's by default, a fake one in tests. */
export interface ApiBaseSources {
  /** The screen's own address. */
  address: URL;
  /** The screen's window, for the launch-time settings. */
  globals: Record<string, unknown>;
  readStored(key: string): string | null;
  writeStored(key: string, value: string): void;
  metaContent(name: string): string | null;
  warn(message: string): void;
}

export function browserApiBaseSources(): ApiBaseSources {
  return {
    address: new URL(window.location.href),
    globals: window as unknown as Record<string, unknown>,
    readStored: (key) => readItem(key),
    writeStored: (key, value) => writeItem(key, value),
    metaContent: (name) =>
      document.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? null,
    warn: (message) => console.warn(message),
  };
}

/** A candidate cleaned up: trimmed, "undefined"/"null" dropped, one trailing `/` removed. */
export function normalizeApiBaseCandidate(value: unknown): string {
  if (value === undefined || value === null) return '';
  const text = String(value).trim();
  const lower = text.toLowerCase();
  if (!text || lower === 'undefined' || lower === 'null') return '';
  return text.endsWith('/') ? text.slice(0, -1) : text;
}

function isHttpLocation(address: URL): boolean {
  return address.protocol === 'http:' || address.protocol === 'https:';
}

/**
 * A base from the address's query is anyone's to write into a link, so it is taken only when it
 * is http(s) and the screen is local or the base stays on the screen's own host.
 */
export function isAcceptedQueryApiBase(value: string, address: URL): boolean {
  let base: URL;
  try {
    base = new URL(value);
  } catch {
    return false;
  }
  if (!isHttpLocation(base)) return false;
  return isLocalOrigin(address) || base.hostname === address.hostname;
}

function readQueryApiBase(sources: ApiBaseSources): string {
  const value = normalizeApiBaseCandidate(sources.address.searchParams.get('apiBase'));
  if (!value) return '';
  if (!isAcceptedQueryApiBase(value, sources.address)) {
    sources.warn('api: ignoring the apiBase query parameter: not an http(s) address of this host');
    return '';
  }
  // Kept for later requests and for screens opened without the parameter.
  sources.writeStored(API_BASE_KEY, value);
  return value;
}

function readRuntimeConfigBase(globals: Record<string, unknown>): string {
  for (const name of ['__RUNTIME_CONFIG__', 'RUNTIME_CONFIG']) {
    const config = globals[name];
    if (!config || typeof config !== 'object') continue;
    const record = config as Record<string, unknown>;
    const value =
      normalizeApiBaseCandidate(record.apiBase) || normalizeApiBaseCandidate(record.API_BASE);
    if (value) return value;
  }
  return '';
}

/** The runtime base: query, `__SERVER_API_BASE__`, the runtime config, the meta tag. */
export function readRuntimeApiBase(sources: ApiBaseSources = browserApiBaseSources()): string {
  return (
    readQueryApiBase(sources) ||
    normalizeApiBaseCandidate(sources.globals.__SERVER_API_BASE__) ||
    readRuntimeConfigBase(sources.globals) ||
    normalizeApiBaseCandidate(sources.metaContent(API_BASE_META_NAME))
  );
}

/** The base addresses to try, in order, each once. */
export function buildApiBaseCandidates(
  sources: ApiBaseSources = browserApiBaseSources(),
): string[] {
  const explicit = normalizeApiBaseCandidate(sources.globals.__API_BASE__);
  const stored = normalizeApiBaseCandidate(sources.readStored(API_BASE_KEY));
  const runtime = readRuntimeApiBase(sources);
  const candidates: string[] = [];
  const add = (base: string) => {
    if (base && !candidates.includes(base)) candidates.push(base);
  };
  add(explicit);
  add(stored);
  add(runtime);
  const { address } = sources;
  const onHttp = isHttpLocation(address);
  const onLocalHost = address.hostname === 'localhost' || address.hostname === '127.0.0.1';
  if (!explicit && !stored && onHttp) add(address.origin);
  if (onHttp && !onLocalHost) add(`${address.protocol}//${address.hostname}:${BACKUP_PORT}`);
  if (onLocalHost) add(LOCAL_BACKEND);
  return candidates;
}
