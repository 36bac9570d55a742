/*
 * These tests check that classes marked with `res_auto_bind` receive their tables from the loader,
 * and that the create and preload lists load, report and complete as expected. The decorators run
 * while this module loads, so the create list is already filled before the first test. One
 * temporary directory holds good, cut-off and non-table files for the whole run, while each test
 * gets its own engine harness. The lists in `ResLoadManager` are shared by all tests, so the
 * preload suite empties them before its tests and puts them back afterwards.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { ResLoadManager } from "./ResLoadManager";
import { res_assign, res_auto_bind, tableBindings } from "./res_bind";
import { allowConsoleError, expectConsoleError } from "../../../test/harness/console";
import { gameSources } from "../../../test/harness/sourceFiles";

// Every run binds the same broken, missing and mistyped tables.
allowConsoleError(/^table (failed to load, start-up goes on without it|res\/config\/\w+\.json is not loaded)/);

// Table classes shaped like the game's: a singleton accessor, a bound field,
// and for some an _init_ that reads the table.

interface RowBean {
  ID: string;
  zh_CN: string;
}

/**
 * Records how many rows are visible at each stage of construction. With the one-row table loaded,
 * the constructor sees 0 and `_init_` sees 1, because the field is filled between the two.
 */
@res_auto_bind()
class RowsConfig {
  private static _ins: RowsConfig | null = null;
  /**
   * The object is cached in a static that outlives a test's harness, so a second test using it
   * would get the table of an earlier loader. Tests that need a fresh object call `new` instead.
   */
  static get ins(): RowsConfig {
    return (RowsConfig._ins ??= new RowsConfig());
  }
  @res_assign("res/config/rows.json")
  _config: RowBean[] = [];
  seenInConstructor: number;
  /**
   * Starts at -1 so that an `_init_` that never ran can be told from one that saw an empty table,
   * which gives 0.
   */
  seenInInit = -1;
  initRuns = 0;
  constructor() {
    this.seenInConstructor = this._config.length;
  }
  _init_(): void {
    this.initRuns++;
    this.seenInInit = this._config.length;
  }
}

@res_auto_bind()
class SheetsConfig {
  @res_assign("res/config/sheets.json")
  config: Record<string, any> = {};
  initRuns = 0;
  byId = new Map<string, unknown>();
  /**
   * Builds an index from the nested rows, then deletes a property of the table itself. That table
   * is the loader's own object, so the deletion is visible to everyone who reads it later. The
   * table must be loaded, since the declared `{}` has no `item` to delete from.
   */
  _init_(): void {
    this.initRuns++;
    for (const row of this.config.item?.item ?? []) this.byId.set(row.id, row);
    delete this.config.item.key;
  }
}

@res_auto_bind()
class BrokenConfig {
  /**
   * The declared value is recognisable on purpose: finding `{ empty: true }` after construction
   * proves that the field was left alone, not replaced by some other empty object.
   */
  @res_assign("res/config/broken.json")
  config: Record<string, unknown> = { empty: true };
  initRuns = 0;
  _init_(): void {
    this.initRuns++;
  }
}

@res_auto_bind()
class MissingConfig {
  /**
   * No file is written for this path, so loading it fails.
   */
  @res_assign("res/config/missing.json")
  config: unknown = null;
}

@res_auto_bind()
class NotATableConfig {
  /**
   * The file holds valid JSON, but a bare number, which the loading step reports as a failed
   * table.
   */
  @res_assign("res/config/number.json")
  config: unknown = null;
}

@res_auto_bind()
class NoTableConfig {
  initRuns = 0;
  _init_(): void {
    this.initRuns++;
  }
}

/**
 * Declares no table of its own. The inner bound constructor fills `config` and skips `_init_`
 * because `new.target` is the derived class; the outer one then runs it, once.
 */
@res_auto_bind()
class DerivedSheetsConfig extends SheetsConfig {
  extra = "x";
}

