/**
 * The components of the sign-in ("SevenDays": "new_qr_node"), the online
 * rewards ("Online": "zxjl_node") and the shop with the membership card's
 * panels ("Shop": "ShopPanel", "womenRightsBuyPanel", "womenRightsBuySucPanel",
 * "womenRightsRewardPanel"), one JSON file each. The screens' code relies on
 * the paths, controllers, pages, transitions and labels named here.
 */
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";

/**
 * Loose on purpose of shape: the compiler accepts any key, so a mistyped one goes straight into
 * the written JSON.
 */
type Json = Record<string, unknown>;
/**
 * Prefix for pictures of the Common package; a bare name such as "qr_main" refers to the package
 * being built.
 */
const C = "ui://Common/";
const W = 826;
const H = 1468;
const INK = "#5A4660";

/**
 * `more` is spread last, so it can override any default. Key order reaches the written JSON, and
 * the test compares that text exactly, so reordering keys here changes the committed files.
 */
const img = (name: string, src: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, ...more });
const text = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({
  type: "text", name, x, y, width: w, height: h, fontSize: size, color: "#FFFFFF", align: "center", valign: "middle", stroke: 2, strokeColor: INK, touchable: false, ...more,
});
/**
 * The caller's `more` follows the ink colour and the zero outline, so a colour given there still
 * wins, as the "#377AAE" of the daily row's "txt_num" does.
 */
const ink = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => text(name, x, y, w, h, size, { color: INK, stroke: 0, ...more });
/**
 * Writes no width or height unless `more` brings them: a pack's "btn_buy" asks for 180 by 66
 * although "shop_btn" is built as 200 by 76.
 */
const com = (name: string, src: string, x: number, y: number, more: Json = {}): Json => ({ type: "component", name, src, x, y, ...more });
/**
 * One step of a transition, with `time` in milliseconds. `value` is where a tweened step starts
 * and the tween's `to` is where it ends, at `time` plus its duration.
 */
const key = (time: number, target: string, type: string, value: unknown, more: Json = {}): Json => ({ time, target, type, value, ...more });
const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, to, ease });
/** The membership card's scale inside the purchase and reward panels: 680 of its 760 across. */
const CARD_IN_PANEL = 680 / 760;
/**
 * Page names are strings counted from zero: pages(3) gives "0", "1", "2".
 */
const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
/**
 * Meant as the whole `gears` value of a child, shown only on the listed pages. To combine it with
 * another gear, such as a colour, both must go into one object, because a second `gears` key
 * replaces the first.
 */
const show = (controller: string, on: string[]): Json => ({ display: { pages: on, controller } });
const size = { relations: [{ target: "", types: ["size"] }] };
/** A dimmed backdrop over the whole screen; a tap on it closes the screen. */
const backdrop = (name: string): Json => ({ type: "graph", name, x: 0, y: 0, width: W, height: H, fillColor: "#3A2A40", fillAlpha: 0.55, ...size });
/** Carries a transition's labels; never drawn. */
const marks: Json = { type: "graph", name: "marks", x: 0, y: 0, width: 1, height: 1, shape: "empty", visible: false, touchable: false };

/**
 * The "button" controller always comes first, and extra controllers follow it. The pressed tint of
 * the faces looks up its page "down" by name, so renaming that page here would break the tint.
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, controllers: [{ name: "button", pages: ["up", "down"] }, ...controllers], button: { mode: "common", title: "" }, children };
}

/** A button of the kit's primary face, stretched to its size, with its title. */
function faceButton(face: string, width: number, height: number, titleSize: number, more: Json[] = [], controllers: Json[] = []): Json {
  // Children are listed from back to front: face, title, then `more` on top. The title box is 10
  // shorter than the face, so centred text sits 5 above the middle.
  return button(width, height, [
    img("bg", C + face, 0, 0, width, height, { ...size, gears: { color: { controller: "button", values: { down: "#E6DCE4" } } } }),
    text("title", 0, 0, width, height - 10, titleSize, { bold: true, ...size }),
    ...more,
  ], controllers);
}

