/**
 * The story player's components in the main UI package, one file each:
 * the screen "jq_rw_node" and its parts. Written from here because the 34
 * role transitions and the per-page places follow patterns; the layout is
 * ours (the two character places, the dialogue area at the bottom, the
 * item panel in the middle).
 */
import { BOX_STYLES } from "./pictures";

type Json = Record<string, unknown>;

/**
 * The stage size matches BG_W and BG_H in backgrounds.ts, so the prologue's backgrounds fit it one
 * to one. Many fixed places below are worked out from these two numbers.
 */
export const STAGE_W = 826;
export const STAGE_H = 1468;

/** The character places, in the scene: left and right, feet on the floor line. */
export const PLACE = { w: 380, h: 900, y: 250, leftX: 10, rightX: 436, midX: 223 } as const;

/** The role transitions, in the order of their animations on the player. */
export const ROLE_TRANSITIONS: readonly string[] = [
  ...Array.from({ length: 8 }, (_, i) => `L0${i}`),
  ...Array.from({ length: 7 }, (_, i) => `R0${i}`),
  ...Array.from({ length: 18 }, (_, i) => `M${String(i).padStart(2, "0")}`),
  "R07",
];

/** The oval bubble's animations, in their order on the player. */
export const BUBBLE_TRANSITIONS: readonly string[] = ["L_00", "L_01", "R_00", "R_01"];

/**
 * scene() creates the two mounts under these names and the role transitions target them by the
 * same strings, so a rename has to go through these constants.
 */
const L = "left_modelMount";
const R = "right_modelMount";
/**
 * Spread into a child, this adds a size relation under the key "relations". It is unrelated to the
 * "fill" property of the loaders, which says how a picture is scaled.
 */
const fill = { relations: [{ target: "", types: ["size"] }] };

// ------------------------------------------------------------ role transitions

type Key = Json;
/**
 * A tweened key starts at "time" with "value" and reaches "to" after "duration". Consecutive steps
 * are chained by hand: each one's time must equal the previous time plus its duration, and its
 * value the previous end, or the target jumps.
 */
const tw = (target: string, type: string, value: unknown, to: unknown, duration = 400, time = 0, ease = "quadOut"): Key => ({ time, target, type, value, tween: { duration, ease, to } });
/**
 * A key without a tween applies its value at once. The moves use it to put right what an earlier
 * transition may have left behind.
 */
const set = (target: string, type: string, value: unknown, time = 0): Key => ({ time, target, type, value });

/** One place's moves, by its own home x and the side it comes from (-1 left, 1 right). */
function moves(target: string, home: number, side: -1 | 1): Record<string, Key[]> {
  // The hidden x lies 40 beyond the stage edge. On the left that is -380 - 40 = -420, so the place
  // ends at -40; on the right it is 826 + 40 = 866.
  const off = side < 0 ? -PLACE.w - 40 : STAGE_W + 40;
  const y = PLACE.y;
  // Each entry is a list of keys for one target, ready to be joined with the other side's. Moves
  // that need a visible figure first set alpha to 1, since a fade may have left it at 0, and
  // fadeIn sets the place because a slide may have left it off stage. The shake runs 0 to 60, 60
  // to 180 and 180 to 240, from home to 18 left, 18 right and home again.
  return {
    slideIn: [set(target, "alpha", 1), tw(target, "xy", [off, y], [home, y], 450)],
    fadeIn: [set(target, "xy", [home, y]), tw(target, "alpha", 0, 1, 400)],
    fadeOut: [tw(target, "alpha", 1, 0, 400)],
    slideOut: [tw(target, "xy", [home, y], [off, y], 450, 0, "quadIn")],
    hop: [set(target, "alpha", 1), tw(target, "xy", [home, y], [home, y - 50], 150), tw(target, "xy", [home, y - 50], [home, y], 200, 150, "bounceOut")],
    shake: [set(target, "alpha", 1), tw(target, "xy", [home, y], [home - 18, y], 60, 0, "linear"), tw(target, "xy", [home - 18, y], [home + 18, y], 120, 60, "linear"), tw(target, "xy", [home + 18, y], [home, y], 60, 180, "linear")],
    forward: [set(target, "alpha", 1), tw(target, "scale", [1, 1], [1.08, 1.08], 300), tw(target, "scale", [1.08, 1.08], [1, 1], 300, 500)],
    dim: [tw(target, "alpha", 1, 0.55, 400)],
    brighten: [tw(target, "alpha", 0.55, 1, 400)],
    dropIn: [set(target, "alpha", 1), tw(target, "xy", [home, -PLACE.h], [home, y], 500, 0, "bounceOut")],
    sinkOut: [tw(target, "xy", [home, y], [home, STAGE_H], 450, 0, "quadIn")],
    toMiddle: [set(target, "alpha", 1), tw(target, "xy", [home, y], [PLACE.midX, y], 400)],
    fromMiddle: [set(target, "alpha", 1), tw(target, "xy", [PLACE.midX, y], [home, y], 400)],
  };
}

