// The check-in screen's drawing parts, built over one document and sharing its effects.
import { type ClearModal, createClearModal } from './clear-modal.ts';
import { createScreenEffects, type ScreenEffects } from './effects/screen-effects.ts';
import { createHistoryList, type HistoryList } from './history-list.ts';
import { createInsightPanel, type InsightPanel } from './insight-panel.ts';
import { createMonthCalendar, type MonthCalendar } from './month-calendar.ts';
import { lookupIn } from './screen-dom.ts';
import { createSummaryTiles, type SummaryTiles } from './summary-tiles.ts';
import { createTodayCard, type TodayCard } from './today-card.ts';
import { createTypeDistribution, type TypeDistribution } from './type-distribution.ts';

/**
 * `effects` is handed out beside the parts, so the caller reaches the same instance that they
 * animate and count with.
 */
export interface CheckinViews {
  effects: ScreenEffects;
  card: TodayCard;
  history: HistoryList;
  tiles: SummaryTiles;
  calendar: MonthCalendar;
  distribution: TypeDistribution;
  insightPanel: InsightPanel;
  clearModal: ClearModal;
}

/**
 * The page's markup must exist before this call: the calendar, the today card and the distribution
 * look up elements while being created and keep the result, even when it is null.
 */
export function createCheckinViews(document: Document, view: Window): CheckinViews {
  const byId = lookupIn(document);
  const effects = createScreenEffects(document, view);
  // The effects come first because the parts take these two from them. The card, calendar and
  // distribution share one `animations`, the tiles and distribution one `counters`; separate
  // instances would not know of each other's running work.
  const { animations, counters } = effects;
  return {
    effects,
    card: createTodayCard(byId, animations),
    history: createHistoryList(document, byId),
    tiles: createSummaryTiles(byId, counters),
    calendar: createMonthCalendar(byId, animations),
    distribution: createTypeDistribution(document, byId, counters, animations),
    insightPanel: createInsightPanel(document, byId),
    clearModal: createClearModal(document, byId),
  };
}
