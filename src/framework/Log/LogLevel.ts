/** Log levels; the names are the texts of the log header. */
export enum LogLevel {
  DEBUG = 0,
  LOG = 1,
  INFO = 2,
  WARN = 3,
  ERROR = 4,
}

/** Process-wide log settings, fixed when the logging code loads. */
export const logSettings = {
  /** Lowest level that prints. */
  logLv: LogLevel.DEBUG as LogLevel,
  /** When true, release builds print too. */
  forceLog: false,
};
