import { vi } from 'vitest';
import { consoleOutput, type LogEntry } from '../core/logger';

export interface RecordedLine {
  readonly level: LogEntry['level'];
  /** The printed text without its time and level prefix. */
  readonly text: string;
}

/**
 * Records every line the app logger prints to the console (masked, as printed) instead of printing it, before and
 * after `initLogger` alike. Test builds are development builds, so every level passes. Undone after each test.
 */
export function recordLog(): RecordedLine[] {
  const lines: RecordedLine[] = [];
  vi.spyOn(consoleOutput, 'write').mockImplementation((printed, entry) => {
    lines.push(...printed.map((line) => ({ level: entry.level, text: strip(line) })));
  });
  return lines;
}

function strip(line: string): string {
  return line.replace(/^\+\d\d:\d\d:\d\d\.\d{3} [DIWE] {2}/, '');
}
