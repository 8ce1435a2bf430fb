/**
 * The engine layer: a small node/component 2D engine and phone platform stand-in.
 *
 * Main calls:
 * - Tree: `new Node(name)`, `parent.addChild(child, zIndex?)`, `removeFromParent(cleanup)`,
 *   `destroy()`, `isValid(node)`, `active` / `activeInHierarchy`, `getChildByName`,
 *   `getChildByPath("a/b")`, `findChildDeep`, `find("Canvas/btn")` (from the running scene).
 * - Transform: `x`, `y`, `setPosition`, `scale`/`scaleX`/`scaleY`, `angle` (degrees ccw, y up),
 *   `width`/`height`/`setContentSize`, `anchorX/Y` (0.5 default), `opacity` (cascades as
 *   `displayedOpacity`), `color` (`displayedColor`), `zIndex` and `setSiblingIndex` (draw order:
 *   `sortedChildren`), `getWorldMatrix()` (affine a,b,c,d,tx,ty), `worldVersion`,
 *   `convertToNodeSpaceAR` / `convertToWorldSpaceAR`, `getBoundingBox()`, `getBoundingBoxToWorld()`,
 *   `Node.changeCount` (bumped on every visual change).
 * - Components: `class X extends Component { onLoad() {} start() {} update(dt) {} ... }`,
 *   `registerComponent("X", X)` (or `@component("X")`), `node.addComponent(X | "X")`,
 *   `getComponent(X | "X")` (matches subclasses), `this.schedule(fn, interval, repeat, delay)`,
 *   `scheduleOnce(fn, delay)`, `unschedule(fn)`, `unscheduleAllCallbacks()`.
 * - Director: `director.registerScene(name, { assets?, build(scene, canvas) })`,
 *   `loadScene(name, cb)`, `preloadScene(name, onProgress(done, total), onLoaded(err))`,
 *   `getScene()`, `addPersistRootNode(node)`, `addOverlayNode(node)`, `pause()`/`resume()`,
 *   `registerSystem({ name, priority, update(dt) })` (components 0, schedules 50, actions 100,
 *   physics 200, render 1000), `onRestart(hook)`, `restart()`. `view.getVisibleSize()`.
 * - Actions: `node.runAction(sequence(moveTo(0.2, x, y), callFunc(fn)))`, `stopAllActions()`,
 *   `tween(node).to(0.3, { scale: 1.2 }, { easing: "backOut" }).delay(0.1).call(fn).start()`,
 *   `.by`, `.set`, `.parallel(...)`, `.sequence(...)`, `.repeat(n)`, `.repeatForever()`, `.union()`.
 * - Touch: `node.on("touchend", fn, target, useCapture)` (capture, then target, then bubbling;
 *   `e.stopPropagation()`, `e.getLocation()` in world space, `e.touch`, `e.getTouches()`);
 *   a release outside the start node arrives as "touchcancel". `input.dispatchTouch(type, id, x, y)`
 *   (design coordinates), `BlockInputEvents`, a component with `clipsTouches = true` clips its
 *   children's touches; tests: `simulateTap(node)`, `simulateDrag(from, to)`.
 * - Time: `clock` (`advance(ms)` in tests, `startRealTime()` in the browser), `scheduler`.
 *   Schedules and actions started during a frame count from the next one. A callback that
 *   throws does not stop the rest of the frame; its error is thrown again at the frame's end.
 * - Assets: `resources.register(path, asset)`, `registerLoader(prefix, loader)`,
 *   `load(path, [Type,] cb(err, asset))` (next tick; "resource not found: <path>"), `loadAsync`,
 *   `load(path, Type, onProgress(done, total), cb)` (a prefab brings its `$asset` references),
 *   `loadList`/`loadDir(dir, onProgress(done, total), cb)`, `get(path)`, `release(path)`,
 *   `registerRemoteLoader(".png", fn)` and `loadRemote(url, { ext }, cb)`.
 *   `new Prefab({ name, position: [x, y], size, anchor, scale, angle, opacity, color: "#RRGGBB",
 *   zIndex, active, components: [{ type: "Label", props }], children })`, props may be
 *   `{ $node: "path/from/root" }`, `{ $node: "path", $component: "Label" }` or
 *   `{ $asset: "imgs/..." }`, also inside arrays and plain objects (a button's `clickEvents`);
 *   a component's props all go in before it settles (`applyProps`), so their order does not matter;
 *   `instantiate(prefab | node)`;
 *   `new NodeFreeList(handler?)` with `put` (twice is once), `get(...args)`, `size()`, `clear()`.
 */
export * from "./core";
export * from "./assets";
export * from "./input";
export { clock, Clock } from "./time/Clock";
export { Scheduler, scheduler, REPEAT_FOREVER, type ScheduleCallback } from "./time/Scheduler";
export * from "./actions";
export * from "./ui";
export * from "./render";
export * from "./skeleton";
export * from "./physics";
