/*
 * Pins down how the player record reads, fills in and stores its fields: defaults, getter rules,
 * the name and picture under different hosts, day counts, offer windows and the event and counter
 * helpers. A typical case boots a run with a chosen record, acts through the static accessors or
 * the instance, then looks at the raw record in memory or at the device's text after a flush. The
 * harness, the random source and the platform globals are shared between cases, so the clean-up
 * puts them back.
 */
import { afterEach, describe, expect, it } from "vitest";
import type { EngineHarness } from "../../test/harness/EngineHarness";
import { allowConsoleError, expectConsoleError } from "../../test/harness/console";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { DataManager } from "../core/storage/DataManager";
import { LocalStorage } from "../core/storage/LocalStorage";
import { Utils } from "../core/utils/Utils";
import { decodeStr16, encodeStr16 } from "./NameText";
import { startEconomy } from "../../test/player/economyRun";
import { User } from "./User";
import "./UserRules";

let h: EngineHarness | null = null;
const realRng = Utils.rng;

afterEach(() => {
  h?.dispose();
  h = null;
  // The random source and the globals below live in modules and outlast a run. A fixed source or a
  // leftover shell name would otherwise change the names the next case reads.
  Utils.rng = realRng;
  Global.multilanguageSupport = false;
  Global.User_name = "";
  Global.User_head = "";
  Global.rankHeadIconPathDirPack = "";
});

/** A run whose player record starts as given. */
async function play(misc: Record<string, unknown> | null = null, opts: Parameters<typeof startEconomy>[0] = {}): Promise<EngineHarness> {
  h?.dispose();
  const storage = { ...(opts.storage ?? {}) };
  // With null no record is written here, as on a new device, unless the options bring their own
  // storage; an empty object stores an empty record.
  if (misc) storage.orvl_misc = JSON.stringify(misc);
  h = await startEconomy({ ...opts, storage });
  return h;
}

/** The player record as the device holds it after the next save. */
function savedRecord(): Record<string, unknown> {
  // Writes are held back until the next save, so without the flush the device's text would still
  // be the old one.
  DataManager.flush();
  return JSON.parse(h!.engine.storage.getItem("orvl_misc") ?? "{}");
}

describe("a new player's record", () => {
  // Each row carries a function and not a value, because the table is built before any run exists;
  // the field may only be read once the run has started.
  it.each<[string, () => unknown, unknown]>([
    ["User_dl_num", () => User.User_dl_num, 1],
    ["isOpenGoldSpeed", () => User.isOpenGoldSpeed, -1],
    ["GoldSpeedEndTime", () => User.GoldSpeedEndTime, -1],
    ["BackgoundID", () => User.inst.BackgoundID, "bg1"],
    ["userType", () => User.userType, 1],
    ["CurrentPet", () => User.inst.CurrentPet, 1],
    ["user_nowScriptID", () => User.user_nowScriptID, 1],
    ["user_battleSuccessNum", () => User.user_battleSuccessNum, 1],
    ["user_wxIsRewardedCollect", () => User.user_wxIsRewardedCollect, 2],
    ["user_rank_start_time", () => User.user_rank_start_time, null],
    ["user_video_daily_times", () => User.user_video_daily_times, undefined],
    ["User_tomorrowZero", () => User.User_tomorrowZero, 0],
    ["User_addDayStr", () => User.User_addDayStr, ""],
    ["user_rank_level", () => User.user_rank_level, 0],
    ["user_noCostTips", () => User.user_noCostTips, false],
    ["Exp", () => User.inst.Exp, 0],
    ["CurrentEffect", () => User.inst.CurrentEffect, undefined],
    ["user_backgroundIndexArray", () => User.user_backgroundIndexArray, []],
    ["user_home_task_unlock", () => User.user_home_task_unlock, {}],
  ])("%s reads its default", async (_field, read, expected) => {
    await play();
    expect(read()).toEqual(expected);
  });

  // Getting a default does not by itself store it: the three reads leave the device's record
  // empty. Touching the instance is what writes, and it writes exactly two fields.
  it("stays empty on the device until something writes, the instance's two fields aside", async () => {
    await play();
    void User.User_dl_num;
    void User.isOpenGoldSpeed;
    void User.user_backgroundIndexArray;
    expect(savedRecord()).toEqual({});
    void User.inst;
    expect(savedRecord()).toEqual({ user_womenRightsRewardTimes: 0, user_rank_maxReward: [] });
  });
});

