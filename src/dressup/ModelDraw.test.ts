/*
 * Checks the draw function by calling it on hand-built slots and comparing the draw calls that
 * reach a target. A helper builds a display, another wraps it in a slot that logs its save,
 * skinning and mesh-factory calls, and a third runs the draw and returns the recorder. Image cases
 * compare rectangle and matrix, mesh cases compare uvs, vertices and indices, and both are run
 * live and recorded. The last table lists the inputs for which no call may come out.
 */
import { describe, expect, it } from "vitest";
import { DisplayKind, type DrawTarget, type Matrix2D, type SkDisplay, type SkMesh, type SkSlot, type SkTexture } from "../engine/skeleton/types";
import { Matrix, MeshData, RecordingTarget, Texture } from "../engine/common/skeleton";
import { fakeImage } from "../engine/common/skeleton/fixtures";
import { draw } from "./ModelDraw";

/**
 * The page's size ties the region's pixels to its uvs: 64 / 256 = 0.25 and 32 / 256 = 0.125, so
 * the right edge lies at 0.25 + 0.25 = 0.5 and the bottom at 0.125.
 */
const PAGE = fakeImage("res/bone/skin.png", 256, 256);
/** An atlas region at (64, 0) of 64 × 32 in the page, lying as the flags say. */
const region = (flags: { rotated?: boolean; flipped?: boolean } = {}) =>
  new Texture(PAGE, 0.25, 0, 0.25, 0.125, 64, 32, flags.rotated ?? false, flags.flipped ?? false);
const whole = (w: number, h: number) => Texture.whole(fakeImage(`res/cloth/own_${w}x${h}.png`, w, h));
/**
 * Its 120 × 60 differs from the image display's 40 × 20 and the region's 64 × 32, so an expected
 * rectangle tells which size was used.
 */
const OWN = whole(120, 60);

// Corner uvs of an image display (top-left, top-right, bottom-right, bottom-left) with l, t, r, b the region's edges.
const [L, T, R, B] = [0.25, 0, 0.5, 0.125];
/**
 * All three orders name the same region. FLIPPED exchanges T and B at each corner, while TURNED
 * starts at the bottom-right corner, so the u stays constant along the display's top edge.
 */
const UPRIGHT = [L, T, R, T, R, B, L, B];
const FLIPPED = [L, B, R, B, R, T, L, T];
const TURNED = [R, B, R, T, L, T, L, B];

/**
 * The pair gives a different result in each order: moving by 5 and then scaling by 2 puts x at 5 ×
 * 2 + 100 = 110, the other way round at 105.
 */
const DISPLAY_M = new Matrix(1, 0, 0, 1, 5, 0);
const PARENT_M = new Matrix(2, 0, 0, 2, 100, 50);

/**
 * The texture is an unflagged region whatever uvs are passed, so in the own-texture rows the uvs
 * alone tell how the region lies.
 */
function image(uvs: number[] | null, w = 40, h = 20): SkDisplay {
  return { kind: DisplayKind.Image, name: "img", width: w, height: h, uvs, vertices: null, bones: null, triangles: null, texture: region() };
}

function mesh(kind: DisplayKind = DisplayKind.Mesh, bones: number[] | null = null): SkDisplay {
  // Uvs and vertices describe one layout: the middle point has u 0.375, which is (0.375 − 0.25) /
  // 0.25 = 0.5 across the region, and 0.5 × 64 = 32 is its vertex x.
  return {
    kind, name: "mesh", width: 64, height: 32, bones,
    // The region's corners and its middle: a boneless mesh laid out over the whole region.
    uvs: [L, T, R, T, R, B, 0.375, 0.0625],
    vertices: [0, 0, 64, 0, 64, 32, 32, 16],
    triangles: [0, 1, 3, 1, 2, 3],
    texture: region(),
  };
}

interface FakeSlot extends SkSlot {
  /**
   * Copies in the order they were saved, matrices and vertex lists mixed.
   */
  saved: Array<Matrix2D | number[]>;
  skinned: Matrix2D[][];
  created: number;
}

