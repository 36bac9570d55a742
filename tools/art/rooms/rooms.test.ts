/*
 * Rebuilds the rooms' components and pictures in memory and compares them character by character
 * with the files in the main package, so an art change without a fresh generator run fails here,
 * as does a file missing from the package manifest.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BG_DIR, componentText, MAIN_DIR } from "../levelmap/generate";
import { roomComponents } from "./layout";
import { roomBackgrounds, roomPictures } from "./pictures";

const manifest = JSON.parse(readFileSync(join(MAIN_DIR, "package.json"), "utf8"));
/**
 * A component entry is either a bare name or an object with a name; both shapes reduce to the
 * name.
 */
const listed = new Set(manifest.components.map((c: string | { name: string }) => (typeof c === "string" ? c : c.name)));
const pictures = new Set(manifest.pictures.map((p: { file: string }) => p.file));

describe("the rooms' art (run tools/art/rooms/generate.ts)", () => {
  it.each(Object.entries(roomComponents()))("component %s is current and listed", (name, def) => {
    expect(readFileSync(join(MAIN_DIR, `${name}.json`), "utf8")).toBe(componentText(def));
    expect(listed.has(name)).toBe(true);
  });

  it.each(roomPictures().map((p) => [p.name, p.svg] as const))("picture %s is current and listed", (name, svg) => {
    expect(readFileSync(join(MAIN_DIR, `${name}.svg`), "utf8")).toBe(svg);
    expect(pictures.has(`${name}.svg`)).toBe(true);
  });

  it("writes the four room backgrounds the role table names", () => {
    const roles = JSON.parse(readFileSync(join(MAIN_DIR, "..", "..", "config", "role.json"), "utf8"));
    const files = Object.keys(roomBackgrounds());
    // The order counts too: role1's background must come first. For the images themselves the test
    // checks presence, not content.
    expect(files).toEqual([1, 2, 3, 4].map((k) => roles[`role${k}`].bg));
    for (const f of files) expect(existsSync(join(BG_DIR, f))).toBe(true);
  });
});
