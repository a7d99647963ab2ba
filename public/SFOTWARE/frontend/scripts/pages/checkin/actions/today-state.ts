// Today's state: the success panel while today has a record, the form otherwise; and the
// selected type, which lives in the page state and shows in the selector.
import type { CheckinData } from '../model/checkin-data.ts';
import type { CheckinPageState } from '../model/page-state.ts';
import type { TodayCard } from '../view/today-card.ts';

export interface TodayState {
  setSelectedType(type: string): void;
  syncTodayCheckinState(animate: boolean): void;
}

export function createTodayState(
  data: CheckinData,
  state: CheckinPageState,
  card: TodayCard,
): TodayState {
  const setSelectedType = (type: string) => {
    state.selectedType = type;
    card.setSelectedType(type);
  };
  return {
    setSelectedType,
    syncTodayCheckinState(animate) {
      const record = data.todayCheckin();
      if (!record) {
        card.showCheckinForm();
        return;
      }
      setSelectedType(record.type || state.selectedType);
      card.showCheckinSuccess(record, animate);
    },
  };
}
