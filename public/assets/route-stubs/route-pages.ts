// One route component per screen, each wrapping its screen document in LegacyPageFrame.
import { type Component, defineComponent, h } from 'vue';
import { SCREENS, type Screen } from '../../SHARE/config/screens.ts';
import { LegacyPageFrame } from './legacy-page-frame.ts';

/**
 * Only the file name and title are read from the screen record, so a route's own parameters or
 * query never reach the framed document.
 */
function screenRoute(name: string, { file, title }: Screen): Component {
  // The file name goes on unencoded because `legacyFrameAddress` percent-encodes it; encoding here
  // too would turn a space into `%2520`.
  return defineComponent({ name, setup: () => () => h(LegacyPageFrame, { page: file, title }) });
}

/**
 * Each call yields a distinct component type, so Vue swaps the whole frame between routes instead
 * of patching its `src`.
 */
export const CalendarPage = screenRoute('CalendarPage', SCREENS.calendar);
export const CheckinPage = screenRoute('CheckinPage', SCREENS.checkin);
export const LoginPage = screenRoute('LoginPage', SCREENS.login);
export const PomodoroPage = screenRoute('PomodoroPage', SCREENS.pomodoro);
export const ProfilePage = screenRoute('ProfilePage', SCREENS.profile);
export const RegisterPage = screenRoute('RegisterPage', SCREENS.register);
export const ReportPage = screenRoute('ReportPage', SCREENS.report);
export const TodoPage = screenRoute('TodoPage', SCREENS.todo);
