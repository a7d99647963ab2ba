// Root classes that keep the page's own tab bar and header out of sight until they are docked.
export const TAB_PREPARING_CLASS = 'unified-tab-preparing';
export const TOP_PREPARING_CLASS = 'unified-top-preparing';
