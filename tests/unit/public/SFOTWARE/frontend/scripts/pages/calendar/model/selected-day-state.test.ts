/*
 * Ticks and unticks rows of the selected day in one shared state object, then drops ticks whose
 * rows are gone.
 */
import { expect, it } from 'vitest';
import {
  createSelectedDayState,
  pruneBatchIds,
  tickBatchId,
} from '../../../../../../../../../public/SFOTWARE/frontend/scripts/pages/calendar/model/selected-day-state.ts';

it('keeps ticks in ticking order and only of listed rows', () => {
  const state = createSelectedDayState();
  tickBatchId(state, 'b', true);
  tickBatchId(state, 'a', true);
  tickBatchId(state, 'b', true);
  tickBatchId(state, 'c', true);
  tickBatchId(state, 'a', false);
  // Ticking b again neither doubles it nor moves it to the end.
  expect(state.selectedDayBatchIds).toEqual(['b', 'c']);
  pruneBatchIds(state, [3, 'c']);
  expect(state.selectedDayBatchIds).toEqual(['c']);
});
