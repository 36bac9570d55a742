/*
 * Turns a catalogue item's id, name and quality into SVG text for its icon and its slot textures.
 * designOfAccessory settles the choices first, accessoryDrawing hands the result to the painter of
 * its category, and the pieces come back keyed by slot name. The icon and texture functions then
 * only place those pieces, so a painter knows nothing of picture sizes. Nothing is random or kept
 * between calls: equal input gives equal pictures. Kinds and slots are matched as strings, so a
 * new one has to be added to the tables and to the painters together.
 */
import { hues, neutral, type Ramp } from "../palette";
import { circle, ellipse, group, heartPath, num, path, polygon, rrect, sparklePath, starPoints } from "../svg";
import { blonde, brown, espresso, faceInk, skin } from "../character/colours";
import { FACE, frameCentre, SLOT_FRAMES, X0, type SlotFrame } from "../character/rig";
import { fineryOfStar, type Finery } from "./design";
import { gem } from "./motifs";
import { pictureDocument } from "./paint";
import { gold, specialThemes, starThemes, type Theme } from "./themes";

/**
 * Hair, make-up, headwear, necklaces, earrings, glasses and bags. Each item
 * gets one description from its id and name (the kind from a word of its
 * name, or from its number when the name has none; the look from a known
 * word or its number; the trimmings from its quality). The description is
 * drawn once in the skeleton's own space, at the place of its slots on the
 * girl (see ../character/rig.ts), and that one drawing is cut into the
 * slot textures and scaled into the item's icon, so icon and textures match.
 */

export type AccessoryCategory = "hair" | "makeup" | "headwear" | "necklace" | "earrings" | "glasses" | "bag";

/** The catalogue's category type and id prefix of each accessory category. */
export const ACCESSORY_TYPES: Readonly<Record<AccessoryCategory, { type: string; prefix: string }>> = {
  hair: { type: "faxing", prefix: "l" },
  makeup: { type: "zhuangrong", prefix: "d" },
  headwear: { type: "toushi", prefix: "e" },
  necklace: { type: "xianglian", prefix: "g" },
  earrings: { type: "erhuan", prefix: "h" },
  glasses: { type: "yanjing", prefix: "i" },
  bag: { type: "baobao", prefix: "m" },
};

/** The kinds of each category, with the words of a name that choose them (first match wins). */
export const ACCESSORY_KINDS = {
  hair: [["base", /基础/], ["short", /短发/], ["long", /长发/], ["curls", /卷发/], ["ponytail", /马尾/], ["bun", /丸子/], ["braid", /编发/]],
  makeup: [["light", /淡妆/], ["eye", /眼妆/], ["lip", /唇妆/], ["blush", /腮红/], ["party", /派对/]],
  headwear: [["clip", /发夹/], ["band", /发箍/], ["bow", /蝴蝶结/], ["crown", /发冠/], ["ribbon", /发带/]],
  necklace: [["collar", /锁骨链/], ["pendant", /吊坠/], ["choker", /颈链/], ["pearls", /珠链/], ["chain", /项链/]],
  earrings: [["tassel", /流苏/], ["stud", /耳钉/], ["drop", /耳坠/], ["clip", /耳夹/], ["hoop", /耳环/]],
  glasses: [["sun", /墨镜/], ["round", /圆框/], ["cat", /猫眼/], ["wire", /金丝/], ["plain", /眼镜/]],
  bag: [["crossbody", /斜挎/], ["handbag", /手提/], ["tote", /包/]],
} as const satisfies Record<AccessoryCategory, ReadonlyArray<readonly [string, RegExp]>>;

/** The slots each category dresses, in the catalogue's order. */
export const ACCESSORY_SLOTS: Readonly<Record<AccessoryCategory, readonly string[]>> = {
  hair: ["tf2_n", "tf3_n"],
  makeup: ["zr1_n"],
  headwear: ["ts1_n"],
  necklace: ["xl1_n"],
  earrings: ["eh1_l", "eh1_r"],
  glasses: ["yj1_n"],
  bag: ["bb11_n"],
};

/**
 * The settled choices for one item, and the sole input of the painters, which never look at the
 * name again. The kind is a plain string here, so the compiler does not notice a kind without a
 * drawing; the painters throw for it instead.
 */
export interface AccessoryDesign {
  readonly id: string;
  readonly category: AccessoryCategory;
  readonly kind: string;
  /**
   * Already rounded and held to 1 to 5, so it may differ from the number passed in. The painters
   * take their trimmings from the finery, not from this.
   */
  readonly quality: number;
  readonly theme: Theme;
  /** Hair colour (hair only; the theme's main hue otherwise). */
  readonly colour: Ramp;
  /**
   * The painters read three things from it: whether metal is gold, how many gems one group of
   * spots may show, and how many sparkles to add.
   */
  readonly finery: Finery;
  readonly seed: number;
}

