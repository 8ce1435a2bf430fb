import { engineLog } from "../../engine/platform/log";
import BuildFacts from "../BuildFacts";
import type { ILogFilter } from "./filter/ILogFilter";
import { LogHeaderFilter } from "./filter/LogHeaderFilter";
import { LogFiltersSystem } from "./LogFiltersSystem";
import { LogLevel, logSettings } from "./LogLevel";

type Out = (...args: unknown[]) => void;
type ConsoleName = "debug" | "log" | "info" | "warn" | "error";
type EngineName = "log" | "warn" | "error";

/** Marks the engine's own lines ahead of the header. */
export const ENGINE_LOG_TAG = "[engine]";

const CONSOLE_LEVELS: Array<[ConsoleName, LogLevel, keyof ILogFilter]> = [
  ["debug", LogLevel.DEBUG, "doDebugFilter"],
  ["log", LogLevel.LOG, "doLogFilter"],
  ["info", LogLevel.INFO, "doInfoFilter"],
  ["warn", LogLevel.WARN, "doWarnFilter"],
  ["error", LogLevel.ERROR, "doErrorFilter"],
];

const ENGINE_LEVELS: Array<[EngineName, LogLevel, keyof ILogFilter]> = [
  ["log", LogLevel.LOG, "doLogFilter"],
  ["warn", LogLevel.WARN, "doWarnFilter"],
  ["error", LogLevel.ERROR, "doErrorFilter"],
];

/**
 * Replaces the console's five and the engine's three output functions with wrappers that
 * apply the level gate, silence release builds and run the filter chain.
 */
export class GameLogSystem {
  private static _instance: GameLogSystem | null = null;

  static getInstance(): GameLogSystem {
    if (!this._instance) this._instance = new GameLogSystem();
    return this._instance;
  }

  /** Installs the wrappers of the one instance (the loading scene calls this). */
  static init(): void {
    GameLogSystem.getInstance().init();
  }

  // The platform's own functions, kept when this code loads; the wrappers print through them.
  private readonly _console: Record<ConsoleName, Out> = {
    debug: console.debug,
    log: console.log,
    info: console.info,
    warn: console.warn,
    error: console.error,
  };
  private readonly _engine: Record<EngineName, Out> = {
    log: engineLog.log,
    warn: engineLog.warn,
    error: engineLog.error,
  };
  private _filters: ILogFilter[] = [];
  private _installed = false;

  init(): void {
    // the loading scene installs the wrapper each time it loads (a restart reloads it):
    // one header per line, however often
    const chain = LogFiltersSystem.getInstance();
    if (!chain.getLogFilters().some((f) => f instanceof LogHeaderFilter)) chain.insertLogFilter(new LogHeaderFilter(), 0);
    this.install();
  }

  /** A call at this level prints: not a release build (or forced), and at least logLv. */
  isOpen(level: LogLevel): boolean {
    return (!BuildFacts.isOnlineRelease() || logSettings.forceLog) && level >= logSettings.logLv;
  }

  addLogFilter(filter: ILogFilter): void {
    this._filters.push(filter);
  }

  insertLogFilter(filter: ILogFilter, index = 0): void {
    this._filters.splice(index, 0, filter);
  }

  getLogFilters(): ILogFilter[] {
    return this._filters;
  }

  /** Puts the platform's functions back (tests). */
  uninstall(): void {
    if (!this._installed) return;
    for (const [name] of CONSOLE_LEVELS) console[name] = this._console[name];
    for (const [name] of ENGINE_LEVELS) engineLog[name] = this._engine[name];
    this._installed = false;
  }

  private install(): void {
    if (this._installed) return;
    this._installed = true;
    const chain = LogFiltersSystem.getInstance();
    for (const [name, level, op] of CONSOLE_LEVELS) {
      const out = this._console[name];
      console[name] = (...args: unknown[]) => {
        if (!this.isOpen(level)) return;
        const filtered = chain[op](args);
        if (filtered.length) out.apply(console, filtered);
      };
    }
    for (const [name, level, op] of ENGINE_LEVELS) {
      const out = this._console[name];
      engineLog[name] = (...args: unknown[]) => {
        if (!this.isOpen(level)) return;
        const filtered = chain[op](args);
        if (filtered.length) out.apply(console, [ENGINE_LOG_TAG, ...filtered]);
      };
    }
  }
}
export const gameLogSystem = GameLogSystem.getInstance();
