// The overview's jump to the achievement wall and the growth tab's way to the focus timer.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

const reducedMotion = () =>
  window.matchMedia?.('(prefers-reduced-motion: reduce)').matches === true;

export function bindOverviewJump(document: Document, showGrowth: () => void): Dispose {
  return listen(document.getElementById('go-growth-tab-btn'), 'click', () => {
    showGrowth();
    document.getElementById('profile-achievement-module')?.scrollIntoView({
      behavior: reducedMotion() ? 'auto' : 'smooth',
      block: 'start',
    });
  });
}

export function bindStartFocusAction(document: Document, startFocus: () => void): Dispose {
  return listen(document.getElementById('start-focus-btn'), 'click', startFocus);
}
