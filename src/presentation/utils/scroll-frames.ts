/**
 * The work a scroll view's followers do once a frame while it scrolls, run from one scroll listener and one
 * animation-frame callback per view, however many follow it: on a phone's processor each listener called and each
 * frame callback asked for costs the frame more than what most of them do.
 */
export interface ScrollFrames {
  /** Runs this follower's work at the next frame, without a scroll (its content changed). */
  request(): void;
  /** Stops following the view. */
  stop(): void;
}

interface Follower {
  readonly run: (() => void) | null;
  due: boolean;
}

class ViewFrames {
  readonly followers = new Set<Follower>();
  /** When the view last sent a scroll event (`performance.now()`). */
  lastScroll = Number.NEGATIVE_INFINITY;
  #frame = 0;

  constructor(readonly view: Element) {}

  readonly onScroll = () => {
    this.lastScroll = performance.now();
    let due = false;
    for (const follower of this.followers) {
      if (!follower.run) continue;
      follower.due = true;
      due = true;
    }
    if (due) this.schedule();
  };

  schedule(): void {
    if (this.#frame) return;
    this.#frame = requestAnimationFrame(() => {
      this.#frame = 0;
      // In the order they came, each on its own: one that throws does not hold the others' frame.
      for (const follower of this.followers) {
        if (!follower.due) continue;
        follower.due = false;
        try {
          follower.run?.();
        } catch (error) {
          queueMicrotask(() => {
            throw error;
          });
        }
      }
    });
  }

  cancel(): void {
    cancelAnimationFrame(this.#frame);
    this.#frame = 0;
  }
}

const views = new WeakMap<Element, ViewFrames>();

function follow(view: Element, run: (() => void) | null): ScrollFrames {
  let frames = views.get(view);
  if (!frames) {
    frames = new ViewFrames(view);
    views.set(view, frames);
  }
  const shared = frames;
  if (shared.followers.size === 0) view.addEventListener('scroll', shared.onScroll, { passive: true });
  const follower: Follower = { run, due: false };
  shared.followers.add(follower);
  return {
    request() {
      if (!run || !shared.followers.has(follower)) return;
      follower.due = true;
      shared.schedule();
    },
    stop() {
      if (!shared.followers.delete(follower)) return;
      if (shared.followers.size > 0) return;
      view.removeEventListener('scroll', shared.onScroll);
      shared.cancel();
    },
  };
}

/**
 * Calls `run` once in the frame after the view scrolled (however many scroll events it sent), at the frame's start,
 * before anything of it changed the page; followers of one view run in the order they came.
 */
export function followScrollFrames(view: Element, run: () => void): ScrollFrames {
  return follow(view, run);
}

/** Keeps the time of the view's last scroll event, read with `lastScrolledAt`, until the returned stop. */
export function keepScrollTime(view: Element): () => void {
  return follow(view, null).stop;
}

/** When the view last sent a scroll event (`performance.now()`), while someone keeps its time; else never. */
export function lastScrolledAt(view: Element | null): number {
  return (view && views.get(view)?.lastScroll) ?? Number.NEGATIVE_INFINITY;
}
