// The achievement wall's category filter; the overview's preview is never filtered.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';

/**
 * Shows the badges of one category and marks the matching filter button. Binding applies 'all'
 * once, and a later click sends the clicked button's data-filter through the same function, so the
 * buttons, the badges and the empty notice change together.
 */
function applyFilter(document: Document, filter: string): void {
  const wall = document.getElementById('achievement-grid');
  if (!wall) return;
  for (const button of document.querySelectorAll<HTMLElement>('.achievement-filter-btn')) {
    button.classList.toggle('active', button.dataset.filter === filter);
  }
  let shown = 0;
  for (const badge of wall.querySelectorAll<HTMLElement>('.achievement-badge')) {
    const visible = filter === 'all' || badge.dataset.category === filter;
    badge.classList.toggle('hidden', !visible);
    if (visible) shown += 1;
  }
  // One visible badge is enough to hide the notice; a category without badges leaves shown at 0
  // and reveals it.
  document.getElementById('achievement-empty')?.classList.toggle('hidden', shown > 0);
}

export function bindAchievementFilter(document: Document): Dispose {
  applyFilter(document, 'all');
  return delegate(document, '.achievement-filter-btn', 'click', (_event, button) => {
    applyFilter(document, button.dataset.filter ?? 'all');
  });
}
