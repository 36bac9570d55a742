/*
 * Turns the bytes of a PNG into a flat RGBA array that screenshots can be compared by. Decoding
 * walks the chunks to gather the header, palette and compressed data, inflates the joined data
 * once, then undoes the row filters from top to bottom, since a row can depend on the one above.
 * The pixel readers work on the finished array and change nothing.
 */
import { inflateSync } from "node:zlib";

/** A small PNG reader for screenshots and the generated art (8-bit RGB, RGBA or palette, not interlaced). */
export class PNG {
  private constructor(
    readonly width: number,
    readonly height: number,
    /** RGBA, row by row. */
    readonly pixels: Uint8Array,
  ) {}

  static decode(buf: Buffer): PNG {
    if (buf.readUInt32BE(0) !== 0x89504e47) throw new Error("not a PNG");
    let pos = 8;
    let width = 0;
    let height = 0;
    let colorType = 0;
    let palette: Buffer | null = null;
    let alphas: Buffer | null = null;
    const idat: Buffer[] = [];
    while (pos < buf.length) {
      const len = buf.readUInt32BE(pos);
      const type = buf.toString("ascii", pos + 4, pos + 8);
      const data = buf.subarray(pos + 8, pos + 8 + len);
      if (type === "IHDR") {
        width = data.readUInt32BE(0);
        height = data.readUInt32BE(4);
        if (data[8] !== 8 || data[12] !== 0) throw new Error("only 8-bit, non-interlaced PNGs are read");
        colorType = data[9]!;
      } else if (type === "PLTE") palette = data;
      else if (type === "tRNS") alphas = data;
      else if (type === "IDAT") idat.push(data);
      else if (type === "IEND") break;
      // Length, type and checksum take 4 bytes each around the data, so a 13-byte IHDR at 8 puts
      // the next chunk at 33. The checksum is skipped unchecked.
      pos += 12 + len;
    }
    // 0 stands for an unsupported layout, which includes palette colour without a PLTE chunk.
    const bpp = colorType === 6 ? 4 : colorType === 2 ? 3 : colorType === 3 && palette ? 1 : 0;
    if (!bpp) throw new Error(`PNG colour type ${colorType} is not read`);
    const raw = inflateSync(Buffer.concat(idat));
    const stride = width * bpp;
    const out = new Uint8Array(width * height * 4);
    // Stays all zero for the first row, which has no row above to predict from.
    const prev = new Uint8Array(stride);
    const cur = new Uint8Array(stride);
    for (let y = 0; y < height; y++) {
      // Each row is preceded by its filter byte: with a stride of 8, row 1 starts at 9.
      const filter = raw[y * (stride + 1)]!;
      const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
      for (let i = 0; i < stride; i++) {
        const a = i >= bpp ? cur[i - bpp]! : 0;
        const b = prev[i]!;
        const c = i >= bpp ? prev[i - bpp]! : 0;
        let v = line[i]!;
        if (filter === 1) v += a;
        else if (filter === 2) v += b;
        else if (filter === 3) v += (a + b) >> 1;
        else if (filter === 4) {
          // With a = 10, b = 20, c = 15, p is 15 and c is nearest, so 15 is added. Ties favour a,
          // then b.
          const p = a + b - c;
          const pa = Math.abs(p - a);
          const pb = Math.abs(p - b);
          const pc = Math.abs(p - c);
          v += pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
        }
        cur[i] = v & 255;
      }
      for (let x = 0; x < width; x++) {
        const o = (y * width + x) * 4;
        if (bpp === 1) {
          const i = cur[x]!;
          out[o] = palette![i * 3]!;
          out[o + 1] = palette![i * 3 + 1]!;
          out[o + 2] = palette![i * 3 + 2]!;
          // The alpha list may be shorter than the palette; entries past its end are opaque.
          out[o + 3] = alphas && i < alphas.length ? alphas[i]! : 255;
          continue;
        }
        out[o] = cur[x * bpp]!;
        out[o + 1] = cur[x * bpp + 1]!;
        out[o + 2] = cur[x * bpp + 2]!;
        out[o + 3] = bpp === 4 ? cur[x * bpp + 3]! : 255;
      }
      prev.set(cur);
    }
    return new PNG(width, height, out);
  }

  /** RGBA at a pixel. */
  at(x: number, y: number): [number, number, number, number] {
    // Fractions are floored; x must stay below the width, or the offset falls in another row.
    const o = (Math.floor(y) * this.width + Math.floor(x)) * 4;
    return [this.pixels[o]!, this.pixels[o + 1]!, this.pixels[o + 2]!, this.pixels[o + 3]!];
  }

  /** How many colours appear, after rounding each channel down to a multiple of `step`. */
  distinctColours(step = 1): number {
    // Alpha is ignored. A step of 32 leaves 8 levels a channel, so at most 512 colours.
    const seen = new Set<number>();
    for (let i = 0; i < this.pixels.length; i += 4) {
      const r = Math.floor(this.pixels[i]! / step);
      const g = Math.floor(this.pixels[i + 1]! / step);
      const b = Math.floor(this.pixels[i + 2]! / step);
      seen.add((r << 16) | (g << 8) | b);
    }
    return seen.size;
  }
}
