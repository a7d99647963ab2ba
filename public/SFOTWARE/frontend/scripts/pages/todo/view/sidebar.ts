// The sidebar: its tag entries, its counters and the filter choices of its two lists. Both
// lists keep one delegated listener while their entries are rebuilt.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import type { QueryActions } from '../actions/query-actions.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { countTasks } from '../model/task-counts.ts';
import type { TodoData } from '../model/todo-data.ts';
import { MAIN_FILTER_ATTRIBUTE, TAG_FILTER_ATTRIBUTE } from './query-marks.ts';
import { getTagVisualMeta, TAG_TONES } from './tag-look.ts';

/**
 * Draws the tag entries and the counters from the task data and passes clicks on the entries to
 * the choices handed in. `renderSidebarTags` rewrites the whole tag list, while `updateCountStats`
 * changes only the numbers in the entries it finds, so a new tag needs the first. The data
 * attribute ties them together: it carries the tag's key from the markup to the counter update and
 * to the click.
 */
export interface SidebarOptions {
  document: Document;
  data: Pick<TodoData, 'tasks' | 'tags' | 'getCurrentUserId'>;
  state: Pick<TodoPageState, 'query'>;
}

export interface Sidebar {
  renderSidebarTags(): void;
  updateCountStats(): void;
  bindSidebarChoices(choices: Pick<QueryActions, 'chooseMainFilter' | 'toggleTagFilter'>): Dispose;
}

/**
 * Each key is also the property read from the result of `countTasks`, so a new counter needs the
 * same name in both places.
 */
const COUNTER_IDS = {
  all: 'count-all',
  myday: 'count-myday',
  important: 'count-important',
  planned: 'count-planned',
  assigned: 'count-assigned',
} as const;

export function createSidebar(options: SidebarOptions): Sidebar {
  const { document, data, state } = options;

  const tagCounts = () => countTasks(data.tasks, data.getCurrentUserId()).byTag;

  function renderSidebarTags(): void {
    const list = document.getElementById('sidebar-tag-list');
    if (!list) return;
    const counts = tagCounts();
    const activeTag = state.query.currentTagFilter;
    // The string is parsed as HTML, which is why the tag's key and name are escaped. Replacing the
    // content leaves the list element in place, and with it the delegated listener.
    list.innerHTML = data.tags
      .map((tag) => {
        const { tone, icon } = getTagVisualMeta(tag.key, data.tags);
        const toneClass = TAG_TONES[tone].sidebarClass;
        // Compared as text, so a key 7 matches a filter '7'; null means that no tag is chosen.
        const active = activeTag !== null && String(activeTag) === String(tag.key);
        return (
          `<li><a href="#" class="sidebar-item sidebar-tag-item${active ? ' sidebar-item-active' : ''}" ${TAG_FILTER_ATTRIBUTE}="${escapeHtml(tag.key)}">` +
          `<i class="${icon} ${toneClass}" aria-hidden="true"></i>` +
          `<span class="sidebar-item-label ${toneClass}">#${escapeHtml(tag.name)}</span>` +
          `<span class="sidebar-count">${counts.get(tag.key) ?? 0}</span></a></li>`
        );
      })
      .join('');
  }

  function updateCountStats(): void {
    const counts = countTasks(data.tasks, data.getCurrentUserId());
    for (const [key, id] of Object.entries(COUNTER_IDS)) {
      const element = document.getElementById(id);
      if (element) element.textContent = String(counts[key as keyof typeof COUNTER_IDS]);
    }
    const list = document.getElementById('sidebar-tag-list');
    for (const entry of list?.querySelectorAll(`[${TAG_FILTER_ATTRIBUTE}]`) ?? []) {
      const badge = entry.querySelector('.sidebar-count');
      // The parser has already undone the escaping: a key `a&b` comes back as `a&b` and finds its
      // count.
      const key = entry.getAttribute(TAG_FILTER_ATTRIBUTE) ?? '';
      // A tag without tasks is written as 0, so a count of 1 does not linger after its last task
      // is gone.
      if (badge) badge.textContent = String(counts.byTag.get(key) ?? 0);
    }
  }

  function bindList(listId: string, attribute: string, choose: (key: string | null) => void) {
    return delegate(document.getElementById(listId), `[${attribute}]`, 'click', (event, entry) => {
      // The tag entries are links to `#`; without this a click would also change the address and
      // scroll to the top.
      event.preventDefault();
      choose(entry.getAttribute(attribute));
    });
  }

  function bindSidebarChoices(choices: Parameters<Sidebar['bindSidebarChoices']>[0]): Dispose {
    // The two choices are passed as bare functions, so they must not depend on `this`.
    const offs = [
      bindList('sidebar-main-list', MAIN_FILTER_ATTRIBUTE, choices.chooseMainFilter),
      bindList('sidebar-tag-list', TAG_FILTER_ATTRIBUTE, choices.toggleTagFilter),
    ];
    return () => {
      for (const off of offs) off();
    };
  }

  return { renderSidebarTags, updateCountStats, bindSidebarChoices };
}
