// The app shell host: keeps up to four screens alive in frames on its stage, shows one at a time,
// and turns link clicks and GET forms of the shown screen into frame switches.
import { isUnifiedHeaderSettingsTarget } from '../SHARE/common/chrome/settings/settings-target.ts';
import { findClickControl, isUnifiedLogoutTarget } from '../SHARE/common/logout-target.ts';
import { buildFormTarget } from './form-target.ts';
import { FrameCache } from './frame-cache.ts';
import { DEFAULT_SWITCH_MESSAGE, type LoadingOverlay } from './loading-overlay.ts';
import { collectPrefetchTargets } from './prefetch.ts';
import {
  getInitialPage,
  isHtmlNavigationHref,
  normalizeTarget,
  resolveLeaveTarget,
  screenPath,
} from './targets.ts';

export const MAX_CACHED_FRAMES = 4;
export const FRAME_TITLE = 'Tovelin';
export const OPENING_MESSAGE = '正在打开页面...';
export const SUBMITTING_MESSAGE = '正在提交...';
/** Where idle callbacks are missing, the second preload waits this long. */
const IDLE_FALLBACK_MS = 260;

export interface NavigateOptions {
  /** What a relative target is resolved against. */
  baseUrl?: string;
  /** The switching overlay's text. */
  message?: string;
}

type Frame = HTMLIFrameElement;

function isElement(value: EventTarget | null): value is Element {
  return (value as Node | null)?.nodeType === 1;
}

function isPlainPrimaryClick(event: MouseEvent): boolean {
  return event.button === 0 && !event.metaKey && !event.ctrlKey && !event.shiftKey && !event.altKey;
}

export class AppShell {
  private readonly frameCache = new FrameCache<Frame>();
  private readonly hostUrl: string;
  private activeFrame: Frame | null = null;
  private activeUrl = '';
  private pendingUrl = '';
  private cancelSecondPreload: (() => void) | null = null;

  constructor(
    private readonly hostWindow: Window,
    private readonly stage: HTMLElement,
    private readonly overlay: LoadingOverlay,
  ) {
    this.hostUrl = hostWindow.location.href;
  }

  /** Opens the first screen; the boot overlay stays until it has loaded and shows. */
  start(): void {
    this.pendingUrl = getInitialPage(this.hostUrl);
    this.createFrame(this.pendingUrl);
  }

  navigate(target: string, options: NavigateOptions = {}): void {
    const baseUrl = options.baseUrl || this.activeUrl || this.hostUrl;
    const address = normalizeTarget(target, baseUrl, this.hostUrl);
    if (!address) {
      this.leaveApp(target, baseUrl);
      return;
    }
    if (address === this.activeUrl && this.activeFrame) {
      // The last request wins: an earlier switch still loading is given up.
      this.pendingUrl = '';
      this.overlay.stopLoading();
      return;
    }
    const cached = this.frameCache.get(address);
    if (cached && cached.dataset.ready === '1') {
      this.pendingUrl = '';
      this.setActiveFrame(cached, address);
      this.copyTitle(cached);
      return;
    }
    this.pendingUrl = address;
    this.overlay.scheduleLoading(options.message || DEFAULT_SWITCH_MESSAGE);
    this.createFrame(address);
  }

  /** A link the host cannot open in a frame sends the host document there, never to a script. */
  private leaveApp(target: string, baseUrl: string): void {
    const address = resolveLeaveTarget(target, baseUrl);
    if (address) this.hostWindow.location.assign(address);
  }

  private createFrame(url: string): Frame {
    const cached = this.frameCache.get(url);
    if (cached) return cached;
    const frame = this.stage.ownerDocument.createElement('iframe');
    frame.className = 'app-frame';
    frame.title = FRAME_TITLE;
    frame.loading = 'eager';
    frame.referrerPolicy = 'no-referrer';
    frame.dataset.url = url;
    frame.dataset.ready = '0';
    frame.setAttribute('aria-hidden', 'true');
    // The address is set before the frame is placed, so its first load is the screen's.
    frame.src = url;
    frame.addEventListener('load', () => this.handleFrameLoad(frame));
    this.stage.appendChild(frame);
    this.frameCache.store(url, frame);
    this.evictFrames();
    return frame;
  }

  private readFrameAddress(frame: Frame): string | null {
    try {
      const address = frame.contentWindow?.location.href;
      return address && address !== 'about:blank' ? address : null;
    } catch {
      return null;
    }
  }

