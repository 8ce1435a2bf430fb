// The reply envelope {code, message, data} and the transport's own refusals.

export interface Envelope {
  code: number;
  message: string;
  data?: unknown;
}

/** Code of a broken request: the client takes its network-error road. */
export const BROKEN = -1;

export const Messages = {
  unknownPath: "未知的请求路径",
  badMethod: "请求方式不支持",
  tooLarge: "请求数据过大",
  badForm: "请求表单格式错误",
  missingField: "请求缺少必要字段",
  badBusinessData: "业务数据格式错误",
  badCipher: "业务数据无法解密",
  expired: "请求已过期，请校准手机时间后重试",
  future: "请求时间异常，请校准手机时间后重试",
  badNonce: "请求编号无效",
  nonceUsed: "请求编号已被使用",
  badSignature: "请求签名错误",
  internal: "服务器繁忙，请稍后重试",
} as const;

export function envelope(code: number, message: string, data?: unknown): Envelope {
  return data === undefined ? { code, message } : { code, message, data };
}

/** A handler result as it goes on the wire: a message string is always present. */
export function fromResult(r: { code: number; message?: unknown; data?: unknown }): Envelope {
  const message = typeof r.message === "string" ? r.message : r.code === 1 ? "成功" : "请求失败";
  return envelope(r.code, message, r.data);
}

/** Thrown inside request handling to refuse with an envelope and a log line. */
export class Refusal extends Error {
  constructor(readonly code: number, readonly userMessage: string, readonly reason: string, readonly httpStatus = 200) {
    super(reason);
    this.name = "Refusal";
  }
}
