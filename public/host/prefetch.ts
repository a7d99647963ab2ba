// Which screens the host loads in the background after showing one.
import { SCREEN_LIST, SCREENS } from '../SHARE/config/screens.ts';
import { normalizeTarget } from './targets.ts';

/**
 * The likely next screens of each screen, keyed by its file name as it appears in an address
 * (percent-encoded); the values are plain file names resolved against the screen's address.
 */
export const PREFETCH_HINTS: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  SCREEN_LIST.flatMap(({ file, preload }) =>
    preload ? [[encodeURIComponent(file), [SCREENS[preload].file]]] : [],
  ),
);

export const MAX_PREFETCH_TARGETS = 2;

export interface PrefetchContext {
  hostUrl: string;
  activeUrl: string;
  /** Whether a frame already holds (or loads) the screen of an address. */
  isKept(address: string): boolean;
}

/** The hint key of an address: its last path segment, percent-encoded in upper case. */
function hintKey(baseUrl: string): string {
  try {
    const segment = new URL(baseUrl).pathname.split('/').pop() ?? '';
    return encodeURIComponent(decodeURIComponent(segment));
  } catch {
    return '';
  }
}

function prefetchLinkAddresses(document: Document): string[] {
  return Array.from(document.querySelectorAll('link[href]'))
    .filter((link) =>
      (link.getAttribute('rel') ?? '').toLowerCase().split(/\s+/).includes('prefetch'),
    )
    .map((link) => link.getAttribute('href') ?? '');
}

function screenLinkAddresses(document: Document): string[] {
  return Array.from(document.querySelectorAll('a[href]'))
    .map((link) => link.getAttribute('href') ?? '')
    .filter((href) => href.endsWith('.html') || href.includes('.html?'));
}

/**
 * Up to two screens to preload after showing the screen at `baseUrl`: its hinted next screen,
 * then the document's prefetch links, then its links to screens, skipping what is shown or kept.
 */
export function collectPrefetchTargets(
  document: Document,
  baseUrl: string,
  context: PrefetchContext,
): string[] {
  const key = hintKey(baseUrl);
  const candidates = [
    ...(Object.hasOwn(PREFETCH_HINTS, key) ? PREFETCH_HINTS[key] : []),
    ...prefetchLinkAddresses(document),
    ...screenLinkAddresses(document),
  ];
  const targets: string[] = [];
  for (const candidate of candidates) {
    const address = normalizeTarget(candidate, baseUrl, context.hostUrl);
    if (!address || address === context.activeUrl || targets.includes(address)) continue;
    if (context.isKept(address)) continue;
    targets.push(address);
    if (targets.length === MAX_PREFETCH_TARGETS) break;
  }
  return targets;
}
