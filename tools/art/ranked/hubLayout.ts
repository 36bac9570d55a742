/**
 * The ranked hub "dw_tz_node", its reward cells and the pet choice
 * "rank_pet_node" in the package "Rank", with their few pictures. The hub's
 * code relies on the paths, controllers and pages named here; the tutorial
 * relies on "n0/n0" (start), "n0/n19" (the reward list, ":0" its first cell)
 * and "n0/btn_fanhui" (back).
 */
import { hues, neutral } from "../palette";
import { circle, path, polygon, rrect, starPoints, svgDocument } from "../svg";
import { C, com, H, img, loader, on, pages, text, titled, W, white, type Json } from "./layoutKit";

/**
 * A picture's name is the src its components use ("tz_lock" in the cells), so the two have to
 * change together. Just the two rewards of the top level carry an id, and just the plates carry
 * scale9, since one 120 square is stretched to 740 by 190, 170 by 250 and 620 by 240.
 */
export interface HubPicture {
  name: string;
  svg: string;
  id?: string;
  scale9?: readonly number[];
}

/** The few pictures of the hub, the cells and the pet rows, in the kit's flat pastel style. */
export function hubPictures(): HubPicture[] {
  // The same rectangle is drawn twice, the faint ink one 4 lower, so its lower edge shows as a
  // shadow under the face. Corners of radius 22 that start at 4 or 6 end by 28, inside the 30 with
  // which the plates' scale9 begins; a larger radius would run into the stretched part.
  const plate = (fill: string, rim: string): string => svgDocument(120, 120, [rrect(4, 6, 112, 110, 22, { fill: neutral.ink, opacity: 0.12 }), rrect(4, 2, 112, 110, 22, { fill, stroke: rim, "stroke-width": 5 })]);
  // The shackle's legs end at y 30, 2 below the body's top edge at 28, so no gap opens between
  // them; both share one grey, which hides the overlap.
  const lock = svgDocument(64, 64, [rrect(12, 28, 40, 30, 8, { fill: hues.grey.dark }), path("M20 30 V20 a12 12 0 0 1 24 0 V30", { fill: "none", stroke: hues.grey.dark, "stroke-width": 7 }), circle(32, 42, 5, { fill: neutral.white })]);
  // The same 64 square as the lock, because a level cell puts both at 620, 60 and shows the lock
  // in state 0 and the tick in state 2.
  const tick = svgDocument(64, 64, [circle(32, 32, 28, { fill: hues.mint.dark, stroke: neutral.white, "stroke-width": 4 }), path("M19 33 L28 42 L46 22", { fill: "none", stroke: neutral.white, "stroke-width": 7, "stroke-linecap": "round", "stroke-linejoin": "round" })]);
  // The light facet ends at y 36, where the dark one begins, so they never overlap. The dark one
  // is drawn at 0.45 over the whole stone, letting its blue show through.
  const diamond = svgDocument(96, 96, [polygon([[48, 84], [10, 36], [26, 14], [70, 14], [86, 36]], { fill: hues.sky.base, stroke: hues.sky.deep, "stroke-width": 4 }), polygon([[26, 14], [48, 36], [70, 14]], { fill: hues.sky.light }), polygon([[10, 36], [86, 36], [48, 84]], { fill: hues.sky.dark, opacity: 0.45 })]);
  // The shaft starts at 48, 48, about 19.8 from the ring's centre at 34, 34 and so on its radius
  // of 20. Both teeth start on the shaft's diagonal, at 66 and 74.
  const key = svgDocument(96, 96, [circle(34, 34, 20, { fill: "none", stroke: hues.lemon.dark, "stroke-width": 10 }), path("M48 48 L82 82 M66 66 L76 56 M74 74 L84 64", { stroke: hues.lemon.dark, "stroke-width": 10, "stroke-linecap": "round" })]);
  // Radius 28 is half the height of 56, which makes the ends round. The picture is twice as wide
  // as high, and the hub keeps that ratio by placing it at 100 by 50.
  const vip = svgDocument(120, 60, [rrect(2, 2, 116, 56, 28, { fill: hues.lemon.base, stroke: hues.lemon.deep, "stroke-width": 4 }), polygon(starPoints(30, 30, 16, 7), { fill: neutral.white })]);
  return [
    { name: "tz_plate_locked", svg: plate(hues.grey.pale, hues.grey.base), scale9: [30, 30, 60, 60] },
    { name: "tz_plate_open", svg: plate(hues.pink.pale, hues.pink.base), scale9: [30, 30, 60, 60] },
    { name: "tz_plate_done", svg: plate(hues.mint.pale, hues.mint.base), scale9: [30, 30, 60, 60] },
    { name: "tz_lock", svg: lock },
    { name: "tz_tick", svg: tick },
    { name: "tz_vip", svg: vip },
    // The top-level cells name these by the package's id and the items' ids.
    { name: "tz_best_diamond", svg: diamond, id: "dp8clxj" },
    { name: "tz_best_key", svg: key, id: "u24vlzs" },
  ];
}

