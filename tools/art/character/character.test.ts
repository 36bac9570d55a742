/*
 * Loads the item catalogue once into drawable items and into rows by id, then holds the committed
 * art against it and against what the generators produce now. Skeleton files are parsed as plain
 * JSON and handed to a checker that returns the first broken rule as text; further cases spoil a
 * good file to prove that the checker notices. Pictures are judged mostly by source hashes and
 * fingerprints kept in lock files, and a few are drawn again in full. The blocks read the files on
 * disk, and the case that alters pictures works on copies in a temporary folder.
 */
import { copyFileSync, existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { STARTER_CLOTHES } from "../../../src/core/start/GameInit";
import { sample, stalePictures } from "../lock";
import { pngSize, sourceHash, svgToPng } from "../png";
import { designOfAccessory, accessoryTextures } from "../garments/accessories";
import { ITEMCFG_FILE } from "../garments/catalogue";
import { itemPictures, PICTURE_LOCK, readLock } from "../garments/files";
import { catalogueArt } from "../garments/items";
import { ASSETS, ATLAS_LOCK, GIRL_FILE, skeletonFiles, slotPictureFiles } from "./files";
import { BASE_SLOTS } from "./girl";
import { SLOT_FRAMES } from "./rig";
import { buildSkeleton } from "./skeleton";

/**
 * The character's art against the catalogue: every slot an item names is a
 * slot of the girl's skeleton, every texture and icon is a real PNG of the
 * right size, the committed files are what the generators write today, and
 * the clothes a new player starts with are complete.
 */

const REGENERATE = "run `npx tsx tools/art/garments/generate.ts` and `npx tsx tools/art/character/generate.ts` and commit their output";
/**
 * Read while the module loads, so a missing or malformed catalogue stops the whole run before a
 * single case is registered.
 */
const table = JSON.parse(readFileSync(ITEMCFG_FILE, "utf8"));
const items = catalogueArt(table);
const rows = new Map<string, Record<string, unknown>>();
// A category keeps its rows under a property with its own name, as in item.faxing.faxing.l_1,
// hence entry[type]. The "key" entry is skipped. Ids share one map across categories, so a
// repeated id would leave just the later row.
for (const [type, entry] of Object.entries<Record<string, unknown>>(table.item)) {
  if (type === "key") continue;
  for (const row of Object.values(entry[type] as Record<string, Record<string, unknown>>)) rows.set(row.id as string, row);
}
/**
 * The cast checks nothing; formatError does that. Each call parses the file anew, so a case may
 * alter its copy without touching another's.
 */
const readSk = (file: string) => JSON.parse(readFileSync(join(ASSETS, file), "utf8")) as SkFile;
/**
 * Cuts at the first underscore and keeps later ones: "tf001_kz1_n" gives "kz1_n", with its side
 * suffix intact. A name without an underscore comes back whole.
 */
const slotName = (entry: string) => (entry.includes("_") ? entry.slice(entry.indexOf("_") + 1) : entry);

/**
 * Covers the fields these tests read. Displays stay loosely typed because their fields depend on
 * the display's type.
 */
interface SkFile {
  format: string;
  version: number;
  /**
   * w and h are the picture's upright size; a rotated region covers h by w on the page.
   */
  atlas: { image?: string; width: number; height: number; regions: Record<string, { x: number; y: number; w: number; h: number; rotated?: boolean; flipped?: boolean }> };
  bones: Array<{ name: string; parent?: string }>;
  /**
   * display is an index into displays; -1 is accepted as well and selects none of them.
   */
  slots: Array<{ name: string; bone: string; display: number; alpha?: number; displays: Array<Record<string, any>> }>;
  /**
   * Bone and slot timelines nest as target, then property, then keys. Deform nests as slot, then
   * display name, then keys.
   */
  animations: Array<{ name: string; duration: number; bones?: Record<string, Record<string, Array<Record<string, number>>>>; slots?: Record<string, Record<string, Array<Record<string, number>>>>; deform?: Record<string, Record<string, Array<Record<string, unknown>>>> }>;
}

/** The format's rules, checked the way the loader would refuse a file: the first broken rule, or null. */
function formatError(sk: SkFile, atlasSize: { width: number; height: number } | null): string | null {
  if (sk.format !== "sk" || sk.version !== 1) return "format/version";
  // The caller passes null when there is no picture to measure, so a missing atlas is reported
  // here like one of the wrong size.
  if (!atlasSize || atlasSize.width !== sk.atlas.width || atlasSize.height !== sk.atlas.height) return "atlas page size differs from its picture";
  for (const [name, r] of Object.entries(sk.atlas.regions)) {
    if (r.rotated && r.flipped) return `region ${name} both rotated and flipped`;
    // A 40 by 100 region stored rotated takes 100 by 40 on the page, so the bounds test must swap
    // the sides first.
    const [pw, ph] = r.rotated ? [r.h, r.w] : [r.w, r.h];
    if (r.x < 0 || r.y < 0 || r.x + pw > sk.atlas.width || r.y + ph > sk.atlas.height) return `region ${name} outside the page`;
  }
  const bones = new Map<string, number>();
  for (const [i, b] of sk.bones.entries()) {
    if (bones.has(b.name)) return `bone ${b.name} twice`;
    // Looking up the parent among the bones already passed rejects forward references and cycles
    // alike. The first bone is exempt, being the root.
    if (i > 0 && (b.parent === undefined || !bones.has(b.parent))) return `bone ${b.name}: parent not defined earlier`;
    bones.set(b.name, i);
  }
  // Keeps the display names of each slot, because deform timelines are checked against them
  // further down.
  const slots = new Map<string, Set<string>>();
  for (const s of sk.slots) {
    if (slots.has(s.name)) return `slot ${s.name} twice`;
    if (!bones.has(s.bone)) return `slot ${s.name}: bone ${s.bone} is not defined`;
    // With no displays, 0 already fails as out of range and -1 is the one index that passes.
    if (s.display >= s.displays.length || s.display < -1) return `slot ${s.name}: display index`;
    slots.set(s.name, new Set(s.displays.map((d) => d.name as string)));
    for (const d of s.displays) {
      if (!["image", "mesh", "weightedMesh", "none"].includes(d.type)) return `slot ${s.name}: display type ${d.type}`;
      if (d.type !== "none" && !sk.atlas.regions[d.region]) return `slot ${s.name}: region ${d.region} is not defined`;
      if (d.type === "mesh" || d.type === "weightedMesh") {
        // n becomes the vertex count, found by walking the weights or from the coordinate pairs;
        // the uv and triangle checks both rest on it.
        let n = 0;
        if (d.weights) {
          let i = 0;
          // Weights are one flat list: a bone count, then four numbers per bone, with the bone's
          // index first and its weight fourth. A vertex held by two bones takes 1 + 2 × 4 = 9
          // numbers, so the next vertex begins nine places on.
          while (i < d.weights.length) {
            const k = d.weights[i++];
            let sum = 0;
            // i moves along with j, so when the loop ends it already stands on the next vertex's
            // bone count.
            for (let j = 0; j < k; j++, i += 4) {
              if (d.weights[i] >= sk.bones.length) return `slot ${s.name}: weight bone index`;
              sum += d.weights[i + 3];
            }
            // The tolerance absorbs rounding in the written numbers. A vertex with no bones sums
            // to 0 and is refused too.
            if (Math.abs(sum - 1) > 0.001) return `slot ${s.name}: weights of vertex ${n} add up to ${sum}`;
            n++;
          }
        } else n = d.vertices.length / 2;
        if (d.uvs.length !== n * 2) return `slot ${s.name}: uv count`;
        // Corners are vertex indexes, so with 12 vertices the highest one allowed is 11.
        if (d.triangles.length % 3 || d.triangles.some((t: number) => t >= n)) return `slot ${s.name}: triangles`;
      }
    }
  }
  const names = new Set<string>();
  for (const a of sk.animations) {
    // Written as a negated comparison so that a missing or NaN duration fails too, which a test
    // for "at most 0" would let through.
    if (names.has(a.name) || !(a.duration > 0)) return `animation ${a.name}: name or duration`;
    names.add(a.name);
    // Flattens targets and properties into a bare list of key lists, since the time rule is the
    // same for all of them.
    const timelines = [...Object.values(a.bones ?? {}), ...Object.values(a.slots ?? {})].flatMap((t) => Object.values(t));
    for (const d of Object.values(a.deform ?? {})) timelines.push(...(Object.values(d) as Array<Array<Record<string, number>>>));
    // Times must rise strictly and stay within 0 and the duration, both ends included. Two keys at
    // the same time are therefore refused, and an empty list passes.
    for (const keys of timelines) for (let i = 0; i < keys.length; i++) if (keys[i]!.time! < 0 || keys[i]!.time! > a.duration || (i > 0 && keys[i]!.time! <= keys[i - 1]!.time!)) return `animation ${a.name}: key times`;
    for (const b of Object.keys(a.bones ?? {})) if (!bones.has(b)) return `animation ${a.name}: bone ${b}`;
    for (const s of Object.keys(a.slots ?? {})) if (!slots.has(s)) return `animation ${a.name}: slot ${s}`;
    // An unknown slot yields undefined here and fails the same way as an unknown display name.
    for (const [s, d] of Object.entries(a.deform ?? {})) for (const name of Object.keys(d)) if (!slots.get(s)?.has(name)) return `animation ${a.name}: deform ${s}/${name}`;
  }
  return null;
}

describe("the girl's skeleton and the catalogue", () => {
  const girl = readSk(GIRL_FILE);
  const slots = new Map(girl.slots.map((s) => [s.name, s]));

  it("has a slot, with a display, for every slot entry and hidden slot an item names", () => {
    // Misses are gathered rather than asserted one by one, so a single failure names every item
    // concerned.
    const missing: string[] = [];
    for (const [id, row] of rows) {
      // A slot an item dresses needs at least one display to carry the texture; a slot it hides
      // merely has to exist.
      for (const entry of (row.slot as string[] | undefined) ?? []) if (!slots.get(slotName(entry))?.displays.length) missing.push(`${id}: ${entry}`);
      for (const name of (row.hide_slot as string[] | undefined) ?? []) if (!slots.has(name)) missing.push(`${id} hides ${name}`);
    }
    expect(missing).toEqual([]);
  });

  it("has the 23 base-body slots with pictures, and its clothing slots sized like their textures", () => {
    for (const name of BASE_SLOTS) expect(slots.get(name)?.displays[0]?.region, name).toBeTruthy();
    // Compares the display's width and height, not its region's: clothing slots show a tiny blank
    // region, and the size lies on the display.
    for (const [name, frame] of Object.entries(SLOT_FRAMES)) expect([slots.get(name)?.displays[0]?.width, slots.get(name)?.displays[0]?.height], name).toEqual([frame.width, frame.height]);
  });

  it("never stores a region of hers turned, so an own texture is never stretched", () => {
    expect(Object.entries(girl.atlas.regions).filter(([, r]) => r.rotated)).toEqual([]);
  });

  it("plays idle first, then the animations the screens ask for, each 1 to 3 s", () => {
    // The comparison covers order as well as names, so adding or moving an animation in the girl's
    // list means changing this one too.
    expect(girl.animations.map((a) => a.name)).toEqual(["idle", "idol", "handbook", "test", "idle_huishou", "idle_bixin", "idle_zhaojinzi"]);
    for (const a of girl.animations) {
      expect(a.duration, a.name).toBeGreaterThanOrEqual(1000);
      expect(a.duration, a.name).toBeLessThanOrEqual(3000);
    }
  });

  it("draws a boneless mesh and a mesh with bones among the base body", () => {
    const types = new Set(BASE_SLOTS.map((n) => slots.get(n)!.displays[0]!.type));
    expect(types).toContain("mesh");
    expect(types).toContain("weightedMesh");
  });
});

describe("the skeleton files", () => {
  // Worked out while the cases are collected, because it.each needs its rows before anything runs.
  const files = skeletonFiles();

  it.each(files.map((f) => [f.file, f] as const))("%s follows the format, and is what the generator writes today", (file, f) => {
    const sk = readSk(file);
    // The atlas lies beside its skeleton, so just the last part of the path is replaced. Without
    // an image name the extension is swapped: "res/bone/skin.sk" leads to "res/bone/skin.png".
    const picture = join(ASSETS, file.replace(/[^/]+\.sk$/, sk.atlas.image ?? file.replace(/^.*\//, "").replace(/\.sk$/, ".png")));
    expect(formatError(sk, existsSync(picture) ? pngSize(readFileSync(picture)) : null)).toBeNull();
    const built = buildSkeleton(f.spec);
    // Compares text, not parsed values, so a change in key order or spacing counts as out of date
    // as well.
    expect(readFileSync(join(ASSETS, file), "utf8"), `${file} is out of date: ${REGENERATE}`).toBe(built.sk);
    const atlas = file.replace(/\.sk$/, ".png");
    // Here the atlas is judged by the hash of its SVG and by the lock, without drawing it.
    expect(stalePictures([{ file: atlas, source: sourceHash(built.atlasSvg) }], readLock(ATLAS_LOCK), ASSETS), `the atlas of ${file} is out of date: ${REGENERATE}`).toEqual([]);
  });

  it("the girl's atlas and a boyfriend's, drawn again, are byte for byte the committed files", () => {
    // Hashes of the SVG stay the same when the drawing step itself starts to give other bytes, so
    // two atlases are really drawn and compared.
    for (const { file, spec } of skeletonFiles().filter((f) => f.file === GIRL_FILE || f.file.endsWith("/ny01.sk"))) {
      expect(buildSkeleton(spec).png().equals(readFileSync(join(ASSETS, file.replace(/\.sk$/, ".png")))), `${file}: ${REGENERATE}`).toBe(true);
    }
  });

  it("gives the speaker its idol, every boyfriend the story's stand first and the slots face and st, every pet an idle and a skill", () => {
    expect(readSk("res/skin/n01.sk").animations.map((a) => a.name)).toContain("idol");
    for (let n = 0; n < 4; n++) {
      const sk = readSk(`res/skin/ny0${n}.sk`);
      expect(sk.animations[0]?.name).toBe("idle_jq");
      expect(sk.slots.map((s) => s.name)).toEqual(expect.arrayContaining(["face", "st"]));
    }
    for (let n = 0; n < 8; n++) expect(readSk(`res/skin/cw0${n}.sk`).animations.length).toBeGreaterThanOrEqual(2);
  });

  it("gives every boyfriend the pictures the story puts into face and st: face01 to face08 and st, real PNGs of their region's size, drawn from today's sources", () => {
    const lock = readLock(ATLAS_LOCK);
    const bad: string[] = [];
    const pictures = slotPictureFiles();
    for (let n = 0; n < 4; n++) {
      const sk = readSk(`res/skin/ny0${n}.sk`);
      // Yields face01 to face08 and then st, nine names for each boyfriend.
      const names = [...Array.from({ length: 8 }, (_, i) => `face${String(i + 1).padStart(2, "0")}`), "st"];
      for (const name of names) {
        const file = `res/ny/ny0${n}/${name}.png`;
        // The eight faces share the slot "face", and the region of its first display sets the size
        // they must have.
        const slot = sk.slots.find((s) => s.name === (name === "st" ? "st" : "face"))!;
        const region = sk.atlas.regions[slot.displays[0]!.region as string]!;
        const path = join(ASSETS, file);
        const size = existsSync(path) ? pngSize(readFileSync(path)) : null;
        // A region stored turned would take its own picture turned: these slots keep theirs upright.
        if (region.rotated || !size || size.width !== region.w || size.height !== region.h) bad.push(`${file}: ${JSON.stringify(size)} for ${JSON.stringify(region)}`);
        // A picture on disk that the generator no longer lists is reported as out of date too.
        const picture = pictures.find((p) => p.file === file);
        if (!picture || stalePictures([{ file, source: sourceHash(picture.svg) }], lock, ASSETS).length > 0) bad.push(`${file} is out of date`);
      }
    }
    expect(bad, REGENERATE).toEqual([]);
    // Four boyfriends with nine pictures each make 36. The loop looks up expected names, so this
    // count is what catches extra ones.
    expect(pictures).toHaveLength(4 * 9);
  });

  // Each row breaks one rule in place. weights[4] is the first vertex's first weight: index 0
  // holds the bone count, and indexes 1 to 4 that bone's four numbers.
  it.each([
    ["a page size that differs from its picture", (sk: SkFile) => (sk.atlas.width += 4), "atlas page size"],
    ["a slot on an unknown bone", (sk: SkFile) => (sk.slots[0]!.bone = "tail"), "bone tail is not defined"],
    ["weights that do not add up to 1", (sk: SkFile) => (sk.slots.find((s) => s.displays[0]!.type === "weightedMesh")!.displays[0]!.weights[4] = 0.5), "add up"],
    ["keys out of order", (sk: SkFile) => (sk.animations[0]!.bones!.head!.rotate!.reverse()), "key times"],
  ])("the checker refuses %s", (_case, spoil, message) => {
    const sk = readSk(GIRL_FILE);
    // The size is taken before spoiling, so widening the atlas by 4 leaves it at odds with this
    // copy.
    const size = { width: sk.atlas.width, height: sk.atlas.height };
    spoil(sk);
    expect(formatError(sk, size)).toContain(message);
  });
});

describe("the item pictures", () => {
  const pictures = itemPictures(items);
  const lock = readLock(PICTURE_LOCK);

  const sources = pictures.map((p) => ({ file: p.file, source: sourceHash(p.svg) }));

  it("are real PNG files of their slot's size (textures) or 128 × 128 (icons), byte for byte what was drawn from today's sources", () => {
    const bad: string[] = [];
    for (const p of pictures) {
      const file = join(ASSETS, p.file);
      const size = existsSync(file) ? pngSize(readFileSync(file)) : null;
      // "res/cloth/" is 10 characters and ".png" is 4, so "res/cloth/tf001_kz1_n.png" is cut to
      // "tf001_kz1_n" and looked up as "kz1_n". A slot without a frame gives undefined and is
      // reported.
      const frame = p.file.startsWith("res/cloth/") ? SLOT_FRAMES[slotName(p.file.slice(10, -4))] : { width: 128, height: 128 };
      if (!size || !frame || size.width !== frame.width || size.height !== frame.height) bad.push(`${p.file}: ${JSON.stringify(size)}`);
    }
    for (const file of stalePictures(sources, lock, ASSETS)) bad.push(`${file} is not what its generator writes`);
    expect(bad, REGENERATE).toEqual([]);
    // Comparing both lists in full also catches a lock entry left behind by a picture that is no
    // longer drawn.
    expect(Object.keys(lock).sort()).toEqual(pictures.map((p) => p.file).sort());
  });

  it("drawn again, a sample of them is byte for byte the committed files", () => {
    const differ = sample(pictures, 12).filter((p) => !svgToPng(p.svg).equals(readFileSync(join(ASSETS, p.file))));
    expect(differ.map((p) => p.file), REGENERATE).toEqual([]);
  });

  it("an icon with one byte flipped, or with a changed source, is named stale", () => {
    const dir = mkdtempSync(join(tmpdir(), "icons-check-"));
    try {
      const icons = sources.filter((p) => p.file.startsWith("res/icon/")).slice(0, 3);
      for (const p of icons) {
        mkdirSync(dirname(join(dir, p.file)), { recursive: true });
        copyFileSync(join(ASSETS, p.file), join(dir, p.file));
      }
      // The untouched copies must pass first, or the findings below would prove nothing.
      expect(stalePictures(icons, lock, dir)).toEqual([]);
      const flipped = readFileSync(join(dir, icons[0]!.file));
      // Flips the lowest bit of the middle byte: the length stays the same, so just the content
      // can give the change away.
      flipped[flipped.length >> 1] ^= 1;
      writeFileSync(join(dir, icons[0]!.file), flipped);
      // The file's bytes stay as they were and its source hash alone differs, which exercises the
      // other half of the check.
      const changed = { ...icons[1]!, source: sourceHash("<svg/>") };
      expect(stalePictures([icons[0]!, changed, icons[2]!], lock, dir)).toEqual([icons[0]!.file, icons[1]!.file]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });

  it.each(["a_0", "b_0", "c_0", "l_0", ...STARTER_CLOTHES])("%s, which every player has, is complete", (id) => {
    const row = rows.get(id);
    const entries = (row?.slot as string[] | undefined) ?? [];
    // Guards the loop below, which would pass without checking anything if the item named no slot.
    expect(entries.length, id).toBeGreaterThan(0);
    // A missing file makes the read throw, which fails the case just as unreadable PNG data does.
    for (const e of entries) expect(pngSize(readFileSync(join(ASSETS, "res", "cloth", `${e}.png`))), e).not.toBeNull();
    if (row?.icon) expect(pngSize(readFileSync(join(ASSETS, "res", "icon", `${String(row.icon)}.png`))), id).toEqual({ width: 128, height: 128 });
  });
});

describe("the generator refuses what it has no recipe for", () => {
  // Edits a deep copy, so the shared table stays intact for other cases. The work is returned as a
  // function because toThrow has to make the call itself.
  const spoilt = (edit: (t: any) => void) => {
    const t = JSON.parse(JSON.stringify(table));
    edit(t);
    return () => itemPictures(catalogueArt(t));
  };

  it.each<[string, (t: any) => void, string]>([
    ["a category it draws nothing for", (t) => (t.item.shoubiao = { type: "shoubiao", prefix: "w", shoubiao: { w_1: { id: "w_1", slot: ["sb001_sb9_n"] } } }), 'no pictures are drawn for the category "shoubiao"'],
    ["a hairstyle naming a skirt's slot", (t) => (t.item.faxing.faxing.l_1.slot = ["tf001_kz1_n"]), 'names the slot "kz1_n"'],
    ["a top naming a hair slot", (t) => (t.item.shangzhuang.shangzhuang.a_1.slot = ["sy001_tf2_n"]), 'no texture is drawn for the slot "tf2_n"'],
  ])("%s is an error", (_case, edit, message) => {
    expect(spoilt(edit)).toThrow(message);
  });

  it("draws no kind of accessory it does not know", () => {
    // Starts from a valid design and changes the kind alone, so that the error can be traced to
    // it.
    const design = { ...designOfAccessory("glasses", "i_1", "琉璃眼镜", 1), kind: "monocle" };
    expect(() => accessoryTextures(design, ["yj001_yj1_n"])).toThrow('no glasses are drawn for the kind "monocle"');
  });
});
