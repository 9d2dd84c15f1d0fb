const REFRESH_SETTLE_MS = 500;
// A pull never waits longer than this for its list, whatever the feed does.
const REFRESH_LIMIT_MS = 15_000;

interface StateStream {
  subscribe(next: (state: unknown) => void): { unsubscribe(): void };
}

/** After a pull: 500 ms, then, while the list is still in progress, its first state out of it. */
export function settled(stream: StateStream, inProgress: () => boolean): Promise<void> {
  return new Promise((resolve) => {
    setTimeout(() => {
      if (!inProgress()) {
        resolve();
        return;
      }
      const done = () => {
        clearTimeout(limit);
        subscription.unsubscribe();
        resolve();
      };
      const limit = setTimeout(done, REFRESH_LIMIT_MS);
      const subscription = stream.subscribe(() => {
        if (!inProgress()) done();
      });
    }, REFRESH_SETTLE_MS);
  });
}