/** A slot as the runtime hands it to the drawing, with its save step, skinning and mesh factory on record. */
function slot(display: SkDisplay | null, over: Partial<SkSlot> & { noMesh?: boolean } = {}): FakeSlot {
  const s: FakeSlot = {
    name: "s", boneIndex: 0, displays: display ? [display] : [],
    currDisplayData: display, hiddenDisplay: null, currTexture: display?.texture ?? null,
    ownTexture: null, ownUvs: [], deformVertices: null,
    displayMatrix: DISPLAY_M, parentMatrix: PARENT_M, alpha: 1,
    resultMatrix: new Matrix(), reusableMesh: new MeshData(), draw,
    saved: [], skinned: [], created: 0,
    // Returns the copy and not the argument, so an identity check can tell whether the drawing
    // passed on the saved value or its own working matrix.
    save<T extends Matrix2D | number[]>(value: T): T {
      const copy = (Array.isArray(value) ? value.slice() : new Matrix().copyFrom(value)) as T;
      this.saved.push(copy);
      return copy;
    },
    skinMesh(m: SkMesh, bones: Matrix2D[]): void {
      this.skinned.push(bones);
      // Fixed geometry that no display here contains: finding these vertices in a draw call proves
      // they came through the skinning step.
      m.setup(this.ownTexture ?? this.currTexture!, [0, 1, 2], [1, 2, 3, 4, 5, 6], [0, 0, 1, 0, 1, 1]);
    },
    createMesh(): SkMesh | null {
      // Counted before the refusal, so an attempt that yields null counts too.
      this.created++;
      return over.noMesh ? null : new MeshData();
    },
    setSkin(tex: SkTexture | null): void {
      this.ownTexture = tex;
      // The uvs belong to the texture they were mapped into, so changing the texture has to empty
      // them.
      this.ownUvs = [];
    },
    ...over,
  };
  return s;
}

const BONES = [new Matrix(), new Matrix(1, 0, 0, 1, 10, 10)];
/**
 * Rounding absorbs the tiny residues a turn by −π/2 leaves, and adding 0 turns −0 into 0, which
 * toEqual would otherwise treat as different.
 */
const round = (m: Matrix2D) => [m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1000) / 1000 + 0);
const M = round(Matrix.mul(DISPLAY_M, PARENT_M, new Matrix()));
const flip = new Matrix(1, 0, 0, -1);
const turn = new Matrix(1, 0, 0, -1).rotate(-Math.PI / 2);
/**
 * The correction stands before the display and parent matrices, so it acts in the picture's own
 * space, about the centre of the rectangle.
 */
const times = (c: Matrix) => round(Matrix.mul(c, Matrix.mul(DISPLAY_M, PARENT_M, new Matrix()), new Matrix()));

/**
 * The default recorder is made anew for each call, so its list holds that draw alone. With another
 * kind of target the returned value is no recorder and must be ignored.
 */
function drawn(s: SkSlot, live = true, target: DrawTarget | null = new RecordingTarget()): RecordingTarget {
  draw.call(s, target, BONES, live, 0.5);
  return target as RecordingTarget;
}

