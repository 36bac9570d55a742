/*
 * Checks the garment generator from two sides: the icons, board pictures and manifest stored in
 * the project, and the rules the code keeps on small made-up input. The catalogue is read once
 * while the tests are being collected, and its rows then feed the icon, quality and texture
 * checks. Designs made from a star or a catalogue row go into the icon and texture drawing, and
 * the resulting SVG texts are compared with one another. Tests that write files do so in named
 * folders under one temporary directory, which is deleted after the last test, so the project's
 * own assets are only read.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { FsLoaderBackend } from "../../../src/engine/headless/FsLoaderBackend";
import { parseManifest } from "../../../src/ui/package/packageSchema";
import { checkSvg } from "../svgCheck";
import { numberPath } from "./badge";
import { boardPictures } from "./board";
import { designOfRow, garmentRows, readGarmentRows, type GarmentRow } from "./catalogue";
import { BOTTOM_KINDS, designOfSpecial, designOfStar, fineryOfStar, MAX_STAR, qualityOfStar, SHOE_KINDS, starOf, TOP_KINDS, type Category, type Finery } from "./design";
import { BOARD_DIR, isItemIcon, itemPictures, manifestWithPictures, MANIFEST, writeBoardPictures, writePictures } from "./files";
import { catalogueArt } from "./items";
import { ITEMCFG_FILE } from "./catalogue";
import { pngSize } from "../png";
import { PROJECT_ROOT } from "../paths";
import { iconSvg } from "./render";
import { garmentTextures, slotOf } from "./textures";
import { starThemes } from "./themes";

/**
 * Goes into the failure messages of the stored board pictures, so that a stale or missing file
 * names the command that renews it.
 */
const REGENERATE = "run `npx tsx tools/art/garments/generate.ts` and commit its output";
/**
 * Counted in bytes of the encoded SVG text, not in characters. The board pictures are held to the
 * same limit as the item icons.
 */
const ICON_LIMIT = 6 * 1024;
const CATEGORIES: Category[] = ["top", "bottom", "shoes"];
/**
 * Read at load time because the texture tests build their case tables from it before any test
 * runs. An error in reading the catalogue therefore stops this whole file, not one test.
 */
const rows = readGarmentRows();
const fresh = mkdtempSync(join(tmpdir(), "art-garments-"));
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

/**
 * The same name gives the same folder with whatever is already in it, so each test that expects a
 * known starting state needs a name of its own.
 */
function tempDir(name: string): string {
  const dir = join(fresh, name);
  mkdirSync(dir, { recursive: true });
  return dir;
}

describe("the item icons in assets/res/icon", () => {
  const table = JSON.parse(readFileSync(ITEMCFG_FILE, "utf8"));
  // itemPictures throws when two items name the same texture, so such a clash shows up here,
  // although the textures themselves are filtered out afterwards.
  const icons = itemPictures(catalogueArt(table)).filter((p) => p.file.startsWith("res/icon/"));

  it("cover every top, bottom and pair of shoes of the catalogue, under the name of its icon column, as 128 × 128 PNG files", () => {
    // Three boards of 43 rows each (stars 0 to 42) make 129, so the catalogue must hold more than
    // its chains and base clothes. It also keeps the loop below from passing on an empty list.
    expect(rows.length).toBeGreaterThan(3 * (MAX_STAR + 1));
    for (const row of rows) {
      const file = join(PROJECT_ROOT, "assets", "res", "icon", `${row.icon}.png`);
      expect(existsSync(file), row.id).toBe(true);
      expect(pngSize(readFileSync(file)), row.id).toEqual({ width: 128, height: 128 });
    }
  });

  // Only the first twelve icons are tried, and it is their SVG source that is checked here, not
  // the PNG made from it.
  it.each(icons.slice(0, 12).map((p) => [p.file, p] as const))("%s is drawn from a sound, small picture", (_file, p) => {
    const report = checkSvg(p.svg);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([128, 128]);
    expect(Buffer.byteLength(p.svg)).toBeLessThanOrEqual(ICON_LIMIT);
  });
});

/** A trimming count that can be compared: true counts as 1. */
function fineryScore(f: Finery): number[] {
  // The order of the entries matters only in that both sides of a comparison use it; a failure
  // reports the index. A motif counts by its presence, so changing from one motif to another
  // leaves the score as it was.
  return [Number(f.trim), Number(f.emblem !== null), Number(f.lace), Number(f.gold), f.gems, f.sparkles, f.glow];
}

