// Runs every benchmark in this folder, one after the other. Benchmarks print; they never fail.
import { benchTodoRender } from './todo-render.ts';

const benchmarks: [string, () => void | Promise<void>][] = [['todo-render', benchTodoRender]];

for (const [name, run] of benchmarks) {
  console.info(`bench: ${name}`);
  await run();
}
