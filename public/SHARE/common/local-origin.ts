// A local origin is a copy of the app opened from local files or a local server: there the
// built-in local session is allowed.

export interface PageLocation {
  protocol: string;
  hostname: string;
}

/** True for `file:` pages and the host names `localhost` and exactly "127.0.0.1" (any port). */
export function isLocalOrigin(location: PageLocation = window.location): boolean {
  return (
    location.protocol === 'file:' ||
    location.hostname === 'localhost' ||
    location.hostname === '127.0.0.1'
  );
}
