// Where the backend may be: the ordered list of base addresses that the REST client tries.
import { readItem, removeItem, writeItem } from '../data/storage-access.ts';
import { API_BASE_KEY } from '../data/storage-keys.ts';

export const API_BASE_META_NAME = 'kwel-api-base';
export const BACKUP_PORT = '7833';
export const LOCAL_BACKEND = 'http://localhost:8082';
/** Host names of this very machine, as the URL parser writes them. */
export const LOOPBACK_HOSTS: readonly string[] = ['127.0.0.1', 'localhost', '[::1]'];

/** What the base addresses are read from; the browser's by default, a fake one in tests. */
export interface ApiBaseSources {
  /** The screen's own address. */
  address: URL;
  /** The screen's window, for the launch-time settings. */
  globals: Record<string, unknown>;
  readStored(key: string): string | null;
  writeStored(key: string, value: string): void;
  removeStored(key: string): void;
  metaContent(name: string): string | null;
  warn(message: string): void;
}

export function browserApiBaseSources(): ApiBaseSources {
  return {
    address: new URL(window.location.href),
    globals: window as unknown as Record<string, unknown>,
    readStored: (key) => readItem(key),
    writeStored: (key, value) => writeItem(key, value),
    removeStored: (key) => removeItem(key),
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

/** The base as an absolute http(s) address with a host; null for anything else. */
function parseHttpBase(value: string): URL | null {
  // `http:42` parses too (as http://0.0.0.42/): only the full `scheme://host` form is a base.
  if (!/^https?:\/\//i.test(value)) return null;
  try {
    const base = new URL(value);
    return isHttpLocation(base) && base.hostname ? base : null;
  } catch {
    return null;
  }
}

/**
 * A base from the address's query is anyone's to write into a link, and whatever base is taken
 * receives the session's token: only this machine or the screen's own host may be named.
 */
export function isAcceptedQueryApiBase(value: string, address: URL): boolean {
  const base = parseHttpBase(value);
  if (!base) return false;
  return LOOPBACK_HOSTS.includes(base.hostname) || base.hostname === address.hostname;
}

function readQueryApiBase(sources: ApiBaseSources): string {
  const value = normalizeApiBaseCandidate(sources.address.searchParams.get('apiBase'));
  if (!value) return '';
  if (!isAcceptedQueryApiBase(value, sources.address)) {
    sources.warn('api: ignoring the apiBase query parameter: not a loopback or own-host address');
    return '';
  }
  // Kept for later requests and for screens opened without the parameter.
  sources.writeStored(API_BASE_KEY, value);
  return value;
}

/**
 * The stored base, when it is an http(s) address. Anything else would be joined onto the page's
 * own address for good (`…/frontend/42/api/…`), so it is removed and the defaults apply.
 */
function readStoredApiBase(sources: ApiBaseSources): string {
  const raw = sources.readStored(API_BASE_KEY);
  if (raw === null) return '';
  const value = normalizeApiBaseCandidate(raw);
  if (value && parseHttpBase(value)) return value;
  sources.removeStored(API_BASE_KEY);
  sources.warn('api: removed the stored apiBase: not an http(s) address');
  return '';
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
  const stored = readStoredApiBase(sources);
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
