/*
 * Pins the behaviour of Utils, FreePoolUtils and AsyncConstructor: time and number texts, random
 * picks, waits, the clock, the web view, pooling and delayed construction. Each test gets a new
 * EngineHarness with a fixed start time, so waits move only as the test runs frames or advances
 * the clock. Random draws, language texts and the UI loader are static fields of Utils that tests
 * replace and afterEach puts back. Futures settle in microtasks, so a test has to await after
 * driving the clock before it reads a result.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { AsyncConstructor } from "./AsyncConstructor";
import { FreePoolUtils } from "./FreePoolUtils";
import { Utils, type LangTexts } from "./Utils";
import "./UtilsLater";
import { expectConsoleError } from "../../../test/harness/console";

/** Draws that a test scripts: each call takes the next, the last repeats. */
function script(...draws: number[]): void {
  let i = 0;
  Utils.rng = () => draws[Math.min(i++, draws.length - 1)]!;
}

/** Fills "{i}" placeholders as the language files do. */
function fakeLang(texts: Record<string, string>): LangTexts {
  return {
    getLangByKey(key, params = []) {
      let t = texts[key] ?? key;
      params.forEach((p, i) => (t = t.replace(`{${i}}`, String(p))));
      return t;
    },
  };
}

let h: EngineHarness;
beforeEach(() => {
  // The empty os makes this a host outside a native shell, which the openNativeUrl tests below
  // depend on.
  h = new EngineHarness({ startTime: Date.UTC(2026, 0, 5, 15, 30, 0), host: { os: "" } });
});
afterEach(() => {
  // These fields outlive the harness. Left in place, a scripted rng or a fake language would leak
  // into the next test, and the tests for a missing language or loader need null here.
  Utils.rng = Math.random;
  Utils.lang = null;
  Utils.uiLoader = null;
  h.dispose();
});

describe("time texts", () => {
  type Fmt = (ms: number) => string;
  // 3725000 ms is 1 h 2 min 5 s and 90061000 ms is 25 h 1 min 1 s. The second value tells the
  // formatters apart: formatMilliseconds1 and seconds2s drop the whole day and show 1 hour,
  // formatMilliseconds3 shows 25, formatMilliseconds2 keeps only minutes and seconds. At 1001 ms
  // the formatMilliseconds and formatTimeToMinSec cases round up to 2 seconds, while seconds2s
  // cuts to 1.
  it.each<[string, number, string, Fmt]>([
    ["formatMilliseconds1", 3725000, "1:02:05", Utils.formatMilliseconds1],
    ["formatMilliseconds1", 90061000, "1:01:01", Utils.formatMilliseconds1],
    ["formatMilliseconds1", 999, "0:00:01", Utils.formatMilliseconds1],
    ["formatMilliseconds1", 0, "0:00:00", Utils.formatMilliseconds1],
    ["formatMilliseconds1", 1001, "0:00:02", Utils.formatMilliseconds1],
    ["formatMilliseconds1", -5000, "0:00:00", Utils.formatMilliseconds1],
    ["formatMilliseconds2", 3725000, "02:05", Utils.formatMilliseconds2],
    ["formatMilliseconds2", 90061000, "01:01", Utils.formatMilliseconds2],
    ["formatMilliseconds2", 59000, "00:59", Utils.formatMilliseconds2],
    ["formatMilliseconds2", 1001, "00:02", Utils.formatMilliseconds2],
    ["formatMilliseconds3", 3725000, "1:02:05", Utils.formatMilliseconds3],
    ["formatMilliseconds3", 90061000, "25:01:01", Utils.formatMilliseconds3],
    ["formatTimeToMinSec", 3725000, "62:05", Utils.formatTimeToMinSec],
    ["formatTimeToMinSec", 5000, "00:05", Utils.formatTimeToMinSec],
    ["formatTimeToMinSec", 6000000, "100:00", Utils.formatTimeToMinSec],
    ["formatTimeToMinSec", 1001, "00:02", Utils.formatTimeToMinSec],
    ["seconds2s", 3725000, "01:02:05", (ms) => Utils.seconds2s(ms)],
    ["seconds2s", 90061000, "01:01:01", (ms) => Utils.seconds2s(ms)],
    ["seconds2s", 1001, "00:00:01", (ms) => Utils.seconds2s(ms)],
  ])("%s(%d) → %s", (_name, ms, text, fmt) => {
    // The formatter is called detached from Utils, so one that reads a member through `this` would
    // throw here.
    expect(fmt(ms)).toBe(text);
  });

  it.each([
    ["zh_CN", "{0}小时{1}分钟{2}秒", "01小时02分钟05秒"],
    ["en_US", "{0} h {1} min {2} s", "01 h 02 min 05 s"],
  ])("seconds2s of another kind in %s writes its language's units", (_code, text, written) => {
    Utils.lang = fakeLang({ lang_2025: text });
    // A second argument of 1 switches from the colon form to the text lang_2025, whose parts
    // arrive already padded to two digits.
    expect(Utils.seconds2s(3725000, 1)).toBe(written);
  });

  // 90061000 ms is 1 day, 1 h, 1 min and 1 s. Days and hours come unpadded, minutes and seconds
  // with two digits, and a span under a day still shows 0 days. formatMilliseconds5 leaves out
  // minutes and seconds.
  it.each([
    ["zh_CN", { lang_206: "{0}天{1}:{2}:{3}", lang_1146: "{0}天{1}小时" }, "1天1:01:01", "1天1小时", "0天1:02:05"],
    ["en_US", { lang_206: "{0} d {1} h {2} m {3} s", lang_1146: "{0} d {1} h" }, "1 d 1 h 01 m 01 s", "1 d 1 h", "0 d 1 h 02 m 05 s"],
  ])("the day texts in %s", (_code, texts, four, five, fourShort) => {
    Utils.lang = fakeLang(texts);
    expect(Utils.formatMilliseconds4(90061000)).toBe(four);
    expect(Utils.formatMilliseconds5(90061000)).toBe(five);
    expect(Utils.formatMilliseconds4(3725000)).toBe(fourShort);
  });

  it("without language texts the day texts show their key, with a console error", () => {
    expectConsoleError(/no language texts are set, the key sho/);
    expect(Utils.formatMilliseconds5(1000)).toBe("lang_1146");
    expect(h.console.errors().join()).toContain("no language texts are set");
  });
});

