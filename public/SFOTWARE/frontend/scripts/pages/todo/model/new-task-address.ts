// The screen's address as a request to open the new-task modal: `openModal=new-task`, with an
// optional `prefillDate` (the day the calendar chose). Once the modal is open, `openModal` leaves
// the address and everything else stays as it was written.
import { parseDateValueYMD } from './date-forms.ts';

export const OPEN_MODAL_PARAMETER = 'openModal';
export const NEW_TASK_MODAL_VALUE = 'new-task';
export const PREFILL_DATE_PARAMETER = 'prefillDate';

export interface NewTaskModalRequest {
  /** An exact `YYYY-MM-DD` that names a real day, else empty. */
  prefillDate: string;
}

/** The request in a query text (with or without "?"); null when it asks for nothing. */
export function readNewTaskModalRequest(search: string): NewTaskModalRequest | null {
  const parameters = new URLSearchParams(search);
  if (parameters.get(OPEN_MODAL_PARAMETER) !== NEW_TASK_MODAL_VALUE) return null;
  const date = parameters.get(PREFILL_DATE_PARAMETER) ?? '';
  return { prefillDate: parseDateValueYMD(date) ? date : '' };
}

function parameterName(piece: string): string {
  const name = piece.split('=')[0].replace(/\+/g, ' ');
  try {
    return decodeURIComponent(name);
  } catch {
    return name;
  }
}

/** Path, the query without `openModal` ("?" only when something remains) and the fragment. */
export function addressWithoutOpenModal(pathname: string, search: string, hash: string): string {
  const kept = search
    .replace(/^\?/, '')
    .split('&')
    .filter((piece) => piece !== '' && parameterName(piece) !== OPEN_MODAL_PARAMETER);
  return `${pathname}${kept.length > 0 ? `?${kept.join('&')}` : ''}${hash}`;
}
