// Replays a class's animation: reading the layout between removing and re-adding the class
// makes the browser drop the running one.
export function restartClass(element: HTMLElement, className: string): void {
  element.classList.remove(className);
  void element.offsetWidth;
  element.classList.add(className);
}
