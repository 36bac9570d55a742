import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { allowConsoleError, ConsoleCapture } from "../../test/harness/console";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { decodeStr16, encodeStr16 } from "./NameText";

let log: ConsoleCapture;
beforeEach(() => {
  log = new ConsoleCapture().start();
});
afterEach(() => log.stop());

describe("a damaged stored name", () => {
  // The cases count the errors themselves.
  allowConsoleError(/a hexadecimal name text holds a piece that is no character code/);
  // Each piece that is no code unit (one to four hexadecimal digits) is left
  // out with one console error; what can be read still shows.
  it.each([
    ["a piece of letters", "41,zz,62", "Ab", 1],
    ["an empty piece", "41,,62", "Ab", 1],
    ["a trailing comma", "41,", "A", 1],
    ["only commas", ",,", "", 3],
    ["five digits", "41,12345", "A", 1],
    ["a hexadecimal prefix", "0x41,62", "b", 1],
    ["a sign", "-41,62", "b", 1],
    ["blanks around a piece", " 41,62 ", "", 2],
    ["upper-case digits", "4A,5BB6", "J\u5bb6", 0],
  ])("%s (%j) reads as %j with %i errors, the same in the name and the core", (_what, stored, shown, errors) => {
    expect(decodeStr16(stored)).toBe(shown);
    expect(log.errors()).toHaveLength(errors);
    expect(Utils.decodeStr16(stored)).toBe(shown);
    expect(log.errors()).toHaveLength(2 * errors);
  });

  it("the name is written as the core writes it, without the core's console line", () => {
    expect(encodeStr16("玩家🌸")).toBe(Utils.encodeStr16("玩家🌸"));
    expect(log.lines.filter((l) => l.level === "log")).toHaveLength(1);
  });
});
