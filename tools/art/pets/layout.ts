/**
 * The components of the package "Pet": the pet screen "PetMainPanel", the
 * pet-home dialog "PetHomePanel", its level-up card "PetLvUpPanel", the
 * reveal card "PetGetPanel" with its star "pet_star", the details card
 * "PetDetailsPanel" and the gift pack "PetGiftPanel". The screens' code
 * relies on the paths, controllers, pages, transitions and labels named here.
 */
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";
import { hues, neutral } from "../palette";
import { C, com, H, img, key, loader, on, pages, press, text, titled as kitTitled, tween, W, white, type Json } from "../ranked/layoutKit";

/** The pet buttons' titles sit a little lower in their faces than the hub's. */
const titled = (face: string, w: number, h: number, size: number, more: Json[] = [], controllers: Json[] = []): Json => kitTitled(face, w, h, size, more, controllers, [12, 4, 24, 16]);
/**
 * The level-up card's two value lines use this. `more` is spread last, so a caller can replace any
 * default. It takes no touches, and its stroke colour is a literal equal to `neutral.ink`, which a
 * palette change won't move.
 */
const rich = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({ type: "richtext", name, x, y, width: w, height: h, fontSize: size, color: neutral.white, align: "center", valign: "middle", stroke: 2, strokeColor: "#5A4660", touchable: false, ...more });
/**
 * Goes first among a panel's children so that the card is painted over it, and is touchable so
 * that taps beside the card land on it. At 0.66 about a third of the screen below shows through;
 * the reveal card passes 0.8, which leaves a fifth.
 */
const shade = (name = "bg", alpha = 0.66): Json => ({ type: "graph", name, width: W, height: H, fillColor: "#3E2F48", fillAlpha: alpha, touchable: true, relations: [{ target: "", types: ["size"] }] });

/** A currency button: the pill, the currency's icon and the amount as its title. */
function currency(icon: string): Json {
  // The parts sit edge to edge: the icon ends at 64, the title runs from 66 to 176 and the plus
  // starts at 176. A longer amount has only those 110 to fit in. The title starts empty, and only
  // the pill carries the `press` gears.
  return {
    extends: "button", width: 220, height: 64, opaque: true,
    controllers: [{ name: "button", pages: ["up", "down"] }],
    button: { mode: "common", title: "" },
    children: [img("bg", C + "currency_pill", 0, 0, 220, 64, { gears: press }), img("icon", C + icon, 4, 2, 60, 60), text("title", 66, 6, 110, 52, 26, { bold: true, color: neutral.white }), img("plus", C + "icon_plus", 176, 12, 40, 40)],
  };
}

