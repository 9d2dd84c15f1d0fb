import { describeError, logger, stackOf } from './core/logger';
import type { CrashReporting } from './platform/crash-reporting';
import { type FrameworkErrorDetails, getMonitoring } from './platform/monitoring';

/**
 * Logs and reports an error that escaped the app's asynchronous work. Neither this handler nor the framework hook
 * stops the app.
 */
export function zoneErrorHandler(error: unknown, stack?: string): void {
  const trace = stack ?? stackOf(error) ?? '';
  logger.e('An error escaped the app');
  logger.e(`Kind : ${error instanceof Error ? error.name : typeof error}`);
  logger.e('Error :  ', error);
  logger.e(`StackTrace :  ${trace}`);
  const monitoring = getMonitoring();
  if (monitoring.isRunning) monitoring.addError(describeError(error), 'source', trace);
}

/**
 * The browser's counterpart of a guarded zone: every error nobody catches, thrown or rejected, goes to
 * `zoneErrorHandler`. The browser's own console report is suppressed: it would print the raw error, request
 * options and Authorization header included.
 */
export function installErrorGuard(target: Window = window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    // The browser's note that a resize observer's work spilled into the next frame: the layout still settles,
    // nothing of the app failed.
    if (event.error == null && RESIZE_OBSERVER_NOTE.test(event.message)) return;
    zoneErrorHandler(event.error ?? event.message, stackOf(event.error));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    zoneErrorHandler(event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}

const RESIZE_OBSERVER_NOTE = /^ResizeObserver loop (completed with undelivered notifications|limit exceeded)/;

export type FrameworkErrorHook = (details: FrameworkErrorDetails) => void;

/** The framework's own presentation of an error it caught: the console of development builds. */
const presentError: FrameworkErrorHook = (details) => {
  logger.e(`Framework error (${details.context}): `, details.error);
  if (details.componentStack) logger.e(`Component stack :  ${details.componentStack.trim()}`);
};

let frameworkErrorHook: FrameworkErrorHook | null = null;

/** The hook every error the view framework catches goes to (render errors, errors of effects and event handlers). */
export function reportFrameworkError(details: FrameworkErrorDetails): void {
  (frameworkErrorHook ?? presentError)(details);
}

/**
 * Installs the app's framework error hook, chained to the one installed before: present the error, hand it to
 * real-user monitoring, call the previous hook, record it as non-fatal with the crash-reporting platform.
 */
export function installFrameworkErrorHook(crashReporting: CrashReporting): void {
  const previous = frameworkErrorHook;
  frameworkErrorHook = (details) => {
    presentError(details);
    const monitoring = getMonitoring();
    if (monitoring.isRunning) monitoring.handleFrameworkError(details);
    previous?.(details);
    crashReporting.recordFrameworkError(details, { fatal: false });
  };
}

/** Back to the framework's own presentation, or to `hook` as the one installed before ours (tests). */
export function resetFrameworkErrorHook(hook: FrameworkErrorHook | null = null): void {
  frameworkErrorHook = hook;
}