/**
 * Builds each named transition from the two sides' moves. The L and R names drive one mount, while
 * most M names join keys for both, which then start together because each move's times count from
 * 0.
 */
function roleTransitions(): Json[] {
  const l = moves(L, PLACE.leftX, -1);
  const r = moves(R, PLACE.rightX, 1);
  const items: Record<string, Key[]> = {
    L00: l.slideIn!, L01: l.fadeIn!, L02: l.fadeOut!, L03: l.slideOut!, L04: l.hop!, L05: l.shake!, L06: l.forward!, L07: l.dim!,
    R00: r.slideIn!, R01: r.fadeIn!, R02: r.fadeOut!, R03: r.slideOut!, R04: r.hop!, R05: r.shake!, R06: r.forward!, R07: r.dim!,
    M00: [...l.slideIn!, ...r.slideIn!],
    M01: [...l.fadeIn!, ...r.fadeIn!],
    M02: [...l.fadeOut!, ...r.fadeOut!],
    M03: [...l.slideOut!, ...r.slideOut!],
    M04: [...l.slideIn!, ...r.fadeOut!],
    M05: [...r.slideIn!, ...l.fadeOut!],
    M06: [...l.hop!, ...r.hop!],
    M07: [...l.shake!, ...r.shake!],
    M08: [...l.toMiddle!, ...r.fadeOut!],
    M09: [...r.fromMiddle!, ...l.fadeOut!],
    M10: [...l.fromMiddle!],
    M11: [...r.fromMiddle!],
    M12: [...l.brighten!, ...r.dim!],
    M13: [...r.brighten!, ...l.dim!],
    M14: [...l.brighten!, ...r.brighten!],
    M15: [...l.dim!, ...r.dim!],
    M16: [...l.dropIn!, ...r.dropIn!],
    M17: [...l.sinkOut!, ...r.sinkOut!],
  };
  // The output order comes from ROLE_TRANSITIONS, not from the table above, so R07 ends up last,
  // after M17. A name in that list without a table entry would pass the type check because of the
  // "!", and JSON.stringify would then drop its undefined items from the file.
  return ROLE_TRANSITIONS.map((name) => ({ name, items: items[name]! }));
}

// ------------------------------------------------------------ components

function scene(): Json {
  // The pivot sits at the middle of the bottom edge, so the "forward" move grows a figure from its
  // feet. At 1.08 the 900 high place becomes 972 high: the head rises by 72 while the feet stay at
  // y 250 + 900 = 1150.
  const place = (name: string, x: number): Json => ({ type: "graph", name, shape: "empty", x, y: PLACE.y, width: PLACE.w, height: PLACE.h, pivotX: 0.5, pivotY: 1, touchable: false });
  // The mounts come first and the item, dialogue and canvas layers after them, over the
  // characters. Those three start hidden and have to be made visible when needed; no transition
  // here does it.
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: false,
    children: [
      place(L, PLACE.leftX),
      place(R, PLACE.rightX),
      { type: "component", name: "loader_items", src: "jq_rw_items", x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false, ...fill },
      { type: "component", name: "loader_dialog", src: "jq_rw_dialog", x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false, ...fill },
      { type: "component", name: "loader_canvas", src: "jq_rw_canvas", x: 0, y: 0, width: STAGE_W, height: STAGE_H, pivotX: 0.5, pivotY: 0.5, visible: false },
    ],
    transitions: roleTransitions(),
  };
}

/** Where the role box's parts stand on its two pages: the player (portrait at the left) and another speaker. */
const BOX = { me: { x: 210, w: 600 }, other: { x: 16, w: 794 }, y: 130, h: 270 } as const;

