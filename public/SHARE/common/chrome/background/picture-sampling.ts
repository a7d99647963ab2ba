// Measures a picture's brightness in the four zones, on a small portrait copy.
import { loadPicture } from '../../random-picture.ts';
import {
  coverPlacement,
  meanLuma,
  type Rect,
  SAMPLE_HEIGHT,
  SAMPLE_WIDTH,
  ZONE_NAMES,
  type ZoneLumas,
  zoneRect,
} from './model/zone-contrast.ts';

export function sampleRectLuma(surface: CanvasRenderingContext2D, rect: Rect): number {
  return meanLuma(surface.getImageData(rect.x, rect.y, rect.width, rect.height).data);
}

function measure(picture: HTMLImageElement): ZoneLumas | null {
  try {
    const canvas = document.createElement('canvas');
    canvas.width = SAMPLE_WIDTH;
    canvas.height = SAMPLE_HEIGHT;
    const surface = canvas.getContext('2d', { willReadFrequently: true });
    if (!surface) return null;
    const place = coverPlacement(picture.naturalWidth, picture.naturalHeight);
    surface.drawImage(picture, place.x, place.y, place.width, place.height);
    const lumas = {} as ZoneLumas;
    for (const zone of ZONE_NAMES) lumas[zone] = sampleRectLuma(surface, zoneRect(zone));
    return lumas;
  } catch {
    // A picture whose pixels may not be read (or an empty one) is no measurement.
    return null;
  }
}

/** Calls `done` once, with the zones or with null when the picture cannot be loaded or read. */
export function sampleImageZones(address: string, done: (lumas: ZoneLumas | null) => void): void {
  void loadPicture(address, { anonymous: true }).then((picture) => {
    done(picture && picture.naturalWidth > 0 ? measure(picture) : null);
  });
}
