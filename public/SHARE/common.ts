// The shared runtime every screen loads after the state store. It publishes the screen globals
// other scripts call by name, then runs the start-up (common/runtime-startup.ts), which publishes
// the window exports at their steps.
import { normalizeApiBaseCandidate, readRuntimeApiBase } from './common/api-base.ts';
import { apiRequest } from './common/api-request.ts';
import { getCheckinStats } from './common/checkin-stats.ts';
import {
  initUnifiedBottomTabs,
  syncUnifiedBottomTabSpace,
} from './common/chrome/docks/dock-entry-points.ts';
import { getWeekEnd, getWeekStart, isDateInRange, isSameDay } from './common/dates.ts';
import { isUnifiedLogoutTarget } from './common/logout-target.ts';
import { safeNavigate } from './common/page-transition.ts';
import { startUnifiedRuntime } from './common/runtime-startup.ts';
import { checkAuthOnLoad } from './common/session-check.ts';
import { showToast } from './common/toast.ts';

// A screen script loaded later may replace any of these for the whole screen (showToast on the
// profile and report screens), so every caller looks them up on the window when it calls.
window.apiRequest = apiRequest;
window.readRuntimeApiBase = () => readRuntimeApiBase();
window.normalizeApiBaseCandidate = normalizeApiBaseCandidate;
window.checkAuthOnLoad = checkAuthOnLoad;

window.getWeekStart = getWeekStart;
window.getWeekEnd = getWeekEnd;
window.isDateInRange = isDateInRange;
window.isSameDay = isSameDay;
window.getCheckinStats = getCheckinStats;

window.showToast = showToast;
window.safeNavigate = safeNavigate;
window.isUnifiedLogoutTarget = isUnifiedLogoutTarget;

window.initUnifiedBottomTabs = initUnifiedBottomTabs;
window.syncUnifiedBottomTabSpace = syncUnifiedBottomTabSpace;

startUnifiedRuntime();
