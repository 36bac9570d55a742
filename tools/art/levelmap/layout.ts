/**
 * The components of the level map and its screens in the main package
 * ("主体包"): the map "gk_dt_node" with its four layouts "map_0", "map_2",
 * "map_4" and "map_5", the stage-reward list "gk_dt_jl_node", the complete
 * card "jq_by_node", the intro card "gk_ru_node", the pocket watch
 * "hbiao_node" and the opening animation "jq_zy"; and the cut-scene
 * "pt_node" in the package "Story". Names are the ones the screens and the
 * tutorial bind to.
 */
import { MAP_H, MAP_LAYOUTS, MAP_W } from "./pictures";
import { comp, ctrl, fill, graph, image, INK, type Json, loader, pages, shown, text, WHITE, whiteTitle } from "../layoutParts";

/**
 * Sizes for the full-screen components below. The node columns, START, END and the panel positions
 * are plain numbers that don't follow W and H, so a new map size means setting those by hand too.
 */
const W = MAP_W;
const H = MAP_H;

/** How many stage nodes each layout holds: as many as the chapters drawn on it need. */
export const LAYOUT_NODES: Record<number, number> = { 0: 6, 2: 3, 4: 9, 5: 10 };

/**
 * The "button" controller goes first and holds just the pages "up" and "down"; a caller's own
 * controllers follow it. The colour gears in PRESSED look that controller up by name, so a child
 * that uses them has to sit in a component built here, or in one such as gk_dt_stage that declares
 * the same controller itself. Controllers passed in serve the caller's own children: gk_dt_entry
 * passes "hd", and its "dot" shows on page "1" of it.
 */
function button(width: number, height: number, children: Json[], controllers: Json[] = []): Json {
  return { extends: "button", width, height, controllers: [ctrl("button", ["up", "down"]), ...controllers], button: { mode: "common", title: "" }, children };
}
/**
 * Gives a colour for the "down" page and none for "up".
 */
const PRESSED = { controller: "button", values: { down: "#E6DCE4" } };
/**
 * Meant to be spread as the extra of an image. The builders merge extras one level deep, so a
 * second "gears" key replaces the first instead of joining it. Spreading both shown(...) and this
 * would lose one of the two gears, which is why a child that needs both goes through shownPressed.
 * The nested gear object is shared by all the faces that use it, so it must not be changed in
 * place.
 */
const pressed = { gears: { color: PRESSED } };
/** Shown on some pages of a controller and darkened while pressed. */
const shownPressed = (controller: string, ...pages: string[]): Json => ({ gears: { display: { controller, pages }, color: PRESSED } });

/** A node's name on its map: two digits up to 9, plainly from 10 on. */
const nodeName = (i: number): string => (i < 10 ? `0${i}` : String(i));

/**
 * Where each stage node's centre stands on a layout: a path that winds up the
 * map in rows of three, left to right, then right to left. Nodes of a row
 * stand a node's width and more apart, rows a node's height (label plate
 * included) and more, so no two nodes or labels ever overlap, whatever part
 * of the chapter is drawn.
 */
export function nodeCentres(layout: number): Array<[number, number]> {
  // The "!" only quiets the type checker. For a layout with no entry in LAYOUT_NODES, n is
  // undefined and Array.from returns an empty list, so the map would come out with no nodes and a
  // single bar from START to END, without an error.
  const n = LAYOUT_NODES[layout]!;
  // Centres of the three columns, 230 apart. A gk_dt_stage is 200 wide, which leaves 30 between
  // neighbours in a row.
  const columns = [183, 413, 643];
  // A little rise along each row keeps the path winding; it stays well under the gap between rows.
  return Array.from({ length: n }, (_, i) => {
    // Row 0 is the lowest, since y falls as the row number grows.
    const row = Math.floor(i / 3);
    const k = i % 3;
    // Odd rows run backwards, so the first node of a row stands above the last node of the row
    // below and the bar between them is short. Node 2 is in column 2 of row 0, and node 3 has k =
    // 0 in row 1, which also gives column 2.
    const column = row % 2 === 0 ? k : 2 - k;
    // Node 4 has row 1 and k 1, so it lands at x 413, y 1140 - 230 - 12 = 898. The tightest spot
    // is between the last node of a row and the first of the next: node 2 at y 1116 and node 3 at
    // y 910 are 206 apart, while a node with its glow and plate is 201 tall. A rise of 15 instead
    // of 12 would bring that to 200 and make them overlap.
    return [columns[column]!, 1140 - row * 230 - k * 12];
  });
}
/**
 * The path's lower end: the first bar starts here, and the flag and the sign "000" are placed
 * around it.
 */
