// Toast accent colours by screen, and the colour arithmetic for the soft accent. DOM-free.
import type { ToastType } from './toast-options.ts';

export type ToastPalette = Record<ToastType, string>;

const DEFAULT_PALETTE: ToastPalette = {
  info: '#4F46E5',
  success: '#10B981',
  warning: '#F59E0B',
  error: '#EF4444',
};

// Tested in this order; the first screen word found anywhere in the path wins.
const SCREEN_PALETTES: ReadonlyArray<readonly [string, ToastPalette]> = [
  ['番茄钟页面', { info: '#FF6B6B', success: '#34D399', warning: '#FB923C', error: '#EF4444' }],
  ['日历页面', { info: '#FFB347', success: '#F59E0B', warning: '#FB923C', error: '#EF4444' }],
  ['打卡页面', { info: '#3B82F6', success: '#10B981', warning: '#F59E0B', error: '#EF4444' }],
  ['个人中心页面', { info: '#7C3AED', success: '#22C55E', warning: '#F59E0B', error: '#EF4444' }],
];

function decodePath(path: string): string {
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
}

/** The palette of the screen at `path` (the path part of its address, encoded or not). */
export function getToastPaletteForPath(path: string): ToastPalette {
  const decoded = decodePath(path);
  const found = SCREEN_PALETTES.find(([word]) => decoded.includes(word));
  return found ? found[1] : DEFAULT_PALETTE;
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
