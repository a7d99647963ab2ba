/*
 * Checks which hover colours a page path and the night flag select: night decides first, then the
 * path, with indigo for the remaining paths.
 */
import { describe, expect, it } from 'vitest';
import { avatarHoverColours } from '../../../../../../../../public/SHARE/common/chrome/avatar/model/avatar-hover-colours.ts';

/**
 * The daytime result for a path that has no colours of its own.
 */
const INDIGO = { background: 'rgba(79, 70, 229, 0.14)', color: '#4F46E5' };

describe('avatarHoverColours', () => {
  // The percent-encoded path must give the same blue as its decoded form would. The path naming
  // two screens shows that the order of the rows decides, not the position in the path.
  it.each([
    ['/番茄钟页面.html', false, { background: 'rgba(255, 107, 107, 0.16)', color: '#FF6B6B' }],
    ['/日历页面.html', false, { background: 'rgba(245, 158, 11, 0.16)', color: '#F59E0B' }],
    [
      `/${encodeURIComponent('打卡页面')}.html`,
      false,
      { background: 'rgba(59, 130, 246, 0.15)', color: '#3B82F6' },
    ],
    ['/待办页面.html', false, INDIGO],
    ['/数据周报页面.html', false, INDIGO],
    ['/个人中心页面.html', false, INDIGO],
    ['/登录页面.html', false, INDIGO],
    // The focus timer's row stands before the calendar's.
    [
      '/日历页面/番茄钟页面.html',
      false,
      { background: 'rgba(255, 107, 107, 0.16)', color: '#FF6B6B' },
    ],
    // The night theme's colours come first, on every screen.
    ['/日历页面.html', true, { background: 'rgba(74, 108, 247, 0.2)', color: '#D9E2FF' }],
    ['/待办页面.html', true, { background: 'rgba(74, 108, 247, 0.2)', color: '#D9E2FF' }],
  ])('%s, night %s', (path, night, colours) => {
    expect(avatarHoverColours(path, night)).toEqual(colours);
  });
});