describe("the getter rules", () => {
  // A stored 0, null or empty text gives way to the field's default, so 0 becomes 1 in one field
  // and 2 in another. The -1 and the text "3" pass through unconverted, so a caller can receive a
  // text where it expects a number.
  it.each<[string, unknown, () => unknown, unknown]>([
    ["a stored 0 reads as a default that is not 0", 0, () => User.User_dl_num, 1],
    ["a stored 0 of the speed-up reads off", 0, () => User.isOpenGoldSpeed, -1],
    ["a stored -1 of the storyline stays", -1, () => User.user_nowScriptID, -1],
    ["a stored 0 of the favourites reward reads 2", 0, () => User.user_wxIsRewardedCollect, 2],
    ["null reads as the default", null, () => User.User_dl_num, 1],
    ["a value that is no number reads as the default", NaN, () => User.user_rank_level, 0],
    ["an empty text reads as the default", "", () => User.inst.BackgoundID, "bg1"],
    ["another value is returned as stored, even of the wrong kind", "3", () => User.user_rank_level, "3"],
  ])("%s", async (_name, stored, read, expected) => {
    // One value in fields of several kinds: the reading step mends the ones it does not suit.
    allowConsoleError(/^record "orvl_misc", field "(bg|user_rank_level|user_nowScriptID)"/);
    const misc: Record<string, unknown> = {
      User_dl_num: stored,
      isOpenGoldSpeed: stored,
      user_nowScriptID: stored,
      user_wxIsRewardedCollect: stored,
      user_rank_level: stored,
      bg: stored,
    };
    await play(misc);
    expect(read()).toEqual(expected);
  });

  // The first column is the name of the stored field, which can differ from the getter's, as "exp"
  // and Exp do. Unlike the rank level, which hands back "3" as a text, these getters convert.
  it.each<[string, () => number]>([
    ["User_hc_num", () => User.User_hc_num],
    ["User_gk_num", () => User.User_gk_num],
    ["FirstLoginDate", () => User.FirstLoginDate],
    ["SevenloginEndDate", () => User.SevenloginEndDate],
    ["exp", () => User.inst.Exp],
  ])("%s reads a numeric text as its number", async (field, read) => {
    await play({ [field]: "12" });
    expect(read()).toBe(12);
  });

  // A text that cannot be converted ends as 0 and not as NaN, so sums made with the field stay
  // numbers. The bad value is also reported on the console.
  it("the merges of today read a text that is no number as 0", async () => {
    expectConsoleError(/field "User_hc_num": "many" is not a number/);
    await play({ User_hc_num: "many" });
    expect(User.User_hc_num).toBe(0);
  });

  // These getters write while reading, unlike the ones that only answer with a default. Reading
  // one is enough to make its field appear in the saved record.
  it.each<[string, string, () => unknown, unknown]>([
    ["handbook_compSuitIds", "handbook_compSuitIds", () => User.handbook_compSuitIds, []],
    ["boysGoodFeelNum", "boysGoodFeelNum", () => User.boysGoodFeelNum, {}],
    ["user_home_friend_unlock", "user_home_friend_unlock", () => User.user_home_friend_unlock, []],
    ["user_home_event_now", "user_home_event_now", () => User.user_home_event_now, {}],
    ["user_home_talk_num", "user_home_talk_num", () => User.user_home_talk_num, 0],
    ["Effect", "effect", () => User.inst.Effect, []],
    ["NewEffect", "new_effect", () => User.inst.NewEffect, []],
    ["getUserPrivacy", "user_showPrivacy", () => User.inst.getUserPrivacy(), false],
  ])("%s stores its default when it reads it", async (_getter, field, read, def) => {
    await play();
    expect(read()).toEqual(def);
    expect(savedRecord()[field]).toEqual(def);
  });

  // The handbook getter has put its default list into the record, so the push changes the stored
  // list. The backgrounds getter hands out a list the record does not hold; a caller must assign
  // the changed list back to keep it.
  it("an id added to the handbook's list is saved, one added to the backgrounds' list without storing it is lost", async () => {
    await play();
    User.handbook_compSuitIds.push(3);
    User.user_backgroundIndexArray.push("bg2");
    const saved = savedRecord();
    expect(saved.handbook_compSuitIds).toEqual([3]);
    expect(saved.user_backgroundIndexArray).toBeUndefined();
  });

  it("a field set to null stays in the stored text as null", async () => {
    await play();
    User.miscData.guide_curId = null;
    // Nothing has reached the device yet, because the change is only in memory until the flush.
    // The check after it looks at the raw text, since JSON keeps a null field but drops an
    // undefined one.
    expect(h!.engine.storage.getItem("orvl_misc")).toBeNull();
    DataManager.flush();
    expect(h!.engine.storage.getItem("orvl_misc")).toContain('"guide_curId":null');
  });
});

