/*
 * Answers lookups on parsed skeleton data and hands that data to new armatures. The name lists and
 * index map are derived once, at construction, so they don't follow later changes to the data. A
 * failed lookup gives -1, 0 or null instead of throwing.
 */
import type { ImageResource } from "../../types";
import type { Armature, SkAnimationInfo, SkTexture, SkeletonTemplate } from "../../skeleton/types";
import { ArmatureImpl } from "./Armature";
import type { SkeletonData } from "./SkeletonData";
import { Display } from "./Slot";

/** One loaded skeleton file with its atlas picture; builds armatures. */
export class SkeletonTemplateImpl implements SkeletonTemplate {
  readonly animations: readonly SkAnimationInfo[];
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  private readonly aniIndex = new Map<string, number>();
  private shared: Display[][] | null = null;

  constructor(
    readonly url: string,
    readonly atlas: ImageResource,
    readonly data: SkeletonData,
  ) {
    this.animations = data.animations.map((a, index) => ({ name: a.name, index, duration: a.duration }));
    // With duplicate names the later one wins: "idle" at 0 and 2 resolves to 2.
    data.animations.forEach((a, i) => this.aniIndex.set(a.name, i));
    this.boneNames = data.bones.map((b) => b.name);
    this.slotNames = data.slots.map((s) => s.name);
  }

  getAniIndexByName(name: string): number {
    return this.aniIndex.get(name) ?? -1;
  }

  /**
   * The -1 of an unknown name is accepted and gives 0.
   */
  getAniDuration(index: number): number {
    return this.data.animations[index]?.duration ?? 0;
  }

  getRegion(name: string): SkTexture | null {
    return this.data.regions.get(name) ?? null;
  }

  buildArmature(mode: 0 | 1): Armature {
    if (mode === 1) return new ArmatureImpl(this, this.data, null);
    // One copy shared by every mode-0 armature; the file's data stays as loaded for mode 1.
    this.shared ??= this.data.slots.map((s) => s.displays.map((d) => new Display(d, true)));
    // Display copies just the number arrays, so matrix and texture remain the loaded data's own
    // objects.
    return new ArmatureImpl(this, this.data, this.shared);
  }
}
