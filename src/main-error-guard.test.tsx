import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordLog } from './test/record-log';
import { RecordingCrashReporting, RecordingMonitoring } from './test/fakes/recording-monitoring';
import {
  installErrorGuard,
  installFrameworkErrorHook,
  reportFrameworkError,
  resetFrameworkErrorHook,
} from './main-error-guard';
import { createAppRoot, renderApp } from './main-root';
import { NoopMonitoring, setMonitoring } from './platform/monitoring';

/**
 * A browser hands a promise rejection nobody handles to the window; Node hands it to the process. For one test,
 * the process passes it on the way a browser would.
 */
function deliverRejectionsToWindow(): () => void {
  const previous = process.listeners('unhandledRejection');
  process.removeAllListeners('unhandledRejection');
  const forward = (reason: unknown) => {
    const event = new Event('unhandledrejection', { cancelable: true });
    Object.defineProperty(event, 'reason', { value: reason });
    window.dispatchEvent(event);
  };
  process.on('unhandledRejection', forward);
  return () => {
    process.off('unhandledRejection', forward);
    for (const listener of previous) process.on('unhandledRejection', listener);
  };
}

function SaveButton() {
  const [clicks, setClicks] = useState(0);
  return (
    <button
      type="button"
      onClick={async () => {
        setClicks((n) => n + 1);
        await Promise.resolve();
        throw new Error('save failed with Bearer secret-token-1');
      }}
    >
      Enregistrer {clicks}
    </button>
  );
}

describe('the error guard', () => {
  let monitoring: RecordingMonitoring;
  let removeGuard: () => void;
  let restoreRejections: () => void;

  beforeEach(() => {
    monitoring = new RecordingMonitoring();
    setMonitoring(monitoring);
    removeGuard = installErrorGuard(window);
    restoreRejections = deliverRejectionsToWindow();
  });
  afterEach(() => {
    restoreRejections();
    removeGuard();
    setMonitoring(new NoopMonitoring());
  });

  it('logs an error thrown in an async handler of a view, reports it, and the app keeps running', async () => {
    const lines = recordLog();
    render(<SaveButton />);
    await userEvent.click(screen.getByRole('button'));
    // The rejection reaches the guard once the handler has run out: wait for its report, not for a time.
    await vi.waitFor(() => expect(monitoring.errors).toHaveLength(1));

    const texts = lines.map((line) => line.text);
    expect(texts).toContain('Error :  Error: save failed with Bearer ***');
    expect(texts.find((text) => text.startsWith('StackTrace :  '))).toBe(
      'StackTrace :  Error: save failed with Bearer ***',
    );
    expect(lines.every((line) => line.level === 'error')).toBe(true);
    expect(JSON.stringify(lines)).not.toContain('secret-token-1');
    expect(monitoring.errors).toEqual([
      {
        kind: 'error',
        message: 'Error: save failed with Bearer ***',
        source: 'source',
        stack: expect.stringContaining('main-error-guard.test.tsx'),
      },
    ]);

    await userEvent.click(screen.getByRole('button'));
    expect(screen.getByRole('button')).toHaveTextContent('Enregistrer 2');
  });

  it('catches synchronous errors of event listeners too', () => {
    const lines = recordLog();
    const target = document.createElement('div');
    target.addEventListener('click', () => {
      throw new TypeError('x is undefined');
    });
    target.click();
    expect(lines.map((line) => line.text)).toContain('Error :  TypeError: x is undefined');
    expect(monitoring.errors).toHaveLength(1);
  });

  it("takes the browser's resize-observer note for no error of the app", () => {
    const lines = recordLog();
    const note = 'ResizeObserver loop completed with undelivered notifications.';
    window.dispatchEvent(new ErrorEvent('error', { message: note, cancelable: true }));
    expect(lines).toEqual([]);
    expect(monitoring.errors).toEqual([]);
  });

  it('reports nothing to monitoring that is not running', () => {
    const stopped = new RecordingMonitoring(false);
    setMonitoring(stopped);
    recordLog();
    document.createElement('div').dispatchEvent(new Event('x'));
    window.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: new Error('late') }));
    expect(stopped.calls).toEqual([]);
  });
});

function Broken(): never {
  throw new Error('render failed');
}

describe('the framework error hook', () => {
  afterEach(() => {
    resetFrameworkErrorHook();
    setMonitoring(new NoopMonitoring());
  });

  it('presents the error, hands it to monitoring, calls the previous hook, then records it as non-fatal', () => {
    const order: string[] = [];
    const lines = recordLog();
    const monitoring = new RecordingMonitoring();
    monitoring.handleFrameworkError = () => order.push(`monitoring after ${lines.length} log lines`);
    setMonitoring(monitoring);
    const crash = new RecordingCrashReporting();
    crash.recordFrameworkError = (_details, options) => order.push(`crash fatal=${options.fatal}`);
    resetFrameworkErrorHook(() => order.push('previous'));
    installFrameworkErrorHook(crash);

    reportFrameworkError({ error: new Error('layout'), context: 'render', componentStack: '\n    at Card' });
    expect(order).toEqual(['monitoring after 2 log lines', 'previous', 'crash fatal=false']);
    expect(lines.map((line) => line.text)).toEqual([
      'Framework error (render): Error: layout',
      'Component stack :  at Card',
    ]);
  });

  it('gets render errors from the root and shows an error screen instead of a blank page', async () => {
    const crash = new RecordingCrashReporting();
    recordLog();
    installFrameworkErrorHook(crash);
    const container = document.createElement('div');
    document.body.append(container);
    const root = createAppRoot(container);
    renderApp(root, <Broken />);
    expect(await screen.findByRole('alert')).toHaveTextContent('Une erreur est survenue, veuillez réessayer');
    expect(screen.getByRole('button', { name: 'Réessayer' })).toBeVisible();
    expect(
      crash.records.map((record) => [record.details.context, String(record.details.error), record.fatal]),
    ).toContainEqual(['render', 'Error: render failed', false]);
    root.unmount();
    container.remove();
  });
});
