/*
 * Passes a log call's arguments through the filters in list order, each filter receiving what the
 * one before it returned. The five level methods differ only in the method name they hand to run,
 * so a filter handles each call under its own level.
 */
import type { ILogFilter } from "./filter/ILogFilter";

type FilterOp = keyof ILogFilter;

/** The ordered chain of log filters every wrapped call runs through. */
export class LogFiltersSystem {
  private static _instance: LogFiltersSystem | null = null;

  static getInstance(): LogFiltersSystem {
    if (!this._instance) this._instance = new LogFiltersSystem();
    return this._instance;
  }

  private _filters: ILogFilter[] = [];

  addLogFilter(filter: ILogFilter): void {
    this._filters.push(filter);
  }

  insertLogFilter(filter: ILogFilter, index = 0): void {
    this._filters.splice(index, 0, filter);
  }

  getLogFilters(): ILogFilter[] {
    return this._filters;
  }

  doDebugFilter(args: unknown[]): unknown[] {
    return this.run("doDebugFilter", args);
  }
  doLogFilter(args: unknown[]): unknown[] {
    return this.run("doLogFilter", args);
  }
  doInfoFilter(args: unknown[]): unknown[] {
    return this.run("doInfoFilter", args);
  }
  doWarnFilter(args: unknown[]): unknown[] {
    return this.run("doWarnFilter", args);
  }
  doErrorFilter(args: unknown[]): unknown[] {
    return this.run("doErrorFilter", args);
  }

  private run(op: FilterOp, args: unknown[]): unknown[] {
    let out = args;
    // An empty result does not end the loop: later filters still run, with []. With no filters the
    // caller's own array comes back unchanged.
    for (const f of this._filters) out = f[op](out);
    return out;
  }
}
