/**
 * The wishing well's side screens in "Card", one JSON file per component:
 * the exchange shop "xy_dh_node", the item tips "xy_tips_node", the pool
 * preview "xy_xq_node", the draw settlement "xy_jiesuan", the ten-result
 * reveal "xy_effect_node" and the exchange confirmation "xy_tishi". The
 * screens' code relies on the paths, controllers and pages named here.
 */
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";

/**
 * Deliberately loose: the compiler checks neither property names nor the component, controller and
 * page names held in strings, so a misspelt one goes through without an error here.
 */
type Json = Record<string, unknown>;
/**
 * Prefix for items of another package. A src without a prefix, such as "xyp_tab_bar", names an
 * item of "Card" itself.
 */
const C = "ui://Common/";
const MAIN = "ui://主体包/";
/**
 * The stage size, equal to the defaults of wishBackgroundSvg. The panel offsets further down are
 * literals worked out from it, so changing W or H means working them out again.
 */
const W = 826;
const H = 1468;
const INK = "#5A4660";

/**
 * The extra fields are spread last, here and in the helpers below, so a caller can both add
 * properties and override the defaults.
 */
const img = (name: string, src: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, ...more });
/**
 * White text with a dark outline, on one line that shrinks to fit its box. Longer messages must
 * switch off both singleLine and autoSize, as the confirmation panel does.
 */
const text = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({
  type: "text", name, x, y, width: w, height: h, fontSize: size, color: "#FFFFFF", align: "center", valign: "middle", stroke: 2, strokeColor: INK, singleLine: true, autoSize: "shrink", ...more,
});
/**
 * Dark text without an outline. Because the caller's fields come after the colour and stroke set
 * here, some callers turn it white again, for example "n2" of the tips panels.
 */
const ink = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => text(name, x, y, w, h, size, { color: INK, stroke: 0, ...more });
const com = (name: string, src: string, x: number, y: number, more: Json = {}): Json => ({ type: "component", name, src, x, y, ...more });
const key = (time: number, target: string, type: string, value: unknown, more: Json = {}): Json => ({ time, target, type, value, ...more });
/**
 * A tween gives only the end value; the start comes from the key that holds it. Chained keys must
 * therefore meet: in the card's "r" transition the first key shrinks to [0, 1] in 150, and the
 * second starts at time 150 from [0, 1].
 */
const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, to, ease });
/**
 * Page names are strings, so pages(3) is "0", "1", "2". The lists given to show() have to use the
 * same string form.
 */
const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
/**
 * The element is displayed only while the controller is on one of the listed pages. The controller
 * must be declared on the component that holds the element.
 */
const show = (controller: string, on: string[]): Json => ({ display: { pages: on, controller } });
/**
 * The dim layer behind each screen. It has to be the first child so that the panel is drawn over
 * it. The name is a parameter because some screens use "n1" and others "bg".
 */
const backdrop = (name = "n1"): Json => ({ type: "graph", name, x: 0, y: 0, width: W, height: H, fillColor: "#2E2440", fillAlpha: 0.6, relations: [{ target: "", types: ["size"] }] });
/**
 * One object spread into every screen's panel, so they all share the same relations array;
 * changing it in place would alter all of them.
 */
const centred = { relations: [{ target: "", types: ["center-center", "middle-middle"] }] };

/**
 * The up and down controller comes first and the caller's own controllers follow it, so the extra
 * ones keep their order from index 1 on.
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, controllers: [{ name: "button", pages: ["up", "down"] }, ...controllers], button: { mode: "common", title: "" }, children };
}

/** A tap-anywhere hint whose "title" the screen writes. */
const closeHint = (): Json => ({ width: 500, height: 50, children: [text("title", 0, 0, 500, 50, 26, { touchable: false })] });

/** Three tabs over a bar with a highlight that follows the panel's tab controller "c1". */
function tabs(names: readonly string[], x: number, y: number): Json[] {
  // Tabs are 196 wide at a step of 200, which leaves a gap of 4. With x 60 and y 110, tab 2 lands
  // at 60 + 2 + 400 = 462, 116 and ends at 658, just inside the bar's end at 660.
  const at = (i: number): [number, number] => [x + 2 + i * 200, y + 6];
  // The order matters twice. The highlight lies over the bar and under the tabs, so labels stay
  // readable, and the pool preview swaps in its star tabs by index, counting on exactly two
  // entries before the first tab: index 2 becomes xy_star_tab5, 3 becomes xy_star_tab4 and 4
  // becomes xy_star_tab3.
  return [
    img("tab_bar", "xyp_tab_bar", x, y, 600, 72),
    img("tab_sel", "xyp_tab_sel", ...at(0), 196, 60, { touchable: false, gears: { xy: { controller: "c1", values: Object.fromEntries(names.map((_, i) => [String(i), at(i)])) } } }),
    ...names.map((n, i) => com(n, "xy_tab", ...at(i))),
  ];
}