describe("the merge chains", () => {
  // Forty-one stars for each category, from 2 to 42, since i + 2 starts at 2. Star 1 is thus the
  // lowest one compared against, and the base clothes stay out.
  const pairs = CATEGORIES.flatMap((c) => Array.from({ length: MAX_STAR - 1 }, (_, i) => [c, i + 2] as const));

  it.each(pairs)("%s star %i looks different from the star below, its badge left aside", (category, star) => {
    // The badge is left off because the star number alone would make any two icons differ and hide
    // a repeated garment.
    expect(iconSvg(designOfStar(category, star), { badge: false })).not.toBe(iconSvg(designOfStar(category, star - 1), { badge: false }));
  });

  it.each(pairs)("%s star %i carries every trimming of the star below, and no fewer gems or sparkles", (category, star) => {
    const below = fineryScore(designOfStar(category, star - 1).finery);
    const here = fineryScore(designOfStar(category, star).finery);
    // Each trimming is compared by itself, so a gain in gems cannot cover for a lost lace hem.
    // Equal values pass, as many neighbouring stars share the same counts.
    here.forEach((v, i) => expect(v, `trimming ${i}`).toBeGreaterThanOrEqual(below[i]!));
  });

  it("grows richer over each band of eight to ten stars: a higher band has strictly more trimmings", () => {
    // With a motif in the theme, the sums for stars 1, 9, 19, 27, 35 and 42 are 0, 3, 6, 9, 13 and
    // 15. Star 27, for instance, has trim, motif, gold, 2 gems, 3 sparkles and a glow of 1.
    const total = (star: number) => fineryScore(fineryOfStar(star, starThemes[star - 1]!)).reduce((a, b) => a + b, 0);
    for (const [low, high] of [[1, 9], [9, 19], [19, 27], [27, 35], [35, 42]] as const) expect(total(high), `${low} → ${high}`).toBeGreaterThan(total(low));
  });

  it("tints the badge by the catalogue's quality of the star", () => {
    for (const row of rows) {
      const star = starOf(row.id);
      // Base clothes (0) and special clothes (-1) are skipped: their quality does not come from a
      // chain band.
      if (star >= 1) expect(qualityOfStar(star), row.id).toBe(row.quality);
    }
  });

  it("draws each board's clothes from its own garments, so a top never reads as a skirt or a shoe", () => {
    const sets = [new Set<string>(TOP_KINDS), new Set<string>(BOTTOM_KINDS), new Set<string>(SHOE_KINDS)];
    // Each pair of sets is compared once, and a failure lists the garment names they share.
    for (let i = 0; i < sets.length; i++) for (let j = i + 1; j < sets.length; j++) expect([...sets[i]!].filter((k) => sets[j]!.has(k))).toEqual([]);
    for (let star = 0; star <= MAX_STAR; star++) {
      CATEGORIES.forEach((category, i) => expect(sets[i]!.has(designOfStar(category, star).kind), `${category} ${star}`).toBe(true));
    }
  });

  it("shows the star number on chain items, pips on special clothes and nothing on the base clothes", () => {
    // Repeats the position and scales the icon drawing uses for its number, with a smaller scale
    // for two digits. If that placement changes, this must change with it; the first expectation
    // below proves the two agree before the next one relies on the number being absent.
    const badge = (star: number) => numberPath(star, 107, 108, star >= 10 ? 1.15 : 1.3);
    expect(iconSvg(designOfStar("top", 17))).toContain(badge(17));
    expect(iconSvg(designOfStar("top", 17), { badge: false })).not.toContain(badge(17));
    expect(iconSvg(designOfStar("shoes", 0))).not.toContain('id="num"');
    const special = iconSvg(designOfSpecial("bottom", "b_0105", "学院之星·裙", 5));
    expect(special).not.toContain('id="num"');
    // At least five rather than exactly five, which leaves room for other polygons in the picture.
    expect(special.match(/<polygon/g)?.length ?? 0).toBeGreaterThanOrEqual(5);
  });

  // A lone zero is the base item, but a leading zero marks a special id, so "a_005" is not star 5.
  // "a_43" is well formed and fails only because it lies above MAX_STAR.
  it.each([
    ["a_12", 12],
    ["c_42", 42],
    ["b_0", 0],
    ["a_0101", -1],
    ["a_005", -1],
    ["a_43", -1],
    ["a_x", -1],
  ])("reads the star of %s as %i", (id, star) => {
    expect(starOf(id)).toBe(star);
  });

  it("refuses a star outside the chain", () => {
    expect(() => designOfStar("top", 43)).toThrow("no star 43");
    expect(() => designOfStar("top", 1.5)).toThrow();
  });
});

