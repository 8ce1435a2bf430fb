/*
 * Builds a text header from the level, the game name and the local time, and returns it as one
 * extra argument before the caller's own. Each level method only supplies its level to withHeader.
 */
import type { ILogFilter } from "./ILogFilter";
import { LogLevel } from "../LogLevel";
import { SystemDataSys } from "../../System/SystemDataSys";

const pad2 = (n: number): string => (n < 10 ? "0" + n : String(n));

/** Puts "[LEVEL] [game] [time]" in front of every non-empty log call. */
export class LogHeaderFilter implements ILogFilter {
  doDebugFilter(args: unknown[]): unknown[] {
    return this.withHeader(LogLevel.DEBUG, args);
  }
  doLogFilter(args: unknown[]): unknown[] {
    return this.withHeader(LogLevel.LOG, args);
  }
  doInfoFilter(args: unknown[]): unknown[] {
    return this.withHeader(LogLevel.INFO, args);
  }
  doWarnFilter(args: unknown[]): unknown[] {
    return this.withHeader(LogLevel.WARN, args);
  }
  doErrorFilter(args: unknown[]): unknown[] {
    return this.withHeader(LogLevel.ERROR, args);
  }

  /** Local time as "YYYY-MM-DD HH:MM:SS". */
  formatTime(date: Date = new Date()): string {
    // getMonth counts from 0, hence the + 1: 5 January gives "01-05".
    return (
      date.getFullYear() + "-" + pad2(date.getMonth() + 1) + "-" + pad2(date.getDate()) + " " +
      pad2(date.getHours()) + ":" + pad2(date.getMinutes()) + ":" + pad2(date.getSeconds())
    );
  }

  private withHeader(level: LogLevel, args: unknown[]): unknown[] {
    // Empty input stays empty, so no line made of a header alone is produced.
    if (args.length === 0) return [];
    // The numeric enum maps back to its name: LogLevel[3] is "WARN".
    const header = "[" + LogLevel[level] + "] [" + SystemDataSys.game_name + "] [" + this.formatTime() + "]";
    return [header, ...args];
  }
}
