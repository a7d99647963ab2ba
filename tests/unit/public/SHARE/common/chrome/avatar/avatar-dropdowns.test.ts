/*
 * Runs the avatar dropdown setup twice over one small page, because screens may call it again
 * after changing the menu. Resetting the menu has to happen on every run, while the click handling
 * may be attached only once. The order of the style sheets in the head matters too, since of
 * equally specific rules the later one wins.
 */
import { describe, expect, it } from 'vitest';
import { initUnifiedAvatarDropdowns } from '../../../../../../../public/SHARE/common/chrome/avatar/avatar-dropdowns.ts';
import { ensureUnifiedDropdownTransitionStyle } from '../../../../../../../public/SHARE/common/chrome/menus/dropdown-transition.ts';

describe('initUnifiedAvatarDropdowns', () => {
  it('marks the menu on every run, binds its group once and keeps the transition sheet last', () => {
    document.head.replaceChildren();
    ensureUnifiedDropdownTransitionStyle();
    // Puts a sheet behind the transition sheet, so the final order shows that the transition sheet
    // was moved to the end.
    document.head.append(Object.assign(document.createElement('style'), { id: 'later' }));
    document.body.innerHTML = `
      <header class="sticky top-0"><div id="group" class="relative group">
        <button id="trigger" type="button">用户<i class="fa-solid fa-chevron-down"></i></button>
        <div id="menu" class="absolute right-0 hidden opacity-0" style="pointer-events: none">
          <a href="个人中心页面.html">个人中心</a><a href="#">设置</a><a href="#">退出登录</a>
        </div>
      </div></header>`;

    initUnifiedAvatarDropdowns();
    const menu = document.getElementById('menu')!;
    // A screen hides it again after the first run.
    menu.classList.add('hidden');
    initUnifiedAvatarDropdowns();

    // The second run had to remove hidden again; opacity-0 and the inline pointer-events are gone
    // as well.
    expect(menu.className).toBe('absolute right-0 unified-avatar-menu');
    expect(menu.style.pointerEvents).toBe('');
    expect(document.querySelector('i')?.classList.contains('unified-avatar-chevron')).toBe(true);
    expect(Array.from(document.head.children, (style) => style.id)).toEqual([
      'later',
      'unified-avatar-dropdown-style',
      'unified-dropdown-transition-style',
    ]);
    // Bound twice, one click would open and close it again.
    document.getElementById('trigger')!.click();
    expect(document.getElementById('group')!.classList.contains('unified-avatar-open')).toBe(true);
  });

  // The sheet is found by its id anywhere in the document, so it is neither moved into the head
  // nor added a second time.
  it('leaves a transition sheet that a screen placed outside the head where it is', () => {
    document.head.replaceChildren();
    document.body.innerHTML = '<style id="unified-dropdown-transition-style"></style>';
    ensureUnifiedDropdownTransitionStyle();
    expect(document.head.children).toHaveLength(0);
    expect(document.querySelectorAll('#unified-dropdown-transition-style')).toHaveLength(1);
  });
});
