// Every route module of the stand-in backend, registered in this order.
import type { Router } from '../router.ts';
import { registerAdminUserRoutes } from './admin-users.ts';
import { registerAiRoutes } from './ai.ts';
import { registerAuthRoutes } from './auth.ts';
import { registerCheckinRoutes } from './checkins.ts';
import { registerPasswordResetRoutes } from './password-reset.ts';
import { registerPomodoroRoutes } from './pomodoros.ts';
import { registerProfileRoutes } from './profile.ts';
import { registerReportRoutes } from './reports.ts';
import { registerTaskAutomationRoutes } from './task-automation.ts';
import { registerTaskRoutes } from './tasks.ts';

/**
 * Fills one router by handing it to each route module in turn. `Router.match` returns the first
 * registered route that fits, so where two patterns overlap the earlier module wins.
 */
export function registerRoutes(router: Router): void {
  registerAuthRoutes(router);
  registerProfileRoutes(router);
  registerPasswordResetRoutes(router);
  // Ahead of the task routes, so that a POST on '/api/tasks/{id}' added there could not take
  // '/api/tasks/auto-create' with 'auto-create' as the id.
  registerTaskAutomationRoutes(router);
  registerTaskRoutes(router);
  registerPomodoroRoutes(router);
  registerCheckinRoutes(router);
  registerReportRoutes(router);
  registerAiRoutes(router);
  registerAdminUserRoutes(router);
}
