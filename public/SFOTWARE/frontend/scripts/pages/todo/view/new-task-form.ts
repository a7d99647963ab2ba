// The new-task modal's fields: reading and resetting them, the priority and tag choices with
// their buttons, and the create button's busy state.

import { type Dispose, delegate } from '../../../../../../SHARE/common/disposables.ts';
import {
  FIRST_DEFAULT_TAG_KEY,
  isDefaultTagKey,
} from '../../../../../../SHARE/config/default-tags.ts';
import { toDateValueYMD } from '../model/date-forms.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { isModalPriority, MODAL_DEFAULT_TIME, type ModalTaskFields } from '../model/task-create.ts';
import type { TodoTag } from '../model/task-model.ts';
import { setButtonBusy } from './button-busy.ts';
import type { DuePickers } from './due-pickers.ts';
import { getTagVisualMeta, TAG_TONES } from './tag-look.ts';

/**
 * The chosen priority and tag live in the page state, while title, description, date and time live
 * in the DOM; `read` joins both halves into one record. A selection writes the state first and
 * then repaints the buttons from it, so the `active` classes follow the state and not the click.
 * `reset` sets both halves again and rebuilds the tag buttons. Elements are looked up by id at
 * each call, so a field that is missing reads as empty text and a write to it is skipped.
 */
const CREATE_BUTTON_ID = 'modal-create-btn';

export interface NewTaskFormOptions {
  document: Document;
  state: Pick<TodoPageState, 'selectedModalPriority' | 'selectedModalTag'>;
  tags: readonly TodoTag[];
  pickers: Pick<DuePickers, 'refreshModalDateTimeSelectors'>;
  now: () => Date;
}

export interface NewTaskForm {
  /** Whether the modal's form is in the document at all. */
  isPresent(): boolean;
  read(): ModalTaskFields;
  /** Empty fields, the given date (today without one), noon, medium priority, the first tag. */
  reset(prefillDate: string): void;
  selectModalPriority(priority: string): void;
  selectModalTag(key: string): void;
  renderModalTagButtons(): void;
  updateModalPriorityButtons(): void;
  updateModalTagButtons(): void;
  setBusy(busy: boolean): void;
  /** Binds the tag list's clicks. */
  bind(): Dispose;
}

type ValueField = HTMLElement & { value: string };

/**
 * Looks at the first entry only. With keys '' and 'work' the result is the default key, not
 * 'work'; an empty list gives the default too.
 */
function firstTagKey(tags: readonly TodoTag[]): string {
  const key = tags[0]?.key;
  return typeof key === 'string' && key !== '' ? key : FIRST_DEFAULT_TAG_KEY;
}

export function createNewTaskForm(options: NewTaskFormOptions): NewTaskForm {
  const { document, state, tags } = options;
  const byId = (id: string): HTMLElement | null => document.getElementById(id);
  const readValue = (id: string): string => (byId(id) as ValueField | null)?.value ?? '';
  const writeValue = (id: string, value: string) => {
    const field = byId(id) as ValueField | null;
    if (field) field.value = value;
  };

  function updateModalPriorityButtons(): void {
    const modal = byId('new-task-modal');
    for (const button of modal?.querySelectorAll<HTMLElement>('.priority-btn') ?? []) {
      // The second argument sets the class both ways, so the button chosen before loses its mark
      // in the same pass.
      button.classList.toggle('active', button.dataset.priority === state.selectedModalPriority);
    }
  }

  function updateModalTagButtons(): void {
    for (const button of byId('modal-tag-list')?.querySelectorAll<HTMLElement>('.modal-tag-btn') ??
      []) {
      button.classList.toggle('active', button.dataset.tag === state.selectedModalTag);
    }
  }

  function createModalTagButton(tag: TodoTag, isActive: boolean): HTMLButtonElement {
    // This text is used for the look and for `data-tag`, from which a click later reads the key
    // back.
    const key = String(tag.key ?? '');
    const look = getTagVisualMeta(key, tags);
    // The check guards the index into TAG_TONES: a tone that is not a default tag key has no entry
    // to rely on and takes 'tag-primary'.
    const toneClass = isDefaultTagKey(look.tone) ? TAG_TONES[look.tone].pillClass : 'tag-primary';
    const button = document.createElement('button');
    button.type = 'button';
    button.className = `modal-tag-btn ${toneClass}${isActive ? ' active' : ''}`;
    button.dataset.tag = key;
    const icon = document.createElement('i');
    icon.className = look.icon;
    const name = document.createElement('span');
    // Set as text, so markup characters in a tag's name are shown and not parsed.
    name.textContent = String(tag.name ?? '');
    button.append(icon, name);
    return button;
  }

  function renderModalTagButtons(): void {
    byId('modal-tag-list')?.replaceChildren(
      ...tags.map((tag) => createModalTagButton(tag, tag.key === state.selectedModalTag)),
    );
  }

  function selectModalTag(key: string): void {
    // Stops null or undefined at run time, which String() would turn into the keys 'null' and
    // 'undefined'. An empty string passes.
    if (key === null || key === undefined) return;
    state.selectedModalTag = String(key);
    updateModalTagButtons();
  }

  return {
    isPresent: () => byId('modal-title') !== null,
    read: () => ({
      title: readValue('modal-title'),
      description: readValue('modal-description'),
      date: readValue('modal-date'),
      time: readValue('modal-time'),
      priority: state.selectedModalPriority,
      tag: state.selectedModalTag,
    }),
    reset(prefillDate) {
      writeValue('modal-title', '');
      writeValue('modal-description', '');
      // `||` and not `??`: a plain opening passes '', which has to give today's date as well.
      writeValue('modal-date', prefillDate || toDateValueYMD(options.now()));
      writeValue('modal-time', MODAL_DEFAULT_TIME);
      // Takes no arguments, so it is called once the new date and time are in their fields.
      options.pickers.refreshModalDateTimeSelectors();
      state.selectedModalPriority = 'medium';
      // The state has to be set before the three calls below, since they read the choice from it.
      state.selectedModalTag = firstTagKey(tags);
      renderModalTagButtons();
      updateModalPriorityButtons();
      updateModalTagButtons();
    },
    selectModalPriority(priority) {
      // An unknown priority leaves both the state and the marks as they were.
      if (!isModalPriority(priority)) return;
      state.selectedModalPriority = priority;
      updateModalPriorityButtons();
    },
    selectModalTag,
    renderModalTagButtons,
    updateModalPriorityButtons,
    updateModalTagButtons,
    setBusy: (busy) => setButtonBusy(byId(CREATE_BUTTON_ID), busy),
    // The listener sits on the list, so buttons that `renderModalTagButtons` puts in later are
    // covered without binding again.
    bind: () =>
      delegate(byId('modal-tag-list'), '.modal-tag-btn', 'click', (_event, button) => {
        if (button.dataset.tag !== undefined) selectModalTag(button.dataset.tag);
      }),
  };
}
