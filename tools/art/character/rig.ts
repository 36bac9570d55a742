/**
 * Where the girl's body parts and every clothing slot sit, in the
 * character skeleton's own pixels (x right, y down). The whole figure is
 * about 1328 px tall; the game scales it by the mount's height ÷ 1328 and
 * puts the skeleton's origin a third of the way down the mount, a little
 * left of its middle, so the origin lies at her chest and her centre line
 * 50 px to the right of it.
 *
 * The clothes generator and the skeleton generator both read this file: a
 * texture is drawn at the size and place of its slot, so it needs no
 * scaling on the skeleton.
 */

/** Her centre line. */
export const X0 = 50;
/** The ground under her feet. */
export const GROUND = 880;

/** Setup positions of the bones in skeleton space (bones are neither turned nor scaled at setup). */
export const JOINTS = {
  root: [0, 0],
  hip: [X0, 190],
  chest: [X0, -20],
  neck: [X0, -110],
  head: [X0, -165],
  shoulder_r: [X0 - 84, -88],
  elbow_r: [X0 - 120, 78],
  wrist_r: [X0 - 146, 226],
  shoulder_l: [X0 + 84, -88],
  elbow_l: [X0 + 120, 78],
  wrist_l: [X0 + 146, 226],
  thigh_r: [X0 - 42, 200],
  knee_r: [X0 - 40, 520],
  ankle_r: [X0 - 37, 832],
  thigh_l: [X0 + 42, 200],
  knee_l: [X0 + 40, 520],
  ankle_l: [X0 + 37, 832],
} as const satisfies Record<string, readonly [number, number]>;

export type Joint = keyof typeof JOINTS;

/** The middle of her face, in skeleton space; the head's pieces are drawn around it ("face space"). */
export const FACE: readonly [number, number] = [X0, -295];

/**
 * How a garment drawn in its icon's 128 × 128 box lands on her: the scales
 * of the box and where its point (ax, ay) goes in skeleton space. A top's
 * neckline and a skirt's waistband meet her neck and waist this way.
 */
export interface BoxPlacement {
  readonly sx: number;
  readonly sy: number;
  readonly ax: number;
  readonly ay: number;
  readonly x: number;
  readonly y: number;
}

/** Tops: the neckline (64, 20) at the base of her neck. */
export const TOP_BOX: BoxPlacement = { sx: 3.5, sy: 3.5, ax: 64, ay: 20, x: X0, y: -110 };
/** Bottoms: the waistband (64, 27) just under the top's hem; a little taller than wide, so long skirts reach below her knees. */
export const BOTTOM_BOX: BoxPlacement = { sx: 4.25, sy: 5, ax: 64, ay: 27, x: X0, y: 150 };
/** Shoes: drawn twice the icon's scale, seen from the side, toe outwards, and narrowed on her to look turned a little towards us. */
export const SHOE_SCALE = 2;
export const SHOE_NARROW = 0.72;

/**
 * One clothing slot's picture: its size and the point of skeleton space (or
 * face space, for the head's slots) under the picture's centre.
 */
export interface SlotFrame {
  readonly width: number;
  readonly height: number;
  /** Centre of the picture. */
  readonly cx: number;
  readonly cy: number;
  /** "face" when (cx, cy) are in face space. */
  readonly space: "skeleton" | "face";
  /** The bone the slot hangs on. */
  readonly bone: Joint;
  /** Horizontal squeeze on the skeleton (shoes). */
  readonly scaleX?: number;
}

function boxFrame(b: BoxPlacement, bone: Joint): SlotFrame {
  const width = Math.round(128 * b.sx);
  const height = Math.round(128 * b.sy);
  return { width, height, cx: b.x + (64 - b.ax) * b.sx, cy: b.y + (64 - b.ay) * b.sy, space: "skeleton", bone };
}

/** Height of a shoe's picture: the tallest boot with a margin; the ground line lies 8 px above its bottom. */
export const SHOE_CANVAS = { width: 176, height: 216, ground: 208, heelX: 36 } as const;

function shoeFrame(side: "l" | "r"): SlotFrame {
  const ankle = JOINTS[side === "l" ? "ankle_l" : "ankle_r"];
  // The left foot (on the viewer's right) points right: its heel is at the picture's left.
  const dx = (SHOE_CANVAS.width / 2 - SHOE_CANVAS.heelX) * SHOE_NARROW;
  return {
    width: SHOE_CANVAS.width,
    height: SHOE_CANVAS.height,
    cx: ankle[0] + (side === "l" ? dx : -dx),
    cy: GROUND - (SHOE_CANVAS.ground - SHOE_CANVAS.height / 2),
    space: "skeleton",
    bone: side === "l" ? "ankle_l" : "ankle_r",
    scaleX: SHOE_NARROW,
  };
}

/** Every slot an item can dress, by slot name. */
export const SLOT_FRAMES: Readonly<Record<string, SlotFrame>> = {
  sy2_n: boxFrame(TOP_BOX, "chest"),
  sy1_n: boxFrame(TOP_BOX, "chest"),
  kz1_n: boxFrame(BOTTOM_BOX, "hip"),
  xz1_l: shoeFrame("l"),
  xz1_r: shoeFrame("r"),
  tf2_n: { width: 420, height: 700, cx: 0, cy: 190, space: "face", bone: "head" },
  tf3_n: { width: 400, height: 420, cx: 0, cy: 5, space: "face", bone: "head" },
  zr1_n: { width: 240, height: 180, cx: 0, cy: 40, space: "face", bone: "head" },
  yj1_n: { width: 260, height: 90, cx: 0, cy: 18, space: "face", bone: "head" },
  ts1_n: { width: 380, height: 220, cx: 0, cy: -110, space: "face", bone: "head" },
  eh1_l: { width: 48, height: 112, cx: 104, cy: 96, space: "face", bone: "head" },
  eh1_r: { width: 48, height: 112, cx: -104, cy: 96, space: "face", bone: "head" },
  xl1_n: { width: 220, height: 190, cx: X0, cy: -40, space: "skeleton", bone: "chest" },
  bb11_n: { width: 190, height: 230, cx: X0 - 146, cy: 340, space: "skeleton", bone: "wrist_r" },
};

/** A slot frame's centre in skeleton space. */
export function frameCentre(f: SlotFrame): [number, number] {
  return f.space === "face" ? [FACE[0] + f.cx, FACE[1] + f.cy] : [f.cx, f.cy];
}
