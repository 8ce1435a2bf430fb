import { decryptBody, encryptBody, signQuery } from "../server/wire";

/** A key for tests only (64 hex digits = 32 bytes). */
export const TEST_AES_KEY = "00112233445566778899aabbccddeeff00112233445566778899aabbccddeeff";
export const TEST_SIGN_SECRET = "test-sign-secret";

/** Scripted behaviour shared by the two fake hosts; every member may be overridden per test. */
export interface HostScript {
  clientInfo: Record<string, string>;
  channelName: string;
  versionName: string;
  versionCode: number;
  /** What getConfig answers at once; "" means it comes later through onGetConfig. */
  middleConfig: string;
  /** Sent through onGetConfig this long after an empty answer; null sends nothing. */
  lateMiddleConfig: { json: string; delayMs: number } | null;
  /** Delays of the SDK-ready callbacks after initOtherSDK; null leaves one out. */
  oaidDelayMs: number | null;
  authorityDelayMs: number | null;
  hsToken: string;
  tdId: string;
  smId: string;
  /** Delay of getSMId after requestSMId. */
  smIdDelayMs: number;
  wechatCode: string;
  activityNum: number;
  isCheckUser: boolean;
  networkStatus: number | string;
  signSecret: string;
  aesKey: string;
  /** What a rewarded video does: open, report revenue and close with or without reward. */
  video: { open: boolean; adInfo: Record<string, unknown> | null; isReward: boolean; closeAfterMs: number; failAfterMs?: number } | null;
  splashAfterMs: number;
}

export function defaultHostScript(): HostScript {
  return {
    clientInfo: {
      device_id: "dev-1",
      version_name: "2.0.1",
      channel_name: "huawei",
      box_pkg_name: "com.quorvel.game",
      os_name: "android",
      platform: "ios",
      os_version: "14",
      phone_model: "P60",
      phone_brand: "HUAWEI",
    },
    channelName: "huawei",
    versionName: "2.0.1",
    versionCode: 201,
    middleConfig: '{"forbid_red_envelope":0}',
    lateMiddleConfig: null,
    oaidDelayMs: 300,
    authorityDelayMs: 500,
    hsToken: "hs-token-1",
    tdId: "td-box-1",
    smId: "sm-1",
    smIdDelayMs: 50,
    wechatCode: "wx-code-1",
    activityNum: 3,
    isCheckUser: false,
    networkStatus: 1,
    signSecret: TEST_SIGN_SECRET,
    aesKey: TEST_AES_KEY,
    video: { open: true, adInfo: { cpm: 12.5, source: "csj", unitId: "u1", isApp: "0", isClose: "1" }, isReward: true, closeAfterMs: 15000 },
    splashAfterMs: 2000,
  };
}

export function hostSign(script: HostScript, path: string, et: string, nonce: string): string {
  return signQuery(script.signSecret, path, et, nonce);
}

export function hostEncrypt(script: HostScript, plain: string): string {
  return encryptBody(script.aesKey, plain);
}

/** The host answers an undecryptable text with an empty one, as it reports no errors. */
export function hostDecrypt(script: HostScript, cipher: string): string {
  try {
    return decryptBody(script.aesKey, cipher);
  } catch {
    return "";
  }
}
