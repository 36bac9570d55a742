/*
 * Compares the art the generators build in memory with the files committed under UI_DIR, so a
 * changed drawing fails until its output is written again. The pictures also pass an SVG check and
 * a manifest lookup.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { UI_DIR } from "../paths";
import { checkSvg } from "../svgCheck";
import { rankedArt } from "./generate";
import { tierFrameFiles } from "./tierFrames";

describe("the ranked screens' pictures", () => {
  it.each(rankedArt().map((p) => [`${p.pkg}/${p.name}`, p] as const))("%s is committed as drawn, sound, and listed in its package", (_name, p) => {
    const text = readFileSync(join(UI_DIR, p.pkg, `${p.name}.svg`), "utf8");
    expect(text).toBe(p.svg);
    expect(checkSvg(text).errors).toEqual([]);
    const manifest = JSON.parse(readFileSync(join(UI_DIR, p.pkg, "package.json"), "utf8")) as { pictures: Array<{ file: string; id?: string }> };
    const entry = manifest.pictures.find((q) => q.file === `${p.name}.svg`);
    expect(entry).toBeDefined();
    // A picture without an id must have none in the manifest either, as both sides are then
    // undefined.
    expect(entry?.id).toBe(p.id);
  });

  it.each([...tierFrameFiles()])("the tier frame %s is committed as generated, its emblem drawn in its frame", (file, text) => {
    expect(readFileSync(join(UI_DIR, "Common", file), "utf8")).toBe(text);
    const def = JSON.parse(text) as { children: Array<{ name: string; src?: string }> };
    // Dropping the non-digits leaves the tier: "rank_kuang_3.json" gives 3, hence "rank_emblem_3".
    expect(def.children.find((c) => c.name === "emblem")?.src).toBe(`rank_emblem_${file.replace(/\D/g, "")}`);
  });
});
