// The boyfriend tables as the game loads them: favour levels, which room
// events are open by their rule, the finished-event records, and the key
// read as an integer or as its text alike.
import { afterEach, describe, expect, it } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import { HomeConfig } from "../../src/story/HomeConfig";
import { RoleConfig } from "../../src/story/RoleConfig";
import { GameHarness } from "../harness/GameHarness";

/**
 * Set by boot and emptied after each case, so a case that fails before booting leaves nothing for
 * the cleanup to dispose a second time.
 */
let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

/**
 * The record goes into storage as JSON text before the boot, so the game reads it as a saved one.
 * Without an argument the player starts from an empty record.
 */
async function boot(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  g = await new GameHarness({ storage: { orvl_misc: JSON.stringify(misc) } }).boot();
  return g;
}
const misc = () => User.misc;
const ids = (rows: Array<{ ID: number }>) => rows.map((r) => r.ID);

describe("favour levels", () => {
  it.each<[number, number, number | null]>([
    [0, 1, 20],
    [19, 1, 20],
    [20, 2, 60],
    [899, 9, 900],
    [900, 10, null],
    [5000, 10, null],
    [-5, 0, 0],
  ])("favour %i is level %i with the next level at %s", async (favour, level, next) => {
    await boot();
    // The two lookups get the key in different forms, 1 and "1", so each row tests both. A
    // threshold belongs to the level it opens: 19 is still level 1 with 20 ahead, 20 is level 2
    // with 60 ahead. From 900 on there is no next row, which reads as null here.
    expect(RoleConfig.inst.getRoleFavoriteNowByID(1, favour).level).toBe(level);
    expect(RoleConfig.inst.getRoleFavoriteByID("1", favour)?.value ?? null).toBe(next);
  });

  it("a key without a role has no role and no levels", async () => {
    await boot();
    // The two lookups signal "nothing" differently: undefined for a role, null for a favour level.
    // A caller that compares strictly has to know which one it asked.
    expect([RoleConfig.inst.getRoleByKey(""), RoleConfig.inst.getRoleByKey(7), RoleConfig.inst.getRoleFavoriteByID("", 0)]).toEqual([undefined, undefined, null]);
    // toBe compares identity, so both forms of the key must lead to the same row object, not to
    // equal copies.
    expect(RoleConfig.inst.getRoleByKey("2")).toBe(RoleConfig.inst.getRoleByKey(2));
  });

  it("favour is credited with goodsChange and read by either form of the key", async () => {
    await boot();
    const heard: unknown[] = [];
    EventManager.inst.AddNotice(EventType.goodsChange, null, (id?: unknown) => heard.push(id));
    User.AddboysGoodFeelNum("1", 30);
    User.AddboysGoodFeelNum(1, 40);
    // Both credits land in one total, 30 + 40 = 70, while the event passes the key on in the form
    // the caller used. A listener therefore has to accept "1" as well as 1.
    expect([User.inst.GetIdolLoveValue(1), User.inst.GetIdolLoveValue("1"), heard]).toEqual([70, 70, ["1", 1]]);
  });
});

