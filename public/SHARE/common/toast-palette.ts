// Toast accent colours by screen, and the colour arithmetic for the soft accent. DOM-free.
import { SCREEN_LIST, type Screen, screenName } from '../config/screens.ts';
import { decodeScreenPath } from './screen-path.ts';
import type { ToastType } from './toast-options.ts';

export type ToastPalette = Record<ToastType, string>;

const DEFAULT_PALETTE: ToastPalette = {
  info: '#4F46E5',
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
};

type AccentedScreen = Screen & { toast: NonNullable<Screen['toast']> };

// Tested by rank; the first screen word found anywhere in the path wins.
const ACCENTED_SCREENS: readonly AccentedScreen[] = SCREEN_LIST.filter(
  (screen): screen is AccentedScreen => screen.toast !== undefined,
).sort((first, second) => first.toast.rank - second.toast.rank);

/** The palette of the screen at `path` (the path part of its address, encoded or not). */
export function getToastPaletteForPath(path: string): ToastPalette {
  const decoded = decodeScreenPath(path);
  const found = ACCENTED_SCREENS.find((screen) => decoded.includes(screenName(screen)));
  return found ? found.toast.accent : DEFAULT_PALETTE;
}

/** "#RGB" or "#RRGGBB" (the "#" optional) as an rgba text; anything else gives the indigo. */
export function hexToRgba(hex: string, alpha: number): string {
  let digits = String(hex).replace('#', '').trim();
  if (/^[0-9a-f]{3}$/i.test(digits)) digits = digits.replace(/./g, (digit) => digit + digit);
  if (!/^[0-9a-f]{6}$/i.test(digits)) return `rgba(79, 70, 229, ${alpha})`;
  const [red, green, blue] = [0, 2, 4].map((start) =>
    Number.parseInt(digits.slice(start, start + 2), 16),
  );
  return `rgba(${red}, ${green}, ${blue}, ${alpha})`;
}
