/*
 * Draws the components and pictures again in memory and compares them, character for character,
 * with the files in the main package, then looks up their names in its manifest. The manifest is
 * read once, while the file loads, so a broken one stops the whole suite before a test runs. Row
 * backgrounds are held only to their names and their presence in the folder, not to their pixels.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { BG_DIR, componentText, MAIN_DIR } from "../levelmap/generate";
import { roomListComponents } from "./layout";
import { LOCKED_PICTURE, LOCKED_PICTURE_ID, MAIN_PACKAGE_ID, roomListBackgrounds, roomListPictures } from "./pictures";

const manifest = JSON.parse(readFileSync(join(MAIN_DIR, "package.json"), "utf8"));
/**
 * A component entry may be a bare name or an object with a name; both become plain names here, so
 * one lookup serves both.
 */
const listed = new Set(manifest.components.map((c: string | { name: string }) => (typeof c === "string" ? c : c.name)));
const pictures = new Map<string, { file: string; id?: string }>(manifest.pictures.map((p: { file: string; id?: string }) => [p.file, p]));

describe("the room list's and date lists' art (run tools/art/roomlist/generate.ts)", () => {
  it.each(Object.entries(roomListComponents()))("component %s is current and listed", (name, def) => {
    expect(readFileSync(join(MAIN_DIR, `${name}.json`), "utf8")).toBe(componentText(def));
    expect(listed.has(name)).toBe(true);
  });

  it.each(roomListPictures().map((p) => [p.name, p.svg] as const))("picture %s is current and listed", (name, svg) => {
    expect(readFileSync(join(MAIN_DIR, `${name}.svg`), "utf8")).toBe(svg);
    expect(pictures.has(`${name}.svg`)).toBe(true);
  });

  it("gives the package and the locked picture the ids of its compact address", () => {
    expect(manifest.id).toBe(MAIN_PACKAGE_ID);
    expect(pictures.get(`${LOCKED_PICTURE}.svg`)?.id).toBe(LOCKED_PICTURE_ID);
    expect(`ui://${MAIN_PACKAGE_ID}${LOCKED_PICTURE_ID}`).toBe("ui://1ts85a6210qfkfi");
  });

  it("writes the three row backgrounds", () => {
    expect(Object.keys(roomListBackgrounds())).toEqual(["FJ_01.jpg", "FJ_02.jpg", "FJ_03.jpg"]);
    for (const f of Object.keys(roomListBackgrounds())) expect(existsSync(join(BG_DIR, f))).toBe(true);
  });
});
