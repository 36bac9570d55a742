// The component builders the "Rank" and "Pet" packages' layouts share: one
// child of each kind with the kit's defaults, the controllers' pages and
// gears, and the kit's titled button. Each layout adds its own pieces.
import { neutral } from "../palette";

export type Json = Record<string, unknown>;
/** The shared kit's package. */
export const C = "ui://Common/";
/** The design stage. */
export const W = 826;
export const H = 1468;

export const img = (name: string, src: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, touchable: false, ...more });
export const text = (name: string, x: number, y: number, w: number, h: number, size: number, more: Json = {}): Json => ({
  type: "text", name, x, y, width: w, height: h, fontSize: size, color: neutral.ink, align: "center", valign: "middle", autoSize: "shrink", singleLine: true, touchable: false, ...more,
});
export const white = { color: "#FFFFFF", stroke: 2, strokeColor: "#5A4660" };
export const loader = (name: string, x: number, y: number, w: number, h: number, more: Json = {}): Json => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", touchable: false, ...more });
export const com = (name: string, src: string, x: number, y: number, more: Json = {}): Json => ({ type: "component", name, src, x, y, ...more });
export const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
export const on = (controller: string, p: string[]): Json => ({ display: { controller, pages: p } });
export const press = { color: { controller: "button", values: { down: "#E6DCE4" } } };
export const key = (time: number, target: string, type: string, value: unknown, more: Json = {}): Json => ({ time, target, type, value, ...more });
export const tween = (duration: number, to: unknown, ease = "quadOut"): Json => ({ duration, to, ease });

/** A button with a kit face and a title, inset `[x, y, right + left, bottom + top]` from the face. */
export function titled(face: string, w: number, h: number, size: number, more: Json[] = [], controllers: Json[] = [], inset: readonly [number, number, number, number] = [10, 4, 20, 8]): Json {
  const [x, y, dw, dh] = inset;
  return {
    extends: "button", width: w, height: h, opaque: true,
    controllers: [{ name: "button", pages: ["up", "down"] }, ...controllers],
    button: { mode: "common", title: "" },
    children: [img("bg", C + face, 0, 0, w, h, { gears: press }), text("title", x, y, w - dw, h - dh, size, { bold: true, ...white }), ...more],
  };
}
