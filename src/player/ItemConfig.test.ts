/*
 * Checks the item catalogue on a freshly started economy: icon paths, the reading of item ids,
 * merges, the boards open to quick buy, sorting, and the look-ups built from the table. The cases
 * reach the catalogue through `items`, after the hook has started the harness. Some change state
 * outside the catalogue, such as the icon folder or the loaded table, and put it back afterwards.
 */
import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { assetPath } from "../engine/common/assetPaths";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { parseSettings } from "../core/platform/SettingsFile";
import { DataManager } from "../core/storage/DataManager";
import type { CompositeRecorder } from "../merge/CompositeRecorder";
import { ItemConfig, type ItemRow } from "./ItemConfig";
// The catalogue's look-ups the cases call.
import "./ItemRules";
import { startEconomy } from "../../test/player/economyRun";
import { expectConsoleError } from "../../test/harness/console";

let h: EngineHarness;
/**
 * A function rather than a stored object, because the catalogue can be made only after start-up
 * has created the tables, and a case that resets it must get the new one.
 */
const items = () => ItemConfig.inst;

beforeEach(async () => {
  h = await startEconomy();
});
afterEach(() => h.dispose());

describe("an item's icon", () => {
  // The icon folder of the web build, as a player's game has it.
  const web = parseSettings(JSON.parse(readFileSync(new URL("../../settings/web.json", import.meta.url), "utf8")), "web");
  let folder = "";
  // The icon folder is a static shared by all code, so the earlier value is kept and restored.
  // This hook runs after the outer one, so the web folder replaces whatever start-up left there.
  beforeEach(() => {
    folder = Global.iconPathDir;
    Global.iconPathDir = web.global.iconPathDir;
  });
  afterEach(() => {
    Global.iconPathDir = folder;
  });

  // Only a non-empty string gives a path; the number 12 gives the empty text just as a missing
  // name does.
  it.each<[unknown, string]>([
    ["a_12", "res/icon/a_12.png"],
    ["c_0105", "res/icon/c_0105.png"],
    ["", ""],
    [undefined, ""],
    [12, ""],
  ])("the icon name %s is the picture %s", (icon, url) => {
    expect(ItemConfig.iconUrl(icon)).toBe(url);
  });

  it.each(["shangzhuang", "xiazhuang", "xiezi", "faxing", "zhuangrong", "toushi", "xianglian", "erhuan", "yanjing", "baobao"])("every item of %s that names an icon has its picture in the assets", (type) => {
    const assets = fileURLToPath(new URL("../../assets/", import.meta.url));
    const rows = Object.values(items().GetCategoryItems(type));
    // Guards the check below, which an empty category would pass without looking at a single
    // picture.
    expect(rows.length).toBeGreaterThan(2);
    // Rows without an icon name are allowed and skipped. The ids are collected rather than
    // counted, so a failure names the items whose picture is missing.
    const missing = rows.filter((row) => row.icon !== undefined && row.icon !== "").filter((row) => !existsSync(assets + assetPath(ItemConfig.iconUrl(row.icon)))).map((row) => row.id);
    expect(missing).toEqual([]);
  });
});

