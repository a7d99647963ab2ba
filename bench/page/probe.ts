// The benchmark's timing probe, run in the measured page (bundled and added as an init script).
// A measurement starts at a trigger (an input or storage event, or the navigation start) and ends
// at the frame painted once the task lists show what is awaited: the time is taken in a message
// posted from that frame's animation callback, which runs after the frame's style, layout and
// paint.

export interface ProbeRequest {
  /** The window event that starts the clock (its time stamp); none: the navigation start. */
  trigger?: 'click' | 'keydown' | 'storage';
  /** Awaits this many cards in the two lists… */
  cards?: number;
  /** …whose first and last titles end with this text. */
  titleSuffix?: string;
  /** Awaits a card with exactly this title. */
  title?: string;
  /**
   * Without a card condition: waits until the lists stayed unchanged this long, and ends at the
   * frame that painted their last change, or at the first frame after the trigger.
   */
  quietMs?: number;
  timeoutMs: number;
}

export interface ProbeResult {
  ms: number | null;
  /** Whether the lists changed once the probe was armed. */
  listChanged: boolean;
  error?: string;
}

export interface FirstPaints {
  firstPaint: number | null;
  /** None when the page never painted content it counts as contentful. */
  firstContentfulPaint: number | null;
}

export interface Probe {
  arm(request: ProbeRequest): void;
  result(): Promise<ProbeResult>;
  firstPaints(timeoutMs: number): Promise<FirstPaints>;
  /** The bytes on the wire of the render-blocking resources the document loaded. */
  renderBlockingBytes(): number;
}

export interface StartupRequest extends ProbeRequest {
  /** File name of the document whose start-up is measured. */
  page: string;
}

declare global {
  interface Window {
    __bench?: Probe;
    __BENCH_STARTUP__?: StartupRequest;
  }
}

const LIST_IDS = ['today-task-list', 'tomorrow-task-list'];

function lists(): HTMLElement[] {
  return LIST_IDS.map((id) => document.getElementById(id)).filter(
    (list): list is HTMLElement => list !== null,
  );
}

function cardCount(): number {
  let count = 0;
  for (const list of lists()) count += list.getElementsByClassName('task-card').length;
  return count;
}

function showsTitle(title: string): boolean {
  for (const list of lists()) {
    for (const element of list.getElementsByClassName('task-title')) {
      if (element.textContent === title) return true;
    }
  }
  return false;
}

function edgeTitlesEndWith(suffix: string): boolean {
  const titles = lists().flatMap((list) => [...list.getElementsByClassName('task-title')]);
  if (titles.length === 0) return false;
  const first = titles[0].textContent ?? '';
  const last = titles[titles.length - 1].textContent ?? '';
  return first.endsWith(suffix) && last.endsWith(suffix);
}

function isAwaitedShown(request: ProbeRequest): boolean {
  if (request.cards !== undefined && cardCount() !== request.cards) return false;
  if (request.titleSuffix !== undefined && !edgeTitlesEndWith(request.titleSuffix)) return false;
  if (request.title !== undefined && !showsTitle(request.title)) return false;
  return true;
}

const hasCardCondition = (request: ProbeRequest) =>
  request.cards !== undefined || request.titleSuffix !== undefined || request.title !== undefined;

/** Resolves with the time of a message posted now, from inside an animation frame callback. */
function timeAfterPaint(): Promise<number> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve(performance.now());
    };
    channel.port2.postMessage(null);
  });
}

function touchesLists(records: MutationRecord[]): boolean {
  const roots = lists();
  return records.some((record) =>
    roots.some((root) => root === record.target || root.contains(record.target)),
  );
}

function measure(request: ProbeRequest): Promise<ProbeResult> {
  return new Promise((resolve) => {
    const deadline = performance.now() + request.timeoutMs;
    let start: number | null = request.trigger ? null : 0;
    let changed = false;
    let changedSinceFrame = true;
    let lastChange = 0;
    let lastPaint: Promise<number> | null = null;
    let done = false;

    // A change made by an earlier listener of the trigger comes before the trigger is seen.
    const observer = new MutationObserver((records) => {
      if (!touchesLists(records)) return;
      changed = true;
      changedSinceFrame = true;
      lastChange = performance.now();
    });
    observer.observe(document, { childList: true, subtree: true });
    const onTrigger = (event: Event) => {
      start = event.timeStamp;
      lastChange = performance.now();
    };
    if (request.trigger) {
      window.addEventListener(request.trigger, onTrigger, { capture: true, once: true });
    }

    // Frames stop in a hidden page; the clock of a timer does not.
    const stall = setTimeout(() => finish(null, 'no frame came'), request.timeoutMs + 1000);
    const finish = (end: Promise<number> | null, error?: string) => {
      if (done) return;
      done = true;
      clearTimeout(stall);
      observer.disconnect();
      if (request.trigger) window.removeEventListener(request.trigger, onTrigger, true);
      void (end ?? Promise.resolve(null)).then((time) =>
        resolve({
          ms: time === null || start === null ? null : time - start,
          listChanged: changed,
          error,
        }),
      );
    };

    const onFrame = () => {
      if (done) return;
      if (performance.now() > deadline) {
        finish(null, start === null ? 'the trigger never came' : 'the awaited lists never showed');
        return;
      }
      if (start !== null) {
        if (hasCardCondition(request)) {
          if (changedSinceFrame && isAwaitedShown(request)) {
            finish(timeAfterPaint());
            return;
          }
        } else {
          if (changedSinceFrame || !lastPaint) lastPaint = timeAfterPaint();
          if (performance.now() - lastChange > (request.quietMs ?? 0)) {
            finish(lastPaint);
            return;
          }
        }
        changedSinceFrame = false;
      }
      requestAnimationFrame(onFrame);
    };
    requestAnimationFrame(onFrame);
  });
}

function paintTime(name: string): number | null {
  return performance.getEntriesByName(name)[0]?.startTime ?? null;
}

/** The first paint, and the first contentful one once it came (or the time-out passed). */
function firstPaints(timeoutMs: number): Promise<FirstPaints> {
  return new Promise((resolve) => {
    const answer = () => ({
      firstPaint: paintTime('first-paint'),
      firstContentfulPaint: paintTime('first-contentful-paint'),
    });
    if (paintTime('first-contentful-paint') !== null) {
      resolve(answer());
      return;
    }
    const timer = setTimeout(() => {
      observer.disconnect();
      resolve(answer());
    }, timeoutMs);
    const observer = new PerformanceObserver(() => {
      if (paintTime('first-contentful-paint') === null) return;
      observer.disconnect();
      clearTimeout(timer);
      resolve(answer());
    });
    observer.observe({ type: 'paint', buffered: true });
  });
}

function renderBlockingBytes(): number {
  const entries = performance.getEntriesByType('resource') as (PerformanceResourceTiming & {
    renderBlockingStatus?: string;
  })[];
  return entries
    .filter((entry) => entry.renderBlockingStatus === 'blocking')
    .reduce((sum, entry) => sum + entry.transferSize, 0);
}

let pending: Promise<ProbeResult> | null = null;

window.__bench = {
  arm(request) {
    pending = measure(request);
  },
  result() {
    return pending ?? Promise.resolve({ ms: null, listChanged: false, error: 'not armed' });
  },
  firstPaints,
  renderBlockingBytes,
};

const startup = window.__BENCH_STARTUP__;
if (startup && decodeURIComponent(location.pathname).endsWith(`/${startup.page}`)) {
  window.__bench.arm(startup);
}