describe("the instance's start", () => {
  // Absent and null both count as missing. The stored 4 and the stored list [1] show that the fill
  // does not overwrite what a returning player already has.
  it.each<[string, Record<string, unknown>, unknown, unknown]>([
    ["fills both fields when absent", {}, 0, []],
    ["fills both fields when null", { user_womenRightsRewardTimes: null, user_rank_maxReward: null }, 0, []],
    ["keeps a stored 0 and a stored list", { user_womenRightsRewardTimes: 0, user_rank_maxReward: [1] }, 0, [1]],
    ["keeps stored card days", { user_womenRightsRewardTimes: 4 }, 4, []],
  ])("%s", async (_name, misc, days, rewards) => {
    await play(misc);
    void User.inst;
    expect(User.miscData.user_womenRightsRewardTimes).toBe(days);
    expect(User.miscData.user_rank_maxReward).toEqual(rewards);
  });

  it("runs once per run: a record replaced by a downloaded save is not filled again", async () => {
    await play();
    void User.inst;
    // The cache receives the downloaded record, and emptying the map below makes later reads take
    // it from there; the rank level of 3 confirms that the new record is in use.
    LocalStorage.Cache = { orvl_misc: { user_rank_level: 3 } };
    DataManager.inst.dataMap = new Map();
    void User.inst;
    expect(User.user_rank_level).toBe(3);
    // The field stays absent because the instance already exists and its start does not run again.
    // Code that reads the raw field after a download must cope with undefined.
    expect(User.miscData.user_womenRightsRewardTimes).toBeUndefined();
  });
});

describe("setters", () => {
  it("the relation points announce a change before it is stored, and only a change", async () => {
    await play({ releation: 20 });
    const seen: unknown[] = [];
    // The listener notes what the record holds at the moment of the notice. Setting 40 over 20
    // therefore records 20: a listener that needs the new value cannot take it from the record
    // yet.
    EventManager.inst.AddNotice(EventType.RelationValueChange, null, () => seen.push(User.miscData.releation));
    User.inst.RelationValue = 20;
    expect(seen).toEqual([]);
    User.inst.RelationValue = 40;
    expect(seen).toEqual([20]);
    expect(User.inst.RelationValue).toBe(40);
  });

  // Property names and stored keys differ: BackgoundID is kept as "bg" and GuideStep as
  // "guide_step". Players' saves hold the keys, so a changed key would no longer find their data.
  it("plain setters store the value unchanged", async () => {
    await play();
    User.user_daily_purchase = 1.99;
    User.goldSpeedTimes = 3;
    User.inst.BackgoundID = "bg7";
    User.inst.GuideStep = 46;
    expect(savedRecord()).toMatchObject({ user_daily_purchase: 1.99, goldSpeedTimes: 3, bg: "bg7", guide_step: 46 });
  });
});

