import type { Raster } from "../types";

const B64 = "ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/";

/** Bytes as Base64 text (the same in the browser and headless). */
export function bytesToBase64(bytes: Uint8Array): string {
  let out = "";
  let i = 0;
  for (; i + 2 < bytes.length; i += 3) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8) | bytes[i + 2]!;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + B64[n & 63]!;
  }
  const left = bytes.length - i;
  if (left === 1) {
    const n = bytes[i]! << 16;
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + "==";
  } else if (left === 2) {
    const n = (bytes[i]! << 16) | (bytes[i + 1]! << 8);
    out += B64[n >> 18]! + B64[(n >> 12) & 63]! + B64[(n >> 6) & 63]! + "=";
  }
  return out;
}

/** A data URL of the given type over bytes. */
export function dataUrlOf(type: string, bytes: Uint8Array): string {
  return `data:${type};base64,${bytesToBase64(bytes)}`;
}

/**
 * The pixels of a region of a raster, as a new raster of w × h; the parts of
 * the region outside the raster are transparent.
 */
export function cropRaster(r: Raster, x: number, y: number, w: number, h: number): Raster {
  const width = Math.max(0, Math.round(w));
  const height = Math.max(0, Math.round(h));
  const x0 = Math.round(x);
  const y0 = Math.round(y);
  const rgba = new Uint8Array(width * height * 4);
  for (let row = 0; row < height; row++) {
    const sy = y0 + row;
    if (sy < 0 || sy >= r.height) continue;
    const from = Math.max(0, x0);
    const to = Math.min(r.width, x0 + width);
    if (to <= from) continue;
    const src = (sy * r.width + from) * 4;
    rgba.set(r.rgba.subarray(src, src + (to - from) * 4), (row * width + (from - x0)) * 4);
  }
  return { width, height, rgba };
}
