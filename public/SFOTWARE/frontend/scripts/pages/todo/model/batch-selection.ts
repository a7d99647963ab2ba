// The batch selection: entries `{id, isToday}` in the order they were selected. An entry
// matches a task when the ids are equal as texts and the groups are equal.

export interface BatchEntry {
  id: string;
  isToday: boolean;
}

const idText = (id: unknown): string => (id === null || id === undefined ? '' : String(id));

export function isTaskSelected(
  selection: readonly BatchEntry[],
  taskId: unknown,
  isToday: boolean,
): boolean {
  const id = idText(taskId);
  return selection.some((entry) => entry.id === id && entry.isToday === isToday);
}

/** Removes the matching entry, or appends one when there is none. */
export function toggleBatchSelection(selection: BatchEntry[], taskId: unknown, isToday: boolean) {
  const id = idText(taskId);
  const index = selection.findIndex((entry) => entry.id === id && entry.isToday === isToday);
  if (index >= 0) selection.splice(index, 1);
  else selection.push({ id, isToday });
}
