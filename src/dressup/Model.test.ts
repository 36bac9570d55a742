/*
 * Tests how a model loads, builds its armature, changes clothes, mounts, plays animations and is
 * destroyed, on a headless engine started afresh before each case. Two kinds of waiting must be
 * kept apart: files come from the disk in real time, while frames pass only when a test advances
 * the virtual clock. The helper io waits for the first kind and frames for the second, and load
 * combines them in the order a build needs. Most cases take a finished model from built, act on
 * it, and compare its slots and its record maps.
 */
import { writeFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { RecordingTarget } from "../engine/common/skeleton";
import { pngHeader } from "../engine/common/skeleton/fixtures";
import type { SkeletonTemplate } from "../engine/skeleton/types";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { expectConsoleError } from "../../test/harness/console";
import { startEconomy } from "../../test/player/economyRun";
import { GComponent } from "../ui/display/GComponent";
import { Model, initSlots } from "./Model";
// The model's later members the cases call.
import "./ModelRules";
import { ModelManager } from "./ModelManager";
import { FIXTURE_BASE, characterSkeleton, modelAssets } from "../../test/dressup/modelFixture";

const SKIN = "res/bone/skin.sk";
let h: EngineHarness;
let folder = "";

async function start(frameMs?: number): Promise<void> {
  // The frame length is passed on only when given, so the harness keeps its own default otherwise.
  h = await startEconomy({ assetsDir: modelAssets(), ...(frameMs ? { frameMs } : {}) });
  folder = Global.slotTextPathDir;
  // Points the clothes folder at the fixture's pictures; the helper tex builds its paths with the
  // same prefix.
  Global.slotTextPathDir = "res/cloth/";
}

beforeEach(() => start());
afterEach(() => {
  // Global is module state that outlives the harness, so the folder is put back by hand.
  Global.slotTextPathDir = folder;
  h.dispose();
  vi.restoreAllMocks();
});

/** Lets promises settle and runs frames one at a time until p completes; the frames it took. */
async function frames(p: Promise<unknown>, max = 200): Promise<number> {
  let done = false;
  void p.then(() => (done = true));
  // Completion is checked before a frame runs, so 0 means that no frame was needed. A promise
  // fulfilled by the second frame is still open at f = 0 and f = 1 and gives 2 at the next check.
  // Running out of tries gives Infinity instead of an error, which lets a case assert that
  // something does not finish.
  for (let f = 0; f <= max; f++) {
    await h.settle();
    if (done) return f;
    h.engine.virtualClock.runFrames(1);
  }
  return Infinity;
}

/** Lets the files asked for arrive (the headless loader reads them from disk): waits on every read, then on the condition. */
async function io(done: () => boolean = () => true, what = "the model's files"): Promise<void> {
  await h.readsDone(what);
  // What a landed read hands on (a decode, the next file) may take a few more turns.
  for (let i = 0; i < 20 && !done(); i++) await h.readsDone(what);
  // Fails with the name of what was awaited, so a file that never arrives shows up here and not in
  // a later assertion.
  expect(done(), what).toBe(true);
}

/** Until the model's texture loads have ended. */
const loaded = (m: Model) => io(() => Object.keys(m.downloadCahce).length === 0);

/** Loads a model: once the files are in, the build takes two frames. */
async function load(m: Model): Promise<void> {
  // The promise is kept and not awaited yet: its completion needs frames, and no frame runs until
  // the helper frames drives the clock.
  const p = m.Load(SKIN);
  await io(() => m.sk !== undefined);
  expect(m.sk).toBeDefined();
  // The count is exact on purpose, so a build that takes one frame more or less fails every case
  // that loads a model this way.
  expect(await frames(p)).toBe(2);
}

async function built(before?: (m: Model) => void): Promise<Model> {
  const m = new Model();
  // Runs on the model before its armature exists, for instance to attach it to a mount ahead of
  // loading.
  before?.(m);
  await load(m);
  return m;
}

/**
 * Cases write to the row they get here, changing its slot or hide_slot to shape an item before it
 * is put on. The exclamation mark assumes that the id exists.
 */
const row = (id: string): ItemRow => ItemConfig.inst.GetItem(id)!;
const tex = (entry: string) => h.engine.loader.getTexture(`res/cloth/${entry}.png`);
const slot = (m: Model, name: string) => m.sk!.getSlotByName(name)!;
const shows = (m: Model, name: string) => slot(m, name).currDisplayData !== null;
/**
 * Null means that the slot shows its picture from the skeleton's atlas and not a texture of a worn
 * item.
 */
const own = (m: Model, name: string) => slot(m, name).ownTexture;
/**
 * One such line is expected per item applied, so the list shows which items went on and in what
 * order; a cancelled item leaves none.
 */
const dressLogs = () => h.logs.filter((l) => l.text.startsWith("现穿衣服的id")).map((l) => l.text);

describe("the template cache", () => {
  it("shares one load of a path, and delivers the same template from the cache without loading", async () => {
    // Both requests are made before anything is awaited, so the second one meets the first still
    // under way.
    const [a, b] = [ModelManager.inst.Load(SKIN), ModelManager.inst.Load(SKIN)];
    await io();
    const t = await a;
    expect(await b).toBe(t);
    expect(ModelManager.inst.tempMap.get(SKIN)).toBe(t);
    const fetched = h.engine.files.requested.length;
    expect(await ModelManager.inst.Load(SKIN)).toBe(t);
    // An unchanged request count proves that the third call was answered from the cache; comparing
    // templates alone would not rule out another fetch.
    expect(h.engine.files.requested.length).toBe(fetched);
    expect(h.engine.files.requested.filter((u) => u.endsWith("skin.sk"))).toHaveLength(1);
  });

  it("writes a failed load to the console, never completes, and loads the path again on a later request", async () => {
    expectConsoleError(/skeleton "res\/bone\/late\.sk" failed to load/);
    expectConsoleError(/ModelManager: the skeleton "res\/bone\/late\.sk" did not load/);
    const path = "res/bone/late.sk";
    const file = join(modelAssets(), path);
    // Broken JSON makes the skeleton fail in parsing, although the file itself can be read.
    writeFileSync(file, "{ not a skeleton");
    const m = new Model();
    let done = false;
    void m.Load(path).then(() => (done = true));
    await io(() => h.console.errors().some((e) => e.includes(path)));
    // This promise never settles, so the helper uses up its tries: f runs from 0 to 5, which gives
    // six frames for a wrong completion to show itself.
    await frames(new Promise(() => {}), 5);
    expect(done).toBe(false);
    // The failed path must leave no entry, or the later request would be answered from the cache
    // instead of reading the repaired file.
    expect(ModelManager.inst.tempMap.has(path)).toBe(false);
    expect(h.console.errors().some((e) => e.includes(path))).toBe(true);
    // Fixed on disk: a new request loads it.
    writeFileSync(file, JSON.stringify(characterSkeleton()));
    // The repaired skeleton needs its atlas picture as well, so a PNG header of 256 by 256 is
    // written next to it.
    writeFileSync(join(modelAssets(), "res/bone/late.png"), pngHeader(256, 256));
    let t: SkeletonTemplate | null = null;
    void ModelManager.inst.Load(path).then((v) => (t = v));
    await io(() => t !== null);
    expect(t).not.toBeNull();
    // The later success does not revive the earlier request: the first model's Load stays open.
    expect(done).toBe(false);
  });
});

describe("building a model", () => {
  it("shows the base body alone, loops animation 0, records the body, puts the model's drawing on every slot", async () => {
    const m = await built();
    const sk = m.sk!;
    // Both sides are sorted, because the case is about which slots show something and not about
    // their order.
    expect(sk.slots.filter((s) => s.currDisplayData !== null).map((s) => s.name).sort()).toEqual([...FIXTURE_BASE].sort());
    expect([sk.currentIndex, sk.isPlaying]).toEqual([0, true]);
    // A slot is recorded when it belongs to the base body and is also listed in initSlots; these
    // records are what RepairSkeleton puts back.
    expect(Object.keys(m.slotRecordMap).sort()).toEqual(FIXTURE_BASE.filter((s) => initSlots.includes(s)).sort());
    expect(m.slotRecordMap.tou_n).toMatchObject({ w: 32, h: 32, tex: slot(m, "tou_n").currTexture });
    // A set of size one shows that all slots share a single drawing function; the name check below
    // tells that it is the model's.
    expect(new Set(sk.slots.map((s) => s.draw)).size).toBe(1);
    expect(sk.slots[0]!.draw.name).toBe("draw");
    // A second model has its own armature and its own copies of the displays.
    const other = await built();
    expect(other.sk).not.toBe(sk);
    expect(other.index).toBe(m.index + 1);
    // Changes a display of the first model to prove that the second one does not share it: its
    // width must remain 32.
    slot(m, "tou_n").currDisplayData!.width = 99;
    expect(slot(other, "tou_n").currDisplayData!.width).toBe(32);
  });

  it("draws a worn top with its own texture at the texture's size", async () => {
    const m = await built();
    m.DressCloth("a_1");
    await loaded(m);
    const target = new RecordingTarget();
    m.sk!.render(target);
    const top = target.calls.filter((c) => c.tex === tex("sy001_sy1_n"));
    // Expects exactly one plain texture call for the top, at 120 by 60, the size of the item's own
    // picture.
    expect(top.map((c) => c.kind === "texture" && [c.w, c.h])).toEqual([[120, 60]]);
    // The mesh of the top stretches its picture over the unit square.
    const mesh = target.calls.find((c) => c.tex === tex("sy001_sy2_n"));
    // The four corners in order: (0,0), (1,0), (1,1) and (0,1), so the whole picture is used.
    expect(mesh?.kind === "mesh" && mesh.uvs).toEqual([0, 0, 1, 0, 1, 1, 0, 1]);
  });
});

describe("wearing and taking off", () => {
  // Each entry gets a newly built model, so no case sees clothes left by another.
  const cases: Array<[string, (m: Model) => Promise<void>]> = [
    ["the same item asked for twice while it loads loads once and is applied once", async (m) => {
      const spy = vi.spyOn(h.engine.loader, "loadImages");
      m.DressCloth("a_1");
      m.DressCloth("a_1");
      await loaded(m);
      expect(spy).toHaveBeenCalledTimes(1);
      // The item's two texture entries travel in one call, each turned into a path below the
      // clothes folder.
      expect(spy.mock.calls[0]![0]).toEqual(["res/cloth/sy001_sy1_n.png", "res/cloth/sy001_sy2_n.png"]);
      expect(spy.mock.calls[0]![2]).toMatchObject({ priority: 0, keep: true, owner: m });
      expect(dressLogs()).toEqual(["现穿衣服的id,a_1"]);
    }],
    ["A then B while A loads: A's load is cancelled, B is applied, A never shows", async (m) => {
      m.DressCloth("a_1");
      // The entry appears as soon as the item is asked for and holds one element for each of the
      // two textures.
      expect(m.downloadCahce.a_1).toHaveLength(2);
      m.DressCloth("a_2");
      // Checked without waiting: asking for another item of the same category drops the pending
      // load at once.
      expect(m.downloadCahce.a_1).toBeUndefined();
      await loaded(m);
      expect(dressLogs()).toEqual(["现穿衣服的id,a_2"]);
      expect([m.dressMap.shangzhuang, own(m, "sy1_n")]).toEqual(["a_2", tex("sy002_sy1_n")]);
    }],
    ["B over A: A stays on until B's textures are in, then they swap in one step", async (m) => {
      m.DressCloth("a_1");
      await loaded(m);
      m.DressCloth("a_2");
      // While the textures load, dressMap still names the item that is on. Its counterpart
      // dressMapCache names the item last asked for, and the two agree again once the new item is
      // applied.
      expect([shows(m, "sy1_n"), own(m, "sy1_n"), m.dressMap.shangzhuang]).toEqual([true, tex("sy001_sy1_n"), "a_1"]);
      await loaded(m);
      expect([shows(m, "sy1_n"), own(m, "sy1_n"), m.dressMap.shangzhuang, m.dressMapCache.shangzhuang]).toEqual([true, tex("sy002_sy1_n"), "a_2", "a_2"]);
    }],
    ["an item without texture entries takes the applied one off; dressMap still names it", async (m) => {
      // Empties the item's texture list, so there is nothing to load and the effect can be checked
      // straight after DressCloth.
      row("a_5").slot = [];
      m.DressCloth("a_1");
      await loaded(m);
      m.DressCloth("a_5");
      expect([shows(m, "sy1_n"), shows(m, "sy2_n"), m.dressMap.shangzhuang, m.dressMapCache.shangzhuang]).toEqual([false, false, "a_1", "a_5"]);
    }],
    ["hide_slot keeps a dressed slot hidden and shows it with its texture when the hider goes; a base-body slot falls back to the body", async (m) => {
      // Reshapes two items: e_1 now hides the hair slot and the face slot, and d_1 dresses that
      // face slot. This covers both outcomes, a slot that vanishes and one that returns to the
      // body's picture.
      row("e_1").hide_slot = ["tf2_n", "tou_n"];
      row("d_1").slot = ["zr001_tou_n"];
      m.DressCloth("l_1");
      m.DressCloth("d_1");
      await loaded(m);
      expect([shows(m, "tf2_n"), own(m, "tou_n")]).toEqual([true, tex("zr001_tou_n")]);
      m.DressCloth("e_1");
      await loaded(m);
      // The hair is hidden; the face wears the body's picture again, at the atlas size.
      expect([shows(m, "tf2_n"), shows(m, "tou_n"), own(m, "tou_n")]).toEqual([false, true, null]);
      // The size must return with the picture; otherwise the body's face would be drawn at the
      // size of the item's texture.
      expect(slot(m, "tou_n").currDisplayData).toMatchObject({ width: 32, height: 32 });
      // The slot is counted as shown once and hidden once, and hiding wins. Because the show count
      // survives, the hair can come back without a new DressCloth.
      expect([m.hideSlotRef.tf2_n, m.showSlotRef.tf2_n]).toEqual([1, 1]);
      m.UnDressCloth("e_1", true);
      // The hide count is removed when it is used up, so undefined is expected and not 0.
      expect([shows(m, "tf2_n"), own(m, "tf2_n"), shows(m, "tou_n"), m.hideSlotRef.tf2_n]).toEqual([true, tex("tf001_tf2_n"), true, undefined]);
    }],
    ["taken off without deleteMap it stays wanted: asked again nothing happens until another item was asked or the category forgotten", async (m) => {
      m.DressCloth("a_1");
      await loaded(m);
      // Without the second argument both maps keep the id, so the next request for a_1 looks
      // already fulfilled and is ignored.
      m.UnDressCloth("a_1");
      expect([shows(m, "sy1_n"), m.dressMap.shangzhuang, m.dressMapCache.shangzhuang]).toEqual([false, "a_1", "a_1"]);
      m.DressCloth("a_1");
      await loaded(m);
      expect(shows(m, "sy1_n")).toBe(false);
      // Asking for a_2 changes the wanted id, which makes the following a_1 a new request. The
      // pending a_2 is superseded before its textures arrive.
      m.DressCloth("a_2");
      m.DressCloth("a_1");
      await loaded(m);
      expect([shows(m, "sy1_n"), own(m, "sy1_n")]).toEqual([true, tex("sy001_sy1_n")]);
      // Passing true also forgets the category, so the same item can be put on again directly.
      m.UnDressCloth("a_1", true);
      expect([m.dressMap.shangzhuang, m.dressMapCache.shangzhuang]).toEqual([undefined, undefined]);
      m.DressCloth("a_1");
      await loaded(m);
      expect(shows(m, "sy1_n")).toBe(true);
    }],
    ["UnDressAll while items load cancels them: the base body alone remains, every category forgotten", async (m) => {
      // Three items of different categories are still loading when UnDressAll runs, so it has to
      // cancel loads and not just remove worn items.
      for (const id of ["a_1", "b_1", "l_1"]) m.DressCloth(id);
      m.UnDressAll();
      await loaded(m);
      expect(dressLogs()).toEqual([]);
      expect([m.downloadCahce, m.dressMap, m.dressMapCache].map((o) => Object.keys(o))).toEqual([[], [], []]);
      expect(m.sk!.slots.filter((s) => s.currDisplayData).map((s) => s.name).sort()).toEqual([...FIXTURE_BASE].sort());
    }],
    ["an id the catalogue lacks changes nothing", async (m) => {
      // Unknown ids must not be recorded as wanted and must start no download; taking one off has
      // to pass without an effect too.
      m.DressCloth("a_9999");
      m.DressCloth("zz_1");
      m.UnDressCloth("zz_1", true);
      await loaded(m);
      expect([Object.keys(m.dressMapCache), Object.keys(m.downloadCahce)]).toEqual([[], []]);
    }],
  ];
  it.each(cases)("%s", async (_name, run) => run(await built()));

  it("applies dressing asked for before the build once the armature exists", async () => {
    const m = new Model();
    // Clothes can be asked for before there is an armature: their textures load and dressMap
    // fills, and the build applies them later.
    m.DressCloth("a_1");
    m.DressCloth("b_1");
    await loaded(m);
    expect(m.dressMap).toEqual({ shangzhuang: "a_1", xiazhuang: "b_1" });
    // b_1 is taken off before the build without forgetting its category. The build must respect
    // that, so its slot stays empty although the item had been loaded.
    m.UnDressCloth("b_1");
    await load(m);
    expect([shows(m, "sy1_n"), own(m, "sy1_n"), shows(m, "kz1_n")]).toEqual([true, tex("sy001_sy1_n"), false]);
  });

  it("keeps no slot dressed or hidden by two categories in the catalogue", () => {
    const by = new Map<string, Set<string>>();
    const sheet = (ItemConfig.inst.config as { item: Record<string, Record<string, unknown>> }).item;
    // The rows lie one level deeper, under the type's name a second time, which is why the type is
    // used twice.
    for (const [type, cat] of Object.entries(sheet)) {
      const rows = (cat as Record<string, unknown>)?.[type];
      if (typeof rows !== "object" || rows === null) continue;
      for (const r of Object.values(rows as Record<string, ItemRow>)) {
        // Cuts the entry after its first underscore: "sy001_sy1_n" gives the slot "sy1_n". Hidden
        // slots get the prefix "hide:", so one category may hide a slot that another dresses; only
        // two categories doing the same thing to a slot count as a clash.
        for (const name of [...(r.slot ?? []).map((e) => e.slice(e.indexOf("_") + 1)), ...(r.hide_slot ?? []).map((s) => `hide:${s}`)]) {
          if (!by.has(name)) by.set(name, new Set());
          by.get(name)!.add(type);
        }
      }
    }
    // Guards against passing on an empty catalogue, where no clash could be found.
    expect(by.size).toBeGreaterThan(10);
    expect([...by].filter(([, types]) => types.size > 1).map(([name, types]) => `${name}: ${[...types].join(", ")}`)).toEqual([]);
  });
});

describe("mounting", () => {
  const mount = () => new GComponent();
  // The flag says whether the mount comes before the load. For a mount of 300 by 900 the scale is
  // 900 / 1328, about 0.678, x is 300 * (900 / 830) / 2 - 40, about 122.651, and y is a third of
  // the height, 300.
  it.each<[string, (m: Model, node: GComponent) => void, boolean, { scale: number; x: number; y: number }]>([
    ["Attach before Load: once built it stands on the mount, scaled and placed", (m, n) => m.Attach(n, 300, 900), true, { scale: 900 / 1328, x: (300 * (900 / 830)) / 2 - 40, y: 300 }],
    ["Attach after Load", (m, n) => m.Attach(n, 300, 900), false, { scale: 900 / 1328, x: (300 * (900 / 830)) / 2 - 40, y: 300 }],
    ["Attach to a mount of height 0: added, neither scaled nor placed", (m, n) => m.Attach(n, 300, 0), false, { scale: 1, x: 0, y: 0 }],
    ["StoryAttach at (110, 900): placed there unscaled", (m, n) => m.StoryAttach(n, 239, 832, 110, 900), false, { scale: 1, x: 110, y: 900 }],
    ["StoryAttach with only a size: the Attach position, unscaled", (m, n) => m.StoryAttach(n, 239, 832), false, { scale: 1, x: (239 * (832 / 830)) / 2 - 40, y: 832 / 3 }],
    ["StoryAttach with autoScale", (m, n) => m.StoryAttach(n, 239, 832, 10, 20, true), false, { scale: 832 / 1328, x: 10, y: 20 }],
  ])("%s", async (_name, attach, first, want) => {
    const node = mount();
    const m = first ? new Model() : await built();
    if (first) {
      attach(m, node);
      await load(m);
    } else attach(m, node);
    const sk = m.sk!;
    expect(node.attachments).toContain(sk);
    // Rounded to three decimals on both sides, so tiny floating-point differences do not matter.
    expect([sk.scaleX, sk.scaleY, sk.x, sk.y].map((v) => Math.round(v * 1000) / 1000)).toEqual([want.scale, want.scale, want.x, want.y].map((v) => Math.round(v * 1000) / 1000));
  });

  it("puts the armature on top of the mount's attachments two frames after the build", async () => {
    const node = mount();
    const other = await built();
    const m = new Model();
    m.Attach(node, 300, 900);
    const p = m.Load(SKIN);
    await io(() => m.sk !== undefined);
    // The other model is mounted while the first one already has its armature but its Load is
    // still open. It lies on top for now, and the end of the build must move the first model above
    // it.
    other.Attach(node, 300, 900);
    expect(node.attachments.at(-1)).toBe(other.sk);
    await frames(p);
    expect(node.attachments.at(-1)).toBe(m.sk);
  });
});

describe("animations", () => {
  // The last column is the number of frames until completion. At 100 ms a frame, the 1000 ms of
  // "idle" take 10 frames and the 600 ms of animation 1 take 6. Frames of 250 ms count as 100 ms
  // each, so three loops need 3000 / 100 = 30 frames and not 12.
  it.each<[string, number, string | number, boolean, number, number]>([
    ["a name the skeleton lacks completes on the next frame", 100, "nope", false, 1, 1],
    ["one loop of a looping animation completes after one duration", 100, "idle", true, 1, 10],
    ["3 loops of 1000 ms at 250 ms frames count 100 ms a frame: 30 frames", 250, "idle", true, 3, 30],
    ["an index", 100, 1, false, 1, 6],
  ])("%s", async (_name, frameMs, ani, loop, loopTimes, want) => {
    if (frameMs !== 100) await start(frameMs);
    else h.engine.virtualClock.frameMs = 100;
    const m = await built();
    const p = m.PlayAnimation(ani, loop, loopTimes);
    expect(await frames(p)).toBe(want);
    // Completion ends the waiting and not the movement: a looping animation goes on playing.
    if (loop) expect(m.sk!.isPlaying).toBe(true);
  });

  it("plays right after the caller's step and waits on Stop alone with loopTimes −1", async () => {
    const m = await built();
    const p = m.PlayAnimation("idol", true, -1);
    // The call itself does not switch yet; the animation changes one promise turn later, so code
    // that follows the call still sees the old one.
    expect(m.currentAni).toBe(0);
    await Promise.resolve();
    expect([m.currentAni, m.sk!.currentIndex]).toEqual(["idol", 1]);
    // A loop count of -1 sets no end, so the helper runs out of tries and returns Infinity. Stop
    // then lets the promise complete within a frame.
    expect(await frames(p, 60)).toBe(Infinity);
    m.Stop();
    expect(await frames(p)).toBeLessThanOrEqual(1);
    expect([m.stop, m.sk!.isPlaying]).toEqual([true, false]);
  });

  it("completes at once without an armature, and GetAnimationDuration reads the template", async () => {
    const m = new Model();
    let done = false;
    void m.PlayAnimation("idle", false).then(() => (done = true));
    await io();
    // Without an armature the promise completes with no frame run, the current animation stays 0
    // and the duration is 0.
    expect([done, m.currentAni, m.GetAnimationDuration("idle")]).toEqual([true, 0, 0]);
    await load(m);
    // A duration can be asked for by name or by index; a name that the skeleton lacks gives 0.
    expect([m.GetAnimationDuration("idle"), m.GetAnimationDuration(1), m.GetAnimationDuration("nope")]).toEqual([1000, 600, 0]);
  });

  it("lets no time pass while the engine's timers are paused, and pauses the armature on GamePause until the end of the frame of GameResume", async () => {
    h.engine.virtualClock.frameMs = 100;
    const m = await built();
    const p = m.PlayAnimation("idle", false);
    // Lets the playing start before time is advanced, as the switch happens a promise turn after
    // the call.
    await io();
    h.advance(500);
    h.engine.timer.pause();
    EventManager.inst.Emit(EventType.GamePasue);
    expect(m.sk!.rate).toBe(0);
    // These 5000 ms must not count: 500 of the 1000 ms were played before the pause, so 5 frames
    // of 100 ms remain afterwards.
    h.advance(5000);
    EventManager.inst.Emit(EventType.GameResume);
    h.engine.timer.resume();
    // The resume event alone does not restore the speed; it is back at 1 only after frames have
    // run.
    expect(m.sk!.rate).toBe(0);
    expect(await frames(p)).toBe(5);
    expect(m.sk!.rate).toBe(1);
  });
});

describe("colour, repair and Destroy", () => {
  it("sets and clears the colour filters", async () => {
    const m = await built();
    // A colour matrix of four rows with five numbers each: red, green and blue are scaled to 0.8
    // and alpha stays as it is.
    const dim = { matrix: [0.8, 0, 0, 0, 0, 0, 0.8, 0, 0, 0, 0, 0, 0.8, 0, 0, 0, 0, 0, 1, 0] };
    m.setColor([dim]);
    expect(m.sk!.filters).toEqual([dim]);
    m.setColor(null);
    expect(m.sk!.filters).toBeNull();
  });

  it("puts the recorded body back with RepairSkeleton", async () => {
    const m = await built();
    // Damages the body in two ways, a wrong width and a hidden slot, so that the repair has to
    // restore both size and visibility.
    slot(m, "tou_n").currDisplayData!.width = 5;
    m.hideSlot("tou_n");
    m.RepairSkeleton();
    expect([shows(m, "tou_n"), slot(m, "tou_n").currDisplayData!.width, own(m, "tou_n")]).toEqual([true, 32, m.slotRecordMap.tou_n!.tex]);
  });

  it("Destroy takes the armature down and forgets the items; a later Load builds again from the same template", async () => {
    const node = new GComponent();
    const m = await built((x) => x.Attach(node, 300, 900));
    m.DressCloth("a_1");
    await loaded(m);
    // Left loading on purpose, so that Destroy meets a pending item; the log checked below must
    // name a_1 alone.
    m.DressCloth("b_1");
    const old = m.sk!;
    const records = m.slotRecordMap;
    m.Destroy();
    await io();
    expect([m.sk, old.destroyed, node.attachments.length]).toEqual([undefined, true, 0]);
    expect([m.dressMap, m.dressMapCache, m.downloadCahce, m.showSlotRef, m.hideSlotRef].map((o) => Object.keys(o).length)).toEqual([0, 0, 0, 0, 0]);
    // The recorded body is kept as the same object, unlike the clothing maps, which are emptied.
    expect(m.slotRecordMap).toBe(records);
    expect(dressLogs()).toEqual(["现穿衣服的id,a_1"]);
    await load(m);
    expect(m.sk).not.toBe(old);
    expect(m.sk!.template).toBe(old.template);
    // The mount is remembered across Destroy: the new armature appears on it without another
    // Attach and is the sole attachment.
    expect(node.attachments).toEqual([m.sk]);
    // The pause listeners stay.
    EventManager.inst.Emit(EventType.GamePasue);
    expect(m.sk!.rate).toBe(0);
  });
});
