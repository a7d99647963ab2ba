// Checking in: one request per click, the record kept only once the backend has accepted it.
// A refusal keeps the note and the type as they are.
import { errorText } from '../../../../../../SHARE/common/error-text.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';
import type { CheckinData } from '../model/checkin-data.ts';
import {
  DEFAULT_STATUS,
  getNoteSummary,
  type NormalizeContext,
  normalizeCheckinItem,
  type ScreenCheckin,
} from '../model/checkin-record.ts';
import { formatClockTime, formatLocalDateKey } from '../model/date-keys.ts';
import type { CheckinPageState } from '../model/page-state.ts';
import type { ClassAnimations } from '../view/effects/class-animations.ts';
import type { ButtonRipples } from '../view/effects/pointer-effects.ts';
import type { TodayCard } from '../view/today-card.ts';

export interface CheckinSubmitOptions {
  data: CheckinData;
  state: CheckinPageState;
  card: TodayCard;
  animations: ClassAnimations;
  ripples: ButtonRipples;
  showToast: ToastFunction;
  now(): Date;
  normalizeContext(fallbackTime?: string): NormalizeContext;
  /** Redraws the screen after a kept check-in, with the success pop. */
  refreshAfterCommit(): void;
  celebrateHeroCard(): void;
}

export interface CheckinSubmit {
  submitCheckin(event?: MouseEvent): Promise<void>;
  commitCheckin(record: ScreenCheckin, message: string, toastType: string): void;
}

/** No record at all, or one without a field: the answer carries nothing to keep. */
const isEmptyAnswer = (data: unknown) => !isPlainRecord(data) || Object.keys(data).length === 0;

export function createCheckinSubmit(options: CheckinSubmitOptions): CheckinSubmit {
  const { data, state, card, showToast } = options;

  const commitCheckin = (record: ScreenCheckin, message: string, toastType: string) => {
    data.keep(record);
    options.celebrateHeroCard();
    options.refreshAfterCommit();
    showToast(message, toastType);
  };

  return {
    commitCheckin,
    async submitCheckin(event) {
      const button = card.button;
      if (!button || button.disabled) return;
      const moment = options.now();
      const body = {
        date: formatLocalDateKey(moment),
        time: formatClockTime(moment),
        type: state.selectedType,
        note: getNoteSummary(card.noteText()),
      };
      const fallback = normalizeCheckinItem(
        { ...body, status: DEFAULT_STATUS },
        options.normalizeContext(),
      );
      options.ripples.spawnButtonRipple(button, event);
      options.animations.restartClassAnimation(button, 'is-pressed', 620);
      card.setButtonSubmitting(true);

      const answer = await data.send(body);
      try {
        if (!answer.accepted) {
          card.setButtonSubmitting(false);
          showToast(answer.message, 'error');
          return;
        }
        // A record returned without a type takes the selection of this moment.
        const record = isEmptyAnswer(answer.data)
          ? fallback
          : normalizeCheckinItem(answer.data, options.normalizeContext(body.time));
        commitCheckin(record, '打卡成功 🎉', 'info');
      } catch (error) {
        console.error('保存打卡失败', errorText(error));
        card.setButtonSubmitting(false);
        showToast('网络错误，打卡失败', 'error');
      }
    },
  };
}