describe("the player's name", () => {
  it("on a host, the first read stores the hexadecimal form of a default name and every later read returns it", async () => {
    await play();
    Utils.rng = () => 0.5;
    const name = User.user_name;
    expect(name).toBe("时尚达人54999");
    // Four characters and five digits make nine, so on a host a default name is not cut to 8 as a
    // written one is.
    expect(name).toHaveLength(9);
    expect(User.miscData.user_name).toBe(encodeStr16("时尚达人54999"));
    expect(User.miscData.isEecodeName).toBe(true);
    // A source of 0.1 instead of 0.5 would give another number, so getting the same name again
    // proves that the stored one is used.
    Utils.rng = () => 0.1;
    expect(User.user_name).toBe("时尚达人54999");
  });

  // The record lacks the isEecodeName mark, so the name is taken as plain text. Reading returns it
  // unchanged and rewrites the stored form as hexadecimal character codes joined by commas: "L" is
  // 4c, "i" is 69.
  it("on a host, a plain name carried over from elsewhere is converted at its next read", async () => {
    await play({ user_name: "Lily" });
    expect(User.user_name).toBe("Lily");
    expect(User.miscData.user_name).toBe("4c,69,6c,79");
  });

  // On a host the cut happens when the name is written, before encoding, so the stored form also
  // holds just 8 characters.
  it.each<[string, string, string]>([
    ["a name of 10 characters keeps its first 8", "abcdefghij", "abcdefgh"],
    ["a short name stays whole", "Ann", "Ann"],
  ])("on a host, %s", async (_name, written, read) => {
    await play({ isEecodeName: true, user_name: encodeStr16("old") });
    User.user_name = written;
    expect(User.miscData.user_name).toBe(encodeStr16(read));
    expect(User.user_name).toBe(read);
  });

  // An empty stored name counts as no name, even with the encoding mark set. The next read makes a
  // default; a random value of 0 gives the lowest number here, 10000.
  it("on a host, an empty name is stored empty and the next read makes a new default", async () => {
    await play({ isEecodeName: true, user_name: encodeStr16("old") });
    User.user_name = "";
    expect(User.miscData.user_name).toBe("");
    Utils.rng = () => 0;
    expect(User.user_name).toBe("时尚达人10000");
  });

  // The native build cuts on reading and leaves the stored name whole, the reverse of the host,
  // where the cut is made on writing. The operating system text in the options selects this build.
  it("in a native build, a stored name of 12 characters reads as its first 8 and stays whole", async () => {
    await play({ user_name: "ABCDEFGHIJKL" }, { host: { os: "Android 13" } });
    expect(User.user_name).toBe("ABCDEFGH");
    expect(User.miscData.user_name).toBe("ABCDEFGHIJKL");
  });

  it("in the domestic native build, the shell's signed-in name replaces the stored one", async () => {
    await play({ user_name: "Old" }, { host: { os: "iOS 17" } });
    Global.User_name = "Mei";
    expect(User.user_name).toBe("Mei");
  });

  // Both "newUser" and an empty answer mean that the shell has no name to offer, so the stored one
  // stands. Any other text, such as "Rosa", takes precedence over it.
  it.each<[string, unknown, string]>([
    ['"newUser"', "newUser", "Stored"],
    ["nothing", "", "Stored"],
    ["a name", "Rosa", "Rosa"],
  ])("in the foreign-market Android build, a shell answering %s leaves %s", async (_name, answer, expected) => {
    await play({ user_name: "Stored" }, { host: { os: "Android 13" } });
    Global.multilanguageSupport = true;
    User.nativeShell = { getUserName: () => answer, getUserHead: () => "" };
    expect(User.user_name).toBe(expected);
  });

  // The word in front of the number comes from the current language. "Traverser10000" is stored
  // whole, but its first 8 characters end before the last "r", so the number does not show.
  it("in the native build a default name is cut to 8 characters when shown", async () => {
    await play(null, { host: { os: "Android 13" } });
    LangManager.ins.chooseLanguage("en_US");
    Utils.rng = () => 0;
    expect(User.user_name).toBe("Traverse");
    expect(User.miscData.user_name).toBe("Traverser10000");
  });

  // The flower lies outside the basic plane and takes two 16-bit units, so both halves must
  // survive the trip for the text to come back. The empty text must also stay empty.
  it("encoding and decoding give back the name, characters outside the basic plane included", () => {
    for (const text of ["Ab", "玩家", "🌸Rose", ""]) expect(decodeStr16(encodeStr16(text))).toBe(text);
    expect(encodeStr16("玩家")).toBe("73a9,5bb6");
  });
});

