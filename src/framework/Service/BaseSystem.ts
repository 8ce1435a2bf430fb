import type { Handler } from "../Event/Handler";
import { HttpHandler } from "./HttpHandler";
import { HttpUtil } from "./HttpUtil";
import { RequestType } from "./RequestType";
import { Service } from "./Service";
import { UrlMgr } from "./UrlMgr";

type Data = Record<string, unknown> | null | undefined;
type H = Handler | null | undefined;

/** Starters of the start-up, login and account requests. */
export class BaseSystemClass {
  getSystemConfig(ok?: H, fail?: H): void {
    this.send(RequestType.GetSystemConfig, null, ok, fail);
  }

  getGameConfig(ok?: H, fail?: H): void {
    this.send(RequestType.GetGameConfig, null, ok, fail);
  }

  getUserInfo(ok?: H, fail?: H): void {
    this.send(RequestType.UserInfo, null, ok, fail);
  }

  /** Data is {black_box} when the host gives a device fingerprint, else nothing. */
  autoLogin(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.AutoLogin, data, ok, fail);
  }

  touristsLogin(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.TouristLogin, data, ok, fail);
  }

  wechatLogin(data: { wechat_code: string; tempData?: Data }, ok?: H, fail?: H): void {
    this.send(RequestType.WeChatLogin, { wechat_code: data.wechat_code, ...(data.tempData ?? {}) }, ok, fail);
  }

  wechatBind(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.BindWeChat, data, ok, fail);
  }

  logoff(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.Logoff, data, ok, fail);
  }

  shumengReport(data: Data, ok?: H, fail?: H): void {
    this.send(RequestType.shuMengReport, data, ok, fail);
  }

  /** Notes that the player read an agreement page; nobody waits for the answer. */
  agreementReport(data: { url: string; type: string }): void {
    this.send(RequestType.AgreementReport, data, null, null);
  }

  /** Asks the identity server whether the player must verify; false when the exchange fails. */
  getConfmeUrl_need(callback: (reply: Record<string, any> | false) => void): void {
    const kind = RequestType.ConfNeed;
    // The query's values are encoded already: the address goes out as built.
    const address = UrlMgr.getInstance().getConfmeUrl(kind) + "?" + Service.getCommonUrlData(kind);
    HttpUtil.Get(address, callback);
  }

  getConfmeUrl_verify(data: Data, ok?: H, fail?: H): void {
    HttpHandler.create(RequestType.ConfVerify, ok, fail).setRequestData(data).handleComfmeRequest();
  }

  private send(kind: RequestType, data: Data, ok: H, fail: H): void {
    HttpHandler.create(kind, ok, fail).setRequestData(data).handleRequest();
  }
}

/** The one instance, made when this code loads. */
export const BaseSystem = new BaseSystemClass();
export const baseSystem = BaseSystem;
export default BaseSystem;