/**
 * Two independent controllers shape the box: ctrl_role_dialog picks the layout for the player or
 * another speaker, and ctrl_role_dialogBg picks the box style. Any style therefore works with
 * either layout.
 */
function roleBox(): Json {
  // Page names follow the index in BOX_STYLES, giving s0, s1 and so on. A new style adds a page
  // and an image here by itself, but the image needs a picture named jq_box_ with the same index.
  const styles = BOX_STYLES.map((_, i) => `s${i}`);
  // All styles lie on the same spot, and the display gear shows just the one whose page is
  // selected. Both layouts end at the same right edge, 210 + 600 = 16 + 794 = 810; without the
  // portrait the box only grows to the left.
  const boxes = styles.map((page, i) => ({
    type: "image",
    name: `box${i}`,
    src: `jq_box_${i}`,
    x: BOX.me.x,
    y: BOX.y,
    width: BOX.me.w,
    height: BOX.h,
    touchable: false,
    gears: {
      display: { controller: "ctrl_role_dialogBg", pages: [page] },
      xy: { controller: "ctrl_role_dialog", values: { me: [BOX.me.x, BOX.y], other: [BOX.other.x, BOX.y] } },
      size: { controller: "ctrl_role_dialog", values: { me: [BOX.me.w, BOX.h], other: [BOX.other.w, BOX.h] } },
    },
  }));
  // The plain x, y and sizes repeat the "me" values because page 0 is selected at first, so change
  // them along with the gears. The text is 72 narrower than its box, 528 or 722 wide. The portrait
  // begins 130 above the component's top edge and shows on the "me" page only.
  return {
    width: STAGE_W,
    height: 420,
    opaque: false,
    controllers: [
      { name: "ctrl_role_dialog", pages: ["me", "other"], selected: 0 },
      { name: "ctrl_role_dialogBg", pages: styles, selected: 0 },
    ],
    children: [
      { type: "loader", name: "loader_icon", x: 0, y: -130, width: 239, height: 832, touchable: false, gears: { display: { controller: "ctrl_role_dialog", pages: ["me"] } } },
      ...boxes,
      { type: "image", name: "name_plate", src: "jq_nameplate", x: BOX.me.x + 24, y: BOX.y - 34, width: 220, height: 60, touchable: false, gears: { xy: { controller: "ctrl_role_dialog", values: { me: [BOX.me.x + 24, BOX.y - 34], other: [BOX.other.x + 24, BOX.y - 34] } } } },
      { type: "text", name: "lab_name", x: BOX.me.x + 50, y: BOX.y - 30, width: 180, height: 44, fontSize: 28, bold: true, color: "#FFFFFF", strokeColor: "#B24670", stroke: 2, align: "center", valign: "middle", singleLine: true, autoSize: "shrink", touchable: false, gears: { xy: { controller: "ctrl_role_dialog", values: { me: [BOX.me.x + 50, BOX.y - 30], other: [BOX.other.x + 50, BOX.y - 30] } } } },
      { type: "richtext", name: "lab_dialog", x: BOX.me.x + 36, y: BOX.y + 44, width: BOX.me.w - 72, height: BOX.h - 80, fontSize: 30, color: "#5A4660", leading: 10, touchable: false, gears: { xy: { controller: "ctrl_role_dialog", values: { me: [BOX.me.x + 36, BOX.y + 44], other: [BOX.other.x + 36, BOX.y + 44] } }, size: { controller: "ctrl_role_dialog", values: { me: [BOX.me.w - 72, BOX.h - 80], other: [BOX.other.w - 72, BOX.h - 80] } } } },
    ],
  };
}

/**
 * The bubble has two looks, speech and thought, chosen by a controller, and four entrances, chosen
 * by transition. The look and the entrance do not depend on each other.
 */