/**
 * An FNV-1a hash over the text's UTF-16 units: XOR first, then a multiplication that Math.imul
 * keeps within 32 bits. Any change to it would give new looks to the items whose names hold no
 * known word.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul returns signed numbers. The shift makes the result unsigned, since a negative one
  // would give a negative remainder and no entry in the tables indexed by it.
  return h >>> 0;
}

/** Hair colours by a word of the name. */
const HAIR_COLOURS: ReadonlyArray<readonly [RegExp, Ramp]> = [
  [/基础/, brown],
  [/琥珀|时光/, { ...hues.peach, base: hues.lemon.dark, dark: hues.peach.dark }],
  [/彩虹|糖果|甜/, hues.pink],
  [/公主|芭蕾|舞会/, blonde],
  [/格子|绯色|玫瑰|蔷薇/, hues.coral],
  [/森|锦鲤/, espresso],
  [/丁香|星河|月|冰雪/, hues.lavender],
  [/海盐/, hues.sky],
  [/樱/, { ...hues.pink, base: hues.pink.light, dark: hues.pink.base }],
];
/**
 * Picked by the seed's remainder, so a seed of 13 gives 13 % 6 = 1, blonde. Adding or reordering
 * entries recolours hair that has no colour word in its name.
 */
const HAIR_BY_NUMBER: readonly Ramp[] = [brown, blonde, espresso, hues.lavender, hues.pink, hues.peach];

/**
 * The description of one accessory. The quality sets the trimmings (as a
 * chain star of that quality would); the kind comes from the name or, for a
 * name without a known word, from the id's number.
 */
export function designOfAccessory(category: AccessoryCategory, id: string, name: string, quality: number): AccessoryDesign {
  // The seed depends on the id alone. Renaming an item can change what its words choose, but not
  // what its number chooses.
  const seed = hash(id);
  const kinds = ACCESSORY_KINDS[category] as ReadonlyArray<readonly [string, RegExp]>;
  // The tables' order settles names that hold several words. The tote's word is the general one
  // for a bag, so it has to come after the crossbody and handbag words, or it would claim their
  // items too.
  const named = kinds.find(([, word]) => word.test(name));
  // The plain "base" hair is reached only through its word in the name. Left in this list, it
  // could fall to any unnamed hair, which would then lose its trimmings below.
  const free = kinds.filter(([k]) => k !== "base");
  // For hair six kinds remain, so a seed of 13 gives index 1, "long".
  const kind = named ? named[0] : free[seed % free.length]![0];
  const known = specialThemes.find(([word]) => word.test(name));
  // Rounds, then clamps: 3.6 becomes 4, 9 becomes 5 and -2 becomes 1. A NaN or zero counts as 1
  // through the fallback; without it NaN would pass through both Math.min and Math.max.
  const q = Math.max(1, Math.min(5, Math.round(quality) || 1));
  // Translates the quality into the star number that fineryOfStar expects: 1 to 5 become 5, 14,
  // 27, 36 and 42. Base hair is given star 0 whatever its quality.
  const asStar = kind === "base" ? 0 : q >= 5 ? 42 : q === 4 ? 36 : q === 3 ? 27 : q === 2 ? 14 : 5;
  // A theme word in the name wins. Otherwise the seed chooses, with its lowest three bits dropped
  // so that the theme does not simply follow the same remainder as the kind. The shift must stay
  // unsigned, as a signed one would turn large seeds negative.
  const theme = known ? known[1] : starThemes[(seed >>> 3) % starThemes.length]!;
  const hair = HAIR_COLOURS.find(([word]) => word.test(name));
  // For hair, a colour word beats the number, and the theme has no say in the strands; it still
  // colours the ties. In the other categories this field simply repeats the theme's main hue.
  const colour = category === "hair" ? (hair ? hair[1] : HAIR_BY_NUMBER[seed % HAIR_BY_NUMBER.length]!) : theme.main;
  return { id, category, kind, quality: q, theme, colour, finery: fineryOfStar(asStar, theme), seed };
}

/** Outline width of the accessories on the girl, in her pixels. */
const LINE = 5;

/** The drawing of an accessory split by slot, each in the skeleton's space. */
type Drawn = Readonly<Record<string, string[]>>;

/**
 * The outline takes the ramp's deep shade whichever shade fills the shape, so neighbouring pieces
 * of one hue stay apart.
 */
const fill = (r: Ramp, shade: keyof Ramp = "base", w = LINE) => ({ fill: r[shade], stroke: r.deep, "stroke-width": w });
/**
 * The "none" matters: SVG fills a path with black by default, so an open curve without it would
 * show as a solid patch.
 */
const line = (colour: string, w: number) => ({ fill: "none", stroke: colour, "stroke-width": w });
/** Face space to skeleton space. */
const fx = (x: number) => FACE[0] + x;
/**
 * Face space has its origin at the middle of the face and y grows downward, so -150 is the top of
 * the hair and 430 is far below the chin. Necklaces and bags skip it and use X0 with plain
 * skeleton heights.
 */
const fy = (y: number) => FACE[1] + y;
/** A point of face space as path text. */
const P = (x: number, y: number) => `${num(fx(x))} ${num(fy(y))}`;

/**
 * Below gold finery the "metal" parts are painted in the theme's accent hue.
 */
