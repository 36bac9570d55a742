/**
 * The six tier frames "rank_kuang_1" to "rank_kuang_6" of the package
 * "Common" (the game names them by the package's ids "n48qlzk" … "n48qlzf")
 * and their emblems "rank_emblem_1" to "rank_emblem_6": a ring in the tier's
 * colour, the item frame of the tier's tint, the emblem in the frame (a dress
 * on a hanger, more finery the higher the tier) and one star per tier under
 * it; the top tier wears a crown instead of stars.
 */
import { hues, neutral, type Ramp } from "../palette";
import { circle, path, polygon, sparklePath, starPoints, svgDocument } from "../svg";

type Json = Record<string, unknown>;

export const TIER_COUNT = 6;
/** The package ids the game's tier table names the frames by, tier 1 first. */
export const TIER_FRAME_IDS = ["n48qlzk", "n48qlzj", "n48qlzi", "n48qlzh", "n48qlzg", "n48qlzf"] as const;

/** Per tier: the ring's colour, the item frame's tint (by its star) and the emblem's ramp. */
const TIERS: ReadonlyArray<{ ring: string; frame: number; ramp: Ramp }> = [
  { ring: "#C9B6A6", frame: 1, ramp: hues.mint },
  { ring: "#9FB8D9", frame: 2, ramp: hues.sky },
  { ring: "#F2C14E", frame: 3, ramp: hues.lavender },
  { ring: "#7FD1B9", frame: 4, ramp: hues.lemon },
  { ring: "#B18CF0", frame: 5, ramp: hues.pink },
  { ring: "#FF7AA8", frame: 5, ramp: hues.coral },
];

const EMBLEM = 84;

/** The emblem of a tier: a dress on a hanger in the tier's colours; a bow from tier 2, sparkles from tier 3, a gem belt from tier 4. */
export function tierEmblem(tier: number): string {
  const t = TIERS[tier - 1]!;
  const c = t.ramp;
  const body: string[] = [
    circle(42, 42, 40, { fill: c.pale, stroke: c.base, "stroke-width": 4 }),
    path("M42 10 a5 5 0 1 1 5 5 q-5 1 -5 5", { fill: "none", stroke: c.deep, "stroke-width": 3, "stroke-linecap": "round" }),
    path("M42 20 L24 30 L60 30 Z", { fill: "none", stroke: c.deep, "stroke-width": 3, "stroke-linejoin": "round" }),
    // A fitted bodice, a narrow waist and a full skirt with a scalloped hem.
    path("M33 31 Q42 36 51 31 L48 47 Q42 49 36 47 Z", { fill: c.base, stroke: c.deep, "stroke-width": 3, "stroke-linejoin": "round" }),
    path("M36 47 Q42 49 48 47 L64 71 Q58 76 53 72 Q47 77 42 72 Q37 77 31 72 Q26 76 20 71 Z", { fill: c.base, stroke: c.deep, "stroke-width": 3, "stroke-linejoin": "round" }),
    path("M38 54 Q34 62 30 68", { fill: "none", stroke: neutral.white, "stroke-width": 3, "stroke-linecap": "round", opacity: 0.8 }),
  ];
  const bow = { fill: neutral.white, stroke: c.deep, "stroke-width": 2, "stroke-linejoin": "round" };
  if (tier >= 2) body.push(polygon([[42, 47], [33, 42], [33, 52]], bow), polygon([[42, 47], [51, 42], [51, 52]], bow), circle(42, 47, 3, { fill: c.deep }));
  if (tier >= 3) body.push(path(sparklePath(18, 22, 7), { fill: neutral.white, stroke: c.dark, "stroke-width": 1.5 }), path(sparklePath(66, 56, 6), { fill: neutral.white, stroke: c.dark, "stroke-width": 1.5 }));
  if (tier >= 4) body.push(...[34, 50].map((x) => polygon(starPoints(x, 63, 5, 2.2), { fill: hues.lemon.base, stroke: hues.lemon.deep, "stroke-width": 1 })));
  if (tier >= 5) body.push(path(sparklePath(66, 20, 8), { fill: hues.lemon.light, stroke: hues.lemon.deep, "stroke-width": 1.5 }));
  return svgDocument(EMBLEM, EMBLEM, body);
}

/** Every emblem, tier 1 first. */
export function tierEmblems(): Array<{ name: string; svg: string }> {
  return Array.from({ length: TIER_COUNT }, (_, i) => ({ name: `rank_emblem_${i + 1}`, svg: tierEmblem(i + 1) }));
}

/** The frame component of a tier, as the hub, the tier table and the info pop-up load it. */
export function tierFrame(tier: number): Json {
  const t = TIERS[tier - 1]!;
  const children: Json[] = [
    { type: "graph", name: "ring", x: 4, y: 4, width: 152, height: 152, shape: "ellipse", fillColor: "#FFFFFF", fillAlpha: 0, lineSize: 8, lineColor: t.ring },
    { type: "image", name: "frame", src: `frame_star${t.frame}`, x: 22, y: 22, width: 116, height: 116 },
    { type: "image", name: "emblem", src: `rank_emblem_${tier}`, x: 38, y: 34, width: EMBLEM, height: EMBLEM },
  ];
  if (tier < TIER_COUNT) {
    const left = 80 - (tier * 22 - 2) / 2;
    for (let i = 0; i < tier; i++) children.push({ type: "image", name: `gem${i}`, src: "icon_star", x: Math.round(left + i * 22), y: 132, width: 20, height: 20 });
  } else {
    children.push({ type: "graph", name: "crown", x: 50, y: 0, width: 60, height: 36, shape: "polygon", points: [0, 36, 0, 8, 15, 22, 30, 0, 45, 22, 60, 8, 60, 36], fillColor: "#FFD24A", lineSize: 2, lineColor: "#B24670" });
  }
  return { width: 160, height: 160, opaque: false, children };
}

/** The frame components' files, as the package holds them. */
export function tierFrameFiles(): Map<string, string> {
  const out = new Map<string, string>();
  for (let tier = 1; tier <= TIER_COUNT; tier++) {
    const def = tierFrame(tier);
    const kids = (def.children as Json[]).map((c) => `    ${JSON.stringify(c).replace(/":/g, '": ').replace(/,"/g, ', "').replace(/,(-?\d)/g, ", $1")}`);
    out.set(`rank_kuang_${tier}.json`, `{\n  "width": 160,\n  "height": 160,\n  "opaque": false,\n  "children": [\n${kids.join(",\n")}\n  ]\n}\n`);
  }
  return out;
}
