import { Component, type ErrorInfo, type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { lookupAppLocalizations } from './l10n';
import { reportFrameworkError } from './main-error-guard';
import styles from './main-root.module.css';

/** The first screen until the application view exists. */
export function FirstScreen() {
  return (
    <main aria-label="Vezizida" className={styles.screen}>
      <h1 className={styles.title}>Vezizida</h1>
    </main>
  );
}

/** What the member sees instead of a blank page when the app cannot start or a view fails to render. */
export function ErrorScreen({ onRetry }: { onRetry: () => void }) {
  const l10n = lookupAppLocalizations('fr');
  return (
    <main aria-label="Vezizida" className={styles.screen}>
      <div role="alert" className={styles.message}>
        {l10n.appErrorLoading}
      </div>
      <button type="button" className={styles.retry} onClick={onRetry}>
        {l10n.appRetry}
      </button>
    </main>
  );
}

interface BoundaryState {
  failed: boolean;
}

/** Keeps a render error from emptying the page; the error itself goes to the framework hook through the root. */
export class AppErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  override state: BoundaryState = { failed: false };

  static getDerivedStateFromError(): BoundaryState {
    return { failed: true };
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorScreen onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

const roots = new WeakMap<Element, Root>();

/** A React root whose caught, uncaught and recoverable errors all reach the framework error hook. */
export function createAppRoot(container: Element): Root {
  const hook = (context: string) => (error: unknown, info: ErrorInfo) =>
    reportFrameworkError({
      error,
      context,
      ...(info.componentStack ? { componentStack: info.componentStack } : {}),
    });
  const root = createRoot(container, {
    onCaughtError: hook('render'),
    onUncaughtError: hook('uncaught render'),
    onRecoverableError: hook('recoverable'),
  });
  roots.set(container, root);
  return root;
}

/** Ends the app drawn into `container`: its blocs' timers and listeners stop with it. */
export function unmountAppRoot(container: Element): void {
  roots.get(container)?.unmount();
  roots.delete(container);
}

/** The view tree of the running app. */
export function renderApp(root: Root, app: ReactNode = <FirstScreen />): void {
  root.render(
    <StrictMode>
      <AppErrorBoundary>{app}</AppErrorBoundary>
    </StrictMode>,
  );
}

export function renderStartupError(root: Root, reload: () => void = () => window.location.reload()): void {
  root.render(<ErrorScreen onRetry={reload} />);
}
