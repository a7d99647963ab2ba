// At most one pending display frame: asking again while one waits does nothing.

export interface FrameSlot {
  request(callback: () => void): void;
  cancel(): void;
  readonly pending: boolean;
}

export function createFrameSlot(view: Window): FrameSlot {
  let frame = 0;
  return {
    request(callback) {
      if (frame) return;
      frame = view.requestAnimationFrame(() => {
        frame = 0;
        callback();
      });
    },
    cancel() {
      if (frame) view.cancelAnimationFrame(frame);
      frame = 0;
    },
    get pending() {
      return frame !== 0;
    },
  };
}
