// Runs in the benchmark's page: the administrator screen's search, sort and one drawn page over
// 5,000 accounts, by the screen's own modules and by plain array code doing the same work. Each
// step is taken in turns, so both meet the same warm-up and machine load.
import { paginate } from '../../public/SFOTWARE/frontend/scripts/pages/admin/model/paging.ts';
import type { AdminUser } from '../../public/SFOTWARE/frontend/scripts/pages/admin/model/user-fields.ts';
import {
  applyFilters,
  DEFAULT_FILTERS,
} from '../../public/SFOTWARE/frontend/scripts/pages/admin/model/user-query.ts';
import { createUsersTable } from '../../public/SFOTWARE/frontend/scripts/pages/admin/view/users-table.ts';
import { escapeHtml as escapeText } from '../../public/SHARE/common/escape-html.ts';

const PAGE_SIZE = 10;

// The baseline: what a plain array does for the same results, with no stable tie-break,
// no unreadable-key handling and the shortest row markup.
const plainSearch = (users: AdminUser[], keyword: string) =>
  users.filter((user) =>
    `${user.nickname} ${user.email} ${user.phone} ${user.id}`.toLowerCase().includes(keyword),
  );
const plainSort = (users: AdminUser[]) =>
  [...users].sort((first, second) => Number(second.level) - Number(first.level));
function plainPage(tbody: HTMLElement, users: AdminUser[]): void {
  tbody.innerHTML = users
    .slice(0, PAGE_SIZE)
    .map(
      (user) =>
        `<tr><td><input type="checkbox" data-user-id="${escapeText(user.id)}"></td><td>${escapeText(user.id)}</td>` +
        `<td>${escapeText(user.nickname)}</td><td>${escapeText(user.email)}</td><td>${escapeText(user.phone)}</td>` +
        `<td>${escapeText(user.level)}</td><td>普通用户</td><td><button data-user-id="${escapeText(user.id)}">删除</button></td></tr>`,
    )
    .join('');
}

function timed(step: () => void, tbody: HTMLElement): number {
  const start = performance.now();
  step();
  void tbody.offsetHeight;
  return performance.now() - start;
}

export interface AdminListTimes {
  screen: Record<string, number[]>;
  plain: Record<string, number[]>;
}

function run(users: AdminUser[], keyword: string, runs: number): AdminListTimes {
  document.body.innerHTML = '<table><tbody id="users-tbody"></tbody></table>';
  const tbody = document.getElementById('users-tbody') as HTMLElement;
  const table = createUsersTable(tbody);
  const selected = new Set<string>();
  const screenSteps: Record<string, () => void> = {
    search: () => void applyFilters(users, { ...DEFAULT_FILTERS, keyword }),
    sort: () => void applyFilters(users, { ...DEFAULT_FILTERS, sort: 'level_desc' }),
    page: () => {
      const view = paginate(users.length, 1, PAGE_SIZE);
      table.drawPage(users.slice(view.start, view.end), selected);
    },
  };
  const plainSteps: Record<string, () => void> = {
    search: () => void plainSearch(users, keyword),
    sort: () => void plainSort(users),
    page: () => plainPage(tbody, users),
  };
  const times: AdminListTimes = { screen: {}, plain: {} };
  for (const name of Object.keys(screenSteps)) {
    times.screen[name] = [];
    times.plain[name] = [];
    for (let index = 0; index <= runs; index += 1) {
      const screenMs = timed(screenSteps[name], tbody);
      const plainMs = timed(plainSteps[name], tbody);
      // The first pair warms up.
      if (index === 0) continue;
      times.screen[name].push(screenMs);
      times.plain[name].push(plainMs);
    }
  }
  return times;
}

declare global {
  interface Window {
    __adminListBench?: { run: typeof run };
  }
}

window.__adminListBench = { run };
