/*
 * Checks how saved records are loaded, written back and repaired, against an engine harness whose
 * device storage and clock the tests control. A test puts raw texts on the device with `boot`,
 * asks for a record, moves game time on or flushes, then compares the record, the cache and the
 * device text. `boot` also resets `LocalStorage` and `DataManager`, because their state would
 * otherwise carry over from the test before. The first request for a record after a boot reads its
 * stored text, so expected console errors are announced ahead of it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { DataManager, goodCopyKey } from "./DataManager";
import { data_bind } from "./data_bind";
import { DataProxy } from "./DataProxy";
import { LocalStorage } from "./LocalStorage";
import { StorageKey } from "./StorageKey";
import { UserMiscRecord, WalletRecorder } from "./records";
import { expectConsoleError, allowConsoleError } from "../../../test/harness/console";

/**
 * Registered as the module loads, like the game's own records, but with field defaults and an
 * operation, so that loading over defaults can be tested without leaning on a game record.
 */
@data_bind("test_board")
class BoardRecord extends DataProxy {
  slots: number[] = [0, 0];
  level = 1;
  total(): number {
    return this.slots.reduce((a, b) => a + b, 0);
  }
}

let h: EngineHarness;

/**
 * A test that needs stored data boots a second time, which replaces the empty device `beforeEach`
 * made. Records taken before that call belong to the previous boot.
 */
function boot(storage: Record<string, string> = {}): void {
  h = new EngineHarness({ storage });
  LocalStorage.reset();
  DataManager.reset();
}

/**
 * Reads the engine's storage directly, past `LocalStorage.Cache`, so null means that nothing has
 * been written under the key yet.
 */
const device = (key: string): string | null => h.engine.storage.getItem(key);
/**
 * The `!` holds because this key is registered; an unregistered key answers null.
 */
const misc = (): UserMiscRecord => DataManager.inst.GetDataRecorde<UserMiscRecord>(StorageKey.misc)!;

beforeEach(() => boot());
afterEach(() => h.dispose());

