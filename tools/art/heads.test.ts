/*
 * Holds the committed pictures to their generator by three routes of rising cost. Small header
 * readers take the size straight from a file's bytes, the lock's fingerprints are compared without
 * rasterising, and a sample is drawn again and compared byte for byte. The last test runs both
 * staleness checks on a temporary copy with known damage, to show that they report it.
 */
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { dirname, join } from "node:path";
import { describe, expect, it } from "vitest";
import { LANGUAGE_CODES } from "../../src/core/lang/Languages";
import { CLUB_SIZE, HEAD_LANGUAGES, HEAD_SIZE, HEADS_LOCK, HEADS_PER_FOLDER, headSvg, pictureBytes, pictures, RES_DIR, SHARE_SIZE, stalePictures, stalePicturesByLock } from "./heads";
import { readLock, sample } from "./lock";
import { PROJECT_ROOT } from "./paths";

const REGENERATE = "run `npx tsx tools/art/heads.ts` and commit its output";

/** Width and height from a baseline or progressive JPEG's frame header, or null when the bytes are no whole JPEG. */
function jpegSize(b: Buffer): { width: number; height: number } | null {
  // The start marker FF D8 and the end marker FF D9 must both be there, so a file cut short gives
  // null, as does an empty one.
  if (b[0] !== 0xff || b[1] !== 0xd8 || b[b.length - 2] !== 0xff || b[b.length - 1] !== 0xd9) return null;
  let at = 2;
  // The furthest read below is the width's second byte at at + 8, which this bound keeps inside
  // the buffer.
  while (at + 9 < b.length) {
    if (b[at] !== 0xff) return null;
    const marker = b[at + 1]!;
    const length = b.readUInt16BE(at + 2);
    // After marker (2 bytes), length (2) and sample precision (1) comes the height, and the width
    // follows it.
    if (marker === 0xc0 || marker === 0xc2) return { height: b.readUInt16BE(at + 5), width: b.readUInt16BE(at + 7) };
    // The length counts its own two bytes but not the marker's two: a segment at 2 with length 16
    // puts the next marker at 20.
    at += 2 + length;
  }
  return null;
}

