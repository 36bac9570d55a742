/*
 * Checks the text encodings reached through Utils: the hexadecimal form, base64 and the character
 * shift. Most cases encode a text, compare it with a fixed result and decode it again, while the
 * others feed damaged input and look at the error thrown or logged. A fresh ConsoleCapture runs
 * around each test, so counts of logged errors start from zero.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ConsoleCapture, expectConsoleError } from "../../../test/harness/console";
import { InvalidCharacterError } from "./TextCodec";
import { Utils } from "./Utils";
import "./UtilsLater";

let log: ConsoleCapture;
beforeEach(() => {
  log = new ConsoleCapture().start();
});
afterEach(() => log.stop());

describe("the hexadecimal name text", () => {
  it.each([
    ["Ab", "41,62"],
    ["玩家", "73a9,5bb6"],
    ["\n0", "a,30"],
    ["🌸", "d83c,df38"],
    ["", ""],
  ])("%j is stored as %j and read back", (text, stored) => {
    expect(Utils.encodeStr16(text)).toBe(stored);
    expect(Utils.decodeStr16(stored)).toBe(text);
  });

  it("the stored form also goes to the console", () => {
    Utils.encodeStr16("Ab");
    expect(log.lines).toEqual([{ level: "log", text: "41,62" }]);
  });

  it("a damaged piece is left out with a console error", () => {
    expectConsoleError(/a hexadecimal name text holds a piece /);
    // "zz" is not hexadecimal and "12345" has five digits, so both are dropped with one error
    // each, while 41 and 62 still give "Ab".
    expect(Utils.decodeStr16("41,zz,62,12345")).toBe("Ab");
    expect(log.errors()).toHaveLength(2);
  });
});

describe("base64", () => {
  it.each([
    ["", ""],
    ["f", "Zg=="],
    ["fo", "Zm8="],
    ["foo", "Zm9v"],
    ["foobar", "Zm9vYmFy"],
    ["\u00ff\u0000\u00fe", "/wD+"],
  ])("%j ↔ %j", (text, code) => {
    expect(Utils.btoa(text)).toBe(code);
    expect(Utils.atob(code)).toBe(text);
  });

  it("btoa refuses a character above 255", () => {
    expect(() => Utils.btoa("a玩")).toThrow(InvalidCharacterError);
    expect(() => Utils.btoa("a玩")).toThrow("'btoa' failed: The string to be encoded contains characters outside of the Latin1 range.");
  });

  // The length is checked before foreign characters are skipped, so the space in "Zm 9v" counts:
  // five characters, one over a group.
  it.each(["Zm9vY", "Zm9vY===", "Zm 9v"])("atob refuses %j: one character over a group of four once the end's '=' are gone", (code) => {
    expect(() => Utils.atob(code)).toThrow(InvalidCharacterError);
    expect(() => Utils.atob(code)).toThrow("'atob' failed: The string to be decoded is not correctly encoded.");
  });

  it("atob skips characters outside the alphabet", () => {
    // Six characters pass the length check, then both "*" are skipped and "Zm9v" is left.
    expect(Utils.atob("Zm*9v*")).toBe("foo");
    expect(Utils.atob("Zm9v\n\n")).toBe("foo");
  });
});

describe("the shifted text", () => {
  it.each(["", "Ab", "玩家 Rose", "100%"])("%j survives the round trip", (text) => {
    expect(Utils.decodeStr(Utils.encodeStr(text))).toBe(text);
  });

  it("shifts the first character by the length and each next one by the character before", () => {
    expect(Utils.encodeStr("Ab")).toBe(encodeURIComponent("C\u00a3"));
  });

  it("a text that is not escaped correctly decodes to the empty text with a console error", () => {
    expectConsoleError(/decodeStr: the text is not correctly e/);
    // The last escape is cut short, which makes decodeURIComponent throw.
    expect(Utils.decodeStr("%E0%A4%A")).toBe("");
    expect(log.errors()).toHaveLength(1);
  });
});