function oval(): Json {
  // The two places mirror each other: with a width of 420 the left one starts 60 from the stage
  // edge and the right one ends at 346 + 420 = 766, also 60 from the edge.
  const at = { L: [60, 760], R: [346, 760] } as const;
  // The side and the kind of entrance are read from the transition's name: the first letter is the
  // side, and a final 1 means floating up instead of popping. "R_01" thus floats at the right, so
  // new names must keep this pattern.
  const pop = (name: string, side: "L" | "R", float: boolean): Json => {
    const [x, y] = at[side];
    const items: Key[] = [];
    // Both bubble images are animated although one of them is hidden, so the same transition
    // serves either look.
    for (const target of ["bubble", "bubble_think", "lab_ty"]) {
      // The text's offset of 50 and 40 inside the bubble repeats its place in the children below;
      // if the two differ, the text shifts as soon as an entrance plays.
      const dx = target === "lab_ty" ? 50 : 0;
      const dy = target === "lab_ty" ? 40 : 0;
      // This key also moves the parts to the right side, since the children are laid out at the
      // left. When floating, it starts them 40 lower: for R_01 the bubble goes from y 800 to 760
      // and the text from 840 to 800.
      items.push(set(target, "xy", [x + dx, y + dy + (float ? 40 : 0)]));
      if (float) items.push(tw(target, "xy", [x + dx, y + dy + 40], [x + dx, y + dy], 400));
      items.push(tw(target, "alpha", 0, 1, float ? 400 : 250));
      // Only the popping entrance scales. Its tween ends at full size, so a floating entrance
      // played afterwards finds the scale at 1.
      if (!float) items.push(tw(target, "scale", [0.6, 0.6], [1, 1], 300, 0, "backOut"));
    }
    return { name, items };
  };
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: false,
    controllers: [{ name: "ctrl_ty_fx", pages: ["speech", "thought"], selected: 0 }],
    children: [
      { type: "image", name: "bubble", src: "jq_oval", x: at.L[0], y: at.L[1], width: 420, height: 260, pivotX: 0.5, pivotY: 0.5, touchable: false, gears: { display: { controller: "ctrl_ty_fx", pages: ["speech"] } } },
      { type: "image", name: "bubble_think", src: "jq_oval_think", x: at.L[0], y: at.L[1], width: 420, height: 260, pivotX: 0.5, pivotY: 0.5, touchable: false, gears: { display: { controller: "ctrl_ty_fx", pages: ["thought"] } } },
      { type: "richtext", name: "lab_ty", x: at.L[0] + 50, y: at.L[1] + 40, width: 320, height: 130, fontSize: 28, color: "#5A4660", align: "center", valign: "middle", pivotX: 0.5, pivotY: 0.5, touchable: false },
    ],
    transitions: BUBBLE_TRANSITIONS.map((name) => pop(name, name[0] as "L" | "R", name.endsWith("1"))),
  };
}

/**
 * The paper is centred across the stage, with 103 free on both sides, and the text keeps 60 from
 * its left and right edges. When moving the paper, move the text by the same amount, as nothing
 * ties them together.
 */
function letter(): Json {
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: false,
    children: [
      { type: "graph", name: "shade", width: STAGE_W, height: STAGE_H, fillColor: "#5A4660", fillAlpha: 0.45, touchable: false, ...fill },
      { type: "image", name: "paper", src: "jq_letter", x: 103, y: 300, width: 620, height: 760, touchable: false },
      { type: "richtext", name: "lab_letter", x: 163, y: 420, width: 500, height: 560, fontSize: 30, color: "#5A4660", leading: 14, touchable: false },
    ],
  };
}

/** The choice panel: one page per number of options (1 to 4), the option places stacked in the middle. */
function select(): Json {
  // Pages are named by the number of options, while the controller's selected index counts from 0.
  // Showing three options means page "3", which is index 2.
  const pages = ["1", "2", "3", "4"];
  // The pitch of the stack: an option is 100 high, which leaves a gap of 20.
  const H = 120;
  // Each option gets a place for each page, and the xy gear moves it when the number of options
  // changes.
  const places = [0, 1, 2, 3].map((i) => {
    const values: Record<string, [number, number]> = {};
    pages.forEach((p) => {
      const n = Number(p);
      // The stack of n rows is centred on y 620. One option stands at 560, two at 500 and 620, and
      // four at 380, 500, 620 and 740.
      const top = 620 - (n * H) / 2;
      values[p] = [163, top + i * H];
    });
    // Option i is shown from page i + 1 upwards, which is what slice(i) gives: 02 appears on pages
    // "3" and "4". Its places on the lower pages are computed too but never seen. The size matches
    // optionButton().
    return {
      type: "loader",
      name: `0${i}`,
      x: 163,
      y: values["4"]![1],
      width: 500,
      height: 100,
      fill: "scaleFree",
      gears: { display: { controller: "ctrl_select", pages: pages.slice(i) }, xy: { controller: "ctrl_select", values } },
    };
  });
  // Index 1 selects page "2", so the panel opens with two options until another page is chosen.
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: false,
    controllers: [{ name: "ctrl_select", pages, selected: 1 }],
    children: [{ type: "graph", name: "shade", width: STAGE_W, height: STAGE_H, fillColor: "#5A4660", fillAlpha: 0.3, touchable: false, ...fill }, ...places],
  };
}

