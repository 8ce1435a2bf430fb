/// <reference types="vite/client" />
/**
 * Addresses of the in-app web page, and which pages may use its script scheme.
 *
 *   buildWebAddress(type, env)               address and title of a WebUrlType
 *   isOwnPage(address, ownPages)             the address is one of the build's own pages
 */
import { WebUrlType } from "../../Models/GameDataMgr";
import { appendQuery } from "../../../framework/Utils/UrlQuery";

const buildEnv: Record<string, unknown> = import.meta.env ?? {};
const NUMBER_HOST = typeof buildEnv.VITE_NUMBER_URL === "string" && buildEnv.VITE_NUMBER_URL ? buildEnv.VITE_NUMBER_URL : "https://beian.miit.gov.cn/";

/** The public filing lookup, with the query its page is shown with. */
export const NUMBER_URL = NUMBER_HOST + "?disable_auto_expose=1&font_scale=1.15&show_more_button=1&show_loading=1";

/** What the address of a page depends on. */
export interface WebAddressEnv {
  ios: boolean;
  reviewing: boolean;
  release: boolean;
  version: string;
  /** the page data's `is_reviewer` */
  isReviewer: boolean;
  /** level data has arrived */
  fdStatus: boolean;
  channel: string;
  user_url: string;
  privacy_url: string;
  service_url: string;
  user_url_us: string;
  privacy_url_us: string;
}

export interface WebAddress {
  url: string;
  title: string;
  /** the analytics event of the kind, "" for none */
  report: string;
}

/** An address the build left empty stays empty: there is no page to add a query to. */
function withQuery(url: string, params: ReadonlyArray<readonly [string, unknown]>): string {
  return url ? appendQuery(url, params) : "";
}

export function buildWebAddress(type: unknown, env: WebAddressEnv): WebAddress {
  const debug = env.release ? "false" : "true";
  switch (type) {
    case WebUrlType.USER_TYPE: {
      let url: string;
      if (env.ios) url = env.reviewing ? env.user_url_us : withQuery(env.user_url, [["debug", debug]]);
      else
        url = withQuery(env.user_url, [
          ["debug", debug],
          ["game_version", env.version],
          ["fd", env.isReviewer ? 1 : 0],
          ["rootfd", env.fdStatus ? 0 : 1],
          ["channel_name", env.channel],
        ]);
      return { url, title: "用户协议", report: "" };
    }
    case WebUrlType.PRIVACY_TYPE: {
      let url: string;
      if (env.ios) url = env.reviewing ? env.privacy_url_us : withQuery(env.privacy_url, [["debug", debug]]);
      else url = withQuery(env.privacy_url, [["game_version", env.version]]);
      // the name every link to it uses
      return { url, title: "隐私政策", report: "" };
    }
    case WebUrlType.NUM_TYPE:
      return { url: NUMBER_URL, title: "备案查询", report: "web_number" };
    default:
      return { url: env.service_url, title: "帮助中心", report: "u_click_user_help" };
  }
}

/** Origin and path of an address, without query or fragment; null when it is no web address. */
function pageKey(address: string): string | null {
  try {
    const u = new URL(address);
    if (u.protocol !== "http:" && u.protocol !== "https:") return null;
    return u.origin + u.pathname;
  } catch {
    return null;
  }
}

/** True when the address is one of the pages (same origin and path; the query may differ). */
export function isOwnPage(address: string, ownPages: readonly string[]): boolean {
  const key = pageKey(address);
  if (!key) return false;
  return ownPages.some((p) => !!p && pageKey(p) === key);
}
