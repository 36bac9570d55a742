/*
 * Checks the bookkeeping that fails a test or a file over console errors and warnings. Most cases
 * drive a private guard by hand in the order the runner's hooks would: beginTest, then
 * declarations and logged lines, then endTest, and at last endFile, comparing the problem lines
 * the last two return. What is declared before beginTest belongs to the whole file, so the order
 * of these calls is part of each case. The last case goes through the real console and the file's
 * installed guard instead.
 */
import { describe, expect, it } from "vitest";
import { ConsoleCapture, ConsoleGuard, expectConsoleError, expectConsoleWarn, ranWhole } from "./console";

/** A guard of its own, with no missing art, so the file's real guard is left alone. */
function guard(): ConsoleGuard {
  return new ConsoleGuard(() => []);
}

describe("the console guard", () => {
  it.each([
    ["an undeclared error", "error", "unexpected console.error in this test: broken"],
    ["an undeclared warning", "warn", "unexpected console.warn in this test: broken"],
  ] as const)("reports %s of a test", (_what, level, report) => {
    const g = guard();
    g.beginTest();
    g.note(level, ["broken"]);
    expect(g.endTest()).toEqual([report]);
    // The line was noted between beginTest and endTest, so it belongs to the test and is not
    // reported a second time for the file.
    expect(g.endFile(true)).toEqual([]);
  });

  it("lets a declared error and warning through, each only by a declaration of its own level", () => {
    const g = guard();
    g.beginTest();
    g.declare("error", /bad save/, false);
    g.declare("warn", /late bar/, true);
    g.note("error", ["bad save: fell back"]);
    g.note("warn", ["the late bar"]);
    // The text matches /bad save/, but that pattern was declared for errors, and the level is
    // compared before the pattern.
    g.note("warn", ["bad save as a warning"]);
    expect(g.endTest()).toEqual(["unexpected console.warn in this test: bad save as a warning"]);
  });

  it("reports an expected warning that was never logged, in its test and in its file", () => {
    const g = guard();
    // Declared before beginTest, so it is the file's: endTest below leaves it unreported and
    // endFile reports it.
    g.declare("warn", /file-wide/, true);
    g.beginTest();
    g.declare("warn", /in the test/, true);
    expect(g.endTest()).toEqual(["expected a console.warn matching /in the test/ in this test, none was logged"]);
    expect(g.endFile(true)).toEqual(["expected a console.warn matching /file-wide/ in this file, none was logged"]);
  });

  it("reports an allowance that matched nothing in the file's run, once for all the tests that declared it", () => {
    const g = guard();
    g.declare("error", /never logged/, false);
    g.declare("warn", /logged once/, false);
    // Two tests: the first logs nothing, the second meets /logged once/. Both declare /a dead
    // row/, which makes two records that endFile merges under level and pattern into one line.
    for (const line of ["", "logged once"]) {
      g.beginTest();
      g.declare("error", /a dead row/, false);
      if (line) g.note("warn", [line]);
      expect(g.endTest()).toEqual([]);
    }
    expect(g.endFile(true)).toEqual([
      "allowConsoleError(/never logged/) matched no console.error in this file: delete it, or make it name what the file logs",
      "allowConsoleError(/a dead row/) matched no console.error in this file: delete it, or make it name what the file logs",
    ]);
  });

  it("counts an allowance met when one row of a table meets it", () => {
    const g = guard();
    // The three declarations end with 0, 1 and 0 matches; endFile adds them up to 1, so the
    // pattern is not dead.
    for (const logs of [false, true, false]) {
      g.beginTest();
      g.declare("error", /some rows/, false);
      if (logs) g.note("error", ["some rows fail"]);
      g.endTest();
    }
    expect(g.endFile(true)).toEqual([]);
  });

  it("judges the file's own allowances only on a whole run, and no allowance of a failed test", () => {
    const g = guard();
    g.declare("error", /file-wide/, false);
    g.beginTest();
    g.declare("warn", /stopped before it/, false);
    // A failed test's allowances are dropped here, so /stopped before it/ is missing from the
    // report below.
    g.endTest(false);
    g.beginTest();
    g.declare("warn", /ran and passed/, false);
    g.endTest(true);
    // With false, /file-wide/ is not judged, while the allowance of the passed test still is.
    expect(g.endFile(false)).toEqual(["allowConsoleWarn(/ran and passed/) matched no console.warn in this file: delete it, or make it name what the file logs"]);
  });

  it.each([
    ["every test ran and passed", { type: "suite", tasks: [{ type: "test", mode: "run", result: { state: "pass" } }, { type: "suite", tasks: [{ type: "test", mode: "run", result: { state: "pass" } }] }] }, true],
    ["a test was filtered out", { type: "suite", tasks: [{ type: "test", mode: "run", result: { state: "pass" } }, { type: "test", mode: "skip" }] }, false],
    ["a test failed", { type: "suite", tasks: [{ type: "suite", tasks: [{ type: "test", mode: "run", result: { state: "fail" } }] }] }, false],
    ["no file", undefined, false],
  ] as const)("tells a whole run when %s: %s", (_what, file, whole) => {
    expect(ranWhole(file)).toBe(whole);
  });

  it("sees the warnings and errors a capture takes, as well as the capture does", () => {
    // The file's real guard fails this test unless both reach it.
    expectConsoleWarn(/captured warning/);
    expectConsoleError(/captured error/);
    // Starts after the declarations; the capture finds the guard's marked functions on the console
    // and passes both lines on to it.
    const capture = new ConsoleCapture().start();
    console.warn("a captured warning");
    console.error("a captured error");
    capture.stop();
    expect(capture.lines).toEqual([
      { level: "warn", text: "a captured warning" },
      { level: "error", text: "a captured error" },
    ]);
  });
});
