import { group, num, svgDocument } from "../svg";
import { svgToPng } from "../png";

/**
 * Builds skeleton files (".sk", our JSON format described in
 * docs/skeleton-format.md) and their atlas pictures from pieces drawn in
 * the skeleton's own space. Bones are given by their setup position in
 * that space (no rotation or scale at setup), so a piece's place on its
 * bone is its position less the bone's.
 */

/** A bone: its name, its parent and its setup position in skeleton space. */
export interface BoneSpec {
  readonly name: string;
  readonly parent?: string;
  readonly at: readonly [number, number];
}

/** A picture of the atlas: its box in skeleton space and the SVG elements drawn in that space. */
export interface Piece {
  readonly name: string;
  /** x0, y0, x1, y1 in skeleton space. */
  readonly box: readonly [number, number, number, number];
  readonly body: readonly string[];
}

export type DisplaySpec =
  | { readonly type: "image"; readonly piece: string; readonly scaleX?: number; readonly width?: number; readonly height?: number; readonly at?: readonly [number, number] }
  /** A boneless mesh: a grid of cols × rows cells over the piece's box. */
  | { readonly type: "mesh"; readonly piece: string; readonly cols: number; readonly rows: number }
  /** A mesh whose top row follows `top` and bottom row `bottom` (the middle rows are shared). */
  | { readonly type: "weightedMesh"; readonly piece: string; readonly top: string; readonly bottom: string }
  | { readonly type: "none" };

export interface SlotSpec {
  readonly name: string;
  readonly bone: string;
  readonly display: DisplaySpec;
}

/** Keys of a bone or slot timeline, as the format writes them. */
export type Keys = ReadonlyArray<Readonly<Record<string, unknown>>>;

export interface AnimationSpec {
  readonly name: string;
  readonly duration: number;
  readonly bones?: Readonly<Record<string, Readonly<Record<string, Keys>>>>;
  readonly slots?: Readonly<Record<string, Readonly<Record<string, Keys>>>>;
  readonly deform?: Readonly<Record<string, Readonly<Record<string, Keys>>>>;
}

export interface SkeletonSpec {
  readonly name: string;
  readonly bones: readonly BoneSpec[];
  readonly pieces: readonly Piece[];
  readonly slots: readonly SlotSpec[];
  readonly animations: readonly AnimationSpec[];
  /** Regions to store turned a quarter (other skeletons than the girl's, whose slots take no own textures). */
  readonly rotated?: readonly string[];
}

const PAGE_WIDTH = 1024;
const PAD = 2;

interface Placed {
  readonly piece: Piece;
  readonly x: number;
  readonly y: number;
  readonly w: number;
  readonly h: number;
  readonly rotated: boolean;
}

/** Shelf packing, tallest first; the page is PAGE_WIDTH wide (narrower when everything fits) and as tall as it needs. */
function pack(pieces: readonly Piece[], rotated: ReadonlySet<string>): { placed: Placed[]; width: number; height: number } {
  const sized = pieces.map((piece) => {
    const w = Math.ceil(piece.box[2] - piece.box[0]);
    const h = Math.ceil(piece.box[3] - piece.box[1]);
    if (w <= 0 || h <= 0) throw new Error(`the piece "${piece.name}" has an empty box`);
    return { piece, w, h, rotated: rotated.has(piece.name) };
  });
  const order = [...sized].sort((a, b) => (b.rotated ? b.w : b.h) - (a.rotated ? a.w : a.h) || (a.piece.name < b.piece.name ? -1 : 1));
  const placed: Placed[] = [];
  let x = PAD;
  let y = PAD;
  let shelf = 0;
  let right = 0;
  for (const s of order) {
    const pw = s.rotated ? s.h : s.w;
    const ph = s.rotated ? s.w : s.h;
    if (pw + 2 * PAD > PAGE_WIDTH) throw new Error(`the piece "${s.piece.name}" is wider than the atlas page`);
    if (x + pw + PAD > PAGE_WIDTH) {
      x = PAD;
      y += shelf + PAD;
      shelf = 0;
    }
    placed.push({ piece: s.piece, x, y, w: s.w, h: s.h, rotated: s.rotated });
    x += pw + PAD;
    right = Math.max(right, x);
    shelf = Math.max(shelf, ph);
  }
  const width = Math.ceil(right / 4) * 4;
  const height = Math.ceil((y + shelf + PAD) / 4) * 4;
  return { placed, width, height };
}

