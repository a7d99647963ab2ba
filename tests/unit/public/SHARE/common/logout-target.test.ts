/*
 * Checks which clicks count as a logout. The element marked `data-probe` plays the innermost node
 * hit; `findClickControl` looks for the control around it, and its result goes straight into
 * `isUnifiedLogoutTarget`.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  findClickControl,
  isUnifiedLogoutTarget,
} from '../../../../../public/SHARE/common/logout-target.ts';

function render(markup: string): HTMLElement {
  document.body.innerHTML = markup;
  // The `!` relies on markup with a `data-probe` element. Without one, null would be passed on,
  // and a row expecting false could pass for the wrong reason.
  return document.querySelector<HTMLElement>('[data-probe]')!;
}

beforeEach(() => {
  document.body.innerHTML = '';
});

describe('isUnifiedLogoutTarget on the control of a click', () => {
  // The text 退出登录 counts on a link but not on a plain button, where an id or a `data-action` is
  // needed. Line breaks and full-width blanks inside the text are ignored. A link to the login
  // screen is not enough by itself, as the back arrow and 立即登录 show.
  it.each([
    [
      'icon inside a logout link',
      '<a href="登录页面.html">退出登录<i data-probe class="fa-solid fa-right-from-bracket"></i></a>',
      true,
    ],
    ['link with spaced text', '<a href="#"> 退 出\n登　录 <span data-probe>!</span></a>', true],
    [
      'header template id on a button',
      '<button id="global-logout"><span data-probe>离开</span></button>',
      true,
    ],
    [
      'profile header id on a link',
      '<a id="profile-logout" href="登录页面.html" data-probe>登出</a>',
      true,
    ],
    [
      'action attribute on a role button',
      '<div role="button" data-action="logout"><b data-probe>x</b></div>',
      true,
    ],
    [
      'button labelled 退出登录',
      '<button type="button"><span data-probe>退出登录</span></button>',
      false,
    ],
    [
      'to-do back arrow to the login screen',
      '<a href="登录页面.html" aria-label="返回"><i data-probe class="fa-solid fa-arrow-left"></i></a>',
      false,
    ],
    [
      'register screen 立即登录',
      '<p>已有账号？<a href="登录页面.html" data-probe>立即登录</a></p>',
      false,
    ],
    ['logout text outside any control', '<div><span data-probe>退出登录</span></div>', false],
  ])('%s → %s', (_name, markup, expected) => {
    expect(isUnifiedLogoutTarget(findClickControl(render(markup)))).toBe(expected);
  });

  it('is false for an absent element', () => {
    expect(isUnifiedLogoutTarget(null)).toBe(false);
    expect(isUnifiedLogoutTarget(undefined)).toBe(false);
  });
});
