// The detail dialog of one account: seven labelled cells, shown and hidden by the class
// `hidden`; the backdrop, the close button and Escape close it.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { escapeHtml } from '../../../../../../SHARE/common/escape-html.ts';
import {
  type AdminUser,
  formatDate,
  isAdministrator,
  shownLevel,
  shownText,
  userIdText,
} from '../model/user-fields.ts';
import type { AdminElements } from './screen-dom.ts';

/**
 * Each tuple is label, value and an optional flag for a wide cell. Values are still plain text
 * here; escaping happens in `cellMarkup`, so doing it here too would show escaped entities.
 */
function detailCells(user: AdminUser): [string, string, boolean?][] {
  return [
    ['用户ID', userIdText(user)],
    ['身份', isAdministrator(user) ? '管理员' : '普通用户'],
    ['昵称', shownText(user.nickname)],
    ['邮箱', shownText(user.email)],
    ['手机号', shownText(user.phone)],
    ['等级', shownLevel(user.level)],
    ['注册时间', formatDate(user.createdAt), true],
  ];
}

/**
 * Both texts are escaped because the string ends up in `innerHTML` and the values are account
 * data. Without the third item no width class is added.
 */
const cellMarkup = ([label, value, wide]: [string, string, boolean?]) =>
  `<div class="detail-cell${wide ? ' md:col-span-2' : ''}">` +
  `<p class="text-xs text-slate-400">${escapeHtml(label)}</p>` +
  `<p class="mt-1 break-all text-sm text-white">${escapeHtml(value)}</p>` +
  '</div>';

export interface DetailDialog {
  show(user: AdminUser): void;
  hide(): void;
  bind(): Dispose;
}

/**
 * Creating the dialog attaches no listener; that waits for `bind`. `hide` is a closure without
 * `this`, so it can serve directly as a listener.
 */
export function createDetailDialog(document: Document, elements: AdminElements): DetailDialog {
  const { detailModal, detailContent } = elements;
  const hide = () => detailModal?.classList.add('hidden');
  return {
    show(user) {
      // Filled before it is revealed, so the previous account's cells do not show. The cells are a
      // snapshot: a later list load does not change an open dialog.
      if (detailContent) detailContent.innerHTML = detailCells(user).map(cellMarkup).join('');
      detailModal?.classList.remove('hidden');
    },
    hide,
    bind() {
      const owned = createDisposables();
      owned.add(listen(elements.closeDetail, 'click', hide));
      owned.add(listen(elements.detailBackdrop, 'click', hide));
      // Bound to the document, so Escape works wherever the focus is. On a hidden dialog it
      // changes nothing, since adding a class twice has no effect.
      owned.add(
        listen(document, 'keydown', (event) => {
          if ((event as KeyboardEvent).key === 'Escape') hide();
        }),
      );
      return owned.dispose;
    },
  };
}