/** The atlas page as SVG: each piece moved into its rectangle (a rotated one mirrored across its diagonal, as the format stores it). */
function atlasSvg(placed: readonly Placed[], width: number, height: number): string {
  const body = placed.map((p) => {
    const [x0, y0] = p.piece.box;
    // Upright (i, j) lies at page (x + h − 1 − j, y + w − 1 − i) when rotated: the matrix (0 −1 −1 0) then a move.
    const t = p.rotated ? `matrix(0 -1 -1 0 ${num(p.x + p.h + y0)} ${num(p.y + p.w + x0)})` : `translate(${num(p.x - x0)} ${num(p.y - y0)})`;
    return group([...p.piece.body], { transform: t });
  });
  return svgDocument(width, height, body, []).replace('viewBox="0 0', 'stroke-linecap="round" stroke-linejoin="round" viewBox="0 0');
}

const r2 = (v: number) => Math.round(v * 100) / 100;

/** The skeleton file's JSON text and its atlas picture. */
export function buildSkeleton(spec: SkeletonSpec): { sk: string; atlasSvg: string; png: () => Buffer; width: number; height: number } {
  const bonesAt = new Map(spec.bones.map((b) => [b.name, b.at] as const));
  const boneIndex = new Map(spec.bones.map((b, i) => [b.name, i] as const));
  const pieces = new Map(spec.pieces.map((p) => [p.name, p] as const));
  const { placed, width, height } = pack(spec.pieces, new Set(spec.rotated ?? []));
  const regions: Record<string, Record<string, number | boolean>> = {};
  for (const p of [...placed].sort((a, b) => (a.piece.name < b.piece.name ? -1 : 1))) {
    regions[p.piece.name] = p.rotated ? { x: p.x, y: p.y, w: p.w, h: p.h, rotated: true } : { x: p.x, y: p.y, w: p.w, h: p.h };
  }
  const bones = spec.bones.map((b) => {
    const parent = b.parent === undefined ? [0, 0] : bonesAt.get(b.parent);
    if (!parent) throw new Error(`${spec.name}: the bone "${b.name}" has an unknown parent "${b.parent}"`);
    const out: Record<string, string | number> = { name: b.name };
    if (b.parent !== undefined) out.parent = b.parent;
    if (b.at[0] - parent[0]) out.x = r2(b.at[0] - parent[0]);
    if (b.at[1] - parent[1]) out.y = r2(b.at[1] - parent[1]);
    return out;
  });
  const pieceOf = (name: string) => {
    const p = pieces.get(name);
    if (!p) throw new Error(`${spec.name}: no piece "${name}"`);
    return p;
  };
  const slots = spec.slots.map((s) => {
    const at = bonesAt.get(s.bone);
    if (!at) throw new Error(`${spec.name}: the slot "${s.name}" hangs on an unknown bone "${s.bone}"`);
    const d = s.display;
    let display: Record<string, unknown>;
    if (d.type === "none") display = { type: "none", name: "empty" };
    else {
      const p = pieceOf(d.piece);
      const [x0, y0, x1, y1] = p.box;
      if (d.type === "image") {
        const c = d.at ?? [(x0 + x1) / 2, (y0 + y1) / 2];
        display = { type: "image", name: s.name, region: p.name, x: r2(c[0] - at[0]), y: r2(c[1] - at[1]) };
        if (d.scaleX !== undefined) display.scaleX = d.scaleX;
        if (d.width !== undefined) display.width = d.width;
        if (d.height !== undefined) display.height = d.height;
      } else if (d.type === "mesh") {
        const vertices: number[] = [];
        const uvs: number[] = [];
        const triangles: number[] = [];
        for (let j = 0; j <= d.rows; j++) {
          for (let i = 0; i <= d.cols; i++) {
            vertices.push(r2(x0 + ((x1 - x0) * i) / d.cols - at[0]), r2(y0 + ((y1 - y0) * j) / d.rows - at[1]));
            uvs.push(r2(i / d.cols), r2(j / d.rows));
          }
        }
        for (let j = 0; j < d.rows; j++) {
          for (let i = 0; i < d.cols; i++) {
            const a = j * (d.cols + 1) + i;
            triangles.push(a, a + 1, a + d.cols + 2, a, a + d.cols + 2, a + d.cols + 1);
          }
        }
        display = { type: "mesh", name: s.name, region: p.name, vertices, uvs, triangles };
      } else {
        // Three rows: the top follows `top`, the bottom `bottom`, the middle half of each.
        const top = bonesAt.get(d.top);
        const bottom = bonesAt.get(d.bottom);
        if (!top || !bottom) throw new Error(`${spec.name}: the mesh "${s.name}" names an unknown bone`);
        const weights: number[] = [];
        const uvs: number[] = [];
        const rows = [y0, (y0 + y1) / 2, y1];
        rows.forEach((y, j) => {
          for (const [i, x] of [x0, x1].entries()) {
            if (j === 0) weights.push(1, boneIndex.get(d.top)!, r2(x - top[0]), r2(y - top[1]), 1);
            else if (j === 2) weights.push(1, boneIndex.get(d.bottom)!, r2(x - bottom[0]), r2(y - bottom[1]), 1);
            else weights.push(2, boneIndex.get(d.top)!, r2(x - top[0]), r2(y - top[1]), 0.5, boneIndex.get(d.bottom)!, r2(x - bottom[0]), r2(y - bottom[1]), 0.5);
            uvs.push(i, j / 2);
          }
        });
        display = { type: "weightedMesh", name: s.name, region: p.name, weights, uvs, triangles: [0, 1, 3, 0, 3, 2, 2, 3, 5, 2, 5, 4] };
      }
    }
    return { name: s.name, bone: s.bone, display: 0, displays: [display] };
  });
  const animations = spec.animations.map((a) => {
    const out: Record<string, unknown> = { name: a.name, duration: a.duration };
    if (a.bones) out.bones = a.bones;
    if (a.slots) out.slots = a.slots;
    if (a.deform) out.deform = a.deform;
    return out;
  });
  const file = { format: "sk", version: 1, name: spec.name, atlas: { image: `${spec.name}.png`, width, height, regions }, bones, slots, animations };
  const svg = atlasSvg(placed, width, height);
  return { sk: JSON.stringify(file) + "\n", atlasSvg: svg, png: () => svgToPng(svg), width, height };
}

