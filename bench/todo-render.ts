// How long the to-do screen takes to draw its task lists, against a minimal hand-written
// renderer of the same card markup, both measured in this run in happy-dom's window.
// Prints only; run with `npx tsx bench/todo-render.ts`.
import { performance } from 'node:perf_hooks';
import { Window } from 'happy-dom';
import type { Task } from '../public/SFOTWARE/frontend/scripts/pages/todo/model/task-model.ts';
import { createTodoScreen } from '../public/SFOTWARE/frontend/scripts/pages/todo/screen.ts';
import { escapeHtml } from '../public/SFOTWARE/frontend/scripts/pages/todo/view/escape-html.ts';

/**
 * The numbers of tasks to draw; each size gets its own window and its own printed line.
 */
const SIZES = [1000, 10000];
const RUNS = 3;

/**
 * The two task-list elements are shared: the screen draws into them first, then the hand-written
 * renderer overwrites them.
 */
const LISTS_MARKUP = `
  <ul id="sidebar-main-list"></ul><ul id="sidebar-tag-list"></ul>
  <h2 id="today-group-title"></h2><span id="today-date-info"></span><div id="today-task-list"></div>
  <h2 id="tomorrow-group-title"></h2><span id="tomorrow-date-info"></span><div id="tomorrow-task-list"></div>`;

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * Cycles through priorities, tags, completion and subtasks by index, so the same day gives the
 * same tasks. Index 0 is completed, high, due today at 00:00, tagged work and has one subtask;
 * index 1 is pending, medium and has no due date.
 */
function makeTasks(count: number): Task[] {
  const now = new Date();
  // Put together from local date parts, since toISOString would give the UTC date, which can be a
  // different day. The month is counted from 0, hence the + 1.
  const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
  const priorities = ['high', 'medium', 'low'];
  const tags = ['work', 'study', 'life', 'health'];
  // The titles contain angle brackets, an ampersand and quotes, so both renderers have real
  // escaping to do.
  return Array.from({ length: count }, (_, index) => {
    const hour = pad(index % 24);
    return {
      id: index + 1,
      title: `任务 ${index + 1} <需要转义> & "引号"`,
      status: index % 5 === 0 ? 'completed' : 'pending',
      completed: index % 5 === 0,
      priority: priorities[index % 3],
      dueAt: index % 2 === 0 ? `${today}T${hour}:00:00` : null,
      time: index % 2 === 0 ? `${hour}:00` : '',
      tag: tags[index % 4],
      subtasks: index % 3 === 0 ? [{ title: '子任务', completed: false }] : [],
    };
  });
}

/**
 * Keyed by the tags makeTasks hands out; the values are the pill's class, the icon's class and the
 * shown name.
 */
const TONE_ICONS: Record<string, [string, string, string]> = {
  work: ['tag-work', 'fa-solid fa-briefcase', '工作'],
  study: ['tag-study', 'fa-solid fa-book', '学习'],
  life: ['tag-life', 'fa-solid fa-house', '生活'],
  health: ['tag-health', 'fa-solid fa-heart', '健康'],
};

