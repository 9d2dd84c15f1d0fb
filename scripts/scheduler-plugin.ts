import type { Plugin } from 'vite';

/** The module of React's scheduler that a production build takes. */
export const SCHEDULER_MODULE = /[\\/]node_modules[\\/]scheduler[\\/]cjs[\\/]scheduler\.production\.js$/;

// How the scheduler asks for its next slice in a browser: a message to itself, a task of normal priority.
const NEXT_SLICE = `  schedulePerformWorkUntilDeadline = function () {
    port.postMessage(null);
  };`;

// How long after a scroll event the page counts as scrolling (a fling sends one a frame).
const SCROLL_SETTLE_MS = 150;

// Written on as many lines as what it replaces, so the module's source map stays true below it.
const NEXT_SLICE_BEHIND_FRAMES = [
  '  var scrolledAt = -Infinity, backgroundTasks = "undefined" !== typeof scheduler && "function" === typeof scheduler.postTask ? scheduler : null;',
  `  null !== backgroundTasks && "undefined" !== typeof document && document.addEventListener("scroll", function () { scrolledAt = exports.unstable_now(); }, { capture: true, passive: true });`,
  `  schedulePerformWorkUntilDeadline = function () { null !== backgroundTasks && exports.unstable_now() - scrolledAt < ${SCROLL_SETTLE_MS} ? backgroundTasks.postTask(performWorkUntilDeadline, { priority: "background" }) : port.postMessage(null); };`,
].join('\n');

/**
 * While the page scrolls, React's scheduler asks for its next slice as a background task, behind the page's
 * frames. The compositor scrolls then, and Chromium runs the page's frames after its other tasks: React yielded
 * every 5 ms, but its next slice's message came first, so a card's render of 20-40 ms at 4× CPU ran whole before the
 * frame (most of the long frames at reading pace). Otherwise, as React ships it.
 */
export function schedulerPlugin(): Plugin {
  return {
    name: 'vezizida:scheduler',
    apply: 'build',
    transform: {
      filter: { id: SCHEDULER_MODULE },
      handler(code) {
        return { code: slicesBehindFrames(code), map: null };
      },
    },
  };
}

/** The scheduler's code with its next slice behind the frames while the page scrolls; throws on code it does not know. */
export function slicesBehindFrames(code: string): string {
  const at = code.indexOf(NEXT_SLICE);
  if (at < 0 || code.indexOf(NEXT_SLICE, at + 1) >= 0)
    throw new Error('React scheduler: the message channel\'s "port.postMessage(null)" was not found once');
  return code.slice(0, at) + NEXT_SLICE_BEHIND_FRAMES + code.slice(at + NEXT_SLICE.length);
}
