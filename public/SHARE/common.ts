// The shared runtime every screen loads after the state store. Its modules live in common/;
// this entry publishes their window exports.
import { getCheckinStats } from './common/checkin-stats.ts';
import { getWeekEnd, getWeekStart, isDateInRange, isSameDay } from './common/dates.ts';

window.getWeekStart = getWeekStart;
window.getWeekEnd = getWeekEnd;
window.isDateInRange = isDateInRange;
window.isSameDay = isSameDay;
window.getCheckinStats = getCheckinStats;