describe("number texts", () => {
  // Below 1000 the decimals are rounded: 250.96 gives 251 and 0.999 gives 1. From 1000 on they are
  // cut, so 999999 stays 999.99K and does not become 1000K. 0.29 guards against floating-point
  // loss, since 0.29 * 100 is slightly under 29 and plain cutting would show 0.28.
  it.each([
    [4.99, "4.99"],
    [1.05, "1.05"],
    [1.5, "1.50"],
    [0.99, "0.99"],
    [0.5, "0.50"],
    [0.29, "0.29"],
    [0.999, "1"],
    [12, "12"],
    [99, "99"],
    [250.5, "250.5"],
    [250, "250"],
    [250.96, "251"],
    [1000, "1K"],
    [1001, "1.00K"],
    [1005, "1.00K"],
    [1050, "1.05K"],
    [1500, "1.50K"],
    [12345, "12.34K"],
    [999999, "999.99K"],
    [1000000, "1M"],
    [1000001, "1M"],
    [1234567, "1.23M"],
  ])("bn2s(%d) → %s", (value, text) => {
    expect(Utils.bn2s(value)).toBe(text);
  });

  it("bn2s past the last suffix keeps dividing no further", () => {
    // Only the number of digits before B is fixed, so a small floating-point error in dividing so
    // large a value does not fail the test.
    expect(Utils.bn2s(5e33)).toMatch(/^\d{7}(\.\d\d)?B$/);
  });

  // JavaScript writes 1e21 as "1e+21", so grouping the digits of String(value) would not give the
  // last row.
  it.each([
    [5, "5"],
    [999, "999"],
    [1000, "1,000"],
    [123456, "123,456"],
    [1234567, "1,234,567"],
    [1000000, "1,000,000"],
    [1e21, "1,000,000,000,000,000,000,000"],
  ])("formatNum(%d) → %s", (value, text) => {
    expect(Utils.formatNum(value)).toBe(text);
  });

  it.each([
    [0, "00"],
    [7, "07"],
    [12, "12"],
  ])("formatNumber(%d) → %s", (n, text) => {
    expect(Utils.formatNumber(n)).toBe(text);
  });
});

