/**
 * The components of the storyline list and the boyfriend rooms in the main
 * package ("主体包"): the list "guanka_node" with its row, the room
 * "fj_node" with its background, button page and head cell, the prompt
 * "fj_zhu_tips_node", the talk choice "fj_xl_node" and the favour screen
 * "sj_dh_3_node". Names are the ones the screens and the tutorial bind to.
 */
import { ROOM_H, ROOM_W } from "./pictures";
import { centred, comp, ctrl, fill, graph, image, INK, type Json, loader, pages, PINK_DEEP, shown, text, WHITE, whiteTitle } from "../layoutParts";

/**
 * The full-screen components share the room backgrounds' size, but many offsets below are plain
 * numbers worked out for 826 by 1468. The right column's x of 596, for example, is 826 less its
 * width of 230. A new stage size therefore needs those offsets worked out again.
 */
const W = ROOM_W;
const H = ROOM_H;

/**
 * The tint is keyed by page name, so it works only in a component whose "button" controller has a
 * page called "down", as button() gives it.
 */
const PRESSED = { controller: "button", values: { down: "#E6DCE4" } };
/**
 * Goes on the face image alone, so icons and titles keep their colours while the button is held.
 * It fills the whole "gears" key: spreading it together with another object that has "gears" keeps
 * only the later one, so a face that needs a second gear must list both in one object.
 */
const pressed = { gears: { color: PRESSED } };

/**
 * Puts the press controller first and any extra ones after it, so fj_btn_date ends up with
 * "button" and then "hd" for its dot. An extra controller must not be called "button" too.
 * Children keep the order given, which is why each caller lists the face first and the icon and
 * title over it.
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, controllers: [ctrl("button", ["up", "down"]), ...controllers], button: { mode: "common", title: "" }, children };
}
/** A wide button with its title. */
const wide = (w = 300, h = 100, face = "btn_primary"): Json => button(w, h, [image("face", `ui://Common/${face}`, 0, 0, w, h, pressed), text("title", 10, 4, w - 20, h - 24, { fontSize: 32, ...whiteTitle })]);
/**
 * The dialogs list this before their panel, so the shade lies over the screen behind but under the
 * panel itself.
 */
const dim = (name = "back"): Json => graph(name, 0, 0, W, H, INK, 0.55, fill);

/** Where the item of an item event may lie in the room, by the page of "pos" (position 1 to 5). */
export const GOODS_SPOTS: ReadonlyArray<[number, number]> = [
  [120, 760],
  [170, 960],
  [560, 1020],
  [250, 300],
  [660, 560],
];

/**
 * The row's controllers are independent of each other. "state" swaps what stands in the lower
 * right corner: page 0 has the button n45 with its caption n68, page 1 the plate with n33. "suo"
 * page 1 lays the veil and lock over the row, and "hd" page 1 adds the dot. The veil is not
 * touchable, so a tap on a veiled row still reaches what lies under it. In the panel, "c1" page 1
 * shows the key, page 2 the lock and page 0 neither.
 */