/** Rotation keys of a gentle back-and-forth: 0 → +a → 0 (→ −a → 0 when `both`). */
export function swing(duration: number, a: number, both = false): Keys {
  if (!both) return [{ time: 0, angle: 0 }, { time: duration / 2, angle: a }, { time: duration, angle: 0 }];
  return [{ time: 0, angle: 0 }, { time: duration / 4, angle: a }, { time: (duration * 3) / 4, angle: -a }, { time: duration, angle: 0 }];
}

/** Translation keys of a bob: 0 → (x, y) → 0. */
export function bob(duration: number, x: number, y: number): Keys {
  return [{ time: 0, x: 0, y: 0 }, { time: duration / 2, x, y }, { time: duration, x: 0, y: 0 }];
}

/** Rotation keys that go to `a`, wave ±w around it `times` times, and come back. */
export function wave(duration: number, a: number, w: number, times: number): Keys {
  const keys: Array<Record<string, number>> = [{ time: 0, angle: 0 }, { time: duration * 0.2, angle: a }];
  const span = duration * 0.6;
  for (let i = 1; i <= times * 2; i++) keys.push({ time: Math.round(duration * 0.2 + (span * i) / (times * 2)), angle: a + (i % 2 ? w : -w) });
  keys[keys.length - 1] = { time: Math.round(duration * 0.8), angle: a };
  keys.push({ time: duration, angle: 0 });
  return keys;
}
