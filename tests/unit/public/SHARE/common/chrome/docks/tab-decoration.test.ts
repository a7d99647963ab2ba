/*
 * Checks how the tabs of a row get uniform classes whatever markup a screen uses: the icon and the
 * label are found and marked, the active state is settled, and the screen's own highlight classes
 * are removed.
 */
import { describe, expect, it } from 'vitest';
import { decorateUnifiedTabs } from '../../../../../../../public/SHARE/common/chrome/docks/tab-decoration.ts';

/**
 * Works on a detached row, so nothing from the document can influence the result.
 */
function decorated(markup: string): HTMLElement {
  const row = document.createElement('div');
  row.innerHTML = markup;
  decorateUnifiedTabs(row);
  return row;
}

describe('decorateUnifiedTabs', () => {
  // The item holds several spans, and the icon wrapper comes first. Only the one with text may
  // become the label, and the reminder dot must keep its class unchanged.
  it('takes the text beside an icon wrapper with a reminder dot for the label', () => {
    const row = decorated(
      '<a class="tab-item active text-primary"><span class="tab-icon-wrap relative"><i class="fa-solid fa-list-check"></i><span class="tab-reminder-dot"></span></span><span>待办</span><span class="tab-indicator"></span></a>',
    );
    const item = row.querySelector('a')!;
    expect(item.querySelector('.unified-tab-label')?.textContent).toBe('待办');
    expect(item.querySelectorAll('.unified-tab-label')).toHaveLength(1);
    expect(item.querySelector('i')?.classList.contains('unified-tab-icon')).toBe(true);
    expect(item.querySelector('.tab-reminder-dot')?.className).toBe('tab-reminder-dot');
  });

  // A tab marked only by text-primary gains active. Rounding and background classes go, including
  // the hover variant, while padding stays.
  it.each([
    ['tab-item text-primary', 'tab-item text-primary active unified-tab-item'],
    ['tab-item', 'tab-item unified-tab-item'],
    ['tab-item active', 'tab-item active unified-tab-item'],
    [
      'tab-item rounded-lg hover:bg-primary/10 bg-primary/10 px-2',
      'tab-item px-2 unified-tab-item',
    ],
  ])('an item of %j becomes %j', (classText, decoratedClass) => {
    const row = decorated(
      `<a class="${classText}"><i></i><span class="tab-indicator"></span><span>日历</span></a>`,
    );
    const item = row.querySelector('a')!;
    expect(item.className).toBe(decoratedClass);
    // The empty indicator stands before the text here, so taking the first span would give a blank
    // label.
    expect(item.querySelector('.unified-tab-label')?.textContent).toBe('日历');
  });

  it('does nothing without a root', () => {
    expect(() => decorateUnifiedTabs(null)).not.toThrow();
  });
});
