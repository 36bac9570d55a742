/**
 * Writes the layouts of the wardrobe screen (package "Wardrobe") and of the
 * challenge and photo screens (package "主体包", folder assets/ui/Main): one
 * JSON file per component, listed in each package's manifest. The element
 * names are the ones the screens and the tutorial bind to; the art comes
 * from tools/art (the shared kit, the wardrobe's icons, the style labels'
 * badges, the photo frame). Run from the project root:
 *   npx tsx tools/ui/dressup/layouts.ts
 * The output is committed; tools/ui/dressup/layouts.test.ts checks it.
 */
import { readFileSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { LANGUAGE_CODES } from "../../../src/core/lang/Languages";

/**
 * Layout nodes are plain objects that go straight to JSON.stringify, so the order in which keys
 * are set here is their order in the committed file. Reordering keys in a builder changes no
 * value, yet layouts.test.ts fails until the files are written again, because it compares text.
 */
type Json = Record<string, unknown>;

/**
 * Resolved from this module's own place, three folders up and then into assets/ui, so the working
 * directory has no influence on it. The test reads the committed files through the same constant.
 */
export const UI_DIR = join(dirname(fileURLToPath(import.meta.url)), "../../../assets/ui");

/**
 * The default text colour, and also the colour of the dialogs' dim background and of the veil
 * behind a taken photo, where an alpha below 1 lets the screen show through.
 */
const INK = "#5A4660";
const WHITE = "#FFFFFF";
/**
 * Outlines the white titles on buttons, and colours the figures that should stand out, such as a
 * reward's number or a result row's score.
 */
const PINK_DEEP = "#B24670";
/**
 * The design size that the fixed coordinates below are worked out for. Full-screen parts start at
 * W × H and carry a "size" relation to their parent, so they follow it when it is resized. Centred
 * dialogs are placed from the same numbers: a panel 640 wide stands at x = (826 - 640) / 2 = 93.
 */
const W = 826;
const H = 1468;
const MAIN = "主体包";

/** The clothes tabs, in their fixed order, and the accessory tabs. */
export const MAIN_TABS = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "zhuangrong", "shipin"] as const;
/**
 * Each name in the two tab arrays becomes a list item and also the end of its icon's address, so a
 * new name needs a picture tab_<name> in the Wardrobe package. Space is limited as well: the six
 * clothes tabs take 6 × 120 + 5 × 14 = 790, exactly the width of their list, which does not
 * scroll. The five accessory tabs take 656 of the same width.
 */
export const ACCESSORY_TABS = ["toushi", "xianglian", "erhuan", "yanjing", "baobao"] as const;
/** The language codes, the pages of the background button's "ctrl_language". */
export const LANGUAGES = LANGUAGE_CODES;
/**
 * These start at "1", not "0", because the page name doubles as the suffix of the style art: page
 * "1" shows style_label_1. The same array supplies a controller's pages and the keys of the icon
 * gear bound to it, which keeps the two in step.
 */
const LABEL_PAGES = ["1", "2", "3", "4", "5", "6", "7", "8", "9"];

// ------------------------------------------------------------ element builders

const image = (name: string, src: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, touchable: false, ...extra });
/**
 * Defaults suit a short caption: one line, centred, shrunk to fit its box. The extra properties
 * are spread last, so a caller can override any default, as the "tips" text does with singleLine
 * false to allow several lines. Like images and loaders, texts are untouchable unless told
 * otherwise, which leaves taps to the component or graph they decorate.
 */
