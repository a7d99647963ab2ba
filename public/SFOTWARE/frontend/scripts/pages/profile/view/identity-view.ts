// The identity and security rows, drawn from the local profile. Every text goes in as text.
import { listen } from '../../../../../../SHARE/common/disposables.ts';
import type { UserProfile } from '../../../../../../SHARE/data/types.ts';
import { getAvatarFallbackDataUrl, safeAvatarSrc } from '../model/avatar-picture.ts';
import {
  displayNameOf,
  emailOf,
  passwordTipOf,
  phoneRowOf,
  securityPhoneTipOf,
  twoStepTextsOf,
} from '../model/identity-texts.ts';
import type { SecuritySummary } from '../model/security-summary.ts';

/**
 * Fills the identity and security rows and the header's name and avatar from a UserProfile, with
 * the wording taken from the model functions. Elements are looked up at each draw, and a missing
 * one is skipped. The drawing and the error listeners share one mark on each picture,
 * data-avatar-fallback: the listener sets it when it puts in the generated picture, and
 * syncIdentity removes it when it assigns a different source.
 */
const PROFILE_AVATAR_SIZE = 160;
const HEADER_AVATAR_SIZE = 96;

export interface IdentityView {
  readonly nicknameField: HTMLInputElement | null;
  syncIdentity(user: UserProfile): void;
  syncSecurity(user: UserProfile, summary: SecuritySummary): void;
  /** Each avatar picture that fails to load shows the generated picture instead, once. */
  bindAvatarFallbacks(): () => void;
}

function setText(element: Element | null, text: string): void {
  if (element) element.textContent = text;
}

export function createIdentityView(document: Document): IdentityView {
  const byId = (id: string) => document.getElementById(id);
  // The header is docked by the shared chrome, so its pictures are looked up when drawn.
  const pictures = (): [HTMLImageElement | null, number][] => [
    [byId('profile-avatar') as HTMLImageElement | null, PROFILE_AVATAR_SIZE],
    [document.querySelector<HTMLImageElement>('img.header-user-avatar'), HEADER_AVATAR_SIZE],
  ];

  return {
    get nicknameField() {
      return byId('user-name') as HTMLInputElement | null;
    },
    syncIdentity(user) {
      const name = displayNameOf(user);
      const field = byId('user-name') as HTMLInputElement | null;
      if (field) field.value = name;
      setText(byId('user-email'), emailOf(user));
      setText(byId('user-phone'), phoneRowOf(user));
      setText(document.querySelector('.header-user-name'), name);
      for (const [picture, size] of pictures()) {
        if (!picture) continue;
        // A picture with no src yet, or an empty one, offers the generated picture of its own size
        // as the current source.
        const current = picture.getAttribute('src') || getAvatarFallbackDataUrl(size);
        const next = safeAvatarSrc(user.avatar, current);
        // An unchanged source is left alone: assigning it again would start another load, and the
        // fallback mark has to stay with the source it was set for.
        if (picture.getAttribute('src') === next) continue;
        // A new picture may fall back again if it fails too.
        delete picture.dataset.avatarFallback;
        picture.src = next;
      }
    },
    syncSecurity(user, summary) {
      const twoStep = twoStepTextsOf(user);
      setText(byId('password-updated-tip'), passwordTipOf(user));
      setText(byId('security-phone-tip'), securityPhoneTipOf(user));
      setText(byId('two-step-status'), twoStep.status);
      setText(byId('two-step-btn'), twoStep.button);
      setText(byId('security-level'), summary.level);
      setText(byId('security-note'), summary.note);
    },
    bindAvatarFallbacks() {
      // The pictures are looked up once here, at binding, so the header must already be docked for
      // its avatar to get a listener. Later draws change the src of an element and keep its
      // listener.
      const undo = pictures().map(([picture, size]) =>
        listen(picture, 'error', () => {
          // The mark is set before the source changes, so if the generated picture fails as well,
          // its error event ends here instead of starting a loop.
          if (!picture || picture.dataset.avatarFallback === '1') return;
          picture.dataset.avatarFallback = '1';
          picture.src = getAvatarFallbackDataUrl(size);
        }),
      );
      return () => {
        for (const dispose of undo) dispose();
      };
    },
  };
}
