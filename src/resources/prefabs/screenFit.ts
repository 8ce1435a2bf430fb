import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the component these helpers name must be registered before a prefab is instantiated
import "../../engine/ui/Widget";

type PrefabComponentData = NonNullable<PrefabNodeData["components"]>[number];

// The design is 720 wide; the visible height follows the phone. Full-screen nodes stretch over
// their parent (the scene's visible area at the top of the tree), edge parts keep their distance
// to the edge they belong to, and everything else stays where the design put it around the centre.

/** Stretches the node over its parent. */
export function fill(): PrefabComponentData {
  return { type: "Widget", props: { isAlignTop: true, isAlignBottom: true, isAlignLeft: true, isAlignRight: true } };
}

/** Keeps the node's upper edge `top` units below its parent's. */
export function pinTop(top: number): PrefabComponentData {
  return { type: "Widget", props: { isAlignTop: true, top } };
}

/** Keeps the node's lower edge `bottom` units above its parent's. */
export function pinBottom(bottom: number): PrefabComponentData {
  return { type: "Widget", props: { isAlignBottom: true, bottom } };
}
