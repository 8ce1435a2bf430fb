/*
 * Both recorders append name and payload pairs to an array in call order, one by listening on the
 * event manager, the other by standing where the ad controller would. Their lists are separate, so
 * the order between an event and an ad call is not kept.
 */
import { AdvertEventType } from "../src/framework/Event/AdvertEventType";
import { EventMgr } from "../src/framework/Event/EventMgr";
import { NativeEventType } from "../src/framework/Event/NativeEventType";
import { GameEventType } from "../src/Game/Config/GameEventType";
import type { AdManagerLink } from "../src/framework/Platform/HostLinks";

/** Every event of the three tables, recorded in the order raised. */
export function recordEvents(): { events: Array<[string, unknown]>; stop(): void } {
  // A fresh object for each recorder keys its listeners, so stop names only its own.
  const caller = {};
  const events: Array<[string, unknown]> = [];
  // The set keeps a name found in two tables from being listened to twice, which would record one
  // raise as two entries.
  const names = new Set<string>([
    ...Object.values(NativeEventType),
    ...Object.values(AdvertEventType),
    ...Object.values(GameEventType),
  ].filter((v): v is string => typeof v === "string"));
  for (const n of names) EventMgr.listen(n, (d: unknown) => events.push([n, d]), caller);
  return { events, stop: () => EventMgr.ignoreAllByCaller(caller) };
}

/** Stands in for the ad controller and keeps every call it receives. */
export class RecordingAdManager implements AdManagerLink {
  calls: Array<[string, unknown]> = [];
  adMark = false;
  checkSpecialResume(reset: boolean): boolean {
    this.calls.push(["checkSpecialResume", reset]);
    // Read before the reset: with adMark true, a call with reset true returns true and the next
    // one returns false.
    const m = this.adMark;
    if (reset) this.adMark = false;
    return m;
  }
  onVideoClose(info: unknown): void {
    this.calls.push(["onVideoClose", info]);
  }
  onVideoError(f: unknown): void {
    this.calls.push(["onVideoError", f]);
  }
  onInsertAdShow(): void {
    this.calls.push(["onInsertAdShow", undefined]);
  }
  onInsertAdClick(): void {
    this.calls.push(["onInsertAdClick", undefined]);
  }
  onInsertAdClose(): void {
    this.calls.push(["onInsertAdClose", undefined]);
  }
}
