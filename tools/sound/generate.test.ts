import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { oggCrc, silentMp3, silentOgg, SOUND_DIR, SOUNDS } from "./generate";

const REGENERATE = "run `npx tsx tools/sound/generate.ts` and commit its output";

/** The Ogg pages of a stream: each page's bytes, flags and granule. */
function oggPages(bytes: Buffer): Array<{ page: Buffer; flags: number; granule: bigint }> {
  const pages = [];
  let at = 0;
  while (at < bytes.length) {
    expect(bytes.toString("latin1", at, at + 4)).toBe("OggS");
    const segments = bytes[at + 26]!;
    let body = 0;
    for (let i = 0; i < segments; i++) body += bytes[at + 27 + i]!;
    const end = at + 27 + segments + body;
    pages.push({ page: bytes.subarray(at, end), flags: bytes[at + 5]!, granule: bytes.readBigInt64LE(at + 6) });
    at = end;
  }
  return pages;
}

describe("the game's sound files", () => {
  it.each(SOUNDS.map((s) => [s.name, s.seconds] as const))("%s is committed as the generator writes it, in both kinds", (name, seconds) => {
    expect(readFileSync(join(SOUND_DIR, name + ".mp3")).equals(silentMp3(seconds)), REGENERATE).toBe(true);
    expect(readFileSync(join(SOUND_DIR, name + ".ogg")).equals(silentOgg(seconds)), REGENERATE).toBe(true);
  });

  it("the MP3 is a run of whole MPEG-1 Layer III frames covering the length", () => {
    const mp3 = silentMp3(0.2);
    expect(mp3.length % 104).toBe(0);
    for (let at = 0; at < mp3.length; at += 104) expect([...mp3.subarray(at, at + 4)]).toEqual([0xff, 0xfb, 0x10, 0xc0]);
    expect((mp3.length / 104) * 1152).toBeGreaterThanOrEqual(0.2 * 44100);
  });

  it("the Ogg stream opens with the Opus headers, checks every page and ends on a page marked last", () => {
    const pages = oggPages(silentOgg(1));
    expect(pages[0]!.page.includes(Buffer.from("OpusHead"))).toBe(true);
    expect(pages[1]!.page.includes(Buffer.from("OpusTags"))).toBe(true);
    expect(pages.map((p) => p.flags)).toEqual([0x02, ...pages.slice(1, -1).map(() => 0), 0x04]);
    for (const { page } of pages) {
      const zeroed = Buffer.from(page);
      zeroed.writeUInt32LE(0, 22);
      expect(oggCrc(zeroed)).toBe(page.readUInt32LE(22));
    }
    // The playable length is the last granule less the decoder's pre-skip.
    expect(Number(pages.at(-1)!.granule) - 312).toBeGreaterThanOrEqual(48000);
  });
});
