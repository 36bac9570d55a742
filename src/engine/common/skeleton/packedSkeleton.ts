/**
 * The packed form of a skeleton file. The build reads and checks every
 * skeleton file it ships (the validating parser, SkeletonParser.ts) and writes
 * into the page's packs what the parser made of it: regions as numbers, uvs
 * already in page space, weights split into bones and vertices, timelines as
 * times/values/stride/step and deform keys full, with a mark. The game takes
 * a marked file from the packs through `hydrateSkeleton`, which only makes
 * the texture and matrix objects, so the parser's code is fetched only for a
 * skeleton read from its own file (the development server, the hosts' copies
 * of the assets, the headless harness).
 *
 * `hydrateSkeleton` still checks the form's shape and every index the pose and
 * animation code follow, so a damaged pack fails its load with a message, as
 * a broken source file does, instead of breaking an armature later.
 */
import type { ImageResource } from "../../types";
import { DisplayKind, type SkTexture } from "../../skeleton/types";
import { Matrix } from "./Matrix";
import type { AnimationData, BoneData, DisplayData, SkeletonData, SlotData, Timeline } from "./SkeletonData";
import { Texture } from "./Texture";

/** The mark's field and the form it names (the UI packages' packs use the same mark). */
export const SKELETON_MARK = "$parsed";
export const SKELETON_FORM = 1;

/** A region: uv left, top, width, height in the page, upright pixel width, height, rotated (0/1), flipped (0/1). */
type PackedRegion = [number, number, number, number, number, number, number, number];

interface PackedDisplay extends Omit<DisplayData, "texture" | "matrix"> {
  /** The region's name (null for a display that draws nothing). */
  readonly texture: string | null;
  /** a, b, c, d, tx, ty. */
  readonly matrix: readonly [number, number, number, number, number, number];
}

interface PackedSlot extends Omit<SlotData, "displays"> {
  readonly displays: readonly PackedDisplay[];
}

export interface PackedSkeleton {
  readonly [SKELETON_MARK]: typeof SKELETON_FORM;
  readonly name: string;
  /** The atlas picture, relative to the skeleton file's folder. */
  readonly image: string;
  /** The page size the regions were measured in; the picture must have it. */
  readonly page: readonly [number, number];
  readonly regions: Readonly<Record<string, PackedRegion>>;
  readonly bones: readonly BoneData[];
  readonly slots: readonly PackedSlot[];
  readonly animations: readonly AnimationData[];
}

/** Folder of a path, with its trailing "/". */
function folderOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i < 0 ? "" : url.slice(0, i + 1);
}

/** The packed form of parsed data (the build's side); `atlasPath` is the picture's path as the parser resolved it. */
export function packSkeleton(data: SkeletonData, url: string, atlasPath: string, atlas: ImageResource): PackedSkeleton {
  const regionName = new Map<SkTexture, string>();
  const regions: Record<string, PackedRegion> = {};
  for (const [name, t] of data.regions) {
    regionName.set(t, name);
    regions[name] = [t.uvLeft, t.uvTop, t.uvWidth, t.uvHeight, t.sourceWidth, t.sourceHeight, t.rotated ? 1 : 0, t.flipped ? 1 : 0];
  }
  const folder = folderOf(url);
  return {
    [SKELETON_MARK]: SKELETON_FORM,
    name: data.name,
    image: atlasPath.startsWith(folder) ? atlasPath.slice(folder.length) : atlasPath,
    page: [atlas.width, atlas.height],
    regions,
    bones: data.bones,
    slots: data.slots.map(({ displays, ...slot }) => ({
      ...slot,
      displays: displays.map(({ texture, matrix, ...d }) => ({
        ...d,
        texture: texture === null ? null : regionName.get(texture)!,
        matrix: [matrix.a, matrix.b, matrix.c, matrix.d, matrix.tx, matrix.ty],
      })),
    })),
    animations: data.animations,
  };
}

/** The file's packed form, or null when it is not one (a source file, or a form this code does not read). */
export function packedForm(json: unknown): PackedSkeleton | null {
  return typeof json === "object" && json !== null && (json as Record<string, unknown>)[SKELETON_MARK] === SKELETON_FORM ? (json as PackedSkeleton) : null;
}

/** The atlas picture a packed file names. */
export function packedAtlasPath(p: PackedSkeleton, url: string): string {
  if (typeof p.image !== "string" || p.image === "") throw new Error(`${url}: the packed skeleton names no atlas picture`);
  return folderOf(url) + p.image;
}

/** Throws the damaged-form error unless `ok`. */
function need(ok: boolean, url: string, what: string): void {
  if (!ok) throw new Error(`${url}: the packed skeleton is damaged (${what})`);
}
const isList = Array.isArray;
const isIndex = (v: unknown, n: number): boolean => Number.isInteger(v) && (v as number) >= 0 && (v as number) < n;
const numbersOf = (v: unknown): boolean => isList(v) && v.every((n) => typeof n === "number");

