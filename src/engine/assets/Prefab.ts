import { Resources } from "./Resources";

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
  /**
   * component props may hold `{ $node: "path/from/root" }` (the node; "" is the root),
   * `{ $node: "path", $component: "Label" }` (a component of it) or `{ $asset: "imgs/chess/c_1" }`,
   * at any depth of arrays and plain objects
   */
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

  /** Paths of the assets its component props refer to (`{ $asset: path }`). */
  getDependencies(): string[] {
    const out = new Set<string>();
    const scan = (v: unknown): void => {
      if (Array.isArray(v)) v.forEach(scan);
      else if (v && typeof v === "object") {
        const o = v as Record<string, unknown>;
        if (typeof o.$asset === "string") out.add(o.$asset);
        else Object.values(o).forEach(scan);
      }
    };
    const walk = (d: PrefabNodeData): void => {
      for (const c of d.components ?? []) scan(c.props);
      for (const k of d.children ?? []) walk(k);
    };
    walk(this.data);
    return [...out];
  }
}

function isPrefabData(v: unknown): v is PrefabNodeData {
  return !!v && typeof v === "object" && typeof (v as PrefabNodeData).name === "string";
}

// prefab data registered as a plain object loads as a Prefab
Resources.addCoercion(Prefab, (raw) => (isPrefabData(raw) ? new Prefab(raw) : null));
