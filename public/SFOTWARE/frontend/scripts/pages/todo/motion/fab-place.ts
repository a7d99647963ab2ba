// The floating button's place on the device (`todoLiquidFabPos`, one for every account): read
// once at set-up, written when a snap ends, at a release that rests and when the page hides.
import { TODO_FAB_POSITION_KEY } from '../../../../../../SHARE/data/storage-keys.ts';
import { initialPlacement, parseStoredPosition, storedPositionText } from './model/fab-bounds.ts';
import type { FabBounds, FabMotionState } from './model/fab-state.ts';

export interface FabPlace {
  /** Puts the button where it was kept, clamped into the bounds, or at its default corner. */
  restore(bounds: FabBounds): void;
  save(): void;
}

export function createFabPlace(view: Window, state: FabMotionState): FabPlace {
  // What this page last read or wrote: a page that hides without having moved the button
  // leaves alone a place another tab stored meanwhile.
  let kept: string | null = null;
  const read = () => {
    try {
      return view.localStorage.getItem(TODO_FAB_POSITION_KEY);
    } catch {
      return null;
    }
  };
  return {
    restore(bounds) {
      const place = initialPlacement(parseStoredPosition(read()), bounds);
      Object.assign(state, place, {
        targetX: place.x,
        targetY: place.y,
        prevX: place.x,
        prevY: place.y,
      });
      kept = storedPositionText(state);
    },
    save() {
      const text = storedPositionText(state);
      if (text === kept) return;
      try {
        view.localStorage.setItem(TODO_FAB_POSITION_KEY, text);
        kept = text;
      } catch {
        // a full or closed store keeps the place for this visit only
      }
    },
  };
}
