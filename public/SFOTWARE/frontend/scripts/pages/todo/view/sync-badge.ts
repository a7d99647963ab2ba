// Draws the toolbar's sync badge: an icon and a text, rebuilt whenever the data layer tells of
// another state.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';
import { type SyncBadgeState, syncBadgeText } from '../model/pending-creates.ts';
import type { TodoData } from '../model/todo-data.ts';

const BADGE_ID = 'sync-status-badge';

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

/** Follows the data layer's badge state onto the toolbar's badge, found at each drawing. */
export function bindSyncBadge(
  document: Document,
  data: Pick<TodoData, 'syncBadgeChanged'>,
): Dispose {
  return data.syncBadgeChanged.on(({ state, queuedCount }) => {
    const element = document.getElementById(BADGE_ID);
    if (element) drawSyncBadge(element, state, queuedCount);
  });
}
