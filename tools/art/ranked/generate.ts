/**
 * The ranked screens' pictures, in the kit's style:
 *
 * - "Common/head": the picture of the first computer opponent (the game's
 *   own "系统" player), a head of the head pictures' family on a lavender
 *   backdrop;
 * - "Common/icon_key": the storyline key (the item "u24vlzs" that
 *   `UiItemUrl.Friend` names);
 * - "Rank/medal_1" to "medal_3": the leaderboard's gold, silver and bronze
 *   medals for places 1 to 3 (one to three stars on the ribbon, no text);
 * - "Rank/row_self": the glow behind the player's own leaderboard row;
 * - the tier frames "Common/rank_kuang_1" to "_6" and their emblems
 *   (`tierFrames.ts`).
 *
 * Run from the project root:
 *   npx tsx tools/art/ranked/generate.ts
 * The output is committed; tools/art/ranked/ranked.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { hues, neutral, ui, type Ramp } from "../palette";
import { UI_DIR } from "../paths";
import { circle, group, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";
import { headSvg } from "../heads";
import { encodeJpeg } from "../jpeg";
import { PROJECT_ROOT } from "../paths";
import { rasterise, svgToPng } from "../png";
import { battleBackgroundSvg, battlePictures, skipIconSvg } from "./battleArt";
import { battleScreenComponents } from "./battleLayout";
import { hubComponents, hubPictures } from "./hubLayout";
import { tierEmblems, tierFrameFiles } from "./tierFrames";

/** A picture of a package, with the id it is listed under when the game names it by id. */
interface RankedPicture {
  pkg: string;
  name: string;
  id?: string;
  svg: string;
}

const HEAD = 120;
const KEY = 72;
const MEDAL = 84;

/** The first opponent: a head of the family drawn from a fixed seed, inside a lavender ring. */
function firstOpponentHead(): string {
  const inner = headSvg(0x5157454d, HEAD).replace(/^<svg[^>]*>/, "").replace(/<\/svg>\s*$/, "");
  return svgDocument(HEAD, HEAD, [inner, circle(HEAD / 2, HEAD / 2, HEAD / 2 - 3, { fill: "none", stroke: hues.lavender.base, "stroke-width": 6 })]);
}

/** A golden key: ring with a heart cut, shaft and two teeth, outlined to read on any panel. */
function keyIcon(): string {
  const c = ui.gold;
  return svgDocument(KEY, KEY, [
    group(
      [
        circle(22, 24, 15, { fill: c.face, stroke: c.mark, "stroke-width": 4 }),
        circle(22, 24, 6, { fill: neutral.white, stroke: c.mark, "stroke-width": 3 }),
        rrect(34, 20, 32, 9, 3, { fill: c.face, stroke: c.mark, "stroke-width": 3 }),
        rrect(52, 28, 7, 12, 2, { fill: c.face, stroke: c.mark, "stroke-width": 3 }),
        rrect(42, 28, 6, 9, 2, { fill: c.face, stroke: c.mark, "stroke-width": 3 }),
      ],
      { transform: "rotate(35 36 36)" },
    ),
    path(sparklePath(58, 12, 7), { fill: neutral.white }),
  ]);
}

/** A medal: a ribbon of the palette's pink and a disc of the place's metal, with one to three stars. */
function medal(place: number): string {
  const metals: readonly Ramp[] = [hues.lemon, hues.grey, hues.peach];
  const m = metals[place - 1]!;
  const cx = MEDAL / 2;
  const ribbon = [
    polygon([[24, 4], [38, 4], [46, 34], [32, 34]], { fill: hues.pink.base }),
    polygon([[60, 4], [46, 4], [38, 34], [52, 34]], { fill: hues.sky.base }),
  ];
  const stars = Array.from({ length: place }, (_, i) => {
    const x = cx + (i - (place - 1) / 2) * 14;
    return polygon(starPoints(x, 56, place === 1 ? 12 : 7.5, place === 1 ? 5.2 : 3.3), { fill: neutral.white, "stroke-linejoin": "round" });
  });
  return svgDocument(MEDAL, MEDAL, [
    ...ribbon,
    circle(cx, 56, 25, { fill: m.dark }),
    circle(cx, 54, 25, { fill: m.base, stroke: m.deep, "stroke-width": 3 }),
    circle(cx, 54, 18, { fill: "none", stroke: m.light, "stroke-width": 3 }),
    ...stars,
    path(sparklePath(66, 36, 6), { fill: neutral.white }),
  ]);
}

/** The player's own row: a soft pink band with a brighter rim. */
function rowSelf(): string {
  return svgDocument(120, 120, [rrect(2, 2, 116, 116, 24, { fill: hues.pink.light, stroke: hues.pink.base, "stroke-width": 4 })]);
}

