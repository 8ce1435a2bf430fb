/*
 * Turns a payload and the sender's identity into one chat message and posts it a single time to
 * the configured address. `report2FeiShu` checks the address, prepares the request and sends what
 * `buildMessage` returns; the outcome reaches the console only, never the caller. `reportGameInfo`
 * collects open pages, balance and request records and goes down the same path.
 */
import { HttpRequest } from "../../engine/platform/http";
import { ClientData } from "../Platform/ClientData";
import BuildFacts from "../BuildFacts";
import SdkHelper from "../SdkHelper";
import { PlayerDataSys } from "../System/PlayerDataSys";
import { SystemDataSys } from "../System/SystemDataSys";
import { AnalysisUtil } from "./AnalysisUtil";
import { findPageMgr } from "../Platform/HostLinks";
import { reportSettings } from "./ReportSettings";

/** Who sent a report. The login identity (yid) stays out: the webhook lies outside. */
function reportIdentity(): Record<string, string> {
  // `String` keeps every key in the JSON: an undefined value would otherwise be left out. A
  // missing version or channel becomes empty text.
  return {
    game: String(SystemDataSys.game_name),
    hot_version: String(BuildFacts.getVersion()),
    apk_verions: String(ClientData.version_name ?? ""),
    channel: String(ClientData.channel_name ?? ""),
    uid: String(PlayerDataSys.user_id),
    name: String(PlayerDataSys.user_name),
  };
}

/** Posts error and state reports to the team's chat-bot webhook. */
export class ReportUtil {
  /** The webhook message of one report. */
  static buildMessage(payload: unknown, title = "异常上报"): Record<string, unknown> {
    const identity = JSON.stringify(reportIdentity(), null, "\t");
    // `JSON.stringify(undefined)` gives undefined, which would drop the `text` field from the
    // message, so an absent payload becomes "". Values such as 0 and false are kept.
    const body = JSON.stringify(payload === undefined || payload === null ? "" : payload, null, "\t");
    return {
      msg_type: "post",
      content: {
        post: {
          zh_ch: {
            title: String(title),
            content: [
              [
                { tag: "text", text: identity },
                { tag: "text", text: body },
              ],
            ],
          },
        },
      },
    };
  }

  /** One report, no retry and no answer; nothing goes out without a configured address. */
  static report2FeiShu(payload?: unknown, title = "异常上报"): void {
    // Read on each call, so a changed setting counts from the next report on.
    const address = reportSettings.webhookUrl;
    if (!address) {
      console.log("report2FeiShu: no webhook address, report dropped");
      return;
    }
    const xhr = new HttpRequest();
    xhr.open("POST", address);
    xhr.timeout = reportSettings.timeoutMs;
    xhr.setRequestHeader("Content-Type", "application/json;charset=utf-8");
    const failed = () => console.log("请求失败");
    xhr.onload = () => {
      // `onload` also runs for error replies, so the status decides: 399 logs the answer, 400
      // counts as failed.
      if (xhr.status >= 200 && xhr.status < 400) console.log("post返回==== ", xhr.responseText);
      else failed();
    };
    xhr.onerror = failed;
    xhr.ontimeout = failed;
    // The handlers are set before this line so that no outcome is missed. The payload must be
    // serialisable: a cycle makes `JSON.stringify` throw out to the caller.
    xhr.send(JSON.stringify(this.buildMessage(payload, title)));
  }

  /** The debug button's state report. */
  static reportGameInfo(): void {
    console.debug("reportGameInfo");
    // Without a page manager the list is empty and is sent as "[]".
    const shown = (findPageMgr()?.getAllShowPages() ?? []).map((n) => ({ page: n.name, zIndex: n.zIndex }));
    const money = String(PlayerDataSys.money_balance);
    this.report2FeiShu(
      {
        钞票: money,
        红包: money,
        显示中弹窗: JSON.stringify(shown),
        请求耗时: JSON.stringify(AnalysisUtil.getRequestRecords()),
      },
      "主动上报",
    );
    // Shown as soon as the report is handed over, without waiting for the reply.
    SdkHelper.showToast("信息上报成功了鸭~");
  }
}

export default ReportUtil;
