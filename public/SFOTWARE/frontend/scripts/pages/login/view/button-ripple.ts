// The ripple that a click leaves on a submit button.

const RIPPLE_LIFETIME_MS = 620;

export function bindButtonRipple(button: HTMLElement | null): void {
  if (!button) return;
  button.addEventListener('click', (event) => {
    const box = button.getBoundingClientRect();
    // A click made with the keyboard carries no pointer position: ripple from the centre.
    const fromKeyboard = event.detail === 0;
    const ripple = document.createElement('span');
    ripple.className = 'btn-ripple';
    ripple.setAttribute('aria-hidden', 'true');
    ripple.style.left = `${fromKeyboard ? box.width / 2 : event.clientX - box.left}px`;
    ripple.style.top = `${fromKeyboard ? box.height / 2 : event.clientY - box.top}px`;
    button.append(ripple);
    window.setTimeout(() => ripple.remove(), RIPPLE_LIFETIME_MS);
  });
}