describe("special clothes", () => {
  it("take the look of a known word of their name, and one from their id otherwise", () => {
    // toBe asks for the very same theme object, here the one of star 10.
    expect(designOfSpecial("top", "a_0101", "海盐少女", 4).theme).toBe(starThemes[9]);
    expect(designOfSpecial("top", "a_0888", "上装0888", 4).theme).toBe(designOfSpecial("top", "a_0888", "上装0888", 4).theme);
    // With no known word in the name, the hash of the id picks one of the themes of stars 19 to
    // 42, so the same id gives the same look on every run.
    expect(starThemes).toContain(designOfSpecial("top", "a_0888", "上装0888", 4).theme);
  });

  // Out-of-range values are clamped to 1 to 5. NaN needs the "|| 1" in designOfSpecial, because
  // Math.min and Math.max would pass it on.
  it.each([
    [0, 1],
    [3, 3],
    [5, 5],
    [9, 5],
    [Number.NaN, 1],
  ])("draws quality %d as %d pips", (quality, pips) => {
    expect(designOfSpecial("shoes", "c_001", "鞋子001", quality).quality).toBe(pips);
  });
});

describe("the catalogue as the generator reads it", () => {
  /** A small valid table: every board's base item and chain, plus one special. */
  function table(): { item: Record<string, any> } {
    const item: Record<string, any> = { key: "item" };
    for (const [type, prefix, slot] of [
      ["shangzhuang", "a", "sy"],
      ["xiazhuang", "b", "kz"],
      ["xiezi", "c", "xz"],
    ] as const) {
      const list: Record<string, unknown> = {};
      for (let s = 0; s <= MAX_STAR; s++) list[`${prefix}_${s}`] = { id: `${prefix}_${s}`, name_zh_CN: `${prefix}${s}`, quality_number: s ? qualityOfStar(s) : 1, icon: `${prefix}_${s}`, slot: [`${slot}${s}_${slot}1_n`] };
      // This row has no slot column, so the reader has to accept clothes without textures.
      list[`${prefix}_0101`] = { id: `${prefix}_0101`, name_zh_CN: "special", quality_number: 5, icon: `${prefix}_0101` };
      item[type] = { type, prefix, [type]: list };
    }
    // Every call builds a new table, which is why the refusal cases below may change theirs in
    // place.
    return { item };
  }

  it("lists the three boards' rows with their icon names and texture names", () => {
    const read = garmentRows(table());
    expect(read).toHaveLength(3 * (MAX_STAR + 2));
    expect(read.find((r) => r.id === "b_7")).toEqual({ category: "bottom", id: "b_7", icon: "b_7", name: "b7", quality: 1, slots: ["kz7_kz1_n"] });
  });

  // Each case spoils one thing in an otherwise valid table, and the comma expression hands the
  // changed table back. The icon name matters because it becomes part of a file path: "../c_3"
  // would point outside the icon folder.
  it.each<[string, (t: { item: Record<string, any> }) => unknown, string]>([
    ["no item sheet", () => ({}), 'no sheet "item"'],
    ["a board's category missing", (t) => (delete t.item.xiezi, t), 'no category "xiezi"'],
    ["a category under another prefix", (t) => ((t.item.xiazhuang.prefix = "z"), t), 'the prefix "z"'],
    ["a star of a chain missing", (t) => (delete t.item.shangzhuang.shangzhuang.a_30, t), 'lacks "a_30"'],
    ["an icon that is no plain file name", (t) => ((t.item.xiezi.xiezi.c_3.icon = "../c_3"), t), "no plain file name"],
    ["two clothes sharing one icon", (t) => ((t.item.xiezi.xiezi.c_4.icon = "c_3"), t), 'share the icon "c_3"'],
    ["a row with a foreign id", (t) => ((t.item.xiezi.xiezi.c_5.id = "a_5"), t), 'has the id "a_5"'],
  ])("is refused with a clear error: %s", (_case, spoil, message) => {
    expect(() => garmentRows(spoil(table()))).toThrow(message);
  });
});