// ------------------------------------------------------------------ SevenDays

function sevenDays(): Record<string, Json> {
  // Each key becomes a file name and is also the name other components refer to. The nesting runs
  // "new_qr_node", "qr_main", a list of "qr_day", two "qr_entry" in each day, and "qr_stars" in
  // each entry; renaming one means changing its users too.
  const out: Record<string, Json> = {};
  // The backdrop comes first so that it lies under "node"; both carry the size relation.
  out.new_qr_node = { width: W, height: H, children: [backdrop("back"), com("node", "qr_main", 0, 0, size)] };
  // Page n shows n stars, because star i is visible on the pages from i + 1 up. On page "3", s0,
  // s1 and s2 show while s3 needs "4"; page "0" shows none. Five stars of 12 fill the width of 60.
  out.qr_stars = {
    width: 60, height: 12,
    controllers: [{ name: "c1", pages: pages(6) }],
    children: Array.from({ length: 5 }, (_, i) => img(`s${i}`, C + "icon_star", i * 12, 0, 12, 12, { touchable: false, gears: show("c1", pages(6).slice(i + 1)) })),
  };
  // "kuang" picks one of six stacked frames. Pages "0" and "1" both draw frame_star1, since the
  // picture number is raised to at least 1. "c1" chooses between the amount ("0") and the star row
  // ("1"); the star row has a "c1" of its own, which counts stars instead.
  out.qr_entry = {
    width: 72, height: 72,
    controllers: [{ name: "c1", pages: pages(2) }, { name: "kuang", pages: pages(6) }],
    children: [
      ...pages(6).map((p) => img(`f${p}`, `${C}frame_star${Math.max(1, Number(p))}`, 0, 0, 72, 72, { touchable: false, gears: show("kuang", [p]) })),
      { type: "loader", name: "icon", x: 6, y: 6, width: 60, height: 60, fill: "scale", align: "center", valign: "middle", touchable: false },
      text("number", 0, 46, 70, 26, 20, { bold: true, align: "right", gears: show("c1", ["0"]) }),
      com("n2", "qr_stars", 6, 56, { touchable: false, gears: show("c1", ["1"]) }),
    ],
  };
  // "lq" moves the day through locked ("0"), open ("1") and done ("2"), swapping the background
  // and the lines that go with it. The glow "n53" has no gear, so "lq" does not switch it.
  // "t_glow" fades it from 1 to 0.4 and back over 1200 ms, ending where it began, so a repeat
  // shows no jump.
  out.qr_day = {
    width: 166, height: 250,
    controllers: [{ name: "lq", pages: pages(3) }],
    children: [
      img("bg0", "qrp_day_locked", 0, 0, 166, 250, { gears: show("lq", ["0"]) }),
      img("bg1", "qrp_day_open", 0, 0, 166, 250, { gears: show("lq", ["1"]) }),
      img("bg2", "qrp_day_done", 0, 0, 166, 250, { gears: show("lq", ["2"]) }),
      img("n53", "qrp_glow", 0, 0, 166, 250, { touchable: false }),
      text("title", 0, 4, 166, 44, 28, { bold: true }),
      com("n46", "qr_entry", 9, 64, { touchable: false }),
      com("n47", "qr_entry", 85, 64, { touchable: false }),
      ink("n68", 9, 138, 72, 26, 20, { gears: show("lq", ["2"]) }),
      ink("n69", 85, 138, 72, 26, 20, { gears: show("lq", ["2"]) }),
      // When the day opens, over "claimable": two lines, so neither shrinks where the words run long.
      ink("n51", 4, 170, 158, 34, 24, { gears: show("lq", ["0"]) }),
      ink("n58", 4, 204, 158, 32, 22, { gears: show("lq", ["0"]) }),
      text("n52", 0, 180, 166, 44, 28, { bold: true, strokeColor: "#B24670", gears: show("lq", ["1"]) }),
      img("tick", "qrp_tick", 53, 178, 60, 50, { touchable: false, gears: show("lq", ["2"]) }),
    ],
    transitions: [{ name: "t_glow", items: [key(0, "n53", "alpha", 1, { tween: tween(600, 0.4, "sineInOut") }), key(600, "n53", "alpha", 0.4, { tween: tween(600, 1, "sineInOut") })] }],
  };
  // The loader is written without a picture, so one has to be set at run time. It is centred
  // across the banner: (700 - 280) / 2 = 210.
  out.qr_banner = {
    width: 700, height: 560,
    children: [
      img("bg", "qrp_banner", 0, 0, 700, 560),
      { type: "loader", name: "n68", x: 210, y: 120, width: 280, height: 420, touchable: false },
    ],
  };
  out.qr_tips = { width: W, height: 60, children: [text("title", 0, 0, W, 60, 26)] };
  // The list is sized to its items: four days of 166 with three gaps of 12 make 700 across, and
  // two rows of 250 with a gap of 16 make 516 down. Further rows scroll. A change to the size of
  // "qr_day" or to the gaps has to be carried into these numbers.
  out.qr_main = {
    width: W, height: H,
    children: [
      img("panel", C + "panel_large", 33, 150, 760, 1180),
      com("n68", "qr_banner", 63, 180),
      img("ribbon", C + "title_ribbon", 113, 176, 600, 100, { touchable: false }),
      text("txt1", 143, 186, 540, 60, 40, { bold: true, strokeColor: "#B24670", singleLine: true, autoSize: "shrink" }),
      text("txt2", 63, 280, 700, 44, 30, { strokeColor: "#67509C" }),
      { type: "list", name: "n66", x: 63, y: 764, width: 700, height: 516, layout: "flowH", columnCount: 4, columnGap: 12, lineGap: 16, scroll: "vertical", selectionMode: "none", virtual: true, defaultItem: "ui://SevenDays/qr_day" },
      com("n89", "qr_tips", 0, 1346, { touchable: false }),
    ],
  };
  return out;
}

