// Which elements the light may fall on and where they are, kept fresh on the listing's and the
// measurement's own intervals rather than every frame.
import { findHeader } from './fab-layout.ts';
import { type LightTarget, listLightTargets, measureLightTargets } from './light-targets.ts';
import type { FabMotionState } from './model/fab-state.ts';
import { lightTimes } from './model/lighting.ts';

export interface LightSurvey {
  /**
   * Ask again after each refresh: a relisting replaces the array, so a kept one goes stale.
   */
  targets(): readonly LightTarget[];
  markDirty(): void;
  /**
   * A given listMs replaces the usual listing interval for this call; the measuring interval is
   * unaffected.
   */
  refresh(ts: number, force: boolean, listMs?: number): void;
}

export function createLightSurvey(
  document: Document,
  button: HTMLElement,
  state: FabMotionState,
): LightSurvey {
  const view = document.defaultView;
  let targets: LightTarget[] = [];
  let dirty = true;
  let listedAt = Number.NEGATIVE_INFINITY;
  // Zero stands for not measured yet and forces a measurement at the next refresh.
  let measuredAt = 0;
  return {
    targets: () => targets,
    // Only sets flags; the listing and measuring wait for the next refresh, so repeated calls cost
    // almost nothing.
    markDirty() {
      dirty = true;
      measuredAt = 0;
    },
    refresh(ts, force, listMs) {
      const times = lightTimes(
        state.isDragging,
        document.body.classList.contains('todo-fab-heavy-drag'),
      );
      // An empty list is looked up again on every refresh, so elements that appear later need not
      // wait out the interval.
      if (force || dirty || targets.length === 0 || ts - listedAt > (listMs ?? times.listMs)) {
        targets = listLightTargets(document, findHeader(document), button);
        listedAt = ts;
        dirty = false;
        // New targets start as not visible, so they have to be measured in this same call before
        // the light can use them.
        measuredAt = 0;
      }
      if (measuredAt === 0 || ts - measuredAt > times.measureMs) {
        measureLightTargets(targets, view?.innerHeight ?? 0);
        measuredAt = ts;
      }
    },
  };
}
