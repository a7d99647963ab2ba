// What the check-in screen keeps in memory only: nothing of it is stored. DOM-free.
import { DEFAULT_CHECKIN_TYPE } from './checkin-record.ts';

export type MobilePanel = 'calendar' | 'history' | 'insight';
export const MOBILE_PANELS: readonly MobilePanel[] = ['calendar', 'history', 'insight'];

export interface CheckinPageState {
  selectedType: string;
  /** Only its year and month count. */
  displayedMonth: Date;
  activePanel: MobilePanel;
}

export function createPageState(now: Date): CheckinPageState {
  return {
    selectedType: DEFAULT_CHECKIN_TYPE,
    displayedMonth: new Date(now.getFullYear(), now.getMonth(), 1),
    activePanel: 'calendar',
  };
}

export const isMobilePanel = (name: unknown): name is MobilePanel =>
  MOBILE_PANELS.includes(name as MobilePanel);
