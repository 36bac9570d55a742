/*
 * Exercises the skeleton runtime from file checks through posing, playback and drawing to display
 * attachments, and ends with image-list loading. A fixture skeleton is parsed into a template, an
 * armature is built from it, and matrices, logged events or recorded draw calls are compared.
 * Playback follows the frame timer of the installed engine, so the engine has to be set up before
 * an armature plays. Virtual time moves only when a test advances it, which makes the expected
 * times exact, while loader tests wait on real promises.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { installEngine } from "../../index";
import { createHeadlessEngine, type HeadlessEngine } from "../../headless/HeadlessEngine";
import type { Armature, SkSlot, SkeletonTemplate } from "../../skeleton/types";
import { GComponent } from "../../../ui/display/GComponent";
import { fakeImage, pngHeader, smallSkeleton, templateFromJson } from "./fixtures";
import { Matrix } from "./Matrix";
import { RecordingTarget } from "./RecordingTarget";
import { textureOfImage } from "./Texture";
import { LoaderImpl, type LoaderBackend } from "../LoaderImpl";

const ATLAS = fakeImage("res/bone/small.png", 256, 128);

/**
 * Writes the given files into a fresh temporary folder and installs a headless engine reading from
 * it. Armatures get no engine argument, so they depend on this installation. With the default 100
 * ms frame, logged times fall on multiples of 100.
 */
function engineWith(files: Record<string, string | Uint8Array> = {}, frameMs = 100): HeadlessEngine {
  const dir = mkdtempSync(join(tmpdir(), "sk-"));
  for (const [p, content] of Object.entries(files)) {
    mkdirSync(join(dir, p, ".."), { recursive: true });
    writeFileSync(join(dir, p), content);
  }
  const e = createHeadlessEngine({ assetsDir: dir, frameMs });
  installEngine(e);
  return e;
}

function template(json: unknown = smallSkeleton()): SkeletonTemplate {
  return templateFromJson(json, "res/bone/small.sk", ATLAS);
}

type Json = Record<string, any>;
/**
 * Rounds to three decimals so that sines and cosines compare exactly; adding 0 turns a rounded -0
 * into 0, which toEqual would otherwise tell apart. The wanted values are not rounded here, so the
 * caller must do it.
 */
const close = (m: Matrix | { a: number; b: number; c: number; d: number; tx: number; ty: number }, want: number[]) =>
  expect([m.a, m.b, m.c, m.d, m.tx, m.ty].map((v) => Math.round(v * 1000) / 1000 + 0)).toEqual(want);

afterEach(() => vi.restoreAllMocks());

