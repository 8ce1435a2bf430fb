// The recycling scroll view's pass over 1000 records while the list scrolls: it must stay far
// inside a 16 ms frame, as each pass walks every slot and binds every row in view.
import { performance } from "node:perf_hooks";
import { openViteModules } from "./support/viteModules";

const vite = await openViteModules();
const load = <T>(p: string) => vite.load<T>(p);
const { director } = await load<typeof import("../src/engine/core/Director")>("/src/engine/core/Director.ts");
const { clock } = await load<typeof import("../src/engine/time/Clock")>("/src/engine/time/Clock.ts");
const { instantiate } = await load<typeof import("../src/engine/assets/instantiate")>("/src/engine/assets/instantiate.ts");
const { Component } = await load<typeof import("../src/engine/core/Component")>("/src/engine/core/Component.ts");
const { registerComponent } = await load<typeof import("../src/engine/core/ComponentRegistry")>("/src/engine/core/ComponentRegistry.ts");
const { ScrollView } = await load<typeof import("../src/engine/ui/ScrollView")>("/src/engine/ui/ScrollView.ts");
// Nothing is taken from these two modules. The node trees below name "Layout" and "Label" only as
// strings, so both are loaded before `instantiate` meets those names.
await load("/src/engine/ui/Layout.ts");
await load("/src/engine/ui/Label.ts");
const { ScrollViewCtrl } = await load<typeof import("../src/framework/controller/ScrollViewCtrl")>("/src/framework/controller/ScrollViewCtrl.ts");

const RECORDS = 1000;
const ROW_H = 96;

class BenchRowCtrl extends Component {
  setData(record: { name: string }, index: number): void {
    const l = this.node.getChildByName("label")!.getComponent("Label") as unknown as { string: string };
    l.string = `${index + 1}. ${record.name}`;
  }
}
// The row prefab names its controller by this string, so the registration has to come before
// `list.init` asks for rows.
registerComponent("BenchRowCtrl", BenchRowCtrl);

director.registerScene("bench", () => {});
director.loadScene("bench");
clock.advance(20);
/**
 * The content node is anchored at its top edge and placed at y 450, half of the view's 900, so the
 * list starts level with the top of the view.
 */
const root = instantiate({
  name: "list",
  size: [700, 900],
  components: [{ type: "ScrollView", props: { content: { $node: "view/content" }, inertia: false, elastic: false } }],
  children: [{ name: "view", size: [700, 900], children: [{ name: "content", anchor: [0.5, 1], position: [0, 450], size: [700, 0], components: [{ type: "Layout", props: { type: "VERTICAL", spacingY: 8 } }] }] }],
});
const list = root.addComponent(ScrollViewCtrl);
list.itemPrefab = { name: "BenchRow", size: [660, ROW_H], components: [{ type: "BenchRowCtrl" }], children: [{ name: "label", components: [{ type: "Label", props: { string: "", fontSize: 28 } }] }] };
director.getScene()!.canvas.addChild(root);
clock.advance(20);
list.init(Array.from({ length: RECORDS }, (_, i) => ({ name: "玩家" + i })));
const sv = root.getComponent(ScrollView)!;
/**
 * Read after `init`, as the content is declared with height 0 and has nothing to scroll until the
 * records are in.
 */
const max = sv.getMaxScrollOffset().y;

const times: number[] = [];
let y = 0;
for (let i = 0; i < 2000; i++) {
  // A row of 96 plus 8 spacing makes 104, so steps of 37 reach a new row on about every third
  // pass, and the passes between are timed too.
  y = (y + 37) % max;
  const t0 = performance.now();
  // a scroll step: the content moves and the list runs its pass
  sv.scrollToOffset({ x: 0, y }, 0);
  times.push(performance.now() - t0);
}
/**
 * Cut before sorting, while the times are still in run order, so the 200 dropped are the warm-up
 * passes and not the fastest ones. Of the 1800 left, p95 is the one at index 1710.
 */
const warm = times.slice(200).sort((a, b) => a - b);
const mean = warm.reduce((s, t) => s + t, 0) / warm.length;
const p95 = warm[Math.floor(warm.length * 0.95)];
console.log(`scroll view pass over ${RECORDS} records (${list.itemBuffer.length} rows held): ${mean.toFixed(3)} ms mean, ${p95.toFixed(3)} ms p95`);
// Closed ahead of the check below, because `process.exit` would not wait for it.
await vite.close();
if (p95 > 4) {
  console.error("scroll view pass: more than a quarter of a frame");
  process.exit(1);
}