const text = (name: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({
  type: "text",
  name,
  x,
  y,
  width: w,
  height: h,
  fontSize: 28,
  color: INK,
  align: "center",
  valign: "middle",
  singleLine: true,
  autoSize: "shrink",
  touchable: false,
  ...extra,
});
/**
 * Writes no url: the picture comes from an icon gear in the extras, or is left to be set at run
 * time. The default fill "scale" suits icons; star frames, rings and the photo pass "scaleFree"
 * instead so that the picture takes the box's full width and height.
 */
const loader = (name: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", touchable: false, ...extra });
/**
 * The src is a bare component name, looked up in the same package, so it must match a key of the
 * record this entry is written in. No width or height is written here; the size stands in that
 * component's own definition. Extras such as icon, pages or group belong to this one placement and
 * leave the shared component as it is.
 */
const comp = (name: string, src: string, x: number, y: number, extra: Json = {}): Json => ({ type: "component", name, src, x, y, ...extra });
/**
 * Unlike the image, text and loader builders, this one does not switch touch off, because several
 * graphs exist to be tapped: the dim background, mask_hide and backpan. The latter two are white
 * at alpha 0.01, which covers the screen without visibly tinting it. A graph that is mere
 * decoration must say touchable: false, as the veil does.
 */
const graph = (name: string, x: number, y: number, w: number, h: number, fillColor: string, fillAlpha: number, extra: Json = {}): Json => ({ type: "graph", name, x, y, width: w, height: h, fillColor, fillAlpha, ...extra });
/**
 * Returns a complete "gears" object meant to be spread into an element's extras. Spreading does
 * not merge: if the same extras also hold gears of their own, whichever comes last replaces the
 * other. An element that needs a display gear and, say, a colour gear must have both written in
 * one gears object.
 */
const shown = (controller: string, ...pages: string[]): Json => ({ gears: { display: { controller, pages } } });
/**
 * The selected value is an index into the pages, not a page name, so the default 0 means "up" for
 * a button and "1" for a label controller. The pages are copied, which lets the constant arrays be
 * passed in without the layout sharing them.
 */
const ctrl = (name: string, pages: readonly string[], selected = 0): Json => ({ name, pages: [...pages], selected });
/**
 * pages(4) gives "0", "1", "2", "3". Combined with slice it makes rows that fill up from the left:
 * the element at index i is shown on pages i and above, so pages(4).slice(2) is "2" and "3", and
 * page n shows n + 1 elements. Inside the two helpers above, the name "pages" means their
 * parameter, not this function.
 */
const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
/**
 * The duration is in the same unit as an item's start time. In the charm's transition the first
 * tween lasts 300 and the second starts at 300, so the growth to 1.25 runs straight into the
 * return to 1.
 */
const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, ease, to });
/**
 * The target is a child's name in the same component, and "from" should equal where the child
 * stands beforehand, or it jumps when the slide starts. Things that move together need equal
 * distances: the clothes list goes from y 600 to 134 and its frame from 580 to 114, both 466
 * upwards in the same time, so the list stays put on its frame.
 */
const slide = (target: string, from: [number, number], to: [number, number], duration = 250): Json => ({ time: 0, target, type: "xy", value: from, tween: tween(duration, to) });

/** A button: its face, title and icon, pressed look on "down". */
function button(width: number, height: number, face: string, extra: { mode?: string; icon?: boolean; title?: Json; more?: Json[]; controllers?: Json[] } = {}): Json {
  // With an icon, the title shrinks to a strip at the bottom: on a 100 × 110 button the icon box
  // is 80 × 74 at (10, 6) and the title is 30 high from y 76. Without one, the title takes nearly
  // the whole face at font size 32. Leaving out the title option gives the default title, while an
  // explicit null drops the element, which is why picture-only buttons pass a cast null. Elements
  // in "more" come after the title, and extra controllers follow "button", whose "down" page
  // darkens the face.
  const children: Json[] = [image("face", face, 0, 0, width, height, { gears: { color: { controller: "button", values: { down: "#E6DCE4" } } } })];
  if (extra.icon) children.push(loader("icon", 10, 6, width - 20, height - 36));
  if (extra.title !== null) children.push(text("title", 4, extra.icon ? height - 34 : 0, width - 8, extra.icon ? 30 : height - 10, { fontSize: extra.icon ? 22 : 32, bold: true, color: WHITE, stroke: 2, strokeColor: PINK_DEEP, ...(extra.title ?? {}) }));
  children.push(...(extra.more ?? []));
  return {
    extends: "button",
    width,
    height,
    controllers: [ctrl("button", ["up", "down"]), ...(extra.controllers ?? [])],
    button: { mode: extra.mode ?? "common", title: "" },
    children,
  };
}

/** A dialog's dim background: a tap on it is the dialog's own "back". */
const dim = (name = "back"): Json => graph(name, 0, 0, W, H, INK, 0.55, { relations: [{ target: "", types: ["size"] }] });

// ------------------------------------------------------------ package "Wardrobe"

