// Buying a pet: with diamonds through the cost dialog, and with money in the
// foreign-market Android shell (goods 7003). The pets' cool-downs stay on the
// device: they never travel with a save, either way.
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { ConfigTable } from "../../src/core/config/ConfigTable";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { Server } from "../../src/online/Server";
import { Wallet } from "../../src/player/Wallet";
import { PetManager } from "../../src/ranked/PetManager";
import { allowConsoleError, expectConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import { GameHarness } from "../harness/GameHarness";
import { AccountServer } from "../servers/AccountServer";
import { GameServer } from "../servers/GameServer";
import { AndroidShell } from "../servers/NativeShell";
import { bootOnline, loginHost, until } from "../online/fixture";
import { bootShop } from "../online/payFixture";

const DAY = 86_400_000;
/**
 * Built from local time, so the game starts at nine in the morning in whatever zone the tests run.
 */
const START = new Date(2026, 2, 10, 9, 0, 0).getTime();
/**
 * Layer and key of the cost dialog, spread in front of a node path when a button in it is tapped.
 */
const TIP = ["tip", MenuKeyType.ty_cost_tips_node] as const;

const account = new AccountServer();
const game = new GameServer();
/**
 * Holds whichever game the current test booted, full or engine-only, for afterEach to dispose.
 */
let h: EngineHarness | null = null;
beforeAll(async () => {
  await account.start();
  await game.start();
});
afterAll(async () => {
  await account.stop();
  await game.stop();
});
afterEach(() => {
  // The game goes first, so it is no longer running when the servers are emptied. The clearing
  // matters because later tests count saves and requests from zero.
  h?.dispose();
  h = null;
  account.clear();
  game.clear();
});

/**
 * Goes through the amount's text form so the tests can compare plain numbers.
 */
const diamonds = () => Number(Wallet.inst.diamond.toString());

describe("a pet for diamonds", () => {
  async function shop(gems: number): Promise<GameHarness> {
    const g = await new GameHarness({ until: "game", startTime: START, storage: { orvl_misc: JSON.stringify({ guide_complete: [1], user_register_time: START - 5 * DAY }) } }).boot();
    h = g;
    // Adds the difference to the current balance, which may be negative, so the player ends with
    // exactly gems whatever the boot gave.
    Wallet.inst.addDiamond(gems - diamonds());
    await g.play(300);
    return g;
  }

  it("asks first, then takes the diamonds and grants the pet in the same step, showing it as obtained", async () => {
    // The reveal card opens (its own tests are test/ranked/petScreens.test.ts).
    const g = await shop(2000);
    PetManager.inst.singleBuyPet(1);
    await g.play(300);
    expect(g.screens()).toContainEqual({ layer: "tip", key: MenuKeyType.ty_cost_tips_node });
    // The dialog is up but nothing is granted yet: the grant waits for the confirming tap.
    expect(PetManager.inst.PetList).toEqual([]);
    g.click(...TIP, "node/btn_affirm");
    // Read straight after the tap with no time played, so payment and grant must both happen
    // inside it. The pet costs 1200: 2000 - 1200 = 800.
    expect([PetManager.inst.PetList, PetManager.inst.showPetId, diamonds()]).toEqual([[1], 1, 800]);
  });

  it("cancelled, takes and grants nothing", async () => {
    const g = await shop(2000);
    PetManager.inst.singleBuyPet(2);
    await g.play(300);
    g.click(...TIP, "node/btn_cancel");
    expect([PetManager.inst.PetList, diamonds()]).toEqual([[], 2000]);
  });

  it("with too few diamonds, opens the not-enough-diamonds dialog and grants nothing", async () => {
    // One diamond below the price of 1200, the closest balance that must be refused.
    const g = await shop(1199);
    PetManager.inst.singleBuyPet(1);
    await g.play(300);
    expect(g.screens()).toContainEqual({ layer: "top", key: MenuKeyType.DiamondTipsPanel });
    expect([PetManager.inst.PetList, diamonds()]).toEqual([[], 1199]);
  });

  it("a pet id without a row sells nothing", async () => {
    // 9000 is far above the 1200 that pet 1 costs, so a lack of diamonds is not what stops this
    // purchase.
    const g = await shop(9000);
    PetManager.inst.singleBuyPet(42);
    await g.play(300);
    expect(g.screens().filter((s) => s.layer === "tip")).toEqual([]);
    expect(diamonds()).toBe(9000);
  });
});

describe("a pet for money in the foreign-market Android shell", () => {
  async function shell(outcome: "paid" | "cancelled"): Promise<AndroidShell> {
    const android = new AndroidShell();
    android.store = [outcome];
    const run = await bootShop({ build: "native-foreign", shell: android, accountService: account.base, login: true, misc: { user_register_time: START } });
    h = run.h;
    // The pet tables are loaded by hand for this boot. They must be there before a purchase, since
    // an id without a row sells nothing.
    await run.h.engine.loader.create([ConfigTable.pet, ConfigTable.levelPet]);
    return android;
  }

  it("buys goods 7003 for pet 3 and uploads the save at once, without the cool-downs", async () => {
    // This boot loads no UI package: the reveal card is asked for but cannot be built here.
    allowConsoleError(/PetGetPanel/);
    const android = await shell("paid");
    // Starts a cool-down first, so that its absence from the uploaded save proves something.
    PetManager.inst.addPetCool(1);
    PetManager.inst.singleBuyPet(3);
    await until(() => PetManager.inst.PetList.includes(3));
    expect(android.messages("BuyGoods")[0]!.arg).toEqual(["7003", expect.any(String), expect.any(String)]);
    // The test never asks for a save, so the one that arrives comes from the purchase itself.
    await until(() => account.saves.size === 1);
    // The stored save is JSON text wrapped in JSON text, hence two parses. The pet record inside
    // may be text again or already an object, and both are accepted.
    const save = JSON.parse(JSON.parse([...account.saves.values()][0]!)) as Record<string, unknown>;
    const record = typeof save.orvl_PetRecorder === "string" ? JSON.parse(save.orvl_PetRecorder) : save.orvl_PetRecorder;
    expect(record).toMatchObject({ petList: [3], showPetId: 3 });
    expect("petCool" in save).toBe(false);
    expect(MenuManager.inst.GetMenu("tip", MenuKeyType.PetGetPanel)?.currentLayer).toBe("tip");
  });

  it("a cancelled purchase grants nothing and uploads nothing", async () => {
    await shell("cancelled");
    PetManager.inst.singleBuyPet(3);
    await h!.settle();
    // An upload would need real time to reach the server, so the test waits 50 ms between two
    // settles before concluding that none came.
    await new Promise((r) => setTimeout(r, 50));
    await h!.settle();
    expect(PetManager.inst.PetList).toEqual([]);
    expect(account.saves.size).toBe(0);
  });
});

describe("the cool-downs and a save downloaded at login", () => {
  it("the downloaded save brings the pets and the home level but leaves the device's cool-downs, and an upload never carries them", async () => {
    // The device's own cool-down for pet 1. The server's save below holds 1 for pets 1 and 2, so
    // the values tell which side won.
    const mine = { 1: START + 100_000 };
    game.saves.set("id-c1", {
      orvl_misc: { user_rank_level: 5 },
      orvl_PetRecorder: { petList: [1, 2], showPetId: 2, petSiteLevel: 3 },
      petCool: { 1: 1, 2: 1 },
    });
    // The stored user_openID is the key under which the save above sits on the server.
    h = bootOnline({
      build: "wx",
      gameServer: game.base,
      startTime: START,
      host: { globals: { wx: loginHost("c1") } },
      storage: { orvl_misc: JSON.stringify({ user_openID: "id-c1" }), petCool: JSON.stringify(mine) },
    });
    // Registered before the login, because the download is what reports the dropped petCool.
    expectConsoleError(/they were dropped: petCool/);
    await h.engine.loader.create([ConfigTable.pet, ConfigTable.levelPet]);
    await Server.Login();
    const pets = PetManager.inst;
    expect([pets.PetList, pets.showPetId, pets.petSideLevel]).toEqual([[1, 2], 2, 3]);
    // Pet 1 keeps the device's time and pet 2 has none, so neither took the 1 from the save.
    expect([pets.getPetCool(1), pets.getPetCool(2)]).toEqual([START + 100_000, undefined]);
    // Adds a second cool-down, so the upload has a fresh one to leave out as well.
    pets.addPetCool(2);
    Server.SaveData();
    await until(() => game.requests("/orvs_wx/saveUser").length === 1);
    // The seeded save contained petCool, so its disappearance shows that the upload has replaced
    // that save.
    await until(() => game.saves.has("id-c1") && !("petCool" in (game.saves.get("id-c1") as object)));
    expect(game.saves.get("id-c1")).not.toHaveProperty("petCool");
    // The device still holds pet 1's cool-down after the upload. The match is partial, so pet 2's
    // new entry may stand beside it.
    expect(JSON.parse(h.storage().petCool)).toMatchObject({ 1: START + 100_000 });
  });
});
