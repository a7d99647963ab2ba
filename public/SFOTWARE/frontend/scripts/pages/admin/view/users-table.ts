// The table of accounts: one page drawn as one string, its controls reached through listeners
// delegated on the table body. Every text and id is escaped.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import {
  type AdminUser,
  isAdministrator,
  shownLevel,
  shownText,
  userIdText,
} from '../model/user-fields.ts';

/**
 * Must equal the number of cells userRow writes; singleRow spans them all, so a cell added or
 * dropped there has to be counted here too.
 */
const COLUMNS = 8;

/**
 * Builds the markup of one row. An administrator's row gets neither a checkbox nor a delete
 * button, so the select and delete listeners find nothing to match in it.
 */
function userRow(user: AdminUser, selected: ReadonlySet<string>): string {
  // The escaped form goes into the markup and the attributes only. The browser decodes attributes
  // while parsing, so idOf later hands the handlers the plain id, and the lookup in the selected
  // set uses the plain id as well.
  const id = escapeHtml(userIdText(user));
  const admin = isAdministrator(user);
  const check = admin
    ? '<span class="text-slate-500">-</span>'
    : `<input type="checkbox" class="select-user admin-check" data-user-id="${id}"` +
      ` aria-label="选择用户 ${id}"${selected.has(userIdText(user)) ? ' checked' : ''}>`;
  const badge = admin
    ? '<span class="role-badge role-badge-admin">管理员</span>'
    : '<span class="role-badge role-badge-user">普通用户</span>';
  const action = admin
    ? '<span class="text-xs text-slate-500">系统保留</span>'
    : `<button type="button" class="delete-user admin-btn admin-btn-danger px-3 py-1 text-xs" data-user-id="${id}">删除</button>`;
  return (
    '<tr class="admin-table-row">' +
    `<td>${check}</td>` +
    `<td class="text-slate-300">${id}</td>` +
    `<td><button type="button" class="show-detail" data-user-id="${id}">${escapeHtml(shownText(user.nickname))}</button></td>` +
    `<td class="text-slate-200">${escapeHtml(shownText(user.email))}</td>` +
    `<td class="text-slate-300">${escapeHtml(shownText(user.phone))}</td>` +
    `<td class="text-slate-300">${escapeHtml(shownLevel(user.level))}</td>` +
    `<td>${badge}</td>` +
    `<td>${action}</td>` +
    '</tr>'
  );
}

const singleRow = (text: string, tone: string) =>
  `<tr><td colspan="${COLUMNS}" class="py-8 text-center ${tone}">${escapeHtml(text)}</td></tr>`;

export interface TableHandlers {
  onSelect(userId: string, ticked: boolean): void;
  onDetail(userId: string): void;
  onDelete(userId: string): void;
}

export interface UsersTable {
  drawPage(users: readonly AdminUser[], selected: ReadonlySet<string>): void;
  showLoading(): void;
  showFailure(text: string): void;
  bind(handlers: TableHandlers): Dispose;
}

export function createUsersTable(tbody: HTMLElement): UsersTable {
  const idOf = (element: HTMLElement) => element.dataset.userId ?? '';
  return {
    // Replaces the whole body, so ticks survive a redraw only through the selected set. The
    // listeners sit on the body element itself and keep working for the new rows.
    drawPage(users, selected) {
      tbody.innerHTML =
        users.length === 0
          ? singleRow('暂无用户数据', 'text-slate-400')
          : users.map((user) => userRow(user, selected)).join('');
    },
    showLoading: () => {
      tbody.innerHTML = singleRow('正在加载用户数据...', 'text-slate-400');
    },
    showFailure: (text) => {
      tbody.innerHTML = singleRow(text, 'text-red-400');
    },
    bind(handlers) {
      // The browser flips a checkbox before its click event runs, so the checked value read here
      // is already the new one.
      const undo = [
        delegate(tbody, '.select-user', 'click', (_event, box) =>
          handlers.onSelect(idOf(box), (box as HTMLInputElement).checked),
        ),
        delegate(tbody, '.show-detail', 'click', (_event, button) =>
          handlers.onDetail(idOf(button)),
        ),
        delegate(tbody, '.delete-user', 'click', (_event, button) =>
          handlers.onDelete(idOf(button)),
        ),
      ];
      // Removes the three listeners together; the drawn rows stay.
      return () => {
        for (const dispose of undo) dispose();
      };
    },
  };
}
