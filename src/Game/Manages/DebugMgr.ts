import BuildFacts from "../../framework/BuildFacts";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { AdManager } from "../../framework/Platform/AdManager";

/** The build's debug switch that the whole game consults, and the ad test switch. */
export class DebugMgrClass {
  private static _instance: DebugMgrClass | null = null;

  static getInstance(): DebugMgrClass {
    if (!this._instance) this._instance = new DebugMgrClass();
    return this._instance;
  }

  /** The debug switch of the build. */
  _debug = true;
  /** -1 until read; only isAdOpen would read it. */
  _adStatus = -1;
  _cpm = 0;

  /** On only outside release builds. */
  isDebug(): boolean {
    return this._debug && !BuildFacts.isOnlineRelease();
  }

  setAdStatus(on: boolean): void {
    AdManager.getInstance().adSwitch = on;
  }

  /** Always on in a release build; otherwise the local "ad_switch" (default "1"). */
  isAdOpen(): boolean {
    if (BuildFacts.isOnlineRelease()) return true;
    return Number(EngineUtil.localStorageGetItem("ad_switch", "1")) === 1;
  }
}

export const DebugMgr = DebugMgrClass.getInstance();
export default DebugMgr;
