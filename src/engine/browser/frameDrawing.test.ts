// What the renderer leaves out under a full-screen backdrop, and when a
// frame is drawn again, on pixi's display objects built in Node (no renderer
// is needed to place them or to queue their changes).
import { beforeAll, describe, expect, it } from "vitest";
import type * as Pixi from "pixi.js";
import type { OcclusionCull as OcclusionCullClass } from "./occlusion";

// pixi reads the browser's navigator while it loads; Node 20 has none.
(globalThis as { navigator?: unknown }).navigator ??= { userAgent: "node" };

let px: typeof Pixi;
let OcclusionCull: typeof OcclusionCullClass;
let tintOf: (m: readonly number[]) => number | null;
let groupChanged: (g: unknown) => boolean;
let opaquePictures: WeakMap<object, { x: number; y: number; width: number; height: number }>;

beforeAll(async () => {
  px = await import("pixi.js");
  OcclusionCull = (await import("./occlusion")).OcclusionCull;
  tintOf = (await import("./ui/ArmatureMirror")).tintOf;
  groupChanged = (await import("./occlusion")).groupChanged;
  opaquePictures = (await import("./pixiChanges")).opaquePictures;
});

const W = 400;
const H = 700;

/** A stage with a lower screen (its own backdrop and a figure) and an upper one whose backdrop is `cover`. */
function stage(cover: (s: Pixi.Sprite) => void) {
  const root = new px.Container();
  const lower = new px.Container();
  const lowerBack = new px.Sprite(px.Texture.WHITE);
  lowerBack.setSize(W, H);
  lower.addChild(lowerBack, new px.Container());
  const upper = new px.Container();
  const before = new px.Container();
  const back = new px.Sprite(px.Texture.WHITE);
  back.setSize(W, H);
  cover(back);
  const above = new px.Container();
  upper.addChild(before, back, above);
  const dialog = new px.Container();
  root.addChild(lower, upper, dialog);
  return { root, lower, upper, before, back, above, dialog };
}

describe("leaving out what a full-screen backdrop covers", () => {
  it("leaves out everything drawn before the topmost cover, and nothing drawn after it", () => {
    const s = stage(() => {});
    const cull = new OcclusionCull(s.root);
    cull.apply(W, H);
    expect([s.lower, s.before].map((c) => c.renderable)).toEqual([false, false]);
    expect([s.upper, s.back, s.above, s.dialog].every((c) => c.renderable)).toBe(true);
  });

  it.each([
    ["a faded backdrop", (b: Pixi.Sprite) => (b.alpha = 0.99)],
    ["a backdrop short of the canvas", (b: Pixi.Sprite) => b.setSize(W - 1, H)],
    ["a backdrop moved off an edge", (b: Pixi.Sprite) => (b.x = 0.5)],
    ["a turned backdrop", (b: Pixi.Sprite) => ((b.width = 2000), (b.height = 2000), (b.x = -600), (b.y = -600), (b.angle = 1))],
    ["a picture that may be transparent", (b: Pixi.Sprite) => (b.texture = px.Texture.EMPTY)],
    ["a hidden backdrop", (b: Pixi.Sprite) => (b.visible = false)],
    ["a masked backdrop", (b: Pixi.Sprite) => (b.mask = new px.Container())],
    ["a backdrop blended otherwise", (b: Pixi.Sprite) => (b.blendMode = "multiply")],
  ])("takes %s for no cover", (_, change) => {
    const s = stage(change);
    new OcclusionCull(s.root).apply(W, H);
    // The lower screen's own backdrop covers the canvas still; only what lies before it is left out.
    expect([s.lower, s.upper, s.before].every((c) => c.renderable)).toBe(true);
    expect(s.lower.children[0]!.renderable).toBe(true);
  });

  it.each([
    ["its opaque part covers the canvas", { x: 20, y: 0, width: W, height: H }, true],
    ["its opaque part falls short of the canvas", { x: 20, y: 0, width: W - 30, height: H }, false],
  ])("takes a picture the game made (a screen's backdrop) for a cover where %s", (_, part, covers) => {
    const s = stage((b) => {
      // Wider than its fill: its layers reach past the canvas on the left.
      b.texture = px.RenderTexture.create({ width: W + 20, height: H });
      b.scale.set(1, 1);
      b.x = -20;
      opaquePictures.set(b.texture, part);
    });
    new OcclusionCull(s.root).apply(W, H);
    expect(s.lower.renderable).toBe(!covers);
  });

  it("looks past a layer drawn into a backdrop: it is not drawn where it stands", () => {
    const s = stage((b) => (b.includeInBuild = false));
    new OcclusionCull(s.root).apply(W, H);
    // The upper screen's fill is left out of the frame, so only the lower screen's own backdrop covers.
    expect([s.upper, s.before].every((c) => c.renderable)).toBe(true);
  });

  it("draws the covered screen again when the cover goes, and tells so; a snapshot gets everything drawn", () => {
    const s = stage(() => {});
    const cull = new OcclusionCull(s.root);
    expect(cull.apply(W, H)).toBe(false);
    expect(cull.apply(W, H)).toBe(false);
    s.upper.alpha = 0.5;
    expect(cull.apply(W, H)).toBe(true);
    expect([s.lower, s.before].every((c) => c.renderable)).toBe(true);
    s.upper.alpha = 1;
    cull.apply(W, H);
    cull.release();
    expect([s.lower, s.before].every((c) => c.renderable)).toBe(true);
  });
});

