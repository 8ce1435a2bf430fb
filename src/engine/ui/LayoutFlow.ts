/** Placement math of a Layout, apart from nodes: what sits where, and how big the container grows. */
export type LayoutType = "NONE" | "HORIZONTAL" | "VERTICAL" | "GRID";
export type ResizeMode = "NONE" | "CONTAINER";

export interface FlowItem {
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
  scaleX: number;
  scaleY: number;
}

export interface FlowOptions {
  type: LayoutType;
  resizeMode: ResizeMode;
  paddingLeft: number;
  paddingRight: number;
  paddingTop: number;
  paddingBottom: number;
  spacingX: number;
  spacingY: number;
  /** left to right (true) or right to left */
  horizontalLeftToRight: boolean;
  /** top to bottom (true) or bottom to top */
  verticalTopToBottom: boolean;
  /** container */
  width: number;
  height: number;
  anchorX: number;
  anchorY: number;
}

export interface FlowResult {
  positions: Array<{ x: number; y: number }>;
  /** the container's new size (unchanged unless it fits its children) */
  width: number;
  height: number;
}

const w = (i: FlowItem) => i.width * Math.abs(i.scaleX);
const h = (i: FlowItem) => i.height * Math.abs(i.scaleY);

export function flow(items: FlowItem[], o: FlowOptions): FlowResult {
  let width = o.width;
  let height = o.height;
  const positions: Array<{ x: number; y: number }> = [];
  if (o.type === "HORIZONTAL" || o.type === "VERTICAL") {
    const horiz = o.type === "HORIZONTAL";
    const total = items.reduce((s, i) => s + (horiz ? w(i) : h(i)), 0) + Math.max(0, items.length - 1) * (horiz ? o.spacingX : o.spacingY);
    if (o.resizeMode === "CONTAINER") {
      if (horiz) width = total + o.paddingLeft + o.paddingRight;
      else height = total + o.paddingTop + o.paddingBottom;
    }
    const left = -o.anchorX * width;
    const right = (1 - o.anchorX) * width;
    const top = (1 - o.anchorY) * height;
    const bottom = -o.anchorY * height;
    let pen = horiz ? (o.horizontalLeftToRight ? left + o.paddingLeft : right - o.paddingRight) : o.verticalTopToBottom ? top - o.paddingTop : bottom + o.paddingBottom;
    for (const it of items) {
      if (horiz) {
        const iw = w(it);
        const x = o.horizontalLeftToRight ? pen + it.anchorX * iw : pen - (1 - it.anchorX) * iw;
        pen += (o.horizontalLeftToRight ? 1 : -1) * (iw + o.spacingX);
        // cross axis: children keep the container's vertical middle
        positions.push({ x, y: (top + bottom) / 2 + (it.anchorY - 0.5) * h(it) });
      } else {
        const ih = h(it);
        const y = o.verticalTopToBottom ? pen - (1 - it.anchorY) * ih : pen + it.anchorY * ih;
        pen += (o.verticalTopToBottom ? -1 : 1) * (ih + o.spacingY);
        positions.push({ x: (left + right) / 2 + (it.anchorX - 0.5) * w(it), y });
      }
    }
    return { positions, width, height };
  }
  if (o.type === "GRID") {
    // rows fill left to right inside the width, then wrap downwards
    const left = -o.anchorX * width + o.paddingLeft;
    const limit = (1 - o.anchorX) * width - o.paddingRight;
    let x = left;
    let y = (1 - o.anchorY) * height - o.paddingTop;
    let rowH = 0;
    let rows = 0;
    for (const it of items) {
      const iw = w(it);
      const ih = h(it);
      if (x > left && x + iw > limit + 1e-6) {
        x = left;
        y -= rowH + o.spacingY;
        rowH = 0;
      }
      if (rowH === 0) rows++;
      positions.push({ x: x + it.anchorX * iw, y: y - (1 - it.anchorY) * ih });
      x += iw + o.spacingX;
      rowH = Math.max(rowH, ih);
    }
    if (o.resizeMode === "CONTAINER" && items.length) {
      const used = (1 - o.anchorY) * height - (y - rowH) + o.paddingBottom;
      const shift = used - height;
      height = used;
      // growing downwards keeps the top edge where it was
      for (const p of positions) p.y += shift * (1 - o.anchorY);
    }
    void rows;
    return { positions, width, height };
  }
  return { positions: items.map(() => ({ x: NaN, y: NaN })), width, height };
}
