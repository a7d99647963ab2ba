// The sign-in screen's start-up, run once the document is parsed.
import { startAutoForward } from './login/auto-forward.ts';
import { bindButtonRipple } from './login/button-ripple.ts';
import { bindForgotPasswordDialog } from './login/forgot-password.ts';
import { bindLogoEgg } from './login/logo-egg.ts';
import { bindPasswordToggle } from './login/password-toggle.ts';
import { registerAndSignInByPhone } from './login/phone-account.ts';
import { bindPointerEffects } from './login/pointer-effects.ts';
import { randomMobile } from './login/random-account.ts';
import {
  callApi,
  initAppState,
  prefersReducedMotion,
  whenDocumentReady,
} from './login/screen-runtime.ts';
import { bindSignInForm } from './login/sign-in-form.ts';
import { bindSocialButtons } from './login/social-buttons.ts';

/** Registers the given mobile number with a fresh run-time password and signs in with it. */
const backendRegisterAndLoginByPhone = (phone: string) => registerAndSignInByPhone(phone, callApi);

function startSignInScreen(): void {
  startAutoForward(window.location.search);
  initAppState();

  const logo = document.getElementById('auth-brand-logo');
  bindLogoEgg(logo, prefersReducedMotion());
  bindPointerEffects(logo);

  const form = document.getElementById('login-form') as HTMLFormElement | null;
  bindPasswordToggle(
    document.getElementById('toggle-password'),
    document.getElementById('login-password') as HTMLInputElement | null,
  );
  bindButtonRipple(form?.querySelector<HTMLElement>('button[type="submit"]') ?? null);
  bindSignInForm(form);
  bindSocialButtons(document, () => backendRegisterAndLoginByPhone(randomMobile()), {
    pending: '扫码登录中...',
    success: '扫码登录成功，已自动创建账号',
    failure: '扫码登录失败，请稍后重试',
    consoleLabel: 'social login error',
  });

  bindForgotPasswordDialog();
}

whenDocumentReady(startSignInScreen);
