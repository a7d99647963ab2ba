// Runs a screen's start-up once the document is parsed.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';

/** Starts at once when the document is already parsed; otherwise gives back the wait's undo. */
export function whenDocumentReady(start: () => void): Dispose {
  if (document.readyState !== 'loading') {
    start();
    return () => {};
  }
  return listen(document, 'DOMContentLoaded', start, { once: true });
}
