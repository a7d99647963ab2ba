// The profile screen's script, last in its document. Its toast takes the shared name's place at
// once, so every toast raised on this screen without a type is a success toast; the screen itself
// starts when the document is ready.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createProfileScreen } from './profile/screen.ts';
import { bootstrapProfilePage } from './profile/startup.ts';
import { showProfileToast } from './profile/view/profile-toast.ts';
import { createProfileBackground } from './profile/view/random-background.ts';

runtimePort.publish('showToast', showProfileToast);

const start = () =>
  bootstrapProfilePage(createProfileScreen({ document, runtime: runtimePort }), {
    applyBackground: createProfileBackground(document, window, {
      now: Date.now,
      random: Math.random,
    }),
  });

if (document.readyState === 'loading') {
  document.addEventListener('DOMContentLoaded', start, { once: true });
} else {
  start();
}
