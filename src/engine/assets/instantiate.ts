/*
 * Builds detached node trees from prefab data or from a live node. Both paths take two passes: the
 * whole tree and its components are created first, and component props are written afterwards,
 * because a prop may refer to a node that comes later in the tree. The prefab path queues its
 * second pass as jobs and turns reference records into objects through resolve. The cloning path
 * records old and new component pairs plus a node map, which copyValue uses to point references
 * into the copy.
 */
import { Component } from "../core/Component";
import { getComponentClass } from "../core/ComponentRegistry";
import { AffineTransform } from "../core/math/AffineTransform";
import { Color } from "../core/math/Color";
import { Rect } from "../core/math/Rect";
import { Size } from "../core/math/Size";
import { Vec2 } from "../core/math/Vec2";
import { Node } from "../core/Node";
import { Prefab, type PrefabNodeData } from "./Prefab";
import { resources } from "./Resources";

/**
 * A new detached node tree from a prefab (or its data), or a copy of a live node with its
 * components' props. Component props are in place before any onLoad runs.
 */
export function instantiate(source: Prefab | PrefabNodeData | Node): Node {
  if (source instanceof Node) return cloneNode(source);
  const data = source instanceof Prefab ? source.data : source;
  if (!data || typeof data.name !== "string") throw new Error("instantiate: not a prefab");
  const jobs: Array<() => void> = [];
  // The arrow reads root only when a job calls it, after this assignment. Calling it while
  // buildNode is still running would throw, since root is not initialised yet.
  const root = buildNode(data, jobs, () => root);
  for (const j of jobs) j();
  return root;
}

function buildNode(d: PrefabNodeData, jobs: Array<() => void>, root: () => Node): Node {
  const n = new Node(d.name);
  if (d.size) n.setContentSize(d.size[0], d.size[1]);
  if (d.anchor) n.setAnchorPoint(d.anchor[0], d.anchor[1]);
  if (d.position) n.setPosition(d.position[0], d.position[1]);
  // One number is passed on alone, a pair gives x and y. The test is against undefined, so a scale
  // of 0 is still applied, as are a zero angle, opacity and zIndex below.
  if (d.scale !== undefined) typeof d.scale === "number" ? n.setScale(d.scale) : n.setScale(d.scale[0], d.scale[1]);
  if (d.angle !== undefined) n.angle = d.angle;
  if (d.opacity !== undefined) n.opacity = d.opacity;
  if (d.color) n.color = Color.fromHex(d.color);
  if (d.zIndex !== undefined) n.zIndex = d.zIndex;
  if (d.active === false) n.active = false;
  for (const c of d.components ?? []) {
    const ctor = getComponentClass(c.type);
    // An unregistered type fails the whole call before any props are applied, while an unresolved
    // reference in resolve only warns.
    if (!ctor) throw new Error(`instantiate: unknown component "${c.type}" on node "${d.name}"`);
    const comp = n.addComponent(ctor);
    const props = c.props;
    if (props) jobs.push(() => {
      const values: Record<string, unknown> = {};
      for (const [k, v] of Object.entries(props)) values[k] = resolve(v, root(), `${d.name}.${c.type}.${k}`);
      comp.applyProps(values);
    });
  }
  // This node's jobs are queued before its children's, so props are applied parent first, then
  // child by child in order.
  for (const c of d.children ?? []) n.addChild(buildNode(c, jobs, root));
  return n;
}

/** Plain data ({...} or Object.create(null)), not an instance of some class. */
function isPlainObject(v: unknown): v is Record<string, unknown> {
  if (!v || typeof v !== "object") return false;
  const proto = Object.getPrototypeOf(v);
  return proto === Object.prototype || proto === null;
}

function resolve(v: unknown, root: Node, where: string): unknown {
  if (Array.isArray(v)) return v.map((x, i) => resolve(x, root, `${where}[${i}]`));
  if (isPlainObject(v)) {
    const o = v;
    if (typeof o.$node === "string") {
      // Drops one leading dot and one slash: "./a/b" and "/a/b" both become "a/b", while "." and
      // "" leave an empty path, which means the root itself.
      const path = o.$node.replace(/^\.?\/?/, "");
      const n = path ? root.getChildByPath(path) : root;
      if (!n) console.warn(`instantiate: ${where}: no node "${o.$node}"`);
      if (!n || typeof o.$component !== "string") return n;
      // a reference to a component of that node, as an editor's typed property would hold
      const c = n.getComponent(o.$component);
      if (!c) console.warn(`instantiate: ${where}: node "${o.$node}" has no ${o.$component}`);
      return c;
    }
    if (typeof o.$asset === "string") {
      const a = resources.get(o.$asset);
      if (a === null) console.warn(`instantiate: ${where}: asset "${o.$asset}" is not loaded`);
      return a;
    }
    // e.g. a button's click handler { target: { $node }, component, handler }: each instance its own copy
    const out: Record<string, unknown> = {};
    for (const [k, x] of Object.entries(o)) out[k] = resolve(x, root, `${where}.${k}`);
    return out;
  }
  return v;
}

