import type { DisplayKind, SkTexture } from "../../skeleton/types";
import type { Matrix } from "./Matrix";

/** The parsed, validated content of one skeleton file (shared by its armatures). */

export interface BoneData {
  readonly name: string;
  /** Index of the parent bone (always earlier), -1 for the root. */
  readonly parent: number;
  readonly x: number;
  readonly y: number;
  readonly rotation: number;
  readonly scaleX: number;
  readonly scaleY: number;
}

export interface DisplayData {
  readonly kind: DisplayKind;
  readonly name: string;
  readonly texture: SkTexture | null;
  readonly width: number;
  readonly height: number;
  readonly uvs: number[] | null;
  readonly vertices: number[] | null;
  readonly bones: number[] | null;
  readonly triangles: number[] | null;
  /** Placement on the bone (images: with the region's orientation correction); identity for meshes. */
  readonly matrix: Matrix;
  /** Number of mesh vertices (0 for images). */
  readonly vertexCount: number;
}

export interface SlotData {
  readonly name: string;
  readonly bone: number;
  /** Display shown at setup, -1 for none. */
  readonly display: number;
  readonly alpha: number;
  readonly displays: readonly DisplayData[];
}

/** Keys of one timeline: times (ms), `stride` values per key, step flags. */
export interface Timeline {
  readonly times: number[];
  readonly values: number[];
  readonly stride: number;
  readonly step: boolean[];
}

export interface BoneTimelines {
  readonly bone: number;
  readonly rotate: Timeline | null;
  readonly translate: Timeline | null;
  readonly scale: Timeline | null;
}

export interface SlotTimelines {
  readonly slot: number;
  /** Display switch: the value is the display index (always step). */
  readonly display: Timeline | null;
  readonly alpha: Timeline | null;
}

export interface DeformTimeline {
  readonly slot: number;
  readonly display: number;
  /** Length of the deformed list (2 per vertex, or 2 per influence). */
  readonly size: number;
  readonly timeline: Timeline;
}

export interface EventKey {
  readonly time: number;
  readonly name: string;
  readonly int: number;
  readonly float: number;
  readonly string: string;
}

export interface AnimationData {
  readonly name: string;
  readonly duration: number;
  readonly bones: readonly BoneTimelines[];
  readonly slots: readonly SlotTimelines[];
  readonly deforms: readonly DeformTimeline[];
  readonly events: readonly EventKey[];
}

export interface SkeletonData {
  readonly name: string;
  readonly bones: readonly BoneData[];
  readonly slots: readonly SlotData[];
  readonly animations: readonly AnimationData[];
  readonly regions: ReadonlyMap<string, SkTexture>;
}
