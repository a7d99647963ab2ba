// The docks' injected sheets: the tab dock's, the header dock's, and the adaptation sheet that
// compacts both at widths up to 768 px. Each is appended once, at the end of the head.
import { appendStyleOnce } from '../../style-element.ts';
import bottomTabCss from './bottom-tab.css';
import mobileAdaptationCss from './mobile-adaptation.css';
import {
  BOTTOM_TAB_STYLE_ID,
  MOBILE_ADAPTATION_STYLE_ID,
  TOP_HEADER_STYLE_ID,
} from './model/dock-classes.ts';
import topHeaderCss from './top-header.css';

export function ensureUnifiedBottomTabStyle(): void {
  appendStyleOnce(BOTTOM_TAB_STYLE_ID, bottomTabCss);
}

export function ensureUnifiedTopHeaderStyle(): void {
  appendStyleOnce(TOP_HEADER_STYLE_ID, topHeaderCss);
}

export function ensureUnifiedMobileAdaptationStyle(): void {
  appendStyleOnce(MOBILE_ADAPTATION_STYLE_ID, mobileAdaptationCss);
}
