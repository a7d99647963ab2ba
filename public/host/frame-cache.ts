// The host's kept frames by address, least recently used first. DOM-free.

export type FrameProtection<T> = (url: string, frame: T) => boolean;

export class FrameCache<T> {
  // A Map keeps insertion order: re-inserting an address makes it the most recent.
  private readonly frames = new Map<string, T>();

  get size(): number {
    return this.frames.size;
  }

  get(url: string): T | undefined {
    return this.frames.get(url);
  }

  has(url: string): boolean {
    return this.frames.has(url);
  }

  /** Address and frame pairs, least recently used first. */
  entries(): [string, T][] {
    return [...this.frames];
  }

  /** Caches a frame under one address only, as the most recently used. */
  store(url: string, frame: T): void {
    this.deleteFrame(frame);
    this.frames.delete(url);
    this.frames.set(url, frame);
  }

  touch(url: string): void {
    const frame = this.frames.get(url);
    if (frame !== undefined) this.store(url, frame);
  }

  delete(url: string): void {
    this.frames.delete(url);
  }

  deleteFrame(frame: T): void {
    for (const [url, cached] of this.frames) {
      if (cached === frame) this.frames.delete(url);
    }
  }

  /**
   * Drops least recently used frames until at most `limit` remain. A protected frame is moved to
   * the most recent end instead; the step bound ends the loop when only protected ones are left.
   * Returns the dropped frames.
   */
  evict(limit: number, isProtected: FrameProtection<T>): T[] {
    const dropped: T[] = [];
    const maxSteps = this.frames.size + 2;
    for (let step = 0; this.frames.size > limit && step < maxSteps; step += 1) {
      const oldest = this.frames.entries().next();
      if (oldest.done) break;
      const [url, frame] = oldest.value;
      if (isProtected(url, frame)) {
        this.touch(url);
      } else {
        this.frames.delete(url);
        dropped.push(frame);
      }
    }
    return dropped;
  }
}
