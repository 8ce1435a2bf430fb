import { sys } from "../../engine/platform/sys";
import BuildFacts from "../BuildFacts";
import { PlayerDataSys } from "../System/PlayerDataSys";
import type { ClientInfo } from "./ClientInfo";
import { FormData } from "./FormData";

export type { ClientInfo };

/** Client-record members copied into fields; three are renamed. */
const MEMBERS = [
  "device_id", "version_name", "channel_name", "box_pkg_name", "ii", "idfa", "oaid", "madr", "wmr",
  "platform", "os_name", "os_version", "phone_model", "phone_brand", "aid", "mdi", "rii",
  "caid", "caid_version", "last_caid", "last_caid_version", "imei", "device_serial", "device_type",
  "session_id", "network_type", "Latitude", "Longitude",
] as const;
const FIELD_OF: Record<string, string> = { madr: "mac_addr", wmr: "wifi_mac_addr", aid: "android_id" };

const QUERY_KEYS = [
  "version_name", "channel_name", "box_pkg_name", "ii", "idfa", "platform", "madr", "wmr", "oaid",
  "os_version", "phone_model", "phone_brand", "device_id",
];
const COOKIE_KEYS = ["device_id", "ii", "aid", "madr", "idfa", "wmr", "mdi", "rii"];
const VERSION_KEYS = ["box_pkg_name", "channel_name", "device_id"];

/** A text of the record, or "" for anything else. */
const text = (v: unknown): string => (typeof v === "string" ? v : v === undefined || v === null ? "" : String(v));

/**
 * Who is asking: the host's client record, and the common query, cookie, common form and
 * version query built from it. Every value from outside is component-encoded in the query
 * and the cookie, so a "&", "=", "+", "#", "?" or ";" in it cannot add or cut a parameter.
 */
export class ClientData {
  static device_id = "";
  static version_name = "";
  static channel_name = "";
  static box_pkg_name = "";
  static ii = "";
  static idfa = "";
  static oaid = "";
  static mac_addr = "";
  static wifi_mac_addr = "";
  static platform = "";
  static os_name = "";
  static os_version = "";
  static phone_model = "";
  static phone_brand = "";
  static android_id = "";
  static mdi = "";
  static rii = "";
  static caid = "";
  static caid_version = "";
  static last_caid = "";
  static last_caid_version = "";
  static imei = "";
  static device_serial = "";
  static device_type = "";
  static session_id = "";
  static network_type = "";
  static Latitude = "";
  static Longitude = "";

  static url_common_str = "";
  static cookie_str = "";
  /** The login reply's yid as received: may be empty, null or missing. */
  static yid: string | null | undefined = "yid_read_failed";

  static init(info?: ClientInfo | null): void {
    const rec = (info && typeof info === "object" ? info : {}) as Record<string, unknown>;
    const self = ClientData as unknown as Record<string, string>;
    for (const m of MEMBERS) self[FIELD_OF[m] ?? m] = text(rec[m]);
    ClientData.setCommonData();
  }

  static setCommonData(): void {
    ClientData.genUrlString();
    ClientData.setCookieString();
  }

  /** The field a request key names. */
  static getAttr(key: string): string {
    if (key === "platform") return sys.os === sys.OS_ANDROID ? ClientData.os_name : ClientData.platform;
    const self = ClientData as unknown as Record<string, unknown>;
    return text(self[FIELD_OF[key] ?? key]);
  }

  static genUrlString(): string {
    let s = "user_id=" + encodeURIComponent(text(PlayerDataSys.user_id));
    for (const key of QUERY_KEYS) {
      const v = encodeURIComponent(ClientData.getAttr(key));
      if (v) s += `&${key}=${v}`;
    }
    const version = text(BuildFacts.getVersion());
    if (version) {
      s += "&game_version=" + encodeURIComponent(version) + "&base_version=" + encodeURIComponent(text(BuildFacts.getBaseVersion()));
    }
    ClientData.url_common_str = s;
    return s;
  }

  static setCookieString(): string {
    let s = "yid=" + encodeURIComponent(text(PlayerDataSys.yid));
    for (const key of COOKIE_KEYS) {
      const v = ClientData.getAttr(key);
      if (v) s += `; ${key}=${encodeURIComponent(v)}`;
    }
    ClientData.cookie_str = s;
    return s;
  }

  /** A new body holding the common parts "yid" and, when known, "device_id". */
  static genFormData(yid?: string | null): FormData {
    if (yid !== undefined && yid !== null) ClientData.yid = yid;
    const form = new FormData();
    const y = ClientData.yid;
    form.append("yid", y === undefined || y === null ? "yid_read_fail" : String(y));
    if (ClientData.device_id) form.append("device_id", ClientData.device_id);
    return form;
  }

  /** The version request's query: package, channel and device, each only when known. */
  static getVersionData(): string {
    return VERSION_KEYS.map((k) => [k, ClientData.getAttr(k)])
      .filter(([, v]) => v !== "")
      .map(([k, v]) => `${k}=${encodeURIComponent(v)}`)
      .join("&");
  }

  /** Empties every field. */
  static clear(): void {
    ClientData.init({});
    ClientData.yid = "yid_read_failed";
    ClientData.url_common_str = "";
    ClientData.cookie_str = "";
  }
}

export default ClientData;
