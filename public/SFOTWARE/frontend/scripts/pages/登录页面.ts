// The sign-in screen's start-up, run once the document is parsed. Everything it binds is held
// by the screen's one `owned`.
import { createDisposables } from '../../../../SHARE/common/disposables.ts';
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { initAppState } from './login/account-runtime.ts';
import { startAutoForward } from './login/model/auto-forward.ts';
import { registerAndSignInByPhone } from './login/model/phone-account.ts';
import { randomMobile } from './login/model/random-account.ts';
import { bindButtonRipple } from './login/view/button-ripple.ts';
import { whenDocumentReady } from './login/view/document-ready.ts';
import { bindForgotPasswordDialog } from './login/view/forgot-password.ts';
import { bindLogoEgg } from './login/view/logo-egg.ts';
import { bindPasswordToggle } from './login/view/password-toggle.ts';
import { bindPointerEffects } from './login/view/pointer-effects.ts';
import { prefersReducedMotion } from './login/view/reduced-motion.ts';
import { bindSignInForm } from './login/view/sign-in-form.ts';
import { bindSocialButtons } from './login/view/social-buttons.ts';

const owned = createDisposables();

/** Registers the given mobile number with a fresh run-time password and signs in with it. */
const backendRegisterAndLoginByPhone = (phone: string) =>
  registerAndSignInByPhone(phone, runtimePort.apiRequest);

function startSignInScreen(): void {
  // Takes the query string ahead of the state set-up and the bindings. Its result is not used
  // here, so starting a forward does not by itself skip the steps below.
  startAutoForward(window.location.search, runtimePort);
  initAppState(runtimePort);

  // Looked up once because the egg and the pointer effects share this element; null when the
  // markup has no such id.
  const logo = document.getElementById('auth-brand-logo');
  // The motion preference is read once, at binding time.
  owned.add(bindLogoEgg(logo, prefersReducedMotion(), runtimePort));
  owned.add(bindPointerEffects(logo));

  const form = document.getElementById('login-form') as HTMLFormElement | null;
  owned.add(
    bindPasswordToggle(
      document.getElementById('toggle-password'),
      document.getElementById('login-password') as HTMLInputElement | null,
    ),
  );
  // Without a form the optional chain gives undefined, which ?? turns into null, so the binder
  // gets null both for a missing form and for a form without a submit button.
  owned.add(bindButtonRipple(form?.querySelector<HTMLElement>('button[type="submit"]') ?? null));
  owned.add(bindSignInForm(form, runtimePort));
  // The arrow draws a new mobile number on each run; a number drawn outside it would be reused for
  // every sign-up made from this page.
  owned.add(
    bindSocialButtons(
      document,
      () => backendRegisterAndLoginByPhone(randomMobile()),
      {
        pending: '扫码登录中...',
        success: '扫码登录成功，已自动创建账号',
        failure: '扫码登录失败，请稍后重试',
        consoleLabel: 'social login error',
      },
      runtimePort,
    ),
  );

  owned.add(bindForgotPasswordDialog(runtimePort));
}

owned.add(whenDocumentReady(startSignInScreen));
