// Which addresses the footer page loader may fetch and swap in: documents of the app itself,
// that is `.html` files of the same origin in the screens' own folder.

const WEB_PROTOCOLS = new Set(['http:', 'https:', 'file:']);

/** The reference made absolute against `base`; the reference unchanged when that fails. */
export function absHref(reference: string, base: string): string {
  try {
    return new URL(reference, base).href;
  } catch {
    return reference;
  }
}

function folderOf(pathname: string): string {
  return pathname.slice(0, pathname.lastIndexOf('/') + 1);
}

/** True when `address`, read against `base`, names a screen document beside `base`. */
export function isAppDocumentAddress(address: string, base: string): boolean {
  if (!address.trim()) return false;
  let target: URL;
  let current: URL;
  try {
    target = new URL(address, base);
    current = new URL(base);
  } catch {
    return false;
  }
  if (!WEB_PROTOCOLS.has(target.protocol)) return false;
  if (target.protocol !== current.protocol || target.host !== current.host) return false;
  if (!target.pathname.toLowerCase().endsWith('.html')) return false;
  return folderOf(target.pathname) === folderOf(current.pathname);
}