function wardrobe(): Record<string, Json> {
  // Serves both tab lists, so clothes and accessory tabs share one component. In the screen below,
  // group_bottom lies inside ui_all, which is shown on page "0" of ctrl_hide; mask_hide takes over
  // on page "1". The panel stands at y 908 and is 560 high, ending exactly at 1468. Its clothes
  // list and list frame start below that edge, at panel heights 600 and 580, and come into view
  // through transitions "00" or "02". Transition "01" moves the first tab strip out to the left
  // while the second moves into its place.
  const tabItem = (name: string) => ({ url: "ui://Wardrobe/yichu_tab", name, icon: `ui://Wardrobe/tab_${name}` });
  return {
    yichu_node: { width: W, height: H, children: [comp("node", "yichu_body", 0, 0, { relations: [{ target: "", types: ["size"] }] })] },
    yichu_body: {
      width: W,
      height: H,
      controllers: [ctrl("score", ["0", "1"]), ctrl("ctrl_hide", ["0", "1"]), ctrl("ctr_showfx", ["0", "1"]), ctrl("wxSkip", ["0", "1"])],
      children: [
        { type: "group", name: "ui_all", x: 0, y: 0, ...shown("ctrl_hide", "0") },
        { type: "group", name: "group_bottom", x: 0, y: 790, group: "ui_all" },
        comp("yichu_lx", "yichu_lx", 140, 34, { group: "ui_all", ...shown("score", "1") }),
        comp("btn_fanhui", "yichu_btn_back", 24, 40, { group: "ui_all" }),
        comp("bg", "yichu_side_bg", 706, 170, { group: "ui_all", icon: "ui://Wardrobe/side_bg" }),
        comp("pz", "yichu_side_btn", 706, 290, { group: "ui_all", icon: "ui://Wardrobe/side_photo" }),
        comp("n24", "yichu_side_btn", 706, 410, { group: "ui_all", icon: "ui://Wardrobe/side_filter" }),
        comp("hy_btn", "yichu_side_btn", 706, 530, { group: "ui_all", icon: "ui://Wardrobe/side_reset" }),
        comp("n25", "yichu_side_btn", 706, 650, { group: "ui_all", icon: "ui://Wardrobe/side_onekey", ...shown("score", "1") }),
        comp("n27", "yichu_record", 20, 400, { group: "ui_all", ...shown("ctr_showfx", "1") }),
        comp("videoComp", "yichu_video", 20, 170, { group: "ui_all", ...shown("wxSkip", "1") }),
        comp("yichu_liebiao", "yichu_liebiao", 0, 908, { group: "group_bottom" }),
        comp("n26", "yichu_btn_panelback", 24, 790, { group: "group_bottom" }),
        comp("n20", "yichu_btn_save", 546, 790, { group: "group_bottom" }),
        graph("mask_hide", 0, 0, W, H, WHITE, 0.01, { relations: [{ target: "", types: ["size"] }], ...shown("ctrl_hide", "1") }),
      ],
      transitions: [
        // A fade, not a slide to a fixed place: the panel keeps the place fitted to the window's bottom.
        { name: "t0", items: [{ time: 0, target: "yichu_liebiao", type: "alpha", value: 0, tween: tween(300, 1) }] },
        { name: "t1", items: [slide("btn_fanhui", [24, 40], [-140, 40], 200)] },
      ],
    },
    yichu_liebiao: {
      width: W,
      height: 560,
      children: [
        // The tab strip's own frame; the list's frame slides in with the list, so with no tab
        // open the panel is the tab strip alone and the character shows below it.
        image("frame_list", "ui://Common/panel_large", 0, 580, W, 600),
        image("frame", "ui://Common/panel_large", 0, 0, W, 146),
        { type: "list", name: "listBtn", x: 18, y: 18, width: 790, height: 110, layout: "row", columnGap: 14, selectionMode: "single", scroll: "none", items: MAIN_TABS.map(tabItem) },
        { type: "list", name: "listBtn2", x: 846, y: 18, width: 790, height: 110, layout: "row", columnGap: 14, selectionMode: "single", scroll: "none", items: ACCESSORY_TABS.map(tabItem) },
        comp("tx", "yichu_tx", 706, -120, { visible: false }),
        {
          type: "list",
          name: "listView",
          x: 18,
          y: 600,
          width: 790,
          height: 420,
          layout: "flowH",
          columnCount: 4,
          columnGap: 12,
          lineGap: 12,
          selectionMode: "single",
          scroll: "vertical",
          virtual: true,
          defaultItem: "ui://Wardrobe/yichu_k1",
        },
      ],
      transitions: [
        { name: "00", items: [slide("listView", [18, 600], [18, 134]), slide("frame_list", [0, 580], [0, 114])] },
        { name: "01", items: [slide("listBtn", [18, 18], [-830, 18]), slide("listBtn2", [846, 18], [18, 18])] },
        { name: "02", items: [slide("listView", [18, 600], [18, 134]), slide("frame_list", [0, 580], [0, 114])] },
      ],
    },
    yichu_tab: {
      extends: "button",
      width: 120,
      height: 110,
      controllers: [ctrl("button", ["up", "down"]), ctrl("hd", ["0", "1"])],
      button: { mode: "radio", title: "" },
      children: [
        image("up", "ui://Common/tab_normal", 0, 0, 120, 110, shown("button", "up")),
        image("down", "ui://Common/tab_selected", 0, 0, 120, 110, shown("button", "down")),
        loader("icon", 25, 6, 70, 70),
        text("title", 2, 76, 116, 30, { fontSize: 22, bold: true }),
        image("dot", "ui://Common/badge_dot", 92, 2, 26, 26, shown("hd", "1")),
      ],
    },
    yichu_tx: {
      width: 100,
      height: 110,
      opaque: true,
      controllers: [ctrl("hd", ["0", "1"]), ctrl("button", ["0", "1"])],
      children: [
        image("up", "ui://Common/btn_icon", 0, 0, 100, 100, shown("button", "0")),
        image("down", "ui://Common/tab_selected", 0, 0, 100, 100, shown("button", "1")),
        image("icon", "ui://Wardrobe/tab_tx", 15, 10, 70, 70),
        image("dot", "ui://Common/badge_dot", 72, 0, 26, 26, shown("hd", "1")),
      ],
    },
    yichu_k1: {
      extends: "button",
      width: 188,
      height: 200,
      controllers: [ctrl("button", ["up", "down"]), ctrl("hd", ["0", "1"])],
      button: { mode: "radio", title: "" },
      children: [
        image("bg", "ui://Common/panel_inner", 0, 0, 188, 200),
        comp("n26", "yichu_quality", 14, 6),
        loader("icon", 24, 12, 140, 140),
        image("sel", "ui://Common/tab_selected", 0, 0, 188, 200, { alpha: 0.45, ...shown("button", "down") }),
        text("title", 4, 158, 180, 36, { fontSize: 22 }),
        image("dot", "ui://Common/badge_dot", 156, 4, 28, 28, shown("hd", "1")),
      ],
    },
    yichu_quality: {
      width: 160,
      height: 152,
      controllers: [ctrl("c1", pages(6))],
      children: [
        loader("frame", 0, 0, 160, 152, {
          fill: "scaleFree",
          gears: { icon: { controller: "c1", values: { "0": "ui://Common/frame_star1", "1": "ui://Common/frame_star1", "2": "ui://Common/frame_star2", "3": "ui://Common/frame_star3", "4": "ui://Common/frame_star4", "5": "ui://Common/frame_star5" } } },
        }),
      ],
    },
    yichu_side_btn: button(100, 110, "ui://Common/btn_icon", { icon: true }),
    yichu_side_bg: button(100, 110, "ui://Common/btn_icon", { icon: true, controllers: [ctrl("ctrl_language", LANGUAGES)] }),
    yichu_record: button(100, 110, "ui://Common/btn_icon", {
      icon: true,
      controllers: [ctrl("state", ["0", "1"])],
      more: [image("rec", "ui://Common/badge_dot", 70, 4, 26, 26, shown("state", "1"))],
    }),
    yichu_btn_back: button(96, 96, "ui://Common/btn_icon", { title: null as unknown as Json, more: [image("arrow", "ui://Common/icon_back", 18, 16, 60, 60)] }),
    yichu_btn_panelback: button(96, 96, "ui://Common/btn_icon", { title: null as unknown as Json, more: [image("arrow", "ui://Common/icon_back", 18, 16, 60, 60, { rotation: -90, pivotX: 0.5, pivotY: 0.5 })] }),
    yichu_btn_save: button(260, 96, "ui://Common/btn_primary"),
    yichu_video: {
      width: 150,
      height: 190,
      opaque: true,
      children: [image("bg", "ui://Common/panel_inner", 0, 0, 150, 190), comp("comp_video", "yichu_video_pic", 5, 5), text("lab_name", 0, 152, 150, 34, { fontSize: 22 })],
    },
    yichu_video_pic: { width: 140, height: 140, children: [loader("loader_video", 0, 0, 140, 140)] },
    yichu_lx: {
      width: 546,
      height: 230,
      children: [
        image("frame", "ui://Common/panel_small", 0, 0, 546, 230),
        comp("n41", "yichu_lx_charm", 20, 18),
        comp("n15", "yichu_lx_labels", 20, 96),
        text("limit", 360, 18, 166, 60, { text: "{count=0}/3", fontSize: 30, bold: true }),
      ],
      transitions: [
        { name: "t0", items: [{ time: 0, target: "", type: "alpha", value: 0, tween: tween(250, 1) }] },
        { name: "t1", items: [{ time: 0, target: "n41", type: "scale", value: [0.6, 0.6], tween: tween(300, [1.25, 1.25]) }, { time: 300, target: "n41", type: "scale", value: [1.25, 1.25], tween: tween(300, [1, 1]) }] },
      ],
    },
    yichu_lx_charm: {
      width: 320,
      height: 64,
      children: [image("star", "ui://Common/icon_star", 0, 2, 60, 60), text("n36", 70, 0, 250, 64, { align: "left", fontSize: 34, bold: true, color: PINK_DEEP })],
    },
    yichu_lx_labels: {
      width: 506,
      height: 110,
      controllers: [ctrl("c1", pages(4))],
      children: ["00", "01", "02", "03"].map((n, i) => comp(n, "yichu_lx_label", i * 126, 0, i === 0 ? {} : shown("c1", ...pages(4).slice(i)))),
    },
    yichu_lx_label: {
      width: 116,
      height: 110,
      opaque: true,
      controllers: [ctrl("label", LABEL_PAGES)],
      children: [
        loader("icon", 26, 0, 64, 64, { gears: { icon: { controller: "label", values: Object.fromEntries(LABEL_PAGES.map((l) => [l, `ui://${MAIN}/style_label_${l}`])) } } }),
        text("title", 0, 68, 116, 40, { fontSize: 22 }),
      ],
    },
  };
}

