/**
 * The components of the room list "fj_ruk_node" (its row "fj_ruk_row" with
 * the row background "n12/icon" and the figure box "n16/icon"), the date list
 * "fj_date_node" (its rows with the three looks and the closing row) and the
 * read-again list "fj_ls_node" (two tabs over one list) in the main package
 * ("主体包"). Names are the ones the screens and the tutorial bind to.
 */
// The language pages of the lists are written in the settings list's order, as the package has always had them.
import { SETTINGS_LIST_ORDER as LANGUAGES, type LanguageCode } from "../../../src/core/lang/Languages";
import { ROOM_H, ROOM_W } from "../rooms/pictures";
import { FIGURE_H, FIGURE_W } from "./pictures";
import { centred, comp, ctrl, fill, graph, image, INK, type Json, loader, pages, shown, text, WHITE, whiteTitle } from "../layoutParts";

const W = ROOM_W;
const H = ROOM_H;

function button(width: number, height: number, children: Json[]): Json {
  return { extends: "button", width, height, controllers: [ctrl("button", ["up", "down"])], button: { mode: "common", title: "" }, children };
}

/** The room list's row: 760 × 340, the figure and the name plate swap sides by "zy". */
const ROW_W = 760;
const ROW_H = 340;
/** The figure box is drawn at full size and scaled into the row; the boyfriend's feet rest on its bottom. */
const FIGURE_SCALE = 0.38;
const FIGURE_SHOWN_W = Math.round(FIGURE_W * FIGURE_SCALE);
const FIGURE_SHOWN_H = Math.round(FIGURE_H * FIGURE_SCALE);
/**
 * The list places a loaded skeleton 826 below its loader's bottom edge, so the
 * loader is a band at the top of the figure box whose bottom lies 826 above the
 * box's bottom; the locked picture hangs from it at its own size, filling the box.
 */
export const FIGURE_LOADER_H = FIGURE_H - 826;

const sideAt = (y: number, left: number, right: number): Json => ({ controller: "zy", values: { "0": [left, y], "1": [right, y] } });

