// The mobile adaptation layer, loaded deferred after the shared runtime by the screens that
// adapt to phone widths: the local session of local copies, the viewport unit, the touch menus,
// the main areas' top offset, the calendar's phone toolbar and the shared background.
import { applyAutoTextContrast } from '../../../SHARE/common/chrome/background/auto-text-contrast.ts';
import { bindTouchMenus } from '../../../SHARE/common/chrome/menus/touch-menus.ts';
import { detachCalendarViewControls } from '../../../SHARE/common/chrome/mobile/calendar-toolbar.ts';
import { storeLocalSession } from '../../../SHARE/common/chrome/mobile/model/local-session.ts';
import { syncTopDockOffsetFallback } from '../../../SHARE/common/chrome/mobile/top-offset-fallback.ts';
import { setAppVh } from '../../../SHARE/common/chrome/mobile/viewport-unit.ts';
import { createDisposables, listen } from '../../../SHARE/common/disposables.ts';
import { onReadyEvent, runGuarded } from '../../../SHARE/common/ready.ts';
import { withStorage } from '../../../SHARE/data/storage-access.ts';

/** What the layer bound; it lives as long as the screen. */
const bindings = createDisposables();

// A refused store (a sandboxed frame) leaves the copy without a local session.
withStorage('localStorage', (storage) => storeLocalSession(window.location, storage), false);

function initSoftwareMobile(): void {
  runGuarded('viewport unit', setAppVh);
  runGuarded('touch menus', () => bindings.add(bindTouchMenus()));
  runGuarded('top offset', syncTopDockOffsetFallback);
  runGuarded('calendar toolbar', detachCalendarViewControls);
  runGuarded('text contrast', () => bindings.add(applyAutoTextContrast()));
}

function followViewport(): void {
  setAppVh();
  syncTopDockOffsetFallback();
  detachCalendarViewControls();
}

bindings.add(listen(window, 'resize', followViewport));
bindings.add(listen(window, 'orientationchange', followViewport));
bindings.add(
  listen(window, 'load', () => {
    syncTopDockOffsetFallback();
    detachCalendarViewControls();
  }),
);
onReadyEvent('mobile layer', initSoftwareMobile);
