// Runs right after the check-in screen's header, while the rest is still parsed: the session
// check leaves for the sign-in screen by itself when it must; nothing waits for it.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';

runtimePort.checkAuthOnLoad();
