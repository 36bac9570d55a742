/**
 * The components of the battle screens in the package "Rank": the matching
 * screen "dw_rk_node", the battle "dw_pf_node" with its result page, the
 * ranking-up card "dw_up_node" and the recording share "dw_jsfx_node". The
 * screens' code relies on the paths, controllers, pages, transitions and
 * labels named here; the tutorial relies on "node/n121", "node/n0",
 * "node/n24", "node/n123", "node/n63/n3" and "node/n63/n1".
 */
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";

/**
 * Open-ended on purpose of the helpers below: the compiler checks neither property names nor value
 * shapes, so a misspelled key or controller name passes type checking and lands in the JSON as
 * written.
 */
type Json = Record<string, unknown>;
const C = "ui://Common/";
/**
 * Width and height of a full screen. Many positions below are written out as numbers derived from
 * them, such as 413 for half the width and 1468 in the list transitions, so changing these two
 * constants alone does not move the layout along.
 */
const W = 826;
const H = 1468;

/**
 * The spread of "more" comes last here and in the helpers below, so a caller can override any
 * default, touchable included. The merge is shallow: a "gears" object passed in is taken whole.
 */
const img = (name: string, src: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, touchable: false, ...more });
/**
 * A single line that shrinks to its box, so a longer translation gets a smaller font instead of
 * wrapping into its neighbours. The light text needs its outline to read over pictures; callers
 * with dark text on a panel pass stroke 0 to drop it.
 */
const text = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({
  type: "text", name, x, y, width: w, height: h, fontSize: size, color: "#FFFFFF", align: "center", valign: "middle", autoSize: "shrink", singleLine: true, stroke: 2, strokeColor: "#5A4660", touchable: false, ...more,
});
/**
 * An empty picture holder: no source is set, so it shows nothing until a picture is assigned at
 * run time. The default "scale" fits the picture to the box; callers pass "none" to have it left
 * unscaled.
 */
const loader = (name: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", touchable: false, ...more });
/**
 * Unlike the picture, text and loader helpers, this one leaves touch on, because buttons are
 * placed with it. Decorative parts that lie over something touchable have to pass touchable false
 * themselves. No size is written either.
 */
const com = (name: string, src: string, x: number, y: number, more: Json = {}): Json => ({ type: "component", name, src, x, y, ...more });
/**
 * One step of a transition. Without a tween in "more" the value is set at once at that time; with
 * one, the value is the start from which the tween runs.
 */
const key = (time: number, target: string, type: string, value: unknown, more: Json = {}): Json => ({ time, target, type, value, ...more });
/**
 * Durations use the same unit as key times, so steps chain by adding them: a key at 0 with a
 * duration of 300 is followed by a key at 300 whose value repeats the first one's target. If the
 * two differ, the target jumps there.
 */
const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, to, ease });
/**
 * Page names are strings counted from zero: pages(3) gives "0", "1", "2". A controller for 0 to n
 * items therefore needs pages(n + 1).
 */
const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
/**
 * Builds a complete gears object that shows an element only on the listed pages. To combine it
 * with another gear, spread the result into a new object, as "list_main" does with its "xy" gear;
 * a second "gears" property would replace this one.
 */
const on = (controller: string, p: string[]): Json => ({ display: { controller, pages: p } });

/**
 * The "button" controller with "up" and "down" comes first, and the faces below tint themselves on
 * its "down" page. Further controllers are added after it, so a button with its own states keeps
 * the pressed state as well.
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, opaque: true, controllers: [{ name: "button", pages: ["up", "down"] }, ...controllers], button: { mode: "common", title: "" }, children };
}

/** A claim button: the kit's button face, a title, an optional badge. */
function claimButton(face: string, withBadge: boolean): Json {
  // Children are drawn in list order, so the face must come before the title. The title box stops
  // at y 88 of 104, which puts the text slightly above the middle of the face.
  const children: Json[] = [
    img("bg", C + face, 0, 0, 280, 104, { gears: { color: { controller: "button", values: { down: "#E6DCE4" } } } }),
    text("title", 16, 8, 248, 80, 38, { bold: true }),
  ];
  // The badge hangs over the top right corner: it ends at 206 + 86 = 292 on a button 280 wide and
  // starts 22 above it. Leave that margin free where such a button is placed.
  if (withBadge) children.push(img("badge_bg", C + "badge_pill", 206, -22, 86, 44), text("badge", 206, -22, 86, 44, 24, { bold: true }));
  return button(280, 104, children);
}

/** Star row: five stars, the controller "n" shows 0 to 5 of them. */
function stars(size: number): Json {
  // Distance from one star to the next, 6 of it empty. The last star keeps its gap too, so the row
  // is 6 wider than what is seen: size 44 gives steps of 50 and a width of 250, with the stars
  // ending at 244.
  const gap = size + 6;
  // Star i is shown on every page above i. The first one is listed for "1" to "5" and the last for
  // "5" only, so page "3" shows the stars 0, 1 and 2, and page "0" shows none.
  return {
    width: gap * 5, height: size, opaque: false,
    controllers: [{ name: "n", pages: pages(6) }],
    children: Array.from({ length: 5 }, (_, i) => img(`s${i}`, C + "icon_star", i * gap, 0, size, size, { gears: on("n", pages(6).slice(i + 1)) })),
  };
}

