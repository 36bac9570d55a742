/**
 * Writes the promotion tiles of the package "MCPKG": the pictures the
 * game server's promotion lists name ("game_tile_1", "game_tile_2"), each a
 * rounded square in the kit's style. Run from the project root:
 *   npx tsx tools/art/promotion/generate.ts
 * The output is committed; tools/art/promotion/promotion.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { ASSETS } from "../dressup/generate";
import { hues, neutral, type Ramp } from "../palette";
import { circle, el, heartPath, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";

export const TILE_SIZE = 140;
/**
 * Each name serves as file name, manifest entry and gradient id, so it must be unique.
 */
export const TILES: ReadonlyArray<{ name: string; ramp: Ramp; motif: "heart" | "star" }> = [
  { name: "game_tile_1", ramp: hues.pink, motif: "heart" },
  { name: "game_tile_2", ramp: hues.sky, motif: "star" },
];
export const MCPKG_DIR = join(ASSETS, "ui/MCPKG");

/**
 * Layers are painted in array order: shadow, face, disc, motif, sparkle. With a size of 140 both
 * squares are 132 wide; the face spans y 2 to 134 and the shadow 6 to 138, leaving a 4 unit edge
 * below.
 */
export function tileSvg(tile: (typeof TILES)[number]): string {
  const s = TILE_SIZE;
  // The face's fill refers to this id, and the tile name in it keeps the two gradients apart
  // should both pictures share one document.
  const id = `g_${tile.name}`;
  const defs = [el("linearGradient", { id, x1: 0, y1: 0, x2: 0, y2: 1 }, [el("stop", { offset: 0, "stop-color": tile.ramp.light }), el("stop", { offset: 1, "stop-color": tile.ramp.base })])];
  const motif = tile.motif === "heart" ? path(heartPath(s / 2, s / 2 + 4, 70), { fill: neutral.white }) : polygon(starPoints(s / 2, s / 2 + 2, 38, 17), { fill: neutral.white });
  return svgDocument(
    s,
    s,
    [
      rrect(4, 6, s - 8, s - 8, 28, { fill: neutral.ink, "fill-opacity": 0.16 }),
      rrect(4, 2, s - 8, s - 8, 28, { fill: `url(#${id})`, stroke: tile.ramp.deep, "stroke-width": 4 }),
      circle(s / 2, s / 2, 46, { fill: tile.ramp.dark, "fill-opacity": 0.35 }),
      motif,
      path(sparklePath(s - 34, 30, 12), { fill: neutral.white }),
    ],
    defs,
  );
}

/**
 * Overwrites the tile pictures, then merges their names into the package manifest and returns the
 * paths for the log. The manifest must already exist, since reading it throws otherwise, by which
 * time the pictures are written.
 */
export function writePromotionArt(): string[] {
  const files = TILES.map((t) => {
    writeFileSync(join(MCPKG_DIR, `${t.name}.svg`), tileSvg(t));
    return `${t.name}.svg`;
  });
  const manifestFile = join(MCPKG_DIR, "package.json");
  const manifest = JSON.parse(readFileSync(manifestFile, "utf8")) as { pictures?: Array<{ file: string }> };
  const pictures = manifest.pictures ?? [];
  // Adds missing names only, so a second run adds no duplicates and existing entries keep their
  // order and other fields.
  for (const f of files) if (!pictures.some((p) => p.file === f)) pictures.push({ file: f });
  manifest.pictures = pictures;
  writeFileSync(manifestFile, JSON.stringify(manifest, null, 2) + "\n");
  return files.map((f) => `ui/MCPKG/${f}`);
}

// Writes only when run as a script; the test's import must not touch the files it checks.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) console.log(`wrote ${writePromotionArt().join(", ")}`);
