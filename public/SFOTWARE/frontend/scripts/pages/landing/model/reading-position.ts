// Where the reader is on the landing page: the progress bar, the section the navigation
// highlights, the steps in the reading band and the meter beside them. DOM-free: the view
// measures the page and hands in numbers.

/** The reading line lies this far below the top of the viewport. */
export const READING_LINE_PX = 130;
/** A step is active while it reaches into the band between these fractions of the viewport. */
export const STEP_BAND_TOP = 0.28;
export const STEP_BAND_BOTTOM = 0.58;

/** Width of the progress bar in percent: 0 on a page no taller than its viewport. */
export function progressPercent(scrollTop: number, total: number): number {
  if (!(total > 0)) return 0;
  return Math.min(100, Math.max(0, (scrollTop / total) * 100));
}

export interface SectionTop {
  id: string;
  /** Distance of the section's top edge from the viewport's top; negative once scrolled past. */
  top: number;
}

/**
 * The section being read: the last, in page order, whose top lies at or above the reading line;
 * empty while the line is above all of them.
 */
export function currentSectionId(sections: readonly SectionTop[]): string {
  let current = '';
  for (const section of sections) {
    if (section.top <= READING_LINE_PX) current = section.id;
  }
  return current;
}

/**
 * Whether a navigation link's target names the current section. With no current section the
 * active link is the one that leads to the page's top: an empty target or a lone "#".
 */
export function isLinkActive(href: string, currentId: string): boolean {
  return href.replace('#', '') === currentId;
}

export interface StepBox {
  top: number;
  bottom: number;
}

/** Whether a step reaches into the reading band of a viewport of this height. */
export function isStepActive(step: StepBox, viewportHeight: number): boolean {
  return (
    step.top <= viewportHeight * STEP_BAND_BOTTOM && step.bottom >= viewportHeight * STEP_BAND_TOP
  );
}

/** Fill of the meter in percent: up to the last active step, 0 when none is. */
export function meterPercent(active: readonly boolean[]): number {
  const last = active.lastIndexOf(true);
  return active.length === 0 ? 0 : ((last + 1) / active.length) * 100;
}
