// The calendar's four fixed categories and how a task's category texts are read. The to-do
// screen stores tag keys (`study`), the calendar stores names (学习); both mean the same
// category. DOM-free.
import { isPlainRecord } from '../../../../../../SHARE/data/plain-record.ts';

export type CategoryKey = 'work' | 'study' | 'life' | 'health';
export type ActiveCategory = CategoryKey | 'all';

export interface TagMeta {
  key: CategoryKey;
  label: string;
  className: string;
  dotClass: string;
  icon: string;
}

export const TAG_META: Readonly<Record<CategoryKey, TagMeta>> = {
  work: {
    key: 'work',
    label: '工作',
    className: 'tag-work',
    dotClass: 'bg-task-work',
    icon: 'fa-briefcase',
  },
  study: {
    key: 'study',
    label: '学习',
    className: 'tag-study',
    dotClass: 'bg-task-study',
    icon: 'fa-book',
  },
  life: {
    key: 'life',
    label: '生活',
    className: 'tag-life',
    dotClass: 'bg-task-life',
    icon: 'fa-house',
  },
  health: {
    key: 'health',
    label: '健康',
    className: 'tag-health',
    dotClass: 'bg-task-health',
    icon: 'fa-heart',
  },
};

export const TAG_ORDER: readonly CategoryKey[] = ['work', 'study', 'life', 'health'];

const DEFAULT_LABEL = TAG_META.work.label;

const KEY_BY_TEXT: ReadonlyMap<string, CategoryKey> = new Map(
  TAG_ORDER.flatMap((key) => [[key, key] as const, [TAG_META[key].label, key] as const]),
);

/** One of the four keys; every unknown text (custom to-do tags included) is work. */
export function normalizeLabelKey(label: unknown): CategoryKey {
  const text = label === null || label === undefined ? '' : String(label).trim().toLowerCase();
  return KEY_BY_TEXT.get(text) ?? 'work';
}

export function isCategoryKey(value: unknown): value is CategoryKey {
  return typeof value === 'string' && (TAG_ORDER as readonly string[]).includes(value);
}

export const getTagMeta = (label: unknown): TagMeta => TAG_META[normalizeLabelKey(label)];
export const getTagClass = (label: unknown): string => getTagMeta(label).className;

function textsOf(values: readonly unknown[]): string[] {
  return values.map((value) => String(value).trim()).filter((text) => text !== '');
}

/** A label list from a list, a record's values, JSON text or text split at ; , and |. */
export function parseTags(value: unknown): string[] {
  if (typeof value === 'string') {
    const text = value.trim();
    if (!text) return [];
    try {
      const parsed: unknown = JSON.parse(text);
      if (Array.isArray(parsed)) return textsOf(parsed);
      if (isPlainRecord(parsed)) return textsOf(Object.values(parsed));
    } catch {
      // not JSON: read as separated text
    }
    return textsOf(text.split(/[;,|]/));
  }
  if (Array.isArray(value)) return textsOf(value);
  if (isPlainRecord(value)) return textsOf(Object.values(value));
  return [];
}

export interface LabelledTask {
  labels?: unknown;
  label?: unknown;
  tags?: unknown;
  tag?: unknown;
}

/** A present source: an empty list counts (it was written), an empty text does not. */
function firstSource(task: LabelledTask, fields: readonly (keyof LabelledTask)[]): unknown {
  for (const field of fields) {
    const value = task[field];
    if (Array.isArray(value) || value) return value;
  }
  return undefined;
}

/** The display labels, without writing them: "工作" alone when the task has none. */
function displayLabelsOf(task: LabelledTask): string[] {
  const parsed = parseTags(firstSource(task, ['labels', 'tags', 'tag']));
  return parsed.length > 0 ? parsed : [DEFAULT_LABEL];
}

/** The display labels, written back into `labels`, so a drawn task carries them from then on. */
export function normalizeTaskLabels(task: LabelledTask | null | undefined): string[] {
  if (!task) return [DEFAULT_LABEL];
  const labels = displayLabelsOf(task);
  task.labels = labels;
  return labels;
}

export const getPrimaryTaskLabel = (task: LabelledTask | null | undefined): string =>
  normalizeTaskLabels(task)[0] ?? DEFAULT_LABEL;

export const getDayColor = (task: LabelledTask | null | undefined): string =>
  getTagMeta(getPrimaryTaskLabel(task)).dotClass;

/**
 * The key the category filter reads: that of the first display label, so a task is filtered
 * under the colour it is drawn in. Reading never writes to the task.
 */
export function resolveTaskPrimaryLabelKeyFast(task: LabelledTask | null | undefined): CategoryKey {
  return task ? normalizeLabelKey(displayLabelsOf(task)[0]) : 'work';
}

/** True when `active` is `all` or the task's filter key. */
export function taskMatchesCategory(
  task: LabelledTask | null | undefined,
  active: ActiveCategory,
): boolean {
  return active === 'all' || resolveTaskPrimaryLabelKeyFast(task) === active;
}
