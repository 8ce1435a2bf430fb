/**
 * What the stores ask of the host facade, bound by the facade when its module loads: the facade
 * reads the stores, so the stores cannot import it back.
 */
import type { ClientInfo } from "../Platform/ClientInfo";

export interface StoreHostLinks {
  getClientInfo(): ClientInfo;
  reportData(eventName: string, params?: Record<string, unknown> | null): void;
  setUserInfo(record: object | null | undefined): void;
  getChannelName(): string;
  getVersionName(): string;
  getVersionCode(): number | string;
}

const unbound = (): never => {
  throw new Error("the host facade (SdkHelper) is not loaded");
};

export const storeHost: StoreHostLinks = {
  getClientInfo: unbound,
  reportData: unbound,
  setUserInfo: unbound,
  getChannelName: unbound,
  getVersionName: unbound,
  getVersionCode: unbound,
};

export function bindStoreHost(links: StoreHostLinks): void {
  Object.assign(storeHost, links);
}