function pngSize(b: Buffer): { width: number; height: number } | null {
  // The signature fills bytes 0 to 7 and the first chunk's length 8 to 11, so its type sits at 12
  // and its data, width first, at 16.
  if (!b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return null;
  if (b.toString("latin1", 12, 16) !== "IHDR") return null;
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

function sizeOf(file: string): { width: number; height: number } | null {
  const b = readFileSync(join(RES_DIR, file));
  return file.endsWith(".png") ? pngSize(b) : jpegSize(b);
}

describe("the head, share and game-club pictures", () => {
  it("have a folder for every language of the game", () => {
    // Sorting works in place, so both lists are copied first to leave the shared ones in their
    // order.
    expect([...HEAD_LANGUAGES].sort()).toEqual([...LANGUAGE_CODES].sort());
  });

  it.each([
    ["a head of each language, first and last", [...HEAD_LANGUAGES.flatMap((l) => [`head/${l}/1.jpg`, `head/${l}/${HEADS_PER_FOLDER}.jpg`]), "head/1.jpg", "head/100.jpg"], { width: HEAD_SIZE, height: HEAD_SIZE }],
    ["the share pictures", ["share/share_1.jpg", "share/share_2.jpg"], SHARE_SIZE],
    ["the game-club button", ["G_G_back17.png"], { width: CLUB_SIZE, height: CLUB_SIZE }],
  ] as const)("%s are real pictures of their size", (_what, files, size) => {
    for (const f of files) {
      // Existence is checked before the size, so a missing file fails with the regenerate hint
      // instead of a read error.
      expect(existsSync(join(RES_DIR, f)), `${f}: ${REGENERATE}`).toBe(true);
      expect(sizeOf(f), f).toEqual({ width: size.width, height: size.height });
    }
  });

  it("every picture the generator draws is committed, and each head folder holds exactly 1 to 100", () => {
    const missing = pictures().filter((p) => !existsSync(join(RES_DIR, p.file)));
    expect(missing.map((p) => p.file), REGENERATE).toEqual([]);
    for (const folder of ["", ...HEAD_LANGUAGES]) {
      // The empty name stands for the head folder itself, whose listing also holds the language
      // folders; the filter drops those.
      const jpgs = readdirSync(join(RES_DIR, "head", folder)).filter((f) => f.endsWith(".jpg"));
      // Both sides sort as text, with "10.jpg" before "2.jpg", so the order agrees without a
      // numeric sort.
      expect(jpgs.sort(), folder).toEqual(Array.from({ length: HEADS_PER_FOLDER }, (_, i) => `${i + 1}.jpg`).sort());
    }
  });

  it("are the pictures every build's settings name for sharing", () => {
    const dir = join(PROJECT_ROOT, "settings");
    for (const f of readdirSync(dir).filter((n) => n.endsWith(".json"))) {
      const g = (JSON.parse(readFileSync(join(dir, f), "utf8")) as { global: { ShareImgs: string[]; rankHeadIconPathDirPack: string } }).global;
      for (const img of g.ShareImgs) expect(existsSync(join(PROJECT_ROOT, "assets", img)), `${f}: ${img}`).toBe(true);
      expect(existsSync(join(PROJECT_ROOT, "assets", g.rankHeadIconPathDirPack, "zh_CN", "1.jpg")), f).toBe(true);
    }
  });

  it("draw different heads from different seeds and the same head from the same seed", () => {
    expect(headSvg(1)).toBe(headSvg(1));
    const distinct = new Set(Array.from({ length: 20 }, (_, i) => headSvg(1000 + i)));
    expect(distinct.size).toBe(20);
  });

  it("are byte for byte what the generator wrote from today's sources", () => {
    const lock = readLock(HEADS_LOCK);
    expect(stalePicturesByLock(lock), REGENERATE).toEqual([]);
    // Comparing the names both ways also catches a lock entry whose picture is no longer drawn.
    expect(Object.keys(lock).sort(), REGENERATE).toEqual(pictures().map((p) => p.file).sort());
  });

  it("drawn again, a sample of them (the share pictures and the game-club button among them) is exactly the committed files", () => {
    const list = pictures();
    // The filter adds the three pictures outside the head folders, whichever ones the sample
    // picks.
    expect(stalePictures([...sample(list, 12), ...list.filter((p) => !p.file.startsWith("head"))]), REGENERATE).toEqual([]);
  });

  it("the generator's check names a missing picture and a changed one, and passes the rest", () => {
    const list = pictures().filter((p) => p.file === join("head", "1.jpg") || p.file === join("head", "2.jpg") || p.file === "G_G_back17.png");
    const dir = mkdtempSync(join(tmpdir(), "heads-check-"));
    try {
      for (const p of list) {
        mkdirSync(dirname(join(dir, p.file)), { recursive: true });
        writeFileSync(join(dir, p.file), pictureBytes(p));
      }
      // This is the committed lock, so the fresh copies must match its fingerprints before any
      // damage is done.
      const lock = readLock(HEADS_LOCK);
      expect(stalePictures(list, dir)).toEqual([]);
      expect(stalePicturesByLock(lock, list, dir)).toEqual([]);
      rmSync(join(dir, "head", "1.jpg"));
      const changed = readFileSync(join(dir, "G_G_back17.png"));
      // Flipping one bit keeps the file's length, so only a comparison of content can notice it.
      changed[changed.length - 20] ^= 1;
      writeFileSync(join(dir, "G_G_back17.png"), changed);
      // Names come back in the list's order, and the untouched second head must stay out.
      expect(stalePictures(list, dir)).toEqual([join("head", "1.jpg"), "G_G_back17.png"]);
      expect(stalePicturesByLock(lock, list, dir)).toEqual([join("head", "1.jpg"), "G_G_back17.png"]);
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
