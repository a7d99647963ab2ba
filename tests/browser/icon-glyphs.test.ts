// The icon sheet is cut down at build time to the icons the site names: every icon the to-do and
// sign-in screens show must still draw its glyph.
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { newContext } from './harness.ts';
import { expectToast, LOGIN_SCREEN } from './login-helpers.ts';
import { dateKey, TODO_SCREEN, useTodoSite } from './todo-helpers.ts';

const { env, contexts, api, registerAccount } = useTodoSite('icons');

interface IconReport {
  /** Icon class names seen on the page. */
  seen: string[];
  /** The classes of the icons whose ::before draws nothing. */
  blank: string[];
  /** The icon font's faces that loaded, as "family weight". */
  fonts: string[];
}

/**
 * Every element styled as an icon (a style class of the font), whether it draws a glyph, and
 * the faces of the font that loaded for them.
 */
function reportIcons(page: Page): Promise<IconReport> {
  return page.evaluate(async () => {
    await document.fonts.ready;
    const styles = new Set(['fa', 'fas', 'far', 'fab', 'fa-solid', 'fa-regular', 'fa-brands']);
    const seen = new Set<string>();
    const blank: string[] = [];
    for (const element of document.querySelectorAll('[class]')) {
      const classes = [...element.classList];
      if (!classes.some((name) => styles.has(name))) continue;
      for (const name of classes) if (name.startsWith('fa-') && !styles.has(name)) seen.add(name);
      const content = getComputedStyle(element, '::before').content;
      if (content === 'none' || content === 'normal' || content === '""') {
        blank.push(element.getAttribute('class') ?? '');
      }
    }
    const fonts = [...document.fonts]
      .filter((face) => face.status === 'loaded' && face.family.includes('Font Awesome'))
      .map((face) => `${face.family.replace(/"/g, '')} ${face.weight}`);
    return { seen: [...seen].sort(), blank, fonts: fonts.sort() };
  });
}

async function openPage(path: string, token?: string): Promise<Page> {
  const context = await newContext(env.browser);
  contexts.push(context);
  if (token) {
    await context.addInitScript((value) => localStorage.setItem('token', value), token);
  }
  const page = await context.newPage();
  await page.goto(env.site.nonLocalUrl(path));
  return page;
}

describe('icons after the icon sheet is cut down', () => {
  it('draws every icon of the to-do screen: header, cards, menus and a toast', async () => {
    const token = await registerAccount();
    await api('/api/tasks', token, {
      method: 'POST',
      body: JSON.stringify({
        title: '整理周报',
        dueAt: `${dateKey(0)}T09:00:00`,
        tags: '["study"]',
        subtasks: [{ title: '列提纲', completed: false }],
      }),
    });
    const page = await openPage(TODO_SCREEN, token);
    await page.locator('#today-task-list .task-card').waitFor();
    await page.locator('#sort-filter-btn').click();
    await page.locator('#sort-filter-menu [data-sort="priority"]').click();
    await expectToast(page, '已切换排序：按优先级');

    const { seen, blank, fonts } = await reportIcons(page);
    expect(blank).toEqual([]);
    expect(fonts).toEqual(['Font Awesome 7 Free 400', 'Font Awesome 7 Free 900']);
    expect(seen).toEqual(
      expect.arrayContaining([
        'fa-arrow-left',
        'fa-book',
        'fa-clock',
        'fa-copy',
        'fa-rocket',
        'fa-share-nodes',
        'fa-square-check',
        'fa-trash-can',
      ]),
    );
  });

  it('draws every icon of the sign-in screen, the brand icons included', async () => {
    const page = await openPage(LOGIN_SCREEN);
    await page.waitForLoadState('load');

    const { seen, blank, fonts } = await reportIcons(page);
    expect(blank).toEqual([]);
    expect(fonts).toEqual(['Font Awesome 7 Brands 400', 'Font Awesome 7 Free 900']);
    expect(seen).toEqual(expect.arrayContaining(['fa-apple', 'fa-google', 'fa-weixin']));
  });
});
