// The path of a screen's own address as the screen tests read it. DOM-free.

/** The path percent-decoded; the path as it is when it cannot be decoded. */
export function decodeScreenPath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}
