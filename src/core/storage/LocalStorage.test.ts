/*
 * Pins down how LocalStorage moves values between its in-memory cache and the JSON texts on the
 * device. A test seeds the device with raw texts, usually reads a key so that the cache and the
 * remembered device text are filled, then acts and compares both sides. That first read matters,
 * because an unforced write is decided against what was read or written before. The cache is
 * static, so it is reset along with each new harness.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { LocalStorage } from "./LocalStorage";
import { expectConsoleError, allowConsoleError } from "../../../test/harness/console";

let h: EngineHarness;

/**
 * Takes raw device texts, not values: a stored text needs its own JSON quotes, as in '"hi"'. The
 * reset drops the static cache and remembered device texts, which would otherwise answer for the
 * previous harness's storage. A test may call it again to replace the empty device from
 * beforeEach.
 */
function boot(storage: Record<string, string> = {}): void {
  h = new EngineHarness({ storage });
  LocalStorage.reset();
}

/**
 * Looks past the cache at the raw text; LocalStorage.getItem would answer from the cache and could
 * not show whether a write reached the device.
 */
const device = (key: string): string | null => h.engine.storage.getItem(key);

beforeEach(() => boot());
afterEach(() => h.dispose());

describe("reading through the cache", () => {
  it.each([
    ["a JSON number", "12", 12],
    ["a JSON record", '{"a":1}', { a: 1 }],
    ["a JSON text", '"hi"', "hi"],
    ["a text that is not JSON", "abc", "abc"],
    ["the empty text", "", ""],
  ])("%s on the device reads back as its value", (_name, text, value) => {
    boot({ k: text });
    expect(LocalStorage.getItem("k")).toEqual(value);
    expect(LocalStorage.Cache.k).toEqual(value);
  });

  it("a missing key reads as null, leaves a null entry that an upload carries, and is read from the device again", () => {
    expect(LocalStorage.getItem("k")).toBeNull();
    expect(JSON.stringify(LocalStorage.Cache)).toBe('{"k":null}');
    // Written behind the cache's back: the null entry counts as a miss, so the next getItem goes
    // to the device and finds 7.
    h.engine.storage.setItem("k", "7");
    expect(LocalStorage.getItem("k")).toBe(7);
  });

  it("a cached value is served without reading the device again", () => {
    boot({ k: "1" });
    expect(LocalStorage.getItem("k")).toBe(1);
    h.engine.storage.setItem("k", "2");
    expect(LocalStorage.getItem("k")).toBe(1);
  });
});

describe("the write rule", () => {
  // before: the device text and a first read, or a cached value put there by a
  // forced write; then setItem without force.
  it.each([
    { name: "a new value", device: "1", value: 2, text: "2", cache: 2 },
    { name: 'the text "5" over the number 5 keeps the device text', device: "5", value: "5", text: "5", cache: "5" },
    { name: "true over 1 keeps the device text", device: "1", value: true, text: "1", cache: true },
    { name: "a list over its joined text is written: the kind changed", device: '"1,2"', value: [1, 2], text: "[1,2]", cache: [1, 2] },
    { name: "the joined text over a list keeps the device text", device: "[1,2]", value: "1,2", text: "[1,2]", cache: "1,2" },
    { name: "a record over a text is written", device: '"x"', value: { a: 1 }, text: '{"a":1}', cache: { a: 1 } },
    { name: "a text over a record is written", device: '{"a":1}', value: "x", text: '"x"', cache: "x" },
    { name: "the text '0' is kept, not deleted", device: "1", value: "0", text: '"0"', cache: "0" },
    { name: "a text of blanks is kept", device: "1", value: "  ", text: '"  "', cache: "  " },
    { name: "an empty record is kept", device: "1", value: {}, text: "{}", cache: {} },
    { name: "an equal record, a new object, writes nothing", device: '{"a":1}', value: { a: 1 }, text: '{"a":1}', cache: { a: 1 } },
  ])("$name", ({ device: before, value, text, cache }) => {
    boot({ k: before });
    // Fills the cache and the remembered device text. Without this read the cache has no entry, so
    // "5" would differ from nothing and be written as '"5"', where the row expects the device to
    // keep 5.
    LocalStorage.getItem("k");
    LocalStorage.setItem("k", value);
    expect(device("k")).toBe(text);
    // The cache takes the new value even when the device write is skipped, so its kind may differ
    // from the device's: "5" here, 5 there.
    expect(LocalStorage.getItem("k")).toEqual(cache);
  });

  it("a forced write of a loosely equal value rewrites the device text", () => {
    boot({ k: "5" });
    LocalStorage.getItem("k");
    // Unforced, "5" == 5 would skip the write; force passes over that comparison.
    LocalStorage.setItem("k", "5", true);
    expect(device("k")).toBe('"5"');
  });

  it.each([
    ["a record", '{"gold":"10"}', (v: any) => (v.gold = "20"), '{"gold":"20"}'],
    ["a list", "[1,2]", (v: any) => v.push(3), "[1,2,3]"],
    ["a list inside a record", '{"slots":[1]}', (v: any) => v.slots.push(2), '{"slots":[1,2]}'],
  ])("%s read from the device, changed in place and written back reaches the device", (_name, before, change, text) => {
    boot({ k: before });
    const value = LocalStorage.getItem("k");
    // The value is the very object the cache holds, so comparing the two would show no change. The
    // write happens because the new JSON text differs from the text remembered at the read.
    change(value);
    LocalStorage.setItem("k", value);
    expect(device("k")).toBe(text);
  });

  it("a record written, changed in place and written again reaches the device each time", () => {
    const record: Record<string, unknown> = { gold: "1" };
    LocalStorage.setItem("k", record);
    expect(device("k")).toBe('{"gold":"1"}');
    record.gold = "2";
    LocalStorage.setItem("k", record);
    expect(device("k")).toBe('{"gold":"2"}');
  });

  it("a list emptied in place and written back is deleted from the device", () => {
    boot({ k: "[1,2]" });
    const list = LocalStorage.getItem("k") as number[];
    list.length = 0;
    LocalStorage.setItem("k", list);
    expect(device("k")).toBeNull();
    expect(LocalStorage.getItem("k")).toBeNull();
  });

  it("a value with no JSON form is refused with a console error and the device keeps its text", () => {
    expectConsoleError(/storage key "k" was not saved: its val/);
    boot({ k: "1" });
    LocalStorage.getItem("k");
    const loop: Record<string, unknown> = {};
    // A record that contains itself makes JSON.stringify throw, so setItem returns before it
    // touches the device or the cache.
    loop.self = loop;
    LocalStorage.setItem("k", loop);
    expect(device("k")).toBe("1");
    expect(h.console.errors().join()).toContain('storage key "k" was not saved');
  });
});