function checkTimeline(tl: Timeline | null, url: string, where: string, stride?: number): void {
  if (tl === null) return;
  need(
    typeof tl === "object" && numbersOf(tl.times) && tl.times.length > 0 && numbersOf(tl.values) && isList(tl.step) && tl.step.length === tl.times.length &&
      (stride === undefined || tl.stride === stride) && tl.values.length === tl.times.length * tl.stride,
    url,
    where,
  );
}

/** The data of a packed file against its atlas picture; throws on a picture of another size or a damaged form. */
export function hydrateSkeleton(p: PackedSkeleton, url: string, image: ImageResource): SkeletonData {
  need(isList(p.page) && isList(p.bones) && isList(p.slots) && isList(p.animations) && typeof p.regions === "object" && p.regions !== null, url, "its lists");
  const [pw, ph] = p.page;
  if (image.width !== pw || image.height !== ph) {
    throw new Error(`${url}: atlas: the page is ${pw} × ${ph} but the picture "${image.url}" is ${image.width} × ${image.height}`);
  }
  const regions = new Map<string, SkTexture>();
  for (const [name, r] of Object.entries(p.regions)) {
    need(numbersOf(r) && r.length === 8, url, `region "${name}"`);
    regions.set(name, new Texture(image, r[0], r[1], r[2], r[3], r[4], r[5], r[6] === 1, r[7] === 1));
  }
  const boneCount = p.bones.length;
  need(boneCount > 0, url, "no bones");
  p.bones.forEach((b, i) => need(typeof b.name === "string" && (i === 0 ? b.parent === -1 : isIndex(b.parent, i)), url, `bones[${i}]`));
  const slots: SlotData[] = p.slots.map((s, i) => {
    const where = `slots[${i}]`;
    need(typeof s.name === "string" && isIndex(s.bone, boneCount) && isList(s.displays) && (s.display === -1 || isIndex(s.display, s.displays.length)), url, where);
    const displays = s.displays.map((d, j): DisplayData => {
      const w = `${where}.displays[${j}]`;
      const texture = d.texture === null ? null : regions.get(d.texture);
      need(texture !== undefined && (texture === null) === (d.kind === DisplayKind.None) && numbersOf(d.matrix) && d.matrix.length === 6, url, w);
      if (d.kind === DisplayKind.Mesh || d.kind === DisplayKind.WeightedMesh) {
        const n = d.vertexCount;
        need(numbersOf(d.uvs) && d.uvs!.length === 2 * n && numbersOf(d.triangles) && d.triangles!.every((t) => isIndex(t, n)) && numbersOf(d.vertices), url, w);
        if (d.bones === null) need(d.vertices!.length === 2 * n, url, w);
        else {
          // Per vertex a count, then that many bone indices; each influence has x, y and a weight.
          need(numbersOf(d.bones), url, w);
          let b = 0;
          let v = 0;
          for (let k = 0; k < n; k++) {
            const count = d.bones[b++]!;
            need(Number.isInteger(count) && count > 0, url, w);
            for (let m = 0; m < count; m++) need(isIndex(d.bones[b++], boneCount), url, w);
            v += 3 * count;
          }
          need(b === d.bones.length && v === d.vertices!.length, url, w);
        }
      } else need(d.kind === DisplayKind.None || (d.kind === DisplayKind.Image && numbersOf(d.uvs) && d.uvs!.length === 8), url, w);
      return { ...d, texture: texture!, matrix: new Matrix(...d.matrix) };
    });
    return { ...s, displays };
  });
  p.animations.forEach((a, i) => {
    const where = `animations[${i}]`;
    need(typeof a.name === "string" && isList(a.bones) && isList(a.slots) && isList(a.deforms) && isList(a.events), url, where);
    for (const b of a.bones) {
      need(isIndex(b.bone, boneCount), url, `${where}.bones`);
      checkTimeline(b.rotate, url, `${where}.bones`, 1);
      checkTimeline(b.translate, url, `${where}.bones`, 2);
      checkTimeline(b.scale, url, `${where}.bones`, 2);
    }
    for (const s of a.slots) {
      need(isIndex(s.slot, slots.length), url, `${where}.slots`);
      checkTimeline(s.display, url, `${where}.slots`, 1);
      checkTimeline(s.alpha, url, `${where}.slots`, 1);
    }
    for (const d of a.deforms) {
      const display = isIndex(d.slot, slots.length) ? slots[d.slot]!.displays[d.display] : undefined;
      need(display !== undefined && display.vertices !== null && d.size === (display.bones ? (display.vertices.length / 3) * 2 : display.vertexCount * 2), url, `${where}.deforms`);
      checkTimeline(d.timeline, url, `${where}.deforms`, d.size);
    }
  });
  return { name: p.name, bones: p.bones, slots, animations: p.animations, regions };
}