describe("random picks", () => {
  // The draw is scaled to the sum of the weights and the first band whose upper edge it does not
  // pass wins. With [1, 1] a draw of 0.5 lands on 1, the edge of band 0, and gives 0. With "1" and
  // "3" the sum must be the number 4: half of it is 2, past the first band, so the pick is 1. When
  // no band matches, the result is 0.
  it.each([
    ["weights 0, 5 pick index 1", [0, 5], 0.5, 1],
    ["weights 0, 5 pick index 0 only on a draw of exactly 0", [0, 5], 0, 0],
    ["a draw on a band's edge belongs to the earlier band", [1, 1], 0.5, 0],
    ["weights given as texts", ["1", "3"], 0.5, 1],
    ["the last band", [1, 1, 1], 0.99, 2],
    ["no band for weights that are not numbers", ["a", "b"], 0.5, 0],
    ["no band for negative weights", [-1, -2], 0.5, 0],
  ])("randByWeight: %s", (_name, weights, draw, index) => {
    script(draw);
    expect(Utils.randByWeight(...weights)).toBe(index);
  });

  // Two weights make two bands, so an element without a weight is out of reach whatever the draw.
  it.each([0, 0.3, 0.6, 0.99])("RandomByPool with three elements and two weights never returns the third (draw %d)", (draw) => {
    script(draw);
    expect(Utils.RandomByPool(["a", "b", "c"], [1, 1])).not.toBe("c");
  });

  it.each([
    [0, "a"],
    [0.5, "b"],
    [0.99, "c"],
  ])("RandomByPool without weights is uniform (draw %d gives %s)", (draw, pick) => {
    script(draw);
    expect(Utils.RandomByPool(["a", "b", "c"])).toBe(pick);
  });

  // An empty weight list is not the same as an omitted one: it gives the first element, where
  // omitting the weights draws uniformly.
  it("RandomByPool with empty weights gives the first element", () => {
    expect(Utils.RandomByPool(["a", "b"], [])).toBe("a");
  });

  // A count above the length is capped and a negative one gives nothing. A list of one element is
  // returned whole even for count 0. The draws here are real random ones, so the checks cover
  // size, distinct elements and membership, not order.
  it.each([
    ["five elements, count 7: all five", ["a", "b", "c", "d", "e"], 7, 5],
    ["five elements, count 3", ["a", "b", "c", "d", "e"], 3, 3],
    ["count 0", ["a", "b"], 0, 0],
    ["a negative count", ["a", "b"], -2, 0],
    ["one element, count 0: that element", ["a"], 0, 1],
    ["an empty list", [], 3, 0],
  ])("randomArr: %s", (_name, list, count, size) => {
    const copy = list.slice();
    const out = Utils.randomArr(list, count);
    expect(out).toHaveLength(size);
    expect(new Set(out).size).toBe(size);
    for (const x of out) expect(list).toContain(x);
    // The picks must come from a copy: callers keep their list unchanged.
    expect(list).toEqual(copy);
  });

  it("randomArr of a missing list is empty, and draws take the remaining elements in order", () => {
    expect(Utils.randomArr(null, 2)).toEqual([]);
    script(0.99, 0, 0.5);
    // 0.99 of four elements is index 3 and takes 4; 0 takes 1 from [1, 2, 3]; 0.5 of the remaining
    // [2, 3] is index 1 and takes 3.
    expect(Utils.randomArr([1, 2, 3, 4], 3)).toEqual([4, 1, 3]);
  });

  // random and random2 leave the upper bound out, while random1 includes it: near the top of the
  // draw they give 5, 5 and 6 for the same range.
  it.each([
    ["random", () => Utils.random(3, 6), 0, 3],
    ["random", () => Utils.random(3, 6), 0.999, 5],
    ["random1", () => Utils.random1(3, 6), 0.999, 6],
    ["random2", () => Utils.random2(3, 6), 0, 3],
    ["random2", () => Utils.random2(3, 6), 0.999, 5],
  ])("%s at draw %d", (_name, pick, draw, value) => {
    script(draw);
    expect(pick()).toBe(value);
  });

  it("createUUID joins the time and three draws", () => {
    script(0.5, 0, 0.99999);
    // Each draw is multiplied by 10000 and cut, without padding: 0.5 gives 5000, 0 gives a single
    // 0 and 0.99999 gives 9999.
    expect(Utils.createUUID(1700000000000)).toBe("1700000000000-5000-0-9999");
  });

  // The weights 1 and 3 sum to 4, so a draw of 0.5 is 2 and falls in the band of b. Callers must
  // tell two empty results apart: "" when the weights sum to zero, undefined when the map has no
  // keys.
  it.each([
    ["a hit", { a: 1, b: 3 }, 0.5, "b"],
    ["the first key", { a: 1, b: 3 }, 0, "a"],
    ["no key for zero weights", { a: 0 }, 0.5, ""],
    ["nothing for an empty map", {}, 0.5, undefined],
  ])("randomWeight: %s", (_name, map, draw, key) => {
    script(draw);
    expect(Utils.randomWeight(map)).toBe(key);
  });

  it("rand of fewer than two entries is 0; Shuffle works in place", () => {
    expect(Utils.rand([5])).toBe(0);
    script(0.99);
    expect(Utils.rand([1, 1])).toBe(1);
    const list = [1, 2, 3];
    script(0);
    expect(Utils.Shuffle(list)).toBe(list);
    // This order matches swapping from the end with index 0 each time: [1, 2, 3] becomes [3, 2,
    // 1], then [2, 3, 1].
    expect(list).toEqual([2, 3, 1]);
  });
});

