// Puts a screen's compiled style sheet into its head while the head is still being read, so the
// screen has its styles from the first paint. Local files answer with status 0.

function loadPageStyle(path: string, id: string): void {
  try {
    const request = new XMLHttpRequest();
    request.open('GET', path, false);
    request.send();
    if (request.status !== 200 && request.status !== 0) return;
    const style = document.createElement('style');
    if (id) style.id = id;
    style.textContent = request.responseText || '';
    document.head.append(style);
  } catch (error) {
    console.error(`page-style-loader: cannot load ${path}`, error);
  }
}

window.loadPageStyle = loadPageStyle;