describe("the board's pictures in the Composite package", () => {
  const pictures = boardPictures();

  it("are exactly what the generator writes today and are listed in the package manifest", () => {
    for (const p of pictures) {
      const file = join(BOARD_DIR, `${p.name}.svg`);
      expect(existsSync(file), `${p.name}.svg is missing: ${REGENERATE}`).toBe(true);
      // Board pictures are stored as the SVG text itself, so plain text equality is enough to find
      // a stale one.
      expect(readFileSync(file, "utf8"), `${p.name}.svg is out of date: ${REGENERATE}`).toBe(p.svg);
    }
    const errs: string[] = [];
    const manifest = parseManifest(JSON.parse(readFileSync(join(BOARD_DIR, MANIFEST), "utf8")), "Composite", errs);
    expect(errs).toEqual([]);
    expect(manifest.name).toBe("Composite");
    const listed = manifest.pictures.map((p) => p.name);
    for (const p of pictures) expect(listed, `${p.name} is not in the manifest: ${REGENERATE}`).toContain(p.name);
  });

  it.each(pictures.map((p) => [p.name, p] as const))("%s is a sound picture of its own size", async (name, p) => {
    const report = checkSvg(p.svg);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([p.width, p.height]);
    expect(Buffer.byteLength(p.svg)).toBeLessThanOrEqual(ICON_LIMIT);
    // Loads the stored file through the engine's headless loader, so the size the engine reports
    // must agree with the size the picture declares.
    const image = (await new FsLoaderBackend(BOARD_DIR).fetch(`${name}.svg`, "image")) as { width: number; height: number };
    expect([image.width, image.height]).toEqual([p.width, p.height]);
  });
});

describe("writing into shared folders", () => {
  const pictures = boardPictures();
  const manifestOf = (text: string) => JSON.parse(text) as { name?: string; components?: unknown; pictures?: Array<{ file: string }> };
  // The uneven line break inside "components" is deliberate input: parsing and printing the whole
  // manifest again would lose it. "bg.svg" stands for another owner's row, while "board_old.svg"
  // has the board prefix but is not drawn, so it must go.
  const screensManifest = '{\n  "name": "Composite",\n  "components": ["hecheng_node",\n    "hecheng_gezi"],\n  "pictures": [\n    {"file": "bg.svg", "scale9": [1, 2, 3, 4]},\n    {"file": "board_old.svg"}\n  ]\n}\n';

  it("starts a minimal manifest when the package has none", () => {
    const text = manifestWithPictures(null, "Composite", pictures);
    const errs: string[] = [];
    expect(parseManifest(JSON.parse(text), "Composite", errs).pictures.map((p) => p.file)).toEqual(pictures.map((p) => `${p.name}.svg`));
    expect(errs).toEqual([]);
  });

  it("adds its rows to another's manifest, keeping the other rows and everything outside the picture list as written", () => {
    const text = manifestWithPictures(screensManifest, "Composite", pictures);
    expect(text.startsWith('{\n  "name": "Composite",\n  "components": ["hecheng_node",\n    "hecheng_gezi"],\n  "pictures": [')).toBe(true);
    expect(manifestOf(text).pictures).toEqual([{ file: "bg.svg", scale9: [1, 2, 3, 4] }, ...pictures.map((p) => ({ file: `${p.name}.svg` }))]);
    // A second pass finds the list already up to date and returns the text unchanged, which lets
    // writeBoardPictures skip rewriting the manifest.
    expect(manifestWithPictures(text, "Composite", pictures)).toBe(text);
  });

  it("adds a picture list to a manifest that has none", () => {
    // Here the list is inserted before the last closing brace, with a comma because other keys
    // come first.
    const text = manifestWithPictures('{"name": "Composite", "components": ["a"]}\n', "Composite", pictures);
    expect(manifestOf(text).components).toEqual(["a"]);
    expect(manifestOf(text).pictures).toHaveLength(pictures.length);
  });

  it.each([
    ["broken JSON", '{"name": "Composite",', "not valid JSON"],
    ["a picture list that is no list", '{"pictures": {}}', "not a list"],
  ])("refuses to overwrite a manifest with %s", (_case, text, message) => {
    expect(() => manifestWithPictures(text, "Composite", pictures)).toThrow(message);
  });

  it("removes only its own pictures it no longer draws from the package folder", () => {
    const dir = tempDir("board");
    writeFileSync(join(dir, MANIFEST), screensManifest);
    // The contents are dummies, since removal goes by file name: only an .svg with the board
    // prefix that is no longer drawn is deleted.
    for (const f of ["board_old.svg", "bg.svg", "hecheng_node.json"]) writeFileSync(join(dir, f), "x");
    writeBoardPictures(dir, pictures);
    expect(readdirSync(dir).sort()).toEqual(["bg.svg", ...pictures.map((p) => `${p.name}.svg`), "hecheng_node.json", MANIFEST].sort());
  });

  it("removes only item icons and textures the catalogue no longer lists, and draws again only what changed", () => {
    const dir = tempDir("shared-icons");
    const icon = join(dir, "res", "icon");
    mkdirSync(icon, { recursive: true });
    mkdirSync(join(dir, "res", "cloth"), { recursive: true });
    // Both a_99.svg and a_98.png count as item icons, as the pattern takes either ending; the pet
    // and gold icons match no item prefix and must survive.
    for (const f of ["a_99.svg", "a_98.png", "pet_cat.png", "gold.png"]) writeFileSync(join(icon, f), "x");
    writeFileSync(join(dir, "res", "cloth", "sy099_sy1_n.png"), "x");
    // Without a lock path of its own, writePictures would use and overwrite the project's lock.
    const lock = join(dir, "lock.json");
    const pictures = [{ file: "res/icon/a_1.png", svg: iconSvg(designOfStar("top", 1)) }];
    expect(writePictures(dir, pictures, lock)).toMatchObject({ drawn: 1, total: 1 });
    expect(readdirSync(icon).sort()).toEqual(["a_1.png", "gold.png", "pet_cat.png"]);
    expect(readdirSync(join(dir, "res", "cloth"))).toEqual([]);
    expect(pngSize(readFileSync(join(icon, "a_1.png")))).toEqual({ width: 128, height: 128 });
    // Nothing is drawn this time because both the source hash and the written bytes still match
    // the lock.
    expect(writePictures(dir, pictures, lock).drawn).toBe(0);
    expect(isItemIcon("l_1.png") && !isItemIcon("pet_cat.png")).toBe(true);
  });
});

