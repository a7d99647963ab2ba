// Creating a tag from the new-tag modal: the name is registered with the backend and the tag
// appended to the screen's list, selected in the new-task modal when that is open. One
// creation at a time; a name whose key is already in the list is not created again.
import {
  createEmitter,
  type Dispose,
  type Emitter,
} from '../../../../../../SHARE/common/disposables.ts';
import type { ToastFunction } from '../../../../../../SHARE/common/runtime-port.ts';
import type { TodoPageState } from '../model/page-state.ts';
import { localTagKey, tagFromAnswer } from '../model/tag-create.ts';
import type { TodoData } from '../model/todo-data.ts';
import type { TagModal } from '../view/tag-modal.ts';

const FIRST_COLOR = 'task-work';
const DUPLICATE_TEXT = '⚠️ 该标签已存在';

export interface TagCreationOptions {
  data: Pick<TodoData, 'tags' | 'createTagOnServer' | 'saveTodoLists'>;
  state: Pick<TodoPageState, 'selectedTagColor' | 'selectedModalTag'>;
  modal: TagModal;
  isNewTaskModalShown: () => boolean;
  showToast: ToastFunction;
  /** Runs before the tag list changes (the screen's waiting rebuild reloads it). */
  beforeChange: () => void;
}

export interface TagCreation {
  openTagModalFunc(): void;
  closeTagModalFunc(): void;
  selectTagColor(color: string): void;
  createTagFunc(): Promise<void>;
  /** The tag list or the new-task modal's selection changed: everything showing tags follows. */
  readonly tagsChanged: Emitter<void>;
  /** Binds the three add-tag buttons. */
  bindAddTagButtons(): Dispose;
}

export function createTagCreation(options: TagCreationOptions): TagCreation {
  const { data, state, modal, showToast } = options;
  const tagsChanged = createEmitter();
  let creating = false;

  function openTagModalFunc(): void {
    if (!modal.isPresent()) return;
    state.selectedTagColor = FIRST_COLOR;
    modal.open(FIRST_COLOR);
  }

  async function register(name: string): Promise<Record<string, unknown> | null> {
    creating = true;
    modal.setBusy(true);
    try {
      return await data.createTagOnServer(name);
    } catch (error) {
      showToast(error instanceof Error && error.message ? error.message : '创建标签失败', 'error');
      return null;
    } finally {
      creating = false;
      modal.setBusy(false);
    }
  }

  async function createTagFunc(): Promise<void> {
    if (creating || !modal.hasNameField()) return;
    const name = modal.readName().trim();
    if (name === '') {
      showToast('请输入标签名称', 'error');
      return;
    }
    if (data.tags.some((tag) => tag.key === localTagKey(name))) {
      showToast(DUPLICATE_TEXT, 'error');
      return;
    }
    const color = state.selectedTagColor;
    const answer = await register(name);
    if (!answer) return;
    options.beforeChange();
    const created = tagFromAnswer(answer, name, color);
    // The backend may answer the key of a tag this list already holds.
    const known = data.tags.find((tag) => tag.key === created.key);
    if (!known) data.tags.push(created);
    if (options.isNewTaskModalShown()) state.selectedModalTag = created.key;
    tagsChanged.emit();
    if (!known) data.saveTodoLists();
    modal.close();
    if (known) showToast(DUPLICATE_TEXT, 'error');
    else showToast(`标签 "${created.name}" 创建成功`);
  }

  return {
    openTagModalFunc,
    closeTagModalFunc: () => modal.close(),
    selectTagColor(color) {
      if (typeof color !== 'string') return;
      state.selectedTagColor = color;
      modal.markColor(color);
    },
    createTagFunc,
    tagsChanged,
    bindAddTagButtons: () => modal.bindOpeners(openTagModalFunc),
  };
}
