/**
 * The components of the wishing well "xy_node" in the package "Card", one
 * JSON file each. Written from here because the screen's many repeated
 * parts (ten cards, twenty spots, twenty aurora spots, the stars, twelve
 * sparkles per card) follow rules; the screen's code relies on the paths,
 * controllers, pages, transitions and labels named here.
 */
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";

type Json = Record<string, unknown>;
/**
 * Prefix for pictures of the shared package; a picture name is appended directly.
 */
const C = "ui://Common/";
/**
 * Size of the full screen. The places below are worked out for it, such as the two draw buttons,
 * which leave 90 free on either side of 826.
 */
const W = 826;
const H = 1468;

/**
 * Extra properties are spread last, so they add to the defaults or override them.
 */
const img = (name: string, src: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, ...more });
/**
 * White centred text with a dark outline. Unlike the wheel's text helper it sets neither a single
 * line nor shrinking, so a box must be large enough for its longest text.
 */
const text = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({
  type: "text", name, x, y, width: w, height: h, fontSize: size, color: "#FFFFFF", align: "center", valign: "middle", stroke: 2, strokeColor: "#5A4660", ...more,
});
const com = (name: string, src: string, x: number, y: number, more: Json = {}): Json => ({ type: "component", name, src, x, y, ...more });
/**
 * One step of a transition. The extra properties carry either a tween, which runs the value on
 * from here, or a label, which marks the moment.
 */
const key = (time: number, target: string, type: string, value: unknown, more: Json = {}): Json => ({ time, target, type, value, ...more });
const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, to, ease });
/**
 * Page names are strings from "0" upwards; the gears compare against these same strings.
 */
const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
/**
 * Shows an item on the listed pages of a controller and hides it on the others. The controller has
 * to be declared on the component that holds the item.
 */
const show = (controller: string, on: string[]): Json => ({ display: { pages: on, controller } });

/** A pulse of alpha on a target: from a to b and back over ms. */
const pulse = (target: string, a: number, b: number, ms: number): Json[] => [
  key(0, target, "alpha", a, { tween: tween(ms / 2, b, "sineInOut") }),
  key(ms / 2, target, "alpha", b, { tween: tween(ms / 2, a, "sineInOut") }),
];

/** Places of the ten cards: rows of 3, 4 and 3, card "00" in the middle of the top row. */
export const CARD_PLACES: ReadonlyArray<readonly [number, number]> = [
  [338, 140], [168, 140], [508, 140],
  [83, 370], [253, 370], [423, 370], [593, 370],
  [168, 600], [338, 600], [508, 600],
];

/**
 * Puts the "button" controller with its "up" and "down" pages first and the button's own
 * controllers after it.
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, controllers: [{ name: "button", pages: ["up", "down"] }, ...controllers], button: { mode: "common", title: "" }, children };
}

/**
 * Builds all definitions by component name. The generator merges them with those of the side
 * screens and the later ones win, so a name used in both would silently replace the one from here.
 */
