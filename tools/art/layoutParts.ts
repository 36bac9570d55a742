// The component builders the main package's layout generators share (the
// storyline list and rooms, the room and date lists, the level map): one
// child of each kind with the kit's defaults, plus the common gears,
// controllers and relations. Each generator adds its own pieces on top.
export type Json = Record<string, unknown>;

export const INK = "#5A4660";
export const WHITE = "#FFFFFF";
export const PINK_DEEP = "#B24670";

export const image = (name: string, src: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({ type: "image", name, src, x, y, width: w, height: h, touchable: false, ...extra });
export const text = (name: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({ type: "text", name, x, y, width: w, height: h, fontSize: 28, color: INK, align: "center", valign: "middle", singleLine: true, autoSize: "shrink", touchable: false, ...extra });
export const loader = (name: string, x: number, y: number, w: number, h: number, extra: Json = {}): Json => ({ type: "loader", name, x, y, width: w, height: h, fill: "scale", align: "center", valign: "middle", touchable: false, ...extra });
export const comp = (name: string, src: string, x: number, y: number, extra: Json = {}): Json => ({ type: "component", name, src, x, y, ...extra });
export const graph = (name: string, x: number, y: number, w: number, h: number, fillColor: string, fillAlpha: number, extra: Json = {}): Json => ({ type: "graph", name, x, y, width: w, height: h, fillColor, fillAlpha, ...extra });
export const shown = (controller: string, ...pages: string[]): Json => ({ gears: { display: { controller, pages } } });
export const ctrl = (name: string, pages: readonly string[], selected = 0): Json => ({ name, pages: [...pages], selected });
export const pages = (n: number): string[] => Array.from({ length: n }, (_, i) => String(i));
export const fill = { relations: [{ target: "", types: ["size"] }] };
export const centred = { relations: [{ target: "", types: ["center-center", "middle-middle"] }] };
export const whiteTitle = { bold: true, color: WHITE, stroke: 2, strokeColor: PINK_DEEP };
