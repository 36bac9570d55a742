// Writes the game's sound files into assets/sound/: for each name an ".mp3"
// (the mini-game hosts and the browser) and an ".ogg" (the native shells).
//
// No audio encoder is available to the project, so the files are written by
// hand, byte by byte, and hold silence of the given length: MPEG-1 Layer III
// frames whose side information and main data are all zero (a decoder gives
// silence for them), and an Ogg Opus stream whose packets are the standard
// three-byte CELT silence frame. They stand in for real music and effects
// until those are composed; every file stays a few kilobytes.
//
// Usage: npx tsx tools/sound/generate.ts [output folder]

import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";

/** Name and length in seconds of every sound the game has a file for. */
export const SOUNDS: ReadonlyArray<{ name: string; seconds: number }> = [
  { name: "mocha", seconds: 1.0 }, // background music, looped
  { name: "dianji", seconds: 0.2 }, // button click
];

// ------------------------------------------------------------ MP3

const MP3_SAMPLE_RATE = 44100;
const MP3_BITRATE = 32000;
const MP3_SAMPLES_PER_FRAME = 1152;
// Sync, MPEG-1, Layer III, no CRC | 32 kbps, 44.1 kHz, no padding | mono.
const MP3_HEADER = [0xff, 0xfb, 0x10, 0xc0];
const MP3_FRAME_BYTES = Math.floor((144 * MP3_BITRATE) / MP3_SAMPLE_RATE); // 104

/** Silent MPEG-1 Layer III frames covering at least `seconds`. */
export function silentMp3(seconds: number): Buffer {
  const frames = Math.max(1, Math.ceil((seconds * MP3_SAMPLE_RATE) / MP3_SAMPLES_PER_FRAME));
  const out = Buffer.alloc(frames * MP3_FRAME_BYTES);
  for (let f = 0; f < frames; f++) out.set(MP3_HEADER, f * MP3_FRAME_BYTES);
  return out;
}

// ------------------------------------------------------------ Ogg Opus

const OPUS_RATE = 48000;
const OPUS_FRAME_SAMPLES = 960; // 20 ms
const OPUS_PRE_SKIP = 312;
// TOC: CELT-only full band 20 ms, mono, one frame; then a range-coded silence flag.
const OPUS_SILENCE = [0xf8, 0xff, 0xfe];
const SERIAL = 0x6d6f6368;

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let i = 0; i < 256; i++) {
    let r = i << 24;
    for (let k = 0; k < 8; k++) r = r & 0x80000000 ? (r << 1) ^ 0x04c11db7 : r << 1;
    t[i] = r >>> 0;
  }
  return t;
})();

/** The Ogg page checksum (polynomial 0x04c11db7, no reflection, start 0). */
export function oggCrc(bytes: Uint8Array): number {
  let crc = 0;
  for (const b of bytes) crc = ((crc << 8) ^ CRC_TABLE[((crc >>> 24) ^ b) & 0xff]!) >>> 0;
  return crc >>> 0;
}

/** One Ogg page holding whole packets (each under 255 bytes). */
function oggPage(packets: ReadonlyArray<ArrayLike<number>>, { granule, sequence, flags }: { granule: number; sequence: number; flags: number }): Buffer {
  const lacing: number[] = [];
  for (const p of packets) {
    if (p.length >= 255) throw new Error("packet too long for a one-segment page");
    lacing.push(p.length);
  }
  const header = Buffer.alloc(27 + lacing.length);
  header.write("OggS", 0, "latin1");
  header[4] = 0; // version
  header[5] = flags;
  header.writeBigInt64LE(BigInt(granule), 6);
  header.writeUInt32LE(SERIAL, 14);
  header.writeUInt32LE(sequence, 18);
  header.writeUInt32LE(0, 22); // checksum, filled below
  header[26] = lacing.length;
  header.set(lacing, 27);
  const page = Buffer.concat([header, ...packets.map((p) => Buffer.from(Array.from(p)))]);
  page.writeUInt32LE(oggCrc(page), 22);
  return page;
}

/** A mono Ogg Opus stream of silence covering at least `seconds`. */
export function silentOgg(seconds: number): Buffer {
  const head = Buffer.alloc(19);
  head.write("OpusHead", 0, "latin1");
  head[8] = 1; // version
  head[9] = 1; // channels
  head.writeUInt16LE(OPUS_PRE_SKIP, 10);
  head.writeUInt32LE(OPUS_RATE, 12);
  head.writeInt16LE(0, 16); // output gain
  head[18] = 0; // mapping family
  const vendor = Buffer.from("dressup-merge silence", "utf8");
  const tags = Buffer.alloc(8 + 4 + vendor.length + 4);
  tags.write("OpusTags", 0, "latin1");
  tags.writeUInt32LE(vendor.length, 8);
  vendor.copy(tags, 12);
  tags.writeUInt32LE(0, 12 + vendor.length); // no comments

  const frames = Math.max(1, Math.ceil(((seconds * OPUS_RATE) + OPUS_PRE_SKIP) / OPUS_FRAME_SAMPLES));
  const pages = [oggPage([head], { granule: 0, sequence: 0, flags: 0x02 }), oggPage([tags], { granule: 0, sequence: 1, flags: 0 })];
  const perPage = 50;
  for (let done = 0, seq = 2; done < frames; seq++) {
    const n = Math.min(perPage, frames - done);
    done += n;
    const packets = Array.from({ length: n }, () => OPUS_SILENCE);
    pages.push(oggPage(packets, { granule: done * OPUS_FRAME_SAMPLES, sequence: seq, flags: done === frames ? 0x04 : 0 }));
  }
  return Buffer.concat(pages);
}

// ------------------------------------------------------------ main

/** Where the game's sound files live. */
export const SOUND_DIR = fileURLToPath(new URL("../../assets/sound/", import.meta.url));

function main(): void {
  const outDir = process.argv[2] ?? SOUND_DIR;
  mkdirSync(outDir, { recursive: true });
  for (const { name, seconds } of SOUNDS) {
    writeFileSync(join(outDir, name + ".mp3"), silentMp3(seconds));
    writeFileSync(join(outDir, name + ".ogg"), silentOgg(seconds));
    console.log(`${name}: ${seconds} s of silence (.mp3, .ogg)`);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
