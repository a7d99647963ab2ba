// One route component per screen, each wrapping its screen document in LegacyPageFrame.
import { type Component, defineComponent, h } from 'vue';
import { LegacyPageFrame } from './legacy-page-frame.ts';

function screenRoute(name: string, page: string, title: string): Component {
  return defineComponent({ name, setup: () => () => h(LegacyPageFrame, { page, title }) });
}

export const CalendarPage = screenRoute('CalendarPage', '日历页面.html', 'Tovelin - 日历');
export const CheckinPage = screenRoute('CheckinPage', '打卡页面.html', 'Tovelin - 打卡');
export const LoginPage = screenRoute('LoginPage', '登录页面.html', 'Tovelin - 登录');
export const PomodoroPage = screenRoute('PomodoroPage', '番茄钟页面.html', 'Tovelin - 番茄钟');
export const ProfilePage = screenRoute('ProfilePage', '个人中心页面.html', 'Tovelin - 个人中心');
export const RegisterPage = screenRoute('RegisterPage', '注册页面.html', 'Tovelin - 注册');
export const ReportPage = screenRoute('ReportPage', '数据周报页面.html', 'Tovelin - 数据周报');
export const TodoPage = screenRoute('TodoPage', '待办页面.html', 'Tovelin - 待办');
