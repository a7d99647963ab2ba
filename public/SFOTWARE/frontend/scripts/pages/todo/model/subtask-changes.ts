// The detail editor's subtask changes. A change shows at once and is sent on its own, one
// after another per task: each request carries the list the server holds with that one change,
// so a refusal takes back exactly that change and never one made after it.
import type { Subtask } from './task-model.ts';

export const MAX_SUBTASK_LENGTH = 60;

/** A subtask with a key of its own, so a change still finds it after others came and went. */
export interface KeyedSubtask extends Subtask {
  key: number;
}

export type SubtaskChange =
  | { kind: 'toggle'; key: number; completed: boolean }
  | { kind: 'remove'; key: number }
  | { kind: 'add'; entry: KeyedSubtask }
  | { kind: 'complete-all'; keys: number[] };

export function applySubtaskChange(
  list: readonly KeyedSubtask[],
  change: SubtaskChange,
): KeyedSubtask[] {
  switch (change.kind) {
    case 'toggle':
      return list.map((entry) =>
        entry.key === change.key ? { ...entry, completed: change.completed } : entry,
      );
    case 'remove':
      return list.filter((entry) => entry.key !== change.key);
    case 'add':
      return [...list, change.entry];
    case 'complete-all': {
      const keys = new Set(change.keys);
      return list.map((entry) => (keys.has(entry.key) ? { ...entry, completed: true } : entry));
    }
  }
}

export const plainSubtasks = (list: readonly KeyedSubtask[]): Subtask[] =>
  list.map(({ title, completed }) => ({ title, completed }));

/** One task's subtasks: what the server holds, and the changes still waiting for its answer. */
export interface SubtaskLog {
  /** The list as the user sees it: the server's with every change not yet refused. */
  shown(): KeyedSubtask[];
  readonly pending: number;
  nextKey(): number;
  record(change: SubtaskChange): void;
  /** What to send for this change: the server's list with it alone. */
  proposal(change: SubtaskChange): Subtask[];
  /** The server took or refused the change; either way it no longer waits. */
  settle(change: SubtaskChange, accepted: boolean): void;
}

export function createSubtaskLog(initial: readonly Subtask[]): SubtaskLog {
  let confirmed: KeyedSubtask[] = initial.map((entry, key) => ({ ...entry, key }));
  let keys = confirmed.length;
  const waiting: SubtaskChange[] = [];

  return {
    shown: () => waiting.reduce(applySubtaskChange, confirmed),
    get pending() {
      return waiting.length;
    },
    nextKey: () => keys++,
    record(change) {
      waiting.push(change);
    },
    proposal: (change) => plainSubtasks(applySubtaskChange(confirmed, change)),
    settle(change, accepted) {
      const index = waiting.indexOf(change);
      if (index >= 0) waiting.splice(index, 1);
      if (accepted) confirmed = applySubtaskChange(confirmed, change);
    },
  };
}

/** Runs of white space as one blank, trimmed. */
export function normalizeSubtaskText(raw: unknown): string {
  return String(raw ?? '')
    .replace(/\s+/g, ' ')
    .trim();
}

export function hasDuplicateSubtask(list: readonly Subtask[], title: string): boolean {
  const wanted = title.toLowerCase();
  return list.some((entry) => String(entry.title).toLowerCase() === wanted);
}

/** Why a new subtask text is refused (a warning), or null when it may be added. */
export function newSubtaskRefusal(list: readonly Subtask[], text: string): string | null {
  if (text === '') return '请输入子任务内容';
  if (text.length > MAX_SUBTASK_LENGTH) return `子任务最多 ${MAX_SUBTASK_LENGTH} 个字符`;
  if (hasDuplicateSubtask(list, text)) return '该子任务已存在';
  return null;
}
