// Every built screen finds the files of the app it asks for: scripts, style sheets, icons,
// fonts and pictures, at phone and desktop widths.
import { describe, expect, it } from 'vitest';
import { SCREEN_FOLDER, SCREEN_LIST } from '../../public/SHARE/config/screens.ts';
import { DESKTOP_VIEWPORT, newContext, PHONE_VIEWPORT, useBrowserSite } from './harness.ts';

const env = useBrowserSite();

const DOCUMENTS = [
  'index.html',
  `${SCREEN_FOLDER}/index.html`,
  ...SCREEN_LIST.map((screen) => `${SCREEN_FOLDER}/${screen.file}`),
];

describe.each([
  { width: 'phone', viewport: PHONE_VIEWPORT },
  { width: 'desktop', viewport: DESKTOP_VIEWPORT },
])('at $width width', ({ viewport }) => {
  it.each(DOCUMENTS)('%s asks for no missing file', async (path) => {
    const context = await newContext(env.browser, { viewport });
    // A local session keeps the protected screens open; the picture service is not reached.
    await context.addInitScript(() => {
      localStorage.setItem('token', 'mup-zarek');
      localStorage.setItem('devSkipAuth', '1');
    });
    await context.route('https://**', (route) => route.abort());
    const missing: string[] = [];
    context.on('response', (response) => {
      const address = new URL(response.url());
      if (response.status() === 404 && address.origin === env.site.origin) {
        if (!address.pathname.startsWith('/api/')) missing.push(decodeURI(address.pathname));
      }
    });
    const page = await context.newPage();
    await page.goto(env.site.url(path), { waitUntil: 'load' });
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(done)));
    expect(missing).toEqual([]);
    await context.close();
  });
});
