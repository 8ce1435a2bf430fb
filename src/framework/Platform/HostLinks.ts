/**
 * What the bridges, the host facade and the tools need from the ad controller and the page
 * manager, bound by those two when their modules load. Both import the bridges, the facade and
 * the tools, so these cannot import them back.
 */
import type { Node } from "../../engine/core/Node";

/** What the bridges and the facade ask of the ad controller. */
export interface AdManagerLink {
  checkSpecialResume(reset: boolean): boolean;
  onVideoClose(info: unknown): void;
  onVideoError(failure: unknown): void;
  onInsertAdShow(): void;
  onInsertAdClick(): void;
  onInsertAdClose(): void;
}

/** What the facade and the tools ask of the page manager. */
export interface PageMgrLink {
  isOnShowPage(): boolean;
  /** puts a game-drawn toast card on the persistent toast layer */
  setToastNode(node: Node): void;
  getAllShowPages(): Node[];
}

interface Links {
  AdManager: AdManagerLink;
  PageMgr: PageMgrLink;
}

const bound: { [K in keyof Links]?: () => Links[K] } = {};
const provided: { [K in keyof Links]?: Links[K] } = {};

/** Called by the provider's own module: how to reach it. */
export function bindLink<K extends keyof Links>(name: K, find: () => Links[K]): void {
  bound[name] = find as (typeof bound)[K];
}

/** Puts a stand-in in place of the provider (tests), or null to go back to it. */
export function provideLink<K extends keyof Links>(name: K, instance: Links[K] | null): void {
  if (instance === null) delete provided[name];
  else provided[name] = instance;
}

export function findAdManager(): AdManagerLink | undefined {
  return provided.AdManager ?? bound.AdManager?.();
}

export function findPageMgr(): PageMgrLink | undefined {
  return provided.PageMgr ?? bound.PageMgr?.();
}