/** The language controller: a page per language code. */
const langController = { name: "lang", pages: [...LANGUAGE_CODES] };

/**
 * Adds its definitions to the shared record, small parts first and the assembled screen last. The
 * parts refer to one another by name as plain strings, so the order of the assignments does not
 * matter ("pf_result" uses "pf_stars", which is set after it), but a renamed part must be renamed
 * in each reference too.
 */
function battleComponents(out: Record<string, Json>): void {
  // The outer component is only a shell around a child called "node", and that name is the first
  // step of paths such as "node/n121". The size relation lets the body follow when the shell is
  // resized. The other three screens are built the same way.
  out.dw_pf_node = { width: W, height: H, opaque: true, children: [com("node", "pf_main", 0, 0, { relations: [{ target: "", types: ["size"] }] })] };

  // ---- small parts
  out.pf_marker = {
    width: 80, height: 80, opaque: false,
    controllers: [{ name: "cat", pages: pages(10) }, { name: "state", pages: ["done", "cur", "next"], selected: 2 }],
    children: [
      ...Array.from({ length: 10 }, (_, i) => img(`c${i}`, `pf_cat_${i + 1}`, 4, 4, 72, 72, { gears: on("cat", [String(i)]) })),
      img("done", "pf_mark_done", 0, 0, 80, 80, { gears: on("state", ["done"]) }),
      img("cur", "pf_mark_cur", 0, 0, 80, 80, { gears: on("state", ["cur"]) }),
      img("next", "pf_mark_next", 0, 0, 80, 80, { gears: on("state", ["next"]) }),
    ],
  };
  // Pages count from 0 while the pictures count from 1: page "0" shows "style_label_1" and page
  // "8" shows "style_label_9". "pf_tag" below maps its labels in the same way at a smaller size.
  out.pf_label = {
    width: 86, height: 86, opaque: false,
    controllers: [{ name: "label", pages: pages(9) }],
    children: Array.from({ length: 9 }, (_, i) => img(`l${i}`, `ui://主体包/style_label_${i + 1}`, 0, 0, 86, 86, { gears: on("label", [String(i)]) })),
  };
  // Up to three labels after a caption, filled from the left: page "2" shows s0 and s1, page "0"
  // none. The labels stand 90 apart at a width of 86, and the last ends at 412, inside the 420 of
  // the background.
  out.pf_target = {
    width: 420, height: 100, opaque: false,
    controllers: [{ name: "count", pages: pages(4), selected: 3 }],
    children: [
      img("bg", C + "toast_bg", 0, 0, 420, 100),
      text("lab", 10, 10, 130, 80, 30, { bold: true }),
      com("s0", "pf_label", 146, 7, { gears: on("count", ["1", "2", "3"]) }),
      com("s1", "pf_label", 236, 7, { gears: on("count", ["2", "3"]) }),
      com("s2", "pf_label", 326, 7, { gears: on("count", ["3"]) }),
    ],
  };
  // The component keeps the 40 by 40 size because four of them have to fit side by side under the
  // icon of a "pf_cloth_cell".
  out.pf_tag = {
    width: 40, height: 40, opaque: false,
    controllers: [{ name: "label", pages: pages(9) }, { name: "lit", pages: ["0", "1"] }],
    children: Array.from({ length: 9 }, (_, i) => img(`l${i}`, `ui://主体包/style_label_${i + 1}`, 0, 0, 40, 40, { gears: on("label", [String(i)]) })),
  };
  // The upper 150 by 150 holds the frame and the icon, the strip below it the tags. Page n of
  // "tags" shows the first n of them, so "2" shows "00" and "01". The "barred" and "skip" covers
  // come last in order to lie over the icon; they do not hide it or the tags, which a skip cell
  // therefore has to leave empty through its own icon and "tags" page.
  out.pf_cloth_cell = {
    width: 150, height: 190, opaque: true,
    controllers: [{ name: "look", pages: ["normal", "barred", "skip"] }, { name: "quality", pages: pages(5) }, { name: "tags", pages: pages(5) }],
    children: [
      ...Array.from({ length: 5 }, (_, i) => img(`q${i}`, C + `frame_star${i + 1}`, 0, 0, 150, 150, { gears: on("quality", [String(i)]) })),
      loader("icon", 10, 10, 130, 130),
      com("00", "pf_tag", 2, 148, { gears: on("tags", ["1", "2", "3", "4"]) }),
      com("01", "pf_tag", 39, 148, { gears: on("tags", ["2", "3", "4"]) }),
      com("02", "pf_tag", 76, 148, { gears: on("tags", ["3", "4"]) }),
      com("03", "pf_tag", 113, 148, { gears: on("tags", ["4"]) }),
      { type: "graph", name: "bar", x: 0, y: 0, width: 150, height: 150, fillColor: "#5A4660", fillAlpha: 0.55, cornerRadius: 20, shape: "roundRect", touchable: false, gears: on("look", ["barred"]) },
      img("lock", "pf_buff_3", 39, 39, 72, 72, { gears: on("look", ["barred"]) }),
      img("skipBg", C + "frame_locked", 0, 0, 150, 150, { gears: on("look", ["skip"]) }),
      text("lab_skip", 0, 96, 150, 50, 30, { bold: true, gears: on("look", ["skip"]) }),
    ],
  };
  // Each page shows just its own picture, so the three can share one position. Selection is by
  // index: 2 is "idle", the state before anything sets another one.
  out.pf_state = {
    width: 80, height: 52, opaque: false,
    controllers: [{ name: "state", pages: ["choosing", "picked", "idle"], selected: 2 }],
    children: [
      img("choosing", "pf_state_choosing", 0, 0, 80, 52, { gears: on("state", ["choosing"]) }),
      img("picked", "pf_state_picked", 0, 0, 80, 52, { gears: on("state", ["picked"]) }),
      img("idle", "pf_state_idle", 0, 0, 80, 52, { gears: on("state", ["idle"]) }),
    ],
  };
  // Starts at 1 in a range of 0 to 2, which is the half-way point, so the bar opens evenly split.
  // The fill is drawn at its full length, 506 less 4 at each end.
  out.pf_bar = {
    extends: "progressBar", width: 506, height: 40, opaque: false,
    progressBar: { min: 0, max: 2, value: 1 },
    children: [img("track", "pf_bar_track", 0, 0, 506, 40), img("bar", "pf_bar_fill", 4, 4, 498, 32)],
  };
  // The title is the last child so that the numbers stay readable over the fill. With
  // "valueAndMax" the text comes from the bar's own value and maximum, so both have to be set for
  // it to read correctly.
  out.pf_res_bar = {
    extends: "progressBar", width: 560, height: 44, opaque: false,
    progressBar: { min: 0, max: 100, value: 0, titleType: "valueAndMax" },
    children: [img("track", C + "progress_track", 0, 0, 560, 44), img("bar", C + "progress_fill", 6, 6, 548, 32), text("title", 0, 0, 560, 44, 26, { bold: true })],
  };
  // The time is drawn without an outline, in a dark colour on the clock's face, and its box is
  // centred 5 below the centre of the picture.
  out.pf_clock_box = { width: 110, height: 110, opaque: false, children: [img("bg", "pf_clock", 5, 5, 100, 100), text("lab_time", 5, 24, 100, 72, 40, { bold: true, color: "#B24670", stroke: 0 })] };
  // The badge grows past its size to 1.2 by 300 and settles at 1 by 600, fading in during the
  // first 200. The centre pivot keeps it in place while it scales. It ends in its resting state.
  out.pf_def = { width: 100, height: 110, opaque: false, children: [img("n0", "pf_badge_def", 0, 0, 100, 110, { pivotX: 0.5, pivotY: 0.5 })], transitions: [{ name: "tran_def", items: [key(0, "n0", "scale", [0.2, 0.2], { tween: tween(300, [1.2, 1.2], "backOut") }), key(300, "n0", "scale", [1.2, 1.2], { tween: tween(300, [1, 1]) }), key(0, "n0", "alpha", 0, { tween: tween(200, 1) })] }] };
  // Grows to 1.3 and then tilts by 20 degrees. Unlike "tran_def" it does not settle back: the
  // badge stays enlarged and tilted when the transition ends.
  out.pf_atk = { width: 110, height: 110, opaque: false, children: [img("n0", "pf_badge_atk", 0, 0, 110, 110, { pivotX: 0.5, pivotY: 0.5 })], transitions: [{ name: "tran_atk", items: [key(0, "n0", "scale", [0.2, 0.2], { tween: tween(300, [1.3, 1.3], "backOut") }), key(300, "n0", "rotation", 0, { tween: tween(300, 20) }), key(0, "n0", "alpha", 0, { tween: tween(200, 1) })] }] };
  // Opaque while it grows during the first 250, then faded out by 500. The alpha key at 0 is what
  // makes a second play visible, since the first one leaves the picture at alpha 0.
  out.pf_hurt_fx = { width: 200, height: 200, opaque: false, children: [img("n0", "pf_hurt", 0, 0, 200, 200, { pivotX: 0.5, pivotY: 0.5 })], transitions: [{ name: "t0", items: [key(0, "n0", "scale", [0.4, 0.4], { tween: tween(250, [1.1, 1.1]) }), key(0, "n0", "alpha", 1), key(250, "n0", "alpha", 1, { tween: tween(250, 0) })] }] };
  // Both badges start hidden, so playing their transitions shows nothing until the component is
  // made visible. Their x values centre them on the pet: 30 + 100 / 2 and 25 + 110 / 2 both give
  // 80, half of 160. Being last, they are drawn over the pet and its level.
  out.pf_pet = {
    width: 160, height: 190, opaque: false,
    children: [
      img("plate", "pf_pet_plate", 5, 130, 150, 40),
      loader("pet", 0, 0, 160, 160, { fill: "none" }),
      text("lv", 0, 150, 160, 38, 26, { bold: true }),
      com("comp_DEF", "pf_def", 30, 20, { visible: false, touchable: false }),
      com("comp_ATK", "pf_atk", 25, 20, { visible: false, touchable: false }),
    ],
  };
  // Here the picture numbers start at 0 like the pages, so no shift is needed. The "cancel"
  // picture covers the same square and follows "lose" alone, so the icon stays visible beneath it
  // whichever page "icon" is on.
  out.pf_buff_cell = {
    width: 90, height: 110, opaque: false,
    controllers: [{ name: "icon", pages: pages(4) }, { name: "lose", pages: ["0", "1"] }],
    children: [
      ...[0, 1, 2, 3].map((k) => img(`i${k}`, `pf_buff_${k}`, 9, 0, 72, 72, { gears: on("icon", [String(k)]) })),
      img("cancel", "pf_buff_cancel", 9, 0, 72, 72, { gears: on("lose", ["1"]) }),
      text("lab", 0, 72, 90, 36, 24, { bold: true }),
    ],
  };
  // The two sides mirror each other about x 413: the left head starts at 30 and the right one at
  // 826 - 30 - 110 = 686. Moving or resizing an element on one side calls for the matching change
  // on the other.
  out.pf_top = {
    width: W, height: 250, opaque: false,
    children: [
      img("bg", C + "toast_bg", 10, 20, 806, 220),
      loader("head_l", 30, 40, 110, 110),
      loader("head_r", 686, 40, 110, 110),
      text("name_l", 150, 44, 220, 50, 30, { align: "left" }),
      text("name_r", 456, 44, 220, 50, 30, { align: "right" }),
      text("score_l", 150, 96, 160, 56, 44, { align: "left", bold: true, strokeColor: "#B24670" }),
      text("score_r", 516, 96, 160, 56, 44, { align: "right", bold: true, strokeColor: "#377AAE" }),
      com("slider_pk", "pf_bar", 160, 174),
      com("state_l", "pf_state", 36, 168),
      com("state_r", "pf_state", 710, 168),
    ],
  };

  // ---- the result page "n63"
  const resultButtons = [
    com("n3", "pf_btn_claim", 273, 1080, { gears: on("first", ["0", "1"]) }),
    com("n59", "pf_btn_vip", 120, 1080, { gears: on("first", ["2"]) }),
    com("n67", "pf_btn_claim", 426, 1080, { gears: on("first", ["2"]) }),
    com("n1", "pf_btn_video", 273, 1210, { gears: on("first", ["0"]) }),
  ].map((b) => ({ ...b, group: "btns" }));
  // The plain claim button stands in two places on the result page, as "n3" and as "n67", so a
  // change to it shows in both layouts.
  out.pf_btn_claim = claimButton("btn_primary", false);
  // Same size as the plain button, so the pair on page "2" of "first" lines up; its badge rises 22
  // above that row.
  out.pf_btn_vip = claimButton("btn_secondary", true);
  // The video picture is shown on page "0" of "btn_anniu_1" only, but the title keeps its place at
  // x 70, clear of the picture's right edge at 68, on all three pages.
  out.pf_btn_video = {
    ...button(280, 104, [
      img("bg", C + "btn_secondary", 0, 0, 280, 104, { gears: { color: { controller: "button", values: { down: "#E6DCE4" } } } }),
      img("video", "pf_video", 20, 24, 48, 48, { gears: on("btn_anniu_1", ["0"]) }),
      text("title", 70, 8, 196, 80, 36, { bold: true }),
    ], [{ name: "btn_anniu_1", pages: pages(3) }]),
  };
  // Used twice: on the result page, where it starts hidden, and in the recording share screen.
  out.pf_btn_share = button(100, 100, [img("bg", C + "btn_icon", 0, 0, 100, 100), img("icon", "pf_share", 14, 12, 72, 72)]);
  // Two texts that read as one line. The caption is aligned right and ends at 16 + 320 = 336,
  // exactly where the value starts, aligned left, so they stay together whatever their lengths.
  out.pf_maxlv = {
    width: 440, height: 80, opaque: false,
    children: [img("bg", "pf_notice", 0, 0, 440, 80), text("lab_max", 16, 6, 320, 68, 28, { align: "right", color: "#67509C", stroke: 0 }), text("lab_now", 336, 6, 90, 68, 34, { align: "left", bold: true, color: "#B24670", stroke: 0 })],
  };
  // "look" separates win from lose, and "first" picks the buttons: "0" shows n3 and n1, "1" only
  // n3, "2" n59 and n67. They belong to the group "btns", which hides them all on "lose".
  // "lab_pet" and "lab_protect" share one spot and only the second has a gear, so on "lose" just
  // one should hold text. "t_star" moves all five flying stars, but "starAni" lets a single one be
  // seen. In "t_rankup" the label "change" marks time 300, when the frame is largest.
  out.pf_result = {
    width: W, height: H, opaque: false,
    controllers: [
      { name: "look", pages: ["win", "lose"] },
      { name: "first", pages: pages(3) },
      { name: "ad", pages: ["0", "1"], selected: 1 },
      { name: "gamelist", pages: ["0", "1"], selected: 1 },
      { name: "starAni", pages: pages(5) },
    ],
    children: [
      { type: "graph", name: "back2", x: 0, y: 0, width: W, height: H, fillColor: "#2E2233", fillAlpha: 0.55, relations: [{ target: "", types: ["size"] }] },
      img("win_bg", "pf_win_bg", 163, 150, 500, 500, { pivotX: 0.5, pivotY: 0.5, gears: on("look", ["win"]) }),
      img("lose_bg", "pf_lose_bg", 163, 250, 500, 300, { gears: on("look", ["lose"]) }),
      img("panel", C + "panel_large", 73, 560, 680, 480),
      img("ribbon", C + "title_ribbon", 133, 420, 560, 120),
      text("lab_title", 153, 428, 520, 90, 52, { bold: true, strokeColor: "#B24670", stroke: 4, pivotX: 0.5, pivotY: 0.5 }),
      loader("kuang1", 333, 590, 160, 160, { fill: "none" }),
      loader("kuang2", 333, 590, 160, 160, { fill: "none", alpha: 0 }),
      com("stars", "pf_stars", 298, 754),
      ...Array.from({ length: 5 }, (_, i) => img(`fly${i}`, C + "icon_star", 298 + i * 50, 680, 44, 44, { pivotX: 0.5, pivotY: 0.5, alpha: 0, gears: on("starAni", [String(i)]) })),
      com("bar", "pf_res_bar", 133, 810),
      text("lab_points", 113, 868, 600, 50, 32, { color: "#5A4660", stroke: 0 }),
      text("lab_pet", 113, 918, 600, 44, 28, { color: "#B24670", stroke: 0 }),
      text("lab_protect", 113, 918, 600, 44, 28, { color: "#67509C", stroke: 0, gears: on("look", ["lose"]) }),
      com("maxlv", "pf_maxlv", 193, 966, { visible: false }),
      { type: "group", name: "btns", x: 120, y: 1080, width: 586, height: 234, gears: on("look", ["win"]) },
      ...resultButtons,
      com("n60", "pf_btn_share", 690, 1220, { visible: false }),
      text("lab_close", 113, 1350, 600, 50, 28, { gears: on("look", ["lose"]) }),
      { type: "group", name: "adBlock", x: 233, y: 1330, width: 360, height: 100, gears: on("ad", ["0"]) },
      text("ad_title", 233, 1330, 360, 40, 26, { group: "adBlock" }),
      text("ad_btn", 233, 1374, 360, 46, 30, { group: "adBlock", bold: true }),
    ],
    transitions: [
      { name: "t_title", items: [key(0, "lab_title", "scale", [1, 1], { tween: tween(250, [1.3, 1.3], "backOut") }), key(250, "lab_title", "scale", [1.3, 1.3], { tween: tween(250, [1, 1]) })] },
      { name: "t_winbg", items: [key(0, "win_bg", "alpha", 0, { tween: tween(300, 1) }), key(0, "win_bg", "rotation", 0, { tween: tween(1200, 30, "linear") })] },
      { name: "t_losebg", items: [key(0, "lose_bg", "alpha", 0, { tween: tween(400, 1) }), key(0, "lose_bg", "xy", [163, 200], { tween: tween(400, [163, 250]) })] },
      { name: "t_star", items: Array.from({ length: 5 }, (_, i) => [key(0, `fly${i}`, "alpha", 1), key(0, `fly${i}`, "scale", [3, 3], { tween: tween(450, [1, 1], "backOut") }), key(0, `fly${i}`, "xy", [413, 420], { tween: tween(450, [298 + i * 50 + 22, 776]) }), key(600, `fly${i}`, "alpha", 1, { tween: tween(100, 0) })]).flat() },
      {
        name: "t_rankup",
        items: [
          key(0, "kuang1", "scale", [1, 1], { tween: tween(300, [1.3, 1.3]) }),
          key(300, "kuang1", "scale", [1.3, 1.3], { tween: tween(300, [1, 1]), label: "change" }),
          key(600, "win_bg", "scale", [1, 1], { tween: tween(400, [1.2, 1.2]) }),
        ],
      },
      { name: "mask_del", items: [key(0, "kuang1", "alpha", 1, { tween: tween(300, 0) }), key(0, "kuang2", "alpha", 0, { tween: tween(300, 1) })] },
    ],
  };
  // Size 44 gives the step of 50 that "pf_result" also uses for its flying stars, which start from
  // the same x of 298. Change the size and those positions have to follow.
  out.pf_stars = stars(44);

  // ---- the main body
  const lists = (round: number): Json => ({ display: { controller: "round", pages: pages(4).slice(round) } });
  // Left edge of "list_main" for each round, 40 further left every time. "list_extra" stands 276
  // further right, the main list's width of 264 plus a gap of 12, so both move together: 253 and
  // 529 in round 0, 133 and 409 in round 3.
  const markerX = [253, 213, 173, 133];
  // "page" drives the screen: "2" is the intro and the start, "0" the picking, "1" the result. The
  // result page is the last child so that it covers everything else. "list_extra" follows "round",
  // not "page", and is shown from round "1" on. The pick loaders use their pivot as anchor, so
  // their x and y are the centre.
  out.pf_main = {
    width: W, height: H, opaque: true,
    controllers: [
      { name: "page", pages: pages(3), selected: 2 },
      { name: "round", pages: pages(4) },
      langController,
      { name: "country", pages: ["0", "1"] },
    ],
    children: [
      loader("bg", 0, 0, W, H, { fill: "scaleFree", relations: [{ target: "", types: ["size"] }] }),
      loader("bg2", 0, H - 20, W, 20, { fill: "scaleFree", visible: false }),
      // the two figures
      loader("l", 0, 250, 413, 900, { fill: "none" }),
      loader("r", 413, 250, 413, 900, { fill: "none" }),
      com("hurt_l", "pf_hurt_fx", 106, 500, { visible: false, touchable: false }),
      com("hurt_r", "pf_hurt_fx", 519, 500, { visible: false, touchable: false }),
      com("top", "pf_top", 0, 0, { gears: on("page", ["0", "2"]) }),
      com("n0", "pf_target", 203, 250, { gears: on("page", ["0"]) }),
      { type: "list", name: "list_main", x: markerX[0], y: 360, width: 264, height: 80, layout: "row", columnGap: 12, scroll: "horizontal", selectionMode: "none", virtual: true, defaultItem: "ui://Rank/pf_marker", touchable: false, gears: { ...on("page", ["0"]), xy: { controller: "round", values: Object.fromEntries(markerX.map((x, i) => [String(i), [x, 360]])) } } },
      { type: "list", name: "list_extra", x: 529, y: 360, width: 276, height: 80, layout: "row", columnGap: 12, scroll: "horizontal", selectionMode: "none", virtual: true, defaultItem: "ui://Rank/pf_marker", touchable: false, gears: { ...lists(1), xy: { controller: "round", values: Object.fromEntries(markerX.map((x, i) => [String(i), [x + 276, 360]])) } } },
      { type: "list", name: "buff_l", x: 6, y: 460, width: 90, height: 460, layout: "column", lineGap: 8, scroll: "vertical", selectionMode: "none", virtual: true, defaultItem: "ui://Rank/pf_buff_cell", touchable: false },
      { type: "list", name: "buff_r", x: 730, y: 460, width: 90, height: 460, layout: "column", lineGap: 8, scroll: "vertical", selectionMode: "none", virtual: true, defaultItem: "ui://Rank/pf_buff_cell", touchable: false },
      com("pet_l", "pf_pet", 96, 900, { touchable: false }),
      com("pet_r", "pf_pet", 570, 900, { touchable: false }),
      text("wait_r", 440, 840, 370, 50, 28, { visible: false }),
      // the picks
      img("slot_l", "pf_pick_slot", 200, 960, 130, 130, { gears: on("page", ["0"]) }),
      img("slot_r", "pf_pick_slot", 496, 960, 130, 130, { gears: on("page", ["0"]) }),
      text("round_l", 200, 900, 130, 56, 44, { bold: true, strokeColor: "#B24670", gears: on("page", ["0"]) }),
      text("round_r", 496, 900, 130, 56, 44, { bold: true, strokeColor: "#377AAE", gears: on("page", ["0"]) }),
      com("n123", "pf_clock_box", 358, 970, { gears: on("page", ["0"]) }),
      { type: "graph", name: "n121", x: 0, y: 1130, width: W, height: 338, shape: "rect", fillColor: "#FFFFFF", fillAlpha: 0.35, gears: on("page", ["0"]), relations: [{ target: "", types: ["width"] }] },
      { type: "list", name: "n24", x: 20, y: 1160, width: 786, height: 200, layout: "row", columnGap: 14, scroll: "horizontal", selectionMode: "none", virtual: true, defaultItem: "ui://Rank/pf_cloth_cell", gears: on("page", ["0"]) },
      loader("pick_l", 265, 1025, 120, 120, { pivotX: 0.5, pivotY: 0.5, pivotAsAnchor: true }),
      loader("pick_r", 561, 1025, 120, 120, { pivotX: 0.5, pivotY: 0.5, pivotAsAnchor: true }),
      // the intro
      img("intro_vs", "rk_vs", 293, 520, 240, 240, { pivotX: 0.5, pivotY: 0.5, gears: on("page", ["2"]) }),
      com("n63", "pf_result", 0, 0, { gears: on("page", ["1"]), relations: [{ target: "", types: ["size"] }] }),
    ],
    transitions: [
      { name: "t_entry", items: [key(0, "l", "xy", [-413, 250], { tween: tween(500, [0, 250]) }), key(0, "r", "xy", [826, 250], { tween: tween(500, [413, 250]) }), key(200, "intro_vs", "scale", [0, 0], { tween: tween(400, [1.2, 1.2], "backOut") }), key(600, "intro_vs", "scale", [1.2, 1.2], { tween: tween(300, [1, 1]) }), key(0, "intro_vs", "alpha", 1), key(1100, "intro_vs", "alpha", 1, { tween: tween(200, 0) })] },
      { name: "t_start", items: [key(0, "n0", "scale", [0.4, 0.4], { tween: tween(350, [1, 1], "backOut") }), key(0, "n0", "alpha", 0, { tween: tween(250, 1) })] },
      { name: "list_in", items: [key(0, "n24", "xy", [20, 1468], { tween: tween(300, [20, 1160]) })] },
      { name: "list_out", items: [key(0, "n24", "xy", [20, 1160], { tween: tween(250, [20, 1468], "quadIn") })] },
      { name: "t_left", items: [key(0, "l", "scale", [1, 1], { tween: tween(200, [1.04, 1.04]) }), key(200, "l", "scale", [1.04, 1.04], { tween: tween(200, [1, 1]) })] },
      { name: "t_right", items: [key(0, "r", "scale", [1, 1], { tween: tween(200, [1.04, 1.04]) }), key(200, "r", "scale", [1.04, 1.04], { tween: tween(200, [1, 1]) })] },
      ...(["l", "r"] as const).flatMap((side) => {
        // Centre of the side's pick slot, where the flight starts: 200 + 130 / 2 = 265 and 960 +
        // 130 / 2 = 1025 on the left. It must equal the position of the "pick_" loader above, or
        // the picture jumps when the flight begins.
        const rest: [number, number] = side === "l" ? [265, 1025] : [561, 1025];
        // Middle of the figure flown to, rounded down: each figure is 413 wide, the left one
        // starting at 0 and the right one at 413.
        const cx = side === "l" ? 206 : 619;
        // Heights on the screen, not within the figure, which spans y 250 to 1150. The keys become
        // the ends of the transition names, so renaming one renames a transition for each side.
        const zones: Record<string, number> = { head: 380, body: 620, feet: 960 };
        // Three transitions a side, "fly_l_head" for instance. The flight takes 450 and the fade
        // runs from 300 to 550, so the picture is still vanishing as it arrives. It ends at half
        // size and alpha 0, and "t_reset" restores only the figures, so a loader needs its
        // position, scale and alpha set again before the next pick can be seen.
        return Object.entries(zones).map(([zone, y]) => ({
          name: `fly_${side}_${zone}`,
          items: [key(0, `pick_${side}`, "xy", rest, { tween: tween(450, [cx, y], "quadInOut") }), key(0, `pick_${side}`, "scale", [1, 1], { tween: tween(450, [0.5, 0.5]) }), key(300, `pick_${side}`, "alpha", 1, { tween: tween(250, 0) })],
        }));
      }),
      { name: "t_reset", items: [key(0, "l", "xy", [0, 250]), key(0, "r", "xy", [413, 250]), key(0, "l", "scale", [1, 1]), key(0, "r", "scale", [1, 1])] },
    ],
  };
}

