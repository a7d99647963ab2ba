// Follows the reader: the progress bar, the navigation link of the section being read, the
// steps in the reading band and their meter. Measures once per display frame at most.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import {
  currentSectionId,
  isLinkActive,
  isStepActive,
  meterPercent,
  progressPercent,
} from '../model/reading-position.ts';
import { createFrameSlot } from './frame-slot.ts';

export interface ReadingElements {
  progress: HTMLElement | null;
  nav: HTMLElement | null;
  /** The sections the navigation highlights, in page order. */
  sections: readonly HTMLElement[];
  steps: readonly HTMLElement[];
  meter: HTMLElement | null;
}

export function bindReadingTracker(view: Window, elements: ReadingElements): Dispose {
  const { progress, nav, sections, steps, meter } = elements;
  const root = view.document.documentElement;
  const links = Array.from(nav?.querySelectorAll<HTMLAnchorElement>('a') ?? []);
  const frame = createFrameSlot(view);

  const update = () => {
    const viewportHeight = view.innerHeight;
    if (progress) {
      const total = root.scrollHeight - viewportHeight;
      progress.style.width = `${progressPercent(view.scrollY, total)}%`;
    }
    const currentId = currentSectionId(
      sections.map((section) => ({ id: section.id, top: section.getBoundingClientRect().top })),
    );
    for (const link of links) {
      link.classList.toggle('active', isLinkActive(link.getAttribute('href') ?? '', currentId));
    }
    const active = steps.map((step) => isStepActive(step.getBoundingClientRect(), viewportHeight));
    steps.forEach((step, index) => {
      step.classList.toggle('active', active[index]);
    });
    if (meter) meter.style.width = `${meterPercent(active)}%`;
  };
  const onScroll = () => frame.request(update);

  const owned = createDisposables();
  owned.add(listen(view, 'scroll', onScroll, { passive: true }));
  // A new viewport height moves the band and the page's scrollable length.
  owned.add(listen(view, 'resize', onScroll, { passive: true }));
  owned.add(frame.cancel);
  onScroll();
  return owned.dispose;
}
