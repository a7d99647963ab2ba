// Classes, flags and timing of the header's avatar menus. Other scripts and style sheets select
// on them, so they never change. DOM-free.

export const AVATAR_STYLE_ID = 'unified-avatar-dropdown-style';
export const AVATAR_GROUP_CLASS = 'unified-avatar-trigger-group';
export const AVATAR_MENU_CLASS = 'unified-avatar-menu';
export const AVATAR_OPEN_CLASS = 'unified-avatar-open';
export const AVATAR_CHEVRON_CLASS = 'unified-avatar-chevron';
/** On a group once its listeners are bound: a group is bound at most once. */
export const AVATAR_BOUND_FLAG = 'unifiedAvatarBound';

/** How long a menu stays open after the pointer or the focus has left its group. */
export const AVATAR_CLOSE_DELAY_MS = 320;

/** Classes of the markup that would keep a menu out of sight or out of reach. */
export const AVATAR_MENU_HIDING_CLASSES = ['hidden', 'invisible', 'opacity-0'];