/**
 * The background carries the size relation and the title does not. A long title shrinks to stay on
 * one line within 400 by 72, set slightly above the middle of the button.
 */
function optionButton(): Json {
  return {
    extends: "button",
    width: 500,
    height: 100,
    children: [
      { type: "image", name: "bg", src: "jq_option", width: 500, height: 100, ...fill },
      { type: "text", name: "title", x: 70, y: 8, width: 400, height: 72, fontSize: 28, color: "#B24670", bold: true, align: "center", valign: "middle", autoSize: "shrink", singleLine: true, touchable: false },
    ],
    button: { mode: "common", sound: null },
  };
}

/**
 * The role box ends exactly at the stage's bottom, 1048 + 420 = 1468, and keeps to it through its
 * relation, as do the band and the narration. The band reaches 20 past the text at the sides and
 * 10 above and below. It starts hidden while the text does not, and nothing here links the two, so
 * their visibility has to be switched separately.
 */
function dialog(): Json {
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: true,
    children: [
      { type: "image", name: "effect_zj", src: "jq_fx_zj", x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false, touchable: false, ...fill },
      { type: "component", name: "dialog_letter", src: "jq_rw_letter", x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false, touchable: false },
      { type: "component", name: "dialog_oval", src: "jq_rw_oval", x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false, touchable: false },
      { type: "component", name: "dialog_role", src: "jq_rw_role_box", x: 0, y: 1048, width: STAGE_W, height: 420, visible: false, touchable: false, relations: [{ target: "", types: ["bottom-bottom"] }] },
      // The narration's white letters stand on a dark band, so they read on every floor (an orange one too).
      { type: "graph", name: "wenzi_band", x: 40, y: 1140, width: 746, height: 220, shape: "rect", fillColor: "#3A2A40", fillAlpha: 0.62, cornerRadius: [28, 28, 28, 28], visible: false, touchable: false, relations: [{ target: "", types: ["bottom-bottom"] }] },
      { type: "text", name: "lab_wenzi", x: 60, y: 1150, width: 706, height: 200, fontSize: 32, color: "#FFFFFF", stroke: 3, strokeColor: "#5A4660", align: "center", valign: "middle", leading: 12, touchable: false, relations: [{ target: "", types: ["bottom-bottom"] }] },
      { type: "component", name: "dialog_select", src: "jq_rw_select", x: 0, y: 0, width: STAGE_W, height: STAGE_H, visible: false },
    ],
  };
}

/**
 * Only the name label has a display gear: page "one" shows it and page "cycle" leaves just the
 * frame and the picture. The size must agree with loader_itemsNode in items().
 */
function itemFrame(): Json {
  return {
    width: 400,
    height: 460,
    opaque: false,
    controllers: [{ name: "ctrl_item", pages: ["one", "cycle"], selected: 0 }],
    children: [
      { type: "image", name: "frame", src: "jq_item_frame", width: 400, height: 460, touchable: false },
      { type: "loader", name: "img_item", x: 80, y: 72, width: 240, height: 240, fill: "scale", align: "center", valign: "middle", touchable: false },
      { type: "text", name: "lab_itemName", x: 30, y: 340, width: 340, height: 70, fontSize: 30, bold: true, color: "#A8740F", align: "center", valign: "middle", singleLine: true, autoSize: "shrink", touchable: false, gears: { display: { controller: "ctrl_item", pages: ["one"] } } },
    ],
  };
}