function metalOf(d: AccessoryDesign): Ramp {
  return d.finery.gold ? gold : d.theme.accent;
}

/** Gems at the given skeleton-space spots, as many as the trimmings allow. */
function gems(d: AccessoryDesign, spots: ReadonlyArray<readonly [number, number]>, size: number): string[] {
  // With gold finery the stones turn sky blue; otherwise they share the accent ramp that metalOf
  // returns.
  const r = d.finery.gold ? hues.sky : d.theme.accent;
  // Spots are filled in the order given, so the most important one belongs first: a headband
  // allowed one gem gets it in the middle. The allowance holds per call, not per item, and spare
  // gems are dropped when the spots run out.
  return spots.slice(0, d.finery.gems).map(([x, y]) => gem(x, y, size, r.light, neutral.white, r.deep));
}

// ------------------------------------------------------------------ hair

function hairBack(d: AccessoryDesign): string[] {
  // Builds the layer behind the head. The large masses use the dark shade, so the base-coloured
  // layer from hairFront stands out against them.
  const c = d.colour;
  const shine = line(c.light, 8);
  switch (d.kind) {
    case "base":
    case "short":
      return [path(`M${P(-132, -10)}Q${P(-140, -140)} ${P(0, -150)}Q${P(140, -140)} ${P(132, -10)}L${P(138, 120)}Q${P(0, 150)} ${P(-138, 120)}Z`, fill(c, "dark"))];
    case "long":
      return [
        path(`M${P(-130, -20)}Q${P(-145, -140)} ${P(0, -150)}Q${P(145, -140)} ${P(130, -20)}Q${P(170, 200)} ${P(175, 430)}Q${P(0, 470)} ${P(-175, 430)}Q${P(-170, 200)} ${P(-130, -20)}Z`, fill(c, "dark")),
        path(`M${P(-150, 200)}Q${P(-160, 320)} ${P(-150, 400)}M${P(150, 200)}Q${P(160, 320)} ${P(150, 400)}`, line(c.base, 7)),
      ];
    case "curls": {
      // The outline runs clockwise in one path: over the crown, down the right side in five
      // bulges, along the hem and up the left side in five more.
      let d2 = `M${P(-132, -20)}Q${P(-145, -140)} ${P(0, -150)}Q${P(145, -140)} ${P(132, -20)}`;
      // Each step ends 70 lower at x 150, from 75 down to 355, with the control point further out
      // at 190 to make the bulge.
      for (let i = 0; i < 5; i++) d2 += `Q${P(190, 40 + i * 70)} ${P(150, 75 + i * 70)}`;
      d2 += `Q${P(0, 440)} ${P(-150, 425)}`;
      // Counts down because the path now climbs. The last step ends at -132 instead of -150, at
      // height 5, so the closing line to the start at -132, -20 is short and straight.
      for (let i = 4; i >= 0; i--) d2 += `Q${P(-190, 40 + i * 70)} ${P(-132 - (i ? 18 : 0), 5 + i * 70)}`;
      return [path(d2 + "Z", fill(c, "dark")), path(`M${P(-150, 150)}q20 30 0 60M${P(150, 150)}q-20 30 0 60`, line(c.base, 7))];
    }
    // The tail belongs to this layer and starts near 95, -95. The tie in hairFront sits at 92,
    // -100 to cover its root, so the two have to move together.
    case "ponytail":
      return [
        path(`M${P(-128, -10)}Q${P(-140, -140)} ${P(0, -150)}Q${P(140, -140)} ${P(128, -10)}L${P(120, 60)}Q${P(0, 90)} ${P(-120, 60)}Z`, fill(c, "dark")),
        path(`M${P(95, -95)}Q${P(200, -40)} ${P(170, 150)}Q${P(160, 300)} ${P(120, 380)}Q${P(140, 240)} ${P(110, 120)}Q${P(95, 20)} ${P(60, -60)}Z`, fill(c, "base")),
        path(`M${P(150, 40)}Q${P(165, 160)} ${P(140, 280)}`, shine),
      ];
    case "bun":
      return [path(`M${P(-128, -10)}Q${P(-140, -140)} ${P(0, -150)}Q${P(140, -140)} ${P(128, -10)}L${P(118, 70)}Q${P(0, 100)} ${P(-118, 70)}Z`, fill(c, "dark"))];
    case "braid": {
      const out = [path(`M${P(-130, -10)}Q${P(-142, -140)} ${P(0, -150)}Q${P(142, -140)} ${P(130, -10)}L${P(122, 80)}Q${P(0, 110)} ${P(-122, 80)}Z`, fill(c, "dark"))];
      // Six segments a side, 52 apart but 68 high, so each overlaps the one before. They drift
      // outward from 128 to 143 while the shade alternates, which makes the plait readable.
      for (const s of [-1, 1]) for (let i = 0; i < 6; i++) out.push(ellipse(fx(s * (128 + i * 3)), fy(70 + i * 52), 30, 34, fill(c, i % 2 ? "dark" : "base")));
      for (const s of [-1, 1]) out.push(circle(fx(s * 146), fy(380), 16, fill(metalOf(d), "base")));
      return out;
    }
  }
  // Reached only by a kind that has no case. A new hair kind needs one both here and in hairFront,
  // as each item draws both layers.
  throw new Error(`${d.id}: no hair is drawn for the kind "${d.kind}"`);
}

