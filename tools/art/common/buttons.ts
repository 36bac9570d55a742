import type { KitPicture } from "../kit";
import { neutral, ui, type ButtonColours } from "../palette";
import { circle, el, path, rrect, svgDocument, topRoundedRect } from "../svg";

const BUTTON = { width: 240, height: 100, lip: 10, radius: 36 } as const;

/** A wide button: a face on a darker lip with a gloss band; stretches sideways as a 9-slice. */
function wideButton(name: string, c: ButtonColours): KitPicture {
  const { width: w, height: h, lip, radius: r } = BUTTON;
  const face = h - lip;
  return {
    name,
    width: w,
    height: h,
    slice9: { left: r + 4, top: r + 2, right: r + 4, bottom: lip + r + 2 },
    svg: svgDocument(w, h, [
      rrect(0, lip, w, face, r, { fill: c.lip }),
      rrect(0, 0, w, face, r, { fill: c.face }),
      rrect(18, 8, w - 36, 22, 11, { fill: c.gloss }),
    ]),
  };
}

/** The round close button that sits on a dialog's corner: a white cross on coral, ringed in white. */
function closeButton(): KitPicture {
  const s = 84;
  const c = ui.close;
  const r = 38;
  const cx = s / 2;
  const cy = r + 1;
  const arm = 13;
  const cross = `M${cx - arm} ${cy - arm}L${cx + arm} ${cy + arm}M${cx + arm} ${cy - arm}L${cx - arm} ${cy + arm}`;
  return {
    name: "btn_close",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      circle(cx, cy + 5, r, { fill: c.lip }),
      circle(cx, cy, r, { fill: c.face }),
      circle(cx, cy, r - 3, { fill: "none", stroke: neutral.white, "stroke-width": 5 }),
      path(cross, { fill: "none", stroke: c.lip, "stroke-width": 11, "stroke-linecap": "round", transform: "translate(0 2)" }),
      path(cross, { fill: "none", stroke: neutral.white, "stroke-width": 11, "stroke-linecap": "round" }),
    ]),
  };
}

/** The base of a small icon button; the icon is a separate picture laid over it. */
function iconButton(): KitPicture {
  const s = 92;
  const lip = 8;
  const c = ui.iconButton;
  return {
    name: "btn_icon",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      rrect(0, lip, s, s - lip, 28, { fill: c.lip }),
      rrect(0, 0, s, s - lip, 28, { fill: c.face }),
      rrect(12, 7, s - 24, 14, 7, { fill: c.gloss }),
    ]),
  };
}

const TAB = { width: 180, height: 84, radius: 28 } as const;

function tabNormal(): KitPicture {
  const { width: w, height: h, radius: r } = TAB;
  const c = ui.tab.normal;
  return {
    name: "tab_normal",
    width: w,
    height: h,
    slice9: { left: r + 4, top: r + 4, right: r + 4, bottom: 12 },
    svg: svgDocument(w, h, [
      path(topRoundedRect(0, 8, w, h - 8, r), { fill: c.lip }),
      path(topRoundedRect(0, 8, w, h - 14, r), { fill: c.face }),
    ]),
  };
}

/** The selected tab stands taller and takes the panel's cream, so it joins the panel under it. */
function tabSelected(): KitPicture {
  const { width: w, height: h, radius: r } = TAB;
  const c = ui.tab.selected;
  return {
    name: "tab_selected",
    width: w,
    height: h,
    slice9: { left: r + 4, top: r + 4, right: r + 4, bottom: 12 },
    svg: svgDocument(w, h, [
      path(topRoundedRect(0, 0, w, h, r), { fill: c.rim }),
      path(topRoundedRect(5, 5, w - 10, h - 5, r - 5), { fill: c.face }),
    ]),
  };
}

/** The tick box of a "don't show again" switch, off and on. */
function checkbox(on: boolean): KitPicture {
  const s = 56;
  const lip = 4;
  const tick = "M14 27L24 37L42 16";
  return {
    name: on ? "checkbox_on" : "checkbox_off",
    width: s,
    height: s,
    svg: svgDocument(s, s, [
      rrect(0, lip, s, s - lip, 14, { fill: ui.tab.normal.lip }),
      rrect(2, 2, s - 4, s - lip - 4, 12, { fill: neutral.white, stroke: ui.tab.normal.face, "stroke-width": 4 }),
      ...(on ? [el("path", { d: tick, fill: "none", stroke: ui.button.primary.lip, "stroke-width": 8, "stroke-linecap": "round", "stroke-linejoin": "round" })] : []),
    ]),
  };
}

/** Buttons (four wide styles, close, icon base), tabs and tick boxes. */
export function buttonPictures(): KitPicture[] {
  return [
    wideButton("btn_primary", ui.button.primary),
    wideButton("btn_secondary", ui.button.secondary),
    wideButton("btn_danger", ui.button.danger),
    wideButton("btn_disabled", ui.button.disabled),
    closeButton(),
    iconButton(),
    tabNormal(),
    tabSelected(),
    checkbox(false),
    checkbox(true),
  ];
}
