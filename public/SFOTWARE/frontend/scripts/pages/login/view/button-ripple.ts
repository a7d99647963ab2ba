// The ripple that a click leaves on a submit button. Each ripple's removal is owned: the undo
// cancels those still waiting and takes their ripples away with them.
import {
  createPendingTimers,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';

const RIPPLE_LIFETIME_MS = 620;

export function bindButtonRipple(button: HTMLElement | null): Dispose {
  if (!button) return () => {};
  const removals = createPendingTimers();
  const stopListening = listen(button, 'click', (event) => {
    const box = button.getBoundingClientRect();
    // A click made with the keyboard carries no pointer position: ripple from the centre.
    const fromKeyboard = event.detail === 0;
    const ripple = document.createElement('span');
    ripple.className = 'btn-ripple';
    ripple.setAttribute('aria-hidden', 'true');
    ripple.style.left = `${fromKeyboard ? box.width / 2 : event.clientX - box.left}px`;
    ripple.style.top = `${fromKeyboard ? box.height / 2 : event.clientY - box.top}px`;
    button.append(ripple);
    removals.after(RIPPLE_LIFETIME_MS, () => ripple.remove());
  });
  return () => {
    stopListening();
    removals.dispose();
    for (const ripple of button.querySelectorAll(':scope > .btn-ripple')) ripple.remove();
  };
}
