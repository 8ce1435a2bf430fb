import { Prefab } from "../../engine/assets/Prefab";
import { resources } from "../../engine/assets/Resources";
import { registerLoadingImages } from "../imgs/loading";
import { LoadingScenePrefab } from "./LoadingScene";
import { MainScenePrefab } from "./MainScene";

/** Registers the loading and main scenes' trees at "scenes/loading" and "scenes/main", with their pictures. */
export function registerSceneResources(): void {
  registerLoadingImages();
  resources.register("scenes/loading", new Prefab(LoadingScenePrefab));
  resources.register("scenes/main", new Prefab(MainScenePrefab));
}
