// Test-only bundle: puts the to-do data layer on a fixture page, wired to the page's AppState
// and the shared runtime's apiRequest, as the screen wires it.
import { createTodoData } from '../../public/SFOTWARE/frontend/scripts/pages/todo/model/todo-data.ts';

const drawings: number[] = [];
const data = createTodoData({
  getAppState: () => AppState,
  renderLists: () => drawings.push(Date.now()),
});

(window as unknown as { __todo: unknown }).__todo = { data, drawings };
