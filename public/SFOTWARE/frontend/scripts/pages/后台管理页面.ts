// The administrator screen's script, at the end of its document: the screen starts once the
// document is ready, after the shared runtime's own ready steps.
import { onReady } from '../../../../SHARE/common/ready.ts';
import { runtimePort } from '../../../../SHARE/common/runtime-port.ts';
import { createAdminScreen } from './admin/screen.ts';
import { startAdminScreen } from './admin/startup.ts';

onReady('admin screen', () => {
  const screen = createAdminScreen({ document, runtime: runtimePort });
  if (screen) void startAdminScreen(screen);
});
