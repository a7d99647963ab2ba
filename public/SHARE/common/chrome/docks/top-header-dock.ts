// The top header dock: the screen's own header moves, as a copy, into a bar fixed to the top
// edge. The copy takes the header's id, so lookups by id find the docked one; listeners bound
// to the page's header before docking go with it.
import { TOP_PREPARING_CLASS } from '../../preparing-classes.ts';
import { initUnifiedAvatarDropdowns } from '../avatar/avatar-dropdowns.ts';
import { ensureUnifiedTopHeaderStyle } from './dock-styles.ts';
import {
  HAS_TOP_HEADER_CLASS,
  TOP_HEADER_DOCK_CLASS,
  TOP_HEADER_SOURCE_CLASS,
} from './model/dock-classes.ts';
import { shellClassNames } from './model/dock-rules.ts';
import { syncUnifiedTopContentOffset, syncUnifiedTopHeaderSpace } from './top-header-space.ts';

/** The headers docked: direct children of the body that stick to the top. */
function dockableHeaders(): HTMLElement[] {
  return Array.from(document.body?.children ?? []).filter(
    (child): child is HTMLElement =>
      child.tagName === 'HEADER' &&
      child.classList.contains('sticky') &&
      child.classList.contains('top-0'),
  );
}

function dockHeader(header: HTMLElement): void {
  const shell = header.cloneNode(true) as HTMLElement;
  shell.className = shellClassNames(header.getAttribute('class') ?? '').join(' ');
  if (header.id) {
    // Moved rather than copied, so the id stays unique while both exist.
    const { id } = header;
    header.removeAttribute('id');
    shell.id = id;
  }
  const dock = document.createElement('div');
  dock.className = TOP_HEADER_DOCK_CLASS;
  dock.appendChild(shell);
  document.body.appendChild(dock);
  try {
    header.remove();
  } catch {
    header.classList.add(TOP_HEADER_SOURCE_CLASS);
  }
}

/** Docks the page's headers once; a run that finds none only ends the preparing state. */
export function initUnifiedTopHeaders(): void {
  const root = document.documentElement;
  const headers = dockableHeaders();
  if (headers.length === 0) {
    root.classList.remove(TOP_PREPARING_CLASS);
    return;
  }
  ensureUnifiedTopHeaderStyle();
  document.body.classList.add(HAS_TOP_HEADER_CLASS);
  for (const dock of document.querySelectorAll(`.${TOP_HEADER_DOCK_CLASS}`)) dock.remove();
  for (const header of headers) dockHeader(header);
  syncUnifiedTopHeaderSpace();
  syncUnifiedTopContentOffset();
  initUnifiedAvatarDropdowns();
  root.classList.remove(TOP_PREPARING_CLASS);
}
