// The two search fields, the header's and the toolbar panel's, with their clear buttons. Both
// show the one keyword; a change in either sets it and the lists are drawn again at once.
import { type Dispose, listen } from '../../../../../../SHARE/common/disposables.ts';
import type { QueryActions } from '../actions/query-actions.ts';
import type { ListQuery } from '../model/list-query.ts';
import { PHONE_WIDTH_QUERY } from './toolbar-regime.ts';

const HEADER_FIELD_ID = 'search-input';
const PANEL_FIELD_ID = 'mobile-toolbar-search-input';
const CLEAR_BUTTON_IDS = ['clear-search', 'mobile-toolbar-clear-search'];

const field = (document: Document, id: string) =>
  document.getElementById(id) as HTMLInputElement | null;

/** The fields in order: the header's first. */
function searchFields(document: Document): HTMLInputElement[] {
  return [HEADER_FIELD_ID, PANEL_FIELD_ID]
    .map((id) => field(document, id))
    .filter((input): input is HTMLInputElement => input !== null);
}

/** The field the user searches with at this width (the docked header keeps the header's id). */
export function getActiveSearchInput(document: Document): HTMLInputElement | null {
  const phone = document.defaultView?.matchMedia(PHONE_WIDTH_QUERY).matches === true;
  const panelField = field(document, PANEL_FIELD_ID);
  if (phone && panelField) return panelField;
  return field(document, HEADER_FIELD_ID);
}

/** Both fields show the keyword; the clear buttons show only while there is one. */
export function syncSearchControls(document: Document, keyword: string): void {
  for (const input of searchFields(document)) {
    if (input.value !== keyword) input.value = keyword;
  }
  for (const id of CLEAR_BUTTON_IDS) {
    const button = document.getElementById(id);
    if (button) button.style.opacity = keyword === '' ? '0' : '1';
  }
}

export interface SearchFieldsOptions {
  document: Document;
  query: Pick<ListQuery, 'currentSearchKeyword'>;
  choices: Pick<QueryActions, 'setSearchKeyword'>;
}

export function bindSearchFields(options: SearchFieldsOptions): Dispose {
  const { document, query, choices } = options;
  const fields = searchFields(document);
  const setKeyword = (text: string) => {
    choices.setSearchKeyword(text);
    syncSearchControls(document, query.currentSearchKeyword);
  };

  // A field the browser filled in before the start-up gives the first keyword; an empty one
  // leaves the lists as drawn.
  const typed = fields[0]?.value ?? query.currentSearchKeyword;
  if (typed !== query.currentSearchKeyword) choices.setSearchKeyword(typed);
  syncSearchControls(document, query.currentSearchKeyword);

  const offs = fields.flatMap((input) => [
    listen(input, 'input', () => setKeyword(input.value)),
    listen(input, 'keydown', (event) => {
      if (event.key === 'Escape' && input.value !== '') setKeyword('');
    }),
  ]);
  for (const id of CLEAR_BUTTON_IDS) {
    offs.push(
      listen(document.getElementById(id), 'click', () => {
        setKeyword('');
        // On phones the header's field is not laid out and the focus stays where it was.
        const firstField = fields[0];
        if (firstField && firstField.getClientRects().length > 0) firstField.focus();
      }),
    );
  }
  return () => {
    for (const off of offs) off();
  };
}
