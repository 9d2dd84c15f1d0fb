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

let due = 0;

/**
 * Runs `work` in a task of its own, soon: what an answer or a card's first render sets going (the next requests)
 * then stays out of the task that handles that answer or draws that card.
 */
export function inTaskOfItsOwn(work: () => void, priority: StoreTaskPriority = 'user-visible'): void {
  due++;
  post(() => {
    due--;
    work();
  }, priority);
}

/** Tasks asked for through `inTaskOfItsOwn` that have not run yet. */
export function storeTasksDue(): number {
  return due;
}
