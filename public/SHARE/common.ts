// The shared runtime every screen loads after the state store. Its modules live in common/;
// this entry publishes their window exports.
import { AiService } from './common/ai-service.ts';
import { normalizeApiBaseCandidate, readRuntimeApiBase } from './common/api-base.ts';
import { apiRequest } from './common/api-request.ts';
import { getCheckinStats } from './common/checkin-stats.ts';
import { getWeekEnd, getWeekStart, isDateInRange, isSameDay } from './common/dates.ts';
import { isUnifiedLogoutTarget } from './common/logout-target.ts';
import { safeNavigate } from './common/page-transition.ts';
import { initUnifiedPageTransitions } from './common/page-transitions-init.ts';
import { checkAuthOnLoad } from './common/session-check.ts';
import { TaskAutomationClient } from './common/task-automation.ts';
import { showToast } from './common/toast.ts';

window.apiRequest = apiRequest;
window.readRuntimeApiBase = () => readRuntimeApiBase();
window.normalizeApiBaseCandidate = normalizeApiBaseCandidate;
window.checkAuthOnLoad = checkAuthOnLoad;
window.AiService = AiService;
window.TaskAutomationClient = TaskAutomationClient;

window.getWeekStart = getWeekStart;
window.getWeekEnd = getWeekEnd;
window.isDateInRange = isDateInRange;
window.isSameDay = isSameDay;
window.getCheckinStats = getCheckinStats;

window.__unifiedShowToast = showToast;
window.showToast = showToast;
window.safeNavigate = safeNavigate;
window.isUnifiedLogoutTarget = isUnifiedLogoutTarget;
// Until the shared start-up takes over its fixed step, the transitions start as the script runs.
initUnifiedPageTransitions();
