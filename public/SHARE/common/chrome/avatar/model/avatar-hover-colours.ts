// The avatar menu's hover colours: the night theme's, else the screen's own. DOM-free.
import { SCREENS, screenName } from '../../../../config/screens.ts';
import { decodeScreenPath } from '../../../screen-path.ts';

export interface AvatarHoverColours {
  background: string;
  color: string;
}

const NIGHT_COLOURS: AvatarHoverColours = {
  background: 'rgba(74, 108, 247, 0.2)',
  color: '#D9E2FF',
};

// Tested in this order; the first screen name found in the path wins.
const SCREEN_COLOURS: readonly (readonly [string, AvatarHoverColours])[] = [
  [screenName(SCREENS.pomodoro), { background: 'rgba(255, 107, 107, 0.16)', color: '#FF6B6B' }],
  [screenName(SCREENS.calendar), { background: 'rgba(245, 158, 11, 0.16)', color: '#F59E0B' }],
  [screenName(SCREENS.checkin), { background: 'rgba(59, 130, 246, 0.15)', color: '#3B82F6' }],
];

const OTHER_COLOURS: AvatarHoverColours = {
  background: 'rgba(79, 70, 229, 0.14)',
  color: '#4F46E5',
};

/** The colours for the screen at `path` (encoded or not), in the night theme or not. */
export function avatarHoverColours(path: string, night: boolean): AvatarHoverColours {
  if (night) return NIGHT_COLOURS;
  const decoded = decodeScreenPath(path);
  return SCREEN_COLOURS.find(([name]) => decoded.includes(name))?.[1] ?? OTHER_COLOURS;
}
