// Class names, ids and style variables of the docked header and tab bar. Other scripts and
// style sheets select on them, so they never change. DOM-free.

export const TOP_HEADER_DOCK_CLASS = 'unified-top-header-dock';
export const TOP_HEADER_SHELL_CLASS = 'unified-top-header-shell';
export const TOP_HEADER_SOURCE_CLASS = 'unified-top-header-source';
export const HAS_TOP_HEADER_CLASS = 'has-unified-top-header';
export const TOP_CONTENT_OFFSET_CLASS = 'unified-top-content-offset';
export const TOP_PANE_OFFSET_CLASS = 'unified-top-pane-offset';
export const TOP_EXTRA_SHIFT_VARIABLE = '--unified-top-extra-shift';
export const TOP_HEADER_SPACE_VARIABLE = '--unified-top-header-space';

export const BOTTOM_TAB_DOCK_CLASS = 'unified-bottom-tab-dock';
export const BOTTOM_TAB_DOCK_HIDDEN_CLASS = 'unified-bottom-tab-dock-hidden';
export const BOTTOM_TAB_SOURCE_CLASS = 'unified-bottom-tab-source';
export const HAS_BOTTOM_TAB_CLASS = 'has-unified-bottom-tab';
export const BOTTOM_CONTENT_OFFSET_CLASS = 'unified-bottom-content-offset';
export const TAB_SPACE_VARIABLE = '--unified-tab-space';
/** Root class a screen sets to have its tab dock built hidden until it shows it. */
export const DEFER_TAB_CLASS = 'defer-unified-tab';

export const TAB_ROW_CLASS = 'unified-tab-row';
export const TAB_ITEM_CLASS = 'unified-tab-item';
export const TAB_ICON_CLASS = 'unified-tab-icon';
export const TAB_LABEL_CLASS = 'unified-tab-label';

export const TOP_HEADER_STYLE_ID = 'unified-top-header-style';
export const MOBILE_ADAPTATION_STYLE_ID = 'unified-mobile-adaptation-style';
export const BOTTOM_TAB_STYLE_ID = 'unified-bottom-tab-style';
