/*
 * Checks the page header that fillHeader builds inside a container: the user's name and picture,
 * the navigation with its active screen, and the menu with profile and logout. Each test fills a
 * fresh container and then reads the result back from the DOM. Names and picture addresses that
 * look like markup are used to show that they end up as plain values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fillHeader } from '../../../../../../public/SFOTWARE/frontend/components/header-template.ts';
import { DEFAULT_AVATAR_URL } from '../../../../../../public/SHARE/config/settings.ts';

let container: HTMLElement;
beforeEach(() => {
  document.body.innerHTML = '<div id="header-container"></div>';
  container = document.getElementById('header-container')!;
});

const avatarOf = () => container.querySelector('img.header-user-avatar')!.getAttribute('src');
const nameOf = () => container.querySelector('.header-user-name')!;

describe('header template', () => {
  // An address with a quote in it stays one src value, whereas a javascript: address is replaced
  // by the default picture. Without a user the header shows 访客 with that same default.
  it.each([
    {
      user: { name: '<img src=x onerror=alert(1)>', avatar: 'https://cdn.test/a.png' },
      name: '<img src=x onerror=alert(1)>',
      avatar: 'https://cdn.test/a.png',
    },
    {
      user: { name: '乙', avatar: '" onerror="alert(1)' },
      name: '乙',
      avatar: '" onerror="alert(1)',
    },
    { user: { name: '丙', avatar: 'javascript:alert(1)' }, name: '丙', avatar: DEFAULT_AVATAR_URL },
    { user: null, name: '访客', avatar: DEFAULT_AVATAR_URL },
  ])('shows $name with its picture as text and property', ({ user, name, avatar }) => {
    fillHeader(container, 'calendar', user);
    expect(nameOf().textContent).toBe(name);
    // With no child elements, the name was inserted as text; parsed as markup, the first row would
    // have created an image here.
    expect(nameOf().childElementCount).toBe(0);
    expect(avatarOf()).toBe(avatar);
    // The avatar must be the single image, and no element may have gained an onerror attribute
    // from a name or an address.
    expect(container.querySelectorAll('img')).toHaveLength(1);
    expect(container.querySelector('[onerror]')).toBeNull();
  });

  it('marks the active screen and offers profile and logout', () => {
    fillHeader(container, 'calendar', null);
    const active = [...container.querySelectorAll('nav a.active')].map((link) => link.textContent);
    // Of the six links, just the one for the given screen key is marked.
    expect(active).toEqual(['日历']);
    expect(container.querySelectorAll('nav a')).toHaveLength(6);
    const logout = container.querySelector('#global-logout')!;
    expect(logout.textContent?.trim()).toBe('退出登录');
    expect(logout.getAttribute('href')).toBe('登录页面.html');
    expect(
      container.querySelector('.user-dropdown a[href="个人中心页面.html"]')?.textContent?.trim(),
    ).toBe('个人中心');
  });
});