function hairFront(d: AccessoryDesign): string[] {
  const c = d.colour;
  // An unfinished path from the left temple over the crown to the right temple. Each style appends
  // its fringe, which must run from right to left and end at -122, 30 before closing.
  const cap = `M${P(-122, 30)}Q${P(-140, -150)} ${P(0, -150)}Q${P(140, -150)} ${P(122, 30)}`;
  const shine = path(`M${P(-70, -110)}Q${P(-20, -132)} ${P(30, -126)}`, line(c.light, 10));
  // A pair of side locks whose tips reach the given height, so a larger number means longer locks.
  // They are listed before the fringe, which covers their roots.
  const locks = (len: number) => [
    path(`M${P(-112, -40)}Q${P(-132, 40)} ${P(-118, len)}Q${P(-100, len - 30)} ${P(-96, -10)}Z`, fill(c)),
    path(`M${P(112, -40)}Q${P(132, 40)} ${P(118, len)}Q${P(100, len - 30)} ${P(96, -10)}Z`, fill(c)),
  ];
  switch (d.kind) {
    case "base":
    case "short":
      return [
        ...locks(90),
        path(`${cap}Q${P(100, -40)} ${P(60, -52)}Q${P(20, -30)} ${P(-10, -60)}Q${P(-50, -30)} ${P(-90, -40)}Q${P(-110, -10)} ${P(-122, 30)}Z`, fill(c)),
        shine,
      ];
    case "long":
      return [
        ...locks(200),
        path(`${cap}Q${P(108, -50)} ${P(40, -70)}Q${P(8, -90)} ${P(0, -110)}Q${P(-8, -90)} ${P(-40, -70)}Q${P(-108, -50)} ${P(-122, 30)}Z`, fill(c)),
        shine,
      ];
    // The two circles at height 150 have a radius of 22 and so cover the lock tips, which end at
    // 170.
    case "curls":
      return [
        ...locks(170),
        path(`${cap}Q${P(120, -40)} ${P(80, -48)}Q${P(60, -20)} ${P(40, -50)}Q${P(20, -22)} ${P(0, -52)}Q${P(-20, -22)} ${P(-40, -50)}Q${P(-60, -20)} ${P(-80, -48)}Q${P(-120, -40)} ${P(-122, 30)}Z`, fill(c)),
        circle(fx(-118), fy(150), 22, fill(c)),
        circle(fx(118), fy(150), 22, fill(c)),
        shine,
      ];
    case "ponytail":
      return [
        path(`${cap}Q${P(110, -70)} ${P(30, -84)}Q${P(-60, -80)} ${P(-104, -30)}Q${P(-118, 0)} ${P(-122, 30)}Z`, fill(c)),
        circle(fx(92), fy(-100), 18, fill(metalOf(d), "base")),
        path(`M${P(-106, -30)}Q${P(-120, 40)} ${P(-108, 90)}`, line(c.dark, 9)),
        shine,
      ];
    case "bun":
      // The bun comes first so that the fringe piece, whose top is at -150, hides its lower half.
      // The band is painted after both, across the join.
      return [
        circle(fx(0), fy(-150), 52, fill(c)),
        path(`M${P(-30, -175)}Q${P(0, -195)} ${P(30, -175)}`, line(c.light, 8)),
        ...locks(80),
        path(`${cap}Q${P(96, -36)} ${P(50, -46)}Q${P(0, -64)} ${P(-50, -46)}Q${P(-96, -36)} ${P(-122, 30)}Z`, fill(c)),
        rrect(fx(-54), fy(-118), 108, 16, 8, fill(metalOf(d), "base", 3)),
        shine,
      ];
    case "braid":
      return [
        ...locks(60),
        path(`${cap}Q${P(104, -46)} ${P(30, -60)}Q${P(-20, -40)} ${P(-70, -56)}Q${P(-116, -30)} ${P(-122, 30)}Z`, fill(c)),
        path(`M${P(-100, -90)}Q${P(0, -140)} ${P(100, -90)}`, line(c.dark, 12)),
        shine,
      ];
  }
  throw new Error(`${d.id}: no hair is drawn for the kind "${d.kind}"`);
}

// ------------------------------------------------------------------ make-up

