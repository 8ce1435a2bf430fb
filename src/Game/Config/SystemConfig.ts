/// <reference types="vite/client" />

/**
 * Build-time overrides: a browser build reads VITE_* values (e.g. VITE_LOCAL_HOST); in Node
 * without a bundler there are none and the local defaults hold. `import.meta.env` is written
 * out in full so that the bundler and the test runner can replace it.
 */
const buildEnv: Record<string, unknown> = import.meta.env ?? {};

function setting(name: string, fallback: string): string {
  const value = buildEnv[`VITE_${name}`];
  return typeof value === "string" && value !== "" ? value : fallback;
}

/** The origin the page was served from: the test server serves the browser build itself, on whatever port it was given. */
function pageOrigin(): string | null {
  const loc = (globalThis as { location?: { protocol: string; origin: string } }).location;
  return loc && /^https?:$/.test(loc.protocol) ? `${loc.origin}/` : null;
}

/**
 * The local test server: game, version and identity requests and the web pages. A browser page
 * follows its own origin; Node (tests) and pages opened from elsewhere use the default port 8360.
 */
const LOCAL_HOST = setting("LOCAL_HOST", pageOrigin() ?? "http://127.0.0.1:8360/");

const GAME_NAME = "Quorvel";
const SUBJECT_NAME = "qrvl";
const PACKAGE_NAME = "com.qrvl.tamo";
const PACKAGE_QUERY = `package_name=${PACKAGE_NAME}`;

/** The build constants: one set for Android (and every platform but iOS), one for iOS. */
export class SystemConfig {
  static readonly GAME_NAME = GAME_NAME;
  static readonly SUBJECT_NAME = SUBJECT_NAME;
  static readonly PACKAGE_NAME = PACKAGE_NAME;
  static readonly SERVER_TEST_URL = setting("SERVER_TEST_URL", `${LOCAL_HOST}${SUBJECT_NAME}/`);
  static readonly SERVER_RELEASE_URL = setting("SERVER_RELEASE_URL", `${LOCAL_HOST}${SUBJECT_NAME}/`);
  static readonly USER_URL = setting("USER_URL", `${LOCAL_HOST}user?${PACKAGE_QUERY}`);
  static readonly PRIVACY_URL = setting("PRIVACY_URL", `${LOCAL_HOST}private?${PACKAGE_QUERY}`);
  static readonly SERVICE_URL = setting("SERVICE_URL", `${LOCAL_HOST}help_center?${PACKAGE_QUERY}`);
  static readonly VERSION_TEST_URL = setting("VERSION_TEST_URL", `${LOCAL_HOST}update/hot_update`);
  static readonly VERSION_RELEASE_URL = setting("VERSION_RELEASE_URL", `${LOCAL_HOST}hot_update`);

  static readonly GAME_NAME_IOS = GAME_NAME;
  static readonly SUBJECT_NAME_IOS = SUBJECT_NAME;
  static readonly PACKAGE_NAME_IOS = PACKAGE_NAME;
  static readonly SERVER_TEST_URL_IOS = setting("SERVER_TEST_URL_IOS", SystemConfig.SERVER_TEST_URL);
  static readonly SERVER_RELEASE_URL_IOS = setting("SERVER_RELEASE_URL_IOS", SystemConfig.SERVER_RELEASE_URL);
  static readonly USER_URL_IOS = setting("USER_URL_IOS", SystemConfig.USER_URL);
  static readonly PRIVACY_URL_IOS = setting("PRIVACY_URL_IOS", SystemConfig.PRIVACY_URL);
  static readonly SERVICE_URL_IOS = setting("SERVICE_URL_IOS", SystemConfig.SERVICE_URL);
  static readonly VERSION_TEST_URL_IOS = setting("VERSION_TEST_URL_IOS", SystemConfig.VERSION_TEST_URL);
  static readonly VERSION_RELEASE_URL_IOS = setting("VERSION_RELEASE_URL_IOS", SystemConfig.VERSION_RELEASE_URL);
  /** Base of the identity-verification server (iOS only). */
  static readonly BAN_URL_IOS = setting("BAN_URL_IOS", `${LOCAL_HOST}identity-api/`);
  /** Alternative agreement pages shown on iOS in store-review mode. */
  static readonly USER_URL_IOS_US = setting("USER_URL_IOS_US", `${LOCAL_HOST}user_us?${PACKAGE_QUERY}`);
  static readonly PRIVACY_URL_IOS_US = setting("PRIVACY_URL_IOS_US", `${LOCAL_HOST}private_us?${PACKAGE_QUERY}`);

  /** The app's public filing number, shown on the About dialog. */
  static readonly RECORD_NUMBER = setting("RECORD_NUMBER", "沪ICP备2026012345号-3A");

  static readonly MONEY_PRO = 100;
  static readonly GOLD_PRO = 10000;
}

export default SystemConfig;
