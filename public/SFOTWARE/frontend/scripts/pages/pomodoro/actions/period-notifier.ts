// The notice at the end of a focus period: a system notification where it is allowed and can be
// shown, else the timer's own toast. A platform that refuses to show one is not asked again.
import type { SystemNotifications } from '../view/system-notifications.ts';

export interface PeriodNotifier {
  readonly enabled: boolean;
  /** At start-up: only a permission granted before counts. */
  checkNotificationPermission(): void;
  /** At a start, while the user has just acted: asks when still undecided. */
  askNotificationPermission(): void;
  notify(title: string, body: string): void;
}

export function createPeriodNotifier(
  notifications: SystemNotifications,
  showToast: (message: string) => void,
): PeriodNotifier {
  let enabled = false;
  return {
    get enabled() {
      return enabled;
    },
    checkNotificationPermission() {
      enabled = notifications.granted();
    },
    askNotificationPermission() {
      notifications.askIfUndecided((granted) => {
        enabled = granted;
      });
    },
    notify(title, body) {
      if (enabled) {
        try {
          notifications.show(title, body);
          return;
        } catch {
          enabled = false;
        }
      }
      showToast(`${title} ${body}`);
    },
  };
}
