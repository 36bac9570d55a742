/*
 * Turns RGBA pixels into JPEG bytes, and reads the size back out of such bytes. `encodeJpeg`
 * writes the header segments, then walks the picture in 8 × 8 blocks, sending each colour channel
 * through `dctQuant` and `encodeBlock` into one shared `BitWriter`. The quantisation and Huffman
 * tables that go into the header are the same ones the blocks are coded with; if the two ever
 * differ, a decoder reads garbage.
 */
import type { Raster } from "../types";

/**
 * A small baseline JPEG encoder (JFIF, YCbCr 4:4:4, the standard Huffman
 * tables). The art tools write the stage backgrounds with it, and the game
 * encodes drawn pictures with it where no canvas does (headless). It is
 * deterministic: the same raster always gives the same bytes. Transparent
 * pixels are laid over white.
 */

const ZIGZAG = [
  0, 1, 8, 16, 9, 2, 3, 10, 17, 24, 32, 25, 18, 11, 4, 5, 12, 19, 26, 33, 40, 48, 41, 34, 27, 20, 13, 6, 7, 14, 21, 28, 35, 42, 49, 56, 57, 50, 43, 36, 29, 22, 15,
  23, 30, 37, 44, 51, 58, 59, 52, 45, 38, 31, 39, 46, 53, 60, 61, 54, 47, 55, 62, 63,
];

/**
 * Both quantisation tables are in row order; they are put in zig-zag order only when written to
 * the header.
 */
const LUMA_Q = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22, 37, 56, 68, 109, 103, 77, 24,
  35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const CHROMA_Q = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

// The standard Huffman tables (counts per code length 1..16, then the symbols).
const DC_LUMA_BITS = [0, 1, 5, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0, 0, 0];
/**
 * A DC symbol is the bit length of the difference between two blocks' DC values.
 */
const DC_LUMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const DC_CHROMA_BITS = [0, 3, 1, 1, 1, 1, 1, 1, 1, 1, 1, 0, 0, 0, 0, 0];
const DC_CHROMA_VALS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11];
const AC_LUMA_BITS = [0, 2, 1, 3, 3, 2, 4, 3, 5, 5, 4, 4, 0, 0, 1, 0x7d];
/**
 * An AC symbol holds the count of zeros before a coefficient in its high four bits and the
 * coefficient's bit length in the low four. 0x00 ends a block and 0xf0 stands for sixteen zeros.
 */
const AC_LUMA_VALS = [
  0x01, 0x02, 0x03, 0x00, 0x04, 0x11, 0x05, 0x12, 0x21, 0x31, 0x41, 0x06, 0x13, 0x51, 0x61, 0x07, 0x22, 0x71, 0x14, 0x32, 0x81, 0x91, 0xa1, 0x08, 0x23, 0x42, 0xb1,
  0xc1, 0x15, 0x52, 0xd1, 0xf0, 0x24, 0x33, 0x62, 0x72, 0x82, 0x09, 0x0a, 0x16, 0x17, 0x18, 0x19, 0x1a, 0x25, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x34, 0x35, 0x36, 0x37,
  0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69, 0x6a,
  0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a, 0xa2, 0xa3,
  0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca, 0xd2, 0xd3,
  0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe1, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf1, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];
