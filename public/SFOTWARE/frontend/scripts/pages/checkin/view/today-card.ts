// The today card: the type selector, the note, the check-in button and the success panel.
import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import { getNoteSummary, type ScreenCheckin } from '../model/checkin-record.ts';
import type { ClassAnimations } from './effects/class-animations.ts';
import { type ElementLookup, showElement, writeText } from './screen-dom.ts';

const DISABLED_LOOK = ['opacity-50', 'cursor-not-allowed'];

/**
 * The card switches between two states: `showCheckinForm` opens the form with its controls
 * enabled, and `showCheckinSuccess` swaps it for the success panel and locks them. The other
 * methods change or read single pieces and leave the panels alone.
 */
export interface TodayCard {
  readonly button: HTMLButtonElement | null;
  setSelectedType(type: string): void;
  setTypeSelectorLocked(locked: boolean): void;
  setButtonSubmitting(submitting: boolean): void;
  showCheckinForm(): void;
  showCheckinSuccess(record: ScreenCheckin, animate: boolean): void;
  updateTodayDateLabel(today: Date): void;
  noteText(): string;
  /** Brings the card to the top of the view, smoothly unless motion is reduced. */
  scrollIntoView(smooth: boolean): void;
  focusNote(): void;
  /** `onChoose` gets each click on an enabled type button. */
  bindTypeButtons(onChoose: (button: HTMLElement) => void): Dispose;
}

export function createTodayCard(byId: ElementLookup, animations: ClassAnimations): TodayCard {
  const card = byId('today-checkin-card');
  const button = byId<HTMLButtonElement>('checkin-btn');
  const note = byId<HTMLTextAreaElement>('checkin-note');
  const formPanel = byId('checkin-form-panel');
  const successPanel = byId('checkin-success-panel');
  // Queried again at each use, so type buttons added to the card later are included. Without a
  // card the list is empty and the loops below do nothing.
  const typeButtons = () =>
    Array.from(card?.querySelectorAll<HTMLButtonElement>('.type-btn') ?? []);

  // `disabled` and the look change together here; setting only one of them elsewhere would let the
  // button's appearance and behaviour drift apart.
  const setButtonEnabled = (enabled: boolean) => {
    if (!button) return;
    button.disabled = !enabled;
    for (const name of DISABLED_LOOK) button.classList.toggle(name, !enabled);
  };
  const setTypeSelectorLocked = (locked: boolean) => {
    for (const type of typeButtons()) {
      type.disabled = locked;
      type.setAttribute('aria-disabled', String(locked));
    }
  };
  // Exactly the buttons whose `data-type` equals the given text are marked and the rest unmarked,
  // so a text that matches none clears the selection.
  const setSelectedType = (selected: string) => {
    for (const type of typeButtons()) {
      const chosen = type.dataset.type === selected;
      type.classList.toggle('selected', chosen);
      type.setAttribute('aria-pressed', String(chosen));
    }
  };

  return {
    button,
    setSelectedType,
    setTypeSelectorLocked,
    // Submitting touches only the check-in button. It stays disabled until this is called with
    // false or `showCheckinForm` runs, so a failed submission needs one of the two.
    setButtonSubmitting: (submitting) => setButtonEnabled(!submitting),
    // Undoes the panels, the lock and the disabled button left by `showCheckinSuccess`. The note's
    // text and the selected type stay as they are.
    showCheckinForm() {
      showElement(formPanel, true);
      successPanel?.classList.remove('show', 'success-pop');
      showElement(successPanel, false);
      setTypeSelectorLocked(false);
      setButtonEnabled(true);
    },
    showCheckinSuccess(record, animate) {
      setTypeSelectorLocked(true);
      showElement(formPanel, false);
      showElement(successPanel, true);
      successPanel?.classList.add('show');
      // Without animation a 'success-pop' left from an earlier showing is taken off, so the panel
      // appears at rest.
      if (animate) animations.restartClassAnimation(successPanel, 'success-pop');
      else successPanel?.classList.remove('success-pop');
      writeText(byId('checkin-success-title'), `今日 ${record.type} 打卡完成 ✓`);
      writeText(byId('checkin-success-summary'), getNoteSummary(record.note));
      // The summary above comes from the record, not from this field, so emptying it loses nothing
      // shown. From here on `noteText` gives an empty string until the user types again.
      if (note) note.value = '';
      setButtonEnabled(false);
    },
    updateTodayDateLabel(today) {
      const long = today.toLocaleDateString('zh-CN', {
        year: 'numeric',
        month: 'long',
        day: 'numeric',
        weekday: 'long',
      });
      writeText(byId('today-date-text'), `今天 · ${long}`);
    },
    // A missing field reads as an empty note, so callers needn't check for it.
    noteText: () => note?.value ?? '',
    scrollIntoView(smooth) {
      card?.scrollIntoView({ behavior: smooth ? 'smooth' : 'auto', block: 'start' });
    },
    focusNote: () => note?.focus(),
    // One listener on the card serves all type buttons. A click only reports the button: marking
    // it as selected is left to `onChoose`, through `setSelectedType`.
    bindTypeButtons: (onChoose) =>
      delegate(card, '.type-btn', 'click', (_event, type) => {
        if (!(type as HTMLButtonElement).disabled) onChoose(type);
      }),
  };
}
