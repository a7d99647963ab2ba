/*
 * Checks the drawn fallback picture, the choice of avatar source and the scaling of a picture. A
 * source that is not accepted is replaced by the fallback passed in.
 */
import { describe, expect, it } from 'vitest';
import {
  fitWithin,
  getAvatarFallbackDataUrl,
  safeAvatarSrc,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/profile/model/avatar-picture.ts';

const svgOf = (url: string) => decodeURIComponent(url.replace('data:image/svg+xml;utf8,', ''));

describe('avatar pictures', () => {
  it('draws the fallback at whole coordinates of its size', () => {
    const url = getAvatarFallbackDataUrl(160);
    expect(url.startsWith('data:image/svg+xml;utf8,%3Csvg')).toBe(true);
    const svg = svgOf(url);
    expect(svg).toContain('width="160" height="160"');
    expect(svg).toContain('<circle cx="80" cy="80" r="80" fill="url(#g)"/>');
    expect(svg).toContain('<circle cx="80" cy="60" r="25"');
    expect(svg).toContain('d="M35 137c8 -23 27 -39 44 -39s38 16 44 38"');
    expect(svgOf(getAvatarFallbackDataUrl())).toContain('width="120"');
  });

  // The source is trimmed first. Empty, null, the text 'null', a script address and data that is
  // no picture give the fallback.
  it.each([
    [' https://pic.example/a.png ', 'https://pic.example/a.png'],
    ['data:image/png;base64,AA', 'data:image/png;base64,AA'],
    ['', 'FALLBACK'],
    ['null', 'FALLBACK'],
    [null, 'FALLBACK'],
    ['javascript:alert(1)', 'FALLBACK'],
    ['data:text/html,<b>', 'FALLBACK'],
  ])('shows %j as %j', (source, shown) => {
    expect(safeAvatarSrc(source, 'FALLBACK')).toBe(shown);
  });

  // The longer side is brought down to 256 and the other scaled alike: 300 × 3000 gives 25.6,
  // rounded to 26. Smaller pictures are not enlarged, and an empty one still gets 1 × 1.
  it.each([
    [1024, 768, { width: 256, height: 192 }],
    [300, 3000, { width: 26, height: 256 }],
    [100, 80, { width: 100, height: 80 }],
    [0, 0, { width: 1, height: 1 }],
  ])('fits %s × %s into 256 px', (width, height, fitted) => {
    expect(fitWithin(width, height)).toEqual(fitted);
  });
});
