import type { KitPicture } from "../kit";
import { neutral, starTints, ui, type Ramp } from "../palette";
import { circle, ellipse, heartPath, path, rrect, svgDocument } from "../svg";

const FRAME = { size: 152, lip: 6, radius: 26, border: 8 } as const;

/** The frame's outline and lip, shared by the star frames and the locked slot. */
function frameBase(rim: string, lip: string, body: string): string[] {
  const { size: s, lip: l, radius: r, border: b } = FRAME;
  const face = s - l;
  return [
    rrect(0, l, s, face, r, { fill: lip }),
    rrect(0, 0, s, face, r, { fill: rim }),
    rrect(b, b, s - 2 * b, face - 2 * b, r - b, { fill: body }),
  ];
}

/** An item frame tinted by quality star (1 is the commonest). */
function starFrame(star: number, tint: Ramp): KitPicture {
  const { size: s, lip: l, radius: r } = FRAME;
  return {
    name: `frame_star${star}`,
    width: s,
    height: s,
    slice9: { left: r + 4, top: r + 4, right: r + 4, bottom: l + r + 4 },
    svg: svgDocument(s, s, [
      ...frameBase(tint.base, tint.dark, tint.pale),
      ellipse(30, 24, 12, 6, { fill: neutral.white, "fill-opacity": 0.8, transform: "rotate(-35 30 24)" }),
    ]),
  };
}

/** A slot that is not yet open: grey, with a padlock. Not stretchable, so the lock keeps its shape. */
function lockedFrame(): KitPicture {
  const s = FRAME.size;
  const c = ui.locked;
  const cx = s / 2;
  return {
    name: "frame_locked",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      ...frameBase(c.rim, c.lock, c.body),
      path(`M${cx - 16} 70V58A16 16 0 0 1 ${cx + 16} 58V70`, { fill: "none", stroke: c.lock, "stroke-width": 9, "stroke-linecap": "round" }),
      rrect(cx - 28, 66, 56, 44, 10, { fill: c.lock }),
      circle(cx, 84, 6, { fill: c.shine }),
      rrect(cx - 3, 86, 6, 12, 3, { fill: c.shine }),
    ]),
  };
}

/** The empty bar of a progress bar. */
function progressTrack(): KitPicture {
  const w = 240;
  const h = 40;
  const c = ui.progress;
  return {
    name: "progress_track",
    width: w,
    height: h,
    slice9: { left: 22, top: 18, right: 22, bottom: 18 },
    svg: svgDocument(w, h, [
      rrect(1.5, 1.5, w - 3, h - 3, (h - 3) / 2, { fill: c.track, stroke: c.trackBorder, "stroke-width": 3 }),
      rrect(10, 6, w - 20, 6, 3, { fill: c.trackBorder, "fill-opacity": 0.6 }),
    ]),
  };
}

/** The filled part of a progress bar; it sits 6 px inside the track on every side. */
function progressFill(): KitPicture {
  const w = 228;
  const h = 28;
  const c = ui.progress;
  return {
    name: "progress_fill",
    width: w,
    height: h,
    slice9: { left: 15, top: 12, right: 15, bottom: 14 },
    svg: svgDocument(w, h, [
      rrect(0, 0, w, h, h / 2, { fill: c.fillEdge }),
      rrect(0, 0, w, h - 4, (h - 4) / 2, { fill: c.fill }),
      rrect(9, 4, w - 18, 7, 3.5, { fill: c.fillGloss }),
    ]),
  };
}

/** The heart that rides on the end of the loading bar. */
function progressThumb(): KitPicture {
  const s = 60;
  const c = ui.progress;
  return {
    name: "progress_thumb",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      path(heartPath(30, 33, 52), { fill: c.fillEdge, transform: "translate(0 2)" }),
      path(heartPath(30, 31, 52), { fill: c.fill, stroke: neutral.white, "stroke-width": 4, "stroke-linejoin": "round" }),
      ellipse(19, 22, 6, 4, { fill: neutral.white, "fill-opacity": 0.85, transform: "rotate(-35 19 22)" }),
    ]),
  };
}

/** The red dot that marks something new. */
function badgeDot(): KitPicture {
  const s = 36;
  const c = ui.alert;
  return {
    name: "badge_dot",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      circle(18, 18, 16, { fill: c.fill, stroke: c.ring, "stroke-width": 4 }),
      ellipse(13, 12, 4, 2.5, { fill: neutral.white, "fill-opacity": 0.7, transform: "rotate(-35 13 12)" }),
    ]),
  };
}

/** The red pill behind a count ("3", "99+"); it widens with the count. */
function badgePill(): KitPicture {
  const w = 60;
  const h = 40;
  const c = ui.alert;
  return {
    name: "badge_pill",
    width: w,
    height: h,
    slice9: { left: 20, top: 18, right: 20, bottom: 18 },
    svg: svgDocument(w, h, [rrect(2, 2, w - 4, h - 4, (h - 4) / 2, { fill: c.fill, stroke: c.ring, "stroke-width": 4 })]),
  };
}

/** Item frames by star, the locked slot, progress-bar parts and badges. */
export function framePictures(): KitPicture[] {
  return [
    ...starTints.map((tint, i) => starFrame(i + 1, tint)),
    lockedFrame(),
    progressTrack(),
    progressFill(),
    progressThumb(),
    badgeDot(),
    badgePill(),
  ];
}
