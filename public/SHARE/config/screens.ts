// The app's screens: the one list of their files, keys, labels, tab places, preload neighbours
// and toast accents, which the host, the route stubs, the header and tab bar and the runtime
// read. DOM-free.

export type ScreenKey =
  | 'login'
  | 'register'
  | 'todo'
  | 'calendar'
  | 'pomodoro'
  | 'report'
  | 'checkin'
  | 'profile'
  | 'admin'
  | 'landing';

/** Where a screen stands in the header links and the tab bar. */
export interface TabPlace {
  /** 1 for the first tab. */
  order: number;
  headerLabel: string;
  tabLabel: string;
  /** Font Awesome classes of the tab's icon. */
  icon: string;
}

export interface ToastAccent {
  info: string;
  success: string;
  warning: string;
  error: string;
}

export interface Screen {
  key: ScreenKey;
  /** The document's file name in the screens' folder. */
  file: string;
  /** Title of the screen's route stub. */
  title?: string;
  tab?: TabPlace;
  /** The screen the host loads in the background after showing this one. */
  preload?: ScreenKey;
  /** The screen's toast colours. A path that names two such screens takes the lower `rank`. */
  toast?: { rank: number; accent: ToastAccent };
}

export type TabScreen = Screen & { tab: TabPlace };

/** The screens' folder, from the root of the site. */
export const SCREEN_FOLDER = 'SFOTWARE/frontend';

export const SCREENS: { readonly [K in ScreenKey]: Screen & { key: K } } = {
  login: { key: 'login', file: '登录页面.html', title: 'Tovelin - 登录', preload: 'register' },
  register: { key: 'register', file: '注册页面.html', title: 'Tovelin - 注册', preload: 'login' },
  todo: {
    key: 'todo',
    file: '待办页面.html',
    title: 'Tovelin - 待办',
    tab: { order: 1, headerLabel: '待办', tabLabel: '待办', icon: 'fa-solid fa-list-check' },
    preload: 'calendar',
  },
  calendar: {
    key: 'calendar',
    file: '日历页面.html',
    title: 'Tovelin - 日历',
    tab: { order: 2, headerLabel: '日历', tabLabel: '日历', icon: 'fa-solid fa-calendar' },
    preload: 'todo',
    toast: {
      rank: 2,
      accent: { info: '#FFB347', success: '#F59E0B', warning: '#FB923C', error: '#EF4444' },
    },
  },
  pomodoro: {
    key: 'pomodoro',
    file: '番茄钟页面.html',
    title: 'Tovelin - 番茄钟',
    tab: { order: 3, headerLabel: '番茄', tabLabel: '番茄钟', icon: 'fa-solid fa-clock' },
    preload: 'report',
    toast: {
      rank: 1,
      accent: { info: '#FF6B6B', success: '#34D399', warning: '#FB923C', error: '#EF4444' },
    },
  },
  report: {
    key: 'report',
    file: '数据周报页面.html',
    title: 'Tovelin - 数据周报',
    tab: { order: 4, headerLabel: '周报', tabLabel: '周报', icon: 'fa-solid fa-chart-line' },
    preload: 'profile',
  },
  profile: {
    key: 'profile',
    file: '个人中心页面.html',
    title: 'Tovelin - 个人中心',
    tab: { order: 6, headerLabel: '我的', tabLabel: '我的', icon: 'fa-solid fa-user' },
    preload: 'todo',
    toast: {
      rank: 4,
      accent: { info: '#7C3AED', success: '#22C55E', warning: '#F59E0B', error: '#EF4444' },
    },
  },
  checkin: {
    key: 'checkin',
    file: '打卡页面.html',
    title: 'Tovelin - 打卡',
    tab: { order: 5, headerLabel: '打卡', tabLabel: '打卡', icon: 'fa-solid fa-circle-check' },
    preload: 'todo',
    toast: {
      rank: 3,
      accent: { info: '#3B82F6', success: '#10B981', warning: '#F59E0B', error: '#EF4444' },
    },
  },
  admin: { key: 'admin', file: '后台管理页面.html' },
  landing: { key: 'landing', file: '官网.html' },
};

export const SCREEN_LIST: readonly Screen[] = Object.values(SCREENS);

/** The six tab screens in tab order. */
export const TAB_SCREENS: readonly TabScreen[] = SCREEN_LIST.filter(
  (screen): screen is TabScreen => screen.tab !== undefined,
).sort((first, second) => first.tab.order - second.tab.order);

export const LOGIN_SCREEN_FILE = SCREENS.login.file;
export const TODO_SCREEN_FILE = SCREENS.todo.file;
export const PROFILE_SCREEN_FILE = SCREENS.profile.file;
export const ADMIN_SCREEN_FILE = SCREENS.admin.file;

/** A screen's file name without its ".html". */
export function screenName(screen: Screen): string {
  return screen.file.replace(/\.html$/, '');
}