describe("waits", () => {
  const tick = (): Promise<void> => h.settle();

  it("WaitFrame completes after n frames", async () => {
    let done = false;
    void Utils.WaitFrame(3).then(() => (done = true));
    h.engine.virtualClock.runFrames(2);
    await tick();
    expect(done).toBe(false);
    h.engine.virtualClock.runFrames(1);
    await tick();
    expect(done).toBe(true);
  });

  // The wait started second is the shorter one and must finish first, so each wait has to keep its
  // own frame count.
  it("two waits at once do not replace each other", async () => {
    const order: string[] = [];
    void Utils.WaitFrame(2).then(() => order.push("two"));
    void Utils.WaitFrame(1).then(() => order.push("one"));
    h.engine.virtualClock.runFrames(2);
    await tick();
    expect(order).toEqual(["one", "two"]);
  });

  it("WaitTime runs on while the frame timer is paused; 0 completes at once", async () => {
    let done = false;
    void Utils.WaitTime(500).then(() => (done = true));
    // With the frame timer stopped, only a wait that does not depend on it can finish. 450 ms is
    // still short of 500, and the next 100 ms pass it.
    h.engine.timer.pause();
    h.advance(450);
    await tick();
    expect(done).toBe(false);
    h.advance(100);
    await tick();
    expect(done).toBe(true);
    await expect(Utils.WaitTime(0)).resolves.toBeUndefined();
  });

  it("frame waits stop while the frame timer is paused", async () => {
    let done = false;
    void Utils.WaitFrame(1).then(() => (done = true));
    h.engine.timer.pause();
    // A whole second passes without counting as a frame; after resume a single frame is enough.
    h.advance(1000);
    await tick();
    expect(done).toBe(false);
    h.engine.timer.resume();
    h.engine.virtualClock.runFrames(1);
    await tick();
    expect(done).toBe(true);
  });

  it("WaitWithBlock asks from the next frame on, completes on the first true, then stops asking", async () => {
    let asks = 0;
    let done = false;
    void Utils.WaitWithBlock(() => ++asks === 3).then(() => (done = true));
    expect(asks).toBe(0);
    h.engine.virtualClock.runFrames(2);
    await tick();
    expect(done).toBe(false);
    // The third check answers true on the first of these five frames. The other four must not ask
    // again, which the final count of 3 proves.
    h.engine.virtualClock.runFrames(5);
    await tick();
    expect(done).toBe(true);
    expect(asks).toBe(3);
  });

  it("WaitWithBlock fails when its check throws", async () => {
    const wait = Utils.WaitWithBlock(() => {
      throw new Error("broken check");
    });
    h.engine.virtualClock.runFrames(1);
    // The future fails during runFrames, and this line attaches its handler in the same
    // synchronous run, so no unhandled rejection is reported.
    await expect(wait).rejects.toThrow("broken check");
  });

  it("WaitTimeWithBlock counts at most 100 ms of a long frame", async () => {
    let done = false;
    void Utils.WaitTimeWithBlock(1000, () => false).then(() => (done = true));
    h.engine.timer.step(5000);
    await tick();
    expect(done).toBe(false);
    // Each step of 5000 ms counts as 100, so the first step and these eight make 900 of the 1000
    // ms. Uncapped, the very first step would have ended the wait.
    for (let i = 0; i < 8; i++) h.engine.timer.step(5000);
    await tick();
    expect(done).toBe(false);
    h.engine.timer.step(100);
    await tick();
    expect(done).toBe(true);
  });

  it("WaitTimeWithBlock completes early on a true check, and does not ask once the time is up", async () => {
    let asks = 0;
    const early = Utils.WaitTimeWithBlock(10000, () => ++asks === 2);
    h.engine.virtualClock.runFrames(2);
    await expect(early).resolves.toBeUndefined();
    let late = 0;
    // The single step of 100 ms uses up the whole time, and the time is tested before the check is
    // asked, so `late` stays 0.
    const timed = Utils.WaitTimeWithBlock(100, () => (late++, false));
    h.engine.timer.step(100);
    await expect(timed).resolves.toBeUndefined();
    expect(late).toBe(0);
  });

  it("WaitAnimation plays the transition the given number of times; no transition completes at once", async () => {
    const plays: number[] = [];
    // Records how often it is told to play and reports completion from a timer, after play has
    // returned. A missing count is recorded as 1.
    const transition = { play: (onComplete?: () => void, times?: number) => (plays.push(times ?? 1), setTimeout(() => onComplete?.(), 0)) };
    await Utils.WaitAnimation(transition, 3);
    await Utils.WaitAnimation(transition);
    // One entry per wait: the repeat count is handed to the transition, which is not played again
    // from outside.
    expect(plays).toEqual([3, 1]);
    await expect(Utils.WaitAnimation(null)).resolves.toBeUndefined();
  });

  it("LoadUI logs, loads through the UI runtime's loader and completes when it has loaded", async () => {
    const asked: string[] = [];
    Utils.uiLoader = async (path) => (asked.push(path), { name: path });
    await expect(Utils.LoadUI("ui/MainMenu")).resolves.toEqual({ name: "ui/MainMenu" });
    expect(asked).toEqual(["ui/MainMenu"]);
    expect(h.logs[0]!.text).toBe("load ui ui/MainMenu");
  });

  it("LoadUI without a loader completes with nothing and a console error", async () => {
    expectConsoleError(/no UI package loader is set, the packa/);
    // A missing loader does not fail the future; callers get null and have to handle it.
    await expect(Utils.LoadUI("ui/Common")).resolves.toBeNull();
    expect(h.console.errors().join()).toContain("no UI package loader is set");
  });

  it("PromiseQueue runs the steps in order, each given the result before, waiting for futures", async () => {
    const seen: unknown[] = [];
    const result = await Utils.PromiseQueue(
      1,
      (v) => (seen.push(v), v + 1),
      async (v) => (seen.push(v), v * 10),
      (v) => (seen.push(v), `done ${v}`),
    );
    // 1 goes to the first step, which gives 2; the second returns a future of 20, and the third
    // must see 20 itself and not the future. Without steps the start value comes straight back.
    expect(seen).toEqual([1, 2, 20]);
    expect(result).toBe("done 20");
    await expect(Utils.PromiseQueue("x")).resolves.toBe("x");
  });

  it("a failing step fails the rest of the chain", async () => {
    let after = false;
    const chain = Utils.PromiseQueue(
      0,
      () => {
        throw new Error("step failed");
      },
      () => (after = true),
    );
    await expect(chain).rejects.toThrow("step failed");
    expect(after).toBe(false);
  });
});

