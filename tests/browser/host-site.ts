// A small site for the host's browser tests: the built host page and tiny screen documents named
// like the app's screens, served with the stand-in backend. Screens can be held back from loading.
import { copyFile, mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createBackend } from '../../dev/backend/server.ts';
import { startStaticServer } from '../../tools/static-server.ts';
import { DIST } from './harness.ts';

const SCREEN_FOLDER = 'SFOTWARE/frontend';

// Every screen counts its loads, so a test can tell a kept screen from a fresh one.
const COUNT_LOADS = `<script>
  (() => {
    const key = 'loads:' + decodeURIComponent(location.pathname.split('/').pop());
    sessionStorage.setItem(key, String(Number(sessionStorage.getItem(key) || 0) + 1));
  })();
</script>`;

interface ScreenSource {
  title?: string;
  head?: string;
  body?: string;
}

function screenDocument({ title, head = '', body = '' }: ScreenSource): string {
  const titleTag = title === undefined ? '' : `<title>${title}</title>`;
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">${titleTag}${COUNT_LOADS}${head}</head>
<body>${body}</body></html>
`;
}

const SCREENS: Record<string, ScreenSource> = {
  '登录页面.html': {
    title: '登录',
    body: `<form id="login-form">
      <input id="email" name="email" value="user@example.com">
      <input id="password" name="password" type="password" value="secret-1">
      <button id="sign-in" type="submit">登录</button>
    </form>
    <script>
      document.getElementById('login-form').addEventListener('submit', (event) => {
        event.preventDefault();
        localStorage.setItem('token', 'signed-in');
        location.href = '待办页面.html';
      });
    </script>`,
  },
  '注册页面.html': { title: '注册' },
  '待办页面.html': {
    title: '待办',
    body: `<input id="note">
    <a id="global-logout" href="登录页面.html"><i class="icon">⏻</i> 退出登录</a>
    <script>
      // Like the screens' logout binding: it leaves alone a click taken earlier.
      document.addEventListener('click', (event) => {
        const control = event.target.closest('#global-logout');
        if (!control || event.defaultPrevented) return;
        event.preventDefault();
        localStorage.removeItem('token');
        setTimeout(() => { location.href = '登录页面.html'; }, 250);
      });
    </script>`,
  },
  '日历页面.html': { title: '日历' },
  '番茄钟页面.html': {
    title: '番茄钟',
    head: '<link rel="prefetch" href="日历页面.html">',
    body: '<a href="打卡页面.html">打卡</a> <a href="番茄钟页面.html">番茄钟</a>',
  },
  '数据周报页面.html': { title: '数据周报' },
  '个人中心页面.html': { title: '我的' },
  '打卡页面.html': {
    title: '打卡',
    body: `<form id="search-form" action="slow.html#list" method="get">
      <input name="q" value="学习 计划">
      <input name="pin" type="password" value="1234">
      <input name="note" value="晨读">
      <button id="search" type="submit">搜索</button>
    </form>`,
  },
  // A GET form without an action: the screen itself with a new query.
  'search.html': {
    title: '搜索',
    body: `<form><input name="q" value="晨读"><button id="self-search" type="submit">搜索</button></form>`,
  },
  'a.html': { title: 'A' },
  'b.html': { title: 'B' },
  'c.html': { title: 'C' },
  'd.html': { title: 'D' },
  'e.html': { title: 'E' },
  'quick.html': { title: '快' },
  // Its load waits for /api/hold/slow, which a test can hold back.
  'slow.html': { title: '慢', head: '<script src="/api/hold/slow"></script>' },
  'untitled.html': {},
  // Sends itself elsewhere before it has loaded, as a session check does without a token.
  'moves-away.html': { title: '跳转', head: "<script>location.replace('c.html');</script>" },
};

export interface HostSite {
  origin: string;
  port: number;
  /** Address of the host page with the given query. */
  hostUrl(query?: Record<string, string>): string;
  /** Holds back the loads of a held screen until the returned release is called. */
  hold(name: string): () => void;
  close(): Promise<void>;
}

export async function startHostSite(): Promise<HostSite> {
  const root = await mkdtemp(join(tmpdir(), 'host-site-'));
  await copyFile(join(DIST, 'index.html'), join(root, 'index.html'));
  await copyFile(join(DIST, 'index.js'), join(root, 'index.js'));
  await mkdir(join(root, SCREEN_FOLDER), { recursive: true });
  for (const [name, source] of Object.entries(SCREENS)) {
    await writeFile(join(root, SCREEN_FOLDER, name), screenDocument(source));
  }

  const gates = new Map<string, Promise<void>>();
  const backend = createBackend();
  const server = await startStaticServer({
    root,
    api: (request, response) => {
      const held = /^\/api\/hold\/([\w-]+)/.exec(request.url ?? '');
      if (!held) {
        backend.handle(request, response);
        return;
      }
      void (gates.get(held[1]) ?? Promise.resolve()).then(() => {
        response.writeHead(200, { 'Content-Type': 'text/javascript', 'Cache-Control': 'no-store' });
        response.end('');
      });
    },
  });

  return {
    origin: server.origin,
    port: server.port,
    hostUrl(query = {}) {
      const address = new URL('/index.html', server.origin);
      for (const [key, value] of Object.entries(query)) address.searchParams.set(key, value);
      return address.href;
    },
    hold(name) {
      let release = () => {};
      gates.set(
        name,
        new Promise((resolve) => {
          release = () => {
            gates.delete(name);
            resolve();
          };
        }),
      );
      return () => release();
    },
    async close() {
      for (const name of [...gates.keys()]) gates.delete(name);
      await server.close();
      await rm(root, { recursive: true, force: true });
    },
  };
}
