// The check-in screen's start-up, run while the document is still parsed (before the shared
// chrome docks its header), in its fixed order. What it binds is held by the screen's `owned`.
import { createTimeoutSlot, listen } from '../../../../../SHARE/common/disposables.ts';
import type { CheckinScreen } from './screen.ts';
import {
  bindDepthTiltEffects,
  bindEnergyButtonEffects,
  bindInteractiveGlowEffects,
} from './view/effects/pointer-effects.ts';
import { setupRevealCards } from './view/effects/reveal-cards.ts';
import { bindMobileTabs, watchCompactView } from './view/mobile-panels.ts';

const FOCUS_NOTE_DELAY_MS = 320;

/** The controls of the screen; false (nothing bound) without the button or the history list. */
function bindControls(screen: CheckinScreen): boolean {
  const { document, view, card, history, panels, owned, effects } = screen;
  const button = card.button;
  if (!button || !document.getElementById('checkin-list')) return false;

  screen.today.setSelectedType('学习');
  owned.add(bindEnergyButtonEffects(button));
  panels.syncMobilePanelLayout();
  owned.add(
    card.bindTypeButtons((type) => {
      effects.animations.restartClassAnimation(type, 'type-bounce', 420);
      screen.today.setSelectedType(type.dataset.type || '学习');
    }),
  );
  owned.add(bindMobileTabs(document, panels.setActiveMobilePanel));
  owned.add(watchCompactView(view, panels.syncMobilePanelLayout));
  owned.add(listen(button, 'click', (event) => void screen.submit.submitCheckin(event)));

  const focusNote = createTimeoutSlot();
  owned.add(focusNote.clear);
  owned.add(
    listen(history.emptyAction, 'click', (event) => {
      event.preventDefault();
      card.scrollIntoView(!effects.reducedMotion());
      focusNote.set(card.focusNote, FOCUS_NOTE_DELAY_MS);
    }),
  );
  owned.add(listen(history.clearButton, 'click', screen.clear.openClearHistoryModal));
  owned.add(
    listen(screen.insightPanel.refreshButton, 'click', () => {
      void screen.insight.refreshAiSuggestionPanel();
    }),
  );
  owned.add(screen.clearModal.bind(screen.clear.performClearHistory));
  return true;
}

export function startCheckinScreen(screen: CheckinScreen): void {
  const { document, view, runtime, state, card, month, owned, effects } = screen;

  card.updateTodayDateLabel(screen.now());
  // Before the state store has loaded: no check-ins yet, the previous month out of reach.
  month.renderCalendar(state.displayedMonth);
  owned.add(screen.calendar.bindMonthButtons(month.showPreviousMonth, month.showNextMonth));
  runtime.appState()?.init();
  runtime.callGlobal('bindGlobalLogout');
  owned.add(setupRevealCards(document, view, effects.reducedMotion()));
  owned.add(bindInteractiveGlowEffects(document));
  owned.add(bindDepthTiltEffects(document, view));

  if (!bindControls(screen)) return;
  void screen.fetchCheckinsFromServer().then((loaded) => {
    // A list that could not be had: the screen shows what the device holds.
    if (!loaded) screen.refreshCheckinUi();
  });
}
