// System notifications, where the platform has them. Nothing here asks for permission on its
// own: the timer asks at a start, when the user has just acted.

export interface SystemNotifications {
  /** Permission was granted already. */
  granted(): boolean;
  /** Asks when permission is still undecided; `answer` hears whether it was granted. */
  askIfUndecided(answer: (granted: boolean) => void): void;
  /** Throws where the platform refuses to show one (some phone browsers). */
  show(title: string, body: string): void;
}

type NotificationHost = { Notification?: typeof Notification };

export function systemNotifications(host: NotificationHost | null): SystemNotifications {
  const api = () => host?.Notification;
  return {
    granted: () => api()?.permission === 'granted',
    askIfUndecided(answer) {
      const notification = api();
      if (notification?.permission !== 'default') return;
      try {
        // Older engines answer through a callback only and return nothing.
        Promise.resolve(notification.requestPermission())
          .then((permission) => answer(permission === 'granted'))
          .catch(() => answer(false));
      } catch {
        answer(false);
      }
    },
    show(title, body) {
      const notification = api();
      if (!notification) throw new Error('no notifications');
      new notification(title, { body });
    },
  };
}
