/**
 * A fresh headless scene for the game's fixtures: the last scene ended, an empty one loaded with
 * the game's resources, and on request the page shell and the board's physics started over.
 */
import { director } from "../src/engine/core/Director";
import type { Node } from "../src/engine/core/Node";
import { input } from "../src/engine/input/InputManager";
import { resetPhysicsManager } from "../src/engine/physics/PhysicsManager";
import { clock } from "../src/engine/time/Clock";
import { PageMgr } from "../src/framework/Manages/PageMgr";
import { registerGameResources } from "../src/resources";
import { registerPages } from "../src/resources/pages";
import { PhysicsMgr } from "../src/Game/Manages/PhysicsMgr";
import { ChessMgr } from "../src/Game/Manages/ChessMgr";
import { LineMgr } from "../src/Game/Manages/LineMgr";
import { BallMgr } from "../src/Game/Manages/BallMgr";
import { ReconnectPageCtrl } from "../src/Game/Controllers/pages/ReconnectPageCtrl";

export interface TestSceneOptions {
  /** input, page shell and the game's pages start over; the shell is ready on the new scene */
  pages?: boolean;
  /** a new physics world, its frame system registered again by whoever starts it */
  physics?: boolean;
}

/** Loads the empty scene `name` and gives its canvas. */
export function openTestScene(name: string, { pages = false, physics = false }: TestSceneOptions = {}): Node {
  director.tearDown();
  if (pages) input.reset();
  if (physics) {
    resetPhysicsManager();
    director.unregisterSystem("physics");
  }
  if (pages) {
    PageMgr.clear();
    ReconnectPageCtrl.clearRetries();
  }
  registerGameResources();
  if (pages) registerPages();
  director.registerScene(name, () => {});
  director.loadScene(name);
  clock.advance(20);
  if (pages) PageMgr.init();
  return director.getScene()!.canvas;
}

/** The board's physics and its brick, line and stone pools, no stone counted yet. */
export function startBoardPools(): void {
  PhysicsMgr.init();
  void ChessMgr.init();
  void LineMgr.init();
  void BallMgr.init();
  BallMgr.score = 0;
}