// ------------------------------------------------------------ package "主体包"

/** A style badge: the label's art by "label", its value band by "lv" (the item frame of that star). */
function badge(): Json {
  // The ring's picture is one above the page: page "2" of "lv" shows frame_star3. The quality
  // frame of an item differs, for its pages "0" and "1" both show frame_star1 and page "2" shows
  // frame_star2, so a value for one controller cannot be handed to the other unchanged. The icon
  // is inset by 4 on every side, which leaves the ring visible. Four badges fit an item: the last
  // starts at 4 + 3 × 46 = 142 and ends at 186 of 188.
  return {
    width: 44,
    height: 44,
    controllers: [ctrl("label", LABEL_PAGES), ctrl("lv", pages(5))],
    children: [
      loader("ring", 0, 0, 44, 44, { fill: "scaleFree", gears: { icon: { controller: "lv", values: Object.fromEntries(pages(5).map((p) => [p, `ui://Common/frame_star${Number(p) + 1}`])) } } }),
      loader("icon", 4, 4, 36, 36, { gears: { icon: { controller: "label", values: Object.fromEntries(LABEL_PAGES.map((l) => [l, `ui://${MAIN}/style_label_${l}`])) } } }),
    ],
  };
}

/**
 * A function, so that the join and the close button each get an object of their own. They look
 * alike but stay separate components, and either can be changed without touching the other.
 */
