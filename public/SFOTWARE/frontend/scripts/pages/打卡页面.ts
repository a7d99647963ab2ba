// The check-in screen's script, at the end of its document: it starts the screen while the
// document is still parsed, before the shared chrome docks the header and the tab bar.
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createCheckinScreen } from './checkin/screen.ts';
import { startCheckinScreen } from './checkin/startup.ts';

startCheckinScreen(createCheckinScreen({ document, runtime: runtimePort }));
