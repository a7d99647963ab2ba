/*
 * Checks which clicked elements count as opening the settings. Each row renders some markup and
 * passes the element with the id `target` to the check, as a click would. That element may be an
 * icon inside the control, so the answer can depend on its ancestors.
 */
import { describe, expect, it } from 'vitest';
import { isUnifiedHeaderSettingsTarget } from '../../../../../../../public/SHARE/common/chrome/settings/settings-target.ts';

describe('isUnifiedHeaderSettingsTarget', () => {
  // The label 设置 counts only on a control that sits in a menu within a header, and blanks inside
  // it are ignored, as in 设 置. The `data-action` mark needs neither the label nor a header.
  it.each([
    {
      case: 'the item of a docked header’s avatar menu, clicked on its icon',
      markup: `<div class="unified-top-header-shell"><div class="unified-avatar-menu">
        <a href="个人中心页面.html" id="hit"><i id="target"></i> 设 置</a></div></div>`,
      opens: true,
    },
    {
      case: 'the item of the to-do menu in a sticky header',
      markup: `<div class="sticky top-0"><div id="user-dropdown"><button id="target">设置</button></div></div>`,
      opens: true,
    },
    {
      case: 'an item of a header menu that also says 退出登录',
      markup: `<header><div class="dropdown-menu"><a id="target" href="#">设置并退出登录</a></div></header>`,
      opens: false,
    },
    {
      case: 'a 设置 button of a header outside its menus',
      markup: `<header><button id="target">设置</button></header>`,
      opens: false,
    },
    {
      case: 'a 设置 item of a menu outside any header',
      markup: `<main><div class="dropdown-menu"><a id="target" href="#">设置</a></div></main>`,
      opens: false,
    },
    {
      case: 'an element marked to open the settings, wherever it stands',
      markup: `<main><span role="button" data-action="open-settings"><b id="target">偏好</b></span></main>`,
      opens: true,
    },
    {
      case: 'text in a header menu that no control holds',
      markup: `<header><div class="dropdown-menu"><p id="target">设置</p></div></header>`,
      opens: false,
    },
  ])('$case: $opens', ({ markup, opens }) => {
    // Replacing the whole body removes the preceding row's elements, so the id `target` stays
    // unique.
    document.body.innerHTML = markup;
    expect(isUnifiedHeaderSettingsTarget(document.getElementById('target'))).toBe(opens);
  });
});
