import type { PrefabNodeData } from "../../engine/assets/Prefab";
// the components these helpers name must be registered before a prefab is instantiated
import "../../engine/ui/Label";
import "../../engine/ui/RichText";
import "../../engine/ui/Sprite";
import "../../engine/ui/Button";
import "../../engine/ui/ProgressBar";
import "../../engine/ui/Layout";
import "../../engine/skeleton/Skeleton";

/** Sans-serif faces with Chinese glyphs on phones, desktops and Debian. */
export const UI_FONT = "PingFang SC, Noto Sans CJK SC, Microsoft YaHei, sans-serif";

type Extra = Partial<PrefabNodeData>;

/** A node of fixed text. */
export function label(name: string, text: string, size: number, color: string, pos: [number, number] = [0, 0], extra: Extra & { bold?: boolean; outline?: string; align?: "LEFT" | "CENTER" | "RIGHT"; font?: string } = {}): PrefabNodeData {
  const { bold, outline, align, font, ...rest } = extra;
  const props: Record<string, unknown> = { string: text, fontSize: size, isBold: bold ?? false, fontFamily: UI_FONT };
  if (outline) Object.assign(props, { outlineColor: outline, outlineWidth: 3 });
  if (align) props.horizontalAlign = align;
  if (font) props.font = font;
  return { name, position: pos, color, ...rest, components: [{ type: "Label", props }, ...(rest.components ?? [])] };
}

/** A node of rich text. */
export function rich(name: string, text: string, size: number, pos: [number, number] = [0, 0], extra: Extra & { maxWidth?: number; color?: string } = {}): PrefabNodeData {
  const { maxWidth, color, ...rest } = extra;
  const props: Record<string, unknown> = { string: text, fontSize: size, fontFamily: UI_FONT, defaultColor: color ?? "#FFFFFF" };
  if (maxWidth) props.maxWidth = maxWidth;
  return { name, position: pos, ...rest, components: [{ type: "RichText", props }] };
}

/** A picture at its frame's size, or stretched to `size`. */
export function sprite(name: string, asset: string, pos: [number, number] = [0, 0], size?: [number, number], extra: Extra = {}): PrefabNodeData {
  // the size mode goes first: a frame set under the default mode would resize the node to itself
  const props: Record<string, unknown> = { sizeMode: size ? "CUSTOM" : "RAW", spriteFrame: { $asset: asset } };
  return { name, position: pos, ...(size ? { size } : {}), ...extra, components: [{ type: "Sprite", props }, ...(extra.components ?? [])] };
}

/** A picture that is a button. */
export function button(name: string, asset: string, pos: [number, number], size: [number, number] | undefined, children: PrefabNodeData[] = [], extra: Extra = {}): PrefabNodeData {
  const node = sprite(name, asset, pos, size, extra);
  node.components = [...(node.components ?? []), { type: "Button", props: { transition: "SCALE", zoomScale: 0.9 } }];
  node.children = [...(node.children ?? []), ...children];
  return node;
}

/** A self-drawn progress bar. */
export function bar(name: string, pos: [number, number], size: [number, number], track: string, fill: string, children: PrefabNodeData[] = []): PrefabNodeData {
  return { name, position: pos, size, components: [{ type: "ProgressBar", props: { trackColor: track, fillColor: fill, progress: 0 } }], children };
}

/** A skeleton node. */
export function skeleton(name: string, asset: string, pos: [number, number] = [0, 0], extra: Extra & { animation?: string; loop?: boolean } = {}): PrefabNodeData {
  const { animation, loop, ...rest } = extra;
  return { name, position: pos, ...rest, components: [{ type: "Skeleton", props: { skeletonData: { $asset: asset }, defaultAnimation: animation ?? "", loop: loop ?? false } }] };
}