const mainButton = (): Json => button(240, 90, "ui://Common/btn_primary");
/**
 * The same size as the main button with the secondary face, so the two line up when they stand
 * side by side in the challenge tip.
 */
const plainButton = (): Json => button(240, 90, "ui://Common/btn_secondary");

function main(): Record<string, Json> {
  // A result row is listed with the pages of "fen" on which it appears. "fen" has four pages, so
  // four names mean that the row is there on every page and needs no gear. On page "1", for
  // instance, n9 and n19 are shown. Rows are 70 high and 80 apart; the last ends at 1120 + 70 =
  // 1190, inside the panel that ends at 1220.
  const row = (name: string, y: number, show: string[]) => comp(name, "gk_js_row", 110, y, show.length === 4 ? {} : shown("fen", ...show));
  // Three placements below depend on numbers elsewhere. The photo list panel n28 waits at y = H,
  // just under the screen, and transition t2 lifts it to 900, where its height of 568 ends exactly
  // at 1468. The tutorial target r_gongneng has the position and size of the button "hc", so
  // moving one means moving the other. The share buttons sit in the group "shares" inside "taken":
  // page "1" of c1 brings up the photo, and page "0" of c2 adds the share buttons to it.
  return {
    yichu_k: {
      extends: "button",
      width: 188,
      height: 200,
      controllers: [ctrl("button", ["up", "down"]), ctrl("hd", ["0", "1"]), ctrl("score", pages(4))],
      button: { mode: "radio", title: "" },
      children: [
        image("bg", "ui://Common/panel_inner", 0, 0, 188, 200),
        comp("n26", "yichu_k_quality", 14, 6),
        loader("icon", 24, 12, 140, 140),
        image("sel", "ui://Common/tab_selected", 0, 0, 188, 200, { alpha: 0.45, ...shown("button", "down") }),
        text("title", 4, 158, 180, 36, { fontSize: 22 }),
        ...[0, 1, 2, 3].map((i) => comp(`label${i}`, "yichu_k_badge", 4 + i * 46, 112, shown("score", ...pages(4).slice(i)))),
        image("dot", "ui://Common/badge_dot", 156, 4, 28, 28, shown("hd", "1")),
      ],
    },
    yichu_k_quality: {
      width: 160,
      height: 152,
      controllers: [ctrl("c1", pages(6))],
      children: [
        loader("frame", 0, 0, 160, 152, {
          fill: "scaleFree",
          gears: { icon: { controller: "c1", values: { "0": "ui://Common/frame_star1", "1": "ui://Common/frame_star1", "2": "ui://Common/frame_star2", "3": "ui://Common/frame_star3", "4": "ui://Common/frame_star4", "5": "ui://Common/frame_star5" } } },
        }),
      ],
    },
    yichu_k_badge: badge(),
    // The entry dialog of a challenge stage.
    gk_tk_node: { width: W, height: H, opaque: true, children: [dim(), comp("node", "gk_tk_panel", 93, 300, { relations: [{ target: "", types: ["center-center", "middle-middle"] }] })] },
    gk_tk_panel: {
      width: 640,
      height: 860,
      opaque: true,
      controllers: [ctrl("ys", ["0", "1"])],
      children: [
        image("frame", "ui://Common/dialog_frame", 0, 0, 640, 860),
        image("ribbon", "ui://Common/title_ribbon", 120, 20, 400, 90),
        comp("n17", "gk_tk_labels", 40, 150),
        text("n30", 40, 420, 560, 50, { fontSize: 30, gears: { color: { controller: "ys", values: { "0": "#2C8468", "1": "#B04334" } } } }),
        text("n29", 40, 470, 560, 50, { fontSize: 28 }),
        comp("n18", "gk_tk_reward", 170, 540),
        image("n28", "ui://Common/icon_star", 290, 680, 60, 60),
        comp("n19", "gk_btn_join", 200, 750),
      ],
    },
    gk_tk_labels: {
      width: 560,
      height: 250,
      controllers: [ctrl("c1", pages(4))],
      children: [
        ...["00", "01", "02", "03"].map((n, i) => comp(n, "gk_tk_label", i * 140, 0, i === 0 ? {} : shown("c1", ...pages(4).slice(i)))),
        text("n23", 0, 200, 560, 44, { fontSize: 24 }),
      ],
    },
    gk_tk_label: {
      width: 130,
      height: 190,
      controllers: [ctrl("label", LABEL_PAGES)],
      children: [
        image("bg", "ui://Common/panel_inner", 0, 0, 130, 190),
        loader("icon", 25, 14, 80, 80, { gears: { icon: { controller: "label", values: Object.fromEntries(LABEL_PAGES.map((l) => [l, `ui://${MAIN}/style_label_${l}`])) } } }),
        text("title", 4, 110, 122, 60, { fontSize: 24 }),
      ],
    },
    gk_tk_reward: {
      width: 300,
      height: 110,
      controllers: [ctrl("c1", ["0", "1"])],
      children: [image("bg", "ui://Common/panel_inner", 0, 0, 300, 110), loader("icon", 14, 15, 80, 80), text("title", 100, 10, 190, 44, { align: "left" }), text("number", 100, 56, 190, 44, { align: "left", bold: true, color: PINK_DEEP })],
    },
    gk_btn_join: mainButton(),
    // The challenge won.
    gk_js_win_node: { width: W, height: H, opaque: true, children: [dim("dim"), comp("node", "gk_js_win_panel", 0, 0, { relations: [{ target: "", types: ["size"] }] })] },
    gk_js_win_panel: {
      width: W,
      height: H,
      controllers: [ctrl("fen", pages(4))],
      children: [
        image("ribbon", "ui://Common/title_ribbon", 163, 120, 500, 110),
        comp("nv", "gk_mount", 263, 250),
        image("panel", "ui://Common/panel_medium", 80, 840, 666, 380),
        row("n9", 880, ["0", "1", "2", "3"]),
        row("n19", 960, ["1", "2", "3"]),
        row("n20", 1040, ["2", "3"]),
        row("n21", 1120, ["3"]),
        image("spark", "ui://Common/progress_thumb", 600, 200, 90, 90, { alpha: 0 }),
        comp("n30", "gk_btn_close", 293, 1260),
      ],
      transitions: [{ name: "t0", items: [{ time: 0, target: "spark", type: "alpha", value: 0, tween: tween(300, 1) }, { time: 0, target: "spark", type: "scale", value: [0.2, 0.2], tween: tween(500, [1.2, 1.2]) }] }],
    },
    gk_js_row: { width: 606, height: 70, children: [text("title", 0, 0, 360, 70, { align: "left" }), text("number", 360, 0, 246, 70, { align: "right", bold: true, color: PINK_DEEP })] },
    gk_btn_close: mainButton(),
    // The challenge failed (nothing opens it).
    gk_js_lost_node: { width: W, height: H, opaque: true, children: [dim("dim"), comp("node", "gk_js_lost_panel", 0, 0, { relations: [{ target: "", types: ["size"] }] })] },
    gk_js_lost_panel: {
      width: W,
      height: H,
      children: [
        comp("nv", "gk_mount", 263, 200),
        image("panel", "ui://Common/panel_medium", 80, 840, 666, 380),
        comp("hc", "gk_btn_plain", 130, 920),
        comp("xy", "gk_btn_plain", 456, 920),
        comp("r_gongneng", "gk_lost_target", 130, 920),
        comp("fh", "gk_btn_close", 293, 1260),
        image("spark", "ui://Common/progress_thumb", 600, 200, 90, 90, { alpha: 0 }),
      ],
      transitions: [{ name: "t0", items: [{ time: 0, target: "spark", type: "alpha", value: 0, tween: tween(300, 1) }] }],
    },
    // The tutorial's target over the merge button.
    gk_lost_target: { width: 240, height: 90, children: [graph("hc", 0, 0, 240, 90, WHITE, 0.01)] },
    gk_btn_plain: plainButton(),
    // Where the stage lends its character to a result screen.
    gk_mount: { width: 300, height: 560, children: [] },
    // The challenge tip (nothing opens it).
    yichu_lx_ts_node: { width: W, height: H, opaque: true, children: [dim(), comp("node", "yichu_lx_ts_panel", 113, 520, { relations: [{ target: "", types: ["center-center", "middle-middle"] }] })] },
    yichu_lx_ts_panel: {
      width: 600,
      height: 420,
      opaque: true,
      controllers: [ctrl("goto", ["0", "1"])],
      children: [image("frame", "ui://Common/dialog_frame", 0, 0, 600, 420), text("tips", 40, 120, 520, 120, { singleLine: false }), comp("btn_anniu_1", "gk_btn_plain", 40, 290), comp("btn_anniu_3", "gk_btn_join", 320, 290)],
    },
    // Photo mode.
    pz_jg_node: {
      width: W,
      height: H,
      opaque: true,
      controllers: [ctrl("c1", ["0", "1"])],
      children: [comp("node", "pz_jg_panel", 0, 0, { relations: [{ target: "", types: ["size"] }] })],
    },
    pz_jg_panel: {
      width: W,
      height: H,
      controllers: [ctrl("c1", ["0", "1"]), ctrl("c2", ["0", "1"])],
      children: [
        graph("backpan", 0, 0, W, H, WHITE, 0.01, { relations: [{ target: "", types: ["size"] }] }),
        { type: "group", name: "taken", x: 0, y: 0, ...shown("c1", "1") },
        { type: "group", name: "shares", x: 0, y: 0, group: "taken", ...shown("c2", "0") },
        graph("veil", 0, 0, W, H, INK, 0.6, { group: "taken", touchable: false }),
        comp("pz_zp", "pz_zp", 153, 120, { group: "taken" }),
        comp("n4", "pz_btn", 40, 1090, { group: "taken", pages: { btn_anniu_1: "0" } }),
        comp("n5", "pz_btn", 300, 1090, { group: "shares", pages: { btn_anniu_1: "1" } }),
        comp("n19", "pz_btn", 560, 1090, { group: "shares", pages: { btn_anniu_1: "2" } }),
        comp("n7", "pz_hint", 213, 1220, { group: "taken" }),
        comp("n10", "pz_shot", 690, 950),
        comp("n13", "pz_tab", 40, 1320, { icon: "ui://Wardrobe/side_bg" }),
        comp("n14", "pz_tab", 230, 1320, { icon: "ui://Wardrobe/tab_shangzhuang" }),
        comp("n15", "pz_tab", 420, 1320, { icon: "ui://Common/icon_star" }),
        comp("n16", "pz_tab", 610, 1320, { icon: "ui://Common/progress_thumb" }),
        comp("n28", "pz_list_panel", 0, H),
      ],
      transitions: [
        { name: "t1", items: [{ time: 0, target: "", type: "alpha", value: 0, tween: tween(250, 1) }] },
        { name: "t2", items: [slide("n28", [0, H], [0, 900], 250)] },
      ],
    },
    pz_zp: { width: 520, height: 924, children: [image("frame", `ui://${MAIN}/pz_frame`, 0, 0, 520, 924, { relations: [{ target: "", types: ["size"] }] }), loader("zp", 20, 20, 480, 884, { fill: "scaleFree", relations: [{ target: "", types: ["size"] }] })] },
    pz_btn: {
      extends: "button",
      width: 226,
      height: 96,
      controllers: [ctrl("button", ["up", "down"]), ctrl("btn_anniu_1", ["0", "1", "2"])],
      button: { mode: "common", title: "" },
      children: [
        image("face", "ui://Common/btn_primary", 0, 0, 226, 96, shown("btn_anniu_1", "0")),
        image("face2", "ui://Common/btn_secondary", 0, 0, 226, 96, shown("btn_anniu_1", "1", "2")),
        text("title", 8, 4, 210, 76, { fontSize: 32, bold: true, color: WHITE, stroke: 2, strokeColor: PINK_DEEP }),
      ],
    },
    pz_hint: { width: 400, height: 60, children: [image("bg", "ui://Common/toast_bg", 0, 0, 400, 60), text("title", 10, 0, 380, 60, { color: WHITE, fontSize: 26 })] },
    pz_shot: button(120, 120, "ui://Common/btn_icon", { title: null as unknown as Json, more: [image("cam", "ui://Wardrobe/side_photo", 14, 14, 92, 92)] }),
    pz_tab: button(176, 110, "ui://Common/tab_normal", { icon: true }),
    pz_list_panel: {
      width: W,
      height: 568,
      opaque: true,
      controllers: [ctrl("control_showTag", ["0", "1"]), ctrl("control_tag", ["0", "1"])],
      children: [
        image("frame", "ui://Common/panel_large", 0, 0, W, 600),
        text("n3", 200, 20, 426, 60, { fontSize: 34, bold: true }),
        comp("n2", "yichu_btn_close", 720, 10),
        comp("n5", "pz_subtab", 40, 90, shown("control_showTag", "1")),
        comp("n6", "pz_subtab", 240, 90, shown("control_showTag", "1")),
        { type: "list", name: "n1", x: 20, y: 170, width: 786, height: 380, layout: "flowH", columnCount: 4, columnGap: 12, lineGap: 12, selectionMode: "single", scroll: "vertical", virtual: true, defaultItem: "ui://Wardrobe/yichu_k1" },
      ],
    },
    pz_subtab: { ...button(180, 70, "ui://Common/tab_normal"), button: { mode: "radio", title: "" } },
    yichu_btn_close: button(90, 90, "ui://Common/btn_close", { title: null as unknown as Json }),
  };
}

