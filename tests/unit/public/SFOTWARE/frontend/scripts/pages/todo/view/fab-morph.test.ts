import { describe, expect, it } from 'vitest';
import {
  computeFabLaunchMetrics,
  fabLaunchStyleVariables,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/todo/view/fab-morph.ts';

// A 390 × 844 phone: the card centred at (195, 400), the button near the bottom right.
const card = { left: 15, top: 150, width: 360, height: 500 };
const phone = { width: 390, height: 844 };

describe('the morph between the add button and the card', () => {
  it('starts from the button: clamped small, turned away from its side, deeper the farther it is', () => {
    const metrics = computeFabLaunchMetrics(
      { left: 310, top: 740, width: 60, height: 60 },
      card,
      phone,
    );
    expect(fabLaunchStyleVariables(metrics as never)).toEqual({
      '--fab-launch-x': '145.00px',
      '--fab-launch-y': '370.00px',
      '--fab-launch-depth': '82.73px',
      '--fab-launch-rotate': '-17.68deg',
      '--fab-launch-scale': '0.1400',
      '--fab-launch-stretch': '0.2826',
    });
  });

  it.each([
    ['left of the card turns the other way', { left: 20, top: 740, width: 60, height: 60 }, 1],
    [
      'straight below turns like the right side',
      { left: 165, top: 740, width: 60, height: 60 },
      -1,
    ],
  ])('a button %s', (_case, button, sign) => {
    expect(Math.sign(computeFabLaunchMetrics(button, card, phone)?.rotate ?? 0)).toBe(sign);
  });

  it.each([
    ['a button not laid out', { left: 0, top: 0, width: 0, height: 0 }, card],
    ['a button under 8 px', { left: 300, top: 700, width: 7, height: 60 }, card],
    ['a card under 24 px', { left: 300, top: 700, width: 60, height: 60 }, { ...card, height: 20 }],
  ])('gives none for %s', (_case, button, box) => {
    expect(computeFabLaunchMetrics(button, box, phone)).toBeNull();
  });
});
