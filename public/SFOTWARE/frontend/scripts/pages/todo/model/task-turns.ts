// One task's requests of a kind go out one after another: the next waits for the previous
// answer, so the server takes them in the order the user made them.

export interface TaskTurns {
  /** Runs the job once every job given earlier for the same task has settled. */
  inTurn<T>(task: object, job: () => Promise<T>): Promise<T>;
}

export function createTaskTurns(): TaskTurns {
  const tails = new WeakMap<object, Promise<unknown>>();
  return {
    inTurn(task, job) {
      const previous = tails.get(task) ?? Promise.resolve();
      const run = previous.then(job);
      // A failed job does not hold up the ones behind it.
      tails.set(
        task,
        run.catch(() => {}),
      );
      return run;
    },
  };
}
