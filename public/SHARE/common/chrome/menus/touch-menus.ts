// The tap toggle of the header user menus at phone widths (up to 900 px): a touch-open state on
// their containers, which the shared phone sheet shows. The mobile adaptation layer binds it
// once the document is ready, after the header has been docked.
import { isAvatarMenu } from '../../avatar-menu-recognition.ts';
import { type Dispose, listen } from '../../disposables.ts';

const CONTAINER_IDS = [
  'user-menu-container',
  'pm-user-menu-container',
  'checkin-user-menu-container',
  'profile-user-menu-container',
  'report-user-menu-container',
];
const TOUCH_OPEN_CLASS = 'software-menu-open';
/** Set together with the touch-open class; the focus-timer screen's own open class too. */
const MENU_OPEN_CLASS = 'menu-open';
const PHONE_WIDTH_QUERY = '(max-width: 900px)';

const TRIGGERS = ':scope > button, :scope > a[role="button"], :scope > .flex > button';
const MENUS = ':scope > .dropdown-menu, :scope > div[id$="dropdown"], :scope > div.absolute';

function findContainers(): HTMLElement[] {
  const byId = document.querySelectorAll<HTMLElement>(CONTAINER_IDS.map((id) => `#${id}`).join());
  if (byId.length > 0) return Array.from(byId);
  // Only wrappers that hold a user menu: a sign-in button in a `relative group` keeps its click.
  return Array.from(document.querySelectorAll<HTMLElement>('.relative.group')).filter((container) =>
    isAvatarMenu(container.querySelector(MENUS)),
  );
}

const closeAll = (containers: readonly HTMLElement[]) => {
  for (const container of containers) container.classList.remove(TOUCH_OPEN_CLASS, MENU_OPEN_CLASS);
};

function bindContainer(container: HTMLElement, containers: readonly HTMLElement[]): Dispose {
  const trigger = container.querySelector(TRIGGERS);
  if (!trigger || !container.querySelector(MENUS)) return () => {};
  return listen(trigger, 'click', (event) => {
    if (!window.matchMedia(PHONE_WIDTH_QUERY).matches) return;
    event.preventDefault();
    // The trigger's own listeners still run; nothing above it sees the tap.
    event.stopPropagation();
    if (container.classList.contains(TOUCH_OPEN_CLASS)) {
      container.classList.remove(TOUCH_OPEN_CLASS, MENU_OPEN_CLASS);
      return;
    }
    closeAll(containers.filter((other) => other !== container));
    container.classList.add(TOUCH_OPEN_CLASS, MENU_OPEN_CLASS);
  });
}

/** Binds every header user-menu container found now; a tap outside all of them closes them. */
export function bindTouchMenus(): Dispose {
  const containers = findContainers();
  if (containers.length === 0) return () => {};
  const removals = containers.map((container) => bindContainer(container, containers));
  removals.push(
    listen(document, 'click', (event) => {
      const target = event.target;
      if (target instanceof Node && containers.some((container) => container.contains(target))) {
        return;
      }
      closeAll(containers);
    }),
  );
  return () => {
    for (const remove of removals) remove();
  };
}