/** A base class with a table but no res_auto_bind: the bound class derived from it fills both. */
class UnboundRows {
  /**
   * Binds a path that `RowsConfig` already bound, so the create list must drop the duplicate.
   */
  @res_assign("res/config/rows.json")
  rows: RowBean[] = [];
}

/**
 * The walk for fields to fill passes through the unbound base and collects base fields first,
 * giving `rows` and then `sheets`. Both are in place before `_init_` counts the rows.
 */
@res_auto_bind()
class SheetsOverRows extends UnboundRows {
  @res_assign("res/config/sheets.json")
  sheets: Record<string, any> = {};
  rowsInInit = -1;
  _init_(): void {
    this.rowsInInit = this.rows.length;
  }
}

/** A bound class derived from a bound class: its own fields already see the base's table. */
@res_auto_bind()
class CountedRows extends RowsConfig {
  /**
   * This initialiser runs after the base's bound constructor has returned, so it reads 1 with the
   * table loaded, not the 0 of the declared empty array.
   */
  count = this._config.length;
}

let dir: string;
let h: EngineHarness;

beforeAll(() => {
  dir = mkdtempSync(join(tmpdir(), "tables-"));
  mkdirSync(join(dir, "config"));
  mkdirSync(join(dir, "res/bone"), { recursive: true });
  mkdirSync(join(dir, "ui"));
  writeFileSync(join(dir, "config/rows.json"), JSON.stringify([{ ID: "a_1", zh_CN: "上衣" }]));
  writeFileSync(join(dir, "config/sheets.json"), JSON.stringify({ item: { key: "item", item: [{ id: "a_1" }, { id: "b_1" }] } }));
  // Cut off in the middle of the array, so parsing it fails.
  writeFileSync(join(dir, "config/broken.json"), '{"item": [');
  writeFileSync(join(dir, "config/number.json"), "5");
  // Only a PNG header is written: the signature's first bytes, then the width 2 at offset 16 and
  // the height 3 at offset 20. The preload test reads these two sizes back.
  const png = Buffer.alloc(33);
  png.writeUInt32BE(0x89504e47, 0);
  png.writeUInt32BE(2, 16);
  png.writeUInt32BE(3, 20);
  writeFileSync(join(dir, "res/bone/skin.png"), png);
  writeFileSync(join(dir, "res/bone/skin.sk"), "{}");
  writeFileSync(join(dir, "ui/mainPage_atlas0.png"), png);
  writeFileSync(join(dir, "ui/mainPage.bin"), Buffer.from([1, 2, 3]));
});
afterAll(() => rmSync(dir, { recursive: true, force: true }));

// A new engine for each test means that no table is loaded at the start; a test that needs tables
// calls `LoadCreateRes` itself.
beforeEach(() => {
  h = new EngineHarness({ assetsDir: dir });
});
afterEach(() => h.dispose());

