import { sys } from "../../engine/platform/sys";
import { onUncaughtError, onUnhandledRejection } from "../../engine/platform/log";
import { DebugMgr } from "../../Game/Manages/DebugMgr";

export type ErrorReporter = (payload: unknown, title?: string) => void;

/** A script error as the engine's hook hands it over. */
export interface ScriptErrorRecord {
  file: string;
  line: number;
  message: string;
  error_stack: string;
}

export interface RejectionRecord {
  type: "unhandledrejection";
  reason: unknown;
}

const KEY_LIMIT = 200;

/** Catches uncaught errors and unhandled failures in native debug builds, each distinct one once. */
export class ErrorHook {
  /** Keys reported in this process; never cleared. */
  static readonly reportedKeys = new Set<string>();
  private static _installed = false;

  /**
   * The key of a text: parenthesised parts (file positions) removed, cut to 199 characters
   * when 200 or longer.
   */
  static errorKey(text: unknown): string {
    if (typeof text !== "string" || text === "") return "";
    const bare = text.replace(/\([^)]*\)/g, "");
    return bare.length < KEY_LIMIT ? bare : bare.slice(0, KEY_LIMIT - 1);
  }

  /** A record without a stack is keyed by its message, so distinct ones are all reported. */
  static scriptErrorKey(message: string, stack: string): string {
    return this.errorKey(stack) || this.errorKey(message);
  }

  /** An error object is keyed by its stack, or by its name and message without one. */
  static reasonText(reason: unknown): string {
    if (typeof reason === "string") return reason;
    if (reason instanceof Error) return reason.stack || `${reason.name}: ${reason.message}`;
    if (reason === undefined) return "undefined";
    try {
      return JSON.stringify(reason) ?? String(reason);
    } catch {
      return String(reason);
    }
  }

  /** Installs the hook once; false when this build or platform takes none. */
  static globalErrorRegister(reporter: ErrorReporter): boolean {
    if (!sys.isNative || sys.isBrowser || !DebugMgr.isDebug()) return false;
    if (this._installed) return true;
    this._installed = true;
    onUncaughtError((file, line, message, stack) => {
      const record: ScriptErrorRecord = { file, line, message, error_stack: stack };
      this.reportOnce(this.scriptErrorKey(message, stack), record, reporter);
    });
    onUnhandledRejection((notice) => {
      // an error object would read as {} in the report: it goes as its text
      const text = this.reasonText(notice.reason);
      const record: RejectionRecord = { type: "unhandledrejection", reason: typeof notice.reason === "string" ? notice.reason : text };
      // a repeated failure is left to the platform
      if (this.reportOnce(this.errorKey(text), record, reporter)) notice.preventDefault();
    });
    return true;
  }

  /** Test reset: the next register installs again; reported keys are forgotten. */
  static reset(): void {
    this._installed = false;
    this.reportedKeys.clear();
  }

  private static reportOnce(key: string, record: unknown, reporter: ErrorReporter): boolean {
    if (this.reportedKeys.has(key)) return false;
    this.reportedKeys.add(key);
    reporter(record);
    return true;
  }
}

export const globalErrorRegister = (reporter: ErrorReporter): boolean => ErrorHook.globalErrorRegister(reporter);
