// Text that reads over the shared background: dark or light for the whole screen (a body
// class) and per zone (custom properties for the docked header, the content and the tab dock),
// from the brightness of the picture, else of the body's background colour.
import { createDisposables, type Dispose, listen } from '../../disposables.ts';
import { setBodyClass, setBodyProperty } from './body-writes.ts';
import {
  type ContrastChoice,
  choiceFromColour,
  choiceFromZones,
  parseFirstUrl,
  ZONES,
  type Zone,
  zoneProperties,
} from './model/zone-contrast.ts';
import { sampleImageZones } from './picture-sampling.ts';
import { ensureSharedMobileBackground } from './shared-background.ts';

const DARK_TEXT_CLASS = 'auto-contrast-dark';
const LIGHT_TEXT_CLASS = 'auto-contrast-light';
const PHONE_WIDTH = 900;

export function setContrastClass(body: HTMLElement, darkText: boolean): void {
  setBodyClass(body, DARK_TEXT_CLASS, darkText);
  setBodyClass(body, LIGHT_TEXT_CLASS, !darkText);
}

export function setZoneTheme(body: HTMLElement, zone: Zone, darkText: boolean): void {
  for (const [name, value] of Object.entries(zoneProperties(zone, darkText))) {
    setBodyProperty(body, name, value);
  }
}

function applyChoice(body: HTMLElement, choice: ContrastChoice): void {
  setContrastClass(body, choice.body);
  for (const zone of ZONES) setZoneTheme(body, zone, choice[zone]);
}

function createEvaluation(body: HTMLElement) {
  let lastAddress = '';
  let lastColour = '';
  let frame = 0;

  const evaluate = () => {
    const returned = ensureSharedMobileBackground(body);
    const computed = getComputedStyle(body);
    const colour = computed.backgroundColor;
    const address = parseFirstUrl(computed.backgroundImage) || returned;
    if (address && address !== lastAddress) {
      lastAddress = address;
      sampleImageZones(address, (lumas) => {
        // A later picture decides once it is sampled; this answer is out of date.
        if (address !== lastAddress) return;
        applyChoice(body, lumas ? choiceFromZones(lumas) : choiceFromColour(colour));
      });
    } else if (!address && colour && colour !== lastColour) {
      lastColour = colour;
      applyChoice(body, choiceFromColour(colour));
    }
  };

  return {
    refresh() {
      if (frame) cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        frame = 0;
        evaluate();
      });
    },
    cancel() {
      if (frame) cancelAnimationFrame(frame);
      frame = 0;
    },
  };
}

/** Starts the contrast layer at phone widths; gives back what stops it. */
export function applyAutoTextContrast(): Dispose {
  const body = document.body;
  if (!body || window.innerWidth > PHONE_WIDTH) return () => {};
  // Written before the observer starts, so that its first write wakes no second evaluation.
  ensureSharedMobileBackground(body);
  const evaluation = createEvaluation(body);
  const refresh = () => evaluation.refresh();
  const owned = createDisposables();
  owned.add(() => evaluation.cancel());
  const observer = new MutationObserver(refresh);
  observer.observe(body, { attributes: true, attributeFilter: ['class', 'style'] });
  owned.add(() => observer.disconnect());
  owned.add(listen(window, 'pageshow', refresh));
  owned.add(listen(window, 'resize', refresh));
  owned.add(listen(window, 'orientationchange', refresh));
  refresh();
  return () => owned.dispose();
}
