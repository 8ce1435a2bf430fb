/** One kind of screen part made during loading: the prefab's path and how many nodes. */
export interface LoadingEntry {
  path: string;
  count?: number;
}

/** The screen parts the loading scene makes ready for the main scene. */
export class LoadingConfig {
  static readonly entries: readonly LoadingEntry[] = [
    { path: "prefabs/MainUi", count: 1 },
    // the board screen the HUD puts in on the main scene's first frame
    { path: "prefabs/GameUi", count: 1 },
  ];
}

export default LoadingConfig;