describe("a dressed figure's colour matrix as a tint", () => {
  const scale = (r: number, g: number, b: number, a = 1) => [r, 0, 0, 0, 0, 0, g, 0, 0, 0, 0, 0, b, 0, 0, 0, 0, 0, a, 0];
  it.each([
    ["the battle's dimmed side", scale(0.8, 0.8, 0.8), 0xcccccc],
    ["a plain scale per channel", scale(1, 0.6, 0), 0xff9900],
    ["a scale between 255ths", scale(0.5, 0.5, 0.5), null],
    ["a brightening", scale(1.2, 1, 1), null],
    ["an offset", [...scale(1, 1, 1).slice(0, 4), 10, ...scale(1, 1, 1).slice(5)], null],
    ["a mix of channels", [0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0.3, 0.6, 0.1, 0, 0, 0, 0, 0, 1, 0], null],
    ["a fading", scale(1, 1, 1, 0.5), null],
  ])("%s", (_, matrix, tint) => {
    expect(tintOf(matrix)).toBe(tint);
  });
});

describe("whether a frame must be drawn again", () => {
  it("sees a change queued anywhere in the stage, and none once it is drawn", () => {
    const stage = new px.Container({ isRenderGroup: true });
    const inner = new px.Container({ isRenderGroup: true });
    const sprite = new px.Sprite(px.Texture.WHITE);
    inner.addChild(sprite);
    stage.addChild(new px.Container(), inner);
    // What a render leaves behind: nothing queued in either group.
    const drawn = () => {
      for (const g of [stage.renderGroup!, inner.renderGroup!]) {
        g.structureDidChange = false;
        for (const d in g.childrenToUpdate) g.childrenToUpdate[d]!.index = 0;
        g.childrenRenderablesToUpdate.index = 0;
      }
      sprite.didViewUpdate = false;
      for (const c of [stage, inner, sprite, stage.children[0]!]) c.didChange = false;
    };
    expect(groupChanged(stage.renderGroup)).toBe(true);
    drawn();
    expect(groupChanged(stage.renderGroup)).toBe(false);
    sprite.x = 5;
    expect(groupChanged(stage.renderGroup)).toBe(true);
    drawn();
    sprite.texture = px.Texture.EMPTY;
    expect(groupChanged(stage.renderGroup)).toBe(true);
    drawn();
    stage.children[0]!.visible = false;
    expect(groupChanged(stage.renderGroup)).toBe(true);
    // A renderer without these queues: every frame is drawn.
    expect(groupChanged({})).toBe(true);
  });
});
