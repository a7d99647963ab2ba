// The countdown's repeating timer: one per screen, running exactly while the countdown runs.
// It counts ticks and never reads the clock, so a tick the host delays or drops is not made up.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';

export const TICK_MS = 1000;

export interface Countdown {
  start(onTick: () => void): void;
  stop(): void;
  readonly running: boolean;
  dispose: Dispose;
}

type TimerHost = Pick<Window, 'setInterval' | 'clearInterval'>;

export function createCountdown(host: TimerHost): Countdown {
  let timer: number | null = null;
  const stop = () => {
    if (timer !== null) host.clearInterval(timer);
    timer = null;
  };
  return {
    start(onTick) {
      stop();
      timer = host.setInterval(onTick, TICK_MS);
    },
    stop,
    get running() {
      return timer !== null;
    },
    dispose: stop,
  };
}