describe("a model's slot drawing", () => {
  it.each<[string, number[] | null, SkTexture | null, { tex: SkTexture; rect: number[]; m: number[] }]>([
    ["an unrotated region: the own texture centred at its own size, whatever the display's", UPRIGHT, OWN, { tex: OWN, rect: [-60, -30, 120, 60], m: M }],
    ["a flipped region: flipped back vertically", FLIPPED, OWN, { tex: OWN, rect: [-60, -30, 120, 60], m: times(flip) }],
    ["a turned region: flipped, turned by −π/2, width and height exchanged", TURNED, OWN, { tex: OWN, rect: [-30, -60, 60, 120], m: times(turn) }],
    ["no own texture: the atlas picture at the display's size, uncorrected", FLIPPED, null, { tex: region(), rect: [-20, -10, 40, 20], m: M }],
    ["an own texture on a display without uvs: no correction", null, OWN, { tex: OWN, rect: [-60, -30, 120, 60], m: M }],
  ])("image, %s", (_name, uvs, own, want) => {
    const s = slot(image(uvs), { ownTexture: own });
    const [call] = drawn(s).calls;
    expect(call?.kind).toBe("texture");
    // Narrows the union for the type checker; for another kind the expectation above has already
    // thrown.
    if (call?.kind !== "texture") return;
    expect(call.tex).toEqual(want.tex);
    expect([call.x, call.y, call.w, call.h]).toEqual(want.rect);
    expect(round(call.m)).toEqual(want.m);
    expect(call.alpha).toBe(0.5);
  });

  it("image, no own texture over a region stored turned: the atlas picture with width and height exchanged, as the runtime draws it", () => {
    const turned = region({ rotated: true });
    const s = slot({ ...image(TURNED), texture: turned }, { currTexture: turned });
    // The display's 40 × 20 becomes 20 × 40 centred at (−10, −20), while the matrix stays M
    // without any turn.
    const [call] = drawn(s).calls;
    expect(call?.kind === "texture" && [call.tex, [call.x, call.y, call.w, call.h], round(call.m)]).toEqual([turned, [-10, -20, 20, 40], M]);
  });

  it("draws a live image with the slot's one matrix and a recorded one through the save step", () => {
    // Keeps the matrix references themselves, since a copy would defeat the identity checks below.
    const refs: Matrix2D[] = [];
    const target: DrawTarget = { drawTexture: (_t, _x, _y, _w, _h, m) => refs.push(m), drawMesh: () => {} };
    const s = slot(image(UPRIGHT), { ownTexture: OWN });
    drawn(s, true, target);
    drawn(s, true, target);
    expect(refs[0]).toBe(s.resultMatrix);
    expect(refs[1]).toBe(s.resultMatrix);
    expect(s.saved).toEqual([]);
    drawn(s, false, target);
    expect(s.saved).toHaveLength(1);
    expect(refs[2]).toBe(s.saved[0]);
    expect(round(refs[2]!)).toEqual(M);
  });

  it("lays an own texture over a boneless base-body mesh as the atlas region lay, and keeps the uvs until the texture changes", () => {
    const s = slot(mesh(), { ownTexture: OWN });
    const first = drawn(s).calls[0]!;
    expect(first.kind === "mesh" && [first.tex, first.uvs, first.vertices, first.indices]).toEqual([OWN, [0, 0, 1, 0, 1, 1, 0.5, 0.5], [0, 0, 64, 0, 64, 32, 32, 16], [0, 1, 3, 1, 2, 3]]);
    expect(first.kind === "mesh" && round(first.transform!)).toEqual(M);
    const cached = s.ownUvs;
    drawn(s);
    // The same array object, not just equal numbers: the second draw must not compute the uvs
    // again.
    expect(s.ownUvs).toBe(cached);
    expect(s.created).toBe(0);
    // The right half of a picture: a new own texture empties the cache and the next frame maps into it.
    s.setSkin(new Texture(fakeImage("res/cloth/half.png", 200, 100), 0.5, 0, 0.5, 1, 100, 100));
    expect(s.ownUvs).toEqual([]);
    const next = drawn(s).calls[0]!;
    // The mesh's 0 to 1 positions land in the half that starts at u 0.5: the middle point becomes
    // 0.5 + 0.5 × 0.5 = 0.75, and v stays 0.5.
    expect(next.kind === "mesh" && next.uvs).toEqual([0.5, 0, 1, 0, 1, 1, 0.75, 0.5]);
  });

  it("draws a mesh without own texture with its atlas uvs, and records deformed vertices and the transform through the save step", () => {
    const s = slot(mesh(), { deformVertices: [1, 1, 65, 1, 65, 33, 33, 17] });
    const call = drawn(s, false).calls[0]!;
    expect(call.kind === "mesh" && [call.tex, call.uvs, call.vertices]).toEqual([region(), mesh().uvs, [1, 1, 65, 1, 65, 33, 33, 17]]);
    expect(s.created).toBe(1);
    // Exactly two saves, vertices first; the uvs do not pass through the save step.
    expect(s.saved.map((v) => (Array.isArray(v) ? "vertices" : "matrix"))).toEqual(["vertices", "matrix"]);
  });

  it.each<[string, SkDisplay]>([
    ["a mesh with bones", mesh(DisplayKind.Mesh, [1, 0, 1, 0, 1, 0, 1, 0])],
    ["a weighted mesh", mesh(DisplayKind.WeightedMesh, [1, 0, 1, 0, 1, 0, 1, 0])],
  ])("fills %s by the runtime's skinning with the frame's bone matrices", (_name, display) => {
    const s = slot(display, { ownTexture: OWN });
    const call = drawn(s).calls[0]!;
    // One entry means the skinning ran once for the draw.
    expect(s.skinned).toEqual([BONES]);
    expect(call.kind === "mesh" && [call.tex, call.vertices]).toEqual([OWN, [1, 2, 3, 4, 5, 6]]);
  });

  it.each<[string, () => FakeSlot, boolean?, boolean?]>([
    ["without display", () => slot(null)],
    ["without any texture", () => slot(image(UPRIGHT), { currTexture: null })],
    ["an image without display matrix", () => slot(image(UPRIGHT), { displayMatrix: null, ownTexture: OWN })],
    ["an image without parent matrix", () => slot(image(UPRIGHT), { parentMatrix: null })],
    ["an image without drawing target", () => slot(image(UPRIGHT)), true, true],
    ["a recorded mesh whose factory gives no mesh object", () => slot(mesh(), { noMesh: true }), false],
    ["a display of the kind that draws nothing", () => slot({ ...image(null), kind: DisplayKind.None, texture: null }, { ownTexture: OWN })],
  ])("draws nothing %s", (_name, make, live = true, noTarget = false) => {
    // The row without a target never receives this recorder; there the test shows that the draw
    // returns without throwing.
    const target = new RecordingTarget();
    draw.call(make(), noTarget ? null : target, BONES, live, 1);
    expect(target.calls).toEqual([]);
  });
});
