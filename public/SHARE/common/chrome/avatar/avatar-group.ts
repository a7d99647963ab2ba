// Hover intent of one avatar menu's group: the pointer or the focus entering opens it, leaving
// closes it 320 ms later unless they come back, a click on the trigger toggles it and a click
// elsewhere closes it at once.
import { createDisposables, createTimeoutSlot, type Dispose, listen } from '../../disposables.ts';
import { AVATAR_CLOSE_DELAY_MS, AVATAR_OPEN_CLASS } from './model/avatar-menu-names.ts';

export function bindUnifiedAvatarGroup(group: HTMLElement, trigger: HTMLElement): Dispose {
  const owned = createDisposables();
  const pendingClose = createTimeoutSlot();
  owned.add(pendingClose.clear);
  const open = () => {
    pendingClose.clear();
    group.classList.add(AVATAR_OPEN_CLASS);
  };
  const closeNow = () => {
    pendingClose.clear();
    group.classList.remove(AVATAR_OPEN_CLASS);
  };
  const closeLater = () =>
    pendingClose.set(() => group.classList.remove(AVATAR_OPEN_CLASS), AVATAR_CLOSE_DELAY_MS);

  // A finger neither hovers nor leaves: its tap is a click on the trigger. The focus a tap
  // gives the trigger would open the menu just before that click closed it again.
  let tapping = false;
  const unlessTouch = (act: () => void) => (event: PointerEvent) => {
    if (event.pointerType !== 'touch') act();
  };
  owned.add(listen(group, 'pointerenter', unlessTouch(open)));
  owned.add(listen(group, 'pointerleave', unlessTouch(closeLater)));
  owned.add(
    listen(trigger, 'pointerdown', (event) => {
      tapping = event.pointerType === 'touch';
    }),
  );
  owned.add(
    listen(group, 'focusin', () => {
      if (tapping) tapping = false;
      else open();
    }),
  );
  owned.add(listen(group, 'focusout', closeLater));
  owned.add(
    listen(trigger, 'click', (event) => {
      tapping = false;
      event.preventDefault();
      if (group.classList.contains(AVATAR_OPEN_CLASS)) closeNow();
      else open();
    }),
  );
  owned.add(
    listen(document, 'click', (event) => {
      const target = event.target;
      if (!(target instanceof Node && group.contains(target))) closeNow();
    }),
  );
  return () => owned.dispose();
}
