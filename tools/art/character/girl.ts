/*
 * Turns the shared joint positions and slot frames into one skeleton description. Bones come from
 * the joints and a parent table, pieces are SVG shapes with a bounding box each, and slots and
 * animations refer to bones, pieces and displays by name. Those names are the link between the
 * lists, so a rename has to reach each list that uses it. Shapes are placed relative to the joints
 * and the face's centre, so moving a joint carries the drawing along with the bone. Nothing is
 * turned into pixels here; girlSkeleton hands the four lists to the skeleton builder.
 */
import { hues, neutral } from "../palette";
import { circle, ellipse, num, path } from "../svg";
import { brown, faceInk, iris, skin } from "./colours";
import { FACE, JOINTS, SLOT_FRAMES, frameCentre, type Joint } from "./rig";
import { bob, swing, wave, type AnimationSpec, type BoneSpec, type Piece, type SkeletonSpec, type SlotSpec } from "./skeleton";

/**
 * The girl: "res/bone/skin.sk". Her base body is the 23 slots the game
 * always shows; every slot an item can dress has a display of its slot's
 * size (on a blank region) and is hidden by the game at the build. Slots
 * are listed back to front: back hair, the back of a top, arms and legs,
 * body and underwear, shoes, bottoms, the top, necklace, bag, then the
 * head: ears, face, make-up, glasses, front hair, earrings, headwear.
 */

/** The base-body slots, in the game's order. */
export const BASE_SLOTS = ["tf1_n", "tou_n", "sb3_r", "sb2_r", "sb3_l", "sb2_l", "st_n", "sb1_l", "sb1_r", "t1_r", "t2_r", "t1_l", "t3_r", "t2_l", "t3_l", "yq_l", "yq_r", "ed_r", "yb_n", "yp_n", "ty", "ny_1", "ny_2"] as const;

/**
 * Also used as padding by limbBox. A stroke lies half outside its path, so 2.5 of these 5 units
 * are covered by ink and the rest is margin.
 */
const LINE = 5;
const S = { fill: skin.base, stroke: skin.deep, "stroke-width": LINE };
const P = (x: number, y: number) => `${num(x)} ${num(y)}`;
/**
 * Counts from the centre of the face, x to the right and y downwards: F(0, -124) is the crown and
 * F(0, 132) lies below the chin.
 */
const F = (x: number, y: number) => P(FACE[0] + x, FACE[1] + y);

/**
 * A bone carries its children along, so turning elbow_r also moves wrist_r. The mapped type makes
 * a new joint fail to compile until it is given a parent here.
 */
const PARENTS: Readonly<Record<Joint, Joint | undefined>> = {
  root: undefined,
  hip: "root",
  chest: "hip",
  neck: "chest",
  head: "neck",
  shoulder_r: "chest",
  elbow_r: "shoulder_r",
  wrist_r: "elbow_r",
  shoulder_l: "chest",
  elbow_l: "shoulder_l",
  wrist_l: "elbow_l",
  thigh_r: "hip",
  knee_r: "thigh_r",
  ankle_r: "knee_r",
  thigh_l: "hip",
  knee_l: "thigh_l",
  ankle_l: "knee_l",
};

/**
 * Bones take the key order of JOINTS, not of PARENTS. A parent must therefore come before its
 * children there, or the skeleton breaks the format's rule that parents are defined earlier.
 */
const BONES: BoneSpec[] = (Object.keys(JOINTS) as Joint[]).map((name) => ({ name, parent: PARENTS[name], at: JOINTS[name] }));

/** A limb segment from a to b, wa wide at a and wb at b, with round ends. */
function limb(a: readonly [number, number], b: readonly [number, number], wa: number, wb: number): string {
  // Walks down one side, round b, up the other side and round a. From (0, 0) to (0, 100) with
  // widths 50 and 40 the normal is (-1, 0), so the corners are (-25, 0), (-20, 100), (20, 100) and
  // (25, 0). The arcs bulge past both joints by half the width there.
  const dx = b[0] - a[0];
  const dy = b[1] - a[1];
  // The two points must differ: a length of 0 would turn the normal, and with it the whole path,
  // into NaN.
  const len = Math.hypot(dx, dy);
  const nx = -dy / len;
  const ny = dx / len;
  // s picks the side of the centre line, 1 along the normal and -1 against it.
  const p = (o: readonly [number, number], w: number, s: number) => P(o[0] + nx * w * s, o[1] + ny * w * s);
  return `M${p(a, wa / 2, 1)}L${p(b, wb / 2, 1)}A${num(wb / 2)} ${num(wb / 2)} 0 0 0 ${p(b, wb / 2, -1)}L${p(a, wa / 2, -1)}A${num(wa / 2)} ${num(wa / 2)} 0 0 0 ${p(a, wa / 2, 1)}Z`;
}

