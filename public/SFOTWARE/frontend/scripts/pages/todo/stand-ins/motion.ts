// The least the to-do screen needs of the floating add button and the phone motion layer:
// the button opens the new-task modal, the phone regime's body class is set, and the hooks
// that the toolbar and batch mode call exist. The button's physics, lighting and the motion
// layer's animations replace this module.
import { formatCompactDateLabel } from '../model/group-labels.ts';

const PHONE_WIDTH_QUERY = '(max-width: 900px)';

type FabHost = {
  openModalFunc?: (options?: { source?: string }) => void;
  __todoMarkReactiveLightDirty?: () => void;
  __todoPauseFabPhysics?: boolean;
};

const host = () => globalThis as FabHost;

/** Nothing is lit yet, so there is nothing to measure again. */
function markReactiveLightDirty(): void {}

export function initLiquidJellyFab(): void {
  const button = document.getElementById('add-task-fab');
  if (!button?.querySelector('.todo-liquid-fab-glass')) return;
  host().__todoMarkReactiveLightDirty = markReactiveLightDirty;
  const activate = (event: Event) => {
    event.preventDefault();
    host().openModalFunc?.({ source: 'fab' });
  };
  button.addEventListener('click', activate);
  button.addEventListener('keydown', (event) => {
    if (event.key === 'Enter' || event.key === ' ') activate(event);
  });
}

export function initTodoLiquidGlassMotionLayer(): void {
  if (!window.matchMedia(PHONE_WIDTH_QUERY).matches) return;
  if (!document.getElementById('todo-main')) return;
  document.body.classList.add('todo-page-liquid');
  const now = new Date();
  const today = document.getElementById('today-date-info');
  const tomorrow = document.getElementById('tomorrow-date-info');
  if (today) today.textContent = formatCompactDateLabel(0, now);
  if (tomorrow) tomorrow.textContent = formatCompactDateLabel(1, now);
}
