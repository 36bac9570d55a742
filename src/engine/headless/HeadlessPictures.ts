/*
 * Turns raw RGBA pictures into data URLs without a canvas. JPEG requests go to the shared encoder,
 * and every other type becomes a PNG assembled here: rows are deflated by zlib and wrapped in
 * chunks, each closed by a checksum from the table built at load time.
 */
import { deflateSync } from "node:zlib";
import { encodeJpeg } from "../common/JpegEncoder";
import { dataUrlOf } from "../common/pictureData";
import type { Raster } from "../types";

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data alone, while the checksum covers type and data but not the
 * length, as PNG requires.
 */
function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), Buffer.from(data)]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** A raster as a true-colour PNG file with alpha. */
export function encodePngRaster(r: Raster): Uint8Array {
  const rowLen = r.width * 4 + 1;
  const raw = Buffer.alloc(rowLen * r.height);
  for (let y = 0; y < r.height; y++) {
    // Each row starts with filter type 0, meaning unfiltered bytes; a row 2 pixels wide therefore
    // takes 9 bytes.
    raw[y * rowLen] = 0;
    raw.set(r.rgba.subarray(y * r.width * 4, (y + 1) * r.width * 4), y * rowLen + 1);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), chunk("IHDR", ihdr), chunk("IDAT", deflateSync(raw)), chunk("IEND", new Uint8Array(0))]);
}

/** Headless encoding of drawn pictures: PNG through zlib, JPEG through the game's encoder (quality 0..1). */
export function encodeHeadless(raster: Raster, type: string, quality?: number): string {
  if (type === "image/jpeg") {
    // Maps 0..1 to a percentage: 0.8 gives 80, 1.5 is capped at 100, and a missing or NaN quality
    // gives 92. A result of 0 is raised to 1 below.
    const q = quality === undefined || !Number.isFinite(quality) ? 92 : Math.round(Math.max(0, Math.min(1, quality)) * 100);
    return dataUrlOf("image/jpeg", encodeJpeg(raster, Math.max(1, q)));
  }
  return dataUrlOf("image/png", encodePngRaster(raster));
}
