/*
 * Holds the committed shared kit against a fresh run of its generator, checks the palette's
 * contrast, and tries the rules that checkSvg, checkKit and writeKit enforce. The kit's tests
 * compare files under UI_DIR with commonKit output written to a temporary folder, so the package
 * itself is only read. The later groups feed small hand-made SVG texts and pictures to the checks.
 * Temporary folders come from tempDir, and one hook after each test removes them and restores
 * mocked functions.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { FsLoaderBackend } from "../../src/engine/headless/FsLoaderBackend";
import { commonKit, COMMON_PACKAGE } from "./common/index";
import { checkKit, MANIFEST_FILE, writeKit, type KitManifest, type KitPicture } from "./kit";
import { contrast, neutral, over, ui } from "./palette";
import { UI_DIR } from "./paths";
import { checkSvg } from "./svgCheck";
import { svgDocument } from "./svg";

const COMMITTED = join(UI_DIR, COMMON_PACKAGE);
const REGENERATE = "run `npx tsx tools/art/generate.ts` and commit its output";

const temps: string[] = [];
function tempDir(): string {
  const dir = mkdtempSync(join(tmpdir(), "art-kit-"));
  temps.push(dir);
  return dir;
}
afterEach(() => {
  // splice(0) hands back the folders and empties the shared list in one step, so the next test
  // starts with none. force lets a folder that is already gone pass without an error.
  for (const d of temps.splice(0)) rmSync(d, { recursive: true, force: true });
  vi.restoreAllMocks();
});

/**
 * Read while the file loads, not inside a test, because it.each needs the rows when the tests are
 * declared. If the manifest is missing or is not valid JSON, the whole file fails to load and none
 * of its tests run.
 */
const committedManifest = JSON.parse(readFileSync(join(COMMITTED, MANIFEST_FILE), "utf8")) as KitManifest;

describe("the shared kit in the Common package", () => {
  it("is exactly what the generator writes today", () => {
    const fresh = tempDir();
    const written = writeKit(fresh, COMMON_PACKAGE, commonKit());
    // The folder started empty, so this shows that the list writeKit returns names every file it
    // wrote. The list is copied before sorting because sort works in place and the loop below uses
    // it.
    expect(readdirSync(fresh).sort()).toEqual([...written].sort());
    // Goes by the fresh kit's files only, so other files in the committed folder, such as
    // components, do not fail the test.
    for (const file of written) {
      const committed = join(COMMITTED, file);
      expect(existsSync(committed), `${file} is missing from assets/ui/Common: ${REGENERATE}`).toBe(true);
      expect(readFileSync(committed, "utf8"), `${file} is out of date: ${REGENERATE}`).toBe(readFileSync(join(fresh, file), "utf8"));
    }
  });

  it.each(committedManifest.pictures.map((p) => [p.name, p] as const))("%s is a sound picture of the size its manifest row gives", async (_name, row) => {
    const text = readFileSync(join(COMMITTED, row.file), "utf8");
    const report = checkSvg(text);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([row.width, row.height]);
    // The game's own loader must read the same size, or layouts and 9-slices would be off.
    const image = (await new FsLoaderBackend(COMMITTED).fetch(row.file, "image")) as { width: number; height: number };
    expect([image.width, image.height]).toEqual([row.width, row.height]);
    // Both sides must reach the limit for the larger allowance: 826 × 1468 may take 8192 bytes,
    // while 826 × 1467 gets 4096. The size is counted in UTF-8 bytes, not characters.
    const fullScreen = row.width >= 826 && row.height >= 1468;
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(fullScreen ? 8192 : 4096);
  });

  it("keeps the 9-slice grids and names sound", () => {
    expect(() => checkKit(commonKit())).not.toThrow();
    expect(committedManifest.package).toBe(COMMON_PACKAGE);
  });
});

