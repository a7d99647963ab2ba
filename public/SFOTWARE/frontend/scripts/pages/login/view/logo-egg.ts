// The brand logo's easter egg: the first tap pops the bubble, later taps ring the bell and let
// a shower of bubbles fall over the page. The undo removes the listeners and ends a shower.
import {
  createDisposables,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import type { AccountRuntime } from '../account-runtime.ts';
import { createBubbleShower } from './bubble-shower.ts';

const REPEAT_GUARD_MS = 220;
const BELL = '.brand-bell-symbol';

export function bindLogoEgg(
  logo: HTMLElement | null,
  prefersReducedMotion: boolean,
  runtime: AccountRuntime,
): Dispose {
  if (!logo) return () => {};
  const owned = createDisposables();
  const shower = createBubbleShower(logo, prefersReducedMotion);
  owned.add(shower.dispose);
  let logoEggPopped = false;
  let lastLogoActivateAt = 0;
  // Presses made on the bell itself, noted by the bell's listener, which runs before the logo's.
  const bellPresses = new WeakSet<Event>();

  const popBrandBubble = () => {
    logoEggPopped = true;
    logo.classList.add('is-popped');
    logo.setAttribute('aria-pressed', 'true');
    runtime.showToast('泡泡破了，再点铃铛试试');
  };

  const triggerBubbleEasterEgg = () => {
    if (shower.start()) runtime.showToast('铃铃铃~ 彩蛋触发');
  };

  const handleLogoEggActivate = (event: Event) => {
    const now = Date.now();
    if (now - lastLogoActivateAt < REPEAT_GUARD_MS) return;
    lastLogoActivateAt = now;
    if (!logoEggPopped) {
      popBrandBubble();
      return;
    }
    if (!bellPresses.has(event)) runtime.showToast('彩蛋继续触发中...');
    triggerBubbleEasterEgg();
  };

  for (const type of ['click', 'pointerup'] as const) {
    owned.add(delegate(logo, BELL, type, (event) => bellPresses.add(event)));
    owned.add(listen(logo, type, handleLogoEggActivate));
  }
  owned.add(
    listen(logo, 'keydown', (event) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      handleLogoEggActivate(event);
    }),
  );
  return owned.dispose;
}