const AC_CHROMA_BITS = [0, 2, 1, 2, 4, 4, 3, 4, 7, 5, 4, 4, 0, 1, 2, 0x77];
const AC_CHROMA_VALS = [
  0x00, 0x01, 0x02, 0x03, 0x11, 0x04, 0x05, 0x21, 0x31, 0x06, 0x12, 0x41, 0x51, 0x07, 0x61, 0x71, 0x13, 0x22, 0x32, 0x81, 0x08, 0x14, 0x42, 0x91, 0xa1, 0xb1, 0xc1,
  0x09, 0x23, 0x33, 0x52, 0xf0, 0x15, 0x62, 0x72, 0xd1, 0x0a, 0x16, 0x24, 0x34, 0xe1, 0x25, 0xf1, 0x17, 0x18, 0x19, 0x1a, 0x26, 0x27, 0x28, 0x29, 0x2a, 0x35, 0x36,
  0x37, 0x38, 0x39, 0x3a, 0x43, 0x44, 0x45, 0x46, 0x47, 0x48, 0x49, 0x4a, 0x53, 0x54, 0x55, 0x56, 0x57, 0x58, 0x59, 0x5a, 0x63, 0x64, 0x65, 0x66, 0x67, 0x68, 0x69,
  0x6a, 0x73, 0x74, 0x75, 0x76, 0x77, 0x78, 0x79, 0x7a, 0x82, 0x83, 0x84, 0x85, 0x86, 0x87, 0x88, 0x89, 0x8a, 0x92, 0x93, 0x94, 0x95, 0x96, 0x97, 0x98, 0x99, 0x9a,
  0xa2, 0xa3, 0xa4, 0xa5, 0xa6, 0xa7, 0xa8, 0xa9, 0xaa, 0xb2, 0xb3, 0xb4, 0xb5, 0xb6, 0xb7, 0xb8, 0xb9, 0xba, 0xc2, 0xc3, 0xc4, 0xc5, 0xc6, 0xc7, 0xc8, 0xc9, 0xca,
  0xd2, 0xd3, 0xd4, 0xd5, 0xd6, 0xd7, 0xd8, 0xd9, 0xda, 0xe2, 0xe3, 0xe4, 0xe5, 0xe6, 0xe7, 0xe8, 0xe9, 0xea, 0xf2, 0xf3, 0xf4, 0xf5, 0xf6, 0xf7, 0xf8, 0xf9, 0xfa,
];

type Code = [code: number, length: number];

/** Symbol → (code, length) from a table's counts and symbols. */
function huffman(bits: readonly number[], vals: readonly number[]): Code[] {
  const table: Code[] = [];
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    // Codes of one length count upwards, and the shift below moves on to the next length. For
    // `DC_LUMA_BITS`, symbol 0 gets 00, symbols 1 to 5 get 010 to 110, and symbol 6 gets 1110.
    for (let i = 0; i < bits[len - 1]!; i++) table[vals[k++]!] = [code++, len];
    code <<= 1;
  }
  return table;
}

/** The quantisation table for a quality 1..100, in natural order. */
function scaled(base: readonly number[], quality: number): number[] {
  // The clamp also keeps a quality of 0 from dividing by zero.
  const q = Math.max(1, Math.min(100, quality));
  const s = q < 50 ? 5000 / q : 200 - 2 * q;
  // Quality 88 gives a scale of 24, so a base value of 16 becomes 4. The lower limit of 1 protects
  // the division in `dctQuant`; the upper limit of 255 lets each entry fit its one header byte.
  return base.map((v) => Math.max(1, Math.min(255, Math.floor((v * s + 50) / 100))));
}

/**
 * Packs codes of varying length into bytes, highest bit first. Between writes fewer than 8 bits
 * are pending, so a code of up to 16 bits fits easily in the 32-bit accumulator.
 */
class BitWriter {
  readonly bytes: number[] = [];
  private acc = 0;
  private n = 0;
  write([code, length]: Code): void {
    this.acc = (this.acc << length) | code;
    this.n += length;
    while (this.n >= 8) {
      const b = (this.acc >>> (this.n - 8)) & 0xff;
      this.bytes.push(b);
      // In the scan data 0xff would announce a marker, so a zero byte follows it to mark it as
      // data.
      if (b === 0xff) this.bytes.push(0);
      this.n -= 8;
    }
    // Drops the bits already written, or they would pile up in the accumulator.
    this.acc &= (1 << this.n) - 1;
  }
  flush(): void {
    // Fills the last byte with ones: with 3 bits pending it writes five of them.
    if (this.n > 0) this.write([(1 << (8 - this.n)) - 1, 8 - this.n]);
  }
}

