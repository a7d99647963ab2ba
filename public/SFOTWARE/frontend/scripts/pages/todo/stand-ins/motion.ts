// Stand-ins for the floating add button and the phone motion layer, until they are built: the
// button opens the new-task modal, the phone regime's body class is set, and the hook that the
// toolbar and batch mode call exists. Nothing here moves, lights or animates.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { RuntimePort } from '../../../../../../SHARE/common/runtime-port.ts';
import { formatCompactDateLabel } from '../model/group-labels.ts';
import type { ToolbarRegime } from '../view/toolbar-regime.ts';

type Runtime = Pick<RuntimePort, 'callGlobal' | 'publish'>;

/** Nothing is lit yet, so there is nothing to measure again. */
function markReactiveLightDirty(): void {}

export function initLiquidJellyFab(document: Document, runtime: Runtime): Dispose {
  const button = document.getElementById('add-task-fab');
  if (!button?.querySelector('.todo-liquid-fab-glass')) return () => {};
  runtime.publish('__todoMarkReactiveLightDirty', markReactiveLightDirty);
  const activate = (event: Event) => {
    event.preventDefault();
    runtime.callGlobal('openModalFunc', { source: 'fab' });
  };
  const offs = [
    listen(button, 'click', activate),
    listen(button, 'keydown', (event) => {
      if (event.key === 'Enter' || event.key === ' ') activate(event);
    }),
  ];
  return () => {
    for (const off of offs) off();
  };
}

/** The regime is the start-up's one measurement, so the panels follow the same rules. */
export function initTodoLiquidGlassMotionLayer(document: Document, regime: ToolbarRegime): void {
  if (regime !== 'phone') return;
  if (!document.getElementById('todo-main')) return;
  document.body.classList.add('todo-page-liquid');
  const now = new Date();
  const today = document.getElementById('today-date-info');
  const tomorrow = document.getElementById('tomorrow-date-info');
  if (today) today.textContent = formatCompactDateLabel(0, now);
  if (tomorrow) tomorrow.textContent = formatCompactDateLabel(1, now);
}
