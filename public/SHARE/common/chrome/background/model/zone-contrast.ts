// Which text colour reads over the shared background: pixel brightness, the four zones measured
// on a small portrait copy, and the palettes each zone gets. DOM-free.

export type Zone = 'header' | 'content' | 'footer';
export const ZONES: readonly Zone[] = ['header', 'content', 'footer'];

export interface ZoneLumas {
  overall: number;
  header: number;
  content: number;
  footer: number;
}

/** Dark text (true) over a light background, light text (false) over a dark one. */
export interface ContrastChoice {
  body: boolean;
  header: boolean;
  content: boolean;
  footer: boolean;
}

export interface Rect {
  x: number;
  y: number;
  width: number;
  height: number;
}

export const SAMPLE_WIDTH = 90;
export const SAMPLE_HEIGHT = 160;

/** The zones as fractions of the sampling surface. */
const ZONE_FRACTIONS: Record<keyof ZoneLumas, Rect> = {
  overall: { x: 0.16, y: 0.16, width: 0.68, height: 0.68 },
  header: { x: 0.08, y: 0.02, width: 0.84, height: 0.18 },
  content: { x: 0.14, y: 0.2, width: 0.72, height: 0.5 },
  footer: { x: 0.08, y: 0.78, width: 0.84, height: 0.16 },
};

/** A zone's pixel rectangle on a surface: whole pixels, never off the top left, never empty. */
export function zoneRect(zone: keyof ZoneLumas, width = SAMPLE_WIDTH, height = SAMPLE_HEIGHT) {
  const fractions = ZONE_FRACTIONS[zone];
  return {
    x: Math.max(0, Math.floor(fractions.x * width)),
    y: Math.max(0, Math.floor(fractions.y * height)),
    width: Math.max(1, Math.floor(fractions.width * width)),
    height: Math.max(1, Math.floor(fractions.height * height)),
  };
}

export const ZONE_NAMES = Object.keys(ZONE_FRACTIONS) as (keyof ZoneLumas)[];

/** Where a picture is drawn so that it covers the surface, centred. */
export function coverPlacement(pictureWidth: number, pictureHeight: number): Rect {
  const scale = Math.max(SAMPLE_WIDTH / pictureWidth, SAMPLE_HEIGHT / pictureHeight);
  const width = pictureWidth * scale;
  const height = pictureHeight * scale;
  return { x: (SAMPLE_WIDTH - width) / 2, y: (SAMPLE_HEIGHT - height) / 2, width, height };
}

/** BT.709 weights on the stored channel values, no linearisation. */
export function computeLuma(red: number, green: number, blue: number): number {
  return 0.2126 * red + 0.7152 * green + 0.0722 * blue;
}

/** Mean luma of RGBA pixel data; alpha is not considered. */
export function meanLuma(pixels: ArrayLike<number>): number {
  const count = Math.floor(pixels.length / 4);
  if (count === 0) return 0;
  let total = 0;
  for (let index = 0; index < count * 4; index += 4) {
    total += computeLuma(pixels[index], pixels[index + 1], pixels[index + 2]);
  }
  return total / count;
}

export interface Rgb {
  red: number;
  green: number;
  blue: number;
}

/** Red, green and blue of the first rgb( or rgba( with three whole numbers; null otherwise. */
export function parseRgb(colour: string): Rgb | null {
  const match = /rgba?\((\d+),\s*(\d+),\s*(\d+)/i.exec(colour);
  if (!match) return null;
  return { red: Number(match[1]), green: Number(match[2]), blue: Number(match[3]) };
}

/** The address inside the first url(...), without quotes; empty when there is none. */
export function parseFirstUrl(background: string): string {
  const match = /url\(\s*(?:"([^"]*)"|'([^']*)'|([^)]*?))\s*\)/i.exec(background);
  if (!match) return '';
  return (match[1] ?? match[2] ?? match[3] ?? '').trim();
}

/** From measured zones: each threshold is "strictly above". */
export function choiceFromZones(lumas: ZoneLumas): ContrastChoice {
  return {
    body: lumas.overall > 160,
    header: lumas.header > 162,
    content: lumas.content > 158,
    footer: lumas.footer > 158,
  };
}

/** From one colour; an unreadable colour gives light text everywhere. */
export function choiceFromColour(colour: string): ContrastChoice {
  const rgb = parseRgb(colour);
  const luma = rgb ? computeLuma(rgb.red, rgb.green, rgb.blue) : 120;
  return {
    body: luma > 160,
    header: rgb !== null && luma > 160,
    content: rgb !== null && luma > 158,
    footer: rgb !== null && luma > 160,
  };
}

export type ZoneProperties = Record<string, string>;

const DARK_TEXT = {
  ink: 'rgba(9, 15, 28, 0.95)',
  soft: 'rgba(33, 46, 66, 0.76)',
  'shell-bg':
    'linear-gradient(180deg, rgba(255, 255, 255, 0.22) 0%, rgba(255, 255, 255, 0.1) 58%, rgba(255, 255, 255, 0.05) 100%)',
  'shell-border': 'rgba(255, 255, 255, 0.32)',
};

const LIGHT_TEXT = {
  ink: 'rgba(248, 250, 255, 0.98)',
  soft: 'rgba(228, 234, 245, 0.84)',
  'shell-bg':
    'linear-gradient(180deg, rgba(34, 45, 62, 0.34) 0%, rgba(22, 31, 48, 0.24) 58%, rgba(18, 26, 42, 0.18) 100%)',
  'shell-border': 'rgba(255, 255, 255, 0.2)',
};

function activeColours(zone: Zone, dark: boolean): { active: string; 'active-bg': string } {
  if (zone === 'footer') {
    return {
      active: 'rgba(29, 78, 216, 0.98)',
      'active-bg': dark ? 'rgba(59, 130, 246, 0.12)' : 'rgba(59, 130, 246, 0.18)',
    };
  }
  return dark
    ? { active: 'rgba(8, 15, 28, 0.98)', 'active-bg': 'rgba(15, 23, 42, 0.12)' }
    : { active: 'rgba(255, 255, 255, 0.99)', 'active-bg': 'rgba(255, 255, 255, 0.16)' };
}

/** The six `--auto-<zone>-…` properties of a zone for dark or light text. */
export function zoneProperties(zone: Zone, dark: boolean): ZoneProperties {
  const palette = dark ? DARK_TEXT : LIGHT_TEXT;
  const { active, 'active-bg': activeBg } = activeColours(zone, dark);
  return {
    [`--auto-${zone}-ink`]: palette.ink,
    [`--auto-${zone}-soft`]: palette.soft,
    [`--auto-${zone}-active`]: active,
    [`--auto-${zone}-active-bg`]: activeBg,
    [`--auto-${zone}-shell-bg`]: palette['shell-bg'],
    [`--auto-${zone}-shell-border`]: palette['shell-border'],
  };
}
