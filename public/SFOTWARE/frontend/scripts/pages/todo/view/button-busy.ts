// A button whose request is out: disabled, so further presses do nothing, and marked busy.
export function setButtonBusy(button: HTMLElement | null, busy: boolean): void {
  if (!button) return;
  (button as HTMLButtonElement).disabled = busy;
  button.setAttribute('aria-busy', busy ? 'true' : 'false');
}