// ---- cloning live nodes ----

function cloneNode(src: Node): Node {
  if (!src.isValid) throw new Error("instantiate: node is destroyed");
  const map = new Map<Node, Node>();
  const pairs: Array<[Component, Component]> = [];
  const root = copyTree(src, map, pairs);
  // Runs once the map covers the whole tree; any earlier, a reference to a later sibling would
  // still point at the original.
  for (const [from, to] of pairs) copyProps(from, to, map);
  return root;
}

function copyTree(src: Node, map: Map<Node, Node>, pairs: Array<[Component, Component]>): Node {
  const n = new Node(src.name);
  map.set(src, n);
  n.setContentSize(src.width, src.height);
  n.setAnchorPoint(src.anchorX, src.anchorY);
  n.setPosition(src.x, src.y);
  n.setScale(src.scaleX, src.scaleY);
  n.angle = src.angle;
  n.opacity = src.opacity;
  n.color = src.color;
  n.zIndex = src.zIndex;
  if (!src.active) n.active = false;
  for (const c of src.components) {
    // Components are added in source order, because copyValue finds a component's copy by its
    // index in this list.
    const copy = n.addComponent(c.constructor as new () => Component);
    pairs.push([c, copy]);
  }
  for (const child of src.children) n.addChild(copyTree(child, map, pairs));
  return n;
}

const SKIP = new Set(["node"]);

/** The props a clone copies: the class's list, else public fields and get/set pairs. */
function propNames(c: Component): string[] {
  // A class's list is used as it stands, without the underscore or SKIP filters; an empty list
  // copies nothing.
  const listed = (c.constructor as typeof Component).serializableProps;
  if (listed) return listed;
  const names: string[] = [];
  // Stops short of Component.prototype, so accessors inherited between subclasses count but those
  // of the base class do not.
  for (let p = Object.getPrototypeOf(c); p && p !== Component.prototype; p = Object.getPrototypeOf(p))
    for (const [k, desc] of Object.entries(Object.getOwnPropertyDescriptors(p)))
      if (desc.get && desc.set && !k.startsWith("_") && !names.includes(k)) names.push(k);
  for (const k of Object.keys(c)) if (!k.startsWith("_") && !SKIP.has(k) && !names.includes(k)) names.push(k);
  return names;
}

function copyProps(from: Component, to: Component, map: Map<Node, Node>): void {
  const warn = (k: string, e: unknown) => console.warn(`instantiate: could not copy ${k}: ${(e as Error).message}`);
  const values: Record<string, unknown> = {};
  for (const k of propNames(from)) {
    const v = (from as any)[k];
    // A function held directly by a prop is left out; one nested in a plain record still goes
    // through copyValue and is shared.
    if (typeof v === "function") continue;
    try {
      values[k] = copyValue(v, map);
    } catch (e) {
      // A value that fails to copy costs only its own prop; the rest are still applied.
      warn(k, e);
    }
  }
  to.applyProps(values, warn);
  if (!from.enabled) to.enabled = false;
}

/**
 * The seen map lives for one prop: an array met twice inside it gives one copy, but an array
 * shared by two props becomes two.
 */
function copyValue(v: unknown, map: Map<Node, Node>, seen = new Map<object, unknown>()): unknown {
  // A node outside the copied tree has no entry, so the clone keeps referring to the same outside
  // node.
  if (v instanceof Node) return map.get(v) ?? v;
  if (v instanceof Component) {
    // a reference to a component inside the copied tree points at its copy
    const n = map.get(v.node);
    return n ? (n.components[v.node.components.indexOf(v)] ?? v) : v;
  }
  if (v instanceof Color || v instanceof Vec2 || v instanceof Size || v instanceof Rect || v instanceof AffineTransform) return v.clone();
  if (seen.has(v as object)) return seen.get(v as object);
  if (Array.isArray(v)) {
    const out: unknown[] = [];
    // Registered before the elements are copied, so an array that contains itself ends here
    // instead of recursing forever.
    seen.set(v, out);
    for (const x of v) out.push(copyValue(x, map, seen));
    return out;
  }
  if (isPlainObject(v)) {
    // plain records (click handlers and the like) are copied, their references remapped too
    const out: Record<string, unknown> = {};
    seen.set(v, out);
    for (const [k, x] of Object.entries(v)) out[k] = copyValue(x, map, seen);
    return out;
  }
  // Primitives and instances of other classes, such as a Map, are passed on as they are, shared
  // with the source.
  return v;
}
