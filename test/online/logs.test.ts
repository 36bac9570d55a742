/*
 * Boots the online layer against two local servers and reads back what it logged, once with
 * developer tools off and once with them on. A marker string is planted in the save data, so
 * finding it in the joined log text means a save body was written out. The servers live for the
 * whole run, while each case puts its own harness in a shared variable that is disposed before the
 * servers are cleared.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { Server } from "../../src/online/Server";
import type { EngineHarness } from "../harness/EngineHarness";
import { AccountServer } from "../servers/AccountServer";
import { GameServer } from "../servers/GameServer";
import { bootOnline, loginHost, until } from "./fixture";

const game = new GameServer();
const account = new AccountServer();
const MARK = "save-marker-7f3a";
let h: EngineHarness;

beforeAll(async () => {
  await game.start();
  await account.start();
});
afterAll(async () => {
  await game.stop();
  await account.stop();
});
afterEach(() => {
  h?.dispose();
  game.clear();
  account.clear();
});

const text = (): string => h.logs.map((l) => l.text).join("\n");

describe("what the network calls write to the console", () => {
  it.each([false, true])("game server, developer tools %s: saves appear only with developer tools", async (dev) => {
    game.saves.set("id-c1", { orvl_misc: { user_rank_level: 1, user_name: MARK } });
    h = bootOnline({ build: "baidu", gameServer: game.base, developerTools: dev, host: { globals: { swan: loginHost("c1") } } });
    await Server.Login();
    Server.SaveData();
    await until(() => game.uploads().length === 1);
    expect(text().includes(MARK)).toBe(dev);
    // Baidu's login answer carries the login code.
    expect(text().includes('"code":"c1"')).toBe(dev);
    // With the tools off a body is logged as its length alone, in the form "(123 chars)".
    if (!dev) expect(text()).toMatch(/\(\d+ chars\)/);
  });

  it.each([false, true])("account service, developer tools %s: saves appear only with developer tools, tokens never", async (dev) => {
    h = bootOnline({ build: "native-foreign", accountService: account.base, developerTools: dev });
    Global.fbCode = "sign-in";
    await Server.fbLogin();
    LocalStorage.setItem("quick_buy", MARK);
    Server.FbSaveData();
    // The upload is not awaited, so the fetch must wait until the server holds a save to return.
    await until(() => account.saves.size === 1);
    await Server.FbGetData();
    expect(text().includes(MARK)).toBe(dev);
    expect(text()).not.toContain("token-1000");
  });
});