const COS = (() => {
  const t = new Float64Array(64);
  for (let x = 0; x < 8; x++) for (let u = 0; u < 8; u++) t[x * 8 + u] = Math.cos(((2 * x + 1) * u * Math.PI) / 16);
  return t;
})();

/** The forward DCT of an 8 × 8 block, quantised and in zig-zag order. */
function dctQuant(block: Float64Array, q: readonly number[]): Int32Array {
  // Works in two passes, rows into `tmp` and then columns, which gives the same result as the full
  // two-dimensional sum with far fewer multiplications.
  const out = new Int32Array(64);
  const tmp = new Float64Array(64);
  for (let y = 0; y < 8; y++) {
    for (let u = 0; u < 8; u++) {
      let s = 0;
      for (let x = 0; x < 8; x++) s += block[y * 8 + x]! * COS[x * 8 + u]!;
      tmp[y * 8 + u] = s * (u === 0 ? Math.SQRT1_2 : 1) * 0.5;
    }
  }
  for (let u = 0; u < 8; u++) {
    for (let v = 0; v < 8; v++) {
      let s = 0;
      for (let y = 0; y < 8; y++) s += tmp[y * 8 + u]! * COS[y * 8 + v]!;
      const coef = s * (v === 0 ? Math.SQRT1_2 : 1) * 0.5;
      const natural = v * 8 + u;
      // `q` is indexed in row order but the output by zig-zag slot: natural index 8, the first
      // coefficient of the second row, lands in slot 2.
      out[ZIGZAG.indexOf(natural)] = Math.round(coef / q[natural]!);
    }
  }
  return out;
}

/** Bits of a coefficient's magnitude category and its value bits. */
function category(v: number): Code {
  const a = Math.abs(v);
  let len = 0;
  while (a >> len) len++;
  // Negative values are shifted to start with a 0 bit: 5 gives 101 and -5 gives 2, written 010,
  // both of length 3. Zero has length 0 and no value bits.
  const bits = v < 0 ? v + (1 << len) - 1 : v;
  return [bits, len];
}

/**
 * Writes one quantised block and returns its DC value, which the caller must pass back as `prevDc`
 * for the next block of the same channel.
 */
function encodeBlock(w: BitWriter, coef: Int32Array, prevDc: number, dc: Code[], ac: Code[]): number {
  const diff = coef[0]! - prevDc;
  const [dbits, dlen] = category(diff);
  w.write(dc[dlen]!);
  if (dlen > 0) w.write([dbits, dlen]);
  let run = 0;
  for (let i = 1; i < 64; i++) {
    const v = coef[i]!;
    if (v === 0) {
      run++;
      continue;
    }
    // A symbol has room for a run of at most 15. A run of 20 zeros becomes one 0xf0 code and a
    // remaining run of 4.
    while (run > 15) {
      w.write(ac[0xf0]!);
      run -= 16;
    }
    const [bits, len] = category(v);
    w.write(ac[(run << 4) | len]!);
    w.write([bits, len]);
    run = 0;
  }
  // Zeros at the end are covered by a single end-of-block code. When coefficient 63 is not zero
  // the block is already full and none is written.
  if (run > 0) w.write(ac[0]!);
  return coef[0]!;
}

function segment(marker: number, body: readonly number[]): number[] {
  // The length field counts its own two bytes but not the marker.
  const len = body.length + 2;
  return [0xff, marker, len >> 8, len & 0xff, ...body];
}

