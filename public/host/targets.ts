// Which addresses the host opens in its frames, and which links it takes. DOM-free.
import { LOGIN_SCREEN_FILE, SCREEN_FOLDER } from '../SHARE/config/screens.ts';

/** The login screen, resolved against the host's own address. */
export const DEFAULT_PAGE = `./${SCREEN_FOLDER}/${encodeURIComponent(LOGIN_SCREEN_FILE)}`;

const HTML_IN_ADDRESS = /\.html(?:$|[?#])/i;
const PLATFORM_SCHEMES = /^(?:javascript:|vbscript:|mailto:|tel:|#)/i;
// The URL parser drops tabs and line breaks anywhere and blanks at the ends; a scheme test must too.
const IGNORED_BY_PARSER = /[\t\n\r]/g;

function parse(address: string, base?: string): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** Same origin as the host; all local files count as one origin (theirs is opaque). */
function isHostOrigin(address: URL, host: URL): boolean {
  if (host.protocol === 'file:') return address.protocol === 'file:';
  return address.protocol === host.protocol && address.origin === host.origin;
}

/**
 * The full address of a screen document of the host's origin, or null. The address must end in
 * ".html" or hold ".html" right before its query or fragment.
 */
export function normalizeTarget(
  candidate: unknown,
  baseUrl: string,
  hostUrl: string,
): string | null {
  if (typeof candidate !== 'string') return null;
  const host = parse(hostUrl);
  if (!host) return null;
  const resolved = parse(candidate, baseUrl || hostUrl);
  if (!resolved || !isHostOrigin(resolved, host)) return null;
  const tail = `${resolved.pathname}${resolved.search}${resolved.hash}`;
  return HTML_IN_ADDRESS.test(tail) ? resolved.href : null;
}

/** Whether a link's written address names a screen document the host may take. */
export function isHtmlNavigationHref(href: string | null | undefined): boolean {
  const written = (href ?? '').replace(IGNORED_BY_PARSER, '').trim();
  if (!written || PLATFORM_SCHEMES.test(written)) return false;
  return HTML_IN_ADDRESS.test(written);
}

/** The first screen: the `page` parameter of the host's address when accepted, else login. */
export function getInitialPage(hostUrl: string): string {
  const page = parse(hostUrl)?.searchParams.get('page') ?? '';
  const requested = page ? normalizeTarget(page, hostUrl, hostUrl) : null;
  return requested ?? new URL(DEFAULT_PAGE, hostUrl).href;
}

/** The screen an address names, query and fragment aside: two frames never hold the same one. */
export function screenPath(address: string): string {
  const parsed = parse(address);
  return parsed ? `${parsed.origin}${parsed.pathname}` : address;
}

/**
 * Where the host document may go when it leaves the app for a link it cannot open in a frame:
 * only ordinary web and file addresses, never a script or data address.
 */
export function resolveLeaveTarget(target: string, baseUrl: string): string | null {
  const resolved = parse(target, baseUrl);
  if (!resolved) return null;
  return ['http:', 'https:', 'file:'].includes(resolved.protocol) ? resolved.href : null;
}
