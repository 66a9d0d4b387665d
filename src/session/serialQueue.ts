export interface SerialQueue {
  run<T>(task: () => Promise<T>): Promise<T>;
}

/** Runs tasks one at a time in the order handed in; a failed task does not stop the next. */
export function createSerialQueue(): SerialQueue {
  let tail: Promise<unknown> = Promise.resolve();
  return {
    run(task) {
      const result = tail.then(task);
      tail = result.catch(() => undefined);
      return result;
    },
  };
}
