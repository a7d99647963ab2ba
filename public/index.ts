// The app's entry document: starts the shell host once the document is ready. Nothing of it is
// published; it runs in this bundle's private scope.
import { AppShell } from './host/app-shell.ts';
import { createLoadingOverlay } from './host/loading-overlay.ts';

function startAppShell(): void {
  const stage = document.getElementById('app-stage');
  if (!stage) return;
  const overlay = createLoadingOverlay(document.body, document.getElementById('nav-text'));
  new AppShell(window, stage, overlay).start();
}

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', startAppShell, { once: true });
} else {
  startAppShell();
}
