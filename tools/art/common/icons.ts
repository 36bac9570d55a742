/*
 * Builds the kit's small icons as SVG pictures in code. Each builder takes its colours from the
 * palette and lists its shapes back to front, so a later shape covers an earlier one and the order
 * inside a list matters. The builders share no changing state and can run in any order;
 * iconPictures gathers their results for commonKit. None sets slice9, unlike the stretchable
 * buttons and frames.
 */
import type { KitPicture } from "../kit";
import { neutral, ui } from "../palette";
import { circle, el, group, path, polygon, rrect, sparklePath, starPoints, svgDocument } from "../svg";

/**
 * Canvas side of the coin, gem and ticket. Most of their coordinates and radii are plain numbers
 * chosen for 72, so changing this alone resizes the canvas but not the drawing.
 */
const ICON = 72;

/** A gold coin with a star stamped in it. */
function gold(): KitPicture {
  const c = ui.gold;
  // The dark disc is drawn 2 px lower than the rim, so it shows only as a lower edge; it ends at
  // 36 + 2 + 33 = 71, just inside the canvas.
  const m = ICON / 2;
  return {
    name: "icon_gold",
    width: ICON,
    height: ICON,
    svg: svgDocument(ICON, ICON, [
      circle(m, m + 2, 33, { fill: c.mark }),
      circle(m, m, 33, { fill: c.rim }),
      circle(m, m, 26, { fill: c.face }),
      circle(m, m, 21, { fill: "none", stroke: c.rim, "stroke-width": 2.5, "stroke-opacity": 0.55 }),
      polygon(starPoints(m, m + 1, 14, 6.2), { fill: c.rim, "stroke-linejoin": "round" }),
      path("M17 30A20 20 0 0 1 30 16", { fill: "none", stroke: c.shine, "stroke-width": 5, "stroke-linecap": "round" }),
    ]),
  };
}

/** A cut gem: light facets on top, darker below, outlined so it reads on pale and dark backgrounds. */
function diamond(): KitPicture {
  const c = ui.diamond;
  // The facets share these seven corners, so they meet without gaps; move a corner here, not in
  // one polygon. The whole outline is painted first with a 6 px stroke, and the 3 px outside the
  // facets stay visible as the border: the left corner at 5 reaches 2.
  const tl: [number, number] = [21, 14];
  const tr: [number, number] = [51, 14];
  const gl: [number, number] = [5, 30];
  const gr: [number, number] = [67, 30];
  const il: [number, number] = [26, 30];
  const ir: [number, number] = [46, 30];
  const tip: [number, number] = [36, 64];
  return {
    name: "icon_diamond",
    width: ICON,
    height: ICON,
    svg: svgDocument(ICON, ICON, [
      polygon([tl, tr, gr, tip, gl], { fill: c.deep, stroke: c.deep, "stroke-width": 6, "stroke-linejoin": "round" }),
      polygon([tl, gl, il], { fill: c.light }),
      polygon([tl, tr, ir, il], { fill: c.shine }),
      polygon([tr, gr, ir], { fill: c.face }),
      polygon([gl, il, tip], { fill: c.face }),
      polygon([il, ir, tip], { fill: c.light }),
      polygon([ir, gr, tip], { fill: c.dark }),
      path(sparklePath(57, 12, 8), { fill: neutral.white }),
    ]),
  };
}

/** A ticket with notched sides and a star, tilted as if just handed over. */
function ticket(): KitPicture {
  const c = ui.ticket;
  const x = 8;
  const y = 17;
  const w = 56;
  const h = 38;
  const r = 6;
  const n = 7;
  // The notches are centred here: 17 + 38 / 2 = 36. With x + w / 2 also 36, the tilt turns the
  // ticket about its own middle.
  const cy = y + h / 2;
  // Runs clockwise from the top left. Corner arcs use sweep 1 and bulge outwards; notch arcs use
  // sweep 0 and cut inwards, the right one from (64, 29) to (64, 43), reaching x = 57. Keep r + n
  // within h / 2, or the corners and notches overlap.
  const outline =
    `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${cy - n}A${n} ${n} 0 0 0 ${x + w} ${cy + n}` +
    `V${y + h - r}A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
    `V${cy + n}A${n} ${n} 0 0 0 ${x} ${cy - n}V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`;
  return {
    name: "icon_ticket",
    width: ICON,
    height: ICON,
    svg: svgDocument(ICON, ICON, [
      group(
        [
          path(outline, { fill: c.dark, transform: "translate(0 3)" }),
          path(outline, { fill: c.face }),
          rrect(x + 8, y + 5, w - 16, 6, 3, { fill: c.light }),
          path(`M${x + 19} ${y + 6}V${y + h - 6}`, { fill: "none", stroke: c.deep, "stroke-width": 2.5, "stroke-dasharray": "4 4", "stroke-linecap": "round" }),
          polygon(starPoints(x + 38, cy + 1, 11, 4.8), { fill: neutral.white }),
        ],
        { transform: `rotate(-14 ${ICON / 2} ${ICON / 2})` },
      ),
    ]),
  };
}

/** The green "add more" button of the currency bar. */
function plus(): KitPicture {
  const s = 52;
  const c = ui.plus;
  // The face and both bars of the cross centre on m - 1 = 25, not on m, which leaves room for the
  // lip below.
  const m = s / 2;
  return {
    name: "icon_plus",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      circle(m, m + 2, 23, { fill: c.lip }),
      circle(m, m - 1, 23, { fill: c.face, stroke: neutral.white, "stroke-width": 3 }),
      rrect(m - 13, m - 5, 26, 8, 4, { fill: c.mark }),
      rrect(m - 4, m - 14, 8, 26, 4, { fill: c.mark }),
    ]),
  };
}

/** A chunky back arrow with a white outline, readable on any screen's top bar. */
function back(): KitPicture {
  const s = 80;
  const c = ui.button.primary;
  // Symmetric about y = 38. The 12 px strokes add 6 px around it, and the face painted last hides
  // their inner half; the shadow, 4 px lower, ends at 62 + 6 + 4 = 72 of 80.
  const arrow = "M14 38L38 14V28H56A10 10 0 0 1 66 38A10 10 0 0 1 56 48H38V62Z";
  const tidy = { "stroke-linejoin": "round" };
  return {
    name: "icon_back",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      path(arrow, { fill: c.labelStroke, stroke: c.labelStroke, "stroke-width": 12, transform: "translate(0 4)", ...tidy }),
      path(arrow, { fill: neutral.white, stroke: neutral.white, "stroke-width": 12, ...tidy }),
      path(arrow, { fill: c.face, ...tidy }),
      rrect(40, 31, 18, 5, 2.5, { fill: c.gloss }),
    ]),
  };
}

/** One quality star, repeated by the star rows of item cards. */
function star(): KitPicture {
  const s = 48;
  const c = ui.star;
  return {
    name: "icon_star",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      polygon(starPoints(24, 26, 21, 10), { fill: c.face, stroke: c.rim, "stroke-width": 3.5, "stroke-linejoin": "round" }),
      el("path", { d: "M17 18L21 14", fill: "none", stroke: c.shine, "stroke-width": 4, "stroke-linecap": "round" }),
    ]),
  };
}

/** Currency and ticket icons, the plus, the back arrow and the star. */
export function iconPictures(): KitPicture[] {
  // commonKit keeps this order in the manifest, so moving an entry moves it there too.
  return [gold(), diamond(), ticket(), plus(), back(), star()];
}
