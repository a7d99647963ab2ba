// The default state, built once when the store loads and copied whenever it is used.
import { DEFAULT_AVATAR_URL, DEMO_ACCOUNT_EMAIL } from '../config/settings.ts';
import { deepClone } from './deep-clone.ts';
import { isPlainRecord } from './plain-record.ts';
import type {
  AppStateRecord,
  DefaultSettings,
  OpaqueRecord,
  TaskLabel,
  UserProfile,
} from './types.ts';

/**
 * Bottom layer for any loaded user: normaliseRecord spreads the stored user and then the token
 * hint over it, so only fields absent from both keep these values.
 */
const DEFAULT_USER: UserProfile = {
  id: 'u1',
  name: 'Durala用户',
  email: DEMO_ACCOUNT_EMAIL,
  phone: '13800000000',
  level: 1,
  exp: 0,
  avatar: DEFAULT_AVATAR_URL,
};

/**
 * Stored settings are laid over these one level deep: a stored `pomodoro` group replaces this
 * whole group, so a key added inside a group does not reach records that already hold that group.
 */
const DEFAULT_SETTINGS: DefaultSettings = {
  theme: 'light',
  notifications: { taskReminder: true, pomodoroEnd: true, dailyReport: false },
  pomodoro: {
    focus: 25,
    shortBreak: 5,
    longBreak: 15,
    longBreakInterval: 4,
    autoStartBreak: true,
    autoStartNext: false,
    focusModeMute: true,
  },
  calendar: { weekStart: 'monday', defaultView: 'month', showLunar: true },
};

/**
 * Used when a record's labels are not a list; a stored empty list stays empty.
 */
const DEFAULT_LABELS: TaskLabel[] = [
  { id: 'work', name: '工作', color: '#3B82F6' },
  { id: 'study', name: '学习', color: '#8B5CF6' },
  { id: 'life', name: '生活', color: '#EC4899' },
  { id: 'health', name: '健康', color: '#10B981' },
];

/**
 * Taken once at module load, so a reset hours later still gives the sample tasks this same time.
 */
const loadedAt = new Date().toISOString();

/**
 * Tasks refer to labels by name ('工作'), not by id ('work'), so renaming a default label means
 * changing it here too.
 */
const SAMPLE_TASKS: OpaqueRecord[] = [
  {
    id: 't1',
    title: '完成项目提案PPT',
    description: '准备市场与预算',
    priority: 'high',
    dueAt: null,
    status: 'pending',
    labels: ['工作'],
    estimate: 2,
    createdAt: loadedAt,
    subTasks: [
      { id: 'st1', title: '收集市场数据', completed: true },
      { id: 'st2', title: '分析竞争对手', completed: true },
      { id: 'st3', title: '制定技术方案', completed: false },
      { id: 'st4', title: '估算项目预算', completed: false },
      { id: 'st5', title: '制作演示PPT', completed: false },
    ],
  },
  {
    id: 't2',
    title: '学习React Hooks',
    description: '读完官方文档',
    priority: 'medium',
    dueAt: null,
    status: 'pending',
    labels: ['学习'],
    estimate: 2,
    createdAt: loadedAt,
    subTasks: [],
  },
];

/**
 * A fresh copy per call, because screens change the store's fields in place and would otherwise
 * alter the shared defaults.
 */
export const defaultUser = (): UserProfile => deepClone(DEFAULT_USER);
export const defaultSettings = (): DefaultSettings => deepClone(DEFAULT_SETTINGS);
export const defaultLabels = (): TaskLabel[] => deepClone(DEFAULT_LABELS);

/** The default state with the profile's fields laid over the default user. */
export function buildDefaultStateForUser(profile?: unknown): AppStateRecord {
  // Cloning the whole result also detaches it from the caller's profile. A profile field set to
  // undefined first hides the default and is then dropped by the JSON copy, so it ends up missing.
  return deepClone({
    user: { ...DEFAULT_USER, ...(isPlainRecord(profile) ? profile : {}) },
    tasks: SAMPLE_TASKS,
    pomodoroSessions: [],
    checkins: [],
    settings: DEFAULT_SETTINGS,
    labels: DEFAULT_LABELS,
  });
}
