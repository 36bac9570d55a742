import type { Raster, Snapshot } from "../../engine/types";
import { GComponent } from "../display/GComponent";
import { GGraph } from "../display/GGraph";
import { GImage } from "../display/GImage";
import { GLoader } from "../display/GLoader";
import { GObject } from "../display/GObject";
import type { PictureInfo } from "../package/PackageItem";

/** An "#RRGGBB" colour as numbers; white for anything else. */
function rgbOf(colour: string): [number, number, number] {
  const m = /^#?([0-9a-f]{6})$/i.exec(colour);
  if (!m) return [255, 255, 255];
  const n = Number.parseInt(m[1]!, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** A stable colour for a picture file that has no pixels here (so two pictures stay apart in a drawing). */
function colourOfName(name: string): [number, number, number] {
  let h = 2166136261;
  for (let i = 0; i < name.length; i++) h = Math.imul(h ^ name.charCodeAt(i), 16777619);
  return [64 + (h & 127), 64 + ((h >>> 8) & 127), 64 + ((h >>> 16) & 127)];
}

const isRaster = (v: unknown): v is Raster =>
  typeof v === "object" && v !== null && typeof (v as Raster).width === "number" && (v as Raster).rgba instanceof Uint8Array;

/** Lays a colour over a pixel with an alpha. */
function blend(out: Raster, px: number, py: number, r: number, g: number, b: number, a: number): void {
  if (a <= 0 || px < 0 || py < 0 || px >= out.width || py >= out.height) return;
  const o = (py * out.width + px) * 4;
  const d = out.rgba;
  const da = d[o + 3]! / 255;
  const oa = a + da * (1 - a);
  if (oa <= 0) return;
  d[o] = Math.round((r * a + d[o]! * da * (1 - a)) / oa);
  d[o + 1] = Math.round((g * a + d[o + 1]! * da * (1 - a)) / oa);
  d[o + 2] = Math.round((b * a + d[o + 2]! * da * (1 - a)) / oa);
  d[o + 3] = Math.round(oa * 255);
}

interface Place {
  x: number;
  y: number;
  sx: number;
  sy: number;
  alpha: number;
}

function fillRect(out: Raster, p: Place, w: number, h: number, rgb: [number, number, number], a: number): void {
  const x0 = Math.max(0, Math.floor(p.x));
  const y0 = Math.max(0, Math.floor(p.y));
  const x1 = Math.min(out.width, Math.ceil(p.x + w * p.sx));
  const y1 = Math.min(out.height, Math.ceil(p.y + h * p.sy));
  for (let y = y0; y < y1; y++) for (let x = x0; x < x1; x++) blend(out, x, y, rgb[0], rgb[1], rgb[2], a);
}

/** A picture at its place and size: a drawn picture's own pixels (nearest sample), a file's stand-in colour. */
function drawPicture(out: Raster, p: Place, pic: PictureInfo, w: number, h: number): void {
  const src = pic.resource?.source;
  if (!isRaster(src)) {
    fillRect(out, p, w, h, colourOfName(pic.url ?? pic.address ?? ""), p.alpha);
    return;
  }
  const dw = w * p.sx;
  const dh = h * p.sy;
  const x0 = Math.max(0, Math.floor(p.x));
  const y0 = Math.max(0, Math.floor(p.y));
  const x1 = Math.min(out.width, Math.ceil(p.x + dw));
  const y1 = Math.min(out.height, Math.ceil(p.y + dh));
  for (let y = y0; y < y1; y++) {
    const sy = Math.min(src.height - 1, Math.floor(((y - p.y + 0.5) / dh) * src.height));
    for (let x = x0; x < x1; x++) {
      const sx = Math.min(src.width - 1, Math.floor(((x - p.x + 0.5) / dw) * src.width));
      const o = (sy * src.width + sx) * 4;
      blend(out, x, y, src.rgba[o]!, src.rgba[o + 1]!, src.rgba[o + 2]!, (src.rgba[o + 3]! / 255) * p.alpha);
    }
  }
}

function paint(out: Raster, obj: GObject, p: Place): void {
  if (!obj.finalVisible || obj.alpha <= 0) return;
  const alpha = p.alpha * obj.alpha;
  const here: Place = { ...p, alpha };
  if (obj instanceof GGraph) {
    if (obj.shape !== "empty") fillRect(out, here, obj.width, obj.height, rgbOf(obj.fillColor), obj.fillAlpha * alpha);
  } else if (obj instanceof GImage) {
    if (obj.picture) drawPicture(out, here, obj.picture, obj.width, obj.height);
  } else if (obj instanceof GLoader) {
    if (obj.picture && obj.content === null) {
      drawPicture(out, { ...here, x: here.x + obj.contentX * here.sx, y: here.y + obj.contentY * here.sy }, obj.picture, obj.contentWidth, obj.contentHeight);
    } else if (obj.content !== null) {
      paint(out, obj.content, here);
    }
  }
  if (obj instanceof GComponent) {
    for (const child of obj.drawOrder()) {
      const sx = here.sx * child.scaleX;
      const sy = here.sy * child.scaleY;
      // The pivot stays where it is as the child scales.
      const px = child.pivotX * child.width;
      const py = child.pivotY * child.height;
      const cx = here.x + (child.x + px - px * child.scaleX) * here.sx;
      const cy = here.y + (child.y + py - py * child.scaleY) * here.sy;
      paint(out, child, { x: cx, y: cy, sx, sy, alpha });
    }
  }
}

/**
 * Draws UI objects into pixels without a renderer: rectangles of the
 * graphs' fills, drawn pictures with their own pixels, and a stand-in colour
 * for each picture file (headless, files hold no decoded pixels). Rotation,
 * masks, texts and skeletons are left out. Headless runs use it for the
 * engine's pictures (`installSoftSnapshot`).
 */
export function softDraw(node: unknown, width: number, height: number, x = 0, y = 0): Raster | null {
  if (!(node instanceof GObject)) return null;
  const out: Raster = { width, height, rgba: new Uint8Array(width * height * 4) };
  paint(out, node, { x, y, sx: 1, sy: 1, alpha: 1 });
  return out;
}

/** Makes the engine's pictures drawn by `softDraw` (headless runs). */
export function installSoftSnapshot(snapshot: Snapshot): void {
  snapshot.setRasterRenderer(async (node, w, h, x, y) => softDraw(node, w, h, x, y));
}