describe("loading a record", () => {
  it("the record classes are registered under their keys when the code loads", () => {
    expect(DataManager.ctorMap.get("orvl_misc")).toBe(UserMiscRecord);
    expect(DataManager.ctorMap.get("orvl_wallet")).toBe(WalletRecorder);
    // `arrayContaining` lets further keys through, such as "test_board", which is registered
    // above.
    expect([...DataManager.ctorMap.keys()]).toEqual(
      expect.arrayContaining(["orvl_misc", "orvl_wallet", "orvl_ins", "local_store", "orvl_wardrobe", "orvl_PetRecorder", "user"]),
    );
  });

  it.each([
    ["a missing key", undefined, {}],
    ["the empty text", "", {}],
    ["a JSON record", '{"user_rank_level":3}', { user_rank_level: 3 }],
    ["a record stored as a JSON text inside a JSON text", JSON.stringify('{"user_rank_level":2,"a":1}'), { user_rank_level: 2, a: 1 }],
  ])("%s gives its record", (_name, text, fields) => {
    boot(text === undefined ? {} : { orvl_misc: text });
    // The spread copies the record's own enumerable fields, so a helper member such as
    // `storageName` would show up here if it were stored as one.
    expect({ ...misc() }).toEqual(fields);
    expect(misc()).toBeInstanceOf(UserMiscRecord);
  });

  // Being valid JSON is not enough: "[1,2]" and "12" both parse, yet neither is an object with
  // named fields.
  it.each([
    ["a text that is no JSON", "abc"],
    ["a list", "[1,2]"],
    ["a number", "12"],
  ])("%s under a record key starts an empty record with a console error", (_name, text) => {
    allowConsoleError(/record "orvl_misc" could not be read and has no good copy, it/);
    boot({ orvl_misc: text });
    expect({ ...misc() }).toEqual({});
    expect(h.console.errors().join()).toContain('record "orvl_misc" could not be read and has no good copy');
  });

  it("an unregistered key logs 未注册的 and gives no record", () => {
    expectConsoleError(/未注册的 nobody/);
    expect(DataManager.inst.GetDataRecorde("nobody")).toBeNull();
    expect(h.console.errors()).toContain("未注册的 nobody");
  });

  it("asked twice, a record is the same object", () => {
    expect(misc()).toBe(misc());
  });

  it("its JSON text holds exactly its data fields", () => {
    const r = misc();
    r.user_openID = "p1";
    r.user_rank_level = 2;
    expect(JSON.stringify(r)).toBe('{"user_openID":"p1","user_rank_level":2}');
    expect(r.storageName).toBe("orvl_misc");
  });

  it("stored data wins over a record class's field defaults; absent fields keep them; operations work", () => {
    // `level` is left out on purpose. A subclass's field initialisers run after its base
    // constructor, so stored data has to be applied later than that, or `slots` would be back at
    // [0, 0] and the total 0 instead of 3 + 4 = 7.
    boot({ test_board: '{"slots":[3,4]}' });
    const b = DataManager.inst.GetDataRecorde<BoardRecord>("test_board")!;
    expect(b.slots).toEqual([3, 4]);
    expect(b.level).toBe(1);
    expect(b.total()).toBe(7);
  });

  it("a corrupt save's __proto__ field cannot change the record's class, and member names are dropped", () => {
    expectConsoleError(/record "orvl_misc": the stored field "/);
    // `JSON.parse` makes "__proto__" an ordinary own field, but plainly assigning it to a record
    // would swap the record's prototype and lose its class.
    boot({ orvl_misc: '{"__proto__":{"x":1},"storageName":"evil","gold":5,"user_rank_level":1}' });
    const r = misc();
    expect(r).toBeInstanceOf(UserMiscRecord);
    expect(r.storageName).toBe("orvl_misc");
    expect(r.gold).toBe(5);
    expect(h.console.errors().join()).toContain('the stored field "storageName" was dropped');
  });

  it("after a downloaded save replaced the cache and the records were dropped, a new record holds the save's fields", () => {
    boot({ orvl_misc: '{"user_rank_level":1}' });
    const old = misc();
    // Both steps are needed: the cache supplies the new values, while a `dataMap` left as it was
    // would go on handing out the old object.
    LocalStorage.Cache = { orvl_misc: { user_rank_level: 9 } };
    DataManager.inst.dataMap = new Map();
    const fresh = misc();
    expect(fresh).not.toBe(old);
    expect(fresh.user_rank_level).toBe(9);
  });
});

describe("saving", () => {
  it("every 3000 ms of game time writes the loaded records, and the cache then holds the live record", () => {
    const r = misc();
    r.gold = "100";
    // 2990 ms stops just short of the first save and the next 20 ms pass it, at 3010 in all.
    h.advance(2990);
    expect(device("orvl_misc")).toBeNull();
    h.advance(20);
    expect(device("orvl_misc")).toBe('{"gold":"100"}');
    // The cache holds the record itself, not a copy, so later changes to `r` show there before
    // they reach the device.
    expect(LocalStorage.Cache.orvl_misc).toBe(r);
    r.gold = "200";
    h.advance(3000);
    expect(device("orvl_misc")).toBe('{"gold":"200"}');
  });

  it("the save timer stops while the engine's timers are paused, but a flush still writes", () => {
    misc().gold = "5";
    h.engine.timer.pause();
    h.advance(10000);
    expect(device("orvl_misc")).toBeNull();
    DataManager.flush();
    expect(device("orvl_misc")).toBe('{"gold":"5"}');
  });

  it("a flush writes the changes of the last seconds at once", () => {
    const r = misc();
    // The timer has just written at 3000 ms and would write next at 6000; the change made in
    // between reaches the device at 4000 through the flush.
    h.advance(3000);
    r.gold = "7";
    h.advance(1000);
    DataManager.flush();
    expect(device("orvl_misc")).toBe('{"gold":"7"}');
  });

  it("a flush before any record was asked for writes nothing and starts no timer", () => {
    DataManager.flush();
    expect(h.engine.timer.pendingCount).toBe(0);
    expect(h.storage()).toEqual({});
  });

  it("the timer writes only the records that changed since their last write; a flush writes every one", () => {
    const r = misc();
    const board = DataManager.inst.GetDataRecorde<BoardRecord>("test_board")!;
    r.gold = "1";
    board.level = 2;
    // Gives both records a first write, so that the list below starts from an unchanged state.
    DataManager.flush();
    const writes: string[] = [];
    const write = h.engine.storage.setItem.bind(h.engine.storage);
    h.engine.storage.setItem = (key: string, text: string) => {
      writes.push(key);
      return write(key, text);
    };
    h.advance(3000);
    expect(writes).toEqual([]);
    // Changes an element inside the array without assigning a field of the record, and must still
    // count as a change.
    board.slots[1] = 4;
    h.advance(3000);
    expect(writes).toEqual(["test_board"]);
    expect(JSON.parse(device("test_board")!)).toEqual({ slots: [0, 4], level: 2 });
    writes.length = 0;
    DataManager.flush();
    // Beside the records, the flush keeps the good copies of those that changed.
    expect(writes.filter((k) => !k.endsWith("_good"))).toEqual(["orvl_misc", "test_board"]);
  });

  it("records dropped after a replacement are no longer written", () => {
    const old = misc();
    // A timer still holding the old record would write its data over the save that replaced it.
    DataManager.inst.dataMap = new Map();
    old.gold = "1";
    h.advance(3000);
    expect(device("orvl_misc")).toBeNull();
  });
});

describe("the last-alive stamp", () => {
  it("on the first run ever it is -1", () => {
    expect(DataManager.inst.GetLastTime).toBe(-1);
  });

  it("read twice within the first second it tells the previous run's stamp; then the device clock every second", () => {
    boot({ orvl_record_time: "1700000000000" });
    expect(DataManager.inst.GetLastTime).toBe(1700000000000);
    h.advance(500);
    // Reading the stamp does not use it up; the previous run's value stays until the tick at 1000
    // ms.
    expect(DataManager.inst.GetLastTime).toBe(1700000000000);
    h.advance(500);
    expect(DataManager.inst.GetLastTime).toBe(h.engine.clock.now());
    expect(device("orvl_record_time")).toBe(String(h.engine.clock.now()));
  });

  it("a stamp that is no number counts as absent, with a console error", () => {
    expectConsoleError(/"orvl_record_time" holds no time, it c/);
    // The inner quotes make this valid JSON, so it is refused for its value and not for its form.
    boot({ orvl_record_time: '"soon"' });
    expect(DataManager.inst.GetLastTime).toBe(-1);
    expect(h.console.errors().join()).toContain("holds no time");
  });
});

describe("the last good copy", () => {
  const GOOD = goodCopyKey("orvl_misc");

  it("is the record as last read whole, kept on the device under its own key and never in the uploaded cache", () => {
    boot({ orvl_misc: '{"user_rank_level":4}' });
    // Loading alone makes the copy; no save or flush is needed.
    void misc();
    expect(GOOD).toBe("orvl_misc_good");
    expect(device(GOOD)).toBe('{"user_rank_level":4}');
    expect(Object.keys(LocalStorage.Cache)).not.toContain(GOOD);
  });

  it("follows a flush, and is not written again while the record is unchanged", () => {
    boot({ orvl_misc: '{"user_rank_level":4}' });
    misc().user_rank_level = 5;
    // `Save` leaves the copy at rank 4; it moves to 5 with the flush.
    DataManager.inst.Save();
    expect(device(GOOD)).toBe('{"user_rank_level":4}');
    DataManager.flush();
    expect(device(GOOD)).toBe('{"user_rank_level":5}');
    // Planted behind the manager's back: a needless rewrite of the copy would replace this text.
    h.engine.storage.setItem(GOOD, "marker");
    DataManager.flush();
    // What this run wrote is known: an unchanged record writes nothing more.
    expect(device(GOOD)).toBe("marker");
  });

  it.each([
    ["a text that is no JSON", "abc"],
    ["a record cut short", '{"user_rank_level":'],
    ["a list", "[]"],
    ["the text null", "null"],
  ])("comes back in place of %s, with a console error, and replaces the damage in the cache at once", (_name, text) => {
    expectConsoleError(/record "orvl_misc" could not be read, its last good copy is restored/);
    boot({ orvl_misc: text, [GOOD]: '{"user_rank_level":7,"user_charm":3}' });
    expect({ ...misc() }).toEqual({ user_rank_level: 7, user_charm: 3 });
    expect(LocalStorage.Cache.orvl_misc).toBe(misc());
    // No time has passed and nothing was flushed, so the restore itself wrote the device.
    expect(JSON.parse(device("orvl_misc")!)).toEqual({ user_rank_level: 7, user_charm: 3 });
  });

  it("a damaged good copy counts as none, and a missing record never takes the copy", () => {
    expectConsoleError(/record "orvl_misc" could not be read and has no good copy/);
    boot({ orvl_misc: "[]", [GOOD]: "[1" });
    expect({ ...misc() }).toEqual({});
    // An absent record is not a damaged one, so it starts empty although a readable copy lies
    // beside it.
    boot({ [GOOD]: '{"user_rank_level":7}' });
    expect({ ...misc() }).toEqual({});
  });
});

describe("the reading step", () => {
  it("mends a field by its table with one console error naming record and field; judging again finds nothing more", () => {
    expectConsoleError(/^record "orvl_misc", field "user_rank_num": -3 is below 0; it reads as 0$/);
    expectConsoleError(/^record "orvl_misc", field "user_charm": \[1\] is not a number; it reads as 0$/);
    // `Number([1])` is 1, so a plain conversion would let the list pass; it has to be judged by
    // type. A field without a rule, like "odd_field", is kept.
    boot({ orvl_misc: '{"user_rank_num":-3,"user_charm":[1],"user_rank_level":2,"odd_field":"kept"}' });
    expect({ ...misc() }).toEqual({ user_rank_num: 0, user_charm: 0, user_rank_level: 2, odd_field: "kept" });
    DataManager.inst.recheck();
    // Still two: the mended zeros are in the record itself, so the second judging meets valid
    // values.
    expect(h.console.errors().filter((e) => e.startsWith('record "orvl_misc", field'))).toHaveLength(2);
  });
});