function makeup(d: AccessoryDesign): string[] {
  const m = d.theme.main;
  const a = d.theme.accent;
  // The cheeks are a mirrored pair, and the kinds differ in the opacity they pass, from 0.25
  // beside stronger make-up to 0.6 for "blush" itself.
  const blush = (o: number) => [-1, 1].map((s) => ellipse(fx(s * 64), fy(56), 26, 14, { fill: hues.pink.base, "fill-opacity": o }));
  const lips = (r: Ramp) => path(`M${P(-22, 74)}Q${P(-10, 66)} ${P(0, 71)}Q${P(10, 66)} ${P(22, 74)}Q${P(0, 92)} ${P(-22, 74)}Z`, { fill: r.dark, stroke: r.deep, "stroke-width": 2.5 });
  // Two curves between the same corners, bent to heights -22 and -8, enclose a thin crescent above
  // the eye. The factor s mirrors it for the other side.
  const shadow = (r: Ramp, o: number) => [-1, 1].map((s) => path(`M${P(s * 20, 4)}Q${P(s * 44, -22)} ${P(s * 70, 2)}Q${P(s * 44, -8)} ${P(s * 20, 4)}Z`, { fill: r.base, "fill-opacity": o }));
  const lashes = [-1, 1].map((s) => path(`M${P(s * 68, 0)}l${num(s * 12)} -8M${P(s * 62, -6)}l${num(s * 8)} -10`, line(faceInk, 3.5)));
  const out: string[] = [];
  switch (d.kind) {
    case "light":
      out.push(...blush(0.35), lips(hues.pink));
      break;
    case "eye":
      out.push(...shadow(m, 0.75), ...lashes, ...blush(0.25));
      break;
    case "lip":
      // A theme whose main base is plain white lends the lips no hue, so coral takes its place.
      out.push(lips(d.theme.main.base === neutral.white ? hues.coral : m), ...blush(0.25));
      break;
    case "blush":
      out.push(...blush(0.6), ...[-1, 1].map((s) => path(`M${P(s * 52, 52)}l${num(s * 8)} 6M${P(s * 64, 50)}l${num(s * 8)} 6M${P(s * 76, 52)}l${num(s * 8)} 6`, line(hues.pink.dark, 2.5))), lips(hues.pink));
      break;
    case "party":
      out.push(...shadow(a, 0.8), ...lashes, ...blush(0.4), lips(hues.coral), path(sparklePath(fx(78), fy(30), 10), { fill: neutral.white, stroke: gold.dark, "stroke-width": 1.5 }));
      break;
    default:
      throw new Error(`${d.id}: no make-up is drawn for the kind "${d.kind}"`);
  }
  // At most three sparkles, on alternating sides and each 14 lower: 84, 24, then -84, 38, then 84,
  // 52.
  for (let i = 0; i < Math.min(3, d.finery.sparkles); i++) out.push(path(sparklePath(fx(i % 2 ? -84 : 84), fy(24 + i * 14), 6), { fill: neutral.white, stroke: metalOf(d).dark, "stroke-width": 1.2 }));
  return out;
}

// ------------------------------------------------------------------ headwear

function headwear(d: AccessoryDesign): string[] {
  const m = d.theme.main;
  const metal = metalOf(d);
  // A bow around a point of face space. The factor scales its shape but not its outline, which
  // keeps the common width. The knot is last, since it covers the point where the loops meet.
  const bowAt = (x: number, y: number, s: number) => [
    path(`M${P(x, y)}Q${P(x - 40 * s, y - 40 * s)} ${P(x - 52 * s, y - 8 * s)}Q${P(x - 54 * s, y + 30 * s)} ${P(x, y)}Z`, fill(m)),
    path(`M${P(x, y)}Q${P(x + 40 * s, y - 40 * s)} ${P(x + 52 * s, y - 8 * s)}Q${P(x + 54 * s, y + 30 * s)} ${P(x, y)}Z`, fill(m)),
    circle(fx(x), fy(y), 12 * s, fill(d.theme.accent)),
  ];
  const out: string[] = [];
  switch (d.kind) {
    case "clip":
      // The bar turns about its own centre, which is 48 + 35 = 83 and -104 + 10 = -94. Moving the
      // bar means moving that centre as well.
      out.push(rrect(fx(48), fy(-104), 70, 20, 10, { ...fill(metal), transform: `rotate(-24 ${num(fx(83))} ${num(fy(-94))})` }));
      out.push(path(heartPath(fx(88), fy(-108), 34), fill(m)));
      out.push(...gems(d, [[fx(60), fy(-92)], [fx(110), fy(-118)]], 14));
      break;
    case "band":
      // The same curve is stroked twice, 26 wide in the deep shade and then 16 wide in the base
      // shade. What shows of the first is an edge of 5 on both sides, equal to the usual outline.
      out.push(path(`M${P(-124, 0)}Q${P(-140, -170)} ${P(0, -170)}Q${P(140, -170)} ${P(124, 0)}`, line(m.deep, 26)));
      out.push(path(`M${P(-124, 0)}Q${P(-140, -170)} ${P(0, -170)}Q${P(140, -170)} ${P(124, 0)}`, line(m.base, 16)));
      out.push(...gems(d, [[fx(0), fy(-170)], [fx(-70), fy(-150)], [fx(70), fy(-150)]], 18));
      break;
    case "bow":
      out.push(...bowAt(70, -120, 1.1));
      out.push(...gems(d, [[fx(70), fy(-120)]], 14));
      break;
    case "crown":
      // The crown is gold at any quality, unlike the clip, whose bar follows metalOf. The gems at
      // -131 lie on the middle line of the rim, which runs from -140 to -122.
      out.push(polygon([[fx(-60), fy(-130)], [fx(-66), fy(-190)], [fx(-30), fy(-158)], [fx(0), fy(-205)], [fx(30), fy(-158)], [fx(66), fy(-190)], [fx(60), fy(-130)]], fill(gold)));
      out.push(rrect(fx(-62), fy(-140), 124, 18, 6, fill(gold, "dark", 3)));
      out.push(circle(fx(0), fy(-178), 9, fill(m)), ...gems(d, [[fx(-36), fy(-131)], [fx(36), fy(-131)], [fx(0), fy(-131)]], 14));
      break;
    case "ribbon":
      out.push(path(`M${P(-126, -40)}Q${P(0, -190)} ${P(126, -40)}`, line(d.theme.accent.deep, 30)));
      out.push(path(`M${P(-126, -40)}Q${P(0, -190)} ${P(126, -40)}`, line(d.theme.accent.base, 20)));
      out.push(...bowAt(-96, -86, 0.8));
      break;
    default:
      throw new Error(`${d.id}: no headwear is drawn for the kind "${d.kind}"`);
  }
  for (let i = 0; i < Math.min(2, d.finery.sparkles); i++) out.push(path(sparklePath(fx(i ? -120 : 130), fy(-150 + i * 20), 9), { fill: neutral.white, stroke: metal.dark, "stroke-width": 1.5 }));
  return out;
}

