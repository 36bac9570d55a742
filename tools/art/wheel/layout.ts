/**
 * The prize wheel "wheel_node" (package "Wheel") and its two small screens
 * in the main package, "wheel_js_node" and "wheel_jj_node". The screens'
 * code relies on the paths, controllers, pages and transitions named here.
 */
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";

/**
 * A component definition as plain data. It must hold values that JSON can carry, because the
 * generator turns each definition into a file with JSON.stringify.
 */
type Json = Record<string, unknown>;
/**
 * Prefix for pictures of the shared package. It ends in a slash, so a picture name is simply
 * appended, as in C + "btn_close".
 */
const C = "ui://Common/";
/**
 * Size of the full screens. The offsets of centred panels derive from it: a 640 by 980 panel sits
 * at x (826 - 640) / 2 = 93 and y (1468 - 980) / 2 = 244, so a change of size here means new
 * offsets below.
 */
const W = 826;
const H = 1468;
const INK = "#5A4660";

/**
 * The extra properties are spread last, so a caller can add gears or alpha and can also override a
 * default.
 */
const img = (name: string, src: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, ...more });
/**
 * White outlined text on one line that shrinks to fit its box, so a longer translation gets
 * smaller instead of running out. The extra properties come last and win over these defaults.
 */
const text = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({
  type: "text", name, x, y, width: w, height: h, fontSize: size, color: "#FFFFFF", align: "center", valign: "middle", stroke: 2, strokeColor: INK, singleLine: true, autoSize: "shrink", ...more,
});
/**
 * Dark text without an outline, for pale grounds. A caller's own colour still wins, as with "n18"
 * in the result panel.
 */
const ink = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => text(name, x, y, w, h, size, { color: INK, stroke: 0, ...more });
const com = (name: string, src: string, x: number, y: number, more: Json = {}): Json => ({ type: "component", name, src, x, y, ...more });
/**
 * One step of a transition. With a tween in the extra properties the value runs on from here;
 * without one it is simply set at that time.
 */
const key = (time: number, target: string, type: string, value: unknown, more: Json = {}): Json => ({ time, target, type, value, ...more });
const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, to, ease });
/**
 * Page names are strings counted from zero: pages(3) gives "0", "1", "2". The gears below must use
 * these same strings.
 */
const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
/**
 * Ties an item's visibility to a controller: it shows on the listed pages and is hidden on the
 * others. The controller must be declared by the component that holds the item.
 */
const show = (controller: string, on: string[]): Json => ({ display: { pages: on, controller } });
/**
 * Keeps an item's offset from the centre in both directions when the screen is resized. The x and
 * y beside it must therefore already be right for the design size.
 */
const centred = { relations: [{ target: "", types: ["center-center", "middle-middle"] }] };
/**
 * One page for each language code. The codes are copied into a new array, so a component does not
 * share the list itself.
 */
const langs = (name = "ctrl_language"): Json => ({ name, pages: [...LANGUAGE_CODES] });

/**
 * The "button" controller with its "up" and "down" pages comes first, and a button's own
 * controllers follow it. Gears for the pressed look rely on the page name "down".
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, controllers: [{ name: "button", pages: ["up", "down"] }, ...controllers], button: { mode: "common", title: "" }, children };
}

/** The slots' places, by position: the ring walks clockwise from the top-left corner (gold on the corners). */
export const SLOT_PLACES: ReadonlyArray<readonly [number, number]> = [
  [50, 160], [240, 160], [430, 160], [430, 350], [430, 540], [240, 540], [50, 540], [50, 350],
];

/**
 * Builds the definitions by component name. The names serve twice: the generator makes them the
 * file names and the manifest's entries, and other definitions refer to them as src, so a renamed
 * key needs its references changed too.
 */
