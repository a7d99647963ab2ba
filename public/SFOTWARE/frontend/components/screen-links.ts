// The six tab screens in tab order, as the header links and the tab bar show them.

export type ScreenKey = 'todo' | 'calendar' | 'pomodoro' | 'report' | 'checkin' | 'profile';

export interface ScreenLink {
  key: ScreenKey;
  file: string;
  headerLabel: string;
  tabLabel: string;
  icon: string;
}

/**
 * The array order is the display order. The two labels may differ: `pomodoro` is 番茄 in the header
 * and 番茄钟 in the tab bar.
 */
export const SCREEN_LINKS: readonly ScreenLink[] = [
  {
    key: 'todo',
    file: '待办页面.html',
    headerLabel: '待办',
    tabLabel: '待办',
    icon: 'fa-solid fa-list-check',
  },
  {
    key: 'calendar',
    file: '日历页面.html',
    headerLabel: '日历',
    tabLabel: '日历',
    icon: 'fa-solid fa-calendar',
  },
  {
    key: 'pomodoro',
    file: '番茄钟页面.html',
    headerLabel: '番茄',
    tabLabel: '番茄钟',
    icon: 'fa-solid fa-clock',
  },
  {
    key: 'report',
    file: '数据周报页面.html',
    headerLabel: '周报',
    tabLabel: '周报',
    icon: 'fa-solid fa-chart-line',
  },
  {
    key: 'checkin',
    file: '打卡页面.html',
    headerLabel: '打卡',
    tabLabel: '打卡',
    icon: 'fa-solid fa-circle-check',
  },
  {
    key: 'profile',
    file: '个人中心页面.html',
    headerLabel: '我的',
    tabLabel: '我的',
    icon: 'fa-solid fa-user',
  },
];

export const TODO_SCREEN_FILE = '待办页面.html';
export const PROFILE_SCREEN_FILE = '个人中心页面.html';
/**
 * The login page has no entry in `SCREEN_LINKS`, so this constant is the one place here that names
 * it.
 */
export const LOGIN_SCREEN_FILE = '登录页面.html';