describe("the player's picture", () => {
  // The path is the directory, the language and the first picture, joined as "res/head/" + "zh_CN"
  // + "/1.jpg". It is stored whole, so the language at the time of the first read stays part of
  // it.
  it("defaults to the first head picture of the current language and keeps it", async () => {
    await play();
    Global.rankHeadIconPathDirPack = "res/head/";
    expect(User.user_icon).toBe("res/head/zh_CN/1.jpg");
    expect(User.miscData.user_icon).toBe("res/head/zh_CN/1.jpg");
  });

  it("takes the foreign-market Android shell's picture when it has one", async () => {
    await play({ user_icon: "old.jpg" }, { host: { os: "Android 13" } });
    Global.multilanguageSupport = true;
    User.nativeShell = { getUserName: () => "", getUserHead: () => "https://pic/1.png" };
    expect(User.user_icon).toBe("https://pic/1.png");
  });
});

describe("per-key day counters", () => {
  // Here a stored 0 or -1 is a real value and is returned as it is. An absent entry also reads 0,
  // so the result alone does not tell an untouched key from one stored as 0.
  it("read 0 when the map or the entry is absent, and a stored 0 or -1 as stored", async () => {
    await play({ OpenViewNum: { buyDiamond: -1, mfzs: 0 } });
    expect(User.inst.GetOpenViewNum("buyDiamond")).toBe(-1);
    expect(User.inst.GetOpenViewNum("mfzs")).toBe(0);
    expect(User.inst.GetOpenViewNum("zhuanpan")).toBe(0);
    User.inst.SetOpenViewNum("zhuanpan", 2);
    expect(User.inst.GetOpenViewNum("zhuanpan")).toBe(2);
  });

  it("a new map is made by the first write", async () => {
    await play();
    expect(User.inst.GetOpenViewNum("huanzhuang")).toBe(0);
    User.inst.SetOpenViewNum("huanzhuang", 1);
    expect(savedRecord().OpenViewNum).toEqual({ huanzhuang: 1 });
  });
});

describe("sign-in days", () => {
  const at = (d: number, hh: number, mm: number) => Date.UTC(2026, 0, d, hh, mm);

  // Calendar days count, not hours: 23:59 and 00:01 are two minutes apart and give 2, while 08:00
  // and 22:00 give 1. The days are local ones but the times are written in UTC, so these rows
  // presuppose a process running in UTC.
  it.each<[string, number[], number]>([
    ["a first sign-in counts 1", [at(5, 10, 0)], 1],
    ["23:59 and 00:01 the next day count two days", [at(5, 23, 59), at(6, 0, 1)], 2],
    ["twice on one day counts one", [at(5, 8, 0), at(5, 22, 0)], 1],
    ["a clock set back to an earlier day changes nothing", [at(5, 8, 0), at(3, 8, 0)], 1],
    ["three days in a row count three", [at(5, 8, 0), at(6, 8, 0), at(7, 8, 0)], 3],
  ])("%s", async (_name, times, days) => {
    await play();
    for (const t of times) User.signIn(t);
    expect(User.miscData.user_total_sign_in_days).toBe(days);
  });
});