/** The box of a segment with its widths, padded for the outline. */
function limbBox(a: readonly [number, number], b: readonly [number, number], w: number): [number, number, number, number] {
  // Half the width covers the sides and the round ends alike. At width 50 the pad is 25 + 5 = 30
  // around both joints.
  const pad = w / 2 + LINE;
  // Rounds outwards, down for the near corner and up for the far one, so the box has whole numbers
  // and does not cut into the outline.
  return [Math.floor(Math.min(a[0], b[0]) - pad), Math.floor(Math.min(a[1], b[1]) - pad), Math.ceil(Math.max(a[0], b[0]) + pad), Math.ceil(Math.max(a[1], b[1]) + pad)];
}

function limbPiece(name: string, a: readonly [number, number], b: readonly [number, number], wa: number, wb: number): Piece {
  // The box uses the wider end for both, which is a little roomy at the narrow end but holds the
  // whole shape.
  return { name, box: limbBox(a, b, Math.max(wa, wb)), body: [path(limb(a, b, wa, wb), S)] };
}

/**
 * side is 1 for the hand at wrist_l and -1 for the one at wrist_r; it mirrors the fingertips and
 * the thumb line. The box is 68 by 100 for both.
 */
function hand(name: string, side: 1 | -1): Piece {
  const [x, y] = side === 1 ? JOINTS.wrist_l : JOINTS.wrist_r;
  const d = `M${P(x - 18, y - 6)}Q${P(x - 24, y + 50)} ${P(x + side * 6, y + 66)}Q${P(x + side * 26, y + 60)} ${P(x + 20, y + 20)}Q${P(x + 20, y - 6)} ${P(x, y - 10)}Z`;
  return { name, box: [x - 34, y - 20, x + 34, y + 80], body: [path(d, S), path(`M${P(x + side * 2, y + 30)}q${num(side * 6)} 14 ${num(side * 2)} 26`, { fill: "none", stroke: skin.deep, "stroke-width": 3 })] };
}

function foot(name: string, side: 1 | -1): Piece {
  const [x, y] = side === 1 ? JOINTS.ankle_l : JOINTS.ankle_r;
  const d = `M${P(x - 20, y - 10)}L${P(x - 20, y + 40)}Q${P(x + side * 60, y + 52)} ${P(x + side * 70, y + 40)}Q${P(x + side * 60, y + 16)} ${P(x + 20, y - 10)}Z`;
  // The toes reach 70 to one side depending on side, so the box allows 90 both ways and fits
  // either foot.
  return { name, box: [x - 90, y - 20, x + 90, y + 56], body: [path(d, S)] };
}

/**
 * Shapes are painted in list order: white, iris, pupil, two highlights, then the upper lash line
 * on top. The highlights use the same offsets for both eyes, so the light seems to come from one
 * direction.
 */
function eye(name: string, side: 1 | -1): Piece {
  // side 1 puts the eye at higher x, so her left eye is on the right of the picture.
  const cx = FACE[0] + side * 44;
  const cy = FACE[1] + 22;
  return {
    name,
    box: [cx - 30, cy - 34, cx + 30, cy + 30],
    body: [
      ellipse(cx, cy, 20, 25, { fill: neutral.white, stroke: faceInk, "stroke-width": 3 }),
      ellipse(cx, cy + 3, 15, 20, { fill: iris.dark }),
      ellipse(cx, cy + 6, 8, 11, { fill: iris.deep }),
      circle(cx - 6, cy - 6, 6, { fill: neutral.white }),
      circle(cx + 6, cy + 12, 3, { fill: neutral.white }),
      path(`M${P(cx - 26, cy - 14)}Q${P(cx, cy - 34)} ${P(cx + 26, cy - 14)}`, { fill: "none", stroke: faceInk, "stroke-width": 6 }),
    ],
  };
}