  private handleFrameLoad(frame: Frame): void {
    const previousUrl = frame.dataset.url ?? '';
    const currentUrl = this.readFrameAddress(frame) ?? previousUrl;
    if (currentUrl !== previousUrl) {
      // The screen moved itself (sign-in, logout, session check): the frame gives up its old key.
      const wasPending =
        previousUrl === this.pendingUrl && this.frameCache.get(previousUrl) === frame;
      if (this.frameCache.get(previousUrl) === frame) this.frameCache.delete(previousUrl);
      // The screen asked for sent itself elsewhere: the request follows it.
      if (wasPending) this.pendingUrl = currentUrl;
    }
    if (!this.keepOneFramePerScreen(frame, currentUrl)) return;
    frame.dataset.url = currentUrl;
    frame.dataset.ready = '1';
    this.frameCache.store(currentUrl, frame);
    const show = this.shouldActivateFrameOnLoad(frame, currentUrl);
    this.attachFrameHooks(frame, currentUrl, show);
    if (show) {
      if (!this.pendingUrl || this.pendingUrl === currentUrl) this.pendingUrl = '';
      const previous = this.activeFrame;
      this.setActiveFrame(frame, currentUrl);
      // The copy of this screen shown until now (another query) goes once it is hidden.
      if (previous && previous !== frame && this.holdsScreen(previous, currentUrl)) {
        this.discardFrame(previous);
      }
    } else {
      this.evictFrames();
    }
  }

  /**
   * Of all frames holding the screen a frame has just loaded, one stays: the one that loaded the
   * pending address when the shown copy holds another, else the shown frame, else the one that
   * loaded what is pending, else the pending one, else the fresh one. A stale hidden copy can
   * then never write old data over new. Returns whether `frame` stays.
   */
  private keepOneFramePerScreen(frame: Frame, currentUrl: string): boolean {
    const path = screenPath(currentUrl);
    const rivals = this.frameCache
      .entries()
      .filter(([url, other]) => other !== frame && screenPath(url) === path);
    if (rivals.length === 0) return true;
    const pendingFrame = this.frameCache.get(this.pendingUrl);
    const group = [frame, ...rivals.map(([, other]) => other)];
    // The screen asked for at another address than the shown copy's (a query of its own) wins.
    const asked = currentUrl === this.pendingUrl && currentUrl !== this.activeUrl;
    let keeper = frame;
    if (!asked && this.activeFrame && group.includes(this.activeFrame)) keeper = this.activeFrame;
    else if (currentUrl !== this.pendingUrl && pendingFrame && group.includes(pendingFrame)) {
      keeper = pendingFrame;
    }
    for (const other of group) {
      // The shown frame stays until the keeper is shown in its place.
      if (other !== keeper && other !== this.activeFrame) this.discardFrame(other);
    }
    const pendingHere = this.pendingUrl !== '' && screenPath(this.pendingUrl) === path;
    if (pendingHere && keeper !== pendingFrame) {
      if (keeper === frame) {
        this.pendingUrl = currentUrl;
      } else {
        // The shown frame already holds the screen that was asked for.
        this.pendingUrl = '';
        this.overlay.stopLoading();
      }
    }
    return keeper === frame;
  }

  private holdsScreen(frame: Frame, url: string): boolean {
    return screenPath(frame.dataset.url ?? '') === screenPath(url);
  }

  private shouldActivateFrameOnLoad(frame: Frame, url: string): boolean {
    if (!this.activeFrame) return true;
    if (this.pendingUrl) return this.pendingUrl === url;
    return frame === this.activeFrame;
  }

  private setActiveFrame(frame: Frame, url: string): void {
    const previous = this.activeFrame;
    if (previous && previous !== frame) {
      previous.classList.remove('is-active');
      previous.setAttribute('aria-hidden', 'true');
    }
    this.activeFrame = frame;
    this.activeUrl = url;
    frame.classList.add('is-active');
    frame.setAttribute('aria-hidden', 'false');
    this.frameCache.touch(url);
    this.overlay.markReady();
    this.overlay.stopLoading();
  }

  private isProtected(url: string, frame: Frame): boolean {
    return frame === this.activeFrame || url === this.activeUrl || url === this.pendingUrl;
  }

  private evictFrames(): void {
    const dropped = this.frameCache.evict(MAX_CACHED_FRAMES, (url, frame) =>
      this.isProtected(url, frame),
    );
    for (const frame of dropped) frame.remove();
  }

