// A scrolling pass over a chat group of 100 messages, headless: the chat's message prefab in
// the recycling list, the content moved from the bottom to the top and back in small steps, one
// frame (updates, layouts, the draw walk) per step. Budget: 4 ms a step.
import { performance } from "node:perf_hooks";
import { openViteModules } from "./support/viteModules";

const vite = await openViteModules();
const load = vite.load;
const { director, SystemPriority } = await load<typeof import("../src/engine/core/Director")>("/src/engine/core/Director.ts");
const { Node } = await load<typeof import("../src/engine/core/Node")>("/src/engine/core/Node.ts");
const { clock } = await load<typeof import("../src/engine/time/Clock")>("/src/engine/time/Clock.ts");
const { NullRenderer } = await load<typeof import("../src/engine/render/NullRenderer")>("/src/engine/render/NullRenderer.ts");
const { RecordingPainter } = await load<typeof import("../src/engine/render/RecordingPainter")>("/src/engine/render/RecordingPainter.ts");
const { drawTree } = await load<typeof import("../src/engine/render/TreeDrawer")>("/src/engine/render/TreeDrawer.ts");
const { ScrollView } = await load<typeof import("../src/engine/ui/ScrollView")>("/src/engine/ui/ScrollView.ts");
const { Layout } = await load<typeof import("../src/engine/ui/Layout")>("/src/engine/ui/Layout.ts");
const { resources } = await load<typeof import("../src/engine/assets/Resources")>("/src/engine/assets/Resources.ts");
const { registerGameResources } = await load<typeof import("../src/resources")>("/src/resources/index.ts");
const { default: LoopList } = await load<typeof import("../src/Game/Chat/LoopList")>("/src/Game/Chat/LoopList.ts");
const { CHAT_ITEM } = await load<typeof import("../src/Game/Chat/ChatDataMgr")>("/src/Game/Chat/ChatDataMgr.ts");

// Has to come before resources.get fetches the message prefab below.
registerGameResources();
director.registerScene("bench", () => {});
director.loadScene("bench");
// Lets the scene run for a moment before its canvas is taken; the list is then hung into that
// canvas.
clock.advance(20);
const canvas = director.getScene()!.canvas;
const renderer = new NullRenderer();
director.registerSystem({ name: "render", priority: SystemPriority.RENDER, update: () => renderer.render(director.getScene()) });

// the message screen's list: a 720 × 834 view over a column of cells
const root = new Node("scrollList");
root.setContentSize(720, 834);
const view = new Node("view");
view.setContentSize(720, 834);
view.setAnchorPoint(0.5, 1);
// Half of 834. With the anchor on its top edge, the view reaches from 417 down to -417 around the
// root's origin.
view.y = 417;
const content = new Node("content");
content.setAnchorPoint(0.5, 1);
// Only the width is fixed here; the height has to come from the cells, through the layout and the
// list.
content.setContentSize(720, 0);
const layout = content.addComponent(Layout);
layout.type = "VERTICAL";
layout.resizeMode = "CONTAINER";
view.addChild(content);
root.addChild(view);
canvas.addChild(root);
const sv = root.addComponent(ScrollView);
sv.content = content;

const lines = ["今天又提现了，真的到账了！", "第10关好难啊", "有人一起闯关吗？", "洗牌之后好连多了，大家可以试试先消最上面的那一排", "恭喜发财，大吉大利"];
/**
 * Every eighth message is a red one (i = 7, 15 ... 95, twelve in all) and nine are the user's own
 * (i = 5, 16 ... 93). Number 71 is both.
 */
const messages = Array.from({ length: 100 }, (_, i) =>
  Object.assign(new CHAT_ITEM(), { content: lines[i % lines.length], head: "", name: "玩家" + i, time: 3, type: i % 8 === 7 ? "red" : "msg", isUser: i % 11 === 5, isReceive: false }),
);
const list = LoopList.ins("ChatList");
const ready = list.init(sv, null, messages.length);
// The clock is stepped by hand, so a frame is run before the promise is awaited; the wait itself
// does not move the clock.
clock.frames(1);
await ready;
list.initData(messages, resources.get("Prefab/ChatMsgItem")!, { width: 720, height: 500 });
clock.advance(100);

const painter = new RecordingPainter();
/**
 * Read only after the list is filled and the clock has run, and then kept for all passes.
 */
const max = sv.getMaxScrollOffset().y;
const STEP = 24;
const times: number[] = [];
let views = 0;
/**
 * One timed step covers the scroll, the frame and the draw walk. The count of visible cells comes
 * after the time is taken, so it costs the figures nothing.
 */
function step(y: number): void {
  const t0 = performance.now();
  sv.scrollToOffset({ x: 0, y }, 0);
  clock.frame(1000 / 60);
  // Emptied each time, or the recorded operations would pile up over all the steps.
  painter.ops.length = 0;
  drawTree(director.getScene()!, painter);
  times.push(performance.now() - t0);
  views = Math.max(views, list.itemCells.filter((c) => c.showNode).length);
}
// Each pass takes ceil(max / 24) steps in each direction: a max of 2400 would make 100 up and 100
// down, 600 over the three passes.
for (let pass = 0; pass < 3; pass++) {
  for (let y = max; y > 0; y -= STEP) step(y);
  for (let y = 0; y < max; y += STEP) step(y);
}
times.sort((a, b) => a - b);
const mean = times.reduce((s, t) => s + t, 0) / times.length;
const p95 = times[Math.floor(times.length * 0.95)];
console.log(
  `chat scroll (100 messages, ${times.length} steps of ${STEP} units): ${mean.toFixed(3)} ms mean, ${p95.toFixed(3)} ms p95; ` +
    `at most ${views} views, ${list.showNodePool.length} pooled`,
);
await vite.close();
// The mean alone decides the exit code; p95 is only printed.
if (mean > 4) {
  console.error("chat scroll is over the 4 ms budget");
  process.exit(1);
}