function components(out: Record<string, Json>): void {
  out.pet_btn = titled("btn_secondary", 240, 96, 32);
  out.pet_btn_primary = titled("btn_primary", 300, 110, 36);
  out.pet_btn_close = { extends: "button", width: 90, height: 90, opaque: true, controllers: [{ name: "button", pages: ["up", "down"] }], button: { mode: "common" }, children: [img("bg", C + "btn_close", 0, 0, 90, 90, { gears: press })] };
  // The icon is centred by hand: (96 - 60) / 2 = 18 on both axes, so a new face size needs a new
  // offset.
  out.pet_btn_back = { extends: "button", width: 96, height: 96, opaque: true, controllers: [{ name: "button", pages: ["up", "down"] }], button: { mode: "common" }, children: [img("bg", C + "btn_icon", 0, 0, 96, 96, { gears: press }), img("icon", C + "icon_back", 18, 18, 60, 60)] };
  out.pet_btn_diamond = currency("icon_diamond");
  out.pet_btn_gold = currency("icon_gold");
  // Only the button settings of `titled` are kept: `children` after the spread replaces its whole
  // list, so the face named in the call isn't drawn. The title starts at 136, where the icon ends
  // (6 + 130).
  out.pet_btn_home = {
    ...titled("btn_secondary", 200, 190, 28),
    children: [img("bg", C + "btn_icon", 0, 0, 200, 190, { gears: press }), img("icon", "pet_home", 30, 6, 140, 130), text("title", 10, 136, 180, 44, 28, { bold: true, ...white })],
  };
  // The buy button: "btn_anniu_1" page 2 a price in money, page 3 a price in diamonds (with the diamond).
  out.pet_btn_buy = titled("btn_primary", 320, 116, 40, [img("gem", C + "icon_diamond", 24, 24, 60, 60, { gears: on("btn_anniu_1", ["3"]) })], [{ name: "btn_anniu_1", pages: pages(4), selected: 3 }]);
  // Starts full, at 100 of 100. The bar is then 412 by 40, which leaves a rim of 4 of the track on
  // each side. The text comes last so that the bar never covers it.
  out.pet_cd = {
    extends: "progressBar", width: 420, height: 48, opaque: false, progressBar: { min: 0, max: 100, value: 100 },
    children: [img("track", C + "progress_track", 0, 0, 420, 48), img("bar", C + "progress_fill", 4, 4, 412, 40), text("txt_cd", 0, 0, 420, 48, 26, { bold: true, ...white })],
  };

  // A pet of the list: "ctrl_type" 0 not owned, 1 owned, 2 shown; "ctrl_chose" 1 on the pet on display.
  out.pet_cell = {
    width: 150, height: 186, opaque: true,
    controllers: [{ name: "ctrl_type", pages: pages(3) }, { name: "ctrl_chose", pages: pages(2) }],
    children: [
      img("frame", C + "frame_star1", 5, 4, 140, 140, { gears: on("ctrl_chose", ["0"]) }),
      img("frame_on", C + "frame_star4", 0, 0, 150, 150, { gears: on("ctrl_chose", ["1"]) }),
      loader("loader_icon", 15, 14, 120, 120, { gears: { color: { controller: "ctrl_type", values: { "0": "#A79EAB" } } } }),
      img("lock", C + "frame_locked", 95, 96, 44, 44, { gears: on("ctrl_type", ["0"]) }),
      img("follow", "pet_paw", 8, 8, 44, 44, { gears: on("ctrl_type", ["2"]) }),
      text("txt_name", 0, 148, 150, 36, 22, { bold: true }),
    ],
  };

  // "ctrl_petHave" page 0 shows the cool-down and the follow button, page 1 the buy button; it
  // starts on 1. "ctrl_buyType" page 1 brings the hint and turns the buy button's alpha to 0
  // instead of changing its display, which already follows "ctrl_petHave". "ribbon" and "plate"
  // share one box and split the languages, so one of them shows for each code. Most parts centre
  // on x 413, as the ribbon does with 163 + 250. The pet's feet land there too: 119 + 500 / 1.7 is
  // about 413, and 310 + 250 = 560 is the stand's middle.
  out.pet_main = {
    width: W, height: H, opaque: false,
    controllers: [
      { name: "ctrl_lang", pages: [...LANGUAGE_CODES], selected: LANGUAGE_CODES.indexOf("en_US") },
      { name: "ctrl_petHave", pages: pages(2), selected: 1 },
      { name: "ctrl_buyType", pages: pages(2) },
    ],
    children: [
      img("floor", "pet_floor", 0, 0, W, H, { relations: [{ target: "", types: ["size"] }] }),
      com("btn_close", "pet_btn_back", 20, 30),
      text("txt_title", 213, 36, 400, 80, 48, { bold: true, ...white, strokeColor: hues.pink.deep, stroke: 3 }),
      // The purses stand under the title's ribbon, right of the shown pet, so neither hides the other.
      com("btn_diamond", "pet_btn_diamond", 586, 246),
      com("btn_gold", "pet_btn_gold", 586, 320),
      // The title's ribbon carries the name in the player's language; zh_CN and th_TH read the table's texts.
      img("ribbon", C + "title_ribbon", 163, 140, 500, 90, { gears: on("ctrl_lang", ["zh_CN", "th_TH"]) }),
      img("plate", C + "title_ribbon", 163, 140, 500, 90, { gears: on("ctrl_lang", LANGUAGE_CODES.filter((c) => c !== "zh_CN" && c !== "th_TH")) }),
      text("txt_name", 183, 150, 460, 66, 36, { bold: true, ...white }),
      // A pet stands with its feet at (loader width ÷ 1.7, loader height ÷ 2): here on the rug's middle.
      img("stand", "pet_stand", 163, 490, 500, 140),
      loader("loader_pet", 119, 310, 500, 500),
      com("btn_home", "pet_btn_home", 30, 330),
      img("des_well", C + "panel_inner", 60, 720, 706, 190),
      text("txt_des", 84, 732, 658, 166, 26, { singleLine: false, align: "left", valign: "top", leading: 8 }),
      { ...com("pro_cd", "pet_cd", 203, 934), gears: on("ctrl_petHave", ["0"]) },
      { ...com("btn_follow", "pet_btn_primary", 263, 1000), gears: on("ctrl_petHave", ["0"]) },
      { ...com("btn_buy", "pet_btn_buy", 253, 960), gears: { display: { controller: "ctrl_petHave", pages: ["1"] }, look: { controller: "ctrl_buyType", values: { "1": { alpha: 0 } } } } },
      text("txt_hint", 103, 960, 620, 110, 28, { bold: true, color: hues.pink.deep, singleLine: false, gears: on("ctrl_buyType", ["1"]) }),
      img("list_well", C + "panel_medium", 0, 1150, W, 318, { relations: [{ target: "", types: ["width"] }] }),
      { type: "list", name: "list", x: 20, y: 1196, width: 786, height: 200, defaultItem: "ui://Pet/pet_cell", layout: "row", columnGap: 8, scroll: "horizontal", virtual: true },
    ],
  };
  // The controllers and texts belong to the child "node", not to this panel, so paths to them
  // begin there. It fills the screen with its own solid ground and needs no shade.
  out.PetMainPanel = { width: W, height: H, opaque: true, children: [{ type: "graph", name: "bg", width: W, height: H, fillColor: "#F3E7F8", relations: [{ target: "", types: ["size"] }] }, com("node", "pet_main", 0, 0)] };

  // The pet home: "ctrl_type" 0 can rise, 1 at the top.
  out.pet_home_panel = {
    width: 640, height: 760, opaque: true,
    controllers: [{ name: "ctrl_type", pages: pages(2) }],
    children: [
      img("frame", C + "dialog_frame", 0, 0, 640, 760),
      text("txt_title", 40, 18, 560, 64, 38, { bold: true, ...white, strokeColor: hues.pink.deep }),
      img("icon", "pet_home", 220, 100, 200, 180),
      text("txt_lastLv", 120, 290, 160, 60, 34, { bold: true, color: hues.pink.deep }),
      img("arrow", "pet_arrow", 290, 296, 60, 48, { gears: on("ctrl_type", ["0"]) }),
      text("txt_nextLv", 360, 290, 160, 60, 34, { bold: true, color: hues.mint.deep }),
      img("well", C + "panel_inner", 40, 370, 560, 200),
      text("txt_title_cd", 60, 384, 200, 80, 26, { bold: true }),
      text("txt_last_cd", 260, 384, 140, 80, 30, { bold: true, color: hues.pink.deep }),
      text("txt_next_cd", 420, 384, 160, 80, 30, { bold: true, color: hues.mint.deep }),
      text("txt_title_lv", 60, 474, 200, 80, 26, { bold: true }),
      text("txt_last_lv", 260, 474, 140, 80, 30, { bold: true, color: hues.pink.deep }),
      text("txt_next_lv", 420, 474, 160, 80, 30, { bold: true, color: hues.mint.deep }),
      { ...com("btn_go", "pet_btn_buy", 160, 600), gears: on("ctrl_type", ["0"]) },
      text("txt_tips", 40, 610, 560, 90, 34, { bold: true, color: hues.pink.deep, gears: on("ctrl_type", ["1"]) }),
    ],
  };
  // The card's middle is 93 + 320 = 413, the centre line of the main screen. On "ctrl_type" page 1
  // the tips take the place of the go button and the arrow goes; the next-level texts have no
  // gears, so that page leaves them as they are.
  out.PetHomePanel = { width: W, height: H, opaque: true, children: [shade(), com("node", "pet_home_panel", 93, 330)] };

  // The level-up card; its taps wait for "tran_open".
  out.pet_lvup = {
    width: 640, height: 560, opaque: true,
    children: [
      img("burst", "pet_burst", 70, -100, 500, 500, { pivotX: 0.5, pivotY: 0.5 }),
      img("frame", C + "dialog_frame", 0, 0, 640, 560),
      text("txt_title", 40, 18, 560, 64, 38, { bold: true, ...white, strokeColor: hues.pink.deep }),
      img("icon", "pet_home", 240, 100, 160, 144),
      img("well", C + "panel_inner", 40, 260, 560, 200),
      text("txt_title_cd", 60, 272, 200, 80, 26, { bold: true }),
      rich("txt_cd", 260, 272, 320, 80, 32),
      text("txt_title_lv", 60, 362, 200, 80, 26, { bold: true }),
      rich("txt_lv", 260, 362, 320, 80, 32),
      text("txt_tips", 40, 480, 560, 60, 26, { color: hues.pink.deep }),
    ],
  };
  // The card grows from 0.3 to 1.08 by time 260, then settles to 1 at 400, while its alpha is full
  // by 200. The second scale key starts at the value and time where the first ends; change both
  // together or the card jumps. The pivot of 0.5 makes it grow from its middle.
  out.PetLvUpPanel = {
    width: W, height: H, opaque: true,
    children: [shade(), com("node", "pet_lvup", 93, 420, { pivotX: 0.5, pivotY: 0.5 })],
    transitions: [{ name: "tran_open", items: [key(0, "node", "scale", [0.3, 0.3], { tween: tween(260, [1.08, 1.08], "backOut") }), key(260, "node", "scale", [1.08, 1.08], { tween: tween(140, [1, 1]) }), key(0, "node", "alpha", 0, { tween: tween(200, 1) })] }],
  };

  // The reveal card's star: three shine loops, of which "tran_shiny" plays.
  out.pet_star = {
    width: 300, height: 120, opaque: false,
    children: [0, 1, 2].map((i) => img(`s${i}`, C + "icon_star", 20 + i * 95, i === 1 ? 0 : 30, i === 1 ? 96 : 72, i === 1 ? 96 : 72, { pivotX: 0.5, pivotY: 0.5 })),
    transitions: [
      { name: "tran_shiny", items: [0, 1, 2].flatMap((i) => [key(i * 120, `s${i}`, "scale", [1, 1], { tween: tween(500, [1.25, 1.25], "sineInOut") }), key(i * 120, `s${i}`, "alpha", 1, { tween: tween(500, 0.6, "sineInOut") })]) },
      { name: "tran_solid", items: [0, 1, 2].map((i) => key(0, `s${i}`, "alpha", 1)) },
      { name: "tran_virtual", items: [0, 1, 2].map((i) => key(0, `s${i}`, "alpha", 0.4, { tween: tween(400, 1) })) },
    ],
  };
  // The burst, the shine and the stars start at alpha 0 and appear only through the transitions of
  // "PetGetPanel". The loader's pivot is at half its height, which is also where the feet are: 200
  // + 210 = 410, the stand's middle at 355 + 55. So the feet stay level while the pet grows.
  out.pet_get = {
    width: 700, height: 1000, opaque: false,
    children: [
      img("burst", "pet_burst", 50, 80, 600, 600, { pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
      img("shine", "pet_shine", 100, 130, 500, 500, { pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
      text("txt_title", 100, 0, 500, 90, 56, { bold: true, ...white, strokeColor: hues.pink.deep, stroke: 3 }),
      com("comp_top", "pet_star", 200, 96, { alpha: 0 }),
      img("stand", "pet_stand", 150, 355, 400, 110),
      loader("loader_pet", 115, 200, 400, 420, { pivotX: 0.5, pivotY: 0.5 }),
      img("ribbon", C + "title_ribbon", 100, 640, 500, 90),
      text("txt_name", 120, 650, 460, 66, 36, { bold: true, ...white }),
      img("well", C + "panel_inner", 40, 750, 620, 170),
      text("txt_des", 60, 760, 580, 150, 26, { singleLine: false, align: "left", valign: "top", leading: 8 }),
      text("txt_tips", 0, 940, 700, 56, 26, { ...white }),
    ],
  };
  // "tran_open_new" fades the card in by 200 and grows the pet until 400. There "label_star" sits
  // on a key for a title that is already at alpha 1, so the key changes nothing visible and marks
  // the moment. "label_shiny" follows at 600 with the shine, and the burst ends at 0.8 by 1000.
  // "tran_star" and "tran_shiny_mid" are separate, to be played on their own. Targets are paths
  // such as "node/shine", so renaming a child of "pet_get" breaks them.
  out.PetGetPanel = {
    width: W, height: H, opaque: true,
    children: [shade("bg", 0.8), com("node", "pet_get", 63, 220)],
    transitions: [
      {
        name: "tran_open_new",
        items: [
          key(0, "node", "alpha", 0, { tween: tween(200, 1) }),
          key(0, "node/loader_pet", "scale", [0.2, 0.2], { tween: tween(400, [1, 1], "backOut") }),
          key(400, "node/txt_title", "alpha", 1, { label: "label_star" }),
          key(600, "node/shine", "alpha", 0, { label: "label_shiny", tween: tween(200, 1) }),
          key(800, "node/burst", "alpha", 0, { tween: tween(200, 0.8) }),
        ],
      },
      { name: "tran_star", items: [key(0, "node/comp_top", "alpha", 0, { tween: tween(300, 1) }), key(0, "node/comp_top", "scale", [1.6, 1.6], { tween: tween(300, [1, 1], "backOut") })] },
      { name: "tran_shiny_mid", items: [key(0, "node/shine", "rotation", 0, { tween: tween(1500, 30, "sineInOut") }), key(0, "node/burst", "scale", [1, 1], { tween: tween(1500, [1.1, 1.1], "sineInOut") })] },
    ],
  };

  // Pet and stand are those of the reveal card moved up by 170 (200 to 30, 355 to 185), so the
  // feet still meet the stand at 240. Move both together. Nothing here starts hidden, as its panel
  // has no transitions.
  out.pet_details = {
    width: 700, height: 900, opaque: false,
    children: [
      img("frame", C + "panel_large", 0, 0, 700, 900),
      img("stand", "pet_stand", 150, 185, 400, 110),
      loader("loader_pet", 115, 30, 400, 420),
      img("ribbon", C + "title_ribbon", 100, 460, 500, 90),
      text("txt_name", 120, 470, 460, 66, 36, { bold: true, ...white }),
      img("well", C + "panel_inner", 40, 570, 620, 220),
      text("txt_des", 60, 582, 580, 196, 26, { singleLine: false, align: "left", valign: "top", leading: 8 }),
      text("txt_tips", 0, 810, 700, 56, 26, { color: hues.pink.deep }),
    ],
  };
  out.PetDetailsPanel = { width: W, height: H, opaque: true, children: [shade(), com("node", "pet_details", 63, 260)] };

  // A single pet's price in the pack: "ctrl_type" 0 diamonds, 1 money; struck through.
  out.gift_price = {
    extends: "label", width: 220, height: 56, opaque: false, label: { title: "" },
    controllers: [{ name: "ctrl_type", pages: pages(2) }],
    children: [img("gem", C + "icon_diamond", 0, 4, 48, 48, { gears: on("ctrl_type", ["0"]) }), text("title", 48, 0, 172, 56, 28, { bold: true, color: neutral.inkSoft }), img("strike", "gift_strike", 40, 22, 170, 12)],
  };
  // A pet of the pack: its still figure, name, single price and details button.
  out.gift_pet = {
    width: 330, height: 520, opaque: false,
    children: [
      img("plate", C + "panel_inner", 0, 0, 330, 520),
      img("stand", "pet_stand", 25, 130, 280, 80),
      loader("loader_pet", 0, 20, 280, 300),
      text("txt_name", 10, 330, 310, 56, 30, { bold: true, color: hues.pink.deep }),
      text("txt_original", 10, 386, 310, 40, 24),
      com("price", "gift_price", 55, 426),
      com("btn_details", "gift_btn_details", 250, 14),
    ],
  };
  // On a pet's plate it stands 14 from the top and 14 from the right edge (250 + 66 = 316 of 330).
  // It comes last there, above the figure's loader.
  out.gift_btn_details = { extends: "button", width: 66, height: 66, opaque: true, controllers: [{ name: "button", pages: ["up", "down"] }], button: { mode: "common" }, children: [img("bg", "gift_info", 0, 0, 66, 66, { gears: press })] };
  // A pack of the list: the icons of its two pets; "ctrl_type" 1 on the current pack.
  out.gift_row = {
    width: 230, height: 130, opaque: false,
    controllers: [{ name: "ctrl_type", pages: pages(2) }],
    children: [
      img("plate", C + "tab_normal", 0, 0, 230, 130, { gears: on("ctrl_type", ["0"]) }),
      img("plate_on", C + "tab_selected", 0, 0, 230, 130, { gears: on("ctrl_type", ["1"]) }),
      loader("loader_icon1", 10, 12, 104, 104),
      loader("loader_icon2", 116, 12, 104, 104),
      { type: "graph", name: "btn_click", x: 0, y: 0, width: 230, height: 130, fillColor: "#FFFFFF", fillAlpha: 0, touchable: true },
    ],
  };
  // The two pets mirror each other: 36 is left free on either side, as 394 + 330 = 724 of 760.
  // Mind "ctrl_type": page 1 shows the diamond here, while in "gift_price" page 0 does. The close
  // button overhangs the frame by 10 at the right and 20 at the top. The list's 680 holds two rows
  // of 230 and most of a third, which hints that it scrolls.
  out.gift_main = {
    width: 760, height: 1300, opaque: true,
    controllers: [{ name: "ctrl_type", pages: pages(2) }],
    children: [
      img("frame", C + "dialog_frame", 0, 0, 760, 1300),
      text("txt_title", 60, 18, 640, 70, 40, { bold: true, ...white, strokeColor: hues.pink.deep }),
      img("tag", "gift_tag", 540, 90, 200, 90),
      text("txt_tip", 550, 100, 180, 60, 28, { bold: true, ...white, strokeColor: hues.coral.deep }),
      text("txt_time", 60, 110, 460, 50, 28, { bold: true, color: hues.coral.deep }),
      com("pet1", "gift_pet", 36, 180),
      img("plus", "gift_plus", 350, 390, 60, 60),
      com("pet2", "gift_pet", 394, 180),
      text("txt_current", 60, 720, 640, 44, 28, { bold: true }),
      { ...img("gem", C + "icon_diamond", 250, 766, 64, 64), gears: on("ctrl_type", ["1"]) },
      text("txt_price", 200, 766, 360, 64, 46, { bold: true, color: hues.pink.deep }),
      com("btn_buy", "pet_btn_primary", 230, 850),
      img("list_well", C + "panel_inner", 30, 990, 700, 180),
      { type: "list", name: "list", x: 40, y: 1014, width: 680, height: 136, defaultItem: "ui://Pet/gift_row", layout: "row", columnGap: 10, scroll: "horizontal", virtual: true },
      com("btn_close", "pet_btn_close", 680, -20),
    ],
  };
  // The card is centred by hand as well: 33 + 380 = 413. A new card width needs a new x.
  out.PetGiftPanel = { width: W, height: H, opaque: true, children: [shade(), com("node", "gift_main", 33, 100)] };
}

/**
 * Gives a new object on each call, so a caller may change its copy. The generator turns each value
 * into JSON text, so definitions must stay plain data: a function or an undefined field would be
 * dropped without an error.
 */
export function petComponents(): Record<string, Json> {
  const out: Record<string, Json> = {};
  components(out);
  return out;
}
