import type { CodeLoader } from './registry';

/**
 * `load`, started once: later calls share its promise, so code already in is handed on in the same task. The
 * browser settles every `import()` in a task of its own, even for a module it has run already, and on a busy start
 * that task waited behind the shell's first frames (the feed's first request went out a second late). A failed
 * load (a chunk the network lost) is started again at the next call.
 */
export function loadOnce<M>(load: CodeLoader<M>): CodeLoader<M> {
  let loading: Promise<M> | null = null;
  return () => {
    if (!loading) {
      const attempt = load();
      loading = attempt;
      attempt.catch(() => {
        if (loading === attempt) loading = null;
      });
    }
    return loading;
  };
}