describe("clock and web view", () => {
  it("the device clock, today's midnight and the date", () => {
    expect(Utils.CurrentTime).toBe(Date.UTC(2026, 0, 5, 15, 30, 0));
    expect(Utils.TodayMS).toBe(Date.UTC(2026, 0, 5));
    Utils.lang = fakeLang({ lang_2026: "{0}年{1}月{2}日" });
    // Date.UTC counts months from 0 but the text shows January as 1. The language text alone
    // decides the order of year, month and day.
    expect(Utils.GetDate()).toBe("2026年1月5日");
    Utils.lang = fakeLang({ lang_2026: "{1}/{2}/{0}" });
    expect(Utils.GetDate()).toBe("1/5/2026");
    // Nine hours after 15:30 is 00:30 of the next day, so TodayMS has to be worked out from the
    // current clock and not kept from an earlier read.
    h.advance(9 * 3600 * 1000);
    expect(Utils.TodayMS).toBe(Date.UTC(2026, 0, 6));
  });

  it("openNativeUrl inside a native shell shows the address over the rectangle", () => {
    // The harness made by beforeEach has to go before another one is booted. Assigning the new one
    // to `h` lets afterEach dispose it.
    h.dispose();
    h = new EngineHarness({ host: { os: "android" } });
    Utils.openNativeUrl("https://example.org/zh_cn/privacy.html", 0, 0, 1080, 2200);
    Utils.openNativeUrl("https://example.org/rules.html");
    expect(h.engine.native.webView.opened).toEqual([
      { url: "https://example.org/zh_cn/privacy.html", x: 0, y: 0, width: 1080, height: 2200 },
      { url: "https://example.org/rules.html", x: 50, y: 50, width: 400, height: 300 },
    ]);
  });

  it("openNativeUrl outside a native shell opens nothing, with a console error", () => {
    expectConsoleError(/openNativeUrl outside a native shell, /);
    Utils.openNativeUrl("https://example.org/x.html");
    expect(h.engine.native.webView.opened).toEqual([]);
    expect(h.console.errors().join()).toContain("openNativeUrl outside a native shell");
  });
});