/** The same card markup written out by hand, with no sorting, filtering or look-ups. */
function handWrittenCard(task: Task, isToday: boolean, index: number): string {
  // A tag without an entry in TONE_ICONS would make this destructuring throw, so a new tag in
  // makeTasks needs a row there too.
  const [pill, icon, name] = TONE_ICONS[String(task.tag)];
  const done = task.completed === true;
  const count = task.subtasks?.length ?? 0;
  // Has to match the screen's cards character for character, attribute order and spacing included,
  // or benchTodoRender prints its warning. The entry delay grows by 0.05 s a card: index 3 gives
  // 0.15s.
  return `<div class="task-card priority-${task.priority}${done ? ' task-completed' : ''} card-enter" data-task-id="${escapeHtml(task.id)}" data-task-id-type="number" data-is-today="${isToday ? '1' : '0'}" style="animation-delay: ${(index * 0.05).toFixed(2)}s"><input type="checkbox" class="task-checkbox is-hidden"${done ? ' checked' : ''} tabindex="-1" aria-hidden="true" disabled><div class="task-card-body"><div class="task-title-row"><span class="task-title">${escapeHtml(task.title)}</span>${done ? '<span class="task-status-badge task-status-done">已完成</span>' : '<span class="task-status-badge task-status-doing">进行中</span>'}</div><div class="task-meta"><i class="fa-regular fa-clock" aria-hidden="true"></i><span>${isToday ? '今日' : '明日'} · ${escapeHtml(task.time?.trim() ? task.time : '未设置时间')}</span></div><div class="task-tags"><span class="task-tag-pill ${pill}"><i class="${icon}" aria-hidden="true"></i><span>${name}</span></span>${count > 0 ? `<span class="task-subtask-count"><i class="fa-regular fa-square-check" aria-hidden="true"></i>${count} 子任务</span>` : ''}</div></div><div class="task-actions"><button type="button" class="task-action-btn" data-action="share" title="分享" aria-label="分享"><i class="fa-solid fa-share-nodes" aria-hidden="true"></i></button><button type="button" class="task-action-btn" data-action="copy" title="复制" aria-label="复制"><i class="fa-regular fa-copy" aria-hidden="true"></i></button><button type="button" class="task-action-btn" data-action="delete" title="删除" aria-label="删除"><i class="fa-regular fa-trash-can" aria-hidden="true"></i></button></div></div>`;
}

/**
 * Sorts a copy and takes the middle value. For an even count that is the upper of the two middle
 * ones, so 1, 2, 3, 4 gives 3; with RUNS at 3 it is the true middle.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Calls draw RUNS + 1 times and leaves the first out. The draw must be synchronous, as the clock
 * stops when it returns.
 */
function timeRuns(draw: () => void): number {
  draw(); // warm-up
  const times: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const started = performance.now();
    draw();
    times.push(performance.now() - started);
  }
  return median(times);
}

export function benchTodoRender(): void {
  for (const size of SIZES) {
    // A fresh window for each size, so no nodes of the previous size remain in the document being
    // measured.
    const window = new Window({ url: 'http://127.0.0.1/SFOTWARE/frontend/todo.html' });
    const document = window.document as unknown as Document;
    document.body.innerHTML = LISTS_MARKUP;
    const tasks = makeTasks(size);
    const screen = createTodoScreen({
      document,
      getAppState: () => ({ tasks: tasks.slice(), user: null, save() {} }),
    });
    // Loads the tasks before the timing starts, so the figures cover the drawing and not this
    // load.
    screen.data.loadTodoLists();
    // The hand-written renderer gets the screen's own division into today and tomorrow, so both
    // draw the same cards in the same order.
    const { today, tomorrow } = screen.data.tasks;

    const screenTime = timeRuns(() => screen.lists.renderTaskLists());
    const todayList = document.getElementById('today-task-list') as HTMLElement;
    const tomorrowList = document.getElementById('tomorrow-task-list') as HTMLElement;
    // Read before the hand-written draws, which replace the content of the same two elements.
    const screenMarkup = todayList.innerHTML + tomorrowList.innerHTML;
    const handTime = timeRuns(() => {
      todayList.innerHTML = today.map((task, index) => handWrittenCard(task, true, index)).join('');
      // The index runs on from today's list, as the delays do: with 500 cards today, the first
      // card of tomorrow has index 500 and a delay of 25.00s.
      tomorrowList.innerHTML = tomorrow
        .map((task, index) => handWrittenCard(task, false, today.length + index))
        .join('');
    });
    // Both sides are read back through innerHTML, so they are compared as the same serializer
    // writes them. A difference only warns; the figures are still printed, but then they are for
    // unequal markup.
    if (todayList.innerHTML + tomorrowList.innerHTML !== screenMarkup) {
      console.warn("todo-render: the hand-written markup differs from the screen's");
    }
    // A ratio above 1 means the screen took longer than the hand-written renderer.
    console.info(
      `todo-render ${String(size).padStart(5)} tasks: screen ${screenTime.toFixed(1)} ms, ` +
        `hand-written ${handTime.toFixed(1)} ms, ratio ${(screenTime / handTime).toFixed(2)}`,
    );
    // close returns a promise; void marks that the loop goes on without waiting for it.
    void window.happyDOM.close();
  }
}

// Runs when this script is the one started; importing the module from elsewhere measures nothing.
if (process.argv[1]?.endsWith('todo-render.ts')) benchTodoRender();