describe("binding tables to classes", () => {
  // Seven `res_assign` fields give five entries, because the rows and sheets paths are each bound
  // twice.
  it("each bound path is on the create list once, in declaration order, when the code has loaded", () => {
    expect(ResLoadManager.urlsCreate).toEqual([
      "res/config/rows.json",
      "res/config/sheets.json",
      "res/config/broken.json",
      "res/config/missing.json",
      "res/config/number.json",
    ]);
    expect(tableBindings(RowsConfig)).toEqual([{ field: "_config", path: "res/config/rows.json" }]);
    expect(tableBindings(DerivedSheetsConfig)).toEqual([{ field: "config", path: "res/config/sheets.json" }]);
    expect(tableBindings(NoTableConfig)).toEqual([]);
  });

  it("after the tables were created, a new object holds the parsed table right after its constructor, in time for _init_", async () => {
    await ResLoadManager.LoadCreateRes();
    const rows = RowsConfig.ins;
    expect(rows._config).toEqual([{ ID: "a_1", zh_CN: "上衣" }]);
    // Identity matters here, not just equal content: the field holds the loader's object, not a
    // copy.
    expect(rows._config).toBe(h.engine.loader.getRes("res/config/rows.json"));
    expect(rows.seenInConstructor).toBe(0);
    expect(rows.seenInInit).toBe(1);
    expect(rows.initRuns).toBe(1);
    expect(rows).toBeInstanceOf(RowsConfig);
  });

  it("a bound class fills the tables of an unbound base class too, and a derived bound class's fields see its base's table", async () => {
    await ResLoadManager.LoadCreateRes();
    expect(tableBindings(SheetsOverRows)).toEqual([
      { field: "rows", path: "res/config/rows.json" },
      { field: "sheets", path: "res/config/sheets.json" },
    ]);
    const over = new SheetsOverRows();
    expect(over.rows).toBe(h.engine.loader.getRes("res/config/rows.json"));
    expect(over.sheets).toBe(h.engine.loader.getRes("res/config/sheets.json"));
    expect(over.rowsInInit).toBe(1);
    const counted = new CountedRows();
    expect([counted.count, counted.initRuns, counted.seenInInit]).toEqual([1, 1, 1]);
    expect(tableBindings(CountedRows)).toEqual(tableBindings(RowsConfig));
  });

  it("every class of the game with a table field is marked to fill it", () => {
    const unmarked = gameSources().filter((p) => {
      const text = readFileSync(p, "utf8");
      // The pattern wants the decorator first on its line, so an example inside a starred doc
      // comment does not count as a use.
      return /^\s*@res_assign\(/m.test(text) && !/^@res_auto_bind\(\)/m.test(text);
    });
    expect(unmarked).toEqual([]);
  });

  it("_init_ runs exactly once, also for a bound class derived from a bound class, and its changes are shared", async () => {
    await ResLoadManager.LoadCreateRes();
    const sheets = new SheetsConfig();
    expect(sheets.initRuns).toBe(1);
    expect([...sheets.byId.keys()]).toEqual(["a_1", "b_1"]);
    // This second object runs `_init_` on the table the first one already changed; deleting the
    // absent `key` again does nothing.
    const derived = new DerivedSheetsConfig();
    expect(derived.initRuns).toBe(1);
    expect(derived.extra).toBe("x");
    expect((h.engine.loader.getRes("res/config/sheets.json") as any).item.key).toBeUndefined();
  });

  it("a class bound without a table gets none and still runs its _init_", () => {
    const c = new NoTableConfig();
    expect(c.initRuns).toBe(1);
  });

  it("tables that fail to load are logged, the batch completes, and their fields keep their declared values", async () => {
    const done = vi.fn();
    const ok = await ResLoadManager.LoadCreateRes(done);
    expect(ok).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
    expect(done).toHaveBeenCalledWith(false);
    const errors = h.console.errors().join("\n");
    for (const path of ["broken.json", "missing.json", "number.json"]) expect(errors).toContain(`table failed to load, start-up goes on without it: res/config/${path}`);

    const broken = new BrokenConfig();
    expect(broken.config).toEqual({ empty: true });
    // A missing table does not stop `_init_`, so an initialiser must cope with the declared value.
    expect(broken.initRuns).toBe(1);
    expect(new MissingConfig().config).toBeNull();
    expect(new NotATableConfig().config).toBeNull();
    expect(h.console.errors().join("\n")).toContain("table res/config/broken.json is not loaded: config stays empty");
    // the good tables still loaded
    expect(new SheetsConfig().byId.size).toBe(2);
  });

  it("the load-error notification is told of each failed table", async () => {
    const failed: string[] = [];
    h.engine.loader.onError(h, (url) => failed.push(url));
    await ResLoadManager.LoadCreateRes();
    // Sorted because the order in which the failures arrive is not part of what is checked.
    expect(failed.sort()).toEqual(["res/config/broken.json", "res/config/missing.json", "res/config/number.json"]);
  });

  it("an object made before the tables were created gets its declared value and a console error", () => {
    const rows = new RowsConfig();
    expect(rows._config).toEqual([]);
    expect(h.console.errors().join()).toContain("table res/config/rows.json is not loaded");
  });

  it("progress runs from 0 to 1 and the log names the list", async () => {
    const progress: number[] = [];
    await ResLoadManager.LoadCreateRes(undefined, (p) => progress.push(p));
    expect(progress[0]).toBe(0);
    expect(progress.at(-1)).toBe(1);
    // Comparing with a sorted copy checks that progress never goes down, while repeated values are
    // allowed.
    expect(progress).toEqual([...progress].sort((a, b) => a - b));
    expect(h.logs[0]!.text).toMatch(/^load create urls: \["res\/config\/rows.json",/);
  });
});

describe("the preload list", () => {
  const saved = { create: [] as string[], load: [] as string[] };
  // `splice(0)` empties the arrays in place and returns the old entries, so `ResLoadManager` goes
  // on using the same arrays. The entries must be restored later, because the decorators that
  // added them run only once.
  beforeEach(() => {
    saved.create = ResLoadManager.urlsCreate.splice(0);
    saved.load = ResLoadManager.urlsLoad.splice(0);
  });
  afterEach(() => {
    ResLoadManager.urlsCreate.splice(0, ResLoadManager.urlsCreate.length, ...saved.create);
    ResLoadManager.urlsLoad.splice(0, ResLoadManager.urlsLoad.length, ...saved.load);
  });

  // The second call repeats a path from the first, so duplicates are checked against the whole
  // list and not just within one call.
  it.each([true, false])("adding a path twice keeps one entry; null is ignored (create list: %s)", (isCreate) => {
    ResLoadManager.PushUrls(isCreate, "a.png", null, "b.png", "a.png");
    ResLoadManager.PushUrls(isCreate, "b.png", undefined);
    expect(isCreate ? ResLoadManager.urlsCreate : ResLoadManager.urlsLoad).toEqual(["a.png", "b.png"]);
  });

  it.each([
    ["create", (done: (ok: boolean) => void) => ResLoadManager.LoadCreateRes(done)],
    ["preload", (done: (ok: boolean) => void) => ResLoadManager.LoadCacheRes(done)],
  ])("an empty %s list completes at once with true", (_name, load) => {
    const done = vi.fn();
    // The promise is deliberately not awaited: the callback must have run by the time the call
    // returns.
    void load(done);
    expect(done).toHaveBeenCalledWith(true);
  });

  it("loads pictures and binary data, and leaves out everything else, by what the path contains", async () => {
    ResLoadManager.PushUrls(false, "res/bone/skin.sk", "res/bone/skin.png", "ui/mainPage_atlas0.png", "ui/mainPage.bin");
    const done = vi.fn();
    await ResLoadManager.LoadCacheRes(done);
    expect(done).toHaveBeenCalledWith(true);
    // The `.sk` file exists on disk but is never requested, so it is left out by its path and not
    // by a failed load.
    expect(h.engine.files.requested.sort()).toEqual(["res/bone/skin.png", "ui/mainPage.bin", "ui/mainPage_atlas0.png"]);
    expect(h.engine.loader.getRes("res/bone/skin.png")).toMatchObject({ width: 2, height: 3 });
    expect(h.engine.loader.getRes("ui/mainPage.bin")).toBeInstanceOf(ArrayBuffer);
    expect(h.engine.loader.getRes("res/bone/skin.sk")).toBeUndefined();
  });

  it("a missing preload file is logged and the list completes", async () => {
    // Announces the error this one test provokes, since the pattern allowed for the whole module
    // covers only table messages.
    expectConsoleError(/^file failed to load, start-up goes on without it: res\/bone\/gone\.png/);
    ResLoadManager.PushUrls(false, "res/bone/gone.png", "res/bone/skin.png");
    const ok = await ResLoadManager.LoadCacheRes();
    expect(ok).toBe(false);
    expect(h.console.errors().join()).toContain("file failed to load, start-up goes on without it: res/bone/gone.png");
    expect(h.engine.loader.getRes("res/bone/skin.png")).toBeDefined();
  });
});
