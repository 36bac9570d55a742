/**
 * The players' head pictures, the two share pictures and the game-club
 * button, drawn as SVG in the kit's style and written as real pictures:
 *
 * - "res/head/<language>/1.jpg" … "100.jpg" for each of the game's languages,
 *   and "res/head/1.jpg" … "100.jpg" for the computer opponents shown without
 *   a language (each set drawn from its own seed, so the markets differ);
 * - "res/share/share_1.jpg" and "share_2.jpg", the pictures of share messages;
 * - "res/G_G_back17.png", the image of the WeChat game-club button.
 *
 * SVG is rasterised with @resvg/resvg-js; JPEG is written by the game's own
 * encoder (tools/art/jpeg.ts), so the same SVG always gives the same bytes
 * and nothing outside the project's install is needed. Run from the project
 * root:
 *   npx tsx tools/art/heads.ts           writes every picture
 *   npx tsx tools/art/heads.ts --check   fails when a committed picture is not what it writes today
 *
 * Beside the pictures it writes the lock `tools/art/heads.lock.json`: each
 * picture's source and bytes as fingerprints, so the test tells a stale or
 * damaged picture without drawing all of them again.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { Resvg } from "@resvg/resvg-js";
import { LANGUAGE_CODES } from "../../src/core/lang/Languages";
import { encodeJpeg } from "./jpeg";
import { fingerprint, stalePictures as staleAgainstLock, writeLock, type LockEntry } from "./lock";
import { hues, neutral, type Ramp } from "./palette";
import { PROJECT_ROOT } from "./paths";
import { circle, el, ellipse, group, heartPath, path, rrect, seededRandom, sparklePath, starPoints, polygon, svgDocument } from "./svg";

/** The languages of the game, each with a folder of head pictures. */
export const HEAD_LANGUAGES = LANGUAGE_CODES;
/** Pictures per folder, named 1 to HEADS_PER_FOLDER. */
export const HEADS_PER_FOLDER = 100;
/** Side of a head picture in pixels. */
export const HEAD_SIZE = 120;
export const SHARE_SIZE = { width: 500, height: 400 } as const;
export const CLUB_SIZE = 88;

export const RES_DIR = join(PROJECT_ROOT, "assets", "res");
/** The fingerprints of the pictures' sources and of their bytes, by file under RES_DIR. */
export const HEADS_LOCK = join(PROJECT_ROOT, "tools", "art", "heads.lock.json");

const SKINS = ["#FFE3D3", "#FAD4BE", "#F0C0A0", "#D9A27E", "#B9815E", "#FFEBDD"];
const HAIRS = ["#4A3242", "#6B4233", "#2F2A36", "#A8683E", "#E3B872", "#C9577E", "#8A6BC0", "#5C84C6", "#D98B5F"];
const BACKS: readonly Ramp[] = [hues.pink, hues.sky, hues.mint, hues.lavender, hues.lemon, hues.peach, hues.coral];
const TOPS: readonly Ramp[] = [hues.pink, hues.sky, hues.mint, hues.lavender, hues.lemon, hues.coral, hues.peach];

function pick<T>(r: () => number, list: readonly T[]): T {
  return list[Math.floor(r() * list.length)]!;
}

/** A seed from a text, so each folder draws its own set. */
function seedOf(text: string): number {
  let h = 2166136261;
  for (const c of text) h = Math.imul(h ^ c.charCodeAt(0), 16777619) >>> 0;
  return h;
}

