// The tasks behind drawn markup, by the index written into each element: a click finds the
// task it was drawn from without an id lookup in the markup.
export interface DrawnTasks<T> {
  /** Forgets the tasks of the last drawing. */
  reset(): void;
  /** Remembers the task and gives the attribute that names it in its element. */
  add(task: T): string;
  /** The task an element was drawn from. */
  of(element: Element | null): T | undefined;
}

export function createDrawnTasks<T>(attribute = 'data-drawn'): DrawnTasks<T> {
  let drawn: T[] = [];
  const name = attribute
    .replace(/^data-/, '')
    .replace(/-([a-z])/g, (_, letter) => letter.toUpperCase());
  return {
    reset() {
      drawn = [];
    },
    add(task) {
      drawn.push(task);
      return `${attribute}="${drawn.length - 1}"`;
    },
    of(element) {
      const index = (element as HTMLElement | null)?.dataset?.[name];
      return index === undefined ? undefined : drawn[Number(index)];
    },
  };
}