function roomList(): Record<string, Json> {
  const plateL = 230;
  const plateR = 40;
  const plateW = 490;
  const figL = 40;
  const figR = ROW_W - 40 - FIGURE_SHOWN_W;
  const atTop = { relations: [{ target: "", types: ["top-top"] }] };
  return {
    fj_ruk_node: { width: W, height: H, children: [comp("n0", "fj_ruk_panel", 0, 0, fill)] },
    fj_ruk_panel: {
      width: W,
      height: H,
      children: [
        image("bg", "ui://Common/loading_bg", 0, 0, W, H, fill),
        // The title at the window's top and the list from under it to the window's bottom, on a tall phone too.
        image("ribbon", "ui://Common/title_ribbon", 163, 50, 500, 110, atTop),
        image("heart", "fj_heart", 373, 66, 80, 80, atTop),
        comp("btn_fanhui", "fj_btn_back", 20, 50, atTop),
        { type: "list", name: "n26", x: 33, y: 190, width: ROW_W, height: H - 220, layout: "column", lineGap: 24, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/fj_ruk_row", relations: [{ target: "", types: ["top-top", "bottom-bottom"] }] },
      ],
    },
    fj_ruk_row: {
      width: ROW_W,
      height: ROW_H,
      controllers: [ctrl("zy", pages(2)), ctrl("lock", pages(2)), ctrl("hd", pages(2))],
      children: [
        image("frame", "ui://Common/panel_inner", 0, 0, ROW_W, ROW_H, { touchable: true }),
        comp("n12", "fj_ruk_pic", 10, 10),
        graph("veil", 10, 10, ROW_W - 20, ROW_H - 20, INK, 0.45, { touchable: false, ...shown("lock", "1") }),
        comp("n16", "fj_ruk_boy", figL, ROW_H - 10 - FIGURE_SHOWN_H, { scaleX: FIGURE_SCALE, scaleY: FIGURE_SCALE, touchable: false, gears: { xy: sideAt(ROW_H - 10 - FIGURE_SHOWN_H, figL, figR) } }),
        image("plate", "ui://Common/toast_bg", plateL, 70, plateW, 200, { gears: { xy: sideAt(70, plateL, plateR) } }),
        text("n14", plateL + 30, 86, plateW - 60, 70, { fontSize: 44, ...whiteTitle, gears: { xy: sideAt(86, plateL + 30, plateR + 30) } }),
        image("love", "fj_heart", plateL + 165, 168, 80, 80, { gears: { xy: sideAt(168, plateL + 165, plateR + 165), display: { controller: "lock", pages: ["0"] } } }),
        text("n29", plateL + 165, 178, 80, 56, { fontSize: 30, ...whiteTitle, gears: { xy: sideAt(178, plateL + 165, plateR + 165), display: { controller: "lock", pages: ["0"] } } }),
        image("lock", "gk_lock", plateL + 30, 170, 70, 78, { gears: { xy: sideAt(170, plateL + 30, plateR + 30), display: { controller: "lock", pages: ["1"] } } }),
        text("n18", plateL + 110, 164, plateW - 140, 90, { fontSize: 28, color: WHITE, singleLine: false, gears: { xy: sideAt(164, plateL + 110, plateR + 110), display: { controller: "lock", pages: ["1"] } } }),
        image("dot", "ui://Common/badge_dot", ROW_W - 50, 6, 44, 44, shown("hd", "1")),
      ],
    },
    fj_ruk_pic: { width: ROW_W - 20, height: ROW_H - 20, children: [loader("icon", 0, 0, ROW_W - 20, ROW_H - 20, { fill: "scaleFree" })] },
    fj_ruk_boy: {
      width: FIGURE_W,
      height: FIGURE_H,
      opaque: false,
      children: [loader("icon", 0, 0, FIGURE_W, FIGURE_LOADER_H, { fill: "none", valign: "top" })],
    },
  };
}

/** The wider name box of the languages whose names run long. */
const LONG_NAMES = new Set<LanguageCode>(["fr_FR", "pt_BR", "es_MX", "vi_VN", "id_ID"]);

function dateList(): Record<string, Json> {
  const RW = 700;
  const RH = 120;
  const nameBox = { controller: "ctrl_language", values: Object.fromEntries(LANGUAGES.map((code) => [code, LONG_NAMES.has(code) ? [440, 60] : [400, 60]])) };
  return {
    fj_date_node: {
      width: W,
      height: H,
      // The room picture takes the taps around the panel, so none reaches the room beneath.
      children: [loader("bg00", 0, 0, W, H, { fill: "scaleNoBorder", touchable: true, ...fill }), comp("node", "fj_date_panel", 0, 0, fill)],
    },
    fj_date_panel: {
      width: W,
      height: H,
      opaque: false,
      children: [
        image("ribbon", "ui://Common/title_ribbon", 163, 40, 500, 110),
        text("n10", 203, 56, 420, 64, { fontSize: 40, ...whiteTitle }),
        comp("btn_fanhui", "fj_btn_back", 20, 40),
        loader("ceshi_nan", 213, 280, 400, 720, { fill: "none" }),
        image("sheet", "ui://Common/dialog_frame", 43, 880, 740, 560),
        { type: "list", name: "n12", x: 63, y: 910, width: RW, height: 500, layout: "column", lineGap: 14, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/fj_date_row" },
      ],
    },
    fj_date_row: {
      width: RW,
      height: RH,
      controllers: [ctrl("state", pages(3)), ctrl("ctrl_language", LANGUAGES)],
      children: [
        image("plate0", "ui://Common/panel_small", 0, 0, RW, RH, { touchable: true, ...shown("state", "0") }),
        image("plate1", "ui://Common/btn_secondary", 0, 0, RW, RH, { touchable: true, ...shown("state", "1") }),
        image("plate2", "ui://Common/panel_inner", 0, 0, RW, RH, { touchable: true, ...shown("state", "2") }),
        image("lock", "gk_lock", 22, 22, 68, 76, shown("state", "0")),
        image("play", "fj_date_play", 20, 24, 72, 72, shown("state", "1")),
        image("done", "fj_date_read", 20, 24, 72, 72, shown("state", "2")),
        text("n6", 110, 14, 400, 60, { fontSize: 34, align: "left", bold: true, gears: { size: nameBox } }),
        text("n18", 110, 70, 440, 40, { fontSize: 22, align: "left", color: "#745F7B", ...shown("state", "0") }),
        image("video", "fj_date_video", 600, 24, 72, 72, shown("state", "0")),
        text("n3", 520, 30, 160, 60, { fontSize: 30, ...whiteTitle, ...shown("state", "1", "2") }),
      ],
    },
    // The closing row: the same bindings as a date row, one look.
    fj_date_end: {
      width: RW,
      height: RH,
      controllers: [ctrl("state", pages(3)), ctrl("ctrl_language", LANGUAGES)],
      children: [
        image("plate", "ui://Common/panel_small", 0, 0, RW, RH, { alpha: 0.8, touchable: true }),
        image("soon", "fj_date_soon", 40, 24, 72, 72),
        text("n6", 130, 20, 520, 80, { fontSize: 30, color: "#745F7B" }),
        text("n18", 130, 70, 440, 40, { visible: false }),
        text("n3", 520, 30, 160, 60, { visible: false }),
      ],
    },
  };
}

function recordList(): Record<string, Json> {
  const PW = 700;
  const PH = 1000;
  const tab = (name: string, icon: string, x: number, page: string): Json[] => [
    image(`${name}_off`, "ui://Common/tab_normal", x, 40, 280, 100, { gears: { display: { controller: "c1", pages: [page === "0" ? "1" : "0"] } } }),
    image(`${name}_on`, "ui://Common/tab_selected", x, 40, 280, 100, shown("c1", page)),
    comp(name, "fj_ls_tab", x, 40),
    image(`${name}_icon`, icon, x + 100, 50, 80, 80),
  ];
  return {
    fj_ls_node: { width: W, height: H, children: [graph("back", 0, 0, W, H, INK, 0.55, fill), comp("node", "fj_ls_panel", (W - PW) / 2, (H - PH) / 2, centred)] },
    fj_ls_panel: {
      width: PW,
      height: PH,
      controllers: [ctrl("c1", pages(2))],
      children: [
        image("frame", "ui://Common/dialog_frame", 0, 0, PW, PH),
        ...tab("03", "fj_heart", 60, "0"),
        ...tab("02", "fj_glow", 360, "1"),
        comp("3", "fj_ls_list", 40, 170),
      ],
    },
    // A bare tap area over the tab's pictures.
    fj_ls_tab: button(280, 100, []),
    fj_ls_list: {
      width: 620,
      height: 790,
      children: [{ type: "list", name: "n17", x: 0, y: 0, width: 620, height: 790, layout: "column", lineGap: 14, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/fj_ls_row" }],
    },
    fj_ls_row: {
      width: 620,
      height: 100,
      children: [image("plate", "ui://Common/panel_small", 0, 0, 620, 100, { touchable: true }), text("n15", 30, 10, 470, 80, { fontSize: 32, align: "left" }), image("play", "fj_date_play", 528, 18, 64, 64)],
    },
  };
}

export function roomListComponents(): Record<string, Json> {
  return { ...roomList(), ...dateList(), ...recordList() };
}
