// Records the state store holds. Tasks and focus sessions are opaque to the store: it keeps
// them exactly as the screens give them. Their owners describe their fields with `type`
// aliases (an `interface` lacks the index signature these lists ask for).

/** A record the store never looks inside. */
export type OpaqueRecord = Record<string, unknown>;

/** The account's local profile. */
export interface UserProfile {
  id?: string | number;
  name?: string;
  email?: string;
  phone?: string;
  avatar?: string;
  level?: number;
  exp?: number;
  securityPhone?: string;
  passwordUpdatedAt?: string;
  twoStepEnabled?: boolean;
  [field: string]: unknown;
}

export interface NotificationSettings {
  taskReminder: boolean;
  pomodoroEnd: boolean;
  dailyReport: boolean;
}

/** Lengths in minutes. */
export interface PomodoroSettings {
  focus: number;
  shortBreak: number;
  longBreak: number;
  longBreakInterval: number;
  autoStartBreak: boolean;
  autoStartNext: boolean;
  focusModeMute: boolean;
}

export interface CalendarSettings {
  weekStart: string;
  defaultView: string;
  showLunar: boolean;
}

/** The defaults carry every field (a type alias, so it fits the open `AppSettings`). */
export type DefaultSettings = {
  theme: string;
  notifications: NotificationSettings;
  pomodoro: PomodoroSettings;
  calendar: CalendarSettings;
};

/**
 * Stored settings are merged over the defaults one level deep only, so a stored nested record
 * replaces the default one whole and may lack fields; before the first load it is empty.
 */
export interface AppSettings {
  theme?: string;
  notifications?: Partial<NotificationSettings>;
  pomodoro?: Partial<PomodoroSettings>;
  calendar?: Partial<CalendarSettings>;
  [field: string]: unknown;
}

export interface TaskLabel {
  id: string;
  name: string;
  color: string;
}

/** One check-in a local date; `date` is "YYYY-MM-DD", `type` one of the four type names. */
export interface CheckinRecord {
  /** The backend's id, a text or a number. */
  id?: string | number;
  date?: string | Date;
  time?: string;
  type?: string;
  note?: string;
  status?: string;
  createdAt?: string;
  [field: string]: unknown;
}

/** The stored state of one user partition; `STATE_FIELDS` lists its fields in stored order. */
export interface AppStateRecord {
  user: UserProfile | null;
  tasks: OpaqueRecord[];
  pomodoroSessions: OpaqueRecord[];
  checkins: CheckinRecord[];
  settings: AppSettings;
  labels: TaskLabel[];
}
