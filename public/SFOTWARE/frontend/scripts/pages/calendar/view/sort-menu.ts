// The custom sort menu over the selected day's native sort control: the control keeps the value
// and raises the change the list listens to; the menu only gives it another look.
import {
  createTimeoutSlot,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';

/**
 * Time between the start of closing and the moment the menu gets `hidden`, which leaves the
 * closing styles on screen until then.
 */
const CLOSE_MS = 240;
/**
 * Keys are lower case because `optionsMarkup` lowers the option value before the lookup:
 * `Priority` finds `fa-flag`, while a value not listed here gets `fa-clock`.
 */
const ICONS: Record<string, string> = { priority: 'fa-flag', label: 'fa-tag' };

function optionsMarkup(select: HTMLSelectElement): string {
  return Array.from(select.options)
    .map((option) => {
      const icon = ICONS[option.value.toLowerCase()] ?? 'fa-clock';
      const active = option.value === select.value ? ' active' : '';
      return (
        `<button type="button" class="calendar-liquid-sort-option${active}" data-value="${escapeHtml(option.value)}">` +
        `<i class="fa-solid ${icon}"></i><span>${escapeHtml(option.text)}</span></button>`
      );
    })
    .join('');
}

/**
 * Wraps the native control: the shell takes its place in the page and the control moves inside it.
 * The control stays in the document, so its value and its bubbling change event keep working.
 */
function buildShell(document: Document, select: HTMLSelectElement) {
  const shell = document.createElement('div');
  shell.className = 'calendar-liquid-sort-shell';
  shell.innerHTML =
    '<button type="button" class="calendar-liquid-sort-trigger btn-glass">' +
    '<span class="calendar-liquid-sort-label"></span><i class="fa-solid fa-chevron-down"></i></button>' +
    '<div class="calendar-liquid-sort-menu hidden" role="menu"></div>';
  select.classList.add('calendar-liquid-sort-native-hidden');
  // The shell must be inserted while the control is still in its old place, since that place
  // decides where the shell goes; the next line then moves the control.
  select.before(shell);
  shell.append(select);
  return {
    shell,
    trigger: shell.querySelector('.calendar-liquid-sort-trigger') as HTMLElement,
    label: shell.querySelector('.calendar-liquid-sort-label') as HTMLElement,
    menu: shell.querySelector('.calendar-liquid-sort-menu') as HTMLElement,
  };
}

/** Builds the menu once per sort control; gives back what undoes its listeners. */
export function enhanceSelectedDaySortDropdown(document: Document): Dispose | null {
  const select = document.getElementById('selected-day-sort') as HTMLSelectElement | null;
  // The mark sits on the element itself, so a new control with the same id carries none and gets
  // its own menu, while a repeated call for the same control does nothing.
  if (!select || select.dataset.liquidEnhanced === '1') return null;
  select.dataset.liquidEnhanced = '1';
  if (!select.parentNode) return null;
  const { shell, trigger, label, menu } = buildShell(document, select);
  const closing = createTimeoutSlot();
  const view = document.defaultView;
  // Handle of the last requested animation frame; 0 means none was requested.
  let frame = 0;

  // Brings the label and the options in line with the control. The label falls back from the
  // selected option to the first one, then to 按时间 when there is no text. The option buttons are
  // replaced each time, which is why the click listener sits on the menu.
  const refresh = () => {
    const chosen = select.selectedOptions[0] ?? select.options[0];
    label.textContent = chosen?.text || '按时间';
    menu.innerHTML = optionsMarkup(select);
  };
  // Opening takes two steps: `hidden` goes now, and `show` comes with the next frame, so that the
  // styles have a visible starting state to animate from. A hide still pending from an earlier
  // close is cancelled first.
  const open = () => {
    closing.clear();
    menu.classList.remove('dropdown-closing', 'hidden');
    frame =
      view?.requestAnimationFrame(() => {
        menu.classList.add('show');
        shell.classList.add('open');
      }) ?? 0;
  };
  // May run on a closed menu too, as every outside click and every Escape ends up here; it then
  // finishes with the menu hidden as before.
  const close = () => {
    // If the menu is closed before its opening frame has run, that frame would otherwise add
    // `show` again after the close.
    if (frame) view?.cancelAnimationFrame(frame);
    menu.classList.add('dropdown-closing');
    menu.classList.remove('show');
    shell.classList.remove('open');
    closing.set(() => {
      // A menu that is showing again by the time the delay ends must not be hidden.
      if (menu.classList.contains('show')) return;
      menu.classList.add('hidden');
      menu.classList.remove('dropdown-closing');
    }, CLOSE_MS);
  };

  const offs = [
    listen(trigger, 'click', (event) => {
      event.preventDefault();
      event.stopPropagation();
      if (menu.classList.contains('show')) close();
      else open();
    }),
    listen(menu, 'click', (event) => {
      // The click usually lands on the icon or the text inside the button, so the option is
      // searched upwards from there.
      const option = (event.target as Element | null)?.closest<HTMLElement>(
        '.calendar-liquid-sort-option',
      );
      if (!option) return;
      const value = option.dataset.value ?? '';
      // Setting `value` from code raises no event, so the change is dispatched by hand, bubbling
      // as a native one does. Choosing the option already selected raises none and only closes the
      // menu.
      if (select.value !== value) {
        select.value = value;
        select.dispatchEvent(new Event('change', { bubbles: true }));
      }
      refresh();
      close();
    }),
    listen(select, 'change', refresh),
    listen(document, 'click', (event) => {
      if (!shell.contains(event.target as Node)) close();
    }),
    listen(document, 'keydown', (event) => {
      if ((event as KeyboardEvent).key === 'Escape') close();
    }),
  ];
  // The shell is built with an empty label and menu; this first call fills both.
  refresh();
  // Also stops a pending hide and a pending frame. The shell and the mark on the control stay, so
  // enhancing the same control again returns null.
  return () => {
    for (const off of offs) off();
    closing.clear();
    if (frame) view?.cancelAnimationFrame(frame);
  };
}

/** Builds the menu again for a sort control that replaced the enhanced one; once per section. */
export function watchSelectedDaySection(document: Document, build: () => void): Dispose {
  const section = document.getElementById('selected-day-task-section');
  const Observer = document.defaultView?.MutationObserver;
  if (!section || !Observer || section.dataset.liquidSortObserved === '1') return () => {};
  section.dataset.liquidSortObserved = '1';
  // The observer also reports what `build` itself adds inside the section, so `build` must settle
  // when called again. `enhanceSelectedDaySortDropdown` does, because it returns early for a
  // control already marked.
  const observer = new Observer(() => build());
  observer.observe(section, { childList: true, subtree: true });
  return () => observer.disconnect();
}
