// Runs asynchronous jobs strictly one after another, in the order they were queued.
export type Job<T> = () => Promise<T>;

export function createOrderedQueue() {
  let tail: Promise<unknown> = Promise.resolve();
  return function enqueue<T>(job: Job<T>): Promise<T> {
    const run = tail.then(job, job);
    // Keep the chain alive whatever one job does.
    tail = run.catch(() => undefined);
    return run;
  };
}