describe("skeleton files", () => {
  // A row holds a name, one change to an otherwise valid skeleton, and a fragment of the expected
  // message. The fragment has to be specific, since toThrow with a string accepts any error whose
  // message contains it. For instance, the page width of 512 clashes with the 256 × 128 picture in
  // ATLAS.
  const cases: Array<[string, (j: Json) => void, string]> = [
    ["wrong format", (j) => (j.format = "spine"), '"format" must be "sk"'],
    ["page size differs from the picture", (j) => (j.atlas.width = 512), "the page is 512 × 128"],
    ["region outside the page", (j) => (j.atlas.regions.body.x = 250), 'regions "body": lies outside the page'],
    ["region both rotated and flipped", (j) => (j.atlas.regions.flip.rotated = true), "either rotated or flipped"],
    ["parent defined later", (j) => j.bones.reverse(), "has no parent"],
    ["unknown parent", (j) => (j.bones[2].parent = "leg"), 'parent "leg" must be a bone defined earlier'],
    ["slot on a missing bone", (j) => (j.slots[0].bone = "hip"), 'slots[0] "body": bone "hip" is not defined'],
    ["display index out of range", (j) => (j.slots[0].display = 5), "display index 5"],
    ["unknown region", (j) => (j.slots[1].displays[0].region = "nope"), 'region "nope" is not in the atlas'],
    ["triangle index past the vertices", (j) => (j.slots[3].displays[0].triangles = [0, 1, 3]), "index 3 is not a vertex"],
    ["weights not adding up to 1", (j) => (j.slots[4].displays[0].weights[4] = 0.5), "add up to 0.5"],
    ["key times not increasing", (j) => (j.animations[0].bones.arm.rotate[1].time = 0), "key times must increase"],
    ["key after the duration", (j) => (j.animations[0].bones.arm.rotate[1].time = 1200), "time 1200 lies outside 0..1000"],
    ["timeline of a missing slot", (j) => (j.animations[1].slots.nose = j.animations[1].slots.body), 'slots "nose": is not a slot'],
    ["display key out of range", (j) => (j.animations[1].slots.body.display[1].index = 2), "display index 2 is not in the slot's displays"],
    ["deform past the mesh", (j) => (j.animations[2].deform.cloth.cloth[1].offset = 5), "run past the 6 numbers"],
  ];
  it.each(cases)("rejects a file with %s", (_name, breakIt, message) => {
    const json = smallSkeleton() as Json;
    breakIt(json);
    expect(() => template(json)).toThrow(message);
  });

  it("loads through the loader with its atlas, and fails a broken file as a whole with a console error", async () => {
    const good = JSON.stringify(smallSkeleton());
    // An empty bone list is valid JSON but no valid skeleton, while text.sk already fails as JSON.
    // Both must end the same way: a null result, nothing cached, one onError call and a console
    // message.
    const bad = JSON.stringify({ ...smallSkeleton(), bones: [] });
    const e = engineWith({ "res/bone/small.sk": good, "res/bone/small.png": pngHeader(256, 128), "res/bone/bad.sk": bad, "res/bone/bad.png": pngHeader(256, 128), "res/bone/text.sk": "not json" });
    const errors: string[] = [];
    e.loader.onError({}, (url) => errors.push(url));
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    const t = await e.loader.load<SkeletonTemplate>("res/bone/small.sk");
    expect(t?.animations.map((a) => [a.name, a.duration])).toEqual([["wave", 1000], ["blink", 400], ["bend", 100]]);
    expect(t?.atlas.width).toBe(256);
    expect(await e.loader.load("res/bone/small.sk")).toBe(t);
    for (const url of ["res/bone/bad.sk", "res/bone/text.sk"]) {
      expect(await e.loader.load(url)).toBeNull();
      expect(e.loader.getRes(url)).toBeUndefined();
      expect(err.mock.calls.some((c) => String(c[0]).includes(`skeleton "${url}" failed to load`))).toBe(true);
    }
    expect(errors).toEqual(["res/bone/bad.sk", "res/bone/text.sk"]);
  });

  it("takes the skeleton code from the backend; a failed fetch fails that load and the next one tries again", async () => {
    let views = 0;
    // The first request for the code throws and the second imports the real module. A count of 2
    // after two loads shows that the failure is remembered neither for the code nor for that URL.
    const backend: LoaderBackend = {
      fetch: async (_url, type) => (type === "image" ? ATLAS : smallSkeleton()),
      skeletonCode: async () => {
        if (++views === 1) throw new Error("offline");
        return import("./loadSkeleton");
      },
    };
    const loader = new LoaderImpl(backend);
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    expect(await loader.load("res/bone/small.sk")).toBeNull();
    expect(err.mock.calls.some((c) => String(c[0]).includes('skeleton "res/bone/small.sk" failed to load: offline'))).toBe(true);
    const t = await loader.load<SkeletonTemplate>("res/bone/small.sk");
    expect(t?.animations.map((a) => a.name)).toEqual(["wave", "blink", "bend"]);
    expect(views).toBe(2);
  });
});