/**
 * Adds the matching screen to the shared record: one plate for each player, built by the same
 * function, and the body that slides them in.
 */
function matchingComponents(out: Record<string, Json>): void {
  out.dw_rk_node = { width: W, height: H, opaque: true, children: [com("node", "rk_main", 0, 0, { relations: [{ target: "", types: ["size"] }] })] };
  // The right plate is the left one mirrored within 460: the frame at 10 becomes 460 - 10 - 160 =
  // 290. The head is centred in the frame, 25 in from each side. The "unknown" picture lies over
  // both on page "0" of "wait"; the plate starts on "1", so the searching state has to be set
  // explicitly.
  const plate = (left: boolean): Json => ({
    width: 460, height: 200, opaque: false,
    controllers: [langController, { name: "wait", pages: ["0", "1"], selected: 1 }],
    children: [
      img("plate", left ? "rk_plate_l" : "rk_plate_r", left ? 100 : 20, 40, 340, 120),
      // The tier frame behind, the head over its middle.
      loader("frame", left ? 10 : 290, 20, 160, 160, { fill: "none" }),
      loader("head", left ? 35 : 315, 45, 110, 110),
      img("unknown", "rk_unknown", left ? 30 : 310, 40, 120, 120, { gears: on("wait", ["0"]) }),
      text("name", left ? 170 : 30, 52, 260, 56, 32, { align: left ? "left" : "right", strokeColor: left ? "#B24670" : "#377AAE" }),
      com("stars", "rk_stars", left ? 176 : 90, 112),
    ],
  });
  out.rk_plate_me = plate(true);
  out.rk_plate_enemy = plate(false);
  // Smaller stars than on the result page: steps of 42 and a width of 210, which fits beside the
  // frame on both plates.
  out.rk_stars = stars(36);
  // Each plate enters from just outside its own edge: -460 is a full plate width to the left, 826
  // the right border. "t_wait" dips the enemy to 0.6 and returns to 1, so repeated plays join
  // without a jump. In "t_vs" the last key goes from alpha 1 to 1; it changes nothing visible but
  // holds the finished picture until 1100.
  out.rk_main = {
    width: W, height: H, opaque: true,
    children: [
      loader("bg", 0, 0, W, H, { fill: "scaleFree", relations: [{ target: "", types: ["size"] }] }),
      com("me", "rk_plate_me", 40, 330),
      com("enemy", "rk_plate_enemy", 326, 900),
      img("vs", "rk_vs", 293, 614, 240, 240, { pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
      text("lab_wait", 113, 1200, 600, 60, 36, { bold: true }),
    ],
    transitions: [
      { name: "t_in", items: [key(0, "me", "xy", [-460, 330], { tween: tween(400, [40, 330], "backOut") }), key(0, "enemy", "xy", [826, 900], { tween: tween(400, [326, 900], "backOut") })] },
      { name: "t_wait", items: [key(0, "enemy", "alpha", 1, { tween: tween(400, 0.6, "sineInOut") }), key(400, "enemy", "alpha", 0.6, { tween: tween(400, 1, "sineInOut") })] },
      { name: "t_vs", items: [key(0, "vs", "alpha", 0, { tween: tween(150, 1) }), key(0, "vs", "scale", [3, 3], { tween: tween(450, [1, 1], "backOut") }), key(450, "vs", "rotation", 0, { tween: tween(300, 360) }), key(900, "vs", "alpha", 1, { tween: tween(200, 1) })] },
    ],
  };
}

/**
 * Adds the ranking-up card. It has neither controllers nor transitions, so everything that varies
 * is set on the named children from outside.
 */
function rankUpComponents(out: Record<string, Json>): void {
  out.dw_up_node = { width: W, height: H, opaque: true, children: [com("node", "up_main", 0, 0, { relations: [{ target: "", types: ["size"] }] })] };
  // The card and its contents are centred on x 413. The score is aligned right up to 453 and its
  // unit text starts at 463, which keeps a gap of 10 between them however long the number is.
  // "lab_close" stands below the card, which ends at y 990.
  out.up_main = {
    width: W, height: H, opaque: true,
    children: [
      { type: "graph", name: "back", x: 0, y: 0, width: W, height: H, fillColor: "#2E2233", fillAlpha: 0.6, relations: [{ target: "", types: ["size"] }] },
      img("card", C + "panel_large", 113, 430, 600, 560),
      img("ribbon", "up_ribbon", 203, 380, 420, 120),
      text("title", 263, 396, 300, 80, 44, { bold: true, strokeColor: "#B24670" }),
      loader("head", 353, 530, 120, 120),
      text("name", 163, 660, 500, 56, 34, { color: "#5A4660", stroke: 0 }),
      text("lab_rank", 163, 730, 500, 110, 90, { bold: true, color: "#B24670", stroke: 0 }),
      text("lab_score", 213, 860, 240, 60, 40, { bold: true, color: "#5A4660", stroke: 0, align: "right" }),
      text("lab_points", 463, 860, 160, 60, 30, { color: "#745F7B", stroke: 0, align: "left" }),
      text("lab_close", 113, 1020, 600, 50, 28),
    ],
  };
}

/**
 * Adds the recording share screen. Its share button is the one defined by battleComponents, so
 * this screen is not complete without that function's output.
 */
function shareComponents(out: Record<string, Json>): void {
  out.dw_jsfx_node = { width: W, height: H, opaque: true, children: [com("node", "jsfx_main", 0, 0, { relations: [{ target: "", types: ["size"] }] })] };
  // The picture leaves 30 free at both sides of the frame (63 + 30 = 93, and 93 + 640 = 733 of
  // 763) and ends at y 1000, above the share button at 1030. The close button comes last and sits
  // across the frame's top right corner.
  out.jsfx_main = {
    width: W, height: H, opaque: true,
    children: [
      { type: "graph", name: "back", x: 0, y: 0, width: W, height: H, fillColor: "#2E2233", fillAlpha: 0.6, relations: [{ target: "", types: ["size"] }] },
      img("frame", C + "panel_large", 63, 260, 700, 900),
      loader("pic", 93, 300, 640, 700, { fill: "scale" }),
      com("btn_share", "pf_btn_share", 363, 1030),
      com("btn_close", "pf_btn_close", 700, 230),
    ],
  };
  // Has no "down" tint on its face, so pressing it does not change its colour.
  out.pf_btn_close = button(96, 96, [img("icon", C + "btn_close", 0, 0, 96, 96)]);
}

/** Every battle component of the package, by name. */
export function battleScreenComponents(): Record<string, Json> {
  // One record is filled by all four functions, so names must be unique across them: a repeated
  // name would silently replace the earlier definition. The order of insertion is also the order
  // in which the generator writes the files and adds new names to the manifest.
  const out: Record<string, Json> = {};
  battleComponents(out);
  matchingComponents(out);
  rankUpComponents(out);
  shareComponents(out);
  return out;
}
