import { DrawRecipe } from "../render/SpriteFrame";

export interface BoneData {
  name: string;
  /** parent bone; none is the root */
  parent?: string;
  x: number;
  y: number;
  rotation?: number;
  scale?: number;
}

/** What a slot draws on its bone: a vector recipe in a w x h box centred on the bone. */
export interface SlotData {
  name: string;
  bone: string;
  width: number;
  height: number;
  draw: DrawRecipe;
  /** the slot's current attachment: its name and outline as x, y pairs in the bone's space */
  attachment?: { name: string; vertices: number[] };
}

export interface BoneKey {
  t: number;
  x?: number;
  y?: number;
  rotation?: number;
  scale?: number;
  alpha?: number;
}

export interface ClipData {
  name: string;
  /** seconds */
  duration: number;
  /** keys per bone, offsets added to the bone's setup pose, sorted by t */
  tracks: Record<string, BoneKey[]>;
}

export interface SkeletonData {
  name: string;
  bones: BoneData[];
  slots: SlotData[];
  clips: ClipData[];
}

export interface BonePose {
  x: number;
  y: number;
  rotation: number;
  scale: number;
  alpha: number;
}

const CHANNELS = ["x", "y", "rotation", "scale", "alpha"] as const;
const REST: BonePose = { x: 0, y: 0, rotation: 0, scale: 1, alpha: 1 };

/** The offset a clip gives a bone at time t (linear between keys, held past the ends). */
export function sampleTrack(keys: BoneKey[] | undefined, t: number): BonePose {
  const out = { ...REST };
  if (!keys || !keys.length) return out;
  for (const ch of CHANNELS) {
    let prev: BoneKey | null = null;
    let next: BoneKey | null = null;
    for (const k of keys) {
      if (k[ch] === undefined) continue;
      if (k.t <= t) prev = k;
      else {
        next = k;
        break;
      }
    }
    const a = prev ?? next;
    if (!a) continue;
    const b = next ?? a;
    const va = a[ch]!;
    const vb = b[ch]!;
    const f = prev && next && next.t > prev.t ? (t - prev.t) / (next.t - prev.t) : 0;
    out[ch] = va + (vb - va) * (prev ? f : 0);
  }
  return out;
}

export function findClip(data: SkeletonData, name: string): ClipData | undefined {
  return data.clips.find((c) => c.name === name);
}