describe("the textures the character wears", () => {
  const sample: GarmentRow[] = rows.filter((r) => ["a_3", "a_35", "b_0", "b_36", "c_9", "c_20", "c_0105"].includes(r.id));

  it("are drawn for every slot of every top, bottom and shoe, as sound pictures", () => {
    for (const row of rows) {
      const textures = garmentTextures(designOfRow(row), row.slots);
      // The names must also come back in the order of the row's slots.
      expect(textures.map((t) => t.name)).toEqual(row.slots);
      for (const t of textures) expect(checkSvg(t.svg).errors, t.name).toEqual([]);
    }
  });

  it.each(sample.map((r) => [r.id, r] as const))("%s wears exactly the shapes of its icon", (_id, row) => {
    const design = designOfRow(row);
    // The space before d in the pattern keeps attributes such as id from matching. Only path
    // outlines are collected.
    const shapes = (svg: string) => new Set(Array.from(svg.matchAll(/ d="([^"]+)"/g), (m) => m[1]!));
    const icon = shapes(iconSvg(design));
    // The check runs one way: every path of a texture must occur in the icon, while the icon may
    // have more, such as its badge.
    for (const t of garmentTextures(design, row.slots)) for (const d of shapes(t.svg)) expect(icon.has(d), `${t.name}: ${d.slice(0, 40)}`).toBe(true);
  });

  it("mirrors the right shoe of the left one, both on the same ground line whatever the shoe's height", () => {
    const [left, right] = garmentTextures(designOfStar("shoes", 20), ["xz020_xz1_l", "xz020_xz1_r"]);
    // Only the first transform of each picture is removed, so any later one has to be equal in
    // both shoes.
    expect(right!.svg.replace(/transform="[^"]*"/, "")).toBe(left!.svg.replace(/transform="[^"]*"/, ""));
    expect(right!.svg).toContain("scale(-2 2)");
    // Star 6 is a sneaker and star 20 a heel, so two different shoe shapes are compared for canvas
    // size and vertical offset.
    const [flat] = garmentTextures(designOfStar("shoes", 6), ["xz006_xz1_l"]);
    expect([flat!.width, flat!.height]).toEqual([left!.width, left!.height]);
    expect(flat!.svg.match(/translate\(8 (\d+)\)/)?.[1]).toBe(left!.svg.match(/translate\(8 (\d+)\)/)?.[1]);
  });

  // A slot that belongs to another garment is refused just like a name without a slot part.
  it.each([
    ["sy001_tf2_n", 'no texture is drawn for the slot "tf2_n"'],
    ["sy001_kz1_n", 'no texture is drawn for the slot "kz1_n"'],
    ["sy001", "is no texture name"],
  ])("refuses the texture name %s", (name, message) => {
    expect(() => garmentTextures(designOfStar("top", 1), [name])).toThrow(message);
  });

  it("reads a texture's slot from its name", () => {
    expect(slotOf("sys0101_sy2_n")).toBe("sy2_n");
  });
});
