import { SystemDataSys } from "./System/SystemDataSys";
import { ErrorHook } from "./Log/ErrorHook";
import { ReportUtil } from "./Utils/ReportUtil";

/** The build configuration the init scene hands over. */
export interface FrameworkConfig {
  game_name: string;
  package_name: string;
  subject_name: string;
  server_test_url: string;
  server_release_url: string;
  user_url: string;
  privacy_url: string;
  service_url: string;
  version_test_url: string;
  version_release_url: string;
  /** iOS builds only */
  server_confme_url?: string;
  user_url_us?: string;
  privacy_url_us?: string;
}

/** Fields kept when the configuration leaves them empty. */
const COPIED = [
  "game_name",
  "package_name",
  "subject_name",
  "server_test_url",
  "server_release_url",
  "user_url",
  "privacy_url",
  "service_url",
  "version_test_url",
  "version_release_url",
  "user_url_us",
  "privacy_url_us",
] as const;

/** The framework's entry: configuration into the system store, then the error hook. */
export class GameFrameworkClass {
  private static _instance: GameFrameworkClass | null = null;

  static getInstance(): GameFrameworkClass {
    if (!this._instance) this._instance = new GameFrameworkClass();
    return this._instance;
  }

  init(config: FrameworkConfig): void {
    console.log("GameFramework init.");
    for (const key of COPIED) {
      const value = config[key];
      if (value !== undefined && value !== null && value !== "") SystemDataSys[key] = String(value);
    }
    // stored as given: absent on Android, whose configuration has no identity server
    SystemDataSys.server_confme_url = config.server_confme_url;
    ErrorHook.globalErrorRegister((payload, title) => ReportUtil.report2FeiShu(payload, title));
  }
}

export const GameFramework = GameFrameworkClass.getInstance();
export default GameFramework;