describe("the seven-day total", () => {
  // Reading the total is also what registers the player: it stores the current time and the two
  // empty reward fields. The registration day itself counts as day 1.
  it("registers a player without a registration time and counts 1 on that day", async () => {
    await play(null, { startTime: Date.UTC(2026, 0, 5, 23, 0) });
    expect(User.user_seven_sign_total).toBe(1);
    expect(User.miscData).toMatchObject({ user_register_time: Date.UTC(2026, 0, 5, 23, 0), user_seven_get_reward: [], user_tt_seven_get_reward: {} });
  });

  // Only an hour and a half lies between 23:00 and 00:30, yet the date has changed, so the total
  // is 2. Twenty hours later it is 20:30 on the same date and the total stays 2.
  it("is 2 on the next calendar day, whatever the hour", async () => {
    await play({ user_register_time: Date.UTC(2026, 0, 5, 23, 0) }, { startTime: Date.UTC(2026, 0, 6, 0, 30) });
    expect(User.user_seven_sign_total).toBe(2);
    h!.advance(20 * 3_600_000);
    expect(User.user_seven_sign_total).toBe(2);
    expect(User.miscData.user_seven_sign_total).toBe(2);
  });

  describe("across a daylight-saving change (Berlin)", () => {
    const realTz = process.env.TZ;
    afterEach(() => {
      process.env.TZ = realTz;
    });

    // Counted between local midnights, two days last 47 hours in spring and 49 in autumn, which
    // divided by 24 gives about 1.96 and 2.04. Both must come out as 2 whole days, plus 1 for the
    // registration day.
    it.each<[string, number, number, number]>([
      // Clocks go forward on 29 March 2026 and back on 25 October 2026.
      ["a spring day of 23 hours adds no fraction", Date.UTC(2026, 2, 28, 10), Date.UTC(2026, 2, 30, 10), 3],
      ["an autumn day of 25 hours loses no day", Date.UTC(2026, 9, 24, 10), Date.UTC(2026, 9, 26, 10), 3],
    ])("%s", async (_name, registered, now, total) => {
      process.env.TZ = "Europe/Berlin";
      // Makes sure the zone change took effect: Berlin's offset differs between the two dates. In
      // a zone without the change the case would pass without testing anything.
      expect(new Date(2026, 2, 28, 12).getTimezoneOffset()).not.toBe(new Date(2026, 2, 30, 12).getTimezoneOffset());
      await play({ user_register_time: registered }, { startTime: now });
      expect(User.user_seven_sign_total).toBe(total);
    });

    // The two sign-ins are one hour apart, at 21:30 and 22:30 UTC of the same date, so counting by
    // UTC days would give 1. The zone must be set before the local dates are built.
    it("a sign-in late on the day before the change and early on the day after counts two days", async () => {
      process.env.TZ = "Europe/Berlin";
      await play();
      User.signIn(new Date(2026, 9, 24, 23, 30).getTime());
      User.signIn(new Date(2026, 9, 25, 0, 30).getTime());
      expect(User.miscData.user_total_sign_in_days).toBe(2);
    });
  });
});

describe("offer windows", () => {
  // The end is exclusive: with an end 1000 ms ahead, the card runs at 999 and no longer at 1000. A
  // player without a stored end has no running card.
  it.each<[string, number | undefined, number, boolean]>([
    ["no card end is stored", undefined, 0, false],
    ["the clock is before the card's end", 1000, 999, true],
    ["the clock is at the card's end", 1000, 1000, false],
  ])("the membership card runs: %s", async (_name, end, offset, running) => {
    const now = Date.UTC(2026, 0, 1, 8);
    await play(end === undefined ? {} : { user_womenRightsEndTime: now + end }, { startTime: now + offset });
    expect(User.inst.womenRightsInTime()).toBe(running);
  });

  // Here the limit is inclusive and a missing time means open, both the opposite of the card.
  // Exactly 172,800,000 ms after registration the offer still stands; one more millisecond closes
  // it.
  it.each<[string, number | undefined, number, boolean]>([
    ["without a registration time", undefined, 0, true],
    ["exactly 48 hours after registration", 0, 48 * 3_600_000, true],
    ["one millisecond later", 0, 48 * 3_600_000 + 1, false],
  ])("the first-purchase offer is open %s: %s", async (_name, registered, offset, open) => {
    const start = Date.UTC(2026, 0, 1, 8);
    // Compared with undefined because 0 is a valid offset here: it means registered at the start,
    // not unregistered.
    await play(registered === undefined ? {} : { user_register_time: start + registered }, { startTime: start + offset });
    expect(User.inst.firstPayInTime()).toBe(open);
  });
});

