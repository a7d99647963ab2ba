// The mobile adaptation layer, loaded deferred after the shared runtime by the screens that
// adapt to phone widths. Built so far: the tap toggle of the header user menus. The local
// session, the viewport unit, the offset clearing, the calendar's phone toolbar and the shared
// background are not built yet.
import { bindTouchMenus } from '../../../SHARE/common/chrome/menus/touch-menus.ts';
import { createDisposables } from '../../../SHARE/common/disposables.ts';
import { onReady } from '../../../SHARE/common/ready.ts';

/** What the layer bound; it lives as long as the screen. */
const bindings = createDisposables();

onReady('touch menus', () => bindings.add(bindTouchMenus()));