function components(): Record<string, Json> {
  const out: Record<string, Json> = {};
  // A thin outer shell: the contents are in "xy_main", which follows the shell's size. The order
  // of definition does not matter, as components refer to each other by name.
  out.xy_node = { width: W, height: H, children: [com("n0", "xy_main", 0, 0, { relations: [{ target: "", types: ["size"] }] })] };

  // ---- small parts
  out.xy_spot = { width: 24, height: 24, children: [img("img_img", "xyp_spot", 0, 0, 24, 24, { alpha: 0, touchable: false })], transitions: [{ name: "t0", items: [key(0, "img_img", "alpha", 0, { tween: tween(600, 1) }), key(1800, "img_img", "alpha", 1, { tween: tween(700, 0) })] }] };
  // Clear at rest and clear again after the pulse, so the star is seen only while t0 runs.
  out.xy_star = { width: 40, height: 40, children: [img("n0", "xyp_star", 0, 0, 40, 40, { alpha: 0, touchable: false })], transitions: [{ name: "t0", items: pulse("n0", 0, 1, 600) }] };
  // Alpha and scale both peak at 400 and return by 800. The pivot in the middle makes the sparkle
  // grow in place instead of from its corner.
  out.xy_sparkle = { width: 28, height: 28, children: [img("n0", "xyp_sparkle", 0, 0, 28, 28, { pivotX: 0.5, pivotY: 0.5, alpha: 0, touchable: false })], transitions: [{ name: "t0", items: [...pulse("n0", 0, 1, 800), key(0, "n0", "scale", [0.4, 0.4], { tween: tween(400, [1.2, 1.2]) }), key(400, "n0", "scale", [1.2, 1.2], { tween: tween(400, [0.4, 0.4]) })] }] };
  // The resting alpha of 0.3 equals both ends of the pulse, so starting or ending it causes no
  // jump.
  out.xy_aurora = { width: W, height: 300, children: [img("band", "xyp_aurora", 0, 0, W, 300, { alpha: 0.3, touchable: false })], transitions: [{ name: "t0", items: pulse("band", 0.3, 0.9, 3000) }] };
  // The spots look scattered but come from fixed steps with a remainder, so each run writes the
  // same file. Spot 6 has x 30 + 582 % 500 = 112 and y 100 + 318 % 200 = 218. The steps share no
  // factor with 500 or 200, so no two spots coincide.
  out.xy_aurora_box = { width: W, height: 700, children: Array.from({ length: 20 }, (_, i) => com(`com_spot${i}`, "xy_spot", 30 + ((i * 97) % 500), 100 + ((i * 53) % 200), { touchable: false })) };
  // The same kind of fixed scatter, over a wider area: star 6 has x 40 + 786 % 740 = 86 and y 60 +
  // 1266 % 600 = 126.
  out.xy_twinkles = { width: W, height: 700, children: Array.from({ length: 13 }, (_, i) => com(`n${i}`, "xy_star", 40 + ((i * 131) % 740), 60 + ((i * 211) % 600), { touchable: false })) };
  // Rises by 16 and comes back within 1800, ending where it began so that a repeat is smooth.
  out.xy_butterfly = { width: 60, height: 60, children: [img("n0", C + "butterfly_1", 0, 0, 60, 60, { touchable: false })], transitions: [{ name: "t0", items: [key(0, "n0", "xy", [0, 0], { tween: tween(900, [0, -16], "sineInOut") }), key(900, "n0", "xy", [0, -16], { tween: tween(900, [0, 0], "sineInOut") })] }] };
  // The three transitions drive different properties, the glow's alpha, the glow's rotation and
  // the lamp's scale, so they can run together without overwriting each other. The turn is linear
  // because easing would make it slow down at the end of each round.
  out.xy_lamp = {
    width: 300, height: 300,
    children: [img("glow", "xyp_lamp_glow", 0, 0, 300, 300, { alpha: 0.4, pivotX: 0.5, pivotY: 0.5 }), img("lamp", "xyp_lamp", 0, 0, 300, 300, { pivotX: 0.5, pivotY: 0.5 })],
    transitions: [
      { name: "t0", items: pulse("glow", 0.4, 1, 1400) },
      { name: "t1", items: [key(0, "glow", "rotation", 0, { tween: tween(4000, 360, "linear") })] },
      { name: "t2", items: [key(0, "lamp", "scale", [1, 1], { tween: tween(700, [1.06, 1.06], "sineInOut") }), key(700, "lamp", "scale", [1.06, 1.06], { tween: tween(700, [1, 1], "sineInOut") })] },
    ],
  };
  // t0 brings the plane in from the lower left to [0, 0], which is where the bobbing of t2 starts
  // and ends. t1 leaves it clear and away from its place; t0 sets both position and alpha at its
  // start, so it can follow t1. The full turn of t3 and the swelling of t_breath end in the look
  // they began with.
  out.xy_plane = {
    width: 240, height: 160,
    children: [img("n0", "xyp_plane", 0, 0, 240, 160, { pivotX: 0.5, pivotY: 0.5 })],
    transitions: [
      { name: "t0", items: [key(0, "n0", "xy", [-500, 300], { tween: tween(600, [0, 0]) }), key(0, "n0", "alpha", 0, { tween: tween(300, 1) })] },
      { name: "t1", items: [key(0, "n0", "xy", [null, null], { tween: tween(500, [600, -400], "quadIn") }), key(0, "n0", "alpha", 1, { tween: tween(500, 0) })] },
      { name: "t2", items: [key(0, "n0", "xy", [0, 0], { tween: tween(500, [0, -40], "sineInOut") }), key(500, "n0", "xy", [0, -40], { tween: tween(500, [0, 0], "sineInOut") })] },
      { name: "t3", items: [key(0, "n0", "rotation", 0, { tween: tween(600, 360) })] },
      { name: "t_breath", items: [key(0, "n0", "scale", [1, 1], { tween: tween(250, [1.4, 1.4]) }), key(250, "n0", "scale", [1.4, 1.4], { tween: tween(250, [1, 1]) })] },
    ],
  };
  out.xy_hint = { width: 500, height: 50, children: [text("title", 0, 0, 500, 50, 26, { touchable: false })] };
  // The loader has no picture of its own here. Its fill covers the whole area and crops what
  // sticks out, so no empty borders show on screens of other proportions.
  out.xy_bg = { width: W, height: H, children: [{ type: "loader", name: "loader_bg", x: 0, y: 0, width: W, height: H, fill: "scaleNoBorder", align: "center", valign: "middle", touchable: false, relations: [{ target: "", types: ["size"] }] }] };
  // Drawn as the currency bar's pills are (same pill, icon and title places), so that one lies exactly over the other.
  out.xy_pill = button(240, 60, [img("bg", C + "currency_pill", 20, 0, 220, 60), { type: "loader", name: "icon", x: 0, y: -6, width: 72, height: 72, fill: "scale" }, text("title", 74, 4, 120, 52, 30, { bold: true })]);
  out.xy_back = button(84, 84, [img("icon", C + "btn_close", 0, 0, 84, 84)]);
  // The icon is centred on the 110 wide ground, (110 - 64) / 2 = 23, and is supplied by whoever
  // places the button. The title reaches 10 beyond the button on both sides to give longer words
  // room.
  out.xy_side_btn = button(110, 140, [img("bg", "xyp_side_bg", 0, 0, 110, 110), { type: "loader", name: "icon", x: 23, y: 23, width: 64, height: 64, fill: "scale" }, text("title", -10, 104, 130, 36, 24)]);
  out.xy_ad = { width: 400, height: 100, children: [{ type: "loader", name: "ad", x: 0, y: 0, width: 100, height: 100, fill: "scale" }, text("ad_desc", 110, 0, 290, 100, 22, { align: "left" })] };
  // Page n shows n stars. Star i is listed on the pages after i, so star 2 shows on "3", "4" and
  // "5", and page "0" shows none. Five stars therefore need six pages.
  out.xy_stars = {
    width: 120, height: 24,
    controllers: [{ name: "c1", pages: pages(6) }],
    children: Array.from({ length: 5 }, (_, i) => img(`s${i}`, C + "icon_star", i * 24, 0, 24, 24, { gears: show("c1", pages(6).slice(i + 1)) })),
  };
  // Twelve sparkles on an ellipse around the card's edge. The centre is 61, 91 because a 28 wide
  // sparkle is placed by its corner: 150 / 2 - 14 = 61 and 210 / 2 - 14 = 91.
  out.xy_bonus = {
    width: 150, height: 210,
    children: Array.from({ length: 12 }, (_, i) => {
      // Steps of 30 degrees, starting at the right and going clockwise, as y points down.
      const a = (i / 12) * Math.PI * 2;
      // Sparkle 3 is at a quarter turn, which gives x 61 and y 91 + 96 = 187. Rounding removes the
      // tiny remainder the cosine leaves there and keeps whole numbers in the file.
      return com(`n${i}`, "xy_sparkle", Math.round(61 + Math.cos(a) * 70), Math.round(91 + Math.sin(a) * 96), { touchable: false });
    }),
  };
  // The pages on which a card lies face up; icon, stars and title share this list so that they
  // appear together.
  const face = ["2", "3", "4"];
  // Pages "0" and "1" of c1 show the back, "2" to "4" one front each, and "4" adds the ring of
  // sparkles. The fragment mark and the shine have no gear: they rest at alpha 0, and "sp" fades
  // the mark in by 300, dips it to 0.45 and leaves it fully visible at 1300. At 150 by 210, the
  // steps of 170 and 230 in CARD_PLACES leave 20 between cards.
  out.xy_card = {
    width: 150, height: 210,
    controllers: [{ name: "c1", pages: pages(5) }],
    children: [
      img("back", "xyp_card_back", 0, 0, 150, 210, { gears: show("c1", ["0", "1"]) }),
      img("face2", "xyp_card_2", 0, 0, 150, 210, { gears: show("c1", ["2"]) }),
      img("face3", "xyp_card_3", 0, 0, 150, 210, { gears: show("c1", ["3"]) }),
      img("face4", "xyp_card_4", 0, 0, 150, 210, { gears: show("c1", ["4"]) }),
      { type: "loader", name: "icon", x: 19, y: 24, width: 112, height: 112, fill: "scale", touchable: false, gears: show("c1", face) },
      com("n23", "xy_stars", 15, 122, { gears: show("c1", face), touchable: false }),
      text("title", 8, 150, 134, 44, 20, { gears: show("c1", face) }),
      img("frag", C + "suipian_00", 100, 4, 46, 46, { alpha: 0, touchable: false }),
      com("com_bonus", "xy_bonus", 0, 0, { gears: show("c1", ["4"]) }),
      img("n18", "xyp_card_shine", 0, 0, 150, 210, { alpha: 0, touchable: false }),
    ],
    transitions: [
      { name: "t_show", items: [key(0, "", "scale", [0.6, 0.6], { tween: tween(300, [1, 1], "backOut") })] },
      { name: "sp", items: [key(0, "frag", "alpha", 0, { tween: tween(300, 1) }), key(300, "frag", "alpha", 1, { tween: tween(500, 0.45, "sineInOut") }), key(800, "frag", "alpha", 0.45, { tween: tween(500, 1, "sineInOut") })] },
    ],
  };

  // ---- the draw buttons
  out.xy_btn_one = button(300, 130, [
    img("bg", "xyp_btn_one", 0, 0, 300, 130),
    img("n9", "xyp_hint_bg", 40, -46, 220, 40),
    text("n10", 40, -46, 220, 40, 22, { stroke: 0 }),
    text("number", 0, 14, 300, 56, 34, { bold: true }),
    img("price_icon", C + "zuanshi_01", 96, 74, 40, 40, { gears: show("mf", ["0"]) }),
    img("video_icon", "xyp_video", 126, 72, 48, 48, { gears: show("mf", ["2"]) }),
    text("title", 136, 72, 100, 44, 26, { align: "left" }),
  ], [{ name: "mf", pages: pages(3) }]);
  // The ground of the hint shows on page "2" of c1 and the free mark on "1" and "2". The text
  // "n10", the price icon and the title have no gear, so a change of page does not hide them.
  out.xy_btn_ten = button(300, 130, [
    img("bg", "xyp_btn_ten", 0, 0, 300, 130),
    img("n9", "xyp_hint_bg", 40, -46, 220, 40, { gears: show("c1", ["2"]) }),
    text("n10", 40, -46, 220, 40, 22, { stroke: 0 }),
    text("number", 0, 14, 300, 56, 34, { bold: true }),
    img("price_icon", C + "zuanshi_01", 96, 74, 40, 40),
    text("title", 136, 72, 100, 44, 26, { align: "left" }),
    img("free_mark", C + "badge_pill", 226, -10, 80, 40, { gears: show("c1", ["1", "2"]) }),
  ], [{ name: "c1", pages: pages(3) }, { name: "ctrl_language", pages: [...LANGUAGE_CODES] }]);
  // Has the size and ground of the button for ten, whose place it shares. Page "1" of zt adds the
  // video mark.
  out.xy_btn_free = button(300, 130, [img("bg", "xyp_btn_ten", 0, 0, 300, 130), img("video_icon", "xyp_video", 126, 72, 48, 48, { gears: show("zt", ["1"]) }), text("title", 0, 14, 300, 56, 30)], [{ name: "zt", pages: pages(3) }]);
  // "n12" stands exactly on "n1" and starts hidden. The two are meant for the same spot, so when
  // one is shown the other has to be hidden, which no gear here does.
  out.xy_btns = {
    width: W, height: 300,
    controllers: [{ name: "c1", pages: pages(2) }, { name: "c2", pages: pages(2) }],
    children: [
      com("n0", "xy_btn_one", 90, 70),
      com("n1", "xy_btn_ten", 436, 70),
      com("n12", "xy_btn_free", 436, 70, { visible: false }),
      text("n13", 0, 222, W, 50, 28),
    ],
  };
  // The buttons stand 160 apart and get their icons here. The red dot follows the second button so
  // as to lie over its upper right corner, and shows on page "1" of hd.
  out.xy_side = {
    width: 150, height: 480,
    controllers: [{ name: "hd", pages: pages(2) }],
    children: [
      com("qr", "xy_side_btn", 20, 0, { icon: "ui://Card/xyp_detail" }),
      com("dh", "xy_side_btn", 20, 160, { icon: C + "suipian_00" }),
      img("red", C + "badge_dot", 108, 160, 28, 28, { gears: show("hd", ["1"]) }),
      com("n4", "xy_side_btn", 20, 320, { icon: C + "J_jl_zs" }),
    ],
  };

  // ---- the screen's root of the layout
  const children: Json[] = [
    com("beijing", "xy_bg", 0, 0, { relations: [{ target: "", types: ["size"] }] }),
    img("sun", "xyp_sun", 0, 0, W, 420, { alpha: 0.6, touchable: false, group: "group_sunshine" }),
    { type: "group", name: "group_sunshine", x: 0, y: 0, width: W, height: 420 },
    ...[[90, 1060], [660, 980], [150, 860], [700, 1180], [420, 900]].map(([x, y], i) => com(`com_butterfly${i + 1}`, "xy_butterfly", x!, y!, { touchable: false })),
    img("well", "xyp_well", 203, 760, 420, 300, { touchable: false }),
    ...Array.from({ length: 20 }, (_, i) => com(`com_spot${i + 1}`, "xy_spot", 340 + ((i * 41) % 220), 650 + ((i * 67) % 200), { touchable: false })),
    com("com_aurora", "xy_aurora_box", 0, 0, { touchable: false }),
    ...Array.from({ length: 5 }, (_, i) => com(`com_aurora${i}`, "xy_aurora", 0, 80 + i * 110, { visible: false, touchable: false })),
    com("n139", "xy_plane", 293, 520, { touchable: false }),
    ...Array.from({ length: 11 }, (_, i) => com(`com_star${i}`, "xy_star", 260 + i * 28, 640 - (i % 3) * 30, { touchable: false })),
    ...Array.from({ length: 3 }, (_, i) => com(`com_starLeft${i}`, "xy_star", 60 + i * 50, 420 + i * 40, { touchable: false })),
    com("com_showStar", "xy_twinkles", 0, 80, { touchable: false }),
    com("com_up", "xy_lamp", 263, 40, { visible: false, touchable: false }),
    { type: "group", name: "group_btnUp", x: 20, y: 20, width: 786, height: 164 },
    // The well's own amounts (whose taps lead to the gold supply and the diamond shop) stand where the
    // currency bar's pills stand; the well keeps the bar away while it is open, so one row shows.
    com("btn_gold", "xy_pill", 150, 24, { icon: C + "icon_gold", group: "group_btnUp" }),
    com("btn_diamond", "xy_pill", 436, 24, { icon: C + "icon_diamond", group: "group_btnUp" }),
    com("back", "xy_back", 722, 20, { group: "group_btnUp" }),
    text("youyong", 0, 120, W, 40, 24, { visible: false }),
    img("n15", C + "badge_dot", 0, 0, 28, 28, { visible: false }),
    com("n30", "xy_ad", 213, 1040, { visible: false, gears: show("ad", ["1"]) }),
    com("xy_you", "xy_side", 0, 300),
    com("xy_btn", "xy_btns", 0, 1168),
    ...CARD_PLACES.map(([x, y], i) => com(`0${i}`, "xy_card", x, y, { visible: false, pivotX: 0.5, pivotY: 0.5 })),
    { type: "graph", name: "zz", x: 0, y: 0, width: W, height: H, fillColor: "#000000", fillAlpha: 0.01, visible: false, relations: [{ target: "", types: ["size"] }] },
    com("n117", "xy_hint", 163, 1090, { visible: false }),
    com("n118", "xy_back", 30, 20, { visible: false }),
    { type: "graph", name: "mask_skip", x: 0, y: 0, width: W, height: H, fillColor: "#000000", fillAlpha: 0.01, visible: false, relations: [{ target: "", types: ["size"] }] },
    com("com_skipAnima", "xy_hint", 163, 1320, { visible: false }),
    // Carries the intro's labels; never drawn.
    { type: "graph", name: "marks", x: 0, y: 0, width: 1, height: 1, shape: "empty", visible: false, touchable: false },
  ];
  // The start value is derived from the target value: fading to 0 starts at 1, anything else
  // starts at 0. It is set outright, so an item that is partly faded jumps to it first. The
  // defaults give 300 from the beginning; the well takes 600 in the intro.
  const fade = (target: string, to: number, at = 0, ms = 300): Json => key(at, target, "alpha", to === 0 ? 1 : 0, { tween: tween(ms, to) });
  // The intro: the idle controls fade, the plane flies in and bursts; the skip mask takes taps only while it plays.
  const intro: Json[] = [
    key(0, "mask_skip", "visible", true),
    fade("xy_btn", 0), fade("xy_you", 0), fade("group_btnUp", 0), fade("well", 0, 0, 600),
    key(0, "marks", "alpha", 0, { label: "flag" }),
    key(100, "marks", "alpha", 0, { label: "PlaySound" }),
    key(600, "marks", "alpha", 0, { label: "flag2" }),
    key(700, "marks", "alpha", 0, { label: "LeftStarBegen" }),
    key(1200, "marks", "alpha", 0, { label: "flag3" }),
    key(1300, "marks", "alpha", 0, { label: "StartTwinkling" }),
    key(1500, "marks", "alpha", 0, { label: "flag4" }),
    key(1800, "marks", "alpha", 0, { label: "StartBoom" }),
    key(2200, "marks", "alpha", 0, { label: "LeftStarEnd" }),
    key(3000, "mask_skip", "visible", false),
    key(3000, "com_skipAnima", "visible", false),
  ];
  // Cards are named "00" to "09", and the transitions build the same names from the index. t_1init
  // hides "00" and returns it to its place, while t_10init hides all ten. In "10l" card i starts
  // at i * 100, so the last runs from 900 to 1200. t_reset brings back the same four items the
  // intro fades out, so the two lists must stay alike. t_sun and t_light1 to t_light3 all drive
  // the sun's alpha and would overwrite each other if run together.
  out.xy_main = {
    width: W, height: H,
    controllers: [{ name: "ad", pages: pages(2) }],
    children,
    transitions: [
      { name: "t_initStart", items: intro },
      { name: "t_1init", items: [key(0, "00", "visible", false), key(0, "00", "xy", [CARD_PLACES[0]![0], CARD_PLACES[0]![1]])] },
      { name: "t_10init", items: CARD_PLACES.map((_, i) => key(0, `0${i}`, "visible", false)) },
      { name: "t_reset", items: [fade("xy_btn", 1), fade("xy_you", 1), fade("group_btnUp", 1), fade("well", 1)] },
      { name: "t_sun", items: pulse("sun", 0.6, 1, 4000) },
      { name: "1l", items: [key(0, "00", "scale", [0.8, 0.8], { tween: tween(300, [1, 1]) })] },
      { name: "10l", items: CARD_PLACES.map((_, i) => key(i * 100, `0${i}`, "scale", [0.8, 0.8], { tween: tween(300, [1, 1]) })) },
      { name: "xh", items: pulse("n15", 0.5, 1, 1000) },
      { name: "t_light1", items: pulse("sun", 0.6, 0.8, 1200) },
      { name: "t_light2", items: pulse("sun", 0.6, 0.9, 1600) },
      { name: "t_light3", items: pulse("sun", 0.6, 1, 2000) },
      { name: "t_meteor", items: [key(0, "com_star0", "xy", [0, 0], { tween: tween(800, [600, 400], "quadIn") })] },
      { name: "com_showStar", items: pulse("com_showStar", 1, 0.7, 1000) },
      { name: "xy", items: pulse("well", 1, 0.85, 1200) },
    ],
  };
  // The order of the entries has no effect on the manifest, where the generator sorts the names.
  return out;
}

/** Every component file of "xy_node", by component name. */
export function cardComponents(): Record<string, Json> {
  return components();
}
