// The sign-in screen's start-up, run once the document is parsed.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { startAutoForward } from './login/model/auto-forward.ts';
import { registerAndSignInByPhone } from './login/model/phone-account.ts';
import { randomMobile } from './login/model/random-account.ts';
import { initAppState, prefersReducedMotion, whenDocumentReady } from './login/screen-runtime.ts';
import { bindButtonRipple } from './login/view/button-ripple.ts';
import { bindForgotPasswordDialog } from './login/view/forgot-password.ts';
import { bindLogoEgg } from './login/view/logo-egg.ts';
import { bindPasswordToggle } from './login/view/password-toggle.ts';
import { bindPointerEffects } from './login/view/pointer-effects.ts';
import { bindSignInForm } from './login/view/sign-in-form.ts';
import { bindSocialButtons } from './login/view/social-buttons.ts';

/** Registers the given mobile number with a fresh run-time password and signs in with it. */
const backendRegisterAndLoginByPhone = (phone: string) =>
  registerAndSignInByPhone(phone, runtimePort.apiRequest);

function startSignInScreen(): void {
  startAutoForward(window.location.search, runtimePort);
  initAppState(runtimePort);

  const logo = document.getElementById('auth-brand-logo');
  bindLogoEgg(logo, prefersReducedMotion(), runtimePort);
  bindPointerEffects(logo);

  const form = document.getElementById('login-form') as HTMLFormElement | null;
  bindPasswordToggle(
    document.getElementById('toggle-password'),
    document.getElementById('login-password') as HTMLInputElement | null,
  );
  bindButtonRipple(form?.querySelector<HTMLElement>('button[type="submit"]') ?? null);
  bindSignInForm(form, runtimePort);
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
  );

  bindForgotPasswordDialog(runtimePort);
}

whenDocumentReady(startSignInScreen);