// ------------------------------------------------------------------ necklaces

function necklace(d: AccessoryDesign): string[] {
  const metal = metalOf(d);
  const m = d.theme.main;
  // A quadratic curve sinks only halfway to its control point, so the dip is not the lowest point:
  // from -114 with a dip of 0 the chain bottoms out at -57, where the "chain" kind hangs its bead.
  const chain = (top: number, dip: number, w: number) => path(`M${num(X0 - w)} ${top}Q${X0} ${dip} ${num(X0 + w)} ${top}`, line(metal.dark, 5));
  const out: string[] = [];
  switch (d.kind) {
    case "chain":
      out.push(chain(-114, 0, 46), circle(X0, -56, 10, fill(m, "base", 3)));
      break;
    case "collar":
      out.push(chain(-112, -60, 60), path(`M${X0 - 40} -92Q${X0} -70 ${X0 + 40} -92`, line(metal.base, 3)), polygon(starPoints(X0, -84, 10, 4.5), fill(metal, "base", 2)));
      break;
    case "pendant":
      out.push(chain(-114, 20, 44), path(heartPath(X0, -28, 36), fill(m, "base", 3.5)), ...gems(d, [[X0, -30]], 14));
      break;
    case "choker":
      out.push(rrect(X0 - 28, -134, 56, 14, 6, fill(m, "dark", 3)), circle(X0, -118, 8, fill(metal, "base", 2.5)));
      break;
    case "pearls":
      // Eleven pearls at equal steps of 10 across, from 50 left of the middle to 50 right of it.
      for (let i = 0; i <= 10; i++) {
        const t = i / 10;
        const x = X0 - 50 + 100 * t;
        // A parabola that is zero at both ends and 56 at t = 0.5, so the string hangs from -112
        // down to -56.
        const y = -112 + 4 * 56 * t * (1 - t);
        out.push(circle(x, y, 7, { fill: neutral.white, stroke: hues.grey.dark, "stroke-width": 2 }));
      }
      break;
    default:
      throw new Error(`${d.id}: no necklace is drawn for the kind "${d.kind}"`);
  }
  // These side stones are added to each kind. The pendant has already spent the allowance once on
  // its heart, so it can show three stones where the others show two.
  out.push(...gems(d, [[X0 - 30, -88], [X0 + 30, -88]], 12));
  return out;
}

// ------------------------------------------------------------------ earrings

/** One earring of the girl's left ear (on the viewer's right); the right one is its mirror image. */
function earring(d: AccessoryDesign): string[] {
  const metal = metalOf(d);
  const m = d.theme.main;
  // Just inside the edge of the face, whose half width is 106 in the icons. accessoryDrawing
  // derives the other ear from this one, so only this side needs editing.
  const x = 104;
  switch (d.kind) {
    case "stud":
      return [circle(fx(x), fy(50), 9, fill(m, "base", 3)), circle(fx(x - 2), fy(48), 3, { fill: neutral.white })];
    case "hoop":
      return [circle(fx(x), fy(78), 22, line(metal.deep, 8)), circle(fx(x), fy(78), 22, line(metal.base, 4))];
    case "drop":
      return [circle(fx(x), fy(50), 5, fill(metal, "base", 2)), path(`M${P(x, 55)}V${num(fy(80))}`, line(metal.dark, 3)), path(heartPath(fx(x), fy(94), 26), fill(m, "base", 3))];
    case "clip":
      return [ellipse(fx(x), fy(52), 12, 16, fill(metal, "base", 3)), circle(fx(x), fy(52), 5, fill(m, "base", 2))];
    case "tassel":
      // The threads start at 64 and the cap spans 56 to 68, so painting the cap last hides their
      // upper ends.
      return [circle(fx(x), fy(50), 6, fill(metal, "base", 2)), path(`M${P(x - 8, 64)}L${P(x - 12, 136)}M${P(x, 64)}V${num(fy(140))}M${P(x + 8, 64)}L${P(x + 12, 136)}`, line(m.dark, 4)), rrect(fx(x - 10), fy(56), 20, 12, 5, fill(m, "base", 2))];
  }
  throw new Error(`${d.id}: no earring is drawn for the kind "${d.kind}"`);
}