describe("boyfriend-room events", () => {
  it("a finished event is recorded once however often it is added", async () => {
    await play();
    User.addFinishHomeEvent(2, 1, 101);
    User.addFinishHomeEvent(2, 1, 101);
    expect(User.miscData.user_home_event_now).toEqual({ 2: { 1: [101] } });
    expect(User.isFinishHomeEvent(2, 1, 101)).toBe(true);
  });

  // The record keeps the number 101, and the text "101" does not match it, so callers must ask
  // with the same kind of value they recorded. A first key without any entry answers false instead
  // of failing.
  it.each<[string, unknown, boolean]>([
    ["the same id", 101, true],
    ["its text", "101", false],
    ["another id", 102, false],
  ])("finding a finished event compares by value and kind: %s", async (_name, id, found) => {
    await play({ user_home_event_now: { "2": { "1": [101] } } });
    expect(User.isFinishHomeEvent(2, 1, id)).toBe(found);
    expect(User.isFinishHomeEvent(3, 1, 101)).toBe(false);
  });

  it("an unlocked event is recorded once under its boyfriend", async () => {
    await play();
    User.addUnlockHomeTaskEvent("1", 7);
    User.addUnlockHomeTaskEvent("1", 7);
    User.addUnlockHomeTaskEvent("1", 8);
    // The id was passed as the text "1" and is expected under the number 1; object keys are texts,
    // so both name the same entry.
    expect(User.user_home_task_unlock).toEqual({ 1: [7, 8] });
  });

  it("favour added to a boyfriend is counted and announced with his id", async () => {
    await play();
    const seen: unknown[] = [];
    EventManager.inst.AddNotice(EventType.goodsChange, null, (id: unknown) => seen.push(id));
    User.AddboysGoodFeelNum(3, 5);
    User.AddboysGoodFeelNum(3, 5);
    expect(User.inst.GetIdolLoveValue(3)).toBe(10);
    expect(User.inst.GetIdolLoveValue(4)).toBe(0);
    // Each addition sends its own notice, and the notice carries the boyfriend's id, not the
    // amount or the new total of 10.
    expect(seen).toEqual([3, 3]);
  });
});

describe("counters of the wishing well and the reports", () => {
  // An absent counter must count as 0, or the first addition would give NaN. The total reaches 10
  // + 1 = 11, and the reset clears only the count since the last win.
  it("count from an absent value", async () => {
    await play();
    User.addOneWishingTimeToday();
    User.addTenWishingTimeToday();
    User.addFreeTenWishingTimeToday();
    User.addWishingTime(10);
    User.addWishingTimeFromWin(10);
    User.addWishingTime(1);
    User.resetWishingTimeFromWin();
    expect(savedRecord()).toMatchObject({ oneWishingTimeToday: 1, tenWishingTimeToday: 1, tenFreeWishingTimeToday: 1, wishingTimeTotal: 11, wishingTimeFromWin: 0 });
  });

  it("a lifetime-value event is known once noted", async () => {
    await play();
    expect(User.haveLtvEvent("ltv_1")).toBe(false);
    User.addLtvEvent("ltv_1");
    expect(User.haveLtvEvent("ltv_1")).toBe(true);
  });

  // Reading before any claim gives an empty list. Claims are kept in the order they are made, so
  // the second call adds to the first one's list instead of replacing it.
  it("seven-day claims are appended to a list made on the first claim", async () => {
    await play();
    expect(User.user_seven_get_reward).toEqual([]);
    User.saveSevenGetReward(1);
    User.saveSevenGetReward(2);
    expect(User.user_seven_get_reward).toEqual([1, 2]);
  });
});