describe("the delete rule", () => {
  it.each([
    ["0", 0],
    ["false", false],
    ["the empty text", ""],
    ["an empty list", []],
    ["null", null],
    ["absent", undefined],
  ])("writing %s removes the key from the device and the cache", (_name, value) => {
    boot({ k: '"kept"' });
    LocalStorage.getItem("k");
    LocalStorage.setItem("k", value);
    expect(device("k")).toBeNull();
    // Must come before the getItem below, whose miss puts a null entry for the key back into the
    // cache.
    expect(Object.keys(LocalStorage.Cache)).not.toContain("k");
    expect(LocalStorage.getItem("k")).toBeNull();
  });

  it("a list whose only element is empty is not an empty list", () => {
    // Emptiness goes by length, which is 1 here, although the list joins to an empty text.
    LocalStorage.setItem("k", [null]);
    expect(device("k")).toBe("[null]");
  });

  it("removeItem clears both the cache and the device", () => {
    boot({ k: "1" });
    LocalStorage.getItem("k");
    LocalStorage.removeItem("k");
    expect(device("k")).toBeNull();
    expect(LocalStorage.getItem("k")).toBeNull();
  });
});

describe("a downloaded save replacing the cache", () => {
  it("writes its keys, keeps the device's language, removes its empty keys and leaves keys it lacks on the device", () => {
    boot({ language: '"en_US"', music: '"0"', quick_buy: "1", orvl_share: '"old"' });
    // Puts the key into the old cache, so its absence after the replacement shows that entries are
    // not merged.
    LocalStorage.getItem("orvl_share");
    LocalStorage.Cache = { language: "th_TH", music: "1", quick_buy: 0, orvl_misc: { user_rank_level: 3 } };

    expect(LocalStorage.getItem("language")).toBe("th_TH");
    expect(device("language")).toBe('"en_US"');
    expect(device("music")).toBe('"1"');
    expect(device("quick_buy")).toBeNull();
    expect(device("orvl_misc")).toBe('{"user_rank_level":3}');
    expect(Object.keys(LocalStorage.Cache)).not.toContain("orvl_share");
    // Read last, since this miss loads the key from the device into the new cache.
    expect(LocalStorage.getItem("orvl_share")).toBe("old");
  });

  it.each([["a list", [1]], ["null", null], ["a text", "x"]])("a save that is %s is ignored with a console error", (_name, save) => {
    allowConsoleError(/a downloaded save that is not a key ma/);
    boot({ k: "1" });
    LocalStorage.getItem("k");
    // The setter returns before assigning, so the cached 1 survives.
    LocalStorage.Cache = save as any;
    expect(LocalStorage.getItem("k")).toBe(1);
    expect(h.console.errors().join()).toContain("a downloaded save that is not a key map was ignored");
  });
});

describe("isJSON", () => {
  it.each([
    ["12", true],
    ['{"a":1}', true],
    ["abc", false],
    ["", false],
    [12, false],
    [null, false],
  ])("%j → %s", (text, result) => {
    // The numbers and null rows need the type test: JSON.parse would turn 12 and null into texts
    // that parse.
    expect(LocalStorage.isJSON(text)).toBe(result);
  });
});