/** Stars of a level: "c1" shows 0 to 5, "show" hides them at the top tier. */
function stars(size: number): Json {
  // Size 34 gives a step of 40 and a width of 200, the last step's 6 of space included. Star i
  // shows from page i + 1 on: on page 3 of "c1" these are s0, s1 and s2. Since "c1" already holds
  // each star's display gear, "show" hides them by alpha 0 on its page 0; it starts on page 1,
  // visible.
  const gap = size + 6;
  return {
    width: gap * 5, height: size, opaque: false,
    controllers: [{ name: "c1", pages: pages(6) }, { name: "show", pages: pages(2), selected: 1 }],
    children: Array.from({ length: 5 }, (_, i) => img(`s${i}`, C + "icon_star", i * gap, 0, size, size, { gears: { display: { controller: "c1", pages: pages(6).slice(i + 1) }, look: { controller: "show", values: { "0": { alpha: 0 } } } } })),
  };
}

/** One reward slot of a level cell. */
function slot(): Json {
  // Children are drawn in order, so a quality frame covers the plain one: "kuang" 1 to 5 picks q1
  // to q5, and 0 leaves the plain panel. "gray" 1 both dims the icon and shows "lab_has" over it.
  // The slot's "c1" only shows or hides the badge; which star count the badge shows is set by the
  // badge's own "c1".
  return {
    width: 150, height: 150, opaque: false,
    controllers: [{ name: "c1", pages: pages(2) }, { name: "kuang", pages: pages(6) }, { name: "gray", pages: pages(2) }],
    children: [
      img("frame", C + "panel_inner", 0, 0, 150, 150),
      ...[1, 2, 3, 4, 5].map((q) => img(`q${q}`, `${C}frame_star${q}`, 0, 0, 150, 150, { gears: on("kuang", [String(q)]) })),
      loader("icon", 15, 10, 120, 100, { gears: { color: { controller: "gray", values: { "1": "#9A9A9A" } } } }),
      text("number", 0, 108, 150, 38, 22, { bold: true }),
      { ...com("badge", "tz_badge", 104, 4), gears: on("c1", ["1"]) },
      text("lab_has", 0, 50, 150, 50, 28, { bold: true, ...white, gears: on("gray", ["1"]) }),
    ],
  };
}

