// Writes on the body that first compare with what is there: the contrast layer watches the
// body's class and style, and an unchanged write must not wake it again.

export function setBodyClass(body: HTMLElement, name: string, on: boolean): void {
  if (body.classList.contains(name) !== on) body.classList.toggle(name, on);
}

export function setBodyProperty(body: HTMLElement, name: string, value: string): void {
  if (body.style.getPropertyValue(name) !== value) body.style.setProperty(name, value);
}

export function setBodyData(body: HTMLElement, name: string, value: string): void {
  if (body.dataset[name] !== value) body.dataset[name] = value;
}