export function wheelComponents(): Record<string, Json> {
  const out: Record<string, Json> = {};
  // The icon follows the button's size and is tinted while the "down" page is active.
  out.wheel_btn_back = button(84, 84, [img("icon", C + "btn_close", 0, 0, 84, 84, { relations: [{ target: "", types: ["size"] }], gears: { color: { controller: "button", values: { down: "#E6DCE4" } } } })]);
  out.wheel_icon = { width: 96, height: 96, children: [{ type: "loader", name: "loader_icon", x: 0, y: 0, width: 96, height: 96, fill: "scale", align: "center", valign: "middle", touchable: false }] };
  // Both name texts share one box, and ctrl_type picks which of them shows. The lit frame is 172
  // wide at -6, so it stands out 6 on each side of the 160 slot, and it is drawn last to lie over
  // the contents.
  out.wheel_slot = {
    width: 160, height: 160,
    controllers: [{ name: "ctrl_type", pages: pages(2) }, { name: "ctrl_showLight", pages: pages(2) }],
    children: [
      img("bg", "zp_slot", 0, 0, 160, 160),
      com("comp_item", "wheel_icon", 32, 12, { touchable: false }),
      text("txt_num", 70, 74, 84, 36, 26, { align: "right" }),
      ink("txt_name_gold", 16, 112, 128, 32, 22, { gears: show("ctrl_type", ["0"]) }),
      ink("txt_name_gem", 16, 112, 128, 32, 22, { gears: show("ctrl_type", ["1"]) }),
      img("lit", "zp_slot_lit", -6, -6, 172, 172, { touchable: false, gears: show("ctrl_showLight", ["1"]) }),
    ],
  };
  // Two pictures in the same place on opposite pages, so exactly one of them shows.
  out.wheel_heart = {
    width: 48, height: 44,
    controllers: [{ name: "ctrl_showLight", pages: pages(2) }],
    children: [img("off", "zp_heart_off", 0, 0, 48, 44, { gears: show("ctrl_showLight", ["0"]) }), img("on", "zp_heart_on", 0, 0, 48, 44, { gears: show("ctrl_showLight", ["1"]) })],
  };
  // Ticket and video share one place, x (170 - 48) / 2 = 61, and ctrl_ad shows one or the other.
  // The face is drawn at 250 and scaled down to 170 here.
  out.wheel_start = button(170, 170, [
    img("bg", "zp_start", 0, 0, 170, 170),
    text("title", 0, 40, 170, 50, 34, { bold: true, strokeColor: "#B24670" }),
    img("ticket", C + "icon_ticket", 61, 96, 48, 48, { gears: show("ctrl_ad", ["0"]) }),
    img("video", "zp_video", 61, 96, 48, 48, { gears: show("ctrl_ad", ["1"]) }),
  ], [{ name: "ctrl_ad", pages: pages(2) }]);
  // The icon waits out of sight: at y -98 with height 96 its lower edge is at -2, and the hidden
  // overflow cuts it off. tran_down drops it to [102, 48], the middle of the width since 102 + 96
  // / 2 = 150. tran_shake joins its steps at 0, 100 and 300 so that it ends upright at 400, and
  // tran_showLight ends with the glow at alpha 0 again.
  out.wheel_prize = {
    width: 300, height: 160, overflow: "hidden",
    children: [
      img("box", "zp_prize", 0, 0, 300, 160),
      img("glow", "zp_glow", 20, -50, 260, 260, { alpha: 0, touchable: false }),
      com("comp_item", "wheel_icon", 110, -98, { pivotX: 0.5, pivotY: 0.5, touchable: false }),
    ],
    transitions: [
      { name: "tran_down", items: [key(0, "comp_item", "xy", [110, -98], { tween: tween(400, [102, 48], "bounceOut") })] },
      { name: "tran_shake", items: [key(0, "comp_item", "rotation", 0, { tween: tween(100, 12) }), key(100, "comp_item", "rotation", 12, { tween: tween(200, -12) }), key(300, "comp_item", "rotation", -12, { tween: tween(100, 0) })] },
      { name: "tran_showLight", items: [key(0, "glow", "alpha", 0, { tween: tween(300, 1) }), key(300, "glow", "alpha", 1, { tween: tween(300, 0) })] },
    ],
  };
  out.wheel_hint = { width: 500, height: 50, children: [text("title", 0, 0, 500, 50, 26, { touchable: false })] };
  // Places of the 200 by 200 idle lights: over the two upper corner slots and below the middle of
  // the bottom row.
  const lights: Array<[number, number]> = [[20, 110], [420, 110], [220, 640]];
  // Light i and its transition share the index, so both lists must have the same length. The alpha
  // returns to 0 after 2200, which is where it began, so a repeat does not jump.
  const idle = (i: number): Json => ({ name: `tran_light_idle_${i}`, items: [key(0, `graph_light_${i}`, "alpha", 0, { tween: tween(1100, 1, "sineInOut") }), key(1100, `graph_light_${i}`, "alpha", 1, { tween: tween(1100, 0, "sineInOut") })] });
  // Later children lie over earlier ones: the lights cover the slots and the start button covers
  // the lights. The slots leave a hole from x 210 to 430 and y 320 to 540, in which the 170 wide
  // button stands. Seven hearts of 48 at steps of 50 run from 146 to 494, centred on 320, with
  // every second one 6 lower. The frame is 900 high in a panel of 980, so the hint "n176" has the
  // strip beneath it.
  out.wheel_panel = {
    width: 640, height: 980,
    controllers: [langs()],
    children: [
      img("frame", "zp_panel", 0, 0, 640, 900),
      text("bt", 60, 20, 520, 70, 40, { bold: true, strokeColor: "#B24670" }),
      ...Array.from({ length: 7 }, (_, i) => com(`comp_love_${i}`, "wheel_heart", 146 + i * 50, 94 + (i % 2) * 6, { touchable: false })),
      ...SLOT_PLACES.map(([x, y], i) => com(`comp_item_${i}`, "wheel_slot", x, y)),
      ...lights.map(([x, y], i) => img(`graph_light_${i}`, "zp_light", x, y, 200, 200, { alpha: 0, touchable: false })),
      com("btn_start", "wheel_start", 235, 355, { pivotX: 0.5, pivotY: 0.5 }),
      com("comp_reward", "wheel_prize", 170, 730),
      ink("lab_ticket", 40, 760, 130, 44, 32, { bold: true }),
      ink("lab_tick", 470, 752, 140, 60, 22, { singleLine: false, autoSize: "shrink" }),
      com("n176", "wheel_hint", 70, 920),
    ],
    transitions: [
      { name: "tran_startBtn", items: [key(0, "btn_start", "scale", [1, 1], { tween: tween(150, [0.88, 0.88]) }), key(150, "btn_start", "rotation", 0, { tween: tween(150, 8) })] },
      idle(0), idle(1), idle(2),
    ],
  };
  // The back button belongs to the screen and not to the panel. Both carry the same centring, so
  // they shift together and the button stays at the panel's upper right corner. The dark ground
  // follows the screen's size.
  out.wheel_node = {
    width: W, height: H, opaque: false,
    children: [
      { type: "graph", name: "bg", width: W, height: H, fillColor: "#5A4660", fillAlpha: 0.6, relations: [{ target: "", types: ["size"] }] },
      com("node", "wheel_panel", 93, 244, centred),
      com("n2", "wheel_btn_back", 683, 230, centred),
    ],
  };
  return out;
}

