/**
 * Who asked for a rewarded video, so that a reward the host reports late is paid only while the
 * asker is still on screen. The page manager binds the page on top when it loads; without it the
 * asker is the scene that was running.
 */
import { director } from "../../engine/core/Director";

export interface VideoAsker {
  stillThere(): boolean;
}

function sceneAsker(): VideoAsker | null {
  const scene = director.getScene();
  return scene ? { stillThere: () => scene.isValid && director.getScene() === scene } : null;
}

let findPageAsker: () => VideoAsker | null = () => null;

export function bindVideoAsker(find: () => VideoAsker | null): void {
  findPageAsker = find;
}

/** The page on top now, else the running scene, else nothing. */
export function currentVideoAsker(): VideoAsker | null {
  return findPageAsker() ?? sceneAsker();
}
