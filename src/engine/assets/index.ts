export { Resources, resources, type AssetLoader, type AssetLister, type LoadCallback, type ProgressCallback } from "./Resources";
export { Prefab, type PrefabNodeData } from "./Prefab";
export { instantiate } from "./instantiate";
export { NodeFreeList } from "./NodeFreeList";
