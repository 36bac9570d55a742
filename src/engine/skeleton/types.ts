/**
 * Skeletal animation: the engine's contract. The file format is described in
 * docs/skeleton-format.md. Implementations: src/engine/common/skeleton/
 * (parsing, pose, animation, default slot drawing; shared by both engines),
 * a recording drawing target headless, a pixi renderer in src/engine/browser/.
 */
import type { ImageResource, Owner } from "../types";

/** A 2D affine matrix: x' = a·x + c·y + tx, y' = b·x + d·y + ty. */
export interface Matrix2D {
  a: number;
  b: number;
  c: number;
  d: number;
  tx: number;
  ty: number;
  identity(): this;
  /** Copies m into this. */
  copyFrom(m: Matrix2D): this;
  clone(): Matrix2D;
  /** Rotates this by `angle` radians after its current transform. */
  rotate(angle: number): this;
  /** Scales this by (sx, sy) after its current transform. */
  scale(sx: number, sy: number): this;
  /** Moves this by (x, y) after its current transform. */
  translate(x: number, y: number): this;
  // The product lives on the implementing class: Matrix.mul(first, second, out)
  // applies `first` to a point, then `second` (out may be either).
}

/** A picture in an atlas page, or a whole picture loaded from its own file. */
export interface SkTexture {
  /** The decoded picture it is cut from (the loader's ImageResource). */
  readonly image: ImageResource;
  /** Its rectangle within the page as it lies there, in uvs 0..1. A whole picture has 0, 0, 1, 1. */
  readonly uvLeft: number;
  readonly uvTop: number;
  readonly uvWidth: number;
  readonly uvHeight: number;
  /** Pixel size of the picture as it is meant to be seen (upright). */
  readonly sourceWidth: number;
  readonly sourceHeight: number;
  /** How an atlas region lies in its page (see the format); both false for a whole picture. */
  readonly rotated: boolean;
  readonly flipped: boolean;
  /** The texture's own pixel size (= sourceWidth, sourceHeight). */
  readonly width: number;
  readonly height: number;
}

/** Display kinds, as numbers. */
export const DisplayKind = { Image: 0, Mesh: 1, WeightedMesh: 2, None: 3 } as const;
export type DisplayKind = (typeof DisplayKind)[keyof typeof DisplayKind];

/** A slot's attachment. In build mode 1 each armature holds its own copies. */
export interface SkDisplay {
  readonly kind: DisplayKind;
  readonly name: string;
  width: number;
  height: number;
  /**
   * Page uvs. Image: 4 corners (u, v) of the upright picture, top-left,
   * top-right, bottom-right, bottom-left (so indices 0/1 and 4/5 lie across);
   * mesh: one (u, v) per vertex. Null for kind 3.
   */
  uvs: number[] | null;
  /** Boneless mesh: plain positions (x, y)… in bone space; with bones: per influence x, y, weight. */
  vertices: number[] | null;
  /** Mesh with bones: per vertex the count n, then n bone indices; null without bones. */
  bones: number[] | null;
  /** Triangle indices of a mesh; null for images and kind 3. */
  triangles: number[] | null;
  /** The atlas region it shows (null for kind 3). */
  readonly texture: SkTexture | null;
}

/** A textured triangle mesh ready to draw. */
export interface SkMesh {
  setup(tex: SkTexture, indices: number[], vertices: number[], uvs: number[]): void;
  /** Placement of the vertices in the armature; null means they already are in armature space. */
  transform: Matrix2D | null;
  readonly texture: SkTexture | null;
  readonly indices: number[];
  readonly vertices: number[];
  readonly uvs: number[];
}

/**
 * What a slot is drawn into. Matrices and vertices are in the armature's
 * space; the target adds the armature's own placement and its host's.
 */
export interface DrawTarget {
  /** Draws `tex` (as it lies in its page) stretched into the rectangle (x, y, w, h) under `m` with opacity `alpha`. */
  drawTexture(tex: SkTexture, x: number, y: number, w: number, h: number, m: Matrix2D, alpha: number): void;
  /** Draws the mesh (under its transform when set) with opacity `alpha`. */
  drawMesh(mesh: SkMesh, alpha: number): void;
}

/**
 * One slot's drawing, run for every slot in drawing order. `noUseSave` is
 * true for a live drawing and false while the frame is recorded for the
 * armature's frame cache (then matrices and vertex lists kept must go
 * through `save`). `alpha` already includes the slot's and armature's alpha.
 */
export type SlotDraw = (
  this: SkSlot,
  graphics: DrawTarget | null,
  boneMatrixArray: Matrix2D[],
  noUseSave?: boolean,
  alpha?: number,
) => void;

