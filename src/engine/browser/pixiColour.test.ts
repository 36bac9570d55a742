// The built page's colour parser must read every form it accepts exactly as
// the colour library it stands in for, and refuse what the library's core
// reads in forms the game never gives pixi (pixi then reports the colour).
import { colord as library } from "colord";
import { describe, expect, it } from "vitest";
import { colord } from "./pixiColour";

describe("pixi's colour parser in the built page", () => {
  it.each<[string, unknown]>([
    ["six-digit hex", "#fbeff3"],
    ["upper-case hex", "#FF8800"],
    ["three-digit hex", "#f80"],
    ["four-digit hex with alpha", "#f808"],
    ["eight-digit hex with alpha", "#ff000080"],
    ["rgb() with commas", "rgb(255, 0, 12)"],
    ["rgba() with commas", "rgba(10,20,30,0.5)"],
    ["rgb() in percentages", "rgb(100%, 50%, 0%)"],
    ["rgb() with spaces and a slash", "rgb(1 2 3 / 40%)"],
    ["out-of-range channels, clamped", "rgba(300, -5, 20, 2)"],
    ["an object", { r: 12, g: 34, b: 56, a: 0.25 }],
    ["an object without alpha", { r: 300, g: 0, b: 0 }],
  ])("reads %s as the library does", (_what, value) => {
    const ours = colord(value);
    const theirs = library(value as string);
    expect(ours.isValid()).toBe(true);
    expect(theirs.isValid()).toBe(true);
    expect(ours.rgba).toEqual(theirs.rgba);
  });

  it.each<[string, unknown]>([
    ["a five-digit hex", "#12345"],
    ["a hex without its sign", "ff0000"],
    ["mixed numbers and percentages", "rgb(255, 50%, 0)"],
    ["garbage", "not a colour"],
    ["an empty string", ""],
    ["an object that is no colour", { x: 1 }],
  ])("refuses %s, as the library does", (_what, value) => {
    expect(colord(value).isValid()).toBe(false);
    expect(library(value as string).isValid()).toBe(false);
  });

  it("refuses the forms the game never gives pixi", () => {
    for (const value of ["hsl(120, 50%, 50%)", { h: 120, s: 50, l: 50 }]) expect(colord(value).isValid()).toBe(false);
  });
});
