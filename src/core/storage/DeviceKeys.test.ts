/*
 * Checks the loose device keys against a simulated device: the exact text a write leaves there,
 * what missing or damaged text reads as, and what happens when storage is full. A test first boots
 * a harness with given storage texts, then goes through the keys, and compares either the value
 * read or the raw device text. The harness is shared through one module variable, so a test must
 * boot before it touches a key or the device.
 */
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import { expectConsoleError } from "../../../test/harness/console";
import { resetRun } from "../runReset";
import { DeviceKeys } from "./DeviceKeys";
import { LaterDeviceKeys } from "./LaterDeviceKeys";
import { LocalStorage } from "./LocalStorage";
import { RawDeviceKeys, StorageKey } from "./StorageKey";

let h: EngineHarness | null = null;

/**
 * A quota limits what the simulated device accepts. `resetRun` also empties the set of keys
 * already reported as damaged; without it, a key named in one test would stay silent in the next.
 */
function boot(storage: Record<string, string> = {}, storageQuota?: number): void {
  h?.dispose();
  h = new EngineHarness({ storage, storageQuota });
  resetRun();
}

/**
 * Reads past the storage cache, so the assertions see the stored text itself: a switch that is off
 * shows as `"0"` with its JSON quotes, not as the parsed value.
 */
const device = (key: string): string | null => h!.engine.storage.getItem(key);

afterEach(() => {
  h?.dispose();
  h = null;
});

describe("the device keys keep the stored names and forms", () => {
  // The rows hold functions because the table is built while tests are collected, before a harness
  // exists. `petGift` is encoded twice, once by its own `store` and once by the cache, while the
  // device-only `petCool` is encoded once.
  it.each<[string, () => void, string, string]>([
    ["the language, as a JSON text", () => DeviceKeys.language.write("th_TH"), "language", '"th_TH"'],
    ["a sound switch, as the text 1 or 0", () => DeviceKeys.music.write(false), "music", '"0"'],
    ["the auto-merge end, as a number", () => DeviceKeys.autoTime.write(1234), "orvl_autoTime", "1234"],
    ["the piggy bank's last opening, as the text of a time", () => LaterDeviceKeys.openPiggyTimestamp.write(99), "open_piggy_timestamp", '"99"'],
    ["the pet gift timers, as a JSON text inside the JSON text", () => DeviceKeys.petGift.write({ user_pet_pop_CD: { 7: 1 }, user_pet_limit_time: {} }), "local_petGift", JSON.stringify(JSON.stringify({ user_pet_pop_CD: { 7: 1 }, user_pet_limit_time: {} }))],
    ["a slot's gift box", () => LaterDeviceKeys.slotGift("03").write("1"), "slot_gift_03", '"1"'],
    ["the pets' cool-downs, device only, as their JSON text", () => DeviceKeys.petCool.write({ 1: 5 }), "petCool", '{"1":5}'],
    ["the rank authorisation, device only", () => LaterDeviceKeys.isRankAuth.write(true), "isRankAuth", "0"],
    ["the OPPO tips agreement, device only", () => LaterDeviceKeys.isOPPOImp.write(true), "IsOPPOImp", "true"],
  ])("%s", (_name, write, key, text) => {
    boot();
    write();
    expect(device(key)).toBe(text);
  });

  // Covers both directions: a read of `petCool` and a write of `offlineTime` must each leave the
  // cache without the key.
  it("the device-only keys stay out of the storage cache, so no upload carries them", () => {
    boot({ petCool: '{"1":5}' });
    DeviceKeys.offlineTime.write(42);
    expect(DeviceKeys.petCool.read()).toEqual({ 1: 5 });
    for (const key of RawDeviceKeys) expect(LocalStorage.Cache).not.toHaveProperty(key);
    expect(device(StorageKey.offlineTime)).toBe("42");
  });

  // Writing 0 removes the key, and the later 0 is the fallback of a missing stamp, so the two
  // cannot be told apart by reading.
  it("an empty value removes the key, as a plain LocalStorage write does", () => {
    boot({ orvl_autoTime: "500" });
    expect(DeviceKeys.autoTime.read()).toBe(500);
    DeviceKeys.autoTime.write(0);
    expect(device("orvl_autoTime")).toBeNull();
    expect(DeviceKeys.autoTime.read()).toBe(0);
  });
});

describe("a missing or damaged value reads as the key's fallback", () => {
  // The inputs are raw device texts, parsed once before the key judges them: `1` arrives as a
  // number and turns the switch on, while `true` arrives as a boolean and counts as off.
  it.each<[string, Record<string, string>, () => unknown, unknown]>([
    ["a missing stamp reads as 0", {}, () => DeviceKeys.signAuto.read(), 0],
    ["a stamp stored as a text reads as its number", { orvl_sign_auto: '"1700"' }, () => DeviceKeys.signAuto.read(), 1700],
    ["a missing id reads as none", {}, () => DeviceKeys.openid.read(), null],
    ["an id a save brought as a number reads as its digits", { openid: "123" }, () => DeviceKeys.openid.read(), "123"],
    ["a missing switch reads as none, for its owner to decide", {}, () => DeviceKeys.sound.read(), null],
    ["a switch held as the bare 1 is on", { sound: "1" }, () => DeviceKeys.sound.read(), true],
    ["a switch holding anything else is off", { sound: "true" }, () => DeviceKeys.sound.read(), false],
    ["an old tutorial step done as the text 0", { guide_step_12: '"0"' }, () => DeviceKeys.guideStep(12).read(), true],
    ["an old tutorial step of another value counts for nothing", { guide_step_12: "1" }, () => DeviceKeys.guideStep(12).read(), false],
  ])("%s", (_name, storage, read, value) => {
    boot(storage);
    expect(read()).toEqual(value);
  });

  it("a damaged value is one console error a run, however often it is read", () => {
    expectConsoleError(/"no_more_piggy" holds no truth value; it reads as false/);
    boot({ no_more_piggy: '"yes"' });
    for (let i = 0; i < 5; i++) expect(LaterDeviceKeys.noMorePiggy.read()).toBe(false);
    expect(h!.console.errors().filter((l) => l.includes("no_more_piggy"))).toHaveLength(1);
  });

  it("a damaged stamp is a console note, not an error, and reads as 0", () => {
    boot({ orvl_autoTime: '"later"' });
    expect(DeviceKeys.autoTime.read()).toBe(0);
    expect(h!.console.errors()).toEqual([]);
  });

  // The second entry of the pair is a text, which makes the whole list damaged. Reading alone
  // removes the key.
  it("damaged redeem grants are reported and dropped, so nothing is paid on them", () => {
    expectConsoleError(/orvl_redeem_due\) is damaged and was dropped/);
    boot({ orvl_redeem_due: '[[104,"x"]]' });
    expect(LaterDeviceKeys.redeemDue.read()).toBeNull();
    expect(device("orvl_redeem_due")).toBeNull();
  });
});

describe("a full device", () => {
  // The value alone has 11 characters against a quota of 8. The later read is answered from the
  // cache, so the value lasts for this run only.
  it("a write the device refuses answers false and the value stays in the cache", () => {
    expectConsoleError(/device storage is full: "quick_buy" was not saved/);
    boot({}, 8);
    expect(LaterDeviceKeys.quickBuy.write("a_123456789")).toBe(false);
    expect(device("quick_buy")).toBeNull();
    expect(LaterDeviceKeys.quickBuy.read()).toBe("a_123456789");
  });
});
