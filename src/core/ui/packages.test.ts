/*
 * Checks the tables that map package names to paths, then loads real packages from the assets to
 * see that their contents match what the code asks of them. The first group reads the tables and
 * touches no package file. The second goes through `UIPackage`, whose loaded packages are looked
 * up by name, so each test loads what it needs first. One engine harness, set up after a run
 * reset, serves all the tests.
 */
import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { GComponent } from "../../ui/display/GComponent";
import { UIPackage } from "../../ui/package/UIPackage";
import { resetRun } from "../runReset";
import { EMBEDDED_PKG_PATHS, packagePathOf, PKG, PKG_PATH_MAP } from "./PKG";

/**
 * The trailing slash matters, since file names are appended to this string directly.
 */
const COMMON = fileURLToPath(new URL("../../../assets/ui/Common/", import.meta.url));

let h: EngineHarness;
beforeAll(() => {
  resetRun();
  h = new EngineHarness();
});
afterAll(() => h.dispose());

describe("the package tables", () => {
  it("every package of the game has a file: the map's 25 in loading order, then the two embedded ones", () => {
    const names = Object.values(PKG) as string[];
    const withFile = names.filter((n) => packagePathOf(n) !== undefined);
    // `filter` returned a new array, so sorting it in place leaves `names` in its declared order.
    expect(withFile.sort()).toEqual([...names].sort());
    expect(Object.keys(PKG_PATH_MAP)).toHaveLength(25);
    expect(Object.keys(PKG_PATH_MAP)[0]).toBe("Background");
    expect(PKG_PATH_MAP.Loading).toBe("local/ui/Loading");
    // No name may stand in both tables, or it would have two paths.
    expect(Object.keys(EMBEDDED_PKG_PATHS).filter((n) => n in PKG_PATH_MAP)).toEqual([]);
  });

  it("start-up may rewrite a path; the next run starts from the shipped one", () => {
    // Writes to the shared table itself; the reset below also keeps this path from reaching later
    // tests.
    PKG_PATH_MAP.MCPKG = "https://cdn.example.com/1.0.0/ui/MCPKG";
    resetRun();
    expect(PKG_PATH_MAP.MCPKG).toBe("ui/MCPKG");
    expect(Object.keys(PKG_PATH_MAP)).toHaveLength(25);
  });
});

describe("the packages in the assets", () => {
  it.each(Object.entries(EMBEDDED_PKG_PATHS))("%s loads from %s under its own name", async (name, path) => {
    const pkg = await UIPackage.loadPackage(path);
    expect(pkg.name).toBe(name);
    expect(UIPackage.getByName(name)).toBe(pkg);
  });

  it("Common lists every picture of the shared kit with its stretch grid", async () => {
    const kit = JSON.parse(readFileSync(COMMON + "kit.json", "utf8")) as {
      pictures: Array<{ name: string; width: number; height: number; slice9?: { left: number; top: number; right: number; bottom: number } }>;
    };
    const common = await UIPackage.loadPackage("ui/Common");
    for (const p of kit.pictures) {
      const item = common.getItem(p.name);
      expect(item?.type, p.name).toBe("picture");
      const s = p.slice9;
      // The kit gives margins from each edge, the package a rectangle: x, y, width, height. A 100
      // by 60 picture with margins of 20 left, 30 right and 10 top and bottom gives [20, 10, 50,
      // 40].
      expect(item!.picture!.scale9, p.name).toEqual(s ? [s.left, s.top, p.width - s.left - s.right, p.height - s.top - s.bottom] : null);
    }
    expect(common.getItem("TX_02")?.type).toBe("picture");
    expect(common.getItem("butterfly")?.type).toBe("movieclip");
  });

  it("the loading overlay holds its text and its transition under \"node\"", async () => {
    await UIPackage.loadPackage("ui/Common");
    const com = UIPackage.createObject(PKG.Common, "xc_loding_node") as GComponent;
    expect(com.getChildByPath("node/n22")?.kind).toBe("text");
    expect(com.getTransitionByPath("node/t0")).not.toBeNull();
    expect(h.console.errors()).toEqual([]);
  });
});