function storylineList(): Record<string, Json> {
  // The list is centred: 43 + 740 + 43 = 826. A row and its gap take 344, so the height of 1000
  // shows two full rows and 312 of the third, which hints that the list scrolls. In "t0" the
  // second step starts at 500, where the first ends, and from the same 1.08, so the pulse has no
  // jump. It scales n45 only; the caption n68 is a sibling and stays still.
  return {
    guanka_node: { width: W, height: H, children: [comp("node", "guanka_panel", 0, 0, fill)] },
    guanka_panel: {
      width: W,
      height: H,
      controllers: [ctrl("c1", pages(3), 2)],
      children: [
        image("bg", "ui://Common/loading_bg", 0, 0, W, H, fill),
        image("ribbon", "ui://Common/title_ribbon", 113, 60, 600, 120),
        text("n26", 163, 76, 500, 70, { fontSize: 44, ...whiteTitle }),
        text("n27", 60, 190, 706, 50, { fontSize: 26, singleLine: false }),
        comp("back", "gk_btn_x", 716, 70),
        { type: "list", name: "gk_kuang", x: 43, y: 260, width: 740, height: 1000, layout: "column", lineGap: 24, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/guanka_row" },
        image("plate", "ui://Common/toast_bg", 63, 1290, 700, 90),
        image("key", "ui://Common/icon_key", 83, 1300, 70, 70, shown("c1", "1")),
        image("lock", "gk_lock", 88, 1298, 62, 72, shown("c1", "2")),
        text("txt_4", 163, 1300, 580, 70, { fontSize: 28, color: WHITE, singleLine: false }),
      ],
    },
    guanka_row: {
      width: 740,
      height: 320,
      controllers: [ctrl("suo", pages(2)), ctrl("hd", pages(2)), ctrl("state", pages(2))],
      children: [
        image("frame", "ui://Common/panel_inner", 0, 0, 740, 320),
        loader("n16", 12, 12, 716, 296, { fill: "scaleFree" }),
        image("shade", "ui://Common/toast_bg", 12, 228, 716, 80),
        text("title", 30, 236, 420, 64, { fontSize: 34, color: WHITE, align: "left", bold: true }),
        comp("n45", "guanka_choose", 470, 226, shown("state", "0")),
        text("n68", 480, 230, 220, 64, { fontSize: 32, ...whiteTitle, ...shown("state", "0") }),
        image("done", "ui://Common/panel_small", 470, 234, 240, 70, shown("state", "1")),
        text("n33", 470, 234, 240, 70, { fontSize: 30, color: PINK_DEEP, bold: true, ...shown("state", "1") }),
        comp("n43", "gk_btn_plain", 10000, 0, { visible: false }),
        graph("veil", 12, 12, 716, 296, INK, 0.55, { touchable: false, ...shown("suo", "1") }),
        image("lock", "gk_lock", 325, 100, 90, 100, shown("suo", "1")),
        image("dot", "ui://Common/badge_dot", 700, 6, 34, 34, shown("hd", "1")),
      ],
      transitions: [{ name: "t0", items: [{ time: 0, target: "n45", type: "scale", value: [1, 1], tween: { duration: 500, ease: "quadInOut", to: [1.08, 1.08] } }, { time: 500, target: "n45", type: "scale", value: [1.08, 1.08], tween: { duration: 500, ease: "quadInOut", to: [1, 1] } }] }],
    },
    guanka_choose: button(240, 84, [image("face", "ui://Common/btn_primary", 0, 0, 240, 84, pressed)]),
  };
}

/**
 * Page 1 of "photo" takes away the whole button page at once, leaving the background and the
 * figures. The children parked at x 10000 and hidden keep their names in the tree without being
 * seen. fj_head_pic needs one page for each head picture: page "3" shows only "fj_head_3", so
 * another head means another page, another child and another picture.
 */
function room(): Record<string, Json> {
  // Turns the list's order into page names: the first spot becomes page "0" and the fifth page
  // "4". Reordering GOODS_SPOTS therefore moves the item for a given page. A spot added at the end
  // gets its page, its item position and its glow position from the same list.
  const spots = Object.fromEntries(GOODS_SPOTS.map((xy, i) => [String(i), xy]));
  // The glow is 160 wide and the item 120, so the glow starts 20 further left and up to share its
  // centre: on page "2" the item is at 560, 1020 and the glow at 540, 1000. Both have the first
  // spot as their own position, which agrees with page "0". In the left column four heads take 4 *
  // 150 + 3 * 10 = 630, which fits the list's 640.
  return {
    fj_node: {
      width: W,
      height: H,
      controllers: [ctrl("photo", pages(2))],
      children: [
        comp("bg", "fj_bg", 0, 0, fill),
        loader("player", 60, 360, 400, 900, { visible: false }),
        loader("boy", 163, 300, 500, 1000, { fill: "none" }),
        graph("n5", 0, 0, W, H, WHITE, 0, { touchable: false, ...shown("photo", "1") }),
        comp("n9", "fj_buttons", 0, 0, { ...fill, ...shown("photo", "0") }),
      ],
    },
    fj_bg: {
      width: W,
      height: H,
      controllers: [ctrl("pos", pages(GOODS_SPOTS.length)), ctrl("goods", pages(2))],
      children: [
        loader("pic", 0, 0, W, H, { fill: "scaleFree", ...fill }),
        image("glow", "fj_glow", GOODS_SPOTS[0]![0] - 20, GOODS_SPOTS[0]![1] - 20, 160, 160, { gears: { display: { controller: "goods", pages: ["1"] }, xy: { controller: "pos", values: Object.fromEntries(GOODS_SPOTS.map(([x, y], i) => [String(i), [x - 20, y - 20]])) } } }),
        { ...loader("goods", GOODS_SPOTS[0]![0], GOODS_SPOTS[0]![1], 120, 120), touchable: true, gears: { display: { controller: "goods", pages: ["1"] }, xy: { controller: "pos", values: spots } } },
      ],
    },
    // The button page and its columns let taps through to the room between their buttons.
    fj_buttons: {
      width: W,
      height: H,
      opaque: false,
      children: [comp("l", "fj_left", 0, 0), comp("r", "fj_right", 596, 0), comp("n4", "fj_date_tag", 10000, 0, { visible: false }), comp("photo", "gk_btn_plain", 10000, 0, { visible: false })],
    },
    fj_left: {
      width: 200,
      height: H,
      opaque: false,
      children: [
        comp("btn_fanhui", "fj_btn_back", 20, 40),
        comp("n2", "fj_btn_love", 20, 160),
        { type: "list", name: "n1", x: 20, y: 520, width: 150, height: 640, layout: "column", lineGap: 10, selectionMode: "none", defaultItem: "ui://主体包/fj_head" },
      ],
    },
    fj_right: {
      width: 230,
      height: H,
      opaque: false,
      children: [comp("n3", "fj_bar", 0, 50), comp("n4", "fj_btn_date", 50, 820), comp("n5", "fj_btn_talk", 50, 980), comp("n6", "fj_btn_story", 50, 1140)],
    },
    fj_bar: {
      extends: "progressBar",
      width: 210,
      height: 80,
      progressBar: { max: 20, value: 0 },
      children: [image("track", "ui://Common/progress_track", 40, 28, 165, 26), image("bar", "ui://Common/progress_fill", 40, 28, 165, 26), image("heart", "fj_heart", 0, 0, 80, 80), text("level", 0, 10, 80, 56, { fontSize: 28, ...whiteTitle })],
    },
    fj_btn_back: button(100, 100, [image("face", "ui://Common/btn_icon", 0, 0, 100, 100, pressed), image("icon", "ui://Common/icon_back", 20, 20, 60, 60)]),
    // A plain component, so its "button" controller is the favourite state, not the press.
    fj_btn_love: {
      width: 160,
      height: 160,
      controllers: [ctrl("button", pages(2))],
      children: [image("face", "ui://Common/btn_secondary", 0, 0, 160, 160, shown("button", "0")), image("on", "ui://Common/btn_primary", 0, 0, 160, 160, shown("button", "1")), image("heart", "fj_heart", 40, 16, 80, 80), text("title", 6, 100, 148, 50, { fontSize: 28, ...whiteTitle })],
    },
    fj_btn_date: button(160, 140, [image("face", "ui://Common/btn_primary", 0, 0, 160, 140, pressed), image("heart", "fj_heart", 50, 10, 60, 60), text("title", 6, 76, 148, 50, { fontSize: 26, ...whiteTitle }), image("dot", "ui://Common/badge_dot", 126, 0, 34, 34, shown("hd", "1"))], [ctrl("hd", pages(2))]),
    fj_btn_talk: button(160, 140, [image("face", "ui://Common/btn_secondary", 0, 0, 160, 140, pressed), image("icon", "fj_love", 50, 10, 60, 60), text("number", 6, 76, 148, 50, { fontSize: 24, ...whiteTitle })]),
    fj_btn_story: button(160, 140, [image("face", "ui://Common/btn_primary", 0, 0, 160, 140, pressed), image("icon", "ui://Common/icon_star", 50, 10, 60, 60), text("title", 6, 76, 148, 50, { fontSize: 26, ...whiteTitle })]),
    fj_date_tag: { width: 10, height: 10, children: [] },
    fj_head: {
      width: 150,
      height: 150,
      controllers: [ctrl("button", pages(2)), ctrl("love", pages(2)), ctrl("unlock", pages(2))],
      children: [
        image("sel", "ui://Common/panel_small", 0, 0, 150, 150, shown("button", "1")),
        comp("n2", "fj_head_pic", 15, 4),
        image("love", "fj_love", 100, 0, 44, 44, shown("love", "1")),
        image("lock", "gk_lock", 50, 40, 50, 56, shown("unlock", "0")),
        text("title", 0, 112, 150, 36, { fontSize: 24, ...whiteTitle }),
        text("desc", 0, 112, 150, 36, { fontSize: 20, visible: false }),
      ],
    },
    fj_head_pic: {
      width: 120,
      height: 120,
      controllers: [ctrl("c1", pages(5))],
      children: [0, 1, 2, 3, 4].map((i) => image(`h${i}`, `fj_head_${i}`, 0, 0, 120, 120, shown("c1", String(i)))),
    },
  };
}

/**
 * Each dialog is a full-size node with the shade and a panel named "node". The panel's offset is
 * half the space left over: (826 - 600) / 2 = 113 and (1468 - 600) / 2 = 434 for the prompt, 534
 * for the talk choice at height 400. A panel that changes size needs a new offset here.
 */
function dialogs(): Record<string, Json> {
  // On the prompt's page 1 the message moves from y 130 to 280, below the glow that ends at 270,
  // and "ok" takes the place of "buy". The talk panel's page is the number of choices less one:
  // page 1 shows b0 and b1. Its buttons are 120 high and 140 apart, so the third ends at 400, the
  // panel's height. In the favour panel only the heart grows from 0.4; the level on it keeps its
  // size.
  return {
    fj_zhu_tips_node: { width: W, height: H, children: [dim(), comp("node", "fj_tips_panel", 113, 434, centred)] },
    fj_tips_panel: {
      width: 600,
      height: 600,
      controllers: [ctrl("c1", pages(2))],
      children: [
        image("bg", "ui://Common/dialog_frame", 0, 0, 600, 600),
        text("title", 50, 30, 500, 70, { fontSize: 38, bold: true }),
        image("icon_bg", "fj_glow", 220, 110, 160, 160, shown("c1", "1")),
        loader("icon", 240, 130, 120, 120, shown("c1", "1")),
        text("msg", 50, 130, 500, 260, { fontSize: 30, singleLine: false, gears: { xy: { controller: "c1", values: { "0": [50, 130], "1": [50, 280] } } } }),
        comp("buy", "fj_btn_buy", 150, 430, shown("c1", "0")),
        comp("ok", "gk_btn_wide", 150, 430, shown("c1", "1")),
        text("hint", 50, 540, 500, 40, { fontSize: 22 }),
      ],
    },
    fj_btn_buy: button(300, 100, [image("face", "ui://Common/btn_primary", 0, 0, 300, 100, pressed), image("gem", "ui://Common/icon_diamond", 60, 20, 60, 60), text("title", 120, 10, 140, 76, { fontSize: 36, align: "left", ...whiteTitle })]),
    fj_xl_node: { width: W, height: H, children: [dim(), comp("node", "fj_xl_panel", 113, 534, centred)] },
    fj_xl_panel: {
      width: 600,
      height: 400,
      controllers: [ctrl("c1", pages(3))],
      children: [
        comp("b0", "fj_btn_choice", 0, 0),
        comp("b1", "fj_btn_choice", 0, 140, shown("c1", "1", "2")),
        comp("b2", "fj_btn_choice", 0, 280, shown("c1", "2")),
      ],
    },
    fj_btn_choice: wide(600, 120, "btn_secondary"),
    sj_dh_3_node: { width: W, height: H, children: [dim(), comp("node", "sj_dh_3_panel", 163, 434, centred)] },
    sj_dh_3_panel: {
      width: 500,
      height: 600,
      children: [
        image("bg", "ui://Common/dialog_frame", 0, 0, 500, 600),
        comp("head", "fj_head_pic", 190, 60, { scaleX: 1, scaleY: 1 }),
        text("name", 50, 190, 400, 60, { fontSize: 36, bold: true }),
        image("heart", "fj_heart", 150, 270, 100, 100),
        text("num", 250, 280, 160, 80, { fontSize: 48, color: PINK_DEEP, bold: true, align: "left" }),
        text("level", 150, 280, 100, 80, { fontSize: 30, ...whiteTitle }),
        text("hint", 50, 500, 400, 50, { fontSize: 24 }),
      ],
      transitions: [{ name: "t0", items: [{ time: 0, target: "heart", type: "scale", value: [0.4, 0.4], tween: { duration: 400, ease: "backOut", to: [1, 1] } }] }],
    },
  };
}

/**
 * The keys become the JSON file names and the manifest's entries, in this order. A name used in
 * two groups would silently keep only the later definition. The groups also lean on each other:
 * the favour panel shows fj_head_pic, which room() defines, so a rename has to reach both.
 */
export function roomComponents(): Record<string, Json> {
  return { ...storylineList(), ...room(), ...dialogs() };
}
