// The registration screen's start-up, run once the document is parsed.
import { bindPasswordToggle } from './login/password-toggle.ts';
import { registerAndSignInByPhone } from './login/phone-account.ts';
import { randomMobile } from './login/random-account.ts';
import { callApi, initAppState, whenDocumentReady } from './login/screen-runtime.ts';
import { bindSocialButtons } from './login/social-buttons.ts';
import { bindRegisterForm } from './register/register-form.ts';
import { bindStrengthMeter } from './register/strength-meter.ts';

/** Registers a fresh random mobile number and signs in with it. */
const socialRegisterAndLogin = () => registerAndSignInByPhone(randomMobile(), callApi);

function startRegisterScreen(): void {
  initAppState();
  bindStrengthMeter();
  bindPasswordToggle(
    document.getElementById('toggle-register-password'),
    document.getElementById('register-password') as HTMLInputElement | null,
  );
  bindRegisterForm(document.getElementById('register-form') as HTMLFormElement | null);
  bindSocialButtons(document, socialRegisterAndLogin, {
    pending: '扫码注册中...',
    success: '扫码注册成功，已自动登录',
    failure: '扫码注册失败，请稍后重试',
    consoleLabel: 'social register error',
  });
}

whenDocumentReady(startRegisterScreen);