// ------------------------------------------------------------------ glasses

function glasses(d: AccessoryDesign): string[] {
  const m = d.theme.main;
  // Wire frames are gold and half as thick whatever the theme; the other kinds take the theme's
  // main hue.
  const frame = d.kind === "wire" ? gold : m;
  const w = d.kind === "wire" ? 3 : 6;
  const lens = d.kind === "sun" ? { fill: neutral.ink, "fill-opacity": 0.75 } : { fill: hues.sky.pale, "fill-opacity": 0.35 };
  const rims: string[] = [];
  for (const s of [-1, 1]) {
    // Lens centres lie 46 from the middle. With a half width of 34 the inner edges are at 12 and
    // the outer ones at 80, which is where the bridge and the side arms attach. The glints are not
    // mirrored: both sit left of their lens's centre.
    const cx = fx(s * 46);
    const cy = fy(20);
    switch (d.kind) {
      case "round":
        rims.push(circle(cx, cy, 32, { ...lens, stroke: frame.deep, "stroke-width": w }));
        break;
      case "cat":
        rims.push(rrect(cx - 34, cy - 22, 68, 46, 22, { ...lens, stroke: frame.deep, "stroke-width": w }));
        rims.push(polygon([[cx + s * 26, cy - 22], [cx + s * 48, cy - 36], [cx + s * 36, cy - 4]], fill(frame, "base", 3)));
        break;
      case "plain":
      case "sun":
      case "wire":
        rims.push(rrect(cx - 34, cy - 24, 68, 50, 18, { ...lens, stroke: frame.deep, "stroke-width": w }));
        break;
      default:
        throw new Error(`${d.id}: no glasses are drawn for the kind "${d.kind}"`);
    }
  }
  return [
    ...rims,
    path(`M${P(-12, 14)}Q${P(0, 6)} ${P(12, 14)}`, line(frame.deep, w)),
    path(`M${P(-80, 12)}L${P(-110, 6)}M${P(80, 12)}L${P(110, 6)}`, line(frame.deep, w)),
    path(`M${P(-62, 6)}l12 -8M${P(30, 6)}l12 -8`, line(neutral.white, 4)),
    ...gems(d, [[fx(-80), fy(0)], [fx(80), fy(0)]], 12),
  ];
}

// ------------------------------------------------------------------ bags

/** A bag held in her right hand (on the viewer's left). */
function bag(d: AccessoryDesign): string[] {
  const m = d.theme.main;
  const metal = metalOf(d);
  // The hand's position, repeated as the middle of the bag's entry in ICON_VIEW. Changing one
  // without the other would push the bag off centre in its icon.
  const x = X0 - 146;
  const out: string[] = [];
  switch (d.kind) {
    case "handbag":
      // Handles and straps are painted before the body and end 10 below its top edge, so the body
      // hides their ends. The other two kinds do the same.
      out.push(path(`M${x - 36} 330Q${x - 36} 262 ${x} 262Q${x + 36} 262 ${x + 36} 330`, line(m.deep, 10)));
      out.push(rrect(x - 66, 320, 132, 110, 22, fill(m)), path(`M${x - 66} 350H${x + 66}`, line(m.dark, 4)));
      break;
    case "crossbody":
      out.push(path(`M${x - 40} 340L${x - 10} 230M${x + 40} 340L${x + 20} 230`, line(metal.dark, 6)));
      out.push(rrect(x - 56, 330, 112, 88, 30, fill(m)), path(`M${x - 56} 362Q${x} 392 ${x + 56} 362`, line(m.deep, 4)), circle(x, 376, 9, fill(metal, "base", 3)));
      break;
    case "tote":
      out.push(path(`M${x - 30} 330V270H${x + 30}V330`, line(m.deep, 10)));
      out.push(path(`M${x - 70} 320H${x + 70}L${x + 60} 436H${x - 60}Z`, fill(m)));
      break;
    default:
      throw new Error(`${d.id}: no bag is drawn for the kind "${d.kind}"`);
  }
  out.push(path(heartPath(x, 390, 30), fill(d.theme.accent, "base", 3)), ...gems(d, [[x - 36, 346], [x + 36, 346]], 14));
  return out;
}

/** The whole drawing of an accessory, by slot. */
export function accessoryDrawing(d: AccessoryDesign): Drawn {
  // The keys returned here are the slot names that accessoryTextures looks up, so they have to
  // agree with the rig's SLOT_FRAMES.
  switch (d.category) {
    case "hair":
      return { tf2_n: hairBack(d), tf3_n: hairFront(d) };
    case "makeup":
      return { zr1_n: makeup(d) };
    case "headwear":
      return { ts1_n: headwear(d) };
    case "necklace":
      return { xl1_n: necklace(d) };
    case "earrings": {
      const left = earring(d);
      // The scale flips x first and the translation then adds twice the face's x, so a point 104
      // right of the middle lands 104 left of it.
      return { eh1_l: left, eh1_r: [group(left, { transform: `translate(${num(2 * FACE[0])} 0) scale(-1 1)` })] };
    }
    case "glasses":
      return { yj1_n: glasses(d) };
    case "bag":
      return { bb11_n: bag(d) };
  }
}

