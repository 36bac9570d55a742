export { Matrix } from "./Matrix";
export { Texture, textureOfImage } from "./Texture";
export { MeshData } from "./MeshData";
export { RecordingTarget, type DrawCall } from "./RecordingTarget";
export { SkeletonFormatError, parseSkeleton, atlasPathOf, cornerUvs, regionUv } from "./SkeletonParser";
export { packSkeleton, hydrateSkeleton, packedForm } from "./packedSkeleton";
export { SkeletonTemplateImpl } from "./SkeletonTemplate";
export { ArmatureImpl } from "./Armature";
export { SlotImpl, Display, defaultDraw, remapUvs } from "./Slot";
