import { sys } from "../../engine/platform/sys";
import SdkHelper from "../SdkHelper";
import { ClientData } from "../Platform/ClientData";
import { FormData, FormDataType } from "../Platform/FormData";
import { SystemDataSys } from "../System/SystemDataSys";
import { EngineUtil } from "../Utils/EngineUtil";
import { TimeUtils } from "../Utils/TimeUtils";
import type { HttpHandler } from "./HttpHandler";
import { HttpUtil } from "./HttpUtil";
import type { RequestType } from "./RequestType";
import { UrlMgr } from "./UrlMgr";

const HEX = "0123456789abcdef";

/** Request assembly: the signed address and the multipart body of each request. */
export class Service {
  static request(request: HttpHandler): void {
    const kind = request.getRequestType();
    if (kind === null) return;
    HttpUtil.queuePost(this.genRequestUrl(kind), this.getRequestData(request.getRequestData()), request, "game");
  }

  static requestConfme(request: HttpHandler): void {
    const kind = request.getRequestType();
    if (kind === null) return;
    HttpUtil.queuePost(this.getConfmeUrl(kind), this.getConfmeData(request.getRequestData()), request, "identity");
  }

  static genRequestUrl(kind: RequestType): string {
    return this.withQuery(UrlMgr.getInstance().getUrl(kind), this.getCommonUrlData(kind));
  }

  static getConfmeUrl(kind: RequestType): string {
    return this.withQuery(UrlMgr.getInstance().getConfmeUrl(kind), this.getCommonUrlData(kind));
  }

  /** Common client query, then a fresh nonce, the expiry and the host's signature over them. */
  static getCommonUrlData(kind: RequestType): string {
    const nonce = this.uuid();
    const et = TimeUtils.getTimeinSeconds() + 120;
    const sign = SdkHelper.getNgister("/" + UrlMgr.getInstance().getUri(kind), et, nonce) ?? "";
    // Base64 signatures carry "+", "/" and "=": encoded, so "+" never reads as a space.
    return (
      SdkHelper.getUrlSplicingString() +
      "&nonce_str=" + nonce +
      "&et=" + et +
      "&ngister=" + encodeURIComponent(String(sign))
    );
  }

  static genCommonRequestData(): FormData {
    return ClientData.genFormData();
  }

  /** The game-server body: common parts, then "business_data" (ciphertext when encryption is on). */
  static getRequestData(data?: Record<string, unknown> | null): FormData {
    const form = this.genCommonRequestData();
    const business: Record<string, unknown> = { ...(data ?? {}) };
    if (sys.isNative) {
      const token = SdkHelper.getBD_did() ?? "";
      business.dev_token = token;
      EngineUtil.log("bd_did: " + token);
    }
    const json = JSON.stringify(business);
    const encrypt = SystemDataSys.encrypt === 1 && sys.isNative;
    form.append("business_data", encrypt ? SdkHelper.getAesEncrypData(json) ?? "" : json);
    return form;
  }

  /** The identity-server body: plain JSON without dev_token, sent as text. */
  static getConfmeData(data?: Record<string, unknown> | null): FormData {
    const form = this.genCommonRequestData();
    form.append("business_data", JSON.stringify(data ?? {}));
    form.setFormType(FormDataType.CONFME_FORM);
    return form;
  }

  /** A random version-4 UUID in lower-case text form. */
  static uuid(): string {
    const bytes = new Uint8Array(16);
    globalThis.crypto.getRandomValues(bytes);
    bytes[6] = (bytes[6] & 0x0f) | 0x40;
    bytes[8] = (bytes[8] & 0x3f) | 0x80;
    let out = "";
    for (let i = 0; i < 16; i++) {
      if (i === 4 || i === 6 || i === 8 || i === 10) out += "-";
      out += HEX[bytes[i] >> 4] + HEX[bytes[i] & 15];
    }
    return out;
  }

  private static withQuery(address: string, query: string): string {
    return query ? address + "?" + query : address;
  }
}
