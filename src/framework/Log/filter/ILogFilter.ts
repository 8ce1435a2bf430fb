/** One link of the log chain: takes a call's arguments, returns what to print (empty = nothing). */
export interface ILogFilter {
  doDebugFilter(args: unknown[]): unknown[];
  doLogFilter(args: unknown[]): unknown[];
  doInfoFilter(args: unknown[]): unknown[];
  doWarnFilter(args: unknown[]): unknown[];
  doErrorFilter(args: unknown[]): unknown[];
}