/** The wheel's two small screens, added to the main package "主体包". */
export function mainWheelComponents(): Record<string, Json> {
  const out: Record<string, Json> = {};
  // Page "0" shows the primary face with the video mark, "1" the primary face alone and "2" the
  // secondary face. The video mark comes from the package "Wheel", so this component depends on
  // that package as well.
  out.wheel_anniu = button(240, 96, [
    img("bg_video", C + "btn_primary", 0, 0, 240, 96, { gears: show("btn_anniu_1", ["0"]) }),
    img("bg_plain", C + "btn_primary", 0, 0, 240, 96, { gears: show("btn_anniu_1", ["1"]) }),
    img("bg_quit", C + "btn_secondary", 0, 0, 240, 96, { gears: show("btn_anniu_1", ["2"]) }),
    img("video", "ui://Wheel/zp_video", 22, 20, 48, 48, { gears: show("btn_anniu_1", ["0"]) }),
    text("title", 60, 0, 170, 86, 30),
  ], [{ name: "btn_anniu_1", pages: pages(3) }]);
  // On page "0" of state the two buttons stand side by side, at 40 and 320. On page "1" "n13"
  // moves to (600 - 240) / 2 = 180, the middle, as a single button. No gear here hides "n12";
  // state moves "n13" and nothing else.
  out.wheel_js_panel = {
    width: 600, height: 560,
    controllers: [{ name: "state", pages: pages(2) }],
    children: [
      img("frame", C + "dialog_frame", 0, 0, 600, 560),
      text("n35", 60, 18, 480, 66, 38, { bold: true, strokeColor: "#B24670" }),
      img("gift", C + "icon_gold", 240, 120, 120, 120),
      ink("n17", 40, 260, 520, 50, 30),
      ink("n18", 40, 310, 520, 60, 40, { bold: true, color: "#B24670" }),
      com("n12", "wheel_anniu", 320, 420, { title: "X10" }),
      com("n13", "wheel_anniu", 40, 420, { title: "OK", gears: { xy: { controller: "state", values: { "0": [40, 420], "1": [180, 420] } } } }),
    ],
  };
  out.wheel_js_node = {
    width: W, height: H,
    children: [{ type: "graph", name: "bg", width: W, height: H, fillColor: "#2E2440", fillAlpha: 0.6, relations: [{ target: "", types: ["size"] }] }, com("n0", "wheel_js_panel", 113, 454, centred)],
  };
  out.wheel_jj_title = { extends: "label", width: 480, height: 70, controllers: [langs()], label: { title: "" }, children: [text("title", 0, 0, 480, 70, 40, { bold: true, strokeColor: "#B24670" })] };
  out.wheel_jj_hint = { width: 500, height: 50, children: [text("title", 0, 0, 500, 50, 26, { touchable: false })] };
  // The frame takes 360 of the 420 height, and the hint stands in the rest below it.
  out.wheel_jj_panel = {
    width: 560, height: 420,
    children: [
      img("frame", C + "dialog_frame", 0, 0, 560, 360),
      com("n11", "wheel_jj_title", 40, 16),
      img("ticket", C + "icon_ticket", 220, 130, 120, 120),
      com("n35", "wheel_jj_hint", 30, 380, { touchable: false }),
    ],
  };
  // The panel is not touchable, so taps on it reach the ground "n0" behind. Without that the panel
  // would block the taps in the middle of the screen.
  out.wheel_jj_node = {
    width: W, height: H,
    children: [
      // The whole screen is the close control: a tap anywhere closes the notice.
      { type: "graph", name: "n0", width: W, height: H, fillColor: "#2E2440", fillAlpha: 0.6, relations: [{ target: "", types: ["size"] }] },
      com("node", "wheel_jj_panel", 133, 524, { ...centred, touchable: false }),
    ],
  };
  return out;
}
