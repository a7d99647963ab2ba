// The mobile adaptation layer, loaded deferred after the shared runtime by the screens that
// adapt to phone widths. Built so far: the tap toggle of the header user menus and the shared
// background with its text contrast.
import { applyAutoTextContrast } from '../../../SHARE/common/chrome/background/auto-text-contrast.ts';
import { bindTouchMenus } from '../../../SHARE/common/chrome/menus/touch-menus.ts';
import { createDisposables } from '../../../SHARE/common/disposables.ts';
import { onReady } from '../../../SHARE/common/ready.ts';

/** What the layer bound; it lives as long as the screen. */
const bindings = createDisposables();

onReady('mobile layer', () => {
  bindings.add(bindTouchMenus());
  bindings.add(applyAutoTextContrast());
});