describe("pose and animation", () => {
  it("computes the world matrices of a bone chain, with the animation's pose", () => {
    engineWith();
    const arm = template().buildArmature(1);
    close(arm.boneMatrices[1]!, [1, 0, 0, 1, 100, 0]);
    close(arm.boneMatrices[2]!, [0, 1, -1, 0, 150, 0]);
    arm.play("wave", false);
    // Halfway through the 1000 ms animation the arm stands at 45°. The hand's own 90° comes on
    // top, so its matrix is that of 135°, with cosine -0.707 and sine 0.707.
    arm.update(500);
    const h = Math.SQRT1_2;
    close(arm.boneMatrices[1]!, [0.707, 0.707, -0.707, 0.707, 100, 0]);
    // The hand's step key at 500 ms moves it 10 down in the arm's space.
    close(arm.boneMatrices[2]!, [-0.707, 0.707, -0.707, -0.707, 100 + 50 * h - 10 * h, 50 * h + 10 * h].map((v) => Math.round(v * 1000) / 1000));
  });

  // Listeners go on before play so that no event is missed. Log entries carry the frame timer's
  // time, not the animation's: "blink" started at 300 completes at its own 400 but logs 100.
  const armatureOf = (e: HeadlessEngine, name: string, loop: boolean, start = 0, end = 0): { a: Armature; log: string[] } => {
    const a = template().buildArmature(1);
    const log: string[] = [];
    a.on("complete", {}, () => log.push(`complete@${e.timer.currTime}`));
    a.on("event", {}, (ev) => log.push(`${ev.name}:${ev.int}@${e.timer.currTime}`));
    a.play(name, loop, true, start, end);
    return { a, log };
  };

  // An end of 0 stands for the animation's own end. The looped range 200 to 600 is 400 long, so
  // 1000 ms make two rounds plus 200, giving 200 + 200 = 400 with completions at 400 and 800. At
  // rate 2, 600 ms cover 1200, which wraps to 200 after completing at 500. Starting "blink" at 300
  // passes over its event at 200.
  it.each([
    // name, loop, start, end, rate, advance ms, expected time, playing, log
    ["wave", false, 0, 0, 1, 1500, 1000, false, ["complete@1000"]],
    ["wave", true, 0, 0, 1, 2500, 500, true, ["complete@1000", "complete@2000"]],
    ["wave", true, 200, 600, 1, 1000, 600 - 400 + 200, true, ["complete@400", "complete@800"]],
    ["wave", true, 0, 0, 2, 600, 200, true, ["complete@500"]],
    ["blink", true, 0, 0, 1, 500, 100, true, ["mid:7@200", "complete@400"]],
    ["blink", false, 300, 0, 1, 200, 400, false, ["complete@100"]],
  ] as const)("plays %s loop=%s from %d to %d at rate %d on the frame timer", (name, loop, start, end, rate, ms, time, playing, log) => {
    const e = engineWith();
    const r = armatureOf(e, name, loop, start, end);
    r.a.playbackRate(rate);
    e.virtualClock.advance(ms);
    expect(r.a.currentTime).toBeCloseTo(time);
    expect(r.a.isPlaying).toBe(playing);
    expect(r.log).toEqual(log);
  });

  it("stands still while the frame timer or the armature is paused", () => {
    const e = engineWith();
    const { a } = armatureOf(e, "wave", true);
    e.virtualClock.advance(300);
    e.timer.pause();
    e.virtualClock.advance(500);
    expect(a.currentTime).toBe(300);
    e.timer.resume();
    a.paused();
    e.virtualClock.advance(500);
    expect(a.currentTime).toBe(300);
    a.resume();
    e.virtualClock.advance(200);
    expect(a.currentTime).toBe(500);
  });

  it("switches displays by key (a hidden slot keeps the new one set aside), fades alpha and deforms meshes", () => {
    engineWith();
    const a = template().buildArmature(1);
    const body = a.getSlotByName("body")!;
    a.play("blink", true);
    a.update(250);
    expect(body.currDisplayData?.name).toBe("body2");
    expect(body.alpha).toBeCloseTo(0.375);
    a.play("blink", true, true);
    expect(body.currDisplayData?.name).toBe("body");
    // A slot is hidden by moving its display into hiddenDisplay and leaving currDisplayData null.
    // The display key must then change only the hidden one; writing currDisplayData would make the
    // slot visible again.
    body.hiddenDisplay = body.currDisplayData;
    body.currDisplayData = null;
    a.update(250);
    expect([body.currDisplayData, body.hiddenDisplay?.name]).toEqual([null, "body2"]);
    a.play("bend", false);
    a.update(50);
    expect(a.getSlotByName("cloth")!.deformVertices).toEqual([0, 0, 12, 2, 10, 10]);
  });
});

