// The eye button inside a password field: hidden characters show a crossed-out eye.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

export function bindPasswordToggle(
  button: HTMLElement | null,
  input: HTMLInputElement | null,
): Dispose {
  if (!button || !input) return () => {};
  const icon = button.querySelector('i');
  return listen(button, 'click', (event) => {
    event.preventDefault();
    const reveal = input.type === 'password';
    input.type = reveal ? 'text' : 'password';
    button.setAttribute('aria-pressed', String(reveal));
    icon?.classList.toggle('fa-eye', reveal);
    icon?.classList.toggle('fa-eye-slash', !reveal);
  });
}
