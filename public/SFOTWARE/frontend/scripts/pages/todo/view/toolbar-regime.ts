// Which rules the toolbar's panels follow: the phone regime when the screen is at most 900 px
// wide as it starts, else the regular one. Measured once and then kept, so the panels, the
// search button and the motion layer never disagree about it within one tap.

export type ToolbarRegime = 'phone' | 'regular';

export const PHONE_WIDTH_QUERY = '(max-width: 900px)';

export interface RegimeReading {
  /** The regime, measured at the first call. */
  regime(): ToolbarRegime;
  /** Whether the screen is at most 900 px wide now (offsets apply only then). */
  isPhoneWidth(): boolean;
}

export function createRegimeReading(view: Window | null): RegimeReading {
  let measured: ToolbarRegime | null = null;
  const isPhoneWidth = () => view?.matchMedia(PHONE_WIDTH_QUERY).matches === true;
  return {
    regime() {
      measured ??= isPhoneWidth() ? 'phone' : 'regular';
      return measured;
    },
    isPhoneWidth,
  };
}
