/*
 * Starts the whole landing page against a small DOM and checks that the function it returns undoes
 * everything. One test sets several behaviours going, counts their pending timers, stops the page
 * and then repeats the triggers to show that nothing reacts. The other starts on a page with none
 * of the expected elements. Both read the fake timer count, so the clock must be faked before the
 * page starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { startLandingPage } from '../../../../../../../../public/SFOTWARE/frontend/scripts/pages/landing/screen.ts';

// Just the parts each behaviour binds to. The cards hold no frames: happy-dom loads none.
const PAGE = `
  <div id="progress"></div><div id="cursor"></div>
  <button id="menuBtn" type="button"></button>
  <nav id="topNav"><a href="#">首页</a><a href="#lab">预览</a></nav>
  <div id="collage"><span class="drift" data-depth="16"></span><span class="drift"></span></div>
  <a class="ripple-btn" href="#go">开始</a>
  <section id="lab" data-reveal>
    <button class="sw" data-target="0"></button><button class="sw" data-target="1"></button>
    <div id="stage">
      <article class="pv"></article>
      <article class="pv"></article>
    </div>
  </section>
  <section id="bento"><article class="tile tilt"></article></section>
  <section id="flow"><ol><li class="item"></li></ol><div id="meter"></div></section>
  <section id="go"></section>`;

const mouse = (type: string, x = 10, y = 10) =>
  new MouseEvent(type, { bubbles: true, clientX: x, clientY: y });

beforeEach(() => {
  // The timer count covers only the functions named here, so a behaviour that schedules by another
  // one would go unnoticed until it is added.
  vi.useFakeTimers({
    toFake: [
      'setTimeout',
      'clearTimeout',
      'setInterval',
      'clearInterval',
      'requestAnimationFrame',
      'cancelAnimationFrame',
    ],
  });
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

describe('landing page start-up', () => {
  it('leaves no timer, frame or listener behind once undone', () => {
    document.body.innerHTML = PAGE;
    const stop = startLandingPage(window);
    const collage = document.getElementById('collage')!;
    collage.dispatchEvent(mouse('mousemove', 80, 40));
    document.querySelector<HTMLElement>('.ripple-btn')!.click();
    document.querySelector('.tilt')!.dispatchEvent(mouse('mousemove'));
    // The rotation, the first scroll frame, the drift's frame and the ripple's removal.
    expect(vi.getTimerCount()).toBe(4);

    // Stopping happens while all four are still pending, so each has to be cancelled rather than
    // left to run out.
    stop();
    expect(vi.getTimerCount()).toBe(0);
    expect(document.querySelectorAll('.ripple')).toHaveLength(0);
    expect(document.querySelector<HTMLElement>('.tilt')!.style.transform).toBe('');
    // Both layers must end without an inline translate, including the second one, which has no
    // data-depth.
    expect(Array.from(collage.children, (layer) => (layer as HTMLElement).style.translate)).toEqual(
      ['', ''],
    );

    // The same triggers again: a listener left behind would open the menu, activate the second
    // preview or schedule a new timer or frame.
    document.getElementById('menuBtn')!.click();
    document.querySelector<HTMLElement>('.sw[data-target="1"]')!.click();
    collage.dispatchEvent(mouse('mousemove', 80, 40));
    window.dispatchEvent(new Event('scroll'));
    document.getElementById('stage')!.dispatchEvent(mouse('mouseleave'));
    expect(document.getElementById('topNav')!.classList.contains('open')).toBe(false);
    expect(document.querySelectorAll('.pv')[1].classList.contains('active')).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('starts on a page without any of its parts and undoes cleanly', () => {
    document.body.innerHTML = '<p>空白页面</p>';
    const stop = startLandingPage(window);
    // The click bubbles to document and window, so a handler bound there also has to cope with the
    // missing elements.
    document.body.click();
    stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});