/** The phone: one page per caller, each with a coloured band of its own behind the head picture. */
function phoneFrame(): Json {
  // Callers and band colours are matched by index, so both lists need the same length. A caller
  // without a colour would get an undefined fillColor, which is lost when the component is written
  // as JSON.
  const callers = ["p0", "p1", "p2", "p3"];
  const bands = ["#FFC6D8", "#C0E3FA", "#B9EEDB", "#DCCBF3"];
  // The 160 wide head sits 10 inside the 180 wide ellipse on all sides, leaving a coloured rim.
  // One head loader serves all callers, so its picture has to be set apart from the page.
  return {
    width: 340,
    height: 640,
    opaque: false,
    controllers: [{ name: "ctrl_boy", pages: callers, selected: 0 }],
    children: [
      { type: "image", name: "frame", src: "jq_phone", width: 340, height: 640, touchable: false },
      ...callers.map((p, i) => ({ type: "graph", name: `band${i}`, shape: "ellipse", x: 70, y: 110, width: 180, height: 180, fillColor: bands[i], touchable: false, gears: { display: { controller: "ctrl_boy", pages: [p] } } })),
      { type: "loader", name: "img_boyHead", x: 80, y: 120, width: 160, height: 160, fill: "scale", align: "center", valign: "middle", touchable: false },
    ],
  };
}

/**
 * Both nodes are centred across the stage and start hidden, and the transitions animate them
 * without changing "visible", so they must be shown first.
 */
function items(): Json {
  // The phone rises from y 900 to 300 within 400, then shakes three times from 500 on. One shake
  // turns 0 to 4, 4 to -4 and back to 0 in 60 + 120 + 60 = 240, the same as the step between
  // shakes, so they start at 500, 740 and 980 without a gap and end at 1220.
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: true,
    children: [
      { type: "component", name: "loader_itemsNode", src: "jq_rw_item_frame", x: 213, y: 380, width: 400, height: 460, pivotX: 0.5, pivotY: 0.5, visible: false, touchable: false },
      { type: "component", name: "loader_phoneNode", src: "jq_rw_phone", x: 243, y: 300, width: 340, height: 640, visible: false, touchable: false },
    ],
    transitions: [
      { name: "ani_items", items: [tw("loader_itemsNode", "scale", [0.5, 0.5], [1, 1], 350, 0, "backOut"), tw("loader_itemsNode", "alpha", 0, 1, 250)] },
      { name: "ani_phone", items: [tw("loader_phoneNode", "xy", [243, 900], [243, 300], 400), ...[0, 1, 2].flatMap((i) => [tw("loader_phoneNode", "rotation", 0, 4, 60, 500 + i * 240, "linear"), tw("loader_phoneNode", "rotation", 4, -4, 120, 560 + i * 240, "linear"), tw("loader_phoneNode", "rotation", -4, 0, 60, 680 + i * 240, "linear")])] },
    ],
  };
}

/**
 * Unlike the shade in letter(), the pad is not marked untouchable, so it can receive touches
 * across the whole canvas.
 */
function canvas(): Json {
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: true,
    children: [{ type: "graph", name: "pad", width: STAGE_W, height: STAGE_H, fillColor: "#FFFFFF", fillAlpha: 0.08, ...fill }],
  };
}

/** The full-screen transition: two curtains close, the mark "cut" where they meet, and open again. */
function curtain(): Json {
  // Each curtain covers half the stage, 734 high. Closed, they fill 0 to 734 and 734 to 1468;
  // open, they rest just beyond the top and bottom edges.
  const half = STAGE_H / 2;
  // The curtains are shut from 450 to 600, and the "cut" label falls at 600, the moment they start
  // to open. Anything swapped at the label must be ready at once, since there is no closed time
  // after it. They end where they began, so the transition can be played again.
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: true,
    children: [
      { type: "graph", name: "top", x: 0, y: -half, width: STAGE_W, height: half, fillColor: "#5A4660" },
      { type: "graph", name: "bottom", x: 0, y: STAGE_H, width: STAGE_W, height: half, fillColor: "#5A4660" },
    ],
    transitions: [
      {
        name: "ani_zy",
        items: [
          tw("top", "xy", [0, -half], [0, 0], 450, 0, "quadIn"),
          tw("bottom", "xy", [0, STAGE_H], [0, half], 450, 0, "quadIn"),
          { time: 600, target: "top", type: "xy", value: [0, 0], label: "cut" },
          tw("top", "xy", [0, 0], [0, -half], 450, 600),
          tw("bottom", "xy", [0, half], [0, STAGE_H], 450, 600),
        ],
      },
    ],
  };
}

/**
 * The gem overshoots to 1.2 by 400, settles to 1 by 700, holds, and fades from 1300 to 1700. The
 * alpha key listed last has time 0: it undoes the fade of an earlier play, without which the gem
 * would stay invisible. The shade is in no transition and remains until the component is hidden.
 */
