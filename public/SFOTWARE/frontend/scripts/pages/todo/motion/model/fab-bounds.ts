// Where the floating button may stand: below the docked header, above the tab dock, 10 px in
// from the sides; and where it starts, from its stored place or the default corner.
import {
  clamp,
  DEFAULT_FAB_SIZE,
  type DockSide,
  type FabBounds,
  type FabPosition,
} from './fab-state.ts';

export interface Rect {
  left: number;
  right: number;
  top: number;
  bottom: number;
  width: number;
  height: number;
}

export interface LayoutReading {
  fabWidth: number;
  innerWidth: number;
  innerHeight: number;
  /** The docked header's height; null without a header. */
  headerHeight: number | null;
  /** The tab dock's rectangle; null without a dock or when it has no width. */
  dockRect: Rect | null;
}

const MARGIN = 10;

export function computeBounds(reading: LayoutReading): { fabSize: number; bounds: FabBounds } {
  const fabSize = reading.fabWidth || DEFAULT_FAB_SIZE;
  const width = Math.max(reading.innerWidth, 320);
  const height = Math.max(reading.innerHeight, 480);
  const topLine = reading.headerHeight ? Math.max(74, Math.ceil(reading.headerHeight) + 12) : 78;
  const dockHeight = reading.dockRect ? Math.ceil(reading.dockRect.height || 60) + 8 : 68;
  const minX = MARGIN;
  const maxX = Math.max(minX, width - fabSize - MARGIN);
  const minY = topLine;
  const maxY = Math.max(minY, height - fabSize - (dockHeight + 14));
  return { fabSize, bounds: { minX, maxX, minY, maxY } };
}

/** The stored place, or null when it cannot be read or its x or y is not a number. */
export function parseStoredPosition(text: string | null): FabPosition | null {
  if (!text) return null;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!value || typeof value !== 'object') return null;
  const { x, y, dockSide } = value as Record<string, unknown>;
  if (typeof x !== 'number' || typeof y !== 'number') return null;
  if (!Number.isFinite(x) || !Number.isFinite(y)) return null;
  return { x, y, dockSide: dockSide === 'left' ? 'left' : 'right' };
}

/** A stored place clamped into the bounds (no snap), else the right bound 12 px above the floor. */
export function initialPlacement(stored: FabPosition | null, bounds: FabBounds): FabPosition {
  const { minX, maxX, minY, maxY } = bounds;
  if (stored) {
    return {
      x: clamp(stored.x, minX, maxX),
      y: clamp(stored.y, minY, maxY),
      dockSide: stored.dockSide,
    };
  }
  return { x: maxX, y: clamp(maxY - 12, minY, maxY), dockSide: 'right' as DockSide };
}

export function storedPositionText(position: FabPosition): string {
  return JSON.stringify({
    x: Math.round(position.x),
    y: Math.round(position.y),
    dockSide: position.dockSide,
  });
}
