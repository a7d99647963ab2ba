// The history of check-ins, newest date first, drawn in one pass. Every text of a record goes in
// as plain text.
import { getNoteSummary, type ScreenCheckin } from '../model/checkin-record.ts';
import { revealDelayMs } from './effects/reveal-cards.ts';
import { type ElementLookup, showElement, textElement } from './screen-dom.ts';

export interface HistoryList {
  /** `records` newest first, already normalised. */
  renderCheckins(records: readonly ScreenCheckin[]): void;
  /**
   * Null where the page lacks the element, as is `emptyAction`.
   */
  readonly clearButton: HTMLElement | null;
  readonly emptyAction: HTMLElement | null;
}

function historyRow(document: Document, record: ScreenCheckin, index: number): HTMLLIElement {
  const row = textElement(document, 'li', 'checkin-row entry-slide');
  // Rows enter 70 ms apart up to a cap: index 0 waits 0 ms, index 3 waits 210 ms, and from index 4
  // on each waits 280 ms, so a long history does not trail in.
  row.style.animationDelay = `${revealDelayMs(index)}ms`;
  const main = textElement(document, 'div', 'checkin-row-main');
  main.append(textElement(document, 'p', 'checkin-row-time', record.time || '--:--'));
  const line = textElement(document, 'p', 'checkin-row-line');
  line.append(
    textElement(document, 'span', 'checkin-type-chip', record.type),
    textElement(document, 'span', 'checkin-row-note', getNoteSummary(record.note)),
  );
  main.append(line);
  row.append(main, textElement(document, 'span', 'checkin-row-status', record.status));
  return row;
}

export function createHistoryList(document: Document, byId: ElementLookup): HistoryList {
  const list = byId('checkin-list');
  const empty = byId('checkin-empty-state');
  const clearButton = byId('clear-history');
  return {
    clearButton,
    emptyAction: byId('empty-checkin-cta'),
    renderCheckins(records) {
      // Without the list element the empty state and the clear button are left untouched too.
      if (!list) return;
      const hasRecords = records.length > 0;
      // The list and its clear button show together, and the empty state shows exactly when they
      // do not.
      showElement(list, hasRecords);
      showElement(empty, !hasRecords);
      showElement(clearButton, hasRecords);
      // Rows gather outside the page, so the visible list changes once instead of row by row.
      const rows = document.createDocumentFragment();
      records.forEach((record, index) => {
        rows.append(historyRow(document, record, index));
      });
      // Replaces the old rows even when there are no records: the empty fragment then leaves the
      // list empty.
      list.replaceChildren(rows);
    },
  };
}