/** One head: a girl's face, her hair, a top and a pastel backdrop, in a box of size s. */
export function headSvg(seed: number, s = HEAD_SIZE): string {
  const r = seededRandom(seed);
  const back = pick(r, BACKS);
  const skin = pick(r, SKINS);
  const hair = pick(r, HAIRS);
  const top = pick(r, TOPS);
  const style = Math.floor(r() * 4); // 0 long, 1 bob, 2 buns, 3 ponytail
  const accessory = Math.floor(r() * 4); // 0 none, 1 bow, 2 flower, 3 star clip
  const cx = s / 2;
  const fy = s * 0.47; // face centre
  const fw = s * 0.25;
  const fh = s * 0.27;
  const body: string[] = [];
  body.push(el("rect", { x: 0, y: 0, width: s, height: s, fill: back.pale }));
  body.push(circle(cx, s * 0.44, s * 0.42, { fill: back.light, opacity: 0.6 }));
  for (let i = 0; i < 3; i++) body.push(path(sparklePath(s * (0.12 + r() * 0.76), s * (0.08 + r() * 0.2), s * 0.035), { fill: neutral.white, opacity: 0.9 }));
  // Hair behind the face.
  if (style === 0) body.push(rrect(cx - fw * 1.3, fy - fh * 0.9, fw * 2.6, fh * 2.3, fw * 0.9, { fill: hair }));
  if (style === 1) body.push(rrect(cx - fw * 1.25, fy - fh * 1.0, fw * 2.5, fh * 1.75, fw * 0.8, { fill: hair }));
  if (style === 2) for (const dx of [-1, 1]) body.push(circle(cx + dx * fw * 0.95, fy - fh * 1.0, fw * 0.45, { fill: hair }));
  if (style === 3) body.push(ellipse(cx + fw * 1.2, fy + fh * 0.1, fw * 0.35, fh * 0.9, { fill: hair, transform: `rotate(-15 ${cx + fw * 1.2} ${fy})` }));
  // Shoulders and top.
  body.push(path(`M${cx - s * 0.36} ${s} Q${cx - s * 0.34} ${s * 0.76} ${cx} ${s * 0.75} Q${cx + s * 0.34} ${s * 0.76} ${cx + s * 0.36} ${s}Z`, { fill: top.base }));
  body.push(path(`M${cx - s * 0.08} ${s * 0.75} L${cx} ${s * 0.84} L${cx + s * 0.08} ${s * 0.75}Z`, { fill: skin }));
  body.push(rrect(cx - fw * 0.28, fy + fh * 0.7, fw * 0.56, fh * 0.5, fw * 0.2, { fill: skin }));
  // Face.
  body.push(ellipse(cx, fy, fw, fh, { fill: skin }));
  // Bangs over the forehead.
  body.push(path(`M${cx - fw * 1.08} ${fy - fh * 0.05} Q${cx - fw * 1.1} ${fy - fh * 1.25} ${cx} ${fy - fh * 1.12} Q${cx + fw * 1.1} ${fy - fh * 1.25} ${cx + fw * 1.08} ${fy - fh * 0.05} Q${cx + fw * 0.6} ${fy - fh * 0.55} ${cx + fw * 0.15} ${fy - fh * 0.45} Q${cx - fw * 0.2} ${fy - fh * 0.7} ${cx - fw * 1.08} ${fy - fh * 0.05}Z`, { fill: hair }));
  // Eyes, blush and a smile.
  const ey = fy + fh * 0.12;
  for (const dx of [-1, 1]) {
    body.push(ellipse(cx + dx * fw * 0.42, ey, fw * 0.13, fh * 0.17, { fill: neutral.ink }));
    body.push(circle(cx + dx * fw * 0.42 + fw * 0.04, ey - fh * 0.06, fw * 0.045, { fill: neutral.white }));
    body.push(ellipse(cx + dx * fw * 0.62, fy + fh * 0.42, fw * 0.16, fh * 0.08, { fill: hues.pink.base, opacity: 0.45 }));
  }
  body.push(path(`M${cx - fw * 0.16} ${fy + fh * 0.5} Q${cx} ${fy + fh * 0.66} ${cx + fw * 0.16} ${fy + fh * 0.5}`, { fill: "none", stroke: hues.coral.dark, "stroke-width": s * 0.018, "stroke-linecap": "round" }));
  // An accessory in the hair.
  const ax = cx + fw * 0.75;
  const ay = fy - fh * 0.85;
  const acc = pick(r, [hues.pink, hues.coral, hues.lemon, hues.lavender, hues.sky]);
  if (accessory === 1) {
    body.push(path(`M${ax} ${ay} L${ax - s * 0.07} ${ay - s * 0.04} L${ax - s * 0.07} ${ay + s * 0.04}Z M${ax} ${ay} L${ax + s * 0.07} ${ay - s * 0.04} L${ax + s * 0.07} ${ay + s * 0.04}Z`, { fill: acc.base, stroke: acc.dark, "stroke-width": 1, "stroke-linejoin": "round" }));
    body.push(circle(ax, ay, s * 0.018, { fill: acc.dark }));
  } else if (accessory === 2) {
    for (let k = 0; k < 5; k++) {
      const a = (k / 5) * Math.PI * 2;
      body.push(circle(ax + Math.cos(a) * s * 0.03, ay + Math.sin(a) * s * 0.03, s * 0.024, { fill: acc.light }));
    }
    body.push(circle(ax, ay, s * 0.018, { fill: hues.lemon.base }));
  } else if (accessory === 3) {
    body.push(polygon(starPoints(ax, ay, s * 0.05, s * 0.022), { fill: hues.lemon.base, stroke: hues.lemon.dark, "stroke-width": 1 }));
  }
  return svgDocument(s, s, body);
}