  /** Takes a frame out of the cache and off the page, which ends its screen. */
  private discardFrame(frame: Frame): void {
    this.frameCache.deleteFrame(frame);
    frame.remove();
  }

  /** The host's title follows the shown screen's own title. */
  private copyTitle(frame: Frame): void {
    try {
      const title = frame.contentDocument?.title;
      if (title) this.hostWindow.document.title = title;
    } catch {
      // a document the host cannot reach keeps the title as it is
    }
  }

  /** Hooks on each document a frame loads; a document the host cannot reach gets none. */
  private attachFrameHooks(frame: Frame, url: string, shown: boolean): void {
    let screenWindow: Window | null;
    let screenDocument: Document | null;
    try {
      screenWindow = frame.contentWindow;
      screenDocument = frame.contentDocument;
    } catch {
      return;
    }
    if (!screenWindow || !screenDocument) return;
    try {
      screenWindow.addEventListener(
        'pagehide',
        () => {
          if (frame === this.activeFrame) this.overlay.scheduleLoading(DEFAULT_SWITCH_MESSAGE);
        },
        { once: true },
      );
      screenDocument.addEventListener(
        'click',
        (event) => this.handleFrameClick(frame, event),
        true,
      );
      screenDocument.addEventListener('submit', (event) => this.handleFrameSubmit(frame, event));
      if (shown) {
        this.copyTitle(frame);
        this.preloadLikelyTargets(screenDocument, url);
      }
    } catch (error) {
      console.warn('app shell: frame hooks left out', error instanceof Error ? error.name : '');
    }
  }

  private handleFrameClick(frame: Frame, event: MouseEvent): void {
    if (frame !== this.activeFrame || event.defaultPrevented || !isPlainPrimaryClick(event)) return;
    const target = event.target;
    if (!isElement(target)) return;
    const link = target.closest('a[href]');
    if (!link) return;
    const linkTarget = link.getAttribute('target');
    if (linkTarget && linkTarget !== '_self') return;
    if (isUnifiedLogoutTarget(findClickControl(target))) return;
    // The screen's settings panel opens on it, whatever address it carries.
    if (isUnifiedHeaderSettingsTarget(target)) return;
    const href = link.getAttribute('href') ?? '';
    if (!isHtmlNavigationHref(href)) return;
    event.preventDefault();
    this.navigate(href, { baseUrl: frame.dataset.url, message: OPENING_MESSAGE });
  }

  private handleFrameSubmit(frame: Frame, event: SubmitEvent): void {
    if (frame !== this.activeFrame || event.defaultPrevented) return;
    const form = event.target;
    if (!isElement(form) || form.localName !== 'form') return;
    const baseUrl = frame.dataset.url ?? '';
    const address = buildFormTarget(form as HTMLFormElement, baseUrl, {
      hostUrl: this.hostUrl,
      submitter: event.submitter,
    });
    if (!address) return;
    event.preventDefault();
    this.navigate(address, { baseUrl, message: SUBMITTING_MESSAGE });
  }

  private isKept(address: string): boolean {
    const path = screenPath(address);
    if (this.activeUrl && screenPath(this.activeUrl) === path) return true;
    return this.frameCache.entries().some(([url]) => screenPath(url) === path);
  }

  /** Loads the likely next screens hidden: the first at once, the second when the host idles. */
  private preloadLikelyTargets(document: Document, baseUrl: string): void {
    const [first, second] = collectPrefetchTargets(document, baseUrl, {
      hostUrl: this.hostUrl,
      activeUrl: this.activeUrl,
      isKept: (address) => this.isKept(address),
    });
    this.cancelSecondPreload?.();
    this.cancelSecondPreload = null;
    if (first) this.createFrame(first);
    if (second) {
      this.cancelSecondPreload = this.whenIdle(() => {
        this.cancelSecondPreload = null;
        if (!this.isKept(second)) this.createFrame(second);
      });
    }
  }

  private whenIdle(callback: () => void): () => void {
    const host = this.hostWindow;
    if (typeof host.requestIdleCallback === 'function') {
      const handle = host.requestIdleCallback(callback);
      return () => host.cancelIdleCallback(handle);
    }
    const timer = host.setTimeout(callback, IDLE_FALLBACK_MS);
    return () => host.clearTimeout(timer);
  }
}
