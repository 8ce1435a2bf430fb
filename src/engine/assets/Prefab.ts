/** One node of a prefab, as plain data. */
export interface PrefabNodeData {
  name: string;
  active?: boolean;
  position?: [number, number];
  size?: [number, number];
  anchor?: [number, number];
  scale?: number | [number, number];
  angle?: number;
  opacity?: number;
  /** "#RRGGBB" tint */
  color?: string;
  zIndex?: number;
  /** component props may hold `{ $node: "path/from/root" }` or `{ $asset: "imgs/chess/c_1" }` */
  components?: Array<{ type: string; props?: Record<string, unknown> }>;
  children?: PrefabNodeData[];
}

/** A node tree kept as data; `instantiate(prefab)` makes live nodes from it. */
export class Prefab {
  readonly name: string;

  constructor(
    readonly data: PrefabNodeData,
    name?: string,
  ) {
    this.name = name ?? data.name;
  }
}
