/*
 * Keeps the app-wide settings: encryption switch, review flags, server bases and agreement links.
 * The server's "config" reply and the host's middle configuration each fill their own switches,
 * and the getters for the game and version servers pick the release or test base by the kind of
 * build. Starting up extends the links with client facts, restores the player from the stored yid
 * and then sets up ClientData. Host calls go through storeHost, so the facade must be bound before
 * init runs.
 */
import { SystemDataMgr } from "../data/SystemDataMgr";
import { sys } from "../../engine/platform/sys";
import { storeHost } from "./StoreHostLinks";
import { ClientData } from "../Platform/ClientData";
import BuildFacts from "../BuildFacts";
import { EngineUtil } from "../Utils/EngineUtil";
import { PlayerDataSys } from "./PlayerDataSys";
import { appendQuery } from "../Utils/UrlQuery";

type Rec = Record<string, any>;

/** false, 0, null, undefined and "" are off; anything else is on. */
const truth = (v: unknown): boolean => !(v === false || v === 0 || v === null || v === undefined || v === "");

const isIOS = (): boolean => sys.os === sys.OS_IOS;

/** The system store: build configuration, server bases, agreement links and switches. */
export class SystemDataSystem extends SystemDataMgr {
  init(): void {
    console.log("SystemDataSys.init: ");
    this.init_agreement();
    // Only the yid is known before login, so user_id and user_name are emptied here.
    PlayerDataSys.initUserId({ yid: EngineUtil.localStorageGetItem("yid", "") });
    ClientData.init(storeHost.getClientInfo());
  }

  /** The "config" reply data. */
  init_config(data?: Rec | null): void {
    // Nothing can encrypt outside a native host: a server asking for it must not empty every body.
    this.encrypt = sys.isNative ? Number(data?.is_encrypt ?? 0) || 0 : 0;
    // Only the boolean true reports; 1 or "true" does not.
    if (data?.activate === true) storeHost.reportData("activate");
  }

  /** The host's middle configuration; a text that is not a JSON object reads as "{}". */
  init_middle_config(text: unknown): void {
    let cfg: Rec = {};
    try {
      const parsed = typeof text === "string" ? JSON.parse(text) : text;
      if (parsed && typeof parsed === "object" && !Array.isArray(parsed)) cfg = parsed as Rec;
    } catch {
      cfg = {};
    }
    // A missing key means review mode is on, so an empty or unreadable configuration turns it on
    // for a native host.
    const reviewing = "forbid_red_envelope" in cfg ? truth(cfg.forbid_red_envelope) : true;
    this.reviewing = sys.isNative ? reviewing : false;
    this.reviewing_splash = "forbid_screen" in cfg ? truth(cfg.forbid_screen) : false;
    this.auth_type = "ysdk_flag" in cfg ? truth(cfg.ysdk_flag) : false;
  }

  /**
   * Evaluated on each call, but UrlMgr keeps the first address per kind, so the bases have to be
   * filled before the first request.
   */
  get_request_url(): string {
    return BuildFacts.isOnlineRelease() ? this.server_release_url : this.server_test_url;
  }

  get_version_url(): string {
    return BuildFacts.isOnlineRelease() ? this.version_release_url : this.version_test_url;
  }

  get_confme_url(): string | undefined {
    return this.server_confme_url;
  }

  update_user_url(key = "err_param", value: unknown = ""): void {
    // Review mode freezes the link as well, so the pairs from init are dropped if
    // init_middle_config switched it on earlier.
    if (isIOS() || this.reviewing) {
      console.log("iOS 用户协议不需要追加参数", key, value);
      return;
    }
    this.user_url = appendQuery(this.user_url, [[key, value]]);
  }

  update_privacy_url(key = "err_param", value: unknown = ""): void {
    if (isIOS() || this.reviewing) {
      console.log("iOS 隐私协议不需要追加参数", key, value);
      return;
    }
    this.privacy_url = appendQuery(this.privacy_url, [[key, value]]);
  }

  init_agreement(): void {
    const pairs: Array<[string, unknown]> = [
      ["channel_name", storeHost.getChannelName()],
      ["version_name", storeHost.getVersionName()],
      ["version_code", storeHost.getVersionCode()],
      ["debug", !BuildFacts.isOnlineRelease()],
    ];
    for (const [k, v] of pairs) {
      this.update_privacy_url(k, v);
      this.update_user_url(k, v);
    }
  }
}

export const SystemDataSys = new SystemDataSystem();
export default SystemDataSys;
