import { describe, expect, it } from "vitest";
import { AdManager } from "./AdManager";
import { PageMgr } from "../Manages/PageMgr";
import { findAdManager, findPageMgr } from "./HostLinks";

// The bridges and the facade reach the ad controller and the page manager only through these links.
describe("host links", () => {
  it("reach the ad controller and the page manager once their modules are loaded", () => {
    expect(findAdManager()).toBe(AdManager.getInstance());
    expect(findPageMgr()).toBe(PageMgr);
  });
});
