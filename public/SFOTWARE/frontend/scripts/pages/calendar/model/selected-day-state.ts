// The selected day's list state: sort mode, multi-select and the ticked ids. DOM-free.
import type { SelectedDaySortMode } from './task-lists.ts';

export interface SelectedDayState {
  selectedDaySortMode: SelectedDaySortMode;
  selectedDayMultiMode: boolean;
  /** Ids, as text, in ticking order. */
  selectedDayBatchIds: string[];
}

export const createSelectedDayState = (): SelectedDayState => ({
  selectedDaySortMode: 'time',
  selectedDayMultiMode: false,
  selectedDayBatchIds: [],
});

/** Keeps only the ticks of listed tasks. */
export function pruneBatchIds(state: SelectedDayState, listedIds: readonly unknown[]): void {
  const listed = new Set(listedIds.map(String));
  state.selectedDayBatchIds = state.selectedDayBatchIds.filter((id) => listed.has(id));
}

export function tickBatchId(state: SelectedDayState, id: string, ticked: boolean): void {
  const ids = state.selectedDayBatchIds.filter((entry) => entry !== id);
  state.selectedDayBatchIds = ticked ? [...ids, id] : ids;
}
