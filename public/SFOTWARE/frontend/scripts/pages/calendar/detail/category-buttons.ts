// The editor's four category buttons: drawn with the open task's first category ringed, and a
// press that gives the task that one category at once, on the device only; the next Save
// sends it.
import type { EditorData, EditorRedraws, EditorTask } from './editor-data.ts';
import type { EditorPanel } from './editor-panel.ts';

export interface CategoryButtonsOptions {
  data: EditorData;
  redraws: EditorRedraws;
  panel: Pick<EditorPanel, 'renderTags'>;
  openTask(): EditorTask | null;
}

export function createCategoryButtons(options: CategoryButtonsOptions) {
  const { data, panel } = options;

  function renderDetailTags(): void {
    const task = options.openTask();
    if (!task) return;
    const first = data.normalizeTaskLabels(task)[0];
    panel.renderTags(data.categories(), data.normalizeLabelKey(first));
  }

  function changeDetailTag(key: string): void {
    const task = options.openTask();
    if (!task) return;
    const category = data.categories().find((entry) => entry.key === key) ?? data.categories()[0];
    task.labels = [category.label];
    renderDetailTags();
    data.saveCalendarState();
    options.redraws.scheduledList();
    options.redraws.activeView();
  }

  return { renderDetailTags, changeDetailTag };
}