/** The base body's pictures. */
function basePieces(): Piece[] {
  const [fx, fy] = FACE;
  const [hx, hy] = JOINTS.hip;
  const c = JOINTS.chest;
  // Boxes are left, top, right, bottom in the same coordinates as the shapes, and a shape that
  // grows needs its box grown too. Base pieces carry their slot's name because img looks them up
  // by it. The last one, "blank", has no shapes and serves the clothing slots.
  return [
    {
      name: "tf1_n",
      box: [fx - 140, fy - 160, fx + 140, fy + 110],
      body: [path(`M${F(-128, 90)}Q${F(-142, -150)} ${F(0, -152)}Q${F(142, -150)} ${F(128, 90)}Q${F(0, 60)} ${F(-128, 90)}Z`, { fill: brown.dark, stroke: brown.deep, "stroke-width": LINE })],
    },
    {
      name: "tou_n",
      box: [fx - 128, fy - 130, fx + 128, fy + 130],
      body: [
        ellipse(fx + 104, fy + 24, 16, 26, S),
        path(`M${F(-106, 0)}Q${F(-106, -124)} ${F(0, -124)}Q${F(106, -124)} ${F(106, 0)}Q${F(104, 78)} ${F(50, 110)}Q${F(0, 132)} ${F(-50, 110)}Q${F(-104, 78)} ${F(-106, 0)}Z`, S),
      ],
    },
    { name: "ed_r", box: [fx - 124, fy - 8, fx - 84, fy + 56], body: [ellipse(fx - 104, fy + 24, 16, 26, S), path(`M${F(-106, 14)}q-6 10 0 20`, { fill: "none", stroke: skin.deep, "stroke-width": 3 })] },
    eye("yq_l", 1),
    eye("yq_r", -1),
    {
      name: "yb_n",
      box: [fx - 76, fy - 40, fx + 76, fy - 12],
      body: [path(`M${F(-66, -20)}Q${F(-44, -34)} ${F(-22, -26)}M${F(66, -20)}Q${F(44, -34)} ${F(22, -26)}`, { fill: "none", stroke: brown.deep, "stroke-width": 6 })],
    },
    { name: "yp_n", box: [fx - 24, fy + 60, fx + 24, fy + 90], body: [path(`M${F(-14, 70)}Q${F(0, 84)} ${F(14, 70)}Q${F(0, 76)} ${F(-14, 70)}Z`, { fill: hues.coral.dark, stroke: hues.coral.deep, "stroke-width": 3 })] },
    {
      name: "ty",
      box: [fx - 92, fy + 36, fx + 92, fy + 72],
      body: [ellipse(fx - 64, fy + 54, 22, 11, { fill: hues.pink.light, "fill-opacity": 0.8 }), ellipse(fx + 64, fy + 54, 22, 11, { fill: hues.pink.light, "fill-opacity": 0.8 }), path(`M${F(-3, 46)}q3 4 6 0`, { fill: "none", stroke: skin.deep, "stroke-width": 3 })],
    },
    {
      name: "st_n",
      box: [c[0] - 96, c[1] - 160, c[0] + 96, hy + 40],
      body: [
        path(
          `M${P(c[0] - 22, c[1] - 150)}L${P(c[0] - 22, c[1] - 80)}Q${P(c[0] - 84, c[1] - 78)} ${P(c[0] - 88, c[1] - 40)}Q${P(c[0] - 70, c[1] + 60)} ${P(c[0] - 62, c[1] + 90)}Q${P(c[0] - 84, hy - 30)} ${P(hx - 82, hy + 20)}Q${P(hx, hy + 40)} ${P(hx + 82, hy + 20)}Q${P(c[0] + 84, hy - 30)} ${P(c[0] + 62, c[1] + 90)}Q${P(c[0] + 70, c[1] + 60)} ${P(c[0] + 88, c[1] - 40)}Q${P(c[0] + 84, c[1] - 78)} ${P(c[0] + 22, c[1] - 80)}L${P(c[0] + 22, c[1] - 150)}Z`,
          S,
        ),
        path(`M${P(c[0] - 20, c[1] - 96)}Q${P(c[0], c[1] - 84)} ${P(c[0] + 20, c[1] - 96)}`, { fill: "none", stroke: skin.dark, "stroke-width": 4 }),
      ],
    },
    {
      name: "ny_1",
      box: [c[0] - 70, c[1] - 40, c[0] + 70, c[1] + 50],
      body: [path(`M${P(c[0] - 62, c[1] - 24)}Q${P(c[0] - 30, c[1] - 36)} ${P(c[0], c[1] - 16)}Q${P(c[0] + 30, c[1] - 36)} ${P(c[0] + 62, c[1] - 24)}L${P(c[0] + 60, c[1] + 36)}Q${P(c[0], c[1] + 44)} ${P(c[0] - 60, c[1] + 36)}Z`, { fill: hues.pink.pale, stroke: hues.pink.base, "stroke-width": 4 })],
    },
    {
      name: "ny_2",
      box: [hx - 90, hy - 30, hx + 90, hy + 62],
      body: [path(`M${P(hx - 80, hy - 20)}Q${P(hx, hy - 10)} ${P(hx + 80, hy - 20)}L${P(hx + 82, hy + 14)}Q${P(hx + 30, hy + 20)} ${P(hx + 6, hy + 54)}H${num(hx - 6)}Q${P(hx - 30, hy + 20)} ${P(hx - 82, hy + 14)}Z`, { fill: hues.pink.pale, stroke: hues.pink.base, "stroke-width": 4 })],
    },
    limbPiece("sb1_r", JOINTS.shoulder_r, JOINTS.elbow_r, 50, 40),
    limbPiece("sb1_l", JOINTS.shoulder_l, JOINTS.elbow_l, 50, 40),
    limbPiece("sb2_r", JOINTS.elbow_r, JOINTS.wrist_r, 40, 32),
    limbPiece("sb2_l", JOINTS.elbow_l, JOINTS.wrist_l, 40, 32),
    hand("sb3_r", -1),
    hand("sb3_l", 1),
    limbPiece("t1_r", JOINTS.thigh_r, JOINTS.knee_r, 84, 58),
    limbPiece("t1_l", JOINTS.thigh_l, JOINTS.knee_l, 84, 58),
    limbPiece("t2_r", JOINTS.knee_r, JOINTS.ankle_r, 58, 38),
    limbPiece("t2_l", JOINTS.knee_l, JOINTS.ankle_l, 58, 38),
    foot("t3_r", -1),
    foot("t3_l", 1),
    { name: "blank", box: [0, 0, 4, 4], body: [] },
  ];
}

