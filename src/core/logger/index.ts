export { describeError, stackOf } from './describe-error';
export {
  consoleOutput,
  developmentFilter,
  initLogger,
  type LogEntry,
  type LogFilter,
  Logger,
  type LoggerSettings,
  LogLevel,
  type LogOutput,
  type LogPrinter,
  logger,
  MultiOutput,
  markLogged,
  SimpleLogPrinter,
  SessionLogOutput,
  sessionLog,
  sessionLogPath,
  wasLogged,
} from './logger';
export { redactSecrets, registerSecrets } from './redact';