describe("reading an item id", () => {
  // "0" alone is star 0, while "005" begins with 0 and is longer than one digit, so it gives -1.
  // "10000" has no "_", and "x" and "-3" do not begin with a digit, so these three have no star.
  it.each<[string, number | undefined]>([
    ["a_0", 0],
    ["a_12", 12],
    ["c_42", 42],
    ["a_005", -1],
    ["a_0108", -1],
    ["b_0", 0],
    ["10000", undefined],
    ["a_x", undefined],
    ["a_-3", undefined],
  ])("the star of %s is %s", (id, star) => {
    expect(items().GetStar(id)).toBe(star);
  });

  // Unlike the star, the level ignores leading zeros: "0108" is read as 108, not -1.
  it.each<[string, number]>([
    ["a_005", 5],
    ["a_0108", 108],
    ["l_109", 109],
    ["a_0", 0],
  ])("the number of %s is %s", (id, level) => {
    expect(items().GetLevel(id)).toBe(level);
  });

  // "constructor_1" would find an inherited member if the prefix map were an ordinary object; only
  // own keys may count.
  it.each<[string, string | undefined]>([
    ["a_12", "shangzhuang"],
    ["b_0101", "xiazhuang"],
    ["i_5", "yanjing"],
    ["m_1", "baobao"],
    ["10000", undefined],
    ["z_1", undefined],
    ["constructor_1", undefined],
  ])("the category of %s is %s", (id, type) => {
    expect(items().GetType(id)).toBe(type);
  });

  // These fail at different steps: "z" and "10001" are no category's prefix, while "a" is one but
  // its rows lack the ids "a_43" and "a_constructor".
  it.each(["z_1", "a_43", "a_constructor", "10001"])("%s has no row", (id) => {
    expect(items().GetItem(id)).toBeUndefined();
  });

  it("a row is the table's row of the id", () => {
    expect(items().GetItem("a_12")).toMatchObject({ id: "a_12", quality_number: 2, icon: "a_12" });
    expect(items().GetItemIDByTypeAndStar("xiezi", 7)).toBe("c_7");
  });
});

describe("merging", () => {
  // Star 42 ends the chain, and "a_0" and "a_005" are not stars of it. "l_3" has an ordinary
  // number, but its category is not a merge board.
  it.each<[string, string | undefined]>([
    ["a_1", "a_2"],
    ["a_41", "a_42"],
    ["c_41", "c_42"],
    ["a_42", undefined],
    ["a_0", undefined],
    ["a_005", undefined],
    ["l_3", undefined],
  ])("the merge of %s makes %s", (id, next) => {
    expect(items().GetNextStarItem(id)).toBe(next);
  });

  it("a board's merge chain holds its stars 1 to 42 and nothing else", () => {
    const chain = items().GetCompositeCategoryItems("shangzhuang");
    expect(Object.keys(chain)).toEqual(Array.from({ length: 42 }, (_, i) => `a_${i + 1}`));
    // The second call returns the same object, so callers share one map and must not change it.
    expect(items().GetCompositeCategoryItems("shangzhuang")).toBe(chain);
    expect(items().GetCompositeCategoryItems("faxing")).toEqual({});
  });
});

describe("the boards open to quick buy", () => {
  // Writes the stars straight into the merge record, the state from which the open boards are
  // worked out.
  const reach = (stars: Record<string, number>) => {
    const record = DataManager.inst.GetDataRecorde<CompositeRecorder>("orvl_compositeRecorder")!;
    for (const [type, star] of Object.entries(stars)) record.SetClothStar(type, star);
  };

  // The bottoms' unlock text "shangzhuang_6" splits into board and star: 5 >= 6 keeps them closed,
  // 6 >= 6 opens them. The shoes look only at the bottoms' star, so tops at 9 do not open them by
  // themselves.
  it.each<[string, Record<string, number>, string[]]>([
    ["a new player has the tops", {}, ["shangzhuang"]],
    ["tops at star 5 open nothing more", { shangzhuang: 5 }, ["shangzhuang"]],
    ["tops at star 6 open the bottoms", { shangzhuang: 6 }, ["shangzhuang", "xiazhuang"]],
    ["bottoms at star 6 open the shoes", { shangzhuang: 9, xiazhuang: 6 }, ["shangzhuang", "xiazhuang", "xiezi"]],
  ])("%s", (_name, stars, open) => {
    reach(stars);
    expect(items().GetQuickBuyTypes()).toEqual(open);
  });
});

