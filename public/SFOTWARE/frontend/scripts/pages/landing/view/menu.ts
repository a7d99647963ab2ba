// The header's menu on narrow screens: the button opens and closes the navigation, and
// following one of its links closes it.
import {
  createDisposables,
  type Dispose,
  delegate,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';

export function bindMenu(button: HTMLElement | null, nav: HTMLElement | null): Dispose {
  if (!button || !nav) return () => {};
  const owned = createDisposables();
  const show = (open: boolean) => {
    nav.classList.toggle('open', open);
    button.setAttribute('aria-expanded', String(open));
  };
  owned.add(listen(button, 'click', () => show(!nav.classList.contains('open'))));
  owned.add(delegate(nav, 'a', 'click', () => show(false)));
  return owned.dispose;
}
