// Every global that crosses scripts of one screen, declared once.
import type { AppStateStore } from '../public/SHARE/data/app-state.ts';

declare global {
  /** The state store: a lexical global of the screen, not a property of the window. */
  const AppState: AppStateStore;

  interface Window {
    /** Temporary slot the state store bundle empties into the lexical `AppState`. */
    __AppStateExport?: AppStateStore;
    /** The page-style loader: puts a screen's compiled sheet into its head, synchronously. */
    loadPageStyle: (path: string, id: string) => void;
    // To-do screen: head scripts (toolbar early functions, footer navigation helpers).
    toggleTodoDropdownPanel: typeof import('../public/SFOTWARE/frontend/scripts/pages/todo/head/toolbar-early.ts').toggleTodoDropdownPanel;
    toggleMobileSearchInline: (event?: Event) => void;
    toggleTodoToolbarPanelWithListAnimation?: (panel: HTMLElement, shouldOpen: boolean) => void;
    navWithOverlay: typeof import('../public/SFOTWARE/frontend/scripts/pages/todo/head/nav-with-overlay.ts').navWithOverlay;
    __pjax_installed?: boolean;
    __pjax_cache?: Map<string, string>;
    // To-do screen: entry points for its markup and the floating add button.
    handleTaskAction: (taskId: unknown, isToday: boolean, action: string) => void;
    openModalFunc?: (options?: { source?: string }) => void;
    closeModalFunc?: () => void;
    createTaskFunc?: () => Promise<void>;
    selectModalPriority?: (priority: string) => void;
    selectModalTag?: (key: string) => void;
    selectDetailPriority?: (priority: string) => void;
    toggleSubtask?: (index: number) => void;
    deleteSubtask?: (index: number) => void;
    copySubtask?: (index: number) => void;
    shareSubtask?: (index: number) => void;
    changeDetailTag?: (key: string) => void;
    openTagModalFunc?: () => void;
    closeTagModalFunc?: () => void;
    createTagFunc?: () => Promise<void>;
    selectTagColor?: (color: string) => void;
    confirmBatchComplete?: () => Promise<void>;
    confirmBatchDelete?: () => Promise<void>;
    __todoPauseFabPhysics?: boolean;
    __todoMarkReactiveLightDirty?: () => void;
    _lastCreatedTaskId?: string | number | null;
    // Check-in screen: the habit insight asks the AI only while this runtime setting is true.
    __ENABLE_CHECKIN_AI__?: unknown;
    // Calendar screen: its own logout routine.
    performLogout?: () => void;
    // Calendar screen: its task detail editor, opened on a task of `AppState.tasks`.
    openTaskDetail?: (task: Record<string, unknown>) => void;
    // Focus-timer screen: its timer, once built.
    __pomodoroTimerInstance?: import('../public/SFOTWARE/frontend/scripts/pages/pomodoro/pomodoro-timer.ts').PomodoroTimer;
    // Report screen: its copy of the backend's report data, set up while its head is read.
    __reportServerState?: import('../public/SFOTWARE/frontend/scripts/pages/report/model/server-state.ts').ReportServerState;
    // Report screen: its four chart instances, from the chart set-up until the page is hidden.
    taskTrendChart?: import('../public/SFOTWARE/frontend/scripts/pages/report/charts/echarts-parts.ts').ChartInstance;
    categoryPieChart?: import('../public/SFOTWARE/frontend/scripts/pages/report/charts/echarts-parts.ts').ChartInstance;
    focusBarChart?: import('../public/SFOTWARE/frontend/scripts/pages/report/charts/echarts-parts.ts').ChartInstance;
    focusHeatmap?: import('../public/SFOTWARE/frontend/scripts/pages/report/charts/echarts-parts.ts').ChartInstance;
    // Toasts, page transitions and logout controls of the shared runtime. Screens may replace
    // `showToast`; `__unifiedShowToast` always reaches the shared one.
    showToast: typeof import('../public/SHARE/common/toast.ts').showToast;
    __unifiedShowToast: typeof import('../public/SHARE/common/toast.ts').showToast;
    safeNavigate: typeof import('../public/SHARE/common/page-transition.ts').safeNavigate;
    isUnifiedLogoutTarget: typeof import('../public/SHARE/common/logout-target.ts').isUnifiedLogoutTarget;
    /** Set once a faded leave has started; lifted only when the screen is shown again. */
    __unifiedPageTransitionLock?: boolean;
    /** Set by the first installation of the page transitions. */
    __unifiedPageTransitionsInited?: boolean;
    // Free functions of the state store bundle.
    generateId: typeof import('../public/SHARE/data/generate-id.ts').generateId;
    parseJwtSubject: typeof import('../public/SHARE/data/jwt-subject.ts').parseJwtSubject;
    deriveUserStorageKey: typeof import('../public/SHARE/data/user-storage-key.ts').deriveUserStorageKey;
    normalizeStoredUserStorageKey: typeof import('../public/SHARE/data/user-storage-key.ts').normalizeStoredUserStorageKey;
    isValidUserStorageKey: typeof import('../public/SHARE/data/user-storage-key.ts').isValidUserStorageKey;
    sanitizeIdentityFragment: typeof import('../public/SHARE/data/user-storage-key.ts').sanitizeIdentityFragment;
    buildDefaultStateForUser: typeof import('../public/SHARE/data/default-state.ts').buildDefaultStateForUser;
    deepClone: typeof import('../public/SHARE/data/deep-clone.ts').deepClone;
    // Date helpers and check-in statistics of the shared runtime.
    getWeekStart: typeof import('../public/SHARE/common/dates.ts').getWeekStart;
    getWeekEnd: typeof import('../public/SHARE/common/dates.ts').getWeekEnd;
    isDateInRange: typeof import('../public/SHARE/common/dates.ts').isDateInRange;
    isSameDay: typeof import('../public/SHARE/common/dates.ts').isSameDay;
    getCheckinStats: typeof import('../public/SHARE/common/checkin-stats.ts').getCheckinStats;
    // REST client, session check and AI clients of the shared runtime.
    apiRequest: typeof import('../public/SHARE/common/api-request.ts').apiRequest;
    readRuntimeApiBase: () => string;
    normalizeApiBaseCandidate: typeof import('../public/SHARE/common/api-base.ts').normalizeApiBaseCandidate;
    checkAuthOnLoad: typeof import('../public/SHARE/common/session-check.ts').checkAuthOnLoad;
    AiService: typeof import('../public/SHARE/common/ai-service.ts').AiService;
    TaskAutomationClient: typeof import('../public/SHARE/common/task-automation.ts').TaskAutomationClient;
    // Shared chrome entry points the start-up publishes: docks, settings panel and theme mode.
    initUnifiedBottomTabs: typeof import('../public/SHARE/common/chrome/docks/bottom-tab-dock.ts').initUnifiedBottomTabs;
    syncUnifiedBottomTabSpace: typeof import('../public/SHARE/common/chrome/docks/bottom-tab-space.ts').syncUnifiedBottomTabSpace;
    showUnifiedBottomTabDock: typeof import('../public/SHARE/common/chrome/docks/bottom-tab-dock.ts').showUnifiedBottomTabDock;
    hideUnifiedBottomTabDock: typeof import('../public/SHARE/common/chrome/docks/bottom-tab-dock.ts').hideUnifiedBottomTabDock;
    applyUnifiedThemeMode: typeof import('../public/SHARE/common/chrome/theme/theme-mode.ts').applyUnifiedThemeMode;
    setUnifiedThemeMode: typeof import('../public/SHARE/common/chrome/theme/theme-mode.ts').setUnifiedThemeMode;
    openUnifiedSettingsPanel: typeof import('../public/SHARE/common/chrome/settings/settings-panel.ts').openUnifiedSettingsPanel;
    // Identity display, logout flow (shared runtime) and the templates (components).
    refreshUnifiedUserIdentityUi: typeof import('../public/SHARE/common/identity-display.ts').refreshUnifiedUserIdentityUi;
    notifyIdentityUpdated: typeof import('../public/SHARE/common/identity-display.ts').notifyIdentityUpdated;
    performUnifiedLogoutFlow: typeof import('../public/SHARE/common/logout-flow.ts').performUnifiedLogoutFlow;
    initUnifiedLogoutBindings: typeof import('../public/SHARE/common/logout-flow.ts').initUnifiedLogoutBindings;
    renderHeader: (activePage?: string) => void;
    renderFooter: (activePage?: string) => void;
    bindGlobalLogout: () => void;
  }
}
