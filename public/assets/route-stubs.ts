// The route stubs: components for a component app that would show the screens through routes.
// Nothing in the app's start path loads this bundle, and it publishes no globals.
export { LegacyPageFrame } from './route-stubs/legacy-page-frame.ts';
export {
  CalendarPage,
  CheckinPage,
  LoginPage,
  PomodoroPage,
  ProfilePage,
  RegisterPage,
  ReportPage,
  TodoPage,
} from './route-stubs/route-pages.ts';