/** A slot's picture: the drawing moved so the slot frame's centre is the picture's centre. */
export function framedSvg(frame: SlotFrame, body: readonly string[]): string {
  // Moves the frame's centre to the picture's centre. For a frame 200 wide centred on x 30 the
  // shift is 100 - 30 = 70. Parts of the drawing beyond the frame fall outside the picture.
  const [cx, cy] = frameCentre(frame);
  return pictureDocument(frame.width, frame.height, [group([...body], { transform: `translate(${num(frame.width / 2 - cx)} ${num(frame.height / 2 - cy)})` })], []);
}

/** What each category's icon shows around the drawing, in skeleton space: the middle and the scale. */
const ICON_VIEW: Readonly<Record<AccessoryCategory, { x: number; y: number; k: number }>> = {
  hair: { x: FACE[0], y: FACE[1] + 70, k: 0.25 },
  makeup: { x: FACE[0], y: FACE[1] + 20, k: 0.44 },
  headwear: { x: FACE[0], y: FACE[1] - 110, k: 0.44 },
  necklace: { x: X0, y: -80, k: 0.9 },
  earrings: { x: FACE[0], y: FACE[1] + 90, k: 1 },
  glasses: { x: FACE[0], y: FACE[1] + 18, k: 0.42 },
  bag: { x: X0 - 146, y: 350, k: 0.56 },
};

/** A pale face behind the head's accessories in their icons, so hair, make-up and glasses read at once. */
function faceBehind(k: number): string[] {
  // Dividing by the icon's scale cancels it, so the face outline is 2.4 wide in each icon that has
  // a face. At the hair scale of 0.25 that means 9.6 here.
  return [ellipse(fx(0), fy(0), 106, 122, { fill: skin.base, stroke: skin.deep, "stroke-width": 2.4 / k })];
}

/** The icon of an accessory: its drawing scaled into the 128 box around the category's view, with a soft shadow for the hand-held ones. */
export function accessoryIconSvg(d: AccessoryDesign): string {
  const view = ICON_VIEW[d.category];
  const drawn = accessoryDrawing(d);
  const parts: string[] = [];
  // The face goes between the two hair layers; in any other order it would hide the fringe or
  // vanish behind the back hair. Earrings, further down, are 208 apart on the girl, too wide for
  // the 128 box, so each copy moves 64 inward and ends up 40 from the middle.
  if (d.category === "hair") parts.push(...drawn.tf2_n!, ...faceBehind(view.k), ...drawn.tf3_n!);
  else if (d.category === "makeup" || d.category === "glasses") parts.push(...faceBehind(view.k), ...Object.values(drawn).flat());
  else if (d.category === "earrings") parts.push(group(drawn.eh1_l!, { transform: "translate(-64 0)" }), group(drawn.eh1_l!, { transform: `translate(${num(2 * FACE[0] + 64)} 0) scale(-1 1)` }));
  else parts.push(...Object.values(drawn).flat());
  // Read from right to left: the view's middle moves to the origin, is scaled there, then goes to
  // the box's centre. For a bag, height 436 becomes 64 + (436 - 350) × 0.56, about 112, just above
  // the shadow at 116.
  const t = `translate(64 64) scale(${num(view.k)}) translate(${num(-view.x)} ${num(-view.y)})`;
  // The shadow stays outside the transformed group, so its numbers are icon pixels and do not
  // change with the category's scale.
  return pictureDocument(128, 128, [ellipse(64, 116, 34, 4, { fill: neutral.ink, "fill-opacity": 0.12 }), group(parts, { transform: t })], []);
}

/** The slot textures of an accessory for the catalogue's texture names; a name of a slot the category does not dress is an error. */
export function accessoryTextures(d: AccessoryDesign, textureNames: readonly string[]): Array<{ name: string; slot: string; width: number; height: number; svg: string }> {
  const drawn = accessoryDrawing(d);
  return textureNames.map((name) => {
    // Only the first underscore separates the prefix, because slot names contain one themselves:
    // "l12_tf2_n" gives "tf2_n", while cutting at the last would leave "n". A name without an
    // underscore is taken whole as the slot.
    const cut = name.indexOf("_");
    const slot = cut < 0 ? name : name.slice(cut + 1);
    const body = drawn[slot];
    const frame = SLOT_FRAMES[slot];
    // Stops the whole call when the category draws nothing for the slot or the rig has no frame
    // for it, so a wrong catalogue name cannot turn into an empty texture.
    if (!body || !frame) throw new Error(`${d.id}: no texture is drawn for the slot "${slot}" (${name})`);
    return { name, slot, width: frame.width, height: frame.height, svg: framedSvg(frame, body) };
  });
}