/** Slots back to front, as (slot, bone, display). Clothing slots show the blank region at their slot's size. */
function slots(): SlotSpec[] {
  // One name serves as both slot and piece, so it fits just those base parts that are plain
  // images; the upper arms and the torso are meshes and are written out below.
  const img = (name: string, bone: Joint): SlotSpec => ({ name, bone, display: { type: "image", piece: name } });
  const cloth = (name: string): SlotSpec => {
    // The name must be a key of SLOT_FRAMES; another one gives undefined, and reading its bone
    // throws.
    const f = SLOT_FRAMES[name]!;
    // The blank piece is 4 by 4, so width and height give the display its real size and at puts it
    // on the frame's centre. scaleX is left out altogether unless the frame sets it.
    return { name, bone: f.bone, display: { type: "image", piece: "blank", width: f.width, height: f.height, at: frameCentre(f), ...(f.scaleX ? { scaleX: f.scaleX } : {}) } };
  };
  // Later entries are drawn over earlier ones, so moving a line changes what covers what. The
  // front hair, for instance, has to follow the face, and the bottoms have to follow the legs.
  return [
    cloth("tf2_n"),
    img("tf1_n", "head"),
    cloth("sy2_n"),
    // Each limb from its end up, so a joint's round end lies over the segment below it.
    img("sb3_r", "wrist_r"),
    img("sb2_r", "elbow_r"),
    { name: "sb1_r", bone: "shoulder_r", display: { type: "weightedMesh", piece: "sb1_r", top: "shoulder_r", bottom: "elbow_r" } },
    img("sb3_l", "wrist_l"),
    img("sb2_l", "elbow_l"),
    { name: "sb1_l", bone: "shoulder_l", display: { type: "weightedMesh", piece: "sb1_l", top: "shoulder_l", bottom: "elbow_l" } },
    img("t3_r", "ankle_r"),
    img("t2_r", "knee_r"),
    img("t1_r", "thigh_r"),
    img("t3_l", "ankle_l"),
    img("t2_l", "knee_l"),
    img("t1_l", "thigh_l"),
    { name: "st_n", bone: "chest", display: { type: "mesh", piece: "st_n", cols: 2, rows: 3 } },
    img("ny_2", "hip"),
    img("ny_1", "chest"),
    cloth("xz1_r"),
    cloth("xz1_l"),
    cloth("kz1_n"),
    cloth("sy1_n"),
    cloth("xl1_n"),
    cloth("bb11_n"),
    img("ed_r", "head"),
    img("tou_n", "head"),
    img("ty", "head"),
    img("yq_l", "head"),
    img("yq_r", "head"),
    img("yb_n", "head"),
    img("yp_n", "head"),
    cloth("zr1_n"),
    cloth("yj1_n"),
    cloth("tf3_n"),
    cloth("eh1_l"),
    cloth("eh1_r"),
    cloth("ts1_n"),
  ];
}

