/*
 * Mounts the frame component outside the document and reads the address and title it gives its
 * iframe. The table covers page names that need encoding or are unusable, and the last test goes
 * through a ready-made route component.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createApp, h } from 'vue';
import { LegacyPageFrame } from '../../../../../public/assets/route-stubs/legacy-page-frame.ts';
import { TodoPage } from '../../../../../public/assets/route-stubs/route-pages.ts';

const unmounts: (() => void)[] = [];
afterEach(() => {
  // Splicing empties the list as it is read, so an app is not unmounted again after the next test.
  for (const unmount of unmounts.splice(0)) unmount();
});

function mountFrame(component: Parameters<typeof h>[0], props?: Record<string, unknown>) {
  // Left out of the document, so happy-dom does not try to load the frame.
  const root = document.createElement('div');
  const app = createApp({ render: () => h(component, props) });
  // Keeps Vue's warnings, such as those about a prop of the wrong type, out of the output.
  app.config.warnHandler = () => {};
  app.mount(root);
  unmounts.push(() => app.unmount());
  const frame = root.querySelector(
    '.legacy-page-frame > iframe.legacy-iframe',
  ) as HTMLIFrameElement;
  // The attribute holds the address as written, whereas the `src` property would give it resolved.
  return { src: frame.getAttribute('src'), title: frame.getAttribute('title') };
}

describe('LegacyPageFrame', () => {
  // Slashes, `?` and `#` are encoded, so a page name stays one path segment. Encoding leaves `..`
  // as it is, so that name is dropped from the address. An empty title falls back to the page
  // name.
  it.each([
    [
      { page: '待办页面.html', title: '' },
      '/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html',
      '待办页面.html',
    ],
    [
      { page: 'a b.html', title: 'Tovelin - 待办' },
      '/SFOTWARE/frontend/a%20b.html',
      'Tovelin - 待办',
    ],
    [
      { page: '../x/y.html?q=1#z', title: '' },
      '/SFOTWARE/frontend/..%2Fx%2Fy.html%3Fq%3D1%23z',
      '../x/y.html?q=1#z',
    ],
    [{ page: '..', title: '' }, '/SFOTWARE/frontend/', '..'],
    [{ page: 42, title: '' }, '/SFOTWARE/frontend/', ''],
    [{}, '/SFOTWARE/frontend/', ''],
  ])('%j', (props, src, title) => {
    expect(mountFrame(LegacyPageFrame, props)).toEqual({ src, title });
  });

  it('wraps a screen in a route component', () => {
    expect(mountFrame(TodoPage)).toEqual({
      src: '/SFOTWARE/frontend/%E5%BE%85%E5%8A%9E%E9%A1%B5%E9%9D%A2.html',
      title: 'Tovelin - 待办',
    });
  });
});
