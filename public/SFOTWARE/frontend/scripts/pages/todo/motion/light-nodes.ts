// The rim and sweep written on each lit element. Values that barely changed, and elements that
// stay unlit, are not written again.
import type { LightTarget } from './light-targets.ts';
import type { TargetLight } from './model/light-pass.ts';
import { barelyChanged, type NodeLight, nodeLight } from './model/lighting.ts';

/**
 * What an element last received, kept so that the next frame can be compared with it.
 */
type Written = NodeLight & { sweep: number; active: boolean };

export interface LightNodes {
  /** Lights the element, or dims it when the light is null or too faint to show. */
  light(target: LightTarget, light: TargetLight | null): void;
  /**
   * Writes the unlit values unconditionally, even on an element that was never lit.
   */
  clear(element: HTMLElement): void;
}

/**
 * The spread fills in the edge and strength fields; the fields after it override what nodeLight
 * derived, so an unlit element has no glow, no border and unchanged brightness.
 */
const UNLIT: Written = {
  ...nodeLight(0, 0, 1, 50, 50, 34),
  glow: 0,
  borderAlpha: 0,
  brightness: 1,
  sweep: -140,
  active: false,
};

/**
 * The border size comes separately because it belongs to the target, not to the light falling on
 * it.
 */
function writeNode(element: HTMLElement, v: Written, borderSize: number): void {
  const set = (name: string, text: string) => element.style.setProperty(name, text);
  set('--todo-light-active', v.strength.toFixed(4));
  set('--todo-light-brightness', v.brightness.toFixed(4));
  set('--todo-light-glow', v.glow.toFixed(4));
  set('--todo-light-border-alpha', v.borderAlpha.toFixed(4));
  set('--todo-light-edge-x', `${v.edgeX.toFixed(2)}%`);
  set('--todo-light-edge-y', `${v.edgeY.toFixed(2)}%`);
  set('--todo-light-edge-spread', `${v.spread.toFixed(2)}%`);
  set('--todo-light-border-size', `${borderSize.toFixed(2)}px`);
  set('--todo-light-sweep', `${v.sweep.toFixed(2)}%`);
}

export function createLightNodes(): LightNodes {
  // Keyed by element rather than by target, so the record survives a relisting that builds new
  // target objects. Being weak, it does not keep removed elements alive.
  const cache = new WeakMap<HTMLElement, Written>();

  function clear(element: HTMLElement): void {
    element.classList.remove('todo-light-hit');
    writeNode(element, UNLIT, 1);
    cache.set(element, UNLIT);
  }

  function light(target: LightTarget, light: TargetLight | null): void {
    const last = cache.get(target.element);
    // A strength of 0.009 or less counts as dark. Only an element that is lit now is dimmed; one
    // already dark is skipped without a style write.
    if (!light || light.strength <= 0.009) {
      if (last?.active) clear(target.element);
      return;
    }
    const { strength, edgeX, edgeY, spread, sweep } = light;
    const next: Written = {
      ...nodeLight(strength, target.brightnessScale, target.borderBoost, edgeX, edgeY, spread),
      sweep,
      active: true,
    };
    // The comparison is with the last written values, not the last frame's. Small changes
    // therefore add up until they are large enough to write, and a slow drift is not lost.
    if (last?.active && barelyChanged(last, next)) return;
    // The class changes only on the step from dark to lit; clear takes it off again.
    if (!last?.active) target.element.classList.add('todo-light-hit');
    writeNode(target.element, next, target.borderSize);
    cache.set(target.element, next);
  }

  return { light, clear };
}
