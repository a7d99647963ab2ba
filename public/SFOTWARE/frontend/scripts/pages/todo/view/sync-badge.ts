// Draws the toolbar's sync badge: an icon and a text, rebuilt at every drawing.
import { type SyncBadgeState, syncBadgeText } from '../model/pending-creates.ts';

const ICON_CLASSES: Record<SyncBadgeState, string> = {
  syncing: 'fa-solid fa-arrows-rotate fa-spin',
  pending: 'fa-solid fa-cloud-arrow-up',
  synced: 'fa-solid fa-circle-check',
};

export function drawSyncBadge(element: HTMLElement, state: SyncBadgeState, queuedCount: number) {
  const document = element.ownerDocument;
  const icon = document.createElement('i');
  icon.className = ICON_CLASSES[state];
  icon.setAttribute('aria-hidden', 'true');
  icon.style.marginRight = '4px';
  const label = document.createElement('span');
  label.textContent = syncBadgeText(state, queuedCount);
  element.className = 'sync-status-text';
  element.replaceChildren(icon, label);
}
