export interface SerialQueue {
  /** Queues a task behind the ones before it; its outcome goes to the caller, and the queue goes on. */
  run<T>(task: () => Promise<T>): Promise<T>;
  /** For tests: a queue with nothing before the next task. */
  reset(): void;
}

/** Tasks run one at a time, in the order they were queued; a failing task does not stop the rest. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run<T>(task: () => Promise<T>): Promise<T> {
      const run = tail.then(task, task);
      tail = run.catch(() => undefined);
      return run;
    },
    reset() {
      tail = Promise.resolve();
    },
  };
}