describe("which room events are open", () => {
  // Types are mixed on purpose in one table, so every expected list tests the type filter together
  // with the rule. Event 6 waits for event 99, which no row finishes, and event 5 holds its
  // open_type as text.
  const sheet = {
    event1: {
      event1: {
        1: { ID: 1, type: 0, open_type: 0, open_condition: [2, 1, 2] },
        2: { ID: 2, type: 0, open_type: 1, open_condition: 2 },
        3: { ID: 3, type: 0, open_type: 3, open_condition: 1 },
        4: { ID: 4, type: 0, open_type: 2, open_condition: 0 },
        5: { ID: 5, type: 0, open_type: "1", open_condition: 1 },
        6: { ID: 6, type: 0, open_type: 3, open_condition: 99 },
        7: { ID: 7, type: 2, open_type: 2, open_condition: 0 },
        8: { ID: 8, type: 2, open_type: 0, open_condition: [3, 9, 9] },
        9: { ID: 9, type: 1, open_type: 1, open_condition: 0 },
      },
    },
  };
  it.each<[string, Record<string, unknown>, number, number[]]>([
    ["nothing reached: no main date", {}, 0, []],
    ["the story position passed (open_type 0)", { user_scriptInfo: { 2: "2_1_2_2" } }, 0, [1]],
    ["a favour level reached (open_type 1); a rule given as text \"1\" never", { boysGoodFeelNum: { 1: 20 } }, 0, [2]],
    ["its prerequisite finished (open_type 3)", { user_scriptInfo: { 2: "2_1_2_2" }, user_home_event_now: { 1: { 0: [1] } } }, 0, [3]],
    ["talks always, played or not, whatever their rule", {}, 2, [7, 8]],
    ["an item event at favour level 1", {}, 1, [9]],
    ["a finished item event is gone", { user_home_event_now: { 1: { 1: [9] } } }, 1, []],
  ])("%s", async (_what, fields, type, open) => {
    await boot();
    Object.assign(misc(), fields);
    HomeConfig.inst.override = sheet;
    // Favour 20 is level 2, which meets event 2's condition. Event 5 asks only for level 1, yet
    // stays closed because "1" is not the number 1. Once event 1 is finished, event 3 opens and
    // event 1 leaves the list, though its story position is still passed.
    expect(ids(HomeConfig.inst.getCanOpenEventByType(type, 1))).toEqual(open);
    expect(ids(HomeConfig.inst.getCanOpenEventByType(type, "1"))).toEqual(open);
  });

  it("a boyfriend without events has none open", async () => {
    await boot();
    // Key 8 gives an empty object from the table and an empty array from the open list, never
    // null, so both can be walked without a check.
    expect([HomeConfig.inst.getAllEventByID(3 + 5), HomeConfig.inst.getCanOpenEventByType(2, 8), HomeConfig.inst.getCanOpenEventByType(0, "")]).toEqual([{}, [], []]);
  });

  it("the shipped tables open boyfriend 1's talks from the start and his first item event at his storyline's first stage", async () => {
    await boot({ user_scriptInfo: { 2: "2_1_1_2" } });
    expect(HomeConfig.inst.getCanOpenEventByType(2, 1).length).toBeGreaterThan(0);
    expect(ids(HomeConfig.inst.getCanOpenEventByType(1, "1"))).toEqual([4]);
    expect(HomeConfig.inst.getDailyText().free_count).toBe(5);
    expect(HomeConfig.inst.getCharacterItem("2")).toBe(HomeConfig.inst.getCharacterItem(2));
  });
});

describe("finished events", () => {
  it.each<[string, number | undefined, number | string, unknown]>([
    ["main dates in the order they were finished", 0, 1, [3, 1]],
    ["a type with none", 1, "1", []],
    ["a missing type", undefined, 1, null],
    ["key 0", 0, 0, null],
  ])("getFinishEventByType: %s", async (_what, type, key, expected) => {
    await boot({ user_home_event_now: { 1: { 0: [3, 1] } } });
    // An empty array means the type was asked for properly and holds nothing; null means the type
    // or the key itself was unusable. The list keeps [3, 1] unsorted.
    expect(HomeConfig.inst.getFinishEventByType(type, key)).toEqual(expected);
  });

  it("addFinishHomeEvent twice records the event once", async () => {
    await boot();
    User.addFinishHomeEvent(2, 1, 3);
    User.addFinishHomeEvent(2, 1, 3);
    // The argument order differs between the two: the writer takes key, type, event, the reader
    // takes type, key. The record is written under 2 and read under "2".
    expect(HomeConfig.inst.getFinishEventByType(1, "2")).toEqual([3]);
    expect(User.isFinishHomeEvent("2", 1, 3)).toBe(true);
  });
});
