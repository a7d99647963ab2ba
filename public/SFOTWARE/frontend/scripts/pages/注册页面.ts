// The registration screen's start-up, run once the document is parsed. Everything it binds is
// held by the screen's one `owned`.
import { createDisposables } from '../../../../SHARE/common/disposables.ts';
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { initAppState } from './login/account-runtime.ts';
import { registerAndSignInByPhone } from './login/model/phone-account.ts';
import { randomMobile } from './login/model/random-account.ts';
import { whenDocumentReady } from './login/view/document-ready.ts';
import { bindPasswordToggle } from './login/view/password-toggle.ts';
import { bindSocialButtons } from './login/view/social-buttons.ts';
import { bindRegisterForm } from './register/view/register-form.ts';
import { bindStrengthMeter } from './register/view/strength-meter.ts';

const owned = createDisposables();

/** Registers a fresh random mobile number and signs in with it. */
const socialRegisterAndLogin = () =>
  registerAndSignInByPhone(randomMobile(), runtimePort.apiRequest);

/**
 * Must run after parsing, since getElementById finds only elements already in the document. A
 * missing element gives null, which goes on to its binder. The casts check nothing at run time, so
 * these ids must stay on an input and a form.
 */
function startRegisterScreen(): void {
  initAppState(runtimePort);
  owned.add(bindStrengthMeter());
  owned.add(
    bindPasswordToggle(
      document.getElementById('toggle-register-password'),
      document.getElementById('register-password') as HTMLInputElement | null,
    ),
  );
  owned.add(
    bindRegisterForm(
      document.getElementById('register-form') as HTMLFormElement | null,
      runtimePort,
    ),
  );
  // The function itself is passed, not its result, so a mobile number is drawn each time a
  // registration runs rather than once at start-up.
  owned.add(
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
    ),
  );
}

// The ready hook's own handle goes into the same holder as the bindings its callback adds.
owned.add(whenDocumentReady(startRegisterScreen));
