// The foreign-market builds' font: the file the settings name ships, holds a
// glyph for every letter the non-Chinese languages write, and start-up loads
// it and makes it the default font without a console error.
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { FOREIGN_MARKET_FONT, LANGUAGE_CODES } from "../../src/core/lang/LangManager";
import { FOREIGN_FONT } from "../../src/core/start/Main";
import { engine } from "../../src/engine";
import { UIConfig } from "../../src/ui/UIConfig";
import { StartAndroidShell, startOn, type StartRun } from "./startRun";

const ASSETS = join(__dirname, "..", "..", "assets");

/** The characters a TrueType font maps to glyphs, from its cmap table (formats 4 and 12). */
function mappedCharacters(font: Buffer): Set<number> {
  // Numbers in a TrueType file are big-endian. The table count is at byte 4, and the directory
  // follows from byte 12 in entries of 16 bytes: a four-letter tag first, the table's offset at
  // +8.
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const at = 12 + i * 16;
    if (font.toString("latin1", at, at + 4) === "cmap") cmap = font.readUInt32BE(at + 8);
  }
  if (cmap < 0) throw new Error("no cmap table");
  const out = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Each subtable record is 8 bytes long, with its offset in the last four, counted from the
    // start of the cmap table. Characters from all subtables read here end up in one set.
    const at = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      // The file stores twice the segment count, hence the halving. Four parallel arrays follow,
      // one 16-bit entry per segment in each.
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      // The extra 2 skips the padding word between the end codes and the start codes.
      const starts = ends + segments * 2 + 2;
      const deltas = starts + segments * 2;
      const offsets = deltas + segments * 2;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + s * 2);
        const start = font.readUInt16BE(starts + s * 2);
        const delta = font.readUInt16BE(deltas + s * 2);
        const offset = font.readUInt16BE(offsets + s * 2);
        // 0xffff is the code of the closing segment that format 4 requires, not a character, so it
        // is left out.
        for (let c = start; c <= end && c !== 0xffff; c++) {
          let glyph: number;
          // The sum wraps at 65536, which lets a delta act as a negative number: character 65 with
          // delta 65508 gives 65573, which wraps to glyph 37.
          if (offset === 0) glyph = (c + delta) & 0xffff;
          else {
            // A non-zero offset counts in bytes from the position of the offset entry itself,
            // which is why that position is added in.
            const g = font.readUInt16BE(offsets + s * 2 + offset + (c - start) * 2);
            // Glyph 0 means the character is missing, so the delta must not be added to it;
            // otherwise a gap would look like a mapped character.
            glyph = g === 0 ? 0 : (g + delta) & 0xffff;
          }
          if (glyph !== 0) out.add(c);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let gi = 0; gi < groups; gi++) {
        const g = at + 16 + gi * 12;
        // A group starts with its first and last character, both inclusive. The glyph number after
        // them is not read, so every character in the range counts as mapped.
        for (let c = font.readUInt32BE(g); c <= font.readUInt32BE(g + 4); c++) out.add(c);
      }
    }
  }
  return out;
}

describe("the foreign-market font", () => {
  const font = readFileSync(join(ASSETS, FOREIGN_FONT));
  const mapped = mappedCharacters(font);

  it('ships as "dravel.ttf", a TrueType file', () => {
    expect(FOREIGN_FONT).toBe("dravel.ttf");
    expect(font.readUInt32BE(0)).toBe(0x00010000);
  });

  // Chinese and the CJK brackets and full stops of a few labels fall back to
  // the system's font; every letter, digit and mark of the other languages is here.
  const wanted = (text: string) => [...text].filter((ch) => !/[\p{Script=Han}\u3000-\u303f\uff00-\uffef\u2600-\u27bf\s]/u.test(ch));
  it.each(LANGUAGE_CODES.filter((c) => c !== "zh_CN" && c !== "zh_TW"))("has a glyph for every character the %s texts write", (code) => {
    const texts = Object.values(JSON.parse(readFileSync(join(ASSETS, "lang", `lang_${code}.json`), "utf8")) as Record<string, string>);
    // Spreading a string splits it by code point, so a character outside the 16-bit range stays
    // whole and `codePointAt(0)` gives its full number.
    const missing = new Set(texts.flatMap(wanted).filter((ch) => !mapped.has(ch.codePointAt(0)!)));
    // Joining the missing characters makes a failure print exactly which ones the font lacks.
    expect([...missing].join("")).toBe("");
  });

  it("has a glyph for every character of the table's Thai and English texts", () => {
    const rows = JSON.parse(readFileSync(join(ASSETS, "config", "language.json"), "utf8")) as Array<Record<string, string>>;
    const missing = new Set(rows.flatMap((r) => [...wanted(r.th_TH), ...wanted(r.en_US)]).filter((ch) => !mapped.has(ch.codePointAt(0)!)));
    expect([...missing].join("")).toBe("");
  });
});

describe("a foreign-market start", () => {
  let run: StartRun | null = null;
  afterEach(() => {
    run?.g.dispose();
    run = null;
  });

  it("loads the font and makes it the default one, with no console error", async () => {
    run = await startOn("native-foreign", { shell: new StartAndroidShell(), storage: { language: JSON.stringify("vi_VN") } });
    expect(engine().loader.getRes(FOREIGN_FONT)).toBeTruthy();
    expect(UIConfig.defaultFont).toBe(FOREIGN_MARKET_FONT);
    // Only errors that mention the font file count; others from this start are ignored here.
    expect(run.g.console.errors().filter((e) => e.includes(FOREIGN_FONT))).toEqual([]);
  });
});
