// Record ids go into request paths as one percent-encoded segment. DOM-free.

/** The id as one path segment; null for an id that would change the path (empty, `.`, `..`). */
export function pathSegment(id: unknown): string | null {
  const text = id === undefined || id === null ? '' : String(id);
  if (text === '' || text === '.' || text === '..') return null;
  return encodeURIComponent(text);
}