describe("build modes", () => {
  it("mode 1 gives each armature its own displays, mode 0 shares them", () => {
    const t = template();
    const [m1a, m1b, m0a, m0b] = [t.buildArmature(1), t.buildArmature(1), t.buildArmature(0), t.buildArmature(0)];
    // Changes both a plain field and an element of the nested uvs array. A mode 1 copy that still
    // shared the array would show 0.5 in the other armature, even with its own width.
    const edit = (a: Armature) => {
      const d = a.getSlotByName("cloth")!.currDisplayData!;
      d.width = 999;
      d.uvs![0] = 0.5;
    };
    edit(m1a);
    edit(m0a);
    const seen = (a: Armature) => [a.getSlotByName("cloth")!.currDisplayData!.width, a.getSlotByName("cloth")!.currDisplayData!.uvs![0]];
    expect(seen(m1b)).toEqual([64, 0]);
    expect(seen(m0b)).toEqual([999, 0.5]);
    // Built after both edits: a change made through the shared mode 0 displays must not reach the
    // data that later mode 1 armatures start from.
    expect(seen(t.buildArmature(1))).toEqual([64, 0]);
  });
});

describe("slot drawing", () => {
  const drawn = (a: Armature, alpha = 1) => {
    const rec = new RecordingTarget();
    a.render(rec, alpha);
    return rec.calls;
  };

  it("draws the atlas regions upright, centred, at their page size; meshes with their uvs", () => {
    engineWith();
    const a = template().buildArmature(1);
    a.play("wave", true);
    const calls = drawn(a);
    expect(calls.map((c) => c.kind)).toEqual(["texture", "texture", "texture", "mesh", "mesh"]);
    const [body, flip, turn, cloth, sleeve] = calls as any[];
    expect([body.x, body.y, body.w, body.h]).toEqual([-32, -16, 64, 32]);
    close(flip.m, [1, 0, 0, -1, 105, 0]);
    expect([turn.x, turn.y, turn.w, turn.h]).toEqual([-10, -20, 20, 40]);
    // The hand turns 90°; with the region mirrored across its diagonal that nets a vertical mirror of the stored rectangle.
    close(turn.m, [1, 0, 0, -1, 150, 0]);
    // The cloth's own uvs run from 0 to 1 and are mapped into its region on the page: u 1 becomes
    // 64 / 256 = 0.25, and v 0 and 1 become 0.5 and 1.
    expect(cloth.uvs).toEqual([0, 0.5, 0.25, 0.5, 0.25, 1]);
    close(cloth.transform, [1, 0, 0, 1, 0, 0]);
    // Weighted: vertex 2 halfway between arm (100 + 10) and hand (150).
    expect(sleeve.vertices.map((v: number) => Math.round(v))).toEqual([100, 0, 150, 0, 130, 0]);
    // The bones have already placed weighted vertices in armature space, so a slot transform on
    // top would move them twice.
    expect(sleeve.transform).toBeNull();
  });

  it("replaces the draw routine per slot, and an own texture shows upright whole", () => {
    engineWith();
    const a = template().buildArmature(1);
    const own = textureOfImage(fakeImage("res/cloth/x.png", 30, 12));
    // An own texture replaces the region together with its flip: 30 × 12 centred starts at -15,
    // -6, the matrix loses the vertical mirror, and the mesh uvs span the whole 0 to 1.
    a.setSlotSkin("flip", own);
    a.setSlotSkin("cloth", own);
    const calls = drawn(a) as any[];
    const flip = calls[1];
    expect([flip.tex, flip.x, flip.y, flip.w, flip.h]).toEqual([own, -15, -6, 30, 12]);
    close(flip.m, [1, 0, 0, 1, 105, 0]);
    expect(calls[3].uvs).toEqual([0, 0, 1, 0, 1, 1]);
    const seen: string[] = [];
    a.getSlotByName("body")!.draw = function (this: SkSlot) {
      seen.push(this.name);
    };
    // Drops the still frame recorded by the render above, which was made before body got its new
    // routine.
    a.clearCache();
    a.play("wave", true);
    expect(drawn(a).length).toBe(4);
    expect(seen).toEqual(["body"]);
  });

  it("records a still frame through the save step and replays it until the cache is dropped", () => {
    const e = engineWith();
    const a = template().buildArmature(1);
    const slot = a.getSlotByName("body")!;
    const saved: unknown[] = [];
    const base = slot.draw;
    // Wraps the slot's routine to log noUseSave. When that is true, save returns the very matrix
    // passed in; while recording it returns another object, so an identity check tells the two
    // modes apart.
    slot.draw = function (this: SkSlot, g, bones, noUseSave, alpha) {
      saved.push(noUseSave);
      const m = new Matrix();
      expect(this.save(m) === m).toBe(noUseSave === true);
      base.call(this, g, bones, noUseSave, alpha);
    };
    const first = drawn(a, 0.5);
    expect(drawn(a, 0.5)).toEqual(first);
    expect(first[0]!.alpha).toBe(0.5);
    expect(saved).toEqual([false]);
    // Dropping the cache does not make the slot draw again within the same frame. Only after the
    // clock moves by one 100 ms frame does a render call draw, adding the second false. A playing
    // animation is drawn without recording, hence the final true.
    a.clearCache();
    drawn(a);
    expect(saved).toEqual([false]);
    e.virtualClock.advance(100);
    drawn(a);
    expect(saved).toEqual([false, false]);
    a.play("wave", true);
    drawn(a);
    expect(saved).toEqual([false, false, true]);
  });
});

