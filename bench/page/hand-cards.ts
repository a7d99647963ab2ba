// The benchmark's yardstick: a minimal hand-written renderer of the to-do screen's cards, on a
// copy of the screen's markup and style sheets without its scripts. It draws the stored tasks
// in their stored order (the benchmark stores them in the order the screen shows them), with
// the screen's card markup and no entry animation, and draws again when the store changes.
import { escapeHtml } from '../../public/SHARE/common/escape-html.ts';

interface StoredTask {
  id: number | string;
  title?: string;
  priority?: string;
  completed?: boolean;
  dueAt?: string | null;
  time?: string;
  tag?: string;
  subtasks?: unknown[];
}

const TAG_LOOKS: Record<string, [pill: string, icon: string, name: string]> = {
  work: ['tag-work', 'fa-solid fa-briefcase', '工作'],
  study: ['tag-study', 'fa-solid fa-book', '学习'],
  life: ['tag-life', 'fa-solid fa-house', '生活'],
  health: ['tag-health', 'fa-solid fa-heart', '健康'],
};

const ACTIONS =
  '<div class="task-actions"><button type="button" class="task-action-btn" data-action="share" title="分享" aria-label="分享"><i class="fa-solid fa-share-nodes" aria-hidden="true"></i></button><button type="button" class="task-action-btn" data-action="copy" title="复制" aria-label="复制"><i class="fa-regular fa-copy" aria-hidden="true"></i></button><button type="button" class="task-action-btn" data-action="delete" title="删除" aria-label="删除"><i class="fa-regular fa-trash-can" aria-hidden="true"></i></button></div>';

function card(task: StoredTask, isToday: boolean): string {
  // Two fallbacks: a task without a tag is looked up as "work", and a tag without an entry, such
  // as "shop", gets the work look as well.
  const [pill, icon, name] = TAG_LOOKS[task.tag ?? 'work'] ?? TAG_LOOKS.work;
  const done = task.completed === true;
  const subtasks = Array.isArray(task.subtasks) ? task.subtasks.length : 0;
  // A time of only spaces counts as unset; any other is shown untrimmed.
  const time = task.time?.trim() ? task.time : '未设置时间';
  // An attribute holds only text, so id 7 and id "7" would look alike; the extra attribute marks
  // the numeric one.
  const idType = typeof task.id === 'number' ? ' data-task-id-type="number"' : '';
  return (
    `<div class="task-card priority-${task.priority}${done ? ' task-completed' : ''}" data-task-id="${escapeHtml(task.id)}"${idType} data-is-today="${isToday ? '1' : '0'}">` +
    `<input type="checkbox" class="task-checkbox is-hidden"${done ? ' checked' : ''} tabindex="-1" aria-hidden="true" disabled>` +
    `<div class="task-card-body"><div class="task-title-row"><span class="task-title">${escapeHtml(task.title)}</span>` +
    (done
      ? '<span class="task-status-badge task-status-done">已完成</span>'
      : '<span class="task-status-badge task-status-doing">进行中</span>') +
    `</div><div class="task-meta"><i class="fa-regular fa-clock" aria-hidden="true"></i><span>${isToday ? '今日' : '明日'} · ${escapeHtml(time)}</span></div>` +
    `<div class="task-tags"><span class="task-tag-pill ${pill}"><i class="${icon}" aria-hidden="true"></i><span>${name}</span></span>` +
    (subtasks > 0
      ? `<span class="task-subtask-count"><i class="fa-regular fa-square-check" aria-hidden="true"></i>${subtasks} 子任务</span>`
      : '') +
    `</div></div>${ACTIONS}</div>`
  );
}

/**
 * Built from local date parts, since toISOString() would give the UTC day, which differs near
 * midnight. The padding matters: 5 March must read 2026-03-05 to match the start of a stored due
 * time.
 */
function todayKey(): string {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
}

/**
 * Replaces the whole list in one write, so drawing again never adds to old cards. An empty group
 * clears its list and shows a count of 0; an absent element is skipped.
 */
function drawGroup(listId: string, titleId: string, title: string, cards: string[]): void {
  const list = document.getElementById(listId);
  if (list) list.innerHTML = cards.join('');
  const heading = document.getElementById(titleId);
  if (heading) heading.textContent = `${title}（${cards.length}）`;
}

/**
 * Reads the record afresh on every call and keeps no state between draws. A key that isn't stored
 * yet draws two empty groups.
 */
function draw(key: string): void {
  const record = JSON.parse(localStorage.getItem(key) ?? '{}') as { tasks?: StoredTask[] };
  const today = todayKey();
  const todayCards: string[] = [];
  const otherCards: string[] = [];
  for (const task of record.tasks ?? []) {
    // A text comparison of the date part: "2026-03-05T08:00:00" is today on 2026-03-05. Everything
    // else, a task without a due time included, lands in the second group, which suits benchmark
    // tasks due only today or tomorrow.
    const isToday = typeof task.dueAt === 'string' && task.dueAt.startsWith(today);
    (isToday ? todayCards : otherCards).push(card(task, isToday));
  }
  // Both groups are written in the same task, so no frame can show one list new and the other old.
  drawGroup('today-task-list', 'today-group-title', '今日待办', todayCards);
  drawGroup('tomorrow-task-list', 'tomorrow-group-title', '明日待办', otherCards);
}

/**
 * The page's address names the localStorage record, so whoever opens the page chooses which one is
 * drawn.
 */
const key = new URLSearchParams(location.search).get('key') ?? '';
// Browsers send this event only to other documents of the origin, so the write has to come from
// another page, such as the writer page. Changes to other keys cause no redraw.
window.addEventListener('storage', (event) => {
  if (event.key === key) draw(key);
});
// The first draw needs no event: the script tag stands at the end of the body, so the lists above
// it are already parsed.
draw(key);
