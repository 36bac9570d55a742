/*
 * Checks what Server sends to the game server, when it does so and in which builds. Most tests
 * boot and log in through `loggedIn`, since no upload leaves before a login, then send with
 * SaveData or let the timers of SaveTimer do it. Neither is awaited, so a test waits until the
 * simulated server has received the upload, or lets some time pass where none may come.
 */
import { describe, expect, it } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { DataManager } from "../../src/core/storage/DataManager";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { COLLECTED_KEYS } from "../../src/online/SaveRule";
import { SAVE_UPLOAD_INTERVAL_MS, Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline, gameServerPerFile, loginHost, until } from "./fixture";
import { allowConsoleError } from "../harness/console";

// These runs load no tables: code that asks the store (ads, uploads, the
// clock's day steps) finds its table empty and says so.
allowConsoleError(/res\/config\/store\.json/);

let h: EngineHarness;
/**
 * Takes a function because the server is set up before any test has assigned `h`.
 */
const game = gameServerPerFile(() => h);

const REGISTERED = 1767254400123;

/**
 * The code decides the player id: "c1" gives "id-c1", both in the stored save and as the id after
 * the login.
 */
async function loggedIn(build: BuildName = "wx", code = "c1"): Promise<void> {
  h = bootOnline({
    build,
    gameServer: game.base,
    host: { globals: { wx: loginHost(code) } },
    storage: { orvl_misc: JSON.stringify({ user_openID: `id-${code}`, user_rank_level: 2, user_register_time: REGISTERED }) },
  });
  await Server.Login();
}

describe("the game-server upload", () => {
  it("sends the whole storage cache as the form field data, with the player id and registration time in the query; a save holding & + % = arrives intact", async () => {
    await loggedIn();
    // Each character would do its own damage if sent unescaped: & starts a new field, + turns into
    // a space, and %20 would become a space if decoded once too often.
    const tricky = "a&b=c+d%20e=100%";
    User.miscData.user_name = tricky;
    LocalStorage.setItem("quick_buy", "1+1=2&3");
    // SaveData sends the storage cache, so the changed player data must be written into it first;
    // the item set directly is there already.
    DataManager.inst.Save();
    Server.SaveData();
    await until(() => game.uploads().length === 1);
    const [up] = game.uploads();
    expect(up.raw.method).toBe("POST");
    expect(up.raw.headers["content-type"]).toBe("application/x-www-form-urlencoded");
    expect(up.query).toEqual({ id: "id-c1", time: String(REGISTERED) });
    expect(Object.keys(up.form)).toEqual(["data"]);
    const sent = JSON.parse(up.form.data) as Record<string, any>;
    expect(sent.orvl_misc.user_name).toBe(tricky);
    expect(sent.quick_buy).toBe("1+1=2&3");
    // What the server keeps is what the game's cache held.
    expect(game.saves.get("id-c1")).toEqual(JSON.parse(JSON.stringify(LocalStorage.Cache)));
  });

  it("a player id that needs encoding reaches the server as it is", async () => {
    await loggedIn("wx", "x&y=1+2");
    expect(Server.OpenID).toBe("id-x&y=1+2");
    Server.SaveData();
    await until(() => game.uploads().length === 1);
    expect(game.uploads()[0].query.id).toBe("id-x&y=1+2");
  });

  it("the device keys every upload collects travel too, as null where the device lacks them", async () => {
    await loggedIn();
    Server.SaveData();
    await until(() => game.uploads().length === 1);
    const sent = JSON.parse(game.uploads()[0].form.data) as Record<string, unknown>;
    // JSON drops undefined values, so a key the device lacks must be put in as null to arrive at
    // all.
    for (const key of COLLECTED_KEYS) expect(sent, key).toHaveProperty(key);
    expect(sent.misc).toBeNull();
    expect(sent.openid).toBe("id-c1");
  });

  it("goes out every 60000 ms once the server timers run, and keeps the server's hack flag", async () => {
    game.saveAnswer = { hack: 2 };
    await loggedIn();
    Server.SaveTimer();
    // At 59500 ms nothing has gone out, at 60500 ms the first upload has, and at 120500 ms the
    // second.
    h.advance(SAVE_UPLOAD_INTERVAL_MS - 500);
    await h.settle();
    expect(game.uploads()).toHaveLength(0);
    h.advance(1000);
    await until(() => game.uploads().length === 1);
    h.advance(SAVE_UPLOAD_INTERVAL_MS);
    await until(() => game.uploads().length === 2);
    await until(() => Global.AdHack === 2);
  });

  it("nothing is uploaded before a successful login, even with a player id from an earlier run", async () => {
    h = bootOnline({ build: "wx", gameServer: game.base, storage: { openid: JSON.stringify("id-old") } });
    Server.SaveData();
    Server.SaveTimer();
    h.advance(2 * SAVE_UPLOAD_INTERVAL_MS + 100);
    await h.settle();
    // Uploads travel over a real connection, which virtual time does not move, so real time is
    // allowed for one to arrive before counting.
    await new Promise((r) => setTimeout(r, 50));
    expect(game.uploads()).toHaveLength(0);
  });

  it.each([
    ["the plain browser", "web"],
    ["the foreign-market build", "native-foreign"],
  ] as const)("%s never uploads to the game server", async (_name, build) => {
    h = bootOnline({ build, gameServer: game.base, storage: { openid: JSON.stringify("id-1") } });
    // Set by hand so that a missing login cannot be what holds the upload back: only the build is
    // left as the reason.
    Server.loggedIn = true;
    Server.SaveData();
    await new Promise((r) => setTimeout(r, 50));
    expect(game.uploads()).toHaveLength(0);
  });

  it("the domestic native build uploads", async () => {
    h = bootOnline({
      build: "native-domestic",
      gameServer: game.base,
      nativeClasses: () => ({ call: () => "dev-1", callWithBack: () => undefined }),
    });
    // Imported for what loading the module does, before the login that follows; its exports are
    // not used here.
    await import("../../src/hosts/android/AndroidSDK");
    await Server.Login();
    Server.SaveData();
    await until(() => game.uploads().length === 1);
    expect(game.uploads()[0].raw.path).toBe("/orvs_android/saveUser");
  });
});