describe("the palette keeps texts readable", () => {
  // 4.5 is the contrast body text needs on a small phone screen; bold titles and tab labels may go down to 3.
  it.each([
    ["body text on a panel", ui.text.body, ui.panel.body, 4.5],
    ["body text in a well", ui.text.body, ui.inner.body, 4.5],
    ["hint text on a panel", ui.text.soft, ui.panel.body, 4.5],
    ["hint text in a well", ui.text.soft, ui.inner.body, 4.5],
    // The toast and the currency bar lie over any screen: judge them over plain white, the worst backdrop.
    ["toast text", ui.toast.text, over(ui.toast.body, ui.toast.opacity, neutral.white), 4.5],
    ["currency amounts (bold)", ui.currencyPill.text, over(ui.currencyPill.body, ui.currencyPill.opacity, neutral.white), 3],
    ...Object.entries(ui.button).map(([style, c]) => [`the ${style} button's title against its outline`, c.label, c.labelStroke, 3] as const),
    ["a selected tab's label", ui.tab.selected.label, ui.tab.selected.face, 3],
    ["a tab's label", ui.tab.normal.label, ui.tab.normal.face, 3],
  ] as const)("%s", (_what, fg, bg, least) => {
    expect(contrast(fg, bg)).toBeGreaterThanOrEqual(least);
  });
});

/**
 * An open root tag, which the cases below complete with their own content and closing tag. The
 * root is valid, so a rejection comes from what the case adds. Cases about the root's own
 * attributes spell out a whole tag instead.
 */
const GOOD = '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 10 20">';

describe("checkSvg", () => {
  it("accepts a sound picture with an internal gradient", () => {
    const text = `${GOOD}<defs><linearGradient id="g"><stop offset="0" stop-color="#fff"/></linearGradient></defs><rect width="10" height="20" fill="url(#g)"/></svg>`;
    expect(checkSvg(text)).toEqual({ width: 10, height: 20, errors: [] });
  });

  it.each([
    ["no namespace", '<svg width="10" height="20" viewBox="0 0 10 20"/>', "xmlns"],
    ["no width", '<svg xmlns="http://www.w3.org/2000/svg" height="20" viewBox="0 0 10 20"/>', "no width"],
    ["a fractional size", '<svg xmlns="http://www.w3.org/2000/svg" width="10.5" height="20" viewBox="0 0 10.5 20"/>', "whole number"],
    ["no viewBox", '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20"/>', "no viewBox"],
    ["a viewBox of another size", '<svg xmlns="http://www.w3.org/2000/svg" width="10" height="20" viewBox="0 0 20 20"/>', "does not match"],
    ["another root", '<g xmlns="http://www.w3.org/2000/svg"/>', "not <svg>"],
    ["an unclosed element", `${GOOD}<g><rect/></svg>`, "closes <g>"],
    ["an unclosed root", `${GOOD}<rect/>`, "unclosed <svg>"],
    ["a stray closing tag", `${GOOD}</g></svg>`, "closes <svg>"],
    ["a second root", `${GOOD}</svg><svg/>`, "second root"],
    ["an unquoted attribute", `${GOOD}<rect width=10/></svg>`, "unreadable attribute"],
    ["attributes run together", `${GOOD}<rect x="1"y="2"/></svg>`, "unreadable attribute"],
    ["a repeated attribute", `${GOOD}<rect x="1" x="2"/></svg>`, "given twice"],
    ["a bare ampersand", `${GOOD}<rect id="a&b"/></svg>`, 'bare "&"'],
    ["text content", `${GOOD}hello</svg>`, "text outside"],
    ["a text element", `${GOOD}<text>hi</text></svg>`, "<text> is not allowed"],
    ["an embedded image", `${GOOD}<image href="#x"/></svg>`, "<image> is not allowed"],
    ["a link to another file", `${GOOD}<use href="other.svg#a"/></svg>`, "refers outside"],
    ["a paint from the network", `${GOOD}<rect fill="url(http://x/y.svg#g)"/></svg>`, "refers outside"],
    ["a paint with no such id", `${GOOD}<rect fill="url(#nothing)"/></svg>`, "missing id"],
    ["a font", `${GOOD}<g font-family="serif"/></svg>`, "font"],
    ["a doctype", `<!DOCTYPE svg>${GOOD}</svg>`, "doctype"],
    ["a cut-off tag", `${GOOD}<rect`, "unclosed tag"],
  ])("rejects %s", (_what, text, expected) => {
    const { errors } = checkSvg(text);
    expect(errors.join("\n")).toContain(expected);
  });
});

