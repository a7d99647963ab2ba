// Showing and hiding the forgotten-password dialog: laid out first, made visible in the next
// display frame, and hidden 220 ms after a close so the panel can fade out. The undo cancels
// the pending frame and the pending end of a close.
import { createTimeoutSlot } from '../../../../../../SHARE/common/disposables.ts';

const CLOSE_FINISH_MS = 220;

export interface ForgotPasswordModal {
  openForgotPasswordModal(): void;
  closeForgotPasswordModal(): void;
  dispose(): void;
}

export function createForgotPasswordModal(modal: HTMLElement): ForgotPasswordModal {
  const closeTimer = createTimeoutSlot();
  let openFrame = 0;

  const cancelOpenFrame = () => {
    window.cancelAnimationFrame(openFrame);
    openFrame = 0;
  };

  return {
    openForgotPasswordModal() {
      closeTimer.clear();
      modal.classList.remove('hidden', 'is-closing');
      modal.classList.add('flex');
      window.cancelAnimationFrame(openFrame);
      openFrame = window.requestAnimationFrame(() => {
        openFrame = 0;
        modal.classList.add('is-visible');
        modal.setAttribute('aria-hidden', 'false');
      });
    },
    closeForgotPasswordModal() {
      // A close before the opening frame must not leave the dialog marked visible.
      cancelOpenFrame();
      modal.classList.remove('is-visible');
      modal.classList.add('is-closing');
      modal.setAttribute('aria-hidden', 'true');
      closeTimer.set(() => {
        modal.classList.add('hidden');
        modal.classList.remove('flex', 'is-closing');
      }, CLOSE_FINISH_MS);
    },
    dispose() {
      cancelOpenFrame();
      closeTimer.clear();
    },
  };
}