/** Encodes a raster as a baseline JPEG file. */
export function encodeJpeg(raster: Raster, quality = 88): Uint8Array {
  const { width, height, rgba } = raster;
  const lq = scaled(LUMA_Q, quality);
  const cq = scaled(CHROMA_Q, quality);
  const dcL = huffman(DC_LUMA_BITS, DC_LUMA_VALS);
  const acL = huffman(AC_LUMA_BITS, AC_LUMA_VALS);
  const dcC = huffman(DC_CHROMA_BITS, DC_CHROMA_VALS);
  const acC = huffman(AC_CHROMA_BITS, AC_CHROMA_VALS);

  const head: number[] = [0xff, 0xd8];
  head.push(...segment(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]));
  head.push(...segment(0xdb, [0, ...ZIGZAG.map((i) => lq[i]!), 1, ...ZIGZAG.map((i) => cq[i]!)]));
  // 8 bits per sample, height before width in two bytes each, then three components. The 0x11
  // sampling gives each channel full resolution, and the last number of each component picks its
  // quantisation table.
  head.push(...segment(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]));
  const dht = (cls: number, id: number, bits: readonly number[], vals: readonly number[]) => [(cls << 4) | id, ...bits, ...vals];
  head.push(...segment(0xc4, [...dht(0, 0, DC_LUMA_BITS, DC_LUMA_VALS), ...dht(1, 0, AC_LUMA_BITS, AC_LUMA_VALS), ...dht(0, 1, DC_CHROMA_BITS, DC_CHROMA_VALS), ...dht(1, 1, AC_CHROMA_BITS, AC_CHROMA_VALS)]));
  // The first component uses Huffman tables 0, the other two use tables 1, matching the
  // `encodeBlock` calls below.
  head.push(...segment(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]));

  const w = new BitWriter();
  const Y = new Float64Array(64);
  const Cb = new Float64Array(64);
  const Cr = new Float64Array(64);
  // Each channel predicts from its own previous DC value, starting at 0.
  let pY = 0;
  let pCb = 0;
  let pCr = 0;
  for (let by = 0; by < height; by += 8) {
    for (let bx = 0; bx < width; bx += 8) {
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) {
          // Blocks that stick out past the edge repeat the last column or row: at width 10,
          // columns 10 to 15 read column 9.
          const px = Math.min(width - 1, bx + x);
          const py = Math.min(height - 1, by + y);
          const o = (py * width + px) * 4;
          const a = rgba[o + 3]! / 255;
          const r = rgba[o]! * a + 255 * (1 - a);
          const g = rgba[o + 1]! * a + 255 * (1 - a);
          const b = rgba[o + 2]! * a + 255 * (1 - a);
          const k = y * 8 + x;
          // The transform wants samples centred on zero, hence the 128 taken off. The two colour
          // differences are centred already.
          Y[k] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
          Cb[k] = -0.168736 * r - 0.331264 * g + 0.5 * b;
          Cr[k] = 0.5 * r - 0.418688 * g - 0.081312 * b;
        }
      }
      // The order Y, Cb, Cr has to match the component order in the scan header.
      pY = encodeBlock(w, dctQuant(Y, lq), pY, dcL, acL);
      pCb = encodeBlock(w, dctQuant(Cb, cq), pCb, dcC, acC);
      pCr = encodeBlock(w, dctQuant(Cr, cq), pCr, dcC, acC);
    }
  }
  w.flush();
  const out = new Uint8Array(head.length + w.bytes.length + 2);
  out.set(head, 0);
  out.set(w.bytes, head.length);
  // The end marker bypasses `BitWriter`, which would put a zero after its 0xff.
  out[out.length - 2] = 0xff;
  out[out.length - 1] = 0xd9;
  return out;
}

/** Width and height from a JPEG's frame header, or null when the bytes are no baseline JPEG. */
export function jpegSize(data: Uint8Array): { width: number; height: number } | null {
  if (data[0] !== 0xff || data[1] !== 0xd8) return null;
  let i = 2;
  // The bound keeps every read below, up to `i + 8`, inside the data.
  while (i + 9 < data.length) {
    if (data[i] !== 0xff) return null;
    const marker = data[i + 1]!;
    const len = (data[i + 2]! << 8) | data[i + 3]!;
    if (marker === 0xc0) return { height: (data[i + 5]! << 8) | data[i + 6]!, width: (data[i + 7]! << 8) | data[i + 8]! };
    // Steps over the two marker bytes and the segment. In a file from `encodeJpeg` this goes from
    // 2 to 20 to 154, where the frame header lies.
    i += 2 + len;
  }
  return null;
}
