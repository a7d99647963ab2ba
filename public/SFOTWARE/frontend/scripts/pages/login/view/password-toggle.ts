// The eye button inside a password field: hidden characters show a crossed-out eye.

export function bindPasswordToggle(
  button: HTMLElement | null,
  input: HTMLInputElement | null,
): void {
  if (!button || !input) return;
  const icon = button.querySelector('i');
  button.addEventListener('click', (event) => {
    event.preventDefault();
    const reveal = input.type === 'password';
    input.type = reveal ? 'text' : 'password';
    button.setAttribute('aria-pressed', String(reveal));
    icon?.classList.toggle('fa-eye', reveal);
    icon?.classList.toggle('fa-eye-slash', !reveal);
  });
}
