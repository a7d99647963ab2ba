// The overview's jump to the achievement wall and the growth tab's way to the focus timer.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

export function bindOverviewJump(document: Document, showGrowth: () => void): Dispose {
  return listen(document.getElementById('go-growth-tab-btn'), 'click', () => {
    showGrowth();
    document
      .getElementById('profile-achievement-module')
      ?.scrollIntoView({ behavior: 'smooth', block: 'start' });
  });
}

export function bindStartFocusAction(document: Document, startFocus: () => void): Dispose {
  return listen(document.getElementById('start-focus-btn'), 'click', startFocus);
}
