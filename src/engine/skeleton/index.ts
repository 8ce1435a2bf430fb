export { Skeleton, type TrackEntry, type SkeletonCompleteListener } from "./Skeleton";
export { SkeletonAttachUtil, ATTACHED_ROOT } from "./SkeletonAttachUtil";
export { SkeletonPlayer } from "./SkeletonPlayer";
export { sampleTrack, findClip, type SkeletonData, type BoneData, type SlotData, type ClipData, type BoneKey, type BonePose } from "./SkeletonData";