/**
 * Fixed at 20 × 10 with no shapes, which the grid cases of checkKit rely on: insets of 10 left and
 * 10 right add up to 20, the whole width, and 5 above with 5 below take the whole height of 10, so
 * both are refused.
 */
function picture(name: string, slice9?: KitPicture["slice9"]): KitPicture {
  return { name, width: 20, height: 10, slice9, svg: svgDocument(20, 10, []) };
}

describe("writeKit", () => {
  it("removes pictures an earlier run wrote and leaves the package's other files alone", () => {
    const dir = tempDir();
    writeKit(dir, "Demo", [picture("old_one"), picture("kept")]);
    writeFileSync(join(dir, "dialog.json"), "{}");
    writeFileSync(join(dir, "hand_made.svg"), "<svg/>");
    // The first run's kit.json lists old_one.svg and kept.svg. This run no longer has old_one, so
    // that file goes; hand_made.svg also ends in .svg but stands in no manifest, so it stays.
    writeKit(dir, "Demo", [picture("kept"), picture("new_one")]);
    expect(readdirSync(dir).sort()).toEqual(["dialog.json", "hand_made.svg", "kept.svg", "kit.json", "new_one.svg"]);
  });

  it("never deletes outside the folder, whatever an old manifest says", () => {
    const parent = tempDir();
    const dir = join(parent, "Demo");
    writeKit(dir, "Demo", [picture("kept")]);
    writeFileSync(join(parent, "precious.svg"), "<svg/>");
    // Each row must be dropped for its own reason: the first name has a path in it, the second
    // does not end in .svg, and the null row has no file to read. Without the filter, the
    // stale-file step would join the first to the folder and delete a file in its parent.
    writeFileSync(join(dir, MANIFEST_FILE), JSON.stringify({ package: "Demo", pictures: [{ file: "../precious.svg" }, { file: "kit.json" }, null] }));
    writeKit(dir, "Demo", [picture("kept")]);
    expect(existsSync(join(parent, "precious.svg"))).toBe(true);
    expect(readdirSync(dir).sort()).toEqual(["kept.svg", "kit.json"]);
  });

  it("rewrites a folder whose manifest is unreadable, saying so", () => {
    const dir = tempDir();
    writeFileSync(join(dir, MANIFEST_FILE), "{ not json");
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    writeKit(dir, "Demo", [picture("kept")]);
    expect(error).toHaveBeenCalledOnce();
    // The unreadable manifest counts as listing no files, so nothing is removed and the run
    // carries on to write a new one over it.
    expect((JSON.parse(readFileSync(join(dir, MANIFEST_FILE), "utf8")) as KitManifest).pictures.map((p) => p.file)).toEqual(["kept.svg"]);
  });

  it("lists each picture with its size and grid", () => {
    const dir = tempDir();
    writeKit(dir, "Demo", [picture("plain"), picture("stretchy", { left: 4, top: 3, right: 4, bottom: 3 })]);
    expect(JSON.parse(readFileSync(join(dir, MANIFEST_FILE), "utf8"))).toEqual({
      package: "Demo",
      pictures: [
        { name: "plain", file: "plain.svg", width: 20, height: 10 },
        { name: "stretchy", file: "stretchy.svg", width: 20, height: 10, slice9: { left: 4, top: 3, right: 4, bottom: 3 } },
      ],
    });
  });
});

describe("checkKit", () => {
  it.each([
    ["a name generated twice", [picture("a"), picture("a")], "twice"],
    ["a name that is no file name", [picture("Big Panel")], "letters, digits"],
    ["a grid with no centre across", [picture("a", { left: 10, top: 1, right: 10, bottom: 1 })], "no centre"],
    ["a grid with no centre down", [picture("a", { left: 1, top: 5, right: 1, bottom: 5 })], "no centre"],
    ["a negative inset", [picture("a", { left: -1, top: 1, right: 1, bottom: 1 })], "not negative"],
    ["a fractional inset", [picture("a", { left: 1.5, top: 1, right: 1, bottom: 1 })], "whole"],
  ])("refuses %s", (_what, pictures, expected) => {
    // A string given to toThrow is matched as part of the message, so each case checks which rule
    // refused the kit, not just that one did.
    expect(() => checkKit(pictures)).toThrow(expected);
  });
});
