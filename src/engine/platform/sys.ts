import { createDefaultStorage, StringStorage } from "./StringStorage";

/** What the game may ask about the platform it runs on. */
export interface Sys {
  readonly OS_ANDROID: "Android";
  readonly OS_IOS: "iOS";
  readonly OS_WEB: "Web";
  /** Inside a native host app (the reflection bridge may be used). */
  isNative: boolean;
  /** Not in a native host: a browser, or the headless runner that stands in for one. */
  isBrowser: boolean;
  /** "Android", "iOS", "Web", ... */
  os: string;
  localStorage: StringStorage;
}

export interface PlatformOptions {
  isNative?: boolean;
  os?: string;
  /** Defaults to !isNative: a phone's browser counts as a browser. */
  isBrowser?: boolean;
  /** Replaces the storage; by default the current one is kept. */
  localStorage?: StringStorage;
}

const OS_ANDROID = "Android" as const;
const OS_IOS = "iOS" as const;
const OS_WEB = "Web" as const;

// There is no native host on this machine: the browser build and the headless runner
// both start as "not native", on the web.
function defaults(): Omit<Sys, "OS_ANDROID" | "OS_IOS" | "OS_WEB" | "localStorage"> {
  return { isNative: false, isBrowser: true, os: OS_WEB };
}

export const sys: Sys = {
  OS_ANDROID,
  OS_IOS,
  OS_WEB,
  ...defaults(),
  localStorage: createDefaultStorage(),
};

/** Tests (and a native launcher) switch the platform the game sees. */
export function setPlatform(opts: PlatformOptions): void {
  const isNative = opts.isNative ?? sys.isNative;
  sys.isNative = isNative;
  sys.os = opts.os ?? (isNative ? sys.os : OS_WEB);
  sys.isBrowser = opts.isBrowser ?? !isNative;
  if (opts.localStorage) sys.localStorage = opts.localStorage;
}

/** Back to the start-up platform; the storage is emptied so tests do not leak keys. */
export function resetPlatform(): void {
  Object.assign(sys, defaults());
  sys.localStorage.clear();
}
