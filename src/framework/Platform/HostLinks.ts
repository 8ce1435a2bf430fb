import { lateLookup } from "../Global/LateLookup";

/** What the bridges and the facade ask of the ad controller. */
export interface AdManagerLink {
  checkSpecialResume(reset: boolean): boolean;
  onVideoClose(info: unknown): void;
  onVideoError(failure: unknown): void;
  onInsertAdShow(): void;
  onInsertAdClick(): void;
  onInsertAdClose(): void;
}

/** What the facade asks of the page shell. */
export interface PageMgrLink {
  isOnShowPage(): boolean;
}

// The ad controller and the page shell come with later screens: found by module name when
// first needed, so this layer neither imports them by path nor breaks while they are missing.
const adModules = import.meta.glob("/src/**/AdManager.ts", { eager: true });
const pageModules = import.meta.glob("/src/**/PageMgr.ts", { eager: true });

const provided = new Map<string, unknown>();

/** Puts a stand-in in place of a piece (tests), or null to go back to the module lookup. */
export function provideLink(name: "AdManager" | "PageMgr", instance: unknown): void {
  if (instance === null) provided.delete(name);
  else provided.set(name, instance);
}

export function findAdManager(): Partial<AdManagerLink> | undefined {
  return (provided.get("AdManager") as AdManagerLink | undefined) ?? lateLookup(adModules, "AdManager");
}

export function findPageMgr(): Partial<PageMgrLink> | undefined {
  return (provided.get("PageMgr") as PageMgrLink | undefined) ?? lateLookup(pageModules, "PageMgr");
}

/** Whether the modules of the pieces exist in the tree (the wiring test reads it). */
export function linkModulesPresent(): { AdManager: boolean; PageMgr: boolean } {
  return { AdManager: Object.keys(adModules).length > 0, PageMgr: Object.keys(pageModules).length > 0 };
}
