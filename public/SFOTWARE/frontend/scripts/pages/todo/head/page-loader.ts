// The footer page loader: swaps the main content of another screen of the app in place, with
// a prefetch of the tab documents when the window is idle. It touches only documents of the
// app (same origin, same folder); every other click or address is left to the browser.
import { absHref, isAppDocumentAddress } from './footer-nav-address.ts';
import { hideNavVeil, showNavVeil } from './nav-veil.ts';

interface PjaxState {
  pjax: true;
  url: string;
}

const PREFETCH_IDLE_TIMEOUT_MS = 2000;
const PREFETCH_FALLBACK_DELAY_MS = 1500;
const FETCH_OPTIONS: RequestInit = { credentials: 'same-origin', cache: 'no-cache' };

function pageCache(): Map<string, string> {
  if (!(window.__pjax_cache instanceof Map)) window.__pjax_cache = new Map();
  return window.__pjax_cache;
}

function isAppDocument(url: string): boolean {
  return isAppDocumentAddress(url, window.location.href);
}

function isPjaxState(state: unknown): state is PjaxState {
  if (!state || typeof state !== 'object') return false;
  const record = state as Record<string, unknown>;
  return record.pjax === true && typeof record.url === 'string';
}

function fullLoad(url: string): void {
  window.location.href = url;
}

function loadScript(source: string): Promise<void> {
  return new Promise((resolve) => {
    const script = document.createElement('script');
    script.src = source;
    script.async = false;
    script.addEventListener('load', () => resolve(), { once: true });
    script.addEventListener('error', () => resolve(), { once: true });
    document.body.appendChild(script);
  });
}

async function runScripts(page: Document): Promise<void> {
  const present = new Set(
    Array.from(document.querySelectorAll('script'))
      .map((script) => script.src)
      .filter(Boolean),
  );
  for (const script of Array.from(page.querySelectorAll('script'))) {
    const source = script.getAttribute('src');
    if (source) {
      const address = absHref(source, window.location.href);
      if (present.has(address)) continue;
      present.add(address);
      await loadScript(address);
    } else if (script.textContent?.trim()) {
      const inline = document.createElement('script');
      inline.textContent = script.textContent;
      document.body.appendChild(inline);
    }
  }
}

// Pages are cached under their absolute address, so a prefetched page serves a later click.
async function readPage(url: string): Promise<string | null> {
  const cache = pageCache();
  const cached = cache.get(url);
  if (cached !== undefined) return cached;
  const response = await fetch(url, FETCH_OPTIONS);
  if (!response.ok) return null;
  const text = await response.text();
  cache.set(url, text);
  return text;
}

/** Loads `url` in place; `fromHistory` is set when a history step asked for it. */
export async function loadPage(reference: string, fromHistory = false): Promise<void> {
  if (!isAppDocument(reference)) return;
  const url = absHref(reference, window.location.href);
  showNavVeil();
  try {
    const text = await readPage(url);
    if (text === null) {
      fullLoad(url);
      return;
    }
    const page = new DOMParser().parseFromString(text, 'text/html');
    const nextMain = page.querySelector('main');
    const currentMain = document.querySelector('main');
    if (!nextMain || !currentMain) {
      fullLoad(url);
      return;
    }
    currentMain.replaceChildren(
      ...Array.from(nextMain.childNodes, (node) => document.importNode(node, true)),
    );
    const nextFooter = page.querySelector('footer');
    const currentFooter = document.querySelector('footer');
    if (nextFooter && currentFooter) {
      currentFooter.replaceChildren(
        ...Array.from(nextFooter.childNodes, (node) => document.importNode(node, true)),
      );
    }
    if (page.title) document.title = page.title;
    await runScripts(page);
    // A history step already stands on its entry; pushing again would duplicate it.
    if (!fromHistory) window.history.pushState({ pjax: true, url } satisfies PjaxState, '', url);
  } catch (error) {
    console.error('PJAX failed, fallback', error);
    fullLoad(url);
  } finally {
    hideNavVeil();
  }
}

export async function prefetchFooterPages(): Promise<void> {
  const cache = pageCache();
  const here = window.location.href;
  for (const link of document.querySelectorAll<HTMLAnchorElement>('footer a.tab-item[href]')) {
    const address = absHref(link.getAttribute('href') ?? '', here);
    if (address === here || cache.has(address) || !isAppDocument(address)) continue;
    try {
      const response = await fetch(address, FETCH_OPTIONS);
      if (response.ok) cache.set(address, await response.text());
    } catch {
      // a page that cannot be fetched now is fetched when clicked
    }
  }
}

function onDocumentClick(event: MouseEvent): void {
  if (event.defaultPrevented) return;
  const target = event.target instanceof Element ? event.target : null;
  const link = target?.closest<HTMLAnchorElement>('a.tab-item[href]');
  if (!link) return;
  const href = link.getAttribute('href') ?? '';
  if (!href || !isAppDocument(href)) return;
  event.preventDefault();
  void loadPage(href);
}

function onHistoryStep(event: PopStateEvent): void {
  if (!isPjaxState(event.state)) return;
  void loadPage(event.state.url, true);
}

function schedulePrefetch(): void {
  const run = () => void prefetchFooterPages();
  if (typeof window.requestIdleCallback === 'function') {
    window.requestIdleCallback(run, { timeout: PREFETCH_IDLE_TIMEOUT_MS });
  } else {
    setTimeout(run, PREFETCH_FALLBACK_DELAY_MS);
  }
}

/** Installs the loader once per window. */
export function installPageLoader(): void {
  if (window.__pjax_installed) return;
  window.__pjax_installed = true;
  pageCache();
  document.addEventListener('click', onDocumentClick);
  window.addEventListener('popstate', onHistoryStep);
  schedulePrefetch();
}
