import type { KitPicture } from "../kit";
import { hues, neutral, shadowOpacity, ui } from "../palette";
import { rrect, svgDocument, topRoundedRect, path } from "../svg";

/** The look of one plain panel size: bigger panels get rounder corners and a thicker frame. */
interface PanelSize {
  readonly name: string;
  readonly size: number;
  readonly radius: number;
  readonly frame: number;
  readonly shadow: number;
}

const PANEL_SIZES: readonly PanelSize[] = [
  { name: "panel_large", size: 240, radius: 40, frame: 10, shadow: 10 },
  { name: "panel_medium", size: 180, radius: 28, frame: 8, shadow: 8 },
  { name: "panel_small", size: 120, radius: 18, frame: 6, shadow: 6 },
];

/** A soft drop shadow under a panel-shaped picture. */
function shadow(w: number, h: number, r: number, drop: number): string {
  return rrect(0, drop, w, h - drop, r, { fill: neutral.ink, "fill-opacity": shadowOpacity });
}

function plainPanel(s: PanelSize): KitPicture {
  const w = s.size;
  const h = s.size + s.shadow;
  const inner = s.radius - s.frame;
  const inset = s.radius + 4;
  return {
    name: s.name,
    width: w,
    height: h,
    slice9: { left: inset, top: inset, right: inset, bottom: inset + s.shadow },
    svg: svgDocument(w, h, [
      shadow(w, h, s.radius, s.shadow),
      rrect(0, 0, w, s.size, s.radius, { fill: ui.panel.frame }),
      rrect(s.frame, s.frame, w - 2 * s.frame, s.size - 2 * s.frame, inner, { fill: ui.panel.body }),
    ]),
  };
}

/** The dialog frame: a plain large panel with a coloured header band for the dialog's title. */
function dialogFrame(): KitPicture {
  const w = 320;
  const body = 310;
  const drop = 10;
  const frame = 12;
  const radius = 44;
  const header = 84;
  const innerR = radius - frame;
  const h = body + drop;
  return {
    name: "dialog_frame",
    width: w,
    height: h,
    slice9: { left: radius + 4, top: frame + header + 4, right: radius + 4, bottom: drop + radius + 4 },
    svg: svgDocument(w, h, [
      shadow(w, h, radius, drop),
      rrect(0, 0, w, body, radius, { fill: ui.panel.frame }),
      rrect(frame, frame, w - 2 * frame, body - 2 * frame, innerR, { fill: ui.panel.body }),
      path(topRoundedRect(frame, frame, w - 2 * frame, header, innerR), { fill: ui.panel.header }),
      rrect(frame + 20, frame + 10, w - 2 * frame - 40, 16, 8, { fill: ui.panel.headerGloss }),
      rrect(frame, frame + header - 6, w - 2 * frame, 6, 0, { fill: hues.pink.dark }),
    ]),
  };
}

/** A lighter well inside a panel for messages and lists. */
function innerPanel(): KitPicture {
  const size = 120;
  const r = 22;
  return {
    name: "panel_inner",
    width: size,
    height: size,
    slice9: { left: r + 2, top: r + 2, right: r + 2, bottom: r + 2 },
    svg: svgDocument(size, size, [rrect(1.5, 1.5, size - 3, size - 3, r - 1.5, { fill: ui.inner.body, stroke: ui.inner.border, "stroke-width": 3 })]),
  };
}

/** The toast's dark pill: white text on it reads over any screen. */
function toastBackground(): KitPicture {
  const w = 400;
  const h = 88;
  return {
    name: "toast_bg",
    width: w,
    height: h,
    slice9: { left: 44, top: 40, right: 44, bottom: 40 },
    svg: svgDocument(w, h, [rrect(0, 0, w, h, h / 2, { fill: ui.toast.body, "fill-opacity": ui.toast.opacity })]),
  };
}

/** The see-through pill behind an amount of the currency bar (icon on its left, plus on its right). */
function currencyPill(): KitPicture {
  const w = 220;
  const h = 60;
  return {
    name: "currency_pill",
    width: w,
    height: h,
    slice9: { left: 30, top: 26, right: 30, bottom: 26 },
    svg: svgDocument(w, h, [
      rrect(1.5, 1.5, w - 3, h - 3, (h - 3) / 2, {
        fill: ui.currencyPill.body,
        "fill-opacity": ui.currencyPill.opacity,
        stroke: ui.currencyPill.rim,
        "stroke-opacity": 0.7,
        "stroke-width": 3,
      }),
    ]),
  };
}

/** The title ribbon: a band with notched tails folded behind it. */
function titleRibbon(): KitPicture {
  const w = 420;
  const h = 104;
  const band = { x: 44, w: w - 88, h: 76 };
  const tail = (mirror: boolean) => {
    const x = (v: number) => (mirror ? w - v : v);
    return [
      `M${x(0)} 26L${x(66)} 26L${x(66)} ${h}L${x(0)} ${h}L${x(22)} 65Z`,
      `M${x(band.x)} ${band.h}L${x(66)} ${band.h}L${x(66)} ${h}Z`,
    ];
  };
  const [leftTail, leftFold] = tail(false);
  const [rightTail, rightFold] = tail(true);
  return {
    name: "title_ribbon",
    width: w,
    height: h,
    slice9: { left: 72, top: 28, right: 72, bottom: 30 },
    svg: svgDocument(w, h, [
      path(`${leftTail}${rightTail}`, { fill: hues.pink.dark }),
      path(`${leftFold}${rightFold}`, { fill: hues.pink.deep }),
      rrect(band.x, 0, band.w, band.h, 12, { fill: hues.pink.dark }),
      rrect(band.x, 0, band.w, band.h - 7, 12, { fill: hues.pink.base }),
      rrect(band.x + 14, 8, band.w - 28, 14, 7, { fill: hues.pink.light }),
    ]),
  };
}

/** Panels, the dialog frame, the toast and currency backgrounds and the title ribbon. */
export function panelPictures(): KitPicture[] {
  return [...PANEL_SIZES.map(plainPanel), dialogFrame(), innerPanel(), toastBackground(), currencyPill(), titleRibbon()];
}
