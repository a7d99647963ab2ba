// The registration screen's start-up, run once the document is parsed.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { registerAndSignInByPhone } from './login/model/phone-account.ts';
import { randomMobile } from './login/model/random-account.ts';
import { initAppState, whenDocumentReady } from './login/screen-runtime.ts';
import { bindPasswordToggle } from './login/view/password-toggle.ts';
import { bindSocialButtons } from './login/view/social-buttons.ts';
import { bindRegisterForm } from './register/view/register-form.ts';
import { bindStrengthMeter } from './register/view/strength-meter.ts';

/** Registers a fresh random mobile number and signs in with it. */
const socialRegisterAndLogin = () =>
  registerAndSignInByPhone(randomMobile(), runtimePort.apiRequest);

function startRegisterScreen(): void {
  initAppState(runtimePort);
  bindStrengthMeter();
  bindPasswordToggle(
    document.getElementById('toggle-register-password'),
    document.getElementById('register-password') as HTMLInputElement | null,
  );
  bindRegisterForm(document.getElementById('register-form') as HTMLFormElement | null, runtimePort);
  bindSocialButtons(
    document,
    socialRegisterAndLogin,
    {
      pending: '扫码注册中...',
      success: '扫码注册成功，已自动登录',
      failure: '扫码注册失败，请稍后重试',
      consoleLabel: 'social register error',
    },
    runtimePort,
  );
}

whenDocumentReady(startRegisterScreen);
