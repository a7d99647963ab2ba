// The busy state of a submit button: disabled, faded, a spinning ring and "处理中...".
// Only the label changes, so ripples inside the button survive.

function labelOf(button: HTMLElement): HTMLElement {
  return button.querySelector<HTMLElement>('.btn-label') ?? button;
}

export function setSubmitButtonLoading(
  button: HTMLButtonElement | null | undefined,
  loading: boolean,
  idleText: string,
): void {
  if (!button) return;
  const label = labelOf(button);
  button.classList.toggle('is-loading', loading);
  button.disabled = loading;
  button.setAttribute('aria-busy', String(loading));
  if (!loading) {
    label.textContent = idleText;
    return;
  }
  const spinner = document.createElement('span');
  spinner.className = 'btn-loading-icon';
  spinner.setAttribute('aria-hidden', 'true');
  label.replaceChildren(spinner, document.createTextNode('处理中...'));
}