/** The chest's mesh breathes: its middle and top rows rise a little (12 vertices, 3 columns by 4 rows). */
function breath(duration: number) {
  // Pairs of x and y for the first six of the 12 vertices: three rise by 4 and the next three by
  // 2, as y grows downwards. The other six are not listed and stay where they are.
  const up = [0, -4, 0, -4, 0, -4, 0, -2, 0, -2, 0, -2];
  // The outer key is the slot and the inner one its display, both called st_n. The first and last
  // keys are alike, so the movement closes when the animation repeats.
  return { st_n: { st_n: [{ time: 0 }, { time: duration / 2, offset: 0, vertices: up }, { time: duration }] } };
}

function animations(): AnimationSpec[] {
  // Durations are in milliseconds. Each animation passes its own duration to its timelines,
  // because a key later than the end breaks the format.
  const idle = 2000;
  // The order is part of the result: idle has to stay first. In idle the shoulders turn opposite
  // ways, 1.5 and -1.5, while in idol both turn by 3 in the same direction and sway with the hip.
  return [
    { name: "idle", duration: idle, bones: { chest: { translate: bob(idle, 0, -3) }, head: { rotate: swing(idle, 2) }, shoulder_r: { rotate: swing(idle, 1.5) }, shoulder_l: { rotate: swing(idle, -1.5) } }, deform: breath(idle) },
    { name: "idol", duration: 2400, bones: { hip: { rotate: swing(2400, 1.5, true) }, head: { rotate: swing(2400, -3, true) }, shoulder_r: { rotate: swing(2400, 3, true) }, shoulder_l: { rotate: swing(2400, 3, true) } } },
    { name: "handbook", duration: 2000, bones: { head: { rotate: swing(2000, 3) }, chest: { translate: bob(2000, 0, -3) } }, deform: breath(2000) },
    { name: "test", duration: 1000, bones: { chest: { translate: bob(1000, 0, -2) } } },
    { name: "idle_huishou", duration: 2000, bones: { elbow_l: { rotate: wave(2000, -130, 14, 3) }, head: { rotate: swing(2000, 4) } } },
    { name: "idle_bixin", duration: 2000, bones: { elbow_r: { rotate: wave(2000, -140, 3, 1) }, elbow_l: { rotate: wave(2000, 140, 3, 1) }, head: { rotate: swing(2000, -5) } } },
    { name: "idle_zhaojinzi", duration: 2000, bones: { elbow_r: { rotate: wave(2000, -100, 1, 1) }, wrist_r: { rotate: wave(2000, -10, 25, 3) }, head: { rotate: swing(2000, -3) } } },
  ];
}

/** The girl's skeleton. */
export function girlSkeleton(): SkeletonSpec {
  // BONES is one array shared by every call, while the pieces, slots and animations are built
  // anew.
  return { name: "skin", bones: BONES, pieces: basePieces(), slots: slots(), animations: animations() };
}

/** Every slot the girl has beyond her base body (the clothing slots). */
export const CLOTHING_SLOTS = Object.keys(SLOT_FRAMES);