describe("sorting and labels", () => {
  const row = (id: string, quality: number): ItemRow => ({ id, name_zh_CN: id, quality_number: quality });

  // Quality decides first (5, 4, then the three of 3), then the numbers 12, 5, 3. They are
  // compared as numbers, since as text "12" would rank below "3". The comparator is passed without
  // its object, which works because it is an arrow function.
  it("puts better quality first, and of equal quality the higher number", () => {
    const sorted = [row("a_3", 3), row("a_12", 3), row("b_1", 4), row("c_0101", 5), row("a_5", 3)].sort(items().sortByQuality);
    expect(sorted.map((r) => r.id)).toEqual(["c_0101", "b_1", "a_12", "a_5", "a_3"]);
  });

  it("a category's list is sorted and new on every call", () => {
    const list = items().GetCategoryItemsArr("xiazhuang");
    expect(list[0]!.quality_number).toBe(5);
    expect(list.at(-1)!.quality_number).toBe(1);
    // A caller may reorder or cut its list without disturbing another's, unlike the shared merge
    // chain.
    expect(items().GetCategoryItemsArr("xiazhuang")).not.toBe(list);
    expect(items().GetCategoryItemsArr("nothing")).toEqual([]);
  });

  // The lower edge belongs to the higher band: 14 is still in band 1 and 15 is already in band 2.
  it.each<[number, number]>([
    [9, 0],
    [10, 1],
    [14, 1],
    [15, 2],
    [24, 2],
    [25, 3],
    [35, 4],
  ])("a style score of %s is in band %s", (score, band) => {
    expect(items().getItemLabelQualityByNumber(score)).toBe(band);
  });

  it("every style label has its text", () => {
    expect(Object.keys(items().label)).toEqual(["1", "2", "3", "4", "5", "6", "7", "8", "9"]);
    for (const l of Object.values(items().label)) expect(l.label).toMatch(/\S/);
  });
});

describe("the catalogue's set-up", () => {
  it("takes the categories in file order, with their prefixes both ways", () => {
    expect(items().types).toEqual(["shangzhuang", "xiazhuang", "xiezi", "faxing", "zhuangrong", "toushi", "xianglian", "erhuan", "yanjing", "baobao"]);
    expect(items().quickBuyTypes).toEqual(["shangzhuang", "xiazhuang", "xiezi"]);
    expect(items().prefixMap.xiezi).toBe("c");
    expect(items().typeMap.m).toBe("baobao");
    expect(items().quality).toHaveLength(5);
  });

  it("removes the sheets' marker entries from the shared table", () => {
    const table = h.engine.loader.getRes<Record<string, any>>("res/config/itemcfg.json")!;
    // Asking for the catalogue makes sure it is built, and building it deletes the `key` entries
    // in place. `table` was fetched before that, so the checks show the loaded object itself has
    // changed.
    void items();
    expect(table.item.key).toBeUndefined();
    expect(table.label.key).toBeUndefined();
  });

  // The same id is asked again after each switch, so a name must be looked up per call and not
  // kept from the first language.
  it("names an item in the current language", () => {
    expect(items().GetItemName("a_1")).toBe("纯白背心");
    LangManager.ins.chooseLanguage("en_US");
    expect(items().GetItemName("a_1")).toBe("Pure White Tank Top");
    LangManager.ins.chooseLanguage("fr_FR");
    expect(items().GetItemName("a_1")).toBe("Débardeur blanc pur");
    LangManager.ins.chooseLanguage("zh_TW");
    expect(items().GetItemName("a_1")).toBe("純白背心");
  });

  it("a table without its sheets is reported and answers nothing", () => {
    expectConsoleError(/res\/config\/itemcfg\.json has no sheet "/);
    // Drops the catalogue so that the next `items()` builds its look-ups anew, this time from the
    // emptied table.
    ItemConfig.reset();
    const loaded = h.engine.loader.getRes<Record<string, unknown>>("res/config/itemcfg.json")!;
    // A shallow copy is enough, because only the top-level sheets are removed and their contents
    // stay untouched.
    const saved = { ...loaded };
    for (const k of Object.keys(loaded)) delete loaded[k];
    try {
      expect(items().GetItem("a_1")).toBeUndefined();
      expect(items().GetQuickBuyTypes()).toEqual([]);
      expect(h.console.errors().join("\n")).toContain('has no sheet "item"');
    } finally {
      // Puts the sheets back into the same object even when an expectation fails, so nothing else
      // that reads this table finds it empty.
      Object.assign(loaded, saved);
    }
  });
});
