// The chart detail dialog: a title and a text, both set as plain text. The dialog is hidden by
// its `hidden` attribute, so it stays hidden before any sheet has loaded.
import {
  createDisposables,
  type Dispose,
  listen,
} from '../../../../../../SHARE/common/disposables.ts';
import { appendStyleOnce } from '../../../../../../SHARE/common/style-element.ts';
import detailDialogCss from './detail-dialog.css';

const MODAL_ID = 'report-chart-modal';
const STYLE_ID = 'report-chart-modal-style';

interface DialogParts {
  modal: HTMLElement;
  title: HTMLElement;
  content: HTMLElement;
}

function dialogParts(doc: Document): DialogParts | null {
  const modal = doc.getElementById(MODAL_ID);
  const title = doc.getElementById('report-chart-modal-title');
  const content = doc.getElementById('report-chart-modal-content');
  return modal && title && content ? { modal, title, content } : null;
}

export function showChartDetail(doc: Document, title: string, text: string): void {
  const parts = dialogParts(doc);
  if (!parts) return;
  parts.title.textContent = title || '数据详情';
  parts.content.textContent = text || '暂无详情';
  parts.modal.hidden = false;
}

export function hideChartDetail(doc: Document): void {
  const modal = doc.getElementById(MODAL_ID);
  if (modal) modal.hidden = true;
}

/** Closes the dialog from its close button and from a click on the overlay outside its card. */
export function bindChartDetailEvents(doc: Document): Dispose {
  appendStyleOnce(STYLE_ID, detailDialogCss);
  const owned = createDisposables();
  const modal = doc.getElementById(MODAL_ID);
  owned.add(
    listen(doc.getElementById('report-chart-modal-close'), 'click', () => hideChartDetail(doc)),
  );
  owned.add(
    listen(modal, 'click', (event) => {
      if (event.target === modal) hideChartDetail(doc);
    }),
  );
  return () => owned.dispose();
}
