import { parseColor } from "../../../ui/display/geom";

/** A model colour ("#RRGGBB") as pixi's number; `fallback` for anything unreadable. */
export function colorNumber(text: string | null, fallback = 0xffffff): number {
  return text === null ? fallback : (parseColor(text) ?? fallback);
}
