export { Resources, resources, type AssetLoader, type AssetLister, type LoadCallback, type ProgressCallback } from "./Resources";
