/** Small skeleton files for the runtime's tests and benchmarks. */
import type { ImageResource } from "../../types";
import { parseSkeleton } from "./SkeletonParser";
import { SkeletonTemplateImpl } from "./SkeletonTemplate";

/** A template of a file's JSON against its atlas picture, as the loader makes one; throws SkeletonFormatError when it breaks the format. */
export function templateFromJson(json: unknown, url: string, atlas: ImageResource): SkeletonTemplateImpl {
  return new SkeletonTemplateImpl(url, atlas, parseSkeleton(json, url, atlas));
}

/** The first bytes of a PNG of the given size: enough for the loader's header read. */
export function pngHeader(width: number, height: number): Uint8Array {
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  const dv = new DataView(b.buffer);
  dv.setUint32(16, width);
  dv.setUint32(20, height);
  b.set([8, 6, 0, 0, 0], 24);
  return b;
}

export function fakeImage(url: string, width: number, height: number): ImageResource {
  return { url, width, height, source: url };
}

/**
 * A chain root → arm → hand (arm 100 to the right of root, hand 50 further and
 * turned 90°), an image slot on each, a boneless mesh, a weighted mesh across
 * arm and hand, a slot that draws nothing, and animations: "wave" (1000 ms,
 * arm rotates 0 → 90 linearly, hand moves in a step at 500), "blink" (400 ms,
 * display switch and alpha, an event at 200), "bend" (deform of the mesh).
 */
export function smallSkeleton(): Record<string, unknown> {
  return {
    format: "sk",
    version: 1,
    name: "small",
    atlas: {
      width: 256,
      height: 128,
      regions: {
        body: { x: 0, y: 0, w: 64, h: 32 },
        flip: { x: 64, y: 0, w: 32, h: 16, flipped: true },
        turn: { x: 96, y: 0, w: 40, h: 20, rotated: true },
        skin: { x: 0, y: 64, w: 64, h: 64 },
      },
    },
    bones: [
      { name: "root" },
      { name: "arm", parent: "root", x: 100 },
      { name: "hand", parent: "arm", x: 50, rotation: 90 },
    ],
    slots: [
      { name: "body", bone: "root", displays: [{ type: "image", name: "body", region: "body" }, { type: "image", name: "body2", region: "flip" }] },
      { name: "flip", bone: "arm", displays: [{ type: "image", name: "flip", region: "flip", x: 5 }] },
      { name: "turn", bone: "hand", displays: [{ type: "image", name: "turn", region: "turn" }] },
      {
        name: "cloth", bone: "root",
        displays: [{ type: "mesh", name: "cloth", region: "skin", vertices: [0, 0, 10, 0, 10, 10], uvs: [0, 0, 1, 0, 1, 1], triangles: [0, 1, 2] }],
      },
      {
        name: "sleeve", bone: "arm",
        displays: [{
          type: "weightedMesh", name: "sleeve", region: "skin",
          weights: [1, 1, 0, 0, 1, 1, 2, 0, 0, 1, 2, 1, 10, 0, 0.5, 2, 0, 0, 0.5],
          uvs: [0, 0, 1, 0, 1, 1], triangles: [0, 1, 2],
        }],
      },
      { name: "fx", bone: "root", displays: [{ type: "none", name: "empty" }] },
      { name: "later", bone: "root", display: -1, displays: [{ type: "image", name: "later", region: "body" }] },
    ],
    animations: [
      {
        name: "wave", duration: 1000,
        bones: {
          arm: { rotate: [{ time: 0, angle: 0 }, { time: 1000, angle: 90 }] },
          hand: { translate: [{ time: 0, x: 0, y: 0, curve: "step" }, { time: 500, x: 0, y: 10 }] },
        },
      },
      {
        name: "blink", duration: 400,
        slots: { body: { display: [{ time: 0, index: 0 }, { time: 200, index: 1 }], alpha: [{ time: 0, value: 1 }, { time: 400, value: 0 }] } },
        events: [{ time: 200, name: "mid", int: 7 }],
      },
      {
        name: "bend", duration: 100,
        deform: { cloth: { cloth: [{ time: 0 }, { time: 100, offset: 2, vertices: [4, 4] }] } },
      },
    ],
  };
}

/**
 * A character-sized skeleton: `slots` image and mesh slots on a tree of 30
 * bones, with a looping 2000 ms animation that turns every bone.
 */
export function benchSkeleton(slots = 60): Record<string, unknown> {
  const bones: Array<Record<string, unknown>> = [{ name: "b0" }];
  for (let i = 1; i < 30; i++) bones.push({ name: `b${i}`, parent: `b${Math.floor((i - 1) / 2)}`, x: 10, y: 20, rotation: 5 });
  const regions: Record<string, unknown> = {};
  const slotList: Array<Record<string, unknown>> = [];
  for (let i = 0; i < slots; i++) {
    regions[`r${i}`] = { x: (i % 16) * 64, y: Math.floor(i / 16) * 64, w: 60, h: 60 };
    const bone = `b${i % 30}`;
    slotList.push(
      i % 3 === 0
        ? {
            name: `s${i}`, bone,
            displays: [{ type: "mesh", name: `s${i}`, region: `r${i}`, vertices: [0, 0, 60, 0, 60, 60, 0, 60], uvs: [0, 0, 1, 0, 1, 1, 0, 1], triangles: [0, 1, 2, 0, 2, 3] }],
          }
        : { name: `s${i}`, bone, displays: [{ type: "image", name: `s${i}`, region: `r${i}` }] },
    );
  }
  const tl: Record<string, unknown> = {};
  for (let i = 0; i < 30; i++) tl[`b${i}`] = { rotate: [{ time: 0, angle: 0 }, { time: 1000, angle: 10 }, { time: 2000, angle: 0 }] };
  return {
    format: "sk", version: 1,
    atlas: { width: 1024, height: 1024, regions },
    bones, slots: slotList,
    animations: [{ name: "idle", duration: 2000, bones: tl }],
  };
}