export interface SkSlot {
  readonly name: string;
  /** Index of its bone in the armature's bone order. */
  readonly boneIndex: number;
  /** This armature's displays of the slot (copies in build mode 1). */
  readonly displays: readonly SkDisplay[];
  /** Current display; null while hidden. */
  currDisplayData: SkDisplay | null;
  /** The display set aside while the slot is hidden (the game moves it there and back). */
  hiddenDisplay: SkDisplay | null;
  /** The slot's atlas texture (of its current, or last, display). */
  currTexture: SkTexture | null;
  /** Own texture drawn in place of the atlas picture; null at first. */
  ownTexture: SkTexture | null;
  /** Uvs computed for the own texture; emptied whenever it is set. */
  ownUvs: number[];
  /** This frame's deformed vertex list of the current mesh display, or null. */
  deformVertices: number[] | null;
  /** Display placement on its bone (with the region's orientation correction), and the bone's matrix in the armature; either may be null. */
  displayMatrix: Matrix2D | null;
  parentMatrix: Matrix2D | null;
  /** The slot's opacity this frame (setup alpha × alpha timeline). */
  alpha: number;
  /** Per slot, reused every live frame. */
  resultMatrix: Matrix2D;
  reusableMesh: SkMesh | null;
  /** Replaceable: the armature calls slot.draw(...) for every slot in drawing order. */
  draw: SlotDraw;
  /** While a frame is recorded: a copy of the matrix or vertex list to keep; live: the value itself. */
  save<T extends Matrix2D | number[]>(value: T): T;
  /**
   * Runtime weighted skinning: sets the mesh up from the current display with
   * the frame's bone matrices (vertices in armature space, transform null),
   * with the own texture when set (uvs carried into it as for boneless meshes).
   */
  skinMesh(mesh: SkMesh, boneMatrixArray: Matrix2D[]): void;
  /** A new mesh object, or null when the renderer cannot make one. */
  createMesh(): SkMesh | null;
  /** Sets the own texture and empties ownUvs. */
  setSkin(tex: SkTexture | null): void;
}

export interface SkAnimationInfo {
  readonly name: string;
  readonly index: number;
  /** Milliseconds. */
  readonly duration: number;
}

/** One loaded skeleton file and its atlas, shared by every armature built from it. */
export interface SkeletonTemplate {
  readonly url: string;
  /** The atlas page picture. */
  readonly atlas: ImageResource;
  readonly animations: readonly SkAnimationInfo[];
  readonly boneNames: readonly string[];
  readonly slotNames: readonly string[];
  /** Animation name → index; -1 when absent. */
  getAniIndexByName(name: string): number;
  /** Duration in ms of the animation at index; 0 when absent. */
  getAniDuration(index: number): number;
  /** The texture of an atlas region by name, or null. */
  getRegion(name: string): SkTexture | null;
  /** Mode 1 copies the displays per armature; mode 0 shares them. */
  buildArmature(mode: 0 | 1): Armature;
}

/** A colour matrix: 20 numbers, four rows of five (the UI runtime's ColorMatrixFilter fits). */
export interface SkColorFilter {
  readonly matrix: readonly number[];
}

/**
 * Something drawn as a display child of a UI object. The UI object holds its
 * attachments above its own children (re-adding moves one to the top); its
 * visibility, alpha, sorting order and colour filters apply to them, and
 * drawing the object into a picture includes them.
 */
export interface DisplayAttachment {
  /** The host it hangs on, or null. */
  readonly parent: AttachmentHost | null;
  visible: boolean;
  alpha: number;
  /** Position and scale in the host's content space. */
  readonly x: number;
  readonly y: number;
  readonly scaleX: number;
  readonly scaleY: number;
  /** Own colour filters, applied inside the host's. */
  filters: SkColorFilter[] | null;
  /** Bumped on every visible change, so renderers know when to redraw. */
  readonly version: number;
  /** Draws itself into the target (in its own space: the target applies x, y, scale). */
  render(target: DrawTarget, alpha?: number): void;
  /** Host side only: the host tells the attachment where it hangs. */
  attached(host: AttachmentHost | null): void;
}

/** A UI object that holds display attachments (GObject in src/ui implements it). */
export interface AttachmentHost {
  readonly attachments: readonly DisplayAttachment[];
  /** Adds on top; adding again moves it to the top. Takes it from any other host. */
  addAttachment(a: DisplayAttachment): void;
  removeAttachment(a: DisplayAttachment): void;
}

export type ArmatureEvent = "complete" | "event";

/** An event key an animation reached. */
export interface SkEventData {
  readonly name: string;
  readonly time: number;
  readonly int: number;
  readonly float: number;
  readonly string: string;
}

/** A skeleton instance; hangs on a UI object as a display attachment. */
export interface Armature extends DisplayAttachment {
  readonly template: SkeletonTemplate;
  readonly slots: readonly SkSlot[];
  /** The frame's bone matrices in bone order (armature space). */
  readonly boneMatrices: readonly Matrix2D[];
  getSlotByName(name: string): SkSlot | null;
  /**
   * Plays by name or index; `force` restarts the animation that plays
   * already; start/end in ms (end 0 = the whole animation). Unknown → nothing.
   */
  play(nameOrIndex: string | number, loop: boolean, force?: boolean, start?: number, end?: number, freshSkin?: boolean): void;
  stop(): void;
  paused(): void;
  resume(): void;
  playbackRate(rate: number): void;
  readonly rate: number;
  readonly isPlaying: boolean;
  /** Index of the animation played last, -1 before any. */
  readonly currentIndex: number;
  /** Time within the current animation in ms. */
  readonly currentTime: number;
  scale(sx: number, sy: number): void;
  pos(x: number, y: number): void;
  x: number;
  y: number;
  /** Adds to a UI object; adding again moves it to the top of that object's children. */
  addTo(node: AttachmentHost): void;
  removeSelf(): void;
  destroy(destroyChildren?: boolean): void;
  readonly destroyed: boolean;
  /** Drops the recorded frame at the end of the current frame. */
  clearCache(): void;
  /** Sets the own texture of a slot by name (nothing when the slot is missing). */
  setSlotSkin(slotName: string, tex: SkTexture | null): void;
  /** Advances the pose by dtMs × rate (the frame timer calls it each frame while playing). */
  update(dtMs: number): void;
  on(event: "complete", owner: Owner, fn: () => void): void;
  on(event: "event", owner: Owner, fn: (e: SkEventData) => void): void;
  off(event: ArmatureEvent, owner: Owner, fn: (...args: never[]) => void): void;
}
