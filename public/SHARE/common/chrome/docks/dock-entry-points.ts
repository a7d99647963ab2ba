// The docks' functions that the runtime's start-up and the screen globals reach, in one place.

export {
  hideUnifiedBottomTabDock,
  initUnifiedBottomTabs,
  showUnifiedBottomTabDock,
} from './bottom-tab-dock.ts';
export { syncUnifiedBottomContentOffset, syncUnifiedBottomTabSpace } from './bottom-tab-space.ts';
export {
  ensureUnifiedBottomTabStyle,
  ensureUnifiedMobileAdaptationStyle,
  ensureUnifiedTopHeaderStyle,
} from './dock-styles.ts';
export { initUnifiedTopHeaders } from './top-header-dock.ts';
export { syncUnifiedTopContentOffset, syncUnifiedTopHeaderSpace } from './top-header-space.ts';
