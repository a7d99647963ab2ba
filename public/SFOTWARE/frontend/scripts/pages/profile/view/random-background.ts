// The profile's own background picture on phone and tablet widths: a new portrait picture from
// the shared random-picture service on every load, under a blue gradient until it has loaded.
// The shared contrast layer samples whatever background the body ends up with.
import {
  cssUrl,
  loadPicture,
  randomPictureAddress,
} from '../../../../../../SHARE/common/random-picture.ts';

const PHONE_QUERY = '(max-width: 900px)';
const TABLET_MAX_WIDTH = 1024;
const SEED_PREFIX = 'tovelin-profile-';
const PICTURE_WIDTH = 900;
const PICTURE_HEIGHT = 1600;
const WAITING_GRADIENT =
  'linear-gradient(165deg, rgba(197, 218, 236, 0.78), rgba(170, 198, 220, 0.72))';

export interface BackgroundOptions {
  now(): number;
  random(): number;
}

/** Over every style-sheet rule: covering, centred and fixed. */
function paint(body: HTMLElement, image: string): void {
  body.style.setProperty('background-image', image, 'important');
  body.style.setProperty('background-size', 'cover', 'important');
  body.style.setProperty('background-position', 'center', 'important');
  body.style.setProperty('background-repeat', 'no-repeat', 'important');
  body.style.setProperty('background-attachment', 'fixed', 'important');
}

export function createProfileBackground(
  document: Document,
  view: Window,
  { now, random }: BackgroundOptions,
): () => void {
  const fitsWidth = () =>
    view.matchMedia?.(PHONE_QUERY).matches === true ||
    (view.innerWidth > 0 && view.innerWidth <= TABLET_MAX_WIDTH);

  return function applyProfileMobileRandomBackground() {
    const body = document.body;
    if (!body?.classList.contains('profile-page') || !fitsWidth()) return;
    const marks = body.dataset;
    if (marks.profileRandomBgReady === '1' || marks.profileRandomBgLoading === '1') return;
    const seed = `${now()}-${Math.floor(random() * 1_000_000)}`;
    const address = randomPictureAddress(SEED_PREFIX + seed, PICTURE_WIDTH, PICTURE_HEIGHT);
    marks.profileRandomBgLoading = '1';
    paint(body, WAITING_GRADIENT);
    void loadPicture(address).then((picture) => {
      delete marks.profileRandomBgLoading;
      // A failed picture leaves the gradient; the next time the screen is shown tries again.
      if (!picture) return;
      paint(body, cssUrl(address));
      marks.profileRandomBgSeed = seed;
      marks.profileRandomBgReady = '1';
    });
  };
}