const START: [number, number] = [120, 1330];
/**
 * The path's upper end, where the last bar stops and the sign "001" is placed. It has to stay
 * clear of the highest node, which on layout 5 is node 9 at (643, 450).
 */
const END: [number, number] = [600, 215];

/** A path bar from one point to another: a progress bar turned along the line. */
function bar(name: string, from: [number, number], to: [number, number]): Json {
  // Screen y grows downwards, so a bar that climbs has a negative dy and a negative rotation. From
  // START (120, 1330) to node 0 at (183, 1140), dx is 63 and dy is -190, which gives a width of
  // 200 and a rotation of -72 degrees.
  const dx = to[0] - from[0];
  const dy = to[1] - from[1];
  // The pivot at the middle of the left edge, used as the anchor, makes x and y the point the bar
  // starts from and turns about. Without the anchor they would place the top left corner, and the
  // 20-high bar would miss the line between the nodes. The track and fill inside gk_dt_path carry
  // a size relation, which stretches them from 60 to the width given here. Width and angle are
  // whole numbers, so the far end can be slightly off its target, under the node drawn there.
  return comp(name, "gk_dt_path", from[0], from[1], {
    width: Math.round(Math.hypot(dx, dy)),
    height: 20,
    pivotX: 0,
    pivotY: 0.5,
    pivotAsAnchor: true,
    rotation: Math.round((Math.atan2(dy, dx) * 180) / Math.PI),
    touchable: false,
  });
}

/**
 * Builds one layout's component from the points of its path. Children are drawn in list order: the
 * background, then the bars, then the nodes that cover the bar ends, then the flag and the signs.
 * Moving the bars after the nodes would draw them across the node pictures.
 */
function map(layout: number): Json {
  const centres = nodeCentres(layout);
  const points: Array<[number, number]> = [START, ...centres, END];
  // After slice(1), index i of the result matches points[i], the point just before "to", so bar i
  // leads up to node i and takes its name. There is one bar more than there are nodes: layout 2
  // has "00_t", "01_t" and "02_t" into its three nodes, then "03_t" from node "02" to END.
  const bars = points.slice(1).map((to, i) => bar(`${nodeName(i)}_t`, points[i]!, to));
  // The 120 × 120 stage picture in gk_dt_stage sits at (40, 10), so its middle is at (100, 70).
  // Subtracting that puts the picture's centre, not the component's corner, on the path.
  const nodes = centres.map(([x, y], i) => comp(nodeName(i), "gk_dt_stage", x - 100, y - 70));
  // Layouts 0 and 2 get a controller "c1" whose page "1" shows the flag and page "0" the sign
  // "000". The others have no controller, and both pieces are placed without a display gear.
  const firstPage = layout === 0 || layout === 2;
  return {
    width: W,
    height: H,
    controllers: firstPage ? [ctrl("c1", ["0", "1"])] : [],
    children: [
      image("bg", `gk_map_${layout}`, 0, 0, W, H, fill),
      ...bars,
      ...nodes,
      // Chapter 1 starts at a flag; later chapters at the sign back to the one before. On the layouts
      // without a page per chapter the flag lies under the sign, which the map hides on chapter 1.
      image("flag", "ui://Common/icon_star", START[0] - 40, START[1] - 40, 80, 80, firstPage ? shown("c1", "1") : {}),
      comp("000", "gk_dt_prev", START[0] - 100, START[1] - 60, firstPage ? shown("c1", "0") : {}),
      comp("001", "gk_dt_next", END[0] - 100, END[1] - 60),
    ],
  };
}

