/**
 * Writes the suit handbook's art: its screen background "TJBG01.jpg" in the
 * background folder ("res/bg/"), a pastel album page with a soft sky, a
 * lattice of faint card frames and sparkles, drawn at the design stage's
 * size and written as a JPEG. Run from the project root:
 *   npx tsx tools/art/handbook/generate.ts
 * The output is committed; tools/art/handbook/handbook.test.ts checks it.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { BG_DIR } from "../dressup/generate";
import { STAGE_H, STAGE_W } from "../dressup/backgrounds";
import { encodeJpeg } from "../jpeg";
import { hues, neutral } from "../palette";
import { rasterise } from "../png";
import { el, group, rrect, seededRandom, sparklePath, path, svgDocument, heartPath } from "../svg";

export const HANDBOOK_BG = "TJBG01.jpg";

/** The album page behind every page of the handbook, as SVG. */
export function handbookBackgroundSvg(): string {
  const rnd = seededRandom(1052);
  const defs = [
    el("linearGradient", { id: "page", x1: 0, y1: 0, x2: 0, y2: 1 }, [
      el("stop", { offset: 0, "stop-color": hues.lavender.pale }),
      el("stop", { offset: 0.5, "stop-color": hues.pink.pale }),
      el("stop", { offset: 1, "stop-color": hues.peach.pale }),
    ]),
  ];
  const body: string[] = [rrect(0, 0, STAGE_W, STAGE_H, 0, { fill: "url(#page)" })];
  // A lattice of faint card frames, as the pages of an album of outfits.
  for (let row = 0; row < 7; row++) {
    for (let col = 0; col < 4; col++) {
      const x = 30 + col * 200 + (row % 2) * 40;
      const y = 120 + row * 200;
      body.push(rrect(x, y, 150, 170, 22, { fill: neutral.white, "fill-opacity": 0.28, stroke: hues.lavender.light, "stroke-opacity": 0.5, "stroke-width": 3 }));
    }
  }
  // A ribbon of waves across the top and the bottom.
  body.push(path(`M0 110 Q206 60 413 110 T826 110 V0 H0 Z`, { fill: hues.pink.light, "fill-opacity": 0.55 }));
  body.push(path(`M0 1360 Q206 1410 413 1360 T826 1360 V1468 H0 Z`, { fill: hues.lavender.light, "fill-opacity": 0.6 }));
  for (let i = 0; i < 26; i++) {
    const x = 20 + rnd() * 786;
    const y = 140 + rnd() * 1200;
    const r = 8 + rnd() * 14;
    body.push(path(sparklePath(x, y, r), { fill: i % 3 === 0 ? hues.lemon.light : neutral.white, "fill-opacity": 0.75 }));
  }
  for (let i = 0; i < 8; i++) {
    const x = 40 + rnd() * 746;
    const y = 180 + rnd() * 1100;
    body.push(path(heartPath(x, y, 22 + rnd() * 16), { fill: hues.pink.base, "fill-opacity": 0.18 }));
  }
  return svgDocument(STAGE_W, STAGE_H, [group(body)], defs);
}

export function writeHandbookArt(): string[] {
  mkdirSync(BG_DIR, { recursive: true });
  writeFileSync(join(BG_DIR, HANDBOOK_BG), encodeJpeg(rasterise(handbookBackgroundSvg())));
  return [`res/bg/${HANDBOOK_BG}`];
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const written = writeHandbookArt();
  console.log(`wrote ${written.join(", ")}`);
}