/**
 * Builds the whole set afresh on each call. Keys are component names, and other components refer
 * to them by src or defaultItem, so a key and its uses must change together.
 */
export function sideComponents(): Record<string, Json> {
  const out: Record<string, Json> = {};
  // Shared by xy_tab and xy_dh_panel as one object. The pages are copied from the language list,
  // so a new language code reaches both without an edit here.
  const langs = { name: "ctrl_language", pages: [...LANGUAGE_CODES] };

  // ---- shared parts
  out.xy_close_hint = closeHint();
  // Three independent controllers: "kuang" selects exactly one of six frames (0 plain, 1 to 5 by
  // star), "c1" shows the icon on page 1, and "lock" shows the owned mark on page 1.
  out.xy_item = {
    width: 140, height: 172,
    controllers: [{ name: "c1", pages: pages(2) }, { name: "kuang", pages: pages(6) }, { name: "lock", pages: pages(2) }],
    children: [
      img("frame0", C + "panel_inner", 0, 0, 140, 140, { gears: show("kuang", ["0"]) }),
      ...[1, 2, 3, 4, 5].map((q) => img(`frame${q}`, C + `frame_star${q}`, 0, 0, 140, 140, { gears: show("kuang", [String(q)]) })),
      { type: "loader", name: "icon", x: 12, y: 8, width: 116, height: 116, fill: "scale", align: "center", valign: "middle", touchable: false, gears: show("c1", ["1"]) },
      com("n2", "xy_stars", 10, 116, { touchable: false }),
      ink("title", 0, 142, 140, 30, 20, { touchable: false }),
      img("owned", "xyp_owned", 98, 2, 40, 40, { touchable: false, gears: show("lock", ["1"]) }),
    ],
  };
  // The width is tied to the lists that use this cell: four cells and three gaps take 4 * 150 + 3
  // * 13 = 639 of 640, so one more unit of width would leave three in a row. The pill is outside
  // the "price" group and needs its own gear to appear with it.
  out.xy_cell = button(150, 236, [
    img("bg", "xyp_cell", 0, 0, 150, 236),
    img("pill", "xyp_cell_pill", 12, 190, 126, 36, { touchable: false, gears: show("c2", ["1"]) }),
    com("n20", "xy_item", 5, 6, { touchable: false }),
    { type: "group", name: "price", x: 12, y: 190, width: 126, height: 36, gears: show("c2", ["1"]) },
    img("sp_icon", C + "suipian_00", 22, 192, 32, 32, { group: "price", touchable: false, gears: show("zt", ["0"]) }),
    ink("xy_sp", 56, 190, 80, 36, 24, { group: "price", align: "left", touchable: false }),
    ink("title", 12, 190, 126, 36, 22, { touchable: false, gears: show("c2", ["1"]) }),
  ], [{ name: "ctrl_lang", pages: [...LANGUAGE_CODES] }, { name: "c2", pages: pages(2) }, { name: "zt", pages: pages(2) }]);
  // The label ignores touches, so the almost invisible graph is what gives the tab its full tap
  // area. It must stay faint, because the highlight from tabs() shows through it.
  out.xy_tab = button(196, 60, [{ type: "graph", name: "hit", x: 0, y: 0, width: 196, height: 60, shape: "rect", fillAlpha: 0.01, fillColor: "#FFFFFF" }, text("title", 0, 0, 196, 60, 28, { touchable: false })], [langs]);
  for (const n of [5, 4, 3]) {
    // The same tap area as xy_tab, with a row of stars instead of a label; the star count is set
    // by putting the row's "c1" on page n.
    out[`xy_star_tab${n}`] = button(196, 60, [
      { type: "graph", name: "hit", x: 0, y: 0, width: 196, height: 60, shape: "rect", fillAlpha: 0.01, fillColor: "#FFFFFF" },
      com("stars", "xy_stars", 38, 18, { touchable: false, pages: { c1: String(n) } }),
    ]);
  }
  out.xy_counter = {
    width: 300, height: 60,
    children: [img("bg", C + "currency_pill", 0, 0, 300, 60), img("icon", C + "suipian_00", 6, 6, 48, 48), ink("n3", 60, 0, 120, 60, 22, { color: "#FFFFFF" }), text("title", 180, 0, 110, 60, 28, { align: "left" })],
  };

  // ---- the exchange shop
  // The panels let taps on their empty areas through to the backdrop, which closes the screen.
  out.xy_dh_panel = {
    width: 720, height: 1100, opaque: false,
    controllers: [{ name: "c1", pages: pages(3) }, langs],
    children: [
      img("frame", C + "dialog_frame", 0, 0, 720, 980),
      text("bt", 60, 18, 600, 66, 38, { bold: true, strokeColor: "#B24670" }),
      ...tabs(["n80", "n82", "n83"], 60, 110),
      img("well", C + "panel_inner", 30, 200, 660, 640),
      { type: "list", name: "n58", x: 40, y: 210, width: 640, height: 620, defaultItem: "ui://Card/xy_cell", layout: "flowH", columnGap: 13, lineGap: 14, selectionMode: "none", scroll: "vertical", virtual: true },
      com("xy_sp", "xy_counter", 210, 870),
      com("n57", "xy_close_hint", 110, 1020),
    ],
  };
  // The offsets centre the panel: (826 - 720) / 2 = 53 and (1468 - 1100) / 2 = 184. The panel is
  // taller than its 980 high frame because the close hint sits below the frame.
  out.xy_dh_node = { width: W, height: H, children: [backdrop(), com("node", "xy_dh_panel", 53, 184, centred)] };

  // ---- the pool preview
  out.xy_xq_panel = {
    width: 720, height: 1100, opaque: false,
    controllers: [{ name: "c1", pages: pages(3) }],
    children: [
      img("frame", C + "dialog_frame", 0, 0, 720, 980),
      text("bt", 60, 18, 600, 66, 38, { bold: true, strokeColor: "#B24670" }),
      // The star tabs show 5, 4 and 3 stars.
      ...tabs(["t0", "t1", "t2"], 60, 110).map((c, i) => (c.src === "xy_tab" ? { ...c, src: `xy_star_tab${[5, 4, 3][i - 2]}` } : c)),
      img("well", C + "panel_inner", 30, 200, 660, 740),
      { type: "list", name: "n20", x: 40, y: 210, width: 640, height: 720, defaultItem: "ui://Card/xy_cell", layout: "flowH", columnGap: 13, lineGap: 14, selectionMode: "none", scroll: "vertical", virtual: true },
      com("n12", "xy_close_hint", 110, 1020, { touchable: false }),
    ],
  };
  out.xy_xq_node = { width: W, height: H, children: [backdrop(), com("node", "xy_xq_panel", 53, 184, centred)] };

  // ---- the item tips: a view panel and an exchange panel with the same parts
  out.xy_tips_holder = { width: 224, height: 276, children: [com("n3", "xy_item", 0, 0, { scaleX: 1.6, scaleY: 1.6, touchable: false })] };
  // The holder enlarges the 140 by 172 item by 1.6, giving 224 by 275.2, hence the 224 by 276
  // size. The "lock" controller here drives the padlock and is separate from the one of the same
  // name inside xy_item.
  out.xy_tips_item = button(224, 276, [com("n1", "xy_tips_holder", 0, 0, { touchable: false }), img("lock_mark", "xyp_lock", 80, 74, 64, 72, { touchable: false, gears: show("lock", ["1"]) })], [{ name: "lock", pages: pages(2) }]);
  // Page "0" has no picture and leaves the badge empty; pages "1" to "9" each show the label of
  // that number.
  out.xy_label_badge = button(96, 96, [
    ...Array.from({ length: 9 }, (_, i) => img(`l${i + 1}`, MAIN + `style_label_${i + 1}`, 0, 0, 96, 96, { gears: show("label", [String(i + 1)]) })),
  ], [{ name: "label", pages: ["0", ...Array.from({ length: 9 }, (_, i) => String(i + 1))] }]);
  out.xy_label_slot = { width: 150, height: 140, children: [com("n3", "xy_label_badge", 27, 0), ink("title", 0, 100, 150, 40, 28, { color: "#B24670" })] };
  // A function rather than a constant, so that each panel gets its own objects. Page n of "bq"
  // shows n + 1 label slots, filled from the left: page "1" shows "00" and "01". Both panels must
  // declare "bq".
  const tipsParts = (): Json[] => [
    ink("n2", 40, 26, 520, 56, 34, { color: "#FFFFFF", stroke: 2, strokeColor: "#B24670", bold: true }),
    com("n5", "xy_tips_item", 188, 132),
    ink("n24", 40, 420, 520, 30, 24),
    ink("n23", 40, 452, 520, 36, 26, { bold: true }),
    com("00", "xy_label_slot", 70, 490, { gears: show("bq", ["0", "1", "2"]) }),
    com("01", "xy_label_slot", 225, 490, { gears: show("bq", ["1", "2"]) }),
    com("02", "xy_label_slot", 380, 490, { gears: show("bq", ["2"]) }),
  ];
  out.xy_tips_view = {
    width: 600, height: 860, opaque: false,
    controllers: [{ name: "bq", pages: pages(3) }],
    // The hint lies where the exchange shop's and the pool preview's own lie (stage y 1204), so over them it reads once.
    children: [img("bg", "xyp_tips_view", 0, 0, 600, 760), ...tipsParts(), com("n16", "xy_close_hint", 50, 904, { touchable: false })],
  };
  out.xy_exchange_btn = button(280, 96, [img("bg", C + "btn_primary", 0, 0, 280, 96), { type: "loader", name: "loader_icon", x: 40, y: 18, width: 54, height: 54, fill: "scale", touchable: false }, text("title", 96, 0, 160, 86, 34, { align: "left", touchable: false })]);
  // The button and the text "n21" take the same place over the panel's footer box, and "zt" shows
  // one or the other. The footer starts at 900 - 220 = 680 in the picture, so moving it means
  // moving both.
  out.xy_tips_exchange = {
    width: 600, height: 1000, opaque: false,
    controllers: [{ name: "bq", pages: pages(3) }, { name: "zt", pages: pages(2) }],
    children: [
      img("bg", "xyp_tips_exchange", 0, 0, 600, 900), ...tipsParts(),
      com("n22", "xy_exchange_btn", 160, 716, { gears: show("zt", ["0"]) }),
      ink("n21", 40, 716, 520, 96, 34, { bold: true, color: "#2C8468", gears: show("zt", ["1"]) }),
      com("n72", "xy_close_hint", 50, 970, { touchable: false }),
    ],
  };
  // This "zt" chooses between the two panels and is not the "zt" inside xy_tips_exchange, which
  // has to be set separately.
  out.xy_tips_node = {
    width: W, height: H,
    controllers: [{ name: "zt", pages: pages(2) }],
    children: [
      backdrop(),
      com("node", "xy_tips_view", 113, 300, { ...centred, gears: show("zt", ["0"]) }),
      com("node1", "xy_tips_exchange", 113, 234, { ...centred, gears: show("zt", ["1"]) }),
    ],
  };

  // ---- the draw settlement: up to ten cells, revealed one by one
  out.xy_js_cell = {
    width: 140, height: 190,
    controllers: [{ name: "c1", pages: pages(2) }],
    children: [
      img("bg", C + "panel_inner", 0, 0, 140, 140),
      { type: "loader", name: "icon", x: 12, y: 8, width: 116, height: 116, fill: "scale", align: "center", valign: "middle" },
      com("n2", "xy_stars", 10, 116, { gears: show("c1", ["1"]) }),
      text("title", -10, 146, 160, 40, 22),
    ],
  };
  // Two rows of five, filled left to right: cell 7 lands in column 2 of row 1, at 23 + 300 = 323
  // and 60 + 220 = 280.
  const jsPlace = (i: number): [number, number] => [23 + (i % 5) * 150, 60 + Math.floor(i / 5) * 220];
  // Cells are named "0" to "9" and start hidden, so nothing but the ribbon shows until they are
  // made visible. The centred pivot makes a cell scale around its middle.
  out.xy_js_panel = {
    width: 780, height: 520,
    controllers: [{ name: "c1", pages: pages(10) }],
    children: [img("ribbon", C + "title_ribbon", 140, -120, 500, 100), ...Array.from({ length: 10 }, (_, i) => com(String(i), "xy_js_cell", ...jsPlace(i), { visible: false, pivotX: 0.5, pivotY: 0.5 }))],
  };
  out.xy_jiesuan = { width: W, height: H, opaque: true, children: [backdrop("bg"), com("node", "xy_js_panel", 23, 474, centred)] };

  // ---- the ten-result reveal
  out.xy_fx_card = {
    width: 150, height: 210,
    controllers: [{ name: "c1", pages: pages(3) }, { name: "pz", pages: pages(2) }],
    children: [
      img("back", "xyp_card_back", 0, 0, 150, 210, { gears: show("c1", ["0"]) }),
      img("face", "xyp_card_3", 0, 0, 150, 210, { gears: show("c1", ["1"]) }),
      img("face_ssr", "xyp_card_4", 0, 0, 150, 210, { gears: show("c1", ["2"]) }),
      img("n15", "xyp_flip_ssr", -35, -35, 220, 280, { visible: false, touchable: false }),
      img("n17", "xyp_flip", -20, -20, 190, 250, { visible: false, touchable: false }),
      img("yichu_pz", "xyp_fragment", 100, 4, 46, 46, { touchable: false, gears: show("pz", ["0"]) }),
      { type: "loader", name: "icon", x: 19, y: 24, width: 112, height: 112, fill: "scale", touchable: false, gears: show("c1", ["1", "2"]) },
      text("title", 8, 150, 134, 44, 20, { touchable: false, gears: show("c1", ["1", "2"]) }),
    ],
    transitions: [
      { name: "r", items: [key(0, "", "scale", [1, 1], { tween: tween(150, [0, 1], "quadIn") }), key(150, "", "scale", [0, 1], { tween: tween(150, [1, 1]) }), key(0, "n17", "alpha", 1, { tween: tween(300, 0) })] },
      { name: "ssr", items: [key(0, "", "scale", [1, 1], { tween: tween(250, [0, 1], "quadIn") }), key(250, "", "scale", [0, 1], { tween: tween(250, [1.15, 1.15], "backOut") }), key(500, "", "scale", [1.15, 1.15], { tween: tween(200, [1, 1]) }), key(0, "n15", "alpha", 1, { tween: tween(700, 0.3) })] },
    ],
  };
  // Rows of three, four and three cards. Index 0 is the middle of the top row, with 1 to its left
  // and 2 to its right, so the opening animation starts at the centre.
  const fxPlace = (i: number): [number, number] => [[338, 140], [168, 140], [508, 140], [83, 370], [253, 370], [423, 370], [593, 370], [168, 600], [338, 600], [508, 600]][i] as [number, number];
  out.xy_quick_btn = button(260, 90, [img("bg", C + "btn_secondary", 0, 0, 260, 90), text("title", 0, 0, 260, 80, 30)]);
  // The transition finds the cards by name, "00" to "09", so names and targets must match. Cards
  // start 80 apart and grow for 300 each: the last one starts at 720 and ends at 1020.
  out.xy_fx_panel = {
    width: W, height: 960,
    children: [
      ...Array.from({ length: 10 }, (_, i) => com(`0${i}`, "xy_fx_card", ...fxPlace(i), { pivotX: 0.5, pivotY: 0.5 })),
      com("btn_anniu_16", "xy_quick_btn", 283, 850, { visible: false, title: "" }),
    ],
    transitions: [{ name: "10lian", items: Array.from({ length: 10 }, (_, i) => key(i * 80, `0${i}`, "scale", [0.2, 0.2], { tween: tween(300, [1, 1], "backOut") })) }],
  };
  out.xy_effect_node = { width: W, height: H, children: [backdrop("bg"), com("node", "xy_fx_panel", 0, 254, centred)] };

  // ---- the exchange confirmation
  out.xy_tishi_btn = button(220, 90, [img("bg", C + "btn_primary", 0, 0, 220, 90), text("title", 0, 0, 220, 80, 32)]);
  out.xy_tishi_btn_no = button(220, 90, [img("bg", C + "btn_secondary", 0, 0, 220, 90), text("title", 0, 0, 220, 80, 32)]);
  // The message wraps inside a fixed box instead of shrinking. The two 220 wide buttons leave 50
  // on either side and 60 between them, with the primary one on the right.
  out.xy_tishi_panel = {
    width: 600, height: 420,
    children: [
      img("frame", C + "dialog_frame", 0, 0, 600, 420),
      ink("title", 40, 110, 520, 160, 30, { singleLine: false, autoSize: "none" }),
      com("btn_anniu_8", "xy_tishi_btn", 330, 296),
      com("btn_anniu_81", "xy_tishi_btn_no", 50, 296),
    ],
  };
  out.xy_tishi = { width: W, height: H, children: [backdrop("bg"), com("node", "xy_tishi_panel", 113, 524, centred)] };
  return out;
}
