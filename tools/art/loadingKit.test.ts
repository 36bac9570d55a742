/*
 * Guards the committed Loading package against drift from the code that draws it. The kit is
 * written afresh into a temporary folder and compared with the committed files as text, then each
 * picture in the committed manifest is checked for form, size and weight. The shared pictures are
 * compared with the Common kit directly, and the button colours are tested without any file.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { FsLoaderBackend } from "../../src/engine/headless/FsLoaderBackend";
import { commonKit } from "./common/index";
import { MANIFEST_FILE, writeKit, type KitManifest } from "./kit";
import { loadingKit, LOADING_PACKAGE, signInColours } from "./loading/index";
import { contrast } from "./palette";
import { UI_DIR } from "./paths";
import { checkSvg } from "./svgCheck";

const COMMITTED = join(UI_DIR, LOADING_PACKAGE);
const REGENERATE = "run `npx tsx tools/art/generate.ts` and commit its output";
const fresh = mkdtempSync(join(tmpdir(), "art-loading-"));
afterAll(() => rmSync(fresh, { recursive: true, force: true }));

/**
 * Read while the file loads, because it.each below needs the rows to create its tests. A missing
 * or broken manifest therefore fails the whole file.
 */
const committedManifest = JSON.parse(readFileSync(join(COMMITTED, MANIFEST_FILE), "utf8")) as KitManifest;

describe("the loading screen's pictures in the Loading package", () => {
  it("are exactly what the generator writes today", () => {
    const written = writeKit(fresh, LOADING_PACKAGE, loadingKit());
    // The folder starts empty, so this shows that writeKit reports exactly the files it leaves
    // there.
    expect(readdirSync(fresh).sort()).toEqual([...written].sort());
    for (const file of written) {
      const committed = join(COMMITTED, file);
      expect(existsSync(committed), `${file} is missing from assets/ui/Loading: ${REGENERATE}`).toBe(true);
      expect(readFileSync(committed, "utf8"), `${file} is out of date: ${REGENERATE}`).toBe(readFileSync(join(fresh, file), "utf8"));
    }
  });

  it("share the sky, the emblem and the bar with the Common kit unchanged", () => {
    const common = new Map(commonKit().map((p) => [p.name, p.svg]));
    // These names repeat the list in loading/index.ts, which is not exported; change both
    // together.
    for (const name of ["loading_bg", "loading_logo", "progress_track", "progress_fill", "progress_thumb"]) {
      expect(loadingKit().find((p) => p.name === name)?.svg, name).toBe(common.get(name));
    }
  });

  it.each(committedManifest.pictures.map((p) => [p.name, p] as const))("%s is a sound picture of the size its manifest row gives", async (_name, row) => {
    const text = readFileSync(join(COMMITTED, row.file), "utf8");
    const report = checkSvg(text);
    expect(report.errors).toEqual([]);
    expect([report.width, report.height]).toEqual([row.width, row.height]);
    const image = (await new FsLoaderBackend(COMMITTED).fetch(row.file, "image")) as { width: number; height: number };
    expect([image.width, image.height]).toEqual([row.width, row.height]);
    // Size limits in bytes of SVG text: 8192 for a picture of at least 826 by 1468, 4096 for a
    // smaller one.
    const fullScreen = row.width >= 826 && row.height >= 1468;
    expect(Buffer.byteLength(text)).toBeLessThanOrEqual(fullScreen ? 8192 : 4096);
  });

  // Bold button titles need a contrast of 3 against their outline to stay readable on a phone.
  it.each(Object.entries(signInColours))("the %s button's title stands out from its outline", (_name, c) => {
    expect(contrast(c.label, c.labelStroke)).toBeGreaterThanOrEqual(3);
  });
});