/** A share picture: share_1 a girl among hearts and sparkles, share_2 the merge board's tiles. */
export function shareSvg(which: 1 | 2): string {
  const { width: w, height: h } = SHARE_SIZE;
  const r = seededRandom(which * 7919);
  const body: string[] = [];
  const sky = which === 1 ? hues.pink : hues.lavender;
  body.push(el("rect", { x: 0, y: 0, width: w, height: h, fill: sky.pale }));
  for (let i = 0; i < 7; i++) body.push(circle(r() * w, r() * h, 30 + r() * 60, { fill: pick(r, [hues.sky.pale, hues.lemon.pale, hues.mint.pale, sky.light]), opacity: 0.7 }));
  if (which === 1) {
    for (let i = 0; i < 9; i++) body.push(path(heartPath(r() * w, r() * h, 18 + r() * 26), { fill: pick(r, [hues.pink.base, hues.coral.light, hues.pink.light]), opacity: 0.85 }));
    // The girl, drawn as a big head picture inside a framed circle.
    const head = headSvg(seedOf("share"), 240).replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
    body.push(circle(w / 2, h / 2, 135, { fill: neutral.white }));
    body.push(el("clipPath", { id: "face" }, [circle(w / 2, h / 2, 125)]));
    body.push(group([group([head], { transform: `translate(${w / 2 - 120} ${h / 2 - 120})` })], { "clip-path": "url(#face)" }));
    body.push(circle(w / 2, h / 2, 125, { fill: "none", stroke: hues.pink.base, "stroke-width": 6 }));
  } else {
    // A 4 × 3 board of tiles, each with a garment silhouette and a star.
    const tw = 92;
    const gap = 14;
    const x0 = (w - (4 * tw + 3 * gap)) / 2;
    const y0 = (h - (3 * tw + 2 * gap)) / 2;
    body.push(rrect(x0 - 18, y0 - 18, 4 * tw + 3 * gap + 36, 3 * tw + 2 * gap + 36, 28, { fill: neutral.cream, stroke: hues.lavender.light, "stroke-width": 6 }));
    for (let row = 0; row < 3; row++)
      for (let col = 0; col < 4; col++) {
        const x = x0 + col * (tw + gap);
        const y = y0 + row * (tw + gap);
        const tint = pick(r, [hues.mint, hues.sky, hues.lavender, hues.lemon, hues.pink]);
        body.push(rrect(x, y, tw, tw, 18, { fill: tint.pale, stroke: tint.base, "stroke-width": 4 }));
        const cx = x + tw / 2;
        const cy = y + tw / 2 + 4;
        const cloth = pick(r, [hues.pink, hues.coral, hues.sky, hues.lavender, hues.peach]);
        if ((row + col) % 3 === 0) body.push(path(`M${cx - 26} ${cy - 18} L${cx - 10} ${cy - 26} Q${cx} ${cy - 18} ${cx + 10} ${cy - 26} L${cx + 26} ${cy - 18} L${cx + 20} ${cy - 6} L${cx + 14} ${cy - 9} L${cx + 14} ${cy + 24} L${cx - 14} ${cy + 24} L${cx - 14} ${cy - 9} L${cx - 20} ${cy - 6}Z`, { fill: cloth.base, stroke: cloth.deep, "stroke-width": 2, "stroke-linejoin": "round" }));
        else if ((row + col) % 3 === 1) body.push(path(`M${cx - 12} ${cy - 24} L${cx + 12} ${cy - 24} L${cx + 28} ${cy + 24} L${cx - 28} ${cy + 24}Z`, { fill: cloth.base, stroke: cloth.deep, "stroke-width": 2, "stroke-linejoin": "round" }));
        else body.push(path(`M${cx - 22} ${cy + 4} Q${cx - 22} ${cy - 16} ${cx - 4} ${cy - 14} L${cx + 4} ${cy} Q${cx + 24} ${cy + 2} ${cx + 24} ${cy + 16} L${cx - 22} ${cy + 16}Z`, { fill: cloth.base, stroke: cloth.deep, "stroke-width": 2, "stroke-linejoin": "round" }));
        body.push(polygon(starPoints(x + tw - 16, y + 16, 11, 5), { fill: hues.lemon.base, stroke: hues.lemon.dark, "stroke-width": 1.5 }));
      }
  }
  for (let i = 0; i < 10; i++) body.push(path(sparklePath(r() * w, r() * h, 6 + r() * 10), { fill: neutral.white, opacity: 0.95 }));
  return svgDocument(w, h, body);
}

