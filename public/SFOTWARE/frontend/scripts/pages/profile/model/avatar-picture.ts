// The avatar's addresses: the generated fallback picture, the rule that picks what a picture
// shows, and the size a picked picture is stored at. DOM-free.
import { isSafeAvatarAddress } from '../../../../../../SHARE/common/avatar-address.ts';

const DEFAULT_FALLBACK_SIZE = 120;
/** A picked picture is drawn at most this wide and high before it is stored. */
export const AVATAR_MAX_SIDE = 256;
/** Larger than this, even scaled down, it would crowd the state store's quota. */
export const AVATAR_MAX_DATA_URL_LENGTH = 200 * 1024;

/** A round gradient badge with a white head and shoulders, as a data: URL. */
export function getAvatarFallbackDataUrl(size = DEFAULT_FALLBACK_SIZE): string {
  const s = Number.isFinite(size) && size > 0 ? size : DEFAULT_FALLBACK_SIZE;
  const at = (fraction: number) => Math.floor(fraction * s);
  const c = Math.floor(s / 2);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${at(1)}" height="${at(1)}" ` +
    `viewBox="0 0 ${at(1)} ${at(1)}"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    '<stop offset="0" stop-color="#ff9b72"/><stop offset="1" stop-color="#9b8cff"/>' +
    `</linearGradient></defs><circle cx="${c}" cy="${c}" r="${c}" fill="url(#g)"/>` +
    `<circle cx="${c}" cy="${at(0.38)}" r="${at(0.16)}" fill="#fff" fill-opacity="0.92"/>` +
    `<path d="M${at(0.22)} ${at(0.86)}c${at(0.05)} ${at(-0.14)} ${at(0.17)} ${at(-0.24)} ` +
    `${at(0.28)} ${at(-0.24)}s${at(0.24)} ${at(0.1)} ${at(0.28)} ${at(0.24)}" ` +
    'fill="#fff" fill-opacity="0.92"/></svg>';
  return `data:image/svg+xml;utf8,${encodeURIComponent(svg)}`;
}

/** The address a picture shows: the source, trimmed, when it is one a picture may load. */
export function safeAvatarSrc(source: unknown, fallback: string): string {
  const address = typeof source === 'string' ? source.trim() : '';
  if (address === '' || address === 'null') return fallback;
  return isSafeAvatarAddress(address) ? address : fallback;
}

/** The drawn size of a picture: scaled down to fit the square, never up. */
export function fitWithin(width: number, height: number, side = AVATAR_MAX_SIDE) {
  const scale = Math.min(1, side / Math.max(width, height, 1));
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