/** The components each package's manifest must list, and their layouts. */
export function layouts(): Record<string, Record<string, Json>> {
  // The keys are folder names under assets/ui, not package names, since both the writer and the
  // test join them to UI_DIR. Every call builds new objects, so a caller may change what it gets
  // without affecting the next one.
  return { Wardrobe: wardrobe(), Main: main() };
}

/** The JSON text of a layout, as committed. */
export const layoutText = (def: Json): string => JSON.stringify(def, null, 2) + "\n";

/**
 * Writes the component files of a folder first and its manifest afterwards, so a newly listed
 * component already has its file. Folders are not created: a new package needs its folder and a
 * package.json before the first run, otherwise a write or the manifest read throws and stops the
 * script with the earlier files already written.
 */
function write(): string[] {
  const written: string[] = [];
  for (const [folder, comps] of Object.entries(layouts())) {
    const dir = join(UI_DIR, folder);
    for (const [name, def] of Object.entries(comps)) {
      // Replaces the whole file, so an edit made by hand in a generated layout is lost on the next
      // run. Changes belong in the functions above.
      writeFileSync(join(dir, `${name}.json`), layoutText(def));
      written.push(`ui/${folder}/${name}.json`);
    }
    const file = join(dir, "package.json");
    // The manifest is read and extended rather than generated, because it can hold more than these
    // components. Whatever else is in it is kept.
    const manifest = JSON.parse(readFileSync(file, "utf8")) as { components?: unknown[] };
    const listed = manifest.components ?? [];
    // An entry can be a bare name or an object with a name. Names are compared in both cases, so a
    // component listed as an object is not added a second time as a string, and its other settings
    // survive.
    const names = new Set(listed.map((c) => (typeof c === "string" ? c : (c as { name: string }).name)));
    // New names go to the end and existing entries keep their order, which keeps a manifest's diff
    // small and makes a second run write the same text. Nothing is taken out: after a component is
    // removed or renamed above, its old entry and its old file have to be deleted by hand.
    for (const name of Object.keys(comps)) if (!names.has(name)) listed.push(name);
    // Matters when the manifest had no components at all: the list is then a new array that is not
    // yet attached to it.
    manifest.components = listed;
    writeFileSync(file, JSON.stringify(manifest, null, 2) + "\n");
  }
  return written;
}

// True when the module is run as a script. The test imports it for layouts() and layoutText(), and
// without this check that import would rewrite the very files the test is about to compare.
if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  // The number counts component files; the manifests are rewritten as well but are not included.
  console.log(`wrote ${write().length} layouts`);
}
