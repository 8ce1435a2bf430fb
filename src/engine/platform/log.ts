/**
 * The engine's own log functions and error notices. The game replaces the three functions
 * with its wrappers (they are plain members, so assignment is enough) and hooks the two notices.
 */
export interface EngineLog {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}

export const engineLog: EngineLog = {
  log: (...a) => console.log(...a),
  warn: (...a) => console.warn(...a),
  error: (...a) => console.error(...a),
};

export type UncaughtErrorHandler = (file: string, line: number, message: string, stack: string) => void;

/** An unhandled rejection; preventDefault marks it handled so the platform stays quiet. */
export interface RejectionNotice {
  reason: unknown;
  preventDefault(): void;
}
export type RejectionHandler = (notice: RejectionNotice) => void;

let errorHandler: UncaughtErrorHandler | null = null;
const rejectionHandlers: RejectionHandler[] = [];
let browserHooked = false;

/** One handler, as on a native engine; a later call replaces it, null removes it. */
export function onUncaughtError(handler: UncaughtErrorHandler | null): void {
  errorHandler = handler;
  hookBrowser();
}

/** Adds a listener; returns its removal. */
export function onUnhandledRejection(handler: RejectionHandler): () => void {
  rejectionHandlers.push(handler);
  hookBrowser();
  return () => {
    const i = rejectionHandlers.indexOf(handler);
    if (i >= 0) rejectionHandlers.splice(i, 1);
  };
}

/** Where an error thrown inside engine callbacks ends up. Returns whether a handler took it. */
export function reportUncaughtError(err: unknown, file = "", line = 0): boolean {
  const e = err instanceof Error ? err : new Error(String(err));
  if (!errorHandler) {
    engineLog.error(e);
    return false;
  }
  try {
    errorHandler(file, line, e.message, e.stack ?? "");
  } catch (inner) {
    console.error("uncaught-error handler failed", inner);
  }
  return true;
}

/** Delivers a rejection to the listeners; true when one of them marked it handled. */
export function reportUnhandledRejection(reason: unknown): boolean {
  let handled = false;
  const notice: RejectionNotice = { reason, preventDefault: () => (handled = true) };
  for (const h of rejectionHandlers.slice()) {
    try {
      h(notice);
    } catch (inner) {
      console.error("rejection handler failed", inner);
    }
  }
  return handled;
}

/** Test reset. */
export function clearErrorHooks(): void {
  errorHandler = null;
  rejectionHandlers.length = 0;
}

function hookBrowser(): void {
  if (browserHooked || typeof window === "undefined" || typeof window.addEventListener !== "function") return;
  browserHooked = true;
  window.addEventListener("error", (ev: ErrorEvent) => {
    if (!errorHandler) return;
    errorHandler(ev.filename ?? "", ev.lineno ?? 0, ev.message ?? "", ev.error?.stack ?? "");
  });
  window.addEventListener("unhandledrejection", (ev: PromiseRejectionEvent) => {
    if (reportUnhandledRejection(ev.reason)) ev.preventDefault();
  });
}
