import type { Node } from "../../engine/core/Node";
import { resources } from "../../engine/assets/Resources";
import { instantiate } from "../../engine/assets/instantiate";
import type { Prefab, PrefabNodeData } from "../../engine/assets/Prefab";
import { UiMgr } from "../../framework/Manages/UiMgr";

/** Loads "prefabs/<name>" for a board pool; a failure is logged by the loader and rejects. */
export function loadBoardPrefab(name: string): Promise<Prefab> {
  return UiMgr.loadPrefab(name);
}

/**
 * A node from the pool's prefab. Asked before the load has arrived, it makes the node from the
 * registered prefab data at once rather than handing out nothing.
 */
export function makeNode(prefab: Prefab | null, name: string): Node | null {
  if (prefab) return instantiate(prefab);
  const raw = resources.get<Prefab | PrefabNodeData>(`prefabs/${name}`);
  if (raw && typeof raw === "object" && ("data" in raw || typeof (raw as PrefabNodeData).name === "string")) return instantiate(raw);
  console.error(`prefab ${name} is not loaded`);
  return null;
}
