/** How soon the browser runs a task: `background` waits for the frames and the member's input. */
export type StoreTaskPriority = 'user-visible' | 'background';

interface TaskScheduler {
  postTask(work: () => void, options: { priority: StoreTaskPriority }): Promise<unknown>;
}

const taskScheduler = (globalThis as { scheduler?: Partial<TaskScheduler> }).scheduler;

function post(work: () => void, priority: StoreTaskPriority): void {
  if (typeof taskScheduler?.postTask === 'function') {
    void (taskScheduler as TaskScheduler).postTask(work, { priority });
    return;
  }
  // Node (the tests) and browsers without the task scheduler: the next turn of the event loop.
  if (typeof setImmediate === 'function') setImmediate(work);
  else setTimeout(work, 0);
}

let working = 0;

/**
 * Runs `work` in a task of its own, soon: what an answer or a card's first render sets going (the next requests)
 * then stays out of the task that handles that answer or draws that card.
 */
export function inTaskOfItsOwn(work: () => void, priority: StoreTaskPriority = 'user-visible'): void {
  working++;
  post(() => {
    working--;
    work();
  }, priority);
}

/** Counts `fetch` as the store's work until it settles. */
export function storeWork<T>(fetch: Promise<T>): Promise<T> {
  working++;
  return fetch.finally(() => {
    working--;
  });
}

/**
 * The store's tasks not run yet and fetches not ended: a fetch between its start and its request (the member, the
 * client's code loading) is on the wire nowhere yet.
 */
export function storeWorkDue(): number {
  return working;
}
