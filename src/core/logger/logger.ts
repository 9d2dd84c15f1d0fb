import { describeError } from './describe-error';
import { redactSecrets } from './redact';

export const LogLevel = { debug: 0, info: 1, warning: 2, error: 3 } as const;
export type LogLevel = keyof typeof LogLevel;

export interface LogEntry {
  readonly level: LogLevel;
  readonly message: string;
  readonly error?: unknown;
  readonly time: Date;
}

/** Decides whether an entry is printed at all. */
export type LogFilter = (entry: LogEntry) => boolean;

/** Turns an entry into the lines an output writes. */
export interface LogPrinter {
  print(entry: LogEntry): readonly string[];
}

export interface LogOutput {
  write(lines: readonly string[], entry: LogEntry): void;
}

/** Development builds only: the release build writes no log at all. */
export const developmentFilter: LogFilter = () => import.meta.env.DEV;

let printStart: Date | null = null;

/** `+00:01:02.345 W  message`: the time since the first printer was made, the level, the masked text. */
export class SimpleLogPrinter implements LogPrinter {
  constructor() {
    printStart ??= new Date();
  }

  print(entry: LogEntry): readonly string[] {
    const start = printStart ?? entry.time;
    const head = `${elapsed(entry.time.getTime() - start.getTime())} ${LEVEL_MARK[entry.level]}  `;
    const text = entry.error === undefined ? entry.message : `${entry.message}${describeError(entry.error)}`;
    return redactSecrets(text)
      .split('\n')
      .map((line) => head + line);
  }
}

const LEVEL_MARK: Record<LogLevel, string> = { debug: 'D', info: 'I', warning: 'W', error: 'E' };

function elapsed(ms: number): string {
  const pad = (n: number, width = 2) => String(Math.trunc(n)).padStart(width, '0');
  const total = Math.max(0, ms);
  return `+${pad(total / 3_600_000)}:${pad((total / 60_000) % 60)}:${pad((total / 1000) % 60)}.${pad(total % 1000, 3)}`;
}

export const consoleOutput: LogOutput = {
  write(lines, entry) {
    const write =
      entry.level === 'error'
        ? console.error
        : entry.level === 'warning'
          ? console.warn
          : entry.level === 'info'
            ? console.info
            : console.debug;
    for (const line of lines) write(line);
  },
};

/** Forwards every printed entry to each of its outputs. */
export class MultiOutput implements LogOutput {
  constructor(private readonly outputs: readonly LogOutput[]) {}
  write(lines: readonly string[], entry: LogEntry): void {
    for (const output of this.outputs) output.write(lines, entry);
  }
}

export interface LoggerSettings {
  filter: LogFilter;
  printer: LogPrinter;
  output: LogOutput;
}

/**
 * The leveled app logger. Every text it prints is masked for credentials, and an error is printed by
 * `describeError`, never with its request options. Logging never fails the caller.
 */
export class Logger {
  private settings: LoggerSettings;

  constructor(settings: Partial<LoggerSettings> = {}) {
    this.settings = {
      filter: developmentFilter,
      printer: new SimpleLogPrinter(),
      output: consoleOutput,
      ...settings,
    };
  }

  /** Replaces the filter, printer or output (start-up, and tests that record the log). */
  configure(settings: Partial<LoggerSettings>): void {
    this.settings = { ...this.settings, ...settings };
  }

  d(message: string, error?: unknown): void {
    this.log('debug', message, error);
  }
  i(message: string, error?: unknown): void {
    this.log('info', message, error);
  }
  w(message: string, error?: unknown): void {
    this.log('warning', message, error);
  }
  /** `error`, when given, is appended to the message in its safe text form. */
  e(message: string, error?: unknown): void {
    this.log('error', message, error);
  }

  private log(level: LogLevel, message: string, error: unknown): void {
    const entry: LogEntry =
      error === undefined
        ? { level, message, time: new Date() }
        : { level, message, error, time: new Date() };
    try {
      const { filter, printer, output } = this.settings;
      if (!filter(entry)) return;
      output.write(printer.print(entry), entry);
    } catch {
      // A broken output must not turn a log call into a failure of the caller.
    }
  }
}

const alreadyLogged = new WeakSet<object>();

/** Marks an error the layer that caught it has logged, so that a caller further up need not log it again. */
export function markLogged(error: unknown): void {
  if (typeof error === 'object' && error !== null) alreadyLogged.add(error);
}

/** Whether a layer below has logged `error` already (`markLogged`). */
export function wasLogged(error: unknown): boolean {
  return typeof error === 'object' && error !== null && alreadyLogged.has(error);
}

/** The process-wide logger; until `initLogger` runs it has the default settings. */
export const logger = new Logger();

/** The newest lines printed in this run (already masked), kept for the log file the debug page shares. */
export class SessionLogOutput implements LogOutput {
  readonly #lines: string[] = [];

  constructor(private readonly limit = 5_000) {}

  write(lines: readonly string[]): void {
    this.#lines.push(...lines);
    if (this.#lines.length > this.limit) this.#lines.splice(0, this.#lines.length - this.limit);
  }

  /** The kept lines, each ended by a line feed. */
  text(): string {
    return this.#lines.map((line) => `${line}\n`).join('');
  }
}

/** The session log of this run: what the app logger printed since `initLogger`. */
export const sessionLog = new SessionLogOutput();

let sessionLogFile = 'session_logs';

/** Where the session log lives: the app's documents directory joined with "session_logs". */
export function sessionLogPath(): string {
  return sessionLogFile;
}

/**
 * Builds the app logger: the simple printer behind the development filter, writing to the console and to the
 * session log.
 */
export async function initLogger(options: { documentsDirectory?: string } = {}): Promise<void> {
  const dir = options.documentsDirectory?.replace(/\/+$/, '');
  sessionLogFile = dir ? `${dir}/session_logs` : 'session_logs';
  logger.configure({
    filter: developmentFilter,
    printer: new SimpleLogPrinter(),
    output: new MultiOutput([consoleOutput, sessionLog]),
  });
}