/** Every picture the generator writes. */
export function rankedArt(): RankedPicture[] {
  return [
    { pkg: "Common", name: "head", svg: firstOpponentHead() },
    { pkg: "Common", name: "icon_key", id: "u24vlzs", svg: keyIcon() },
    ...[1, 2, 3].map((n) => ({ pkg: "Rank", name: `medal_${n}`, svg: medal(n) })),
    { pkg: "Rank", name: "row_self", svg: rowSelf() },
    ...battlePictures().map((p) => ({ pkg: "Rank", name: p.name, svg: p.svg })),
    ...hubPictures().map((p) => ({ pkg: "Rank", name: p.name, svg: p.svg, ...(p.id ? { id: p.id } : {}) })),
    ...tierEmblems().map((p) => ({ pkg: "Common", name: p.name, svg: p.svg })),
  ];
}

/** The battle's background and skip icon, which the game names by file. */
export const BATTLE_BACKGROUND = join(PROJECT_ROOT, "assets/res/bg/PVPBG.jpg");
export const SKIP_ICON = join(PROJECT_ROOT, "assets/res/icon/pvpskip.png");
export function battleRasters(): Array<[string, Buffer]> {
  return [
    [BATTLE_BACKGROUND, encodeJpeg(rasterise(battleBackgroundSvg()))],
    [SKIP_ICON, svgToPng(skipIconSvg())],
  ];
}

/** The battle screens' components as their files' texts. */
export function battleComponentFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (const [name, def] of Object.entries({ ...battleScreenComponents(), ...hubComponents() })) out.set(`${name}.json`, JSON.stringify(def, null, 1) + "\n");
  return out;
}

/** Lists the battle components in the package's manifest (its one "components" line), once each. */
function listComponents(names: readonly string[]): void {
  const file = join(UI_DIR, "Rank", "package.json");
  const text = readFileSync(file, "utf8");
  const manifest = JSON.parse(text) as { components: string[] };
  const missing = names.filter((n) => !manifest.components.includes(n));
  if (missing.length === 0) return;
  const line = `"components": ${JSON.stringify([...manifest.components, ...missing]).replace(/,/g, ", ")}`;
  writeFileSync(file, text.replace(/"components": \[[^\]]*\]/, line));
}

/** The 9-slice grid of a stretched picture, as the package lists it. */
const SCALE9: Readonly<Record<string, readonly number[]>> = {
  row_self: [30, 30, 60, 60],
  ...Object.fromEntries([...battlePictures(), ...hubPictures()].flatMap((p) => (p.scale9 ? [[p.name, p.scale9]] : []))),
};

/**
 * Lists a picture in its package's manifest (with its grid and id) when it
 * is not listed yet. The manifests are laid out by hand, one picture a line,
 * so the entry goes in as one more line and nothing else moves.
 */
function listPicture(p: RankedPicture): void {
  const file = join(UI_DIR, p.pkg, "package.json");
  const text = readFileSync(file, "utf8");
  const manifest = JSON.parse(text) as { pictures?: Array<{ file: string }> };
  if (manifest.pictures?.some((q) => q.file === `${p.name}.svg`)) return;
  const entry: Record<string, unknown> = { file: `${p.name}.svg` };
  if (SCALE9[p.name]) entry.scale9 = SCALE9[p.name];
  if (p.id) entry.id = p.id;
  const line = JSON.stringify(entry).replace(/":/g, '": ').replace(/,"/g, ', "').replace(/,(\d)/g, ", $1");
  if (!manifest.pictures) {
    writeFileSync(file, text.replace(/\n}\s*$/, `,\n  "pictures": [\n    ${line}\n  ]\n}\n`));
    return;
  }
  const start = text.indexOf('"pictures": [');
  const end = text.indexOf("\n  ]", start);
  writeFileSync(file, `${text.slice(0, end)},\n    ${line}${text.slice(end)}`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const art = rankedArt();
  for (const p of art) {
    writeFileSync(join(UI_DIR, p.pkg, `${p.name}.svg`), p.svg);
    listPicture(p);
  }
  const components = battleComponentFiles();
  for (const [name, text] of components) writeFileSync(join(UI_DIR, "Rank", name), text);
  listComponents([...components.keys()].map((f) => f.replace(/\.json$/, "")));
  // The tier frames are listed in "Common" by hand, with the ids the tier table names them by.
  for (const [name, text] of tierFrameFiles()) writeFileSync(join(UI_DIR, "Common", name), text);
  for (const [file, bytes] of battleRasters()) writeFileSync(file, bytes);
  console.log(`wrote ${art.length} pictures, ${components.size} components and the battle's background and skip icon`);
}
