// The burst of particles when a focus period completes, from the point `focus-burst`. Every
// particle removes itself; what is still pending goes with the screen.
import type { Dispose } from '../../../../../../SHARE/common/disposables.ts';

/**
 * Counted in milliseconds from the moment a particle is added, so the random delay before its
 * movement is part of this time.
 */
const PARTICLE_LIFE_MS = 1080;

/**
 * One look of the burst. `q` is a random draw from 0 up to 1 and slides each value between its
 * least and greatest; distance and size are in pixels, duration in milliseconds.
 */
interface BurstLook {
  count: number;
  colours: readonly string[];
  distance(q: number): number;
  size(q: number): number;
  duration(q: number): number;
}

const NIGHT: BurstLook = {
  count: 22,
  colours: ['#22d3ee', '#818cf8', '#38bdf8', '#a78bfa'],
  // A draw of 0.5 gives 54 + 44 = 98 pixels here, against 40 + 32 = 72 by day.
  distance: (q) => 54 + 88 * q,
  size: (q) => 5.5 + 6 * q,
  duration: (q) => 840 + 160 * q,
};

const DAY: BurstLook = {
  count: 16,
  colours: ['#fb7185', '#f59e0b', '#f97316', '#f43f5e'],
  distance: (q) => 40 + 64 * q,
  size: (q) => 4.5 + 5 * q,
  duration: (q) => 740 + 160 * q,
};

export interface FocusBurst {
  triggerFocusBurst(): void;
  dispose: Dispose;
}

/**
 * Either class is enough. It is checked at each burst, so a theme switched in between takes effect
 * with the next one.
 */
const isNight = (document: Document) =>
  document.documentElement.classList.contains('unified-dark-mode') ||
  document.body.classList.contains('theme-night');

/**
 * `random` can be replaced to make a burst repeatable. It must stay below 1, or `pick` would index
 * past the end of the colours.
 */
export function createFocusBurst(
  document: Document,
  point: HTMLElement | null,
  random: () => number = Math.random,
): FocusBurst {
  const view = document.defaultView;
  const pending = new Set<number>();
  const pick = (colours: readonly string[]) => colours[Math.floor(random() * colours.length)];

  function particle(look: BurstLook, index: number): HTMLElement {
    const element = document.createElement('span');
    element.className = 'focus-particle';
    const size = look.size(random());
    // The particles share the circle evenly and only their reach is random. By day, index 4 of 16
    // is a quarter turn, which points straight down because the page's y axis grows downwards.
    const angle = (2 * Math.PI * index) / look.count;
    const distance = look.distance(random());
    element.style.width = `${size}px`;
    element.style.height = `${size}px`;
    element.style.background = `linear-gradient(135deg, ${pick(look.colours)}, ${pick(look.colours)})`;
    const to = `translate(${Math.cos(angle) * distance}px, ${Math.sin(angle) * distance}px)`;
    // Where the browser has no `animate`, the particle just stays at the point until its timeout
    // removes it.
    element.animate?.(
      [
        { transform: 'translate(0, 0) scale(0.8)', opacity: 0.95 },
        { transform: `${to} scale(0.35)`, opacity: 0 },
      ],
      {
        duration: look.duration(random()),
        delay: 90 * random(),
        easing: 'cubic-bezier(0.2, 0.9, 0.25, 1)',
        fill: 'both',
      },
    );
    return element;
  }

  return {
    triggerFocusBurst() {
      if (!point || !view) return;
      const look = isNight(document) ? NIGHT : DAY;
      for (let index = 0; index < look.count; index += 1) {
        const element = particle(look, index);
        point.append(element);
        const timer = view.setTimeout(() => {
          // Taking the id out keeps `pending` limited to particles still on the page.
          pending.delete(timer);
          element.remove();
        }, PARTICLE_LIFE_MS);
        pending.add(timer);
      }
    },
    dispose() {
      for (const timer of pending) view?.clearTimeout(timer);
      pending.clear();
      // Empties the whole point, so that element must hold nothing but particles.
      point?.replaceChildren();
    },
  };
}
