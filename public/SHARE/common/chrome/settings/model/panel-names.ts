// Ids, classes and texts of the settings panel and the preference effects on the root. Other
// scripts and style sheets select on them, so they never change. DOM-free.

export const SETTINGS_STYLE_ID = 'unified-settings-panel-style';
export const SETTINGS_MASK_ID = 'unified-settings-mask';
export const SETTINGS_OPEN_CLASS = 'open';
export const SETTINGS_TITLE_ID = 'unified-settings-title';
export const THEME_OPTION_CLASS = 'unified-theme-option';
export const FONT_SCALE_RANGE_ID = 'unified-font-scale-range';
export const FONT_SCALE_VALUE_ID = 'unified-font-scale-value';
export const REDUCE_MOTION_TOGGLE_ID = 'unified-reduce-motion-toggle';
export const HIDE_BADGES_TOGGLE_ID = 'unified-hide-badges-toggle';
export const RESET_BUTTON_ID = 'unified-settings-reset-btn';
export const PROFILE_BUTTON_ID = 'unified-settings-profile-btn';
export const SAVE_BUTTON_ID = 'unified-settings-save-btn';
export const ACTIVE_CLASS = 'active';
export const TOGGLE_ON_CLASS = 'on';

export const OPEN_SETTINGS_ACTION = 'open-settings';
export const CLOSE_SETTINGS_ACTION = 'close-unified-settings';
export const SETTINGS_LINK_TEXT = '设置';
export const SAVED_NOTICE = '设置已保存';

export const REDUCE_MOTION_CLASS = 'unified-reduce-motion';
export const HIDE_HEADER_BADGES_CLASS = 'unified-hide-header-badges';
/** Set on the root once the panel's document handlers are bound. */
export const SETTINGS_BOUND_FLAG = 'unifiedSettingsBound';
