import { engineLog } from "./log";

/**
 * What stands behind the reflection bridge: a native host, or a fake one in tests.
 * Android form: (className, methodName, signature, ...args); iOS form: (className, selector, ...args).
 */
export interface ReflectionHost {
  callStaticMethod(className: string, method: string, ...rest: Array<string | number | boolean>): unknown;
}

let host: ReflectionHost | null = null;

export function setReflectionHost(h: ReflectionHost): void {
  host = h;
}

export function clearReflectionHost(): void {
  host = null;
}

export const reflection = {
  /** A host is there to answer; never in a browser. */
  get available(): boolean {
    return host !== null;
  },

  /** Calls the host at once and returns its answer; without a host, logs and returns undefined. */
  callStaticMethod(className: string, method: string, ...rest: Array<string | number | boolean>): any {
    if (!host) {
      engineLog.warn(`reflection: no host for ${className}.${method}`);
      return undefined;
    }
    return host.callStaticMethod(className, method, ...rest);
  },
};