describe("on a UI object", () => {
  it("hangs as a display attachment; adding again puts it on top, another object takes it over", () => {
    engineWith();
    const t = template();
    const [a, b] = [t.buildArmature(1), t.buildArmature(1)];
    const node = new GComponent();
    const other = new GComponent();
    a.addTo(node);
    b.addTo(node);
    expect(node.attachments).toEqual([a, b]);
    // The list order is the stacking order, last on top. Adding an armature again moves it to the
    // end instead of listing it twice, and adding it to another object takes it out of the first
    // list.
    a.addTo(node);
    expect(node.attachments).toEqual([b, a]);
    a.addTo(other);
    expect([node.attachments, other.attachments, a.parent]).toEqual([[b], [a], other]);
    b.destroy();
    expect([node.attachments, b.parent]).toEqual([[], null]);
  });
});

describe("image-list requests", () => {
  it("completes each request once; cancelling one by path leaves the other's load and completion", async () => {
    const files: Record<string, Uint8Array> = {};
    for (const n of ["a", "b", "c", "d"]) files[`res/cloth/${n}.png`] = pngHeader(10, n === "c" ? 30 : 20);
    const e = engineWith(files);
    const m1 = {};
    const m2 = {};
    const done: string[] = [];
    const r1 = e.loader.loadImages(["res/cloth/a.png", "res/cloth/b.png"], () => done.push("m1"), { priority: 0, owner: m1 });
    const r2 = e.loader.loadImages(["res/cloth/b.png", "res/cloth/c.png", "res/cloth/none.png"], (imgs) => done.push(`m2:${imgs.map((i) => i?.height ?? "-").join(",")}`), { priority: 0, owner: m2 });
    // Both requests want b.png. Cancelling that path for m1 ends the whole first request, which
    // then reports no completion, while m2 still gets the picture. This runs before the first
    // await, so no file read has been delivered yet.
    e.loader.cancelLoads(["res/cloth/b.png"], m1);
    expect([r1.cancelled, r2.cancelled]).toEqual([true, false]);
    await vi.waitFor(() => expect(r2.done).toBe(true));
    // Heights identify the pictures and show that results keep the list's order: b is 20, c is 30,
    // and the file that does not exist leaves an empty entry instead of failing the request.
    expect(done).toEqual(["m2:20,30,-"]);
    expect(e.loader.getTexture("res/cloth/c.png")?.width).toBe(10);
    expect(e.loader.getTexture("res/cloth/c.png")).toBe(e.loader.getTexture("res/cloth/c.png"));
    // Already cached: the completion still comes later, once.
    let n = 0;
    e.loader.loadImages(["res/cloth/c.png"], () => n++);
    expect(n).toBe(0);
    await vi.waitFor(() => expect(n).toBe(1));
    // With keep false the request still completes, but the picture is not held for getTexture
    // afterwards.
    const r3 = e.loader.loadImages(["res/cloth/d.png"], () => n++, { keep: false });
    await vi.waitFor(() => expect(r3.done).toBe(true));
    expect(e.loader.getTexture("res/cloth/d.png")).toBeNull();
  });
});