function components(out: Record<string, Json>): void {
  // Five texts lie on one spot and "c1" shows one of them: page 3 reads "3★", and page 0 shows
  // nothing.
  out.tz_badge = { width: 40, height: 40, opaque: false, controllers: [{ name: "c1", pages: pages(6) }], children: [1, 2, 3, 4, 5].map((q) => text(`q${q}`, 0, 0, 40, 40, 22, { text: `${q}★`, bold: true, color: hues.lemon.deep, gears: on("c1", [String(q)]) })) };
  // A level cell holds this twice, at x 230 and 400, which leaves 20 between the two slots and 20
  // above and below them in the 190 high row.
  out.tz_slot = slot();
  // The large row, 200 by 34, for the player's own level in the hub.
  out.tz_stars = stars(34);
  // The small row, 150 by 24. Placed at x 30 in a level cell it ends at 180, clear of the first
  // slot at 230.
  out.tz_cell_stars = stars(24);

  // A level cell: up to two slots; "state" 0 locked, 1 can claim, 2 claimed.
  out.tz_cell = {
    width: 740, height: 190, opaque: true,
    controllers: [{ name: "c1", pages: pages(3) }, { name: "state", pages: pages(3) }],
    children: [
      img("plate_l", "tz_plate_locked", 0, 0, 740, 190, { gears: on("state", ["0"]) }),
      img("plate_o", "tz_plate_open", 0, 0, 740, 190, { gears: on("state", ["1"]) }),
      img("plate_d", "tz_plate_done", 0, 0, 740, 190, { gears: on("state", ["2"]) }),
      com("stars", "tz_cell_stars", 30, 24),
      { ...com("reward_1", "tz_slot", 230, 20), gears: on("c1", ["1", "2"]) },
      { ...com("reward_2", "tz_slot", 400, 20), gears: on("c1", ["2"]) },
      img("lock", "tz_lock", 620, 60, 64, 64, { gears: on("state", ["0"]) }),
      img("tick", "tz_tick", 620, 60, 64, 64, { gears: on("state", ["2"]) }),
      text("lab_lq", 570, 130, 160, 44, 26, { bold: true, color: hues.pink.deep }),
      text("lab_level", 30, 70, 180, 80, 30, { bold: true, color: hues.pink.deep }),
    ],
  };

  // A top-level cell: one reward of the top level.
  out.tz_best_cell = {
    width: 170, height: 250, opaque: false,
    controllers: [{ name: "ctrl_state", pages: pages(3) }],
    children: [
      img("plate_l", "tz_plate_locked", 0, 0, 170, 250, { gears: on("ctrl_state", ["0"]) }),
      img("plate_o", "tz_plate_open", 0, 0, 170, 250, { gears: on("ctrl_state", ["1"]) }),
      img("plate_d", "tz_plate_done", 0, 0, 170, 250, { gears: on("ctrl_state", ["2"]) }),
      loader("loader_icon", 20, 20, 130, 120),
      text("lab_name", 6, 146, 158, 40, 22, { bold: true }),
      text("txt_tips_get", 6, 192, 158, 44, 24, { bold: true, color: hues.pink.deep, gears: on("ctrl_state", ["1"]) }),
      text("txt_tips_has", 6, 192, 158, 44, 24, { bold: true, color: hues.mint.deep, gears: on("ctrl_state", ["2"]) }),
      img("lock", "tz_lock", 53, 186, 64, 64, { gears: on("ctrl_state", ["0"]) }),
      { type: "graph", name: "loader_click", x: 0, y: 0, width: 170, height: 250, fillColor: "#FFFFFF", fillAlpha: 0, touchable: true },
    ],
  };

  // A tab: the tier's title, "ctrl_state" 1 when shown, "ctrl_hd" its dot.
  out.tz_tab = {
    width: 124, height: 76, opaque: true,
    controllers: [{ name: "ctrl_state", pages: pages(2) }, { name: "ctrl_hd", pages: pages(2) }],
    children: [
      img("bg_n", C + "tab_normal", 0, 0, 124, 76, { gears: on("ctrl_state", ["0"]) }),
      img("bg_s", C + "tab_selected", 0, 0, 124, 76, { gears: on("ctrl_state", ["1"]) }),
      text("title", 6, 6, 112, 64, 24, { bold: true }),
      img("dot", C + "badge_dot", 96, -6, 32, 32, { gears: on("ctrl_hd", ["1"]) }),
    ],
  };

  // The start button: "times" 0 none left (video), 1 attempts left, 2 membership; "hd" its dot.
  out.tz_start = titled("btn_primary", 340, 130, 44, [
    text("lab_leftTime", 10, 84, 320, 40, 24, white),
    img("video", "pf_video", 14, 20, 64, 64, { gears: on("times", ["0"]) }),
    img("vip", "tz_vip", 250, -20, 100, 50, { gears: on("times", ["2"]) }),
    img("dot", C + "badge_dot", 308, -10, 40, 40, { gears: on("hd", ["1"]) }),
  ], [{ name: "times", pages: pages(3), selected: 1 }, { name: "hd", pages: pages(2) }]);
  // Shared by the hub, the pet rows and the pet panel, so a change of size or font moves all of
  // them. The default inset leaves the title a box of 180 by 72.
  out.tz_btn = titled("btn_secondary", 200, 80, 30);
  // The time text begins at y 80, just under the button's own height, so whoever places this
  // button must keep 36 free below it.
  out.tz_btn_gift = titled("btn_secondary", 200, 80, 28, [text("txt_time", 0, 80, 200, 36, 22, white)]);
  // The fill is inset by 3 on each side: 354 by 30 in a track of 360 by 36. The title comes last
  // so that it stays readable over both.
  out.tz_exp = {
    extends: "progressBar", width: 360, height: 36, opaque: false, progressBar: { min: 0, max: 10, value: 0 },
    children: [img("track", C + "progress_track", 0, 0, 360, 36), img("bar", C + "progress_fill", 3, 3, 354, 30), text("title", 0, 0, 360, 36, 22, { bold: true, ...white })],
  };

  // "grading" swaps two lists over the same well: pages 0 to 4 show the level cells in "n19", page
  // 5 the top level's "bestRewardList". A page added to it needs a list of its own, or the well
  // stays empty. The tab row is sized for six tabs: 6 × 124 plus 5 gaps of 6 make 774 of its 786.
  // The backgrounds and the well come first because later children are drawn over them.
  out.rank_body = {
    width: W, height: H, opaque: false,
    controllers: [
      { name: "showGold", pages: pages(2) }, { name: "isVip", pages: pages(2) }, { name: "showPet", pages: pages(2) },
      { name: "grading", pages: pages(6) }, { name: "ctrl_reward", pages: pages(2) }, { name: "maxState", pages: pages(3) },
    ],
    children: [
      loader("loader_bg_1", 0, 0, W, H, { fill: "scaleMatchHeight", relations: [{ target: "", types: ["size"] }] }),
      loader("loader_bg_2", 0, 760, W, H - 760, { alpha: 0.35 }),
      loader("roleLoader", 440, 120, 380, 660),
      img("well", C + "panel_medium", 16, 130, 430, 520),
      com("btn_fanhui", "rank_btn_back", 20, 30),
      { ...loader("rankIcon", 120, 150, 220, 220), touchable: true },
      // The stars of the player's level stand after the "【段位】" caption, the row that names them.
      text("txt_name", 36, 420, 390, 46, 32, { bold: true, color: hues.pink.deep }),
      text("rankText", 36, 466, 390, 40, 26),
      text("lab_title", 36, 508, 140, 36, 24, { align: "left" }),
      com("pro_exp", "tz_exp", 176, 508, { width: 250 }),
      text("lab_n63", 36, 552, 150, 40, 24, { align: "left" }),
      com("rank_star", "tz_stars", 176, 555),
      // The gold bonus shows on "showGold" page 1, while the rank's bonus is what multiplies the gold income.
      text("lab_title_goldAdd", 36, 596, 150, 40, 24, { align: "left", gears: on("showGold", ["1"]) }),
      text("lab_goldAdd", 190, 596, 200, 40, 28, { bold: true, color: hues.lemon.deep, gears: on("showGold", ["1"]) }),
      com("rank_list_btn", "tz_btn", 600, 30),
      com("btn_pet", "tz_btn", 600, 120),
      { ...com("btn_petGift", "tz_btn_gift", 600, 210), gears: on("showPet", ["1"]) },
      text("lab_n48", 30, 672, 200, 48, 34, { bold: true, ...white }),
      loader("loader_rankIcon", 680, 650, 110, 110),
      { type: "list", name: "list_tab", x: 20, y: 730, width: 786, height: 84, defaultItem: "ui://Rank/tz_tab", layout: "row", columnGap: 6, scroll: "horizontal", virtual: true },
      img("dot_other", C + "badge_dot", 780, 720, 36, 36, { gears: on("ctrl_reward", ["1"]) }),
      img("list_well", C + "panel_inner", 20, 820, 786, 400),
      { type: "list", name: "n19", x: 43, y: 830, width: 740, height: 380, defaultItem: "ui://Rank/tz_cell", lineGap: 10, scroll: "vertical", gears: on("grading", ["0", "1", "2", "3", "4"]) },
      { type: "list", name: "bestRewardList", x: 43, y: 900, width: 740, height: 260, defaultItem: "ui://Rank/tz_best_cell", layout: "row", columnGap: 20, scroll: "horizontal", gears: on("grading", ["5"]) },
      text("lab_best", 43, 1160, 740, 50, 28, { bold: true, color: hues.pink.deep, gears: on("maxState", ["0"]) }),
      text("timeText", 163, 1232, 500, 44, 28, { bold: true, ...white }),
      img("vip_mark", "tz_vip", 660, 1228, 100, 50, { gears: on("isVip", ["1"]) }),
      com("n0", "tz_start", 243, 1290),
    ],
  };
  // Both children follow the root's size, and the body hands that on to "loader_bg_1" alone; its
  // other children keep their design positions. The body must stay named "n0", as it is the first
  // step of the tutorial's paths.
  out.dw_tz_node = { width: W, height: H, opaque: true, children: [{ type: "graph", name: "bg", width: W, height: H, fillColor: "#EFE4F7", relations: [{ target: "", types: ["size"] }] }, com("n0", "rank_body", 0, 0, { width: W, height: H, relations: [{ target: "", types: ["size"] }] })] };

  // The pet choice: "ctrl_state" 0 not owned (Obtain), 1 ready (choose), 2 cooling (the rest left).
  // The pet and its button stand in a column on the left, so the skills' text has the row's
  // whole width and height beside them: up to four lines of skills read at the list's own size.
  out.pet_row = {
    width: 620, height: 240, opaque: true,
    controllers: [{ name: "ctrl_state", pages: pages(3) }],
    children: [
      img("plate_l", "tz_plate_locked", 0, 0, 620, 240, { gears: on("ctrl_state", ["0"]) }),
      img("plate_o", "tz_plate_open", 0, 0, 620, 240, { gears: on("ctrl_state", ["1"]) }),
      img("plate_d", "tz_plate_done", 0, 0, 620, 240, { gears: on("ctrl_state", ["2"]) }),
      loader("loader_pet", 35, 8, 140, 140),
      text("txt_des", 220, 12, 388, 216, 22, { singleLine: false, autoSize: "shrink", align: "left" }),
      { ...com("btn_get", "tz_btn", 5, 152), gears: on("ctrl_state", ["0"]) },
      { ...com("btn_select", "tz_btn", 5, 152), gears: on("ctrl_state", ["1", "2"]) },
    ],
  };
  // The list is exactly as wide as a pet row. A row takes 240 plus a gap of 8, so the height of
  // 880 shows three whole rows and part of a fourth, a hint that the list scrolls. The home
  // picture has a fixed url, while the pet loaders in the rows start without one.
  out.pet_panel = {
    width: 680, height: 1180, opaque: true,
    children: [
      img("frame", C + "dialog_frame", 0, 0, 680, 1180),
      text("lab_title", 40, 18, 600, 64, 36, { bold: true, ...white, strokeColor: "#B24670" }),
      // The pet-home level, a bare number, beside the pet home's picture so it reads as the home's level.
      loader("home", 284, 88, 48, 48, { url: "res/icon/CWJM01.png" }),
      text("lab_lv", 340, 92, 120, 40, 26, { color: hues.pink.deep, align: "left", bold: true }),
      { type: "list", name: "list", x: 30, y: 140, width: 620, height: 880, defaultItem: "ui://Rank/pet_row", lineGap: 8, scroll: "vertical", virtual: true },
      com("btn_noPet", "tz_btn", 240, 1050),
    ],
  };
  // The dim backdrop is touchable and grows with the root, so taps beside the panel land on it and
  // not on what lies beneath. The panel is centred across the stage: (826 - 680) / 2 = 73.
  out.rank_pet_node = {
    width: W, height: H, opaque: true,
    children: [
      { type: "graph", name: "bg", width: W, height: H, fillColor: "#5A4660", fillAlpha: 0.6, touchable: true, relations: [{ target: "", types: ["size"] }] },
      com("node", "pet_panel", 73, 140),
    ],
  };
}

/**
 * Builds a new record on every call, so a caller may add or replace entries freely. Nested values
 * need more care: the titled buttons all share the kit's one `press` object, and changing it in
 * place would alter every button.
 */
export function hubComponents(): Record<string, Json> {
  const out: Record<string, Json> = {};
  components(out);
  return out;
}