// ------------------------------------------------------------------ Online

function online(): Record<string, Json> {
  const out: Record<string, Json> = {};
  // Same shell as the sign-in's, but the backdrop is called "n1" here; the name is part of the
  // path the screen's code uses.
  out.zxjl_node = { width: W, height: H, children: [backdrop("n1"), com("node", "zxjl_main", 0, 0, size)] };
  out.zxjl_btn = faceButton("btn_primary", 180, 76, 30);
  // "zt" fills the right side with one of three things: the button ("0"), the done mark ("1") or
  // the two text lines ("2"). It starts on "2", so a row not yet set up offers no button. The red
  // dot depends on "hd" alone. The button, 76 high at y 27, is centred in the row of 130.
  out.zxjl_row = {
    width: 660, height: 130,
    controllers: [{ name: "zt", pages: pages(3), selected: 2 }, { name: "hd", pages: pages(2) }, { name: "zuanshi", pages: pages(2) }],
    children: [
      img("bg", "zxp_row", 0, 0, 660, 130),
      img("gem", C + "zuanshi_01", 26, 18, 88, 88, { touchable: false }),
      { type: "richtext", name: "title", x: 136, y: 14, width: 320, height: 54, fontSize: 26, color: INK, valign: "middle", touchable: false },
      ink("number_1", 136, 66, 220, 48, 32, { bold: true, align: "left" }),
      text("n23", 450, 18, 190, 50, 34, { bold: true, color: "#E0668F", stroke: 0, gears: show("zt", ["2"]) }),
      ink("n28", 450, 66, 190, 40, 22, { gears: show("zt", ["2"]) }),
      com("n20", "zxjl_btn", 456, 27, { gears: show("zt", ["0"]) }),
      img("done", "zxp_done", 476, 20, 140, 90, { touchable: false, gears: show("zt", ["1"]) }),
      img("red", C + "badge_dot", 620, 16, 28, 28, { touchable: false, gears: show("hd", ["1"]) }),
    ],
  };
  out.zxjl_tips = { width: W, height: 60, children: [text("title", 0, 0, W, 60, 26)] };
  // The list is exactly as wide as "zxjl_row". Its height of 896 holds six rows: 6 * 130 + 5 * 14
  // = 850. The ribbon starts 40 above the panel and comes after it, so it overlaps the panel's top
  // edge.
  out.zxjl_main = {
    width: W, height: H,
    children: [
      img("panel", C + "panel_large", 53, 210, 720, 1060),
      img("ribbon", C + "title_ribbon", 163, 170, 500, 100, { touchable: false }),
      text("bt", 193, 180, 440, 64, 38, { bold: true, strokeColor: "#B24670", singleLine: true, autoSize: "shrink" }),
      ink("n40", 83, 284, 660, 44, 24),
      { type: "list", name: "mr_rw", x: 83, y: 344, width: 660, height: 896, layout: "column", lineGap: 14, selectionMode: "none", defaultItem: "ui://Online/zxjl_row" },
      com("n12", "zxjl_tips", 0, 1296, { touchable: false }),
    ],
  };
  return out;
}