function gem(): Json {
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: true,
    children: [
      { type: "graph", name: "shade", width: STAGE_W, height: STAGE_H, fillColor: "#5A4660", fillAlpha: 0.35, ...fill },
      { type: "image", name: "gem", src: "jq_gem", x: 273, y: 520, width: 280, height: 280, pivotX: 0.5, pivotY: 0.5, touchable: false },
    ],
    transitions: [
      {
        name: "ani_gem",
        items: [
          tw("gem", "scale", [0, 0], [1.2, 1.2], 400, 0, "backOut"),
          tw("gem", "rotation", -20, 0, 400),
          tw("gem", "scale", [1.2, 1.2], [1, 1], 300, 400),
          tw("gem", "alpha", 1, 0, 400, 1300),
          set("gem", "alpha", 1),
        ],
      },
    ],
  };
}

/**
 * The size repeats that of btn_skip in screen(). The label ends at x 110, which leaves the right
 * 40 of the button free of text.
 */
function skip(): Json {
  return {
    extends: "button",
    width: 150,
    height: 64,
    children: [
      { type: "image", name: "bg", src: "jq_skip", width: 150, height: 64, ...fill },
      { type: "text", name: "lab_skip", x: 14, y: 8, width: 96, height: 48, fontSize: 26, color: "#FFFFFF", align: "center", valign: "middle", singleLine: true, autoSize: "shrink", touchable: false },
    ],
    button: { mode: "common", sound: null },
  };
}

function screen(): Json {
  // The extras are spread last, so a caller can override any of the defaults. Passing "fill" sets
  // the loader's scaling and leaves the size relation in place, because that is stored under
  // "relations".
  const full = (type: string, name: string, extra: Json = {}): Json => ({ type, name, x: 0, y: 0, width: STAGE_W, height: STAGE_H, ...fill, ...extra });
  // The children run from back to front. The white "cut" sheet lies over both backgrounds but
  // under the scene, so its flash hides a change of background while the characters stay visible.
  // It is opaque at 300, where the label sits, and clear again at 700. The curtain and gem come
  // after the scene and cover it, and the skip button is last, above everything.
  return {
    width: STAGE_W,
    height: STAGE_H,
    opaque: true,
    children: [
      full("graph", "black", { fillColor: "#000000", visible: false, touchable: false }),
      full("loader", "img_bg_2", { fill: "scaleNoBorder", align: "center", valign: "top", touchable: false }),
      full("loader", "img_bg", { fill: "scaleNoBorder", align: "center", valign: "top", touchable: false }),
      full("graph", "cut", { fillColor: "#FFFFFF", alpha: 0, touchable: false }),
      full("component", "node", { src: "jq_rw_scene", opaque: false }),
      full("image", "effect_hy", { src: "jq_fx_hy", visible: false, touchable: false }),
      full("component", "loader_zy", { src: "jq_rw_zy", visible: false }),
      full("component", "loader_bgGem", { src: "jq_rw_gem", visible: false }),
      { type: "component", name: "btn_skip", src: "jq_rw_skip", x: 652, y: 64, width: 150, height: 64 },
    ],
    transitions: [
      {
        name: "ani_bgCut",
        items: [tw("cut", "alpha", 0, 1, 300, 0, "quadIn"), { time: 300, target: "cut", type: "alpha", value: 1, label: "cut" }, tw("cut", "alpha", 1, 0, 400, 300)],
      },
    ],
  };
}

/** Every component of the story player by its name, in the order the package lists them. */
export function storyPlayerComponents(): Record<string, Json> {
  // The keys become file names and are also what the "src" values above refer to, so a rename must
  // reach both. For a package that lacks them, withStoryPlayer() appends the names in this order;
  // those already listed keep their position.
  return {
    jq_rw_node: screen(),
    jq_rw_scene: scene(),
    jq_rw_dialog: dialog(),
    jq_rw_role_box: roleBox(),
    jq_rw_oval: oval(),
    jq_rw_letter: letter(),
    jq_rw_select: select(),
    jq_rw_option: optionButton(),
    jq_rw_items: items(),
    jq_rw_item_frame: itemFrame(),
    jq_rw_phone: phoneFrame(),
    jq_rw_canvas: canvas(),
    jq_rw_zy: curtain(),
    jq_rw_gem: gem(),
    jq_rw_skip: skip(),
  };
}
