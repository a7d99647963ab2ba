// The runtime's injected sheets: one style element per id, at the end of the head.

/** Appends `css` as `<style id=…>` unless an element with that id exists already. */
export function appendStyleOnce(id: string, css: string): void {
  if (document.getElementById(id)) return;
  const style = document.createElement('style');
  style.id = id;
  style.textContent = css;
  (document.head ?? document.documentElement).appendChild(style);
}
