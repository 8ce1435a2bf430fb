import { sys } from "../../engine/platform/sys";
import { EngineUtil } from "../../framework/Utils/EngineUtil";
import { GUIDE_MAP_KEY, GUIDE_STEP_KEY } from "./GuideMgr";

/**
 * Forgets the account on this device (log-out and cancellation): the saved login, and the
 * guide's progress, which the next account would otherwise take over (the guide keeps the
 * larger of the stored and the server's step).
 */
export function forgetSavedLogin(): void {
  EngineUtil.localStorageSetItem("yid", "");
  sys.localStorage.removeItem(GUIDE_STEP_KEY);
  sys.localStorage.removeItem(GUIDE_MAP_KEY);
}
