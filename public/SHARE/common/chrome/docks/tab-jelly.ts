// The tab dock's jelly drag on phone widths: while a pointer pressed on the row moves, the row
// follows a part of the drag; on release it is thrown, swings back and settles. Only style
// variables are written; the tab style sheet turns them into motion. The listeners are passive,
// so taps still follow the tab links and scrolling is never held up.
import {
  clampUnifiedBottomJelly,
  JELLY_REST,
  jellyVariables,
  REBOUND_STEPS,
  reboundOffset,
  SETTLE_AFTER_MS,
  smoothVelocity,
} from './model/jelly-motion.ts';

export { clampUnifiedBottomJelly };

const DRAGGING_CLASS = 'unified-jelly-dragging';
const REBOUND_CLASS = 'unified-jelly-rebound';
const PHONE_QUERY = '(max-width: 900px)';

/**
 * One drag at a time, shared by all the functions below. Positions are viewport pixels and
 * velocities px per ms; 0 in `rafId` or a timer field means nothing is pending.
 */
export const unifiedBottomJellyState = {
  initialized: false,
  activeRow: null as HTMLElement | null,
  startX: 0,
  startY: 0,
  lastX: 0,
  lastY: 0,
  lastMoveTs: 0,
  velocityX: 0,
  velocityY: 0,
  rafId: 0,
  reboundTimer: 0,
  nudgeTimer: 0,
  settleTimer: 0,
};
const state = unifiedBottomJellyState;

/**
 * Needs the `software-app` class on the body as well as a narrow window; the inner width decides
 * only where `matchMedia` is missing.
 */
export function isUnifiedBottomJellyEnabled(): boolean {
  if (!document.body?.classList.contains('software-app')) return false;
  if (typeof window.matchMedia === 'function') return window.matchMedia(PHONE_QUERY).matches;
  return window.innerWidth <= 900;
}

function writeVariables(row: HTMLElement, values: Readonly<Record<string, string>>): void {
  for (const [name, value] of Object.entries(values)) row.style.setProperty(name, value);
}

export function applyUnifiedBottomJellyTransform(
  row: HTMLElement | null,
  dx: number,
  dy: number,
): void {
  if (row) writeVariables(row, jellyVariables(dx, dy));
}

export function resetUnifiedBottomJellyTransform(row: HTMLElement | null): void {
  if (!row) return;
  row.classList.remove(DRAGGING_CLASS, REBOUND_CLASS);
  writeVariables(row, JELLY_REST);
}

/**
 * Each id goes back to 0, so a later call does not clear a timer that has already gone.
 */
export function clearUnifiedBottomJellyTimers(): void {
  for (const key of ['reboundTimer', 'nudgeTimer', 'settleTimer'] as const) {
    if (state[key]) window.clearTimeout(state[key]);
    state[key] = 0;
  }
}

export function queueUnifiedBottomJellyRender(): void {
  // Several moves before the next frame share one write. The callback reads the state when it
  // runs, so it draws the newest position.
  if (state.rafId) return;
  state.rafId = window.requestAnimationFrame(() => {
    state.rafId = 0;
    const row = state.activeRow;
    if (!row?.isConnected) return;
    applyUnifiedBottomJellyTransform(row, state.lastX - state.startX, state.lastY - state.startY);
  });
}

export function startUnifiedBottomJelly(row: HTMLElement | null, x: number, y: number): void {
  if (!row) return;
  // Reached when a second row is pressed before the first is released; without the reset the first
  // would stay bent.
  if (state.activeRow && state.activeRow !== row) resetUnifiedBottomJellyTransform(state.activeRow);
  // A press within 460 ms of a release would otherwise be disturbed by the old swing, and the old
  // settle step would strip the dragging class.
  clearUnifiedBottomJellyTimers();
  Object.assign(state, {
    activeRow: row,
    startX: x,
    startY: y,
    lastX: x,
    lastY: y,
    lastMoveTs: performance.now(),
    velocityX: 0,
    velocityY: 0,
  });
  row.classList.remove(REBOUND_CLASS);
  row.classList.add(DRAGGING_CLASS);
  queueUnifiedBottomJellyRender();
}

