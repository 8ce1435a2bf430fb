import { registerComponent } from "../core/ComponentRegistry";
import { Painter } from "../render/Painter";
import { RenderComponent } from "../render/RenderComponent";
import { drawRecipe } from "../render/SpriteFrame";
import { BoneSource, SkeletonAttachUtil } from "./SkeletonAttachUtil";
import { BonePose, SkeletonData } from "./SkeletonData";
import { SkeletonPlayer } from "./SkeletonPlayer";

export interface TrackEntry {
  trackIndex: number;
  loop: boolean;
  animation: { name: string; duration: number };
}

export type SkeletonCompleteListener = (entry: TrackEntry) => void;

interface BoneWorld {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  alpha: number;
}

const RAD = Math.PI / 180;

/**
 * The skeletal-animation stand-in: plays named clips of its data on one track, tells a
 * completion listener, draws its slots on the posed bones, and carries nodes on bones.
 * A missing clip or bone is logged and changes nothing.
 */
export class Skeleton extends RenderComponent implements BoneSource {
  /** what a copy of the node takes over; runtime state (layouts, bodies, players) is rebuilt */
  static override serializableProps = ["defaultAnimation", "loop", "premultipliedAlpha", "timeScale", "skeletonData"];
  private _data: SkeletonData | null = null;
  private player = new SkeletonPlayer(null, (m) => console.warn(m));
  private poses = new Map<string, BoneWorld>();
  private listener: SkeletonCompleteListener | null = null;
  readonly attachUtil = new SkeletonAttachUtil(this);
  /** clip played when the component loads, if any */
  defaultAnimation = "";
  /** whether the default clip loops */
  loop = true;
  premultipliedAlpha = false;

  get skeletonData(): SkeletonData | null {
    return this._data;
  }
  set skeletonData(d: SkeletonData | null) {
    this._data = d;
    this.player.data = d;
    this.player.clear();
    this.markChanged();
    this.pose();
  }

  get timeScale(): number {
    return this.player.timeScale;
  }
  set timeScale(v: number) {
    this.player.timeScale = v;
  }

  get paused(): boolean {
    return this.player.paused;
  }
  set paused(v: boolean) {
    this.player.paused = v;
    this.markChanged();
  }

  /** name of the clip playing ("" for none); setting it plays the clip with `loop` */
  get animation(): string {
    return this.player.clipName;
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTracks();
  }

  onLoad(): void {
    if (this.defaultAnimation && !this.player.clip) this.setAnimation(0, this.defaultAnimation, this.loop);
    this.attachUtil.adoptAttachedNodes();
    this.pose();
  }

  setAnimation(trackIndex: number, name: string, loop: boolean): TrackEntry | null {
    const clip = this.player.setAnimation(name, loop);
    this.markChanged();
    this.pose();
    return clip ? { trackIndex, loop, animation: { name: clip.name, duration: clip.duration } } : null;
  }

  addAnimation(trackIndex: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    const clip = this.player.addAnimation(name, loop, delay);
    return clip ? { trackIndex, loop, animation: { name: clip.name, duration: clip.duration } } : null;
  }

  findAnimation(name: string): { name: string; duration: number } | null {
    const c = this._data?.clips.find((x) => x.name === name);
    return c ? { name: c.name, duration: c.duration } : null;
  }

  getCurrent(_trackIndex = 0): TrackEntry | null {
    const c = this.player.clip;
    return c ? { trackIndex: 0, loop: this.player.loop, animation: { name: c.name, duration: c.duration } } : null;
  }

  clearTracks(): void {
    this.player.clear();
    this.markChanged();
    this.pose();
  }

  /** Called at every loop end and at a one-shot clip's end; null removes it. */
  setCompleteListener(fn: SkeletonCompleteListener | null): void {
    this.listener = fn;
    this.player.setCompleteListener(
      fn
        ? (name) => {
            const c = this.findAnimation(name)!;
            this.listener?.({ trackIndex: 0, loop: this.player.loop, animation: c });
          }
        : null,
    );
  }

  findBone(name: string): { name: string; x: number; y: number; rotation: number; scale: number } | null {
    const p = this.boneTransform(name);
    if (!p) {
      console.warn(`skeleton: no bone "${name}"`);
      return null;
    }
    return { name, ...p };
  }

  hasBone(name: string): boolean {
    return !!this._data?.bones.some((b) => b.name === name);
  }

  /** The current attachment of a slot (name and vertices), or null. */
  getAttachment(slotName: string): { name: string; vertices: number[] } | null {
    const a = this._data?.slots.find((s) => s.name === slotName)?.attachment;
    return a ? { name: a.name, vertices: a.vertices.slice() } : null;
  }

  boneNames(): string[] {
    return this._data?.bones.map((b) => b.name) ?? [];
  }

  boneTransform(name: string): { x: number; y: number; rotation: number; scale: number } | null {
    const p = this.poses.get(name);
    return p ? { x: p.x, y: p.y, rotation: p.rotation, scale: p.scale } : null;
  }

  update(dt: number): void {
    // a clip that runs moves the slots every frame
    if (this.player.running) this.markChanged();
    this.player.update(dt);
    this.pose();
  }

  draw(p: Painter): void {
    if (!this._data) return;
    for (const slot of this._data.slots) {
      const b = this.poses.get(slot.bone);
      if (!b || b.alpha <= 0) continue;
      p.save();
      p.translate(b.x, b.y);
      if (b.rotation) p.rotate(b.rotation * RAD);
      if (b.scale !== 1) p.scale(b.scale, b.scale);
      if (b.alpha < 1) p.alpha(b.alpha);
      // a slot's recipe draws the same at its size: a picture, drawn once and copied as its bone moves
      drawRecipe(p, slot.draw, slot.width, slot.height);
      p.restore();
    }
  }

  /** Poses every bone for the current time, parents first, and moves the attached nodes. */
  private pose(): void {
    this.poses.clear();
    const data = this._data;
    if (!data) return;
    const byName = new Map(data.bones.map((b) => [b.name, b]));
    const resolve = (name: string, depth = 0): BoneWorld | null => {
      const have = this.poses.get(name);
      if (have) return have;
      const bone = byName.get(name);
      if (!bone || depth > 64) return null;
      const off: BonePose = this.player.pose(name);
      const local = { x: bone.x + off.x, y: bone.y + off.y, rotation: (bone.rotation ?? 0) + off.rotation, scale: (bone.scale ?? 1) * off.scale };
      const parent = bone.parent ? resolve(bone.parent, depth + 1) : null;
      let w: BoneWorld;
      if (!parent) w = { ...local, alpha: off.alpha };
      else {
        const r = parent.rotation * RAD;
        const cos = Math.cos(r);
        const sin = Math.sin(r);
        w = {
          x: parent.x + (local.x * cos - local.y * sin) * parent.scale,
          y: parent.y + (local.x * sin + local.y * cos) * parent.scale,
          rotation: parent.rotation + local.rotation,
          scale: parent.scale * local.scale,
          alpha: parent.alpha * off.alpha,
        };
      }
      this.poses.set(name, w);
      return w;
    };
    for (const b of data.bones) resolve(b.name);
    this.attachUtil.sync();
  }
}

registerComponent("Skeleton", Skeleton);
