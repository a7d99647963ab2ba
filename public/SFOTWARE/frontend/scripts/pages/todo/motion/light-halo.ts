// The halo layer that follows the floating button.
import type { HaloLook } from './model/lighting.ts';

export interface LightHalo {
  /**
   * Here e is the energy: it sets the opacity and decides whether the halo counts as active, while
   * the look brings size, mask, flow and breath.
   */
  draw(look: HaloLook, e: number, centre: { x: number; y: number }): void;
  hide(): void;
  /** Parks the halo off screen with no energy, as at startup. */
  reset(): void;
}

export function createLightHalo(halo: HTMLElement): LightHalo {
  const set = (name: string, text: string) => halo.style.setProperty(name, text);
  return {
    draw(look, e, centre) {
      set('--todo-light-size', `${look.size.toFixed(2)}px`);
      set('--todo-light-energy', e.toFixed(4));
      set('--todo-light-mask-x', `${look.maskX.toFixed(2)}%`);
      set('--todo-light-mask-y', `${look.maskY.toFixed(2)}%`);
      set('--todo-light-flow-x', `${look.flowX.toFixed(2)}px`);
      set('--todo-light-flow-y', `${look.flowY.toFixed(2)}px`);
      // Runs from 0.06 at no energy to 1 at full energy; an energy of 0.5 gives 0.530.
      halo.style.opacity = (0.06 + 0.94 * e).toFixed(3);
      // The translation places the top left corner, so half the size is taken off: a 200 px halo
      // centred at x 300 is moved to 200px.
      const half = look.size / 2;
      halo.style.transform = `translate3d(${(centre.x - half).toFixed(2)}px, ${(centre.y - half).toFixed(2)}px, 0) scale(${look.breath.toFixed(3)})`;
      halo.classList.toggle('is-active', e > 0.03);
    },
    // Leaves the last position and custom properties in place, unlike reset.
    hide() {
      halo.classList.remove('is-active');
      halo.style.opacity = '0';
    },
    reset() {
      halo.classList.remove('is-active');
      // setProperty takes ordinary property names too, so this writes the same inline opacity that
      // draw and hide set.
      set('opacity', '0');
      set('transform', 'translate3d(-9999px, -9999px, 0) scale(1)');
      set('--todo-light-energy', '0');
    },
  };
}