export function updateUnifiedBottomJelly(x: number, y: number): void {
  if (!state.activeRow) return;
  const now = performance.now();
  const elapsed = state.lastMoveTs ? now - state.lastMoveTs : 0;
  // Must run before `lastX` and `lastY` are overwritten, as it needs the distance since the last
  // move. From rest, 10 px in 16 ms gives x = 0.38 * 0.625 = 0.2375.
  const velocity = smoothVelocity(
    { x: state.velocityX, y: state.velocityY },
    x - state.lastX,
    y - state.lastY,
    elapsed,
  );
  Object.assign(state, { velocityX: velocity.x, velocityY: velocity.y, lastX: x, lastY: y });
  state.lastMoveTs = now;
  queueUnifiedBottomJellyRender();
}

export function endUnifiedBottomJelly(): void {
  const row = state.activeRow;
  const dx = state.lastX - state.startX;
  const dy = state.lastY - state.startY;
  const velocity = { x: state.velocityX, y: state.velocityY };
  // Cleared first, so a second ending event, such as a blur after the pointer is up, returns below
  // and leaves the running swing alone.
  state.activeRow = null;
  if (state.rafId) window.cancelAnimationFrame(state.rafId);
  state.rafId = 0;
  if (!row) return;
  clearUnifiedBottomJellyTimers();
  row.classList.remove(DRAGGING_CLASS);
  row.classList.add(REBOUND_CLASS);
  // With a drag of (40, -20) and a velocity of (0.5, -0.3), the throw is (17.6, -13). The steps
  // then write (-10.56, 9.1) at 110 ms and (4.22, -3.9) at 210 ms, before the reset at 460 ms.
  const rebound = reboundOffset(dx, dy, velocity);
  applyUnifiedBottomJellyTransform(row, rebound.x, rebound.y);
  const [swing, nudge] = REBOUND_STEPS.map((step, index) =>
    window.setTimeout(() => {
      state[index === 0 ? 'reboundTimer' : 'nudgeTimer'] = 0;
      if (row.isConnected) {
        applyUnifiedBottomJellyTransform(row, step.x * rebound.x, step.y * rebound.y);
      }
    }, step.afterMs),
  );
  state.reboundTimer = swing;
  state.nudgeTimer = nudge;
  // Runs after both swing steps, so the resting values are the last ones written.
  state.settleTimer = window.setTimeout(() => {
    state.settleTimer = 0;
    resetUnifiedBottomJellyTransform(row);
  }, SETTLE_AFTER_MS);
}

/**
 * The press usually lands on an icon or label, so the row is looked up among its ancestors; a row
 * outside a dock gives null.
 */
function rowOf(target: EventTarget | null): HTMLElement | null {
  const row = target instanceof Element ? target.closest<HTMLElement>('.unified-tab-row') : null;
  return row?.closest('.unified-bottom-tab-dock') ? row : null;
}

/** Installs the listeners once per screen; they stay for its life. */
export function ensureUnifiedBottomTabJellyInteraction(): void {
  if (state.initialized) return;
  state.initialized = true;
  const passive = { passive: true };
  document.addEventListener(
    'pointerdown',
    (event) => {
      if (!isUnifiedBottomJellyEnabled()) return;
      // Touch and pen presses pass whatever their button; a mouse must use its main one.
      if (event.pointerType === 'mouse' && event.button !== 0) return;
      const row = rowOf(event.target);
      if (row) startUnifiedBottomJelly(row, event.clientX, event.clientY);
    },
    passive,
  );
  // Listening on the window keeps the drag going once the pointer leaves the row. Without an
  // active row the update returns at once.
  window.addEventListener(
    'pointermove',
    (event) => updateUnifiedBottomJelly(event.clientX, event.clientY),
    passive,
  );
  window.addEventListener('pointerup', endUnifiedBottomJelly, passive);
  window.addEventListener('pointercancel', endUnifiedBottomJelly, passive);
  // A window that loses focus may not receive the release, so the drag ends here.
  window.addEventListener('blur', endUnifiedBottomJelly, passive);
  window.addEventListener(
    'resize',
    () => {
      // Widening past the phone limit in mid-drag releases the row rather than leaving it
      // displaced.
      if (!isUnifiedBottomJellyEnabled()) endUnifiedBottomJelly();
    },
    passive,
  );
}