/** The game-club button: a round pink button with two friends' heads and a speech bubble. */
export function clubSvg(s = CLUB_SIZE): string {
  const c = s / 2;
  const body = [
    circle(c, c + 3, c - 3, { fill: hues.pink.dark }),
    circle(c, c, c - 4, { fill: hues.pink.base }),
    ellipse(c, c - s * 0.22, s * 0.28, s * 0.1, { fill: hues.pink.light, opacity: 0.7 }),
    // two people
    circle(c - s * 0.12, c - s * 0.02, s * 0.1, { fill: neutral.white }),
    path(`M${c - s * 0.3} ${c + s * 0.28} Q${c - s * 0.3} ${c + s * 0.08} ${c - s * 0.12} ${c + s * 0.08} Q${c + s * 0.06} ${c + s * 0.08} ${c + s * 0.06} ${c + s * 0.28}Z`, { fill: neutral.white }),
    circle(c + s * 0.14, c + s * 0.02, s * 0.085, { fill: hues.pink.pale }),
    path(`M${c - s * 0.01} ${c + s * 0.3} Q${c} ${c + s * 0.12} ${c + s * 0.14} ${c + s * 0.12} Q${c + s * 0.3} ${c + s * 0.12} ${c + s * 0.3} ${c + s * 0.3}Z`, { fill: hues.pink.pale }),
    // a speech bubble with a heart
    rrect(c + s * 0.04, c - s * 0.34, s * 0.3, s * 0.2, s * 0.08, { fill: neutral.white }),
    path(`M${c + s * 0.1} ${c - s * 0.15} L${c + s * 0.08} ${c - s * 0.08} L${c + s * 0.17} ${c - s * 0.15}Z`, { fill: neutral.white }),
    path(heartPath(c + s * 0.19, c - s * 0.24, s * 0.12), { fill: hues.pink.dark }),
  ];
  return svgDocument(s, s, body);
}

/** The pixels of an SVG as PNG bytes. */
export function png(svg: string): Buffer {
  return Buffer.from(new Resvg(svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render().asPng());
}

/** Every picture this generator writes, by its path under assets/res. */
export function pictures(): Array<{ file: string; svg: string }> {
  const out: Array<{ file: string; svg: string }> = [];
  for (const folder of ["", ...HEAD_LANGUAGES]) {
    for (let n = 1; n <= HEADS_PER_FOLDER; n++) out.push({ file: join("head", folder, `${n}.jpg`), svg: headSvg(seedOf(`${folder}/${n}`)) });
  }
  out.push({ file: join("share", "share_1.jpg"), svg: shareSvg(1) });
  out.push({ file: join("share", "share_2.jpg"), svg: shareSvg(2) });
  out.push({ file: "G_G_back17.png", svg: clubSvg() });
  return out;
}

/** Quality of the head and share JPEGs: flat art stays clean at a few KB. */
export const JPEG_QUALITY = 70;

/** The bytes of one picture as the generator writes it. */
export function pictureBytes(p: { file: string; svg: string }): Buffer {
  if (p.file.endsWith(".png")) return png(p.svg);
  const image = new Resvg(p.svg, { fitTo: { mode: "original" }, font: { loadSystemFonts: false } }).render();
  return encodeJpeg({ width: image.width, height: image.height, rgba: new Uint8Array(image.pixels) }, JPEG_QUALITY);
}

/** The pictures whose committed file is missing or differs from what the generator writes today. */
export function stalePictures(list = pictures(), dir = RES_DIR): string[] {
  return list.filter((p) => {
    const target = join(dir, p.file);
    return !existsSync(target) || !readFileSync(target).equals(pictureBytes(p));
  }).map((p) => p.file);
}

/** The fingerprint of what a picture is drawn from: its SVG, and for a JPEG the quality it is written at. */
export function pictureSource(p: { file: string; svg: string }): string {
  return fingerprint(p.file.endsWith(".png") ? p.svg : `jpeg ${JPEG_QUALITY}\n${p.svg}`);
}

/** The pictures whose file is missing or not the bytes the lock says were written from today's source (no drawing). */
export function stalePicturesByLock(lock: Record<string, LockEntry>, list = pictures(), dir = RES_DIR): string[] {
  return staleAgainstLock(list.map((p) => ({ file: p.file, source: pictureSource(p) })), lock, dir);
}

function main(): void {
  const list = pictures();
  if (process.argv.includes("--check")) {
    const stale = stalePictures(list);
    if (stale.length > 0) {
      console.error(`${stale.length} of ${list.length} pictures differ from what the generator writes (run npx tsx tools/art/heads.ts): ${stale.slice(0, 10).join(", ")}${stale.length > 10 ? ", …" : ""}`);
      process.exit(1);
    }
    console.log(`all ${list.length} pictures under ${RES_DIR} are up to date`);
    return;
  }
  const lock: Record<string, LockEntry> = {};
  for (const p of list) {
    const target = join(RES_DIR, p.file);
    mkdirSync(dirname(target), { recursive: true });
    const bytes = pictureBytes(p);
    writeFileSync(target, bytes);
    lock[p.file] = { source: pictureSource(p), bytes: fingerprint(bytes) };
  }
  writeLock(HEADS_LOCK, lock);
  console.log(`wrote ${list.length} pictures under ${RES_DIR}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
