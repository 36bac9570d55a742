export { Matrix } from "./Matrix";
export { Texture, textureOfImage, cornerUvs, regionUv } from "./Texture";
export { MeshData } from "./MeshData";
export { RecordingTarget, type DrawCall } from "./RecordingTarget";
export { SkeletonFormatError, parseSkeleton, atlasPathOf } from "./SkeletonParser";
export { SkeletonTemplateImpl } from "./SkeletonTemplate";
export { ArmatureImpl } from "./Armature";
export { SlotImpl, Display, defaultDraw, remapUvs } from "./Slot";
