// Which link addresses the faded leave takes over from the platform. DOM-free.

export interface LinkFacts {
  /** The written address (the attribute, not the resolved property). */
  href: string;
  target: string | null;
  hasDownload: boolean;
}

const PLATFORM_SCHEMES = /^(mailto:|tel:|javascript:)/i;

/**
 * The resolved address to leave for, or null when the click belongs to the platform: downloads,
 * other windows, fragments, mail/telephone/script links, other origins and jumps within the screen.
 * All local files count as one origin.
 */
export function resolveTransitionTarget(link: LinkFacts, screenAddress: string): string | null {
  if (link.hasDownload) return null;
  const target = (link.target ?? '').toLowerCase();
  if (target !== '' && target !== '_self') return null;
  const href = link.href.trim();
  if (!href || href.startsWith('#') || PLATFORM_SCHEMES.test(href)) return null;
  let resolved: URL;
  let screen: URL;
  try {
    screen = new URL(screenAddress);
    resolved = new URL(href, screen);
  } catch {
    return null;
  }
  if (resolved.protocol !== screen.protocol || resolved.host !== screen.host) return null;
  const samePage = resolved.pathname === screen.pathname && resolved.search === screen.search;
  if (samePage && resolved.hash !== '') return null;
  return resolved.href;
}
