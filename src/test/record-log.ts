import { afterEach } from 'vitest';
import {
  consoleOutput,
  developmentFilter,
  type LogEntry,
  type LoggerSettings,
  logger,
  SimpleLogPrinter,
} from '../core/logger';

export interface RecordedLine {
  readonly level: LogEntry['level'];
  /** The printed text without its time and level prefix. */
  readonly text: string;
}

/**
 * Records every entry of the app logger, as printed (masked), for the rest of the test file's current test.
 * Call inside a test or a `beforeEach`; the logger gets its default settings back after each test.
 */
export function recordLog(): RecordedLine[] {
  const lines: RecordedLine[] = [];
  const printer = new SimpleLogPrinter();
  const settings: LoggerSettings = {
    filter: () => true,
    printer,
    output: {
      write: (printed, entry) =>
        lines.push(...printed.map((line) => ({ level: entry.level, text: strip(line) }))),
    },
  };
  logger.configure(settings);
  return lines;
}

function strip(line: string): string {
  return line.replace(/^\+\d\d:\d\d:\d\d\.\d{3} [DIWE] {2}/, '');
}

afterEach(() => {
  logger.configure({ filter: developmentFilter, printer: new SimpleLogPrinter(), output: consoleOutput });
});
