// Real pages opened by name on a headless scene, and virtual time in small frames for their timing.
import { clock } from "../src/engine/time/Clock";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { until } from "./serviceFixture";

/** Virtual time in 10 ms frames. */
export function runFrames(ms: number): void {
  for (let t = 0; t < ms; t += 10) clock.advance(10);
}

/** The controller of the page of that name, open or not. */
export function pageCtrl<T>(name: string): T {
  return PageMgr.map_pages.get(name)!.node!.getComponent(name + "Ctrl") as T;
}

/** Opens the page with the data and waits until it shows; its opening animation has just begun. */
export async function showOpen<T>(name: string, data: unknown): Promise<T> {
  PageMgr.showPage(name, data);
  await until(() => PageMgr.hasShowPage(name), name);
  return pageCtrl<T>(name);
}