// ------------------------------------------------------------------ Shop

/** The shine that sweeps the membership card once. */
const SHINE_MS = 800;

/**
 * Builds two families that share parts. "ShopPanel" holds "shop_body", which stacks the top bar
 * over the offers; the three membership panels each wrap a "wr_" component. "shop_privilege", the
 * membership card, is used in the shop and in all three panels, so an edit to it shows in four
 * places.
 */
function shop(): Record<string, Json> {
  const out: Record<string, Json> = {};
  out.shop_btn_close = button(96, 96, [img("icon", C + "btn_close", 0, 0, 96, 96, { ...size, gears: { color: { controller: "button", values: { down: "#E6DCE4" } } } })]);
  // Used at several sizes. The face and title carry the size relation, so they are meant to follow
  // when a user of this button gives another width and height.
  out.shop_btn = faceButton("btn_primary", 200, 76, 30);
  // The red dot deliberately overhangs the top right corner by 6 each way: it starts at y -6 and
  // ends at x 186 + 30 = 216 on a button 210 wide. It shows on page "1" of "ct_red".
  out.shop_btn_get = faceButton("btn_primary", 210, 80, 30, [img("red", C + "badge_dot", 186, -6, 30, 30, { touchable: false, gears: show("ct_red", ["1"]) })], [{ name: "ct_red", pages: pages(2) }]);
  // "number" sits on the same box as "title" but is hidden, so only the title is seen. The icon is
  // left open here and given by "shop_top" for each pill.
  out.shop_pill = button(200, 60, [
    img("bg", C + "currency_pill", 0, 0, 200, 60),
    { type: "loader", name: "icon", x: 4, y: 4, width: 52, height: 52, fill: "scale", touchable: false },
    text("title", 60, 0, 130, 60, 26, { singleLine: true, autoSize: "shrink" }),
    text("number", 60, 0, 130, 60, 26, { visible: false }),
  ]);
  // The pages of "ctrl_lang" come from the game's language list, so adding or reordering a
  // language changes this component's JSON; the generator must then be run again or the package
  // test fails.
  out.shop_top = {
    width: W, height: 230,
    controllers: [{ name: "ctrl_lang", pages: [...LANGUAGE_CODES] }],
    children: [
      img("ribbon", C + "title_ribbon", 163, 40, 500, 100),
      text("lab_title", 193, 52, 440, 64, 38, { bold: true, strokeColor: "#B24670", singleLine: true, autoSize: "shrink" }),
      com("btn_close", "shop_btn_close", 20, 46),
      com("ty_huobi_zuanshi", "shop_pill", 190, 156, { icon: C + "zuanshi_01" }),
      com("ty_huobi_jinqian", "shop_pill", 436, 156, { icon: C + "jinbi_01" }),
    ],
  };
  // "ctrl_big" swaps between two loaders, so a picture must go to the one that its page shows. The
  // discount is written twice, first in red-brown and then in white 2 up and 2 to the left, which
  // makes a shadow; both texts need the same value. Page "0" of "ctrl_tag" shows no tag.
  out.shop_pack = {
    width: 244, height: 280,
    controllers: [{ name: "ctrl_discount", pages: pages(2) }, { name: "ctrl_big", pages: pages(2) }, { name: "ctrl_tag", pages: pages(3) }],
    children: [
      img("bg", "sp_pack", 0, 0, 244, 280),
      { type: "loader", name: "loader_icon", x: 52, y: 34, width: 140, height: 140, fill: "scale", align: "center", valign: "middle", touchable: false, gears: show("ctrl_big", ["0"]) },
      { type: "loader", name: "loader_icon_big", x: 22, y: 14, width: 200, height: 176, fill: "scale", align: "center", valign: "middle", touchable: false, gears: show("ctrl_big", ["1"]) },
      ink("txt_num", 0, 168, 244, 44, 32, { bold: true }),
      com("btn_buy", "shop_btn", 32, 206, { width: 180, height: 66 }),
      img("badge", "sp_badge", 158, -8, 90, 90, { touchable: false, gears: show("ctrl_discount", ["1"]) }),
      text("txt_discount_1", 160, 24, 90, 30, 22, { bold: true, color: "#B04334", stroke: 0, gears: show("ctrl_discount", ["1"]) }),
      text("txt_discount", 158, 22, 90, 30, 22, { bold: true, stroke: 0, gears: show("ctrl_discount", ["1"]) }),
      img("tag1", "sp_tag1", -6, 10, 110, 44, { touchable: false, gears: show("ctrl_tag", ["1"]) }),
      img("tag2", "sp_tag2", -6, 10, 110, 44, { touchable: false, gears: show("ctrl_tag", ["2"]) }),
    ],
  };
  // Clipping is needed for the shine: it waits at x -170, ending at -10 with its width of 160, and
  // leaves at 770, past the card's 760. Its alpha rises for the first 400 ms of the sweep and
  // falls for the last 400. "ctrl_hasBuy" governs the two lower text lines and "ctrl_showBtn" the
  // button, independently of each other.
  out.shop_privilege = {
    width: 760, height: 300, overflow: "hidden",
    controllers: [{ name: "ctrl_hasBuy", pages: pages(2) }, { name: "ctrl_showBtn", pages: pages(2) }],
    children: [
      img("bg", "sp_card", 0, 0, 760, 300),
      // One line each: a longer name shrinks rather than run into the line under it.
      text("txt_title", 40, 22, 460, 60, 42, { bold: true, align: "left", strokeColor: "#67509C", singleLine: true, autoSize: "shrink" }),
      text("txt_tips_1", 40, 94, 500, 40, 26, { align: "left", strokeColor: "#67509C", singleLine: true, autoSize: "shrink" }),
      text("txt_tips_2", 40, 140, 500, 40, 26, { align: "left", strokeColor: "#67509C", singleLine: true, autoSize: "shrink" }),
      text("txt_tips_3", 40, 186, 300, 36, 22, { align: "left", color: "#FFE89B", strokeColor: "#67509C", gears: show("ctrl_hasBuy", ["1"]) }),
      text("txt_timeTips", 40, 230, 460, 40, 24, { align: "left", strokeColor: "#67509C", gears: show("ctrl_hasBuy", ["1"]) }),
      com("btn_buy", "shop_btn", 530, 204, { gears: show("ctrl_showBtn", ["1"]) }),
      img("shine", "sp_shine", -170, 0, 160, 300, { alpha: 0, touchable: false }),
    ],
    transitions: [{ name: "tran_shiny", items: [
      key(0, "shine", "xy", [-170, 0], { tween: tween(SHINE_MS, [770, 0], "quadInOut") }),
      key(0, "shine", "alpha", 0, { tween: tween(SHINE_MS / 2, 1, "sineOut") }),
      key(SHINE_MS / 2, "shine", "alpha", 1, { tween: tween(SHINE_MS / 2, 0, "sineIn") }),
    ] }],
  };
  // Here page "0" of "ctrl_showBtn" shows the button and page "1" the time text, the reverse of
  // the controller of the same name on the membership card.
  out.shop_daily = {
    width: 760, height: 170,
    controllers: [{ name: "ctrl_showBtn", pages: pages(2) }],
    children: [
      img("bg", "sp_daily", 0, 0, 760, 170),
      img("icon", C + "GMZS04", 26, 22, 128, 128, { touchable: false }),
      ink("txt_title", 176, 16, 320, 48, 34, { bold: true, align: "left" }),
      ink("txt_num", 176, 64, 320, 44, 30, { align: "left", color: "#377AAE", bold: true }),
      ink("txt_tips", 176, 112, 320, 38, 22, { align: "left" }),
      com("btn_get", "shop_btn_get", 520, 46, { gears: show("ctrl_showBtn", ["0"]) }),
      ink("txt_time", 480, 56, 260, 56, 24, { gears: show("ctrl_showBtn", ["1"]) }),
    ],
  };
  out.shop_tips = { width: 760, height: 60, opaque: true, children: [{ type: "richtext", name: "txt_tips", x: 0, y: 0, width: 760, height: 60, fontSize: 24, color: INK, align: "center", valign: "middle", touchable: false }] };
  // The blocks are stacked with gaps of 16: the card ends at 300, the daily row runs from 316 to
  // 486 and the list starts at 502. Three packs of 244 with two gaps of 14 make 760 across; two
  // rows take 2 * 280 + 16 = 576 of the list's 580.
  out.shop_comp = {
    width: W, height: 1180,
    controllers: [{ name: "ctrl_type", pages: pages(2) }],
    children: [
      com("comp_privilege", "shop_privilege", 33, 0),
      com("comp_dailyReward", "shop_daily", 33, 316),
      { type: "list", name: "list_diamond", x: 33, y: 502, width: 760, height: 580, layout: "flowH", columnCount: 3, columnGap: 14, lineGap: 16, selectionMode: "none", defaultItem: "ui://Shop/shop_pack" },
      com("txt_tips", "shop_tips", 33, 1100),
    ],
  };
  // The packs' panel is fitted to the middle (half the extra height up, all of it added): tied to the
  // body's middle it takes the other half down, so on a tall window it keeps its place below the top bar.
  out.shop_body = { width: W, height: H, children: [com("node_top", "shop_top", 0, 0), com("node_comp", "shop_comp", 0, 250, { relations: [{ target: "", types: ["top-middle"] }] })] };
  // The background is opaque, unlike the dimmed backdrop of the other screens, so nothing behind
  // the shop shows through.
  out.ShopPanel = { width: W, height: H, children: [{ type: "graph", name: "bg", x: 0, y: 0, width: W, height: H, fillColor: "#FBE9F1", fillAlpha: 1, ...size }, com("node", "shop_body", 0, 0, size)] };

  // The card's panels: each "node" pops in with "tran_open"; its label "label_shiny" starts the card's shine.
  const open: Json = { name: "tran_open", items: [
    key(0, "", "scale", [0.7, 0.7], { tween: tween(320, [1, 1], "backOut") }),
    key(0, "", "alpha", 0, { tween: tween(200, 1) }),
    key(340, "marks", "alpha", 0, { label: "label_shiny" }),
    key(420, "marks", "alpha", 0),
  ] };
  // Adds `marks` to every panel because the steps of `open` that carry and follow the label target
  // it by name. The label comes at 340 ms, just after the scaling ends at 320. The panels share
  // the same `open` and `marks` objects, so neither should be changed for one panel alone.
  const panelNode = (name: string, children: Json[], controllers: Json[] = []): Json => ({ width: W, height: H, controllers, children: [...children, marks], transitions: [open] });
  // The card is the shop's (760 wide); in the 730-wide panels it is scaled to stand inside them with a margin.
  const inPanel = { scaleX: CARD_IN_PANEL, scaleY: CARD_IN_PANEL };
  // The scaled card is 680 wide and runs from x 73 to 753, leaving 25 on each side of the panel,
  // and is about 268 high, so it ends near y 658, above the texts. Each text shares its button's
  // centre line: 243 on the left, 583 on the right.
  out.wr_buy = panelNode("wr_buy", [
    img("panel", "sp_panel", 48, 350, 730, 760),
    com("comp_privilege", "shop_privilege", 73, 390, inPanel),
    ink("txt_one", 93, 730, 300, 48, 30, { bold: true }),
    ink("txt_more", 433, 730, 300, 48, 30, { bold: true }),
    com("btn_one", "shop_btn", 113, 790, { width: 260, height: 92 }),
    com("btn_more", "shop_btn", 453, 790, { width: 260, height: 92 }),
    text("txt_tips", 0, 1130, W, 48, 26, { touchable: false }),
  ]);
  // There is no panel behind this one, so the card keeps its full width of 760. The burst comes
  // first to stay behind the title and the card.
  out.wr_suc = panelNode("wr_suc", [
    img("burst", "sp_burst", 213, 180, 400, 400, { touchable: false }),
    text("txt_title", 0, 330, W, 90, 60, { bold: true, strokeColor: "#A8740F" }),
    com("comp_privilege", "shop_privilege", 33, 520),
    text("txt_tips", 0, 1130, W, 48, 26, { touchable: false }),
  ]);
  // The disabled picture and the two buttons occupy the same rectangle, and "ctrl_type" shows
  // exactly one of them: "0" the picture, "1" "btn_get", "2" "btn_more". Move or resize all three
  // together.
  out.wr_reward = panelNode("wr_reward", [
    img("panel", "sp_panel", 48, 350, 730, 760),
    com("comp_privilege", "shop_privilege", 73, 390, inPanel),
    img("none", C + "btn_disabled", 283, 790, 260, 92, { touchable: false, gears: show("ctrl_type", ["0"]) }),
    com("btn_get", "shop_btn", 283, 790, { width: 260, height: 92, gears: show("ctrl_type", ["1"]) }),
    com("btn_more", "shop_btn", 283, 790, { width: 260, height: 92, gears: show("ctrl_type", ["2"]) }),
    text("txt_tips", 0, 1130, W, 48, 26, { touchable: false }),
  ], [{ name: "ctrl_type", pages: pages(3) }]);
  // With the pivot in the middle, the pop from 0.7 to 1 in "tran_open" grows from the centre of
  // the screen instead of a corner.
  const pivot = { pivotX: 0.5, pivotY: 0.5, ...size };
  out.womenRightsBuyPanel = { width: W, height: H, children: [backdrop("graph_bg"), com("node", "wr_buy", 0, 0, pivot)] };
  // The backdrop is "back" here but "graph_bg" in the other two panels; keep each name, as the
  // screens' code finds parts by path.
  out.womenRightsBuySucPanel = { width: W, height: H, children: [backdrop("back"), com("node", "wr_suc", 0, 0, pivot)] };
  out.womenRightsRewardPanel = { width: W, height: H, children: [backdrop("graph_bg"), com("node", "wr_reward", 0, 0, pivot)] };
  return out;
}

/** Every component of the three packages, by package and component name. */
export function dailyComponents(): { SevenDays: Record<string, Json>; Online: Record<string, Json>; Shop: Record<string, Json> } {
  // The keys must match DAILY_PACKAGES, because the generator picks its package by that name. Each
  // call builds everything anew, and the order of components does not affect the files, since each
  // gets its own and the manifest sorts the names.
  return { SevenDays: sevenDays(), Online: online(), Shop: shop() };
}