function levelMap(): Record<string, Json> {
  // In gk_dt_body the controller "dt" has the pages "0" to "5" and starts on "2"; each map shows
  // on the page with its own number. The nearly clear graph "n44" lies over the map and the
  // buttons but under the list "n39", so while it is visible it takes the touches that miss the
  // list. In gk_dt_stage one of the four pictures shows per page of "zt", and the transition "t0"
  // brings the glow from 0.4 to 1 and back in 900 ms, ending on its starting values so that it can
  // repeat without a jump.
  const out: Record<string, Json> = {
    gk_dt_node: { width: W, height: H, children: [comp("node", "gk_dt_body", 0, 0, fill)] },
    gk_dt_body: {
      width: W,
      height: H,
      controllers: [ctrl("dt", pages(6), 2)],
      children: [
        ...MAP_LAYOUTS.map((n) => comp(`map_${n}`, `map_${n}`, 0, 0, shown("dt", String(n)))),
        comp("l", "gk_dt_left", 20, 50),
        comp("n31", "gk_dt_title", 243, 50),
        comp("gk", "gk_dt_list_btn", 706, 50),
        comp("jiangli", "gk_dt_jiangli", 706, 170, { touchable: false }),
        comp("n64", "gk_dt_reward", 440, 1270),
        graph("n44", 0, 0, W, H, WHITE, 0.01, fill),
        comp("n39", "gk_dt_drop", 233, 150),
      ],
    },
    gk_dt_path: {
      extends: "progressBar",
      width: 60,
      height: 20,
      opaque: false,
      progressBar: { max: 100, value: 0 },
      children: [image("track", "gk_path_track", 0, 0, 60, 20, fill), image("bar", "gk_path_fill", 0, 0, 60, 20, fill)],
    },
    gk_dt_stage: {
      extends: "button",
      width: 200,
      height: 190,
      controllers: [ctrl("button", ["up", "down"]), ctrl("zt", pages(4))],
      button: { mode: "common", title: "" },
      children: [
        image("glow", "gk_node_glow", 15, -15, 170, 170, { pivotX: 0.5, pivotY: 0.5, alpha: 0 }),
        image("s0", "gk_node_story", 40, 10, 120, 120, shownPressed("zt", "0")),
        image("s1", "gk_node_score", 40, 10, 120, 120, shownPressed("zt", "1")),
        image("s2", "gk_node_story_done", 40, 10, 120, 120, shownPressed("zt", "2")),
        image("s3", "gk_node_score_done", 40, 10, 120, 120, shownPressed("zt", "3")),
        text("gx", 50, 30, 100, 46, { fontSize: 32, ...whiteTitle }),
        image("plate", "ui://Common/toast_bg", 0, 136, 200, 50),
        text("n9", 6, 138, 188, 46, { fontSize: 22, color: WHITE }),
      ],
      transitions: [
        {
          name: "t0",
          items: [
            { time: 0, target: "glow", type: "alpha", value: 0.4, tween: { duration: 450, ease: "sineInOut", to: 1 } },
            { time: 0, target: "glow", type: "scale", value: [0.85, 0.85], tween: { duration: 450, ease: "sineInOut", to: [1.15, 1.15] } },
            { time: 450, target: "glow", type: "alpha", value: 1, tween: { duration: 450, ease: "sineInOut", to: 0.4 } },
            { time: 450, target: "glow", type: "scale", value: [1.15, 1.15], tween: { duration: 450, ease: "sineInOut", to: [0.85, 0.85] } },
          ],
        },
      ],
    },
    gk_dt_prev: { extends: "label", width: 200, height: 110, children: [image("face", "gk_sign", 0, 0, 200, 110), image("mark", "ui://Common/icon_star", 14, 16, 46, 46), text("title", 60, 10, 128, 58, { fontSize: 28, ...whiteTitle })] },
    gk_dt_next: button(200, 110, [image("face", "gk_sign", 0, 0, 200, 110, pressed), text("title", 16, 10, 168, 58, { fontSize: 28, ...whiteTitle }), image("heart", "ui://Common/progress_thumb", 160, -10, 44, 44, shown("c1", "1"))], [ctrl("c1", ["0", "1"])]),
    gk_dt_left: {
      width: 110,
      height: 370,
      opaque: false,
      children: [comp("btn_fanhui", "gk_dt_back", 0, 0), comp("sj", "gk_dt_entry", 0, 125, { icon: "ui://主体包/jq_phone" }), comp("fj", "gk_dt_entry", 0, 250, { icon: "ui://Common/progress_thumb" })],
    },
    gk_dt_back: button(100, 100, [image("face", "ui://Common/btn_icon", 0, 0, 100, 100, pressed), image("icon", "ui://Common/icon_back", 20, 16, 60, 60)]),
    gk_dt_entry: button(
      100,
      110,
      [
        image("face", "ui://Common/btn_icon", 0, 0, 100, 100, pressed),
        loader("icon", 18, 14, 64, 64),
        image("dot", "ui://Common/badge_dot", 72, 0, 28, 28, shown("hd", "1")),
        comp("txt_desc", "gk_dt_desc", -10, 100, { visible: false }),
      ],
      [ctrl("hd", ["0", "1"])],
    ),
    gk_dt_desc: { width: 120, height: 40, opaque: false, children: [image("bg", "ui://Common/toast_bg", 0, 0, 120, 40), text("title", 4, 0, 112, 40, { fontSize: 18, color: WHITE })] },
    gk_dt_title: button(340, 90, [image("face", "ui://Common/title_ribbon", 0, 0, 340, 90, pressed), text("title", 40, 8, 260, 60, { fontSize: 30, ...whiteTitle })]),
    gk_dt_list_btn: button(100, 100, [image("face", "ui://Common/btn_icon", 0, 0, 100, 100, pressed), image("icon", "gk_watch", 14, 8, 72, 72)]),
    gk_dt_jiangli: { width: 100, height: 100, controllers: [ctrl("hd", ["0", "1"])], children: [image("icon", "gk_chest", 0, 0, 100, 100), image("dot", "ui://Common/badge_dot", 72, 0, 28, 28, shown("hd", "1"))] },
    gk_dt_reward: {
      width: 370,
      height: 170,
      children: [
        image("bg", "ui://Common/panel_inner", 0, 0, 370, 170),
        comp("mr_jdt", "gk_dt_reward_bar", 20, 20),
        comp("n15", "gk_dt_slot", 20, 50),
        comp("n36", "gk_dt_slot", 135, 50),
        comp("n18", "gk_dt_slot_item", 250, 50),
      ],
    },
    gk_dt_reward_bar: {
      extends: "progressBar",
      width: 330,
      height: 24,
      progressBar: { max: 1, value: 0 },
      children: [image("track", "ui://Common/progress_track", 0, 0, 330, 24), image("bar", "ui://Common/progress_fill", 0, 0, 330, 24)],
    },
    gk_dt_slot: slot(false),
    gk_dt_slot_item: slot(true),
    gk_dt_slot_quality: qualityFrame(90),
    gk_dt_drop: {
      width: 360,
      height: 420,
      children: [image("bg", "ui://Common/panel_medium", 0, 0, 360, 420), { type: "list", name: "n6", x: 20, y: 20, width: 320, height: 380, layout: "column", lineGap: 10, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/gk_dt_chapter" }],
    },
    gk_dt_chapter: {
      width: 320,
      height: 90,
      controllers: [ctrl("suo", ["0", "1"])],
      children: [
        comp("n12", "gk_dt_chapter_btn", 0, 0),
        text("title", 20, 0, 220, 90, { fontSize: 28, align: "left" }),
        image("lock", "ui://Common/frame_locked", 250, 15, 60, 60, shown("suo", "1")),
      ],
    },
    gk_dt_chapter_btn: button(320, 90, [image("face", "ui://Common/tab_normal", 0, 0, 320, 90, pressed)]),
  };
  // The names have to match the map children of gk_dt_body, which come from the same MAP_LAYOUTS.
  // A new layout also needs its entry in LAYOUT_NODES and a picture "gk_map_" with its number, and
  // a number above 5 needs more pages on "dt".
  for (const n of MAP_LAYOUTS) out[`map_${n}`] = map(n);
  return out;
}

/**
 * A frame picture chosen by the page of "c1", so setting the page is all it takes to change the
 * frame.
 */
function qualityFrame(size: number): Json {
  // The position in the list is the page number. Pages 0 and 1 share the one-star frame, so a
  // quality of 0 still has a frame; from page 1 on, the page equals the stars in the name. The
  // length has to stay equal to the six pages of "c1".
  const frames = ["frame_star1", "frame_star1", "frame_star2", "frame_star3", "frame_star4", "frame_star5"];
  return {
    width: size,
    height: size,
    opaque: false,
    controllers: [ctrl("c1", pages(6))],
    children: [loader("frame", 0, 0, size, size, { fill: "scaleFree", gears: { icon: { controller: "c1", values: Object.fromEntries(frames.map((f, i) => [String(i), `ui://Common/${f}`])) } } })],
  };
}

/** A reward slot: locked, claimable (pulsing chest) or claimed (ticked). */
function slot(item: boolean): Json {
  // Both kinds share the size, the controller and the child names "lock", "ready", "done" and
  // "title", so the same code can drive either. They differ in what fills the 90 × 90 area at (5,
  // 0): the plain slot has a chest, the item slot a quality frame with an 80 × 80 icon laid over
  // it, 5 in from each edge.
  return {
    width: 100,
    height: 110,
    controllers: [ctrl("c1", pages(3))],
    children: [
      ...(item ? [comp("n38", "gk_dt_slot_quality", 5, 0), loader("icon", 10, 5, 80, 80)] : [image("chest", "gk_chest", 5, 0, 90, 90, { grayed: false })]),
      image("lock", "ui://Common/frame_locked", 60, 50, 36, 36, shown("c1", "0")),
      image("ready", "ui://Common/badge_dot", 70, 0, 26, 26, shown("c1", "1")),
      image("done", "gk_stamp", 20, 10, 60, 60, shown("c1", "2")),
      text("title", 0, 86, 100, 24, { fontSize: 20 }),
    ],
  };
}

/**
 * A veil that follows its parent's size. It has to be the first child, since children are drawn in
 * order and it would otherwise cover the panel. Unlike the image and text builders, graph does not
 * switch touches off, so the veil receives those that miss the panel.
 */
const dim = (name = "back"): Json => graph(name, 0, 0, W, H, INK, 0.55, fill);
/**
 * The instance takes the name the caller gives, while the component behind it stays gk_btn_x.
 */
const closeButton = (name: string, x: number, y: number): Json => comp(name, "gk_btn_x", x, y);

/**
 * The dialogs come in pairs: a full-screen "_node" that holds the backdrop and a child named
 * "node", and a "_panel" with the content. The relations keep the panel's place relative to the
 * middle when the screen is resized. The starting x centres each panel on 413: 63 + 350 for the
 * watch, 113 + 300 for the complete card, 88 + 325 for the intro card.
 */
function screens(): Record<string, Json> {
  // The watch's list is 580 high, just enough for two rows of 280 and a gap of 20. Its bars have a
  // max of 1, so they take a fraction, where gk_dt_path counts to 100. On the complete card "t1"
  // scales all three gems, because the page of "c1" decides which one is seen. In jq_zy_body "t0"
  // runs its steps end to end: 500 ms of growing, 1000 ms for two full turns, then a 400 ms fade,
  // finished at 1900 ms. Changing one duration means moving the start times after it.
  return {
    gk_btn_x: button(80, 80, [image("face", "ui://Common/btn_close", 0, 0, 80, 80, pressed)]),
    gk_btn_wide: button(300, 100, [image("face", "ui://Common/btn_primary", 0, 0, 300, 100, pressed), text("title", 10, 4, 280, 76, { fontSize: 34, ...whiteTitle })]),
    // The pocket watch.
    hbiao_node: { width: W, height: H, children: [dim(), comp("node", "hbiao_panel", 63, 200, { relations: [{ target: "", types: ["center-center", "middle-middle"] }] })] },
    hbiao_panel: {
      width: 700,
      height: 1000,
      children: [
        image("bg", "ui://Common/dialog_frame", 0, 60, 700, 940),
        image("watch", "gk_watch", 260, 0, 180, 180),
        text("title", 100, 180, 500, 60, { fontSize: 38, bold: true }),
        closeButton("close", 610, 70),
        { type: "list", name: "list", x: 40, y: 260, width: 620, height: 580, layout: "column", lineGap: 20, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/hbiao_row" },
        comp("gk", "hbiao_list_btn", 200, 870),
      ],
    },
    hbiao_row: {
      width: 620,
      height: 280,
      controllers: [ctrl("c1", ["0", "1"])],
      children: [
        image("frame", "ui://Common/panel_inner", 0, 0, 620, 280),
        loader("img", 10, 10, 600, 260, { fill: "scaleFree" }),
        image("plate", "ui://Common/toast_bg", 10, 190, 600, 80),
        text("title", 24, 192, 400, 40, { fontSize: 30, color: WHITE, align: "left", bold: true }),
        comp("bar", "hbiao_bar", 24, 236),
        text("gx", 430, 192, 170, 40, { fontSize: 26, color: WHITE, align: "right" }),
        image("stamp", "gk_stamp", 490, 20, 110, 110, shown("c1", "1")),
      ],
    },
    // To the storyline list: the key the list spends on a storyline, on the button's face.
    hbiao_list_btn: button(300, 100, [image("face", "ui://Common/btn_primary", 0, 0, 300, 100, pressed), image("key", "ui://Common/icon_key", 115, 8, 70, 70), image("l", "ui://Common/icon_star", 60, 24, 36, 36), image("r", "ui://Common/icon_star", 204, 24, 36, 36)]),
    hbiao_bar: {
      extends: "progressBar",
      width: 572,
      height: 24,
      progressBar: { max: 1, value: 0 },
      children: [image("track", "ui://Common/progress_track", 0, 0, 572, 24), image("bar", "ui://Common/progress_fill", 0, 0, 572, 24)],
    },
    // The stage-reward list.
    gk_dt_jl_node: { width: W, height: H, children: [dim(), comp("node", "gk_dt_jl_panel", 63, 300, { relations: [{ target: "", types: ["center-center", "middle-middle"] }] })] },
    gk_dt_jl_panel: {
      width: 700,
      height: 860,
      children: [
        image("bg", "ui://Common/dialog_frame", 0, 0, 700, 860),
        image("chest", "gk_chest", 300, 10, 100, 100),
        { type: "list", name: "list", x: 30, y: 130, width: 640, height: 700, layout: "column", lineGap: 16, selectionMode: "none", scroll: "vertical", defaultItem: "ui://主体包/gk_dt_jl_row" },
      ],
    },
    gk_dt_jl_row: {
      width: 640,
      height: 150,
      children: [
        image("bg", "ui://Common/panel_inner", 0, 0, 640, 150),
        comp("n35", "gk_dt_slot_quality", 15, 15, { width: 120, height: 120 }),
        loader("icon", 25, 25, 100, 100),
        text("name", 150, 20, 300, 50, { align: "left", bold: true }),
        text("miaoshu", 150, 80, 300, 44, { align: "left", fontSize: 24 }),
        comp("n33", "gk_dt_jl_claim", 470, 35),
      ],
    },
    gk_dt_jl_claim: button(
      150,
      80,
      [
        image("face", "ui://Common/btn_primary", 0, 0, 150, 80, shownPressed("zt", "0")),
        image("done", "gk_stamp", 45, 0, 70, 70, shown("zt", "1")),
        image("off", "ui://Common/btn_disabled", 0, 0, 150, 80, shown("zt", "2")),
        image("lock", "ui://Common/frame_locked", 55, 10, 40, 40, shown("zt", "2")),
        image("gift", "gk_chest", 45, 0, 60, 60, shown("zt", "0")),
      ],
      [ctrl("zt", pages(3))],
    ),
    // The storyline-complete card.
    jq_by_node: { width: W, height: H, children: [graph("n1", 0, 0, W, H, INK, 0.7, fill), comp("node", "jq_by_panel", 113, 384, { relations: [{ target: "", types: ["center-center", "middle-middle"] }] })] },
    jq_by_panel: {
      width: 600,
      height: 700,
      controllers: [ctrl("c1", pages(3))],
      children: [
        image("bg", "ui://Common/panel_large", 0, 0, 600, 700),
        image("ribbon", "ui://Common/title_ribbon", 100, 20, 400, 100),
        image("g0", "gk_gem_0", 190, 200, 220, 220, { pivotX: 0.5, pivotY: 0.5, ...shown("c1", "0") }),
        image("g1", "gk_gem_1", 190, 200, 220, 220, { pivotX: 0.5, pivotY: 0.5, ...shown("c1", "1") }),
        image("g2", "gk_gem_2", 190, 200, 220, 220, { pivotX: 0.5, pivotY: 0.5, ...shown("c1", "2") }),
        image("watch", "gk_watch", 420, 520, 150, 150),
        graph("n21", 0, 0, 600, 700, WHITE, 0.01),
      ],
      transitions: [
        {
          name: "t1",
          items: [
            ...["g0", "g1", "g2"].map((g) => ({ time: 0, target: g, type: "scale", value: [0.2, 0.2], tween: { duration: 600, ease: "backOut", to: [1, 1] } })),
            { time: 600, target: "watch", type: "rotation", value: -10, tween: { duration: 400, ease: "sineInOut", to: 10 } },
          ],
        },
      ],
    },
    // The storyline intro card.
    gk_ru_node: { width: W, height: H, children: [dim(), comp("node", "gk_ru_panel", 88, 384, { relations: [{ target: "", types: ["center-center", "middle-middle"] }] })] },
    gk_ru_panel: {
      width: 650,
      height: 700,
      children: [
        image("bg", "ui://Common/dialog_frame", 0, 0, 650, 700),
        text("tt", 75, 20, 500, 70, { fontSize: 38, ...whiteTitle }),
        text("title", 50, 130, 550, 400, { fontSize: 28, singleLine: false, autoSize: "none", valign: "top", align: "left" }),
        comp("n0", "gk_btn_wide", 175, 560, { icon: "" }),
      ],
    },
    // The opening animation.
    jq_zy: { width: W, height: H, children: [graph("dim", 0, 0, W, H, INK, 0.8, fill), comp("node", "jq_zy_body", 0, 0, fill)] },
    jq_zy_body: {
      width: W,
      height: H,
      opaque: false,
      children: [image("watch", "gk_watch", 323, 644, 180, 180, { pivotX: 0.5, pivotY: 0.5 }), loader("img", 213, 900, 400, 200)],
      transitions: [
        {
          name: "t0",
          items: [
            { time: 0, target: "watch", type: "scale", value: [0.2, 0.2], tween: { duration: 500, ease: "backOut", to: [1.2, 1.2] } },
            { time: 500, target: "watch", type: "rotation", value: 0, tween: { duration: 1000, ease: "quadInOut", to: 720 } },
            { time: 1500, target: "watch", type: "alpha", value: 1, tween: { duration: 400, ease: "quadIn", to: 0 } },
          ],
        },
      ],
    },
  };
}

/** The cut-scene "pt_node" of the package "Story": the runway, the character's mount, the marks "1" to "15". */
export function cutSceneComponents(): Record<string, Json> {
  // Labels count from 1 while i counts from 0: the first mark is "1" at 400 ms and the last is
  // "15" at 400 + 14 * 400 = 6000 ms. Each flash fades within 300 ms, so it is gone 100 ms before
  // the next begins.
  const marks = Array.from({ length: 15 }, (_, i) => ({ time: 400 + i * 400, target: "flash", type: "alpha", value: 0.8, label: String(i + 1), tween: { duration: 300, ease: "quadOut", to: 0 } }));
  // The empty target in the first item of "t0" stands for the component itself. The item at 6600
  // ms leaves the flash clear and keeps the transition running 300 ms after the last flash has
  // faded. "play00" is invisible and takes no touches; it marks a place and a size. The flash is
  // the last child so that it covers the rest, and it too lets touches through.
  return {
    pt_node: { width: W, height: H, children: [comp("node", "pt_body", 0, 0, fill)] },
    pt_body: {
      width: W,
      height: H,
      children: [
        loader("bg", 0, 0, W, H, { url: "res/bg/pt_stage.jpg", fill: "scaleFree", ...fill }),
        graph("play00", 293, 330, 240, 830, WHITE, 0, { touchable: false }),
        graph("flash", 0, 0, W, H, WHITE, 0, { ...fill, touchable: false }),
      ],
      transitions: [{ name: "t0", items: [{ time: 0, target: "", type: "visible", value: true }, ...marks, { time: 6600, target: "flash", type: "alpha", value: 0 }] }],
    },
  };
}

/**
 * The two sets share no key; if they did, the one from screens() would silently win. The key order
 * is also the order in which new names are added to the package's manifest. The result has to be
 * the same on each call, since the test compares a fresh build with the committed files.
 */
export function levelMapComponents(): Record<string, Json> {
  return { ...levelMap(), ...screens() };
}
