import { Resvg } from "@resvg/resvg-js";
import { createHash } from "node:crypto";
import { deflateSync } from "node:zlib";

/**
 * Turns the generators' SVG pictures into real PNG files. The rasteriser
 * (resvg) draws the picture; the result is reduced to at most 256 colours
 * and written as an indexed PNG by the small encoder below, so the files
 * stay small and the same SVG always gives the same bytes.
 */

/** The eight bytes every PNG file begins with. */
export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** The pixels of a rasterised picture, straight (not premultiplied) RGBA. */
export interface Raster {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/** Draws an SVG picture at its own size. No system fonts: our pictures hold no text, and fonts would make the output depend on the machine. */
export function rasterise(svg: string): Raster {
  const image = new Resvg(svg, { font: { loadSystemFonts: false }, fitTo: { mode: "original" }, shapeRendering: 2, logLevel: "off" }).render();
  return { width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) };
}

const CRC_TABLE = (() => {
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

function crc32(data: Uint8Array): number {
  let c = 0xffffffff;
  for (let i = 0; i < data.length; i++) c = CRC_TABLE[(c ^ data[i]!) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, "ascii");
  const body = Buffer.concat([head.subarray(4), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body), 0);
  return Buffer.concat([head.subarray(0, 4), body, crc]);
}

/** Every fully transparent pixel is the same colour, so the palette does not spend entries on invisible ones. */
const CLEAR = 0;

/**
 * A palette of at most 256 colours for the raster: the most frequent exact
 * colours first (flat fills stay exact), then the averages of the busiest
 * remaining colour boxes (the soft edges). Every pixel then takes the
 * nearest palette colour. Ties are broken by the colour's value, so the
 * result never depends on the order of a map.
 */
function quantise(r: Raster): { palette: number[]; indices: Uint8Array } {
  const n = r.width * r.height;
  const px = new Uint32Array(n);
  const counts = new Map<number, number>();
  for (let i = 0; i < n; i++) {
    const a = r.rgba[i * 4 + 3]!;
    const c = a === 0 ? CLEAR : ((r.rgba[i * 4]! << 24) | (r.rgba[i * 4 + 1]! << 16) | (r.rgba[i * 4 + 2]! << 8) | a) >>> 0;
    px[i] = c;
    counts.set(c, (counts.get(c) ?? 0) + 1);
  }
  const byCount = [...counts].sort((x, y) => y[1] - x[1] || x[0] - y[0]);
  let palette: number[];
  if (byCount.length <= 256) palette = byCount.map(([c]) => c);
  else {
    const exact = byCount.slice(0, 192).map(([c]) => c);
    const boxes = new Map<number, [number, number, number, number, number]>();
    for (const [c, k] of byCount.slice(192)) {
      const key = ((c >>> 28) << 12) | (((c >>> 20) & 15) << 8) | (((c >>> 12) & 15) << 4) | ((c >>> 4) & 15);
      const b = boxes.get(key) ?? [0, 0, 0, 0, 0];
      b[0] += (c >>> 24) * k;
      b[1] += ((c >>> 16) & 255) * k;
      b[2] += ((c >>> 8) & 255) * k;
      b[3] += (c & 255) * k;
      b[4] += k;
      boxes.set(key, b);
    }
    const busiest = [...boxes].sort((x, y) => y[1][4] - x[1][4] || x[0] - y[0]).slice(0, 256 - exact.length);
    const averaged = busiest.map(([, b]) => {
      const m = (v: number) => Math.round(v / b[4]);
      return ((m(b[0]) << 24) | (m(b[1]) << 16) | (m(b[2]) << 8) | Math.max(1, m(b[3]))) >>> 0;
    });
    palette = [...new Set([...exact, ...averaged])];
  }
  const index = new Map<number, number>();
  palette.forEach((c, i) => index.set(c, i));
  const nearest = (c: number): number => {
    const hit = index.get(c);
    if (hit !== undefined) return hit;
    const [r0, g0, b0, a0] = [c >>> 24, (c >>> 16) & 255, (c >>> 8) & 255, c & 255];
    let best = 0;
    let bestD = Infinity;
    for (let i = 0; i < palette.length; i++) {
      const p = palette[i]!;
      const da = (p & 255) - a0;
      const dr = ((p >>> 24) - r0) * a0;
      const dg = (((p >>> 16) & 255) - g0) * a0;
      const db = (((p >>> 8) & 255) - b0) * a0;
      // Colour differences count by how visible the pixel is; alpha counts most.
      const d = (dr * dr + dg * dg + db * db) / 65025 + da * da * 3;
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    index.set(c, best);
    return best;
  };
  const indices = new Uint8Array(n);
  for (let i = 0; i < n; i++) indices[i] = nearest(px[i]!);
  return { palette, indices };
}

/** An indexed PNG of the raster (colour type 3 with its transparency table), deflated at the highest level. */
export function encodePng(r: Raster): Buffer {
  const { palette, indices } = quantise(r);
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(r.width, 0);
  ihdr.writeUInt32BE(r.height, 4);
  ihdr[8] = 8;
  ihdr[9] = 3;
  const plte = Buffer.alloc(palette.length * 3);
  const trns = Buffer.alloc(palette.length);
  palette.forEach((c, i) => {
    plte[i * 3] = c >>> 24;
    plte[i * 3 + 1] = (c >>> 16) & 255;
    plte[i * 3 + 2] = (c >>> 8) & 255;
    trns[i] = c & 255;
  });
  const rows = Buffer.alloc((r.width + 1) * r.height);
  for (let y = 0; y < r.height; y++) {
    rows[y * (r.width + 1)] = 0;
    rows.set(indices.subarray(y * r.width, (y + 1) * r.width), y * (r.width + 1) + 1);
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk("IHDR", ihdr),
    chunk("PLTE", plte),
    chunk("tRNS", trns),
    chunk("IDAT", deflateSync(rows, { level: 9, memLevel: 9 })),
    chunk("IEND", new Uint8Array(0)),
  ]);
}

/** The PNG file of an SVG picture. */
export function svgToPng(svg: string): Buffer {
  return encodePng(rasterise(svg));
}

/** The size a PNG file's header gives, or null when the bytes are no PNG (signature, then an IHDR chunk first). */
export function pngSize(bytes: Uint8Array): { width: number; height: number } | null {
  if (bytes.length < 33) return null;
  const b = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (!b.subarray(0, 8).equals(PNG_SIGNATURE)) return null;
  if (b.readUInt32BE(8) !== 13 || b.toString("ascii", 12, 16) !== "IHDR") return null;
  const width = b.readUInt32BE(16);
  const height = b.readUInt32BE(20);
  return width > 0 && height > 0 ? { width, height } : null;
}

/** A short fingerprint of a picture's source, kept in the generated files' list so a test can tell a stale PNG without drawing it again. */
export function sourceHash(svg: string): string {
  return createHash("sha256").update(svg).digest("hex").slice(0, 16);
}
