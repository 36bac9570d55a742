/*
 * Checks the three outcomes of `favouriteSkeleton`: a whole key from 1 to 4, as a number or as
 * text, gives a skeleton name, an absent favourite gives the empty text silently, and any other
 * value tried gives the empty text with one console error.
 */
import { describe, expect, it, vi } from "vitest";
import { favouriteSkeleton } from "./FavouriteBoyfriend";

describe("the favourite boyfriend's stage skeleton", () => {
  it.each<[unknown, string]>([
    [1, "ny00"],
    [4, "ny03"],
    ["2", "ny01"],
    [" 3 ", "ny02"],
  ])("favourite %j stands on the stage as %j", (favourite, name) => {
    expect(favouriteSkeleton(favourite)).toBe(name);
  });

  it.each<[unknown]>([[null], [undefined], [""]])("no favourite (%j) shows no boyfriend and says nothing", (favourite) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(favouriteSkeleton(favourite)).toBe("");
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  // `[1]` fails although its text is "1", because the type is checked first; " " is not absent,
  // since that check runs before trimming.
  it.each<[unknown]>([[0], [5], ["x"], [-1], [2.5], ["12"], ["1e0x"], [" "], [true], [[1]]])("a stored favourite %j is none of the four: no boyfriend, and a console error", (favourite) => {
    const errors = vi.spyOn(console, "error").mockImplementation(() => undefined);
    expect(favouriteSkeleton(favourite)).toBe("");
    expect(errors).toHaveBeenCalledTimes(1);
    expect(String(errors.mock.calls[0]![0])).toMatch(/none of the four/);
    errors.mockRestore();
  });
});