describe("other helpers", () => {
  it("csvToJson keys the rows by the first line, a last empty line included", () => {
    // Both line endings are accepted. The final line break leaves an empty last line, which splits
    // into a single empty cell: it fills id and leaves name out.
    expect(Utils.csvToJson("id,name\r\n1,a\r\n2,b\n")).toEqual([{ id: "1", name: "a" }, { id: "2", name: "b" }, { id: "" }]);
  });

  // A value that is not a text answers false and does not throw.
  it.each([
    ["gzip:abc", true],
    ["abc", false],
    [5, false],
  ])("IsZiped(%j) → %s", (code, result) => {
    expect(Utils.IsZiped(code)).toBe(result);
  });

  it("vector3ToColor", () => {
    // 0.5 of 255 is 127.5, rounded to 128 and written 80; the zero channel is padded to "00".
    expect(Utils.vector3ToColor({ x: 1, y: 0.5, z: 0 })).toBe("#ff8000");
  });
});

describe("the object pool", () => {
  it("an object given back for a key never asked for is dropped", () => {
    FreePoolUtils.recoverObj("never-asked", {});
    expect(FreePoolUtils.getObj("never-asked")).toBeNull();
  });

  it("get, give back, get returns the same object; oldest first", () => {
    // This first request is needed: it makes the key known. Without it both objects given back
    // below would be dropped, as in the test above.
    expect(FreePoolUtils.getObj("light")).toBeNull();
    const a = {};
    const b = {};
    FreePoolUtils.recoverObj("light", a);
    FreePoolUtils.recoverObj("light", b);
    expect(FreePoolUtils.getObj("light")).toBe(a);
    expect(FreePoolUtils.getObj("light")).toBe(b);
  });

  it("an empty list makes a new object of the class, unless told not to", () => {
    class Butterfly {}
    expect(FreePoolUtils.getObj("butterfly", Butterfly)).toBeInstanceOf(Butterfly);
    // Still null after the call before it, so an object made on demand enters the pool only when
    // it is given back.
    expect(FreePoolUtils.getObj("butterfly", Butterfly, false)).toBeNull();
  });
});

describe("objects whose construction finishes later", () => {
  class Slow extends AsyncConstructor {
    /**
     * Field initialisers run once super() has returned, so they would overwrite anything the
     * set-up had already written to these fields.
     */
    bound = 0;
    loaded: string | null = null;
    constructor(name: string) {
      // A plain function and not an arrow, so that the base class can supply `this`; an arrow
      // would take it from this constructor.
      super(async function (this: Slow, n: unknown) {
        // Puts the write to `loaded` off to a later microtask, after the initialisers have run, so
        // "skin" is not replaced by null.
        await Promise.resolve();
        this.loaded = String(n);
      }, name);
    }
    bind(): void {
      this.bound++;
    }
  }

  it("can be waited on, runs bind once, then is no longer a future", async () => {
    const s = new Slow("skin");
    const got = await s;
    expect(got).toBe(s);
    expect(s.loaded).toBe("skin");
    expect(s.bound).toBe(1);
    // The object is the result of its own wait. If it still had a `then`, resolving a future with
    // it would call that `then` again, so it has to be gone, from the prototype chain too.
    expect("then" in s).toBe(false);
    expect(await s).toBe(s);
  });

  it("a failing set-up fails the wait", async () => {
    class Broken extends AsyncConstructor {
      constructor() {
        super(async () => {
          throw new Error("no skeleton");
        });
      }
    }
    // Returning the new object from a then callback makes the outer future follow it, so the
    // failed set-up arrives as an ordinary rejection.
    await expect(Promise.resolve().then(() => new Broken())).rejects.toThrow("no skeleton");
  });
});
