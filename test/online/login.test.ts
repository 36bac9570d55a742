/*
 * Runs `Server.Login` against a loopback game server and checks which data the device holds
 * afterwards. A login obtains a player id from the host, asks the server for the save under that
 * id, then either replaces the device's data or keeps it. The wallets tell the outcome: gold "5"
 * belongs to the device and "999" to the save. Server saves and scripted failures must be in place
 * before the login starts, because the download happens within it. The last block covers how each
 * host arrives at its id.
 */
import { describe, expect, it } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { LocalStorage } from "../../src/core/storage/LocalStorage";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline, gameServerPerFile, loginHost, type OnlineOptions } from "./fixture";
import { expectConsoleError } from "../harness/console";

/**
 * The server helper gets a function rather than `h` itself, as each test assigns its own engine
 * later. The helper's own hook disposes that engine and clears the server, so none is registered
 * here.
 */
let h: EngineHarness;
const game = gameServerPerFile(() => h);

/** The device's storage: a player record (or none) and a wallet that tells whose data the device holds. */
function device(misc: Record<string, unknown> | null, extra: Record<string, string> = {}): Record<string, string> {
  // The storage holds JSON text, so every value is stringified. `extra` is spread last and can
  // replace the defaults; its values must already be encoded.
  const s: Record<string, string> = { orvl_wallet: JSON.stringify({ gold: "5" }), language: JSON.stringify("zh_CN"), ...extra };
  // Without a record the key is missing altogether, which is how a new device looks to the login.
  if (misc) s.orvl_misc = JSON.stringify(misc);
  return s;
}

/** A server save whose wallet tells it apart from the device's. */
function save(misc: Record<string, unknown> | undefined, extra: Record<string, unknown> = {}): Record<string, unknown> {
  // Unlike `device`, the records here are plain objects, not JSON text.
  const s: Record<string, unknown> = { orvl_wallet: { gold: "999" }, ...extra };
  if (misc) s.orvl_misc = misc;
  return s;
}

async function login(opts: Partial<OnlineOptions> & { storage: Record<string, string> }): Promise<void> {
  // `opts` comes last and replaces whole entries: a test that passes `host` loses the default
  // WeChat login and has to bring its own.
  h = bootOnline({ build: "wx", gameServer: game.base, host: { globals: { wx: loginHost("c1") } }, ...opts });
  await Server.Login();
}

/**
 * Reads the engine's storage directly, so it tells what was really written and not what a cached
 * record holds.
 */
const deviceGold = (): string => JSON.parse(h.storage().orvl_wallet).gold;

describe("the login's replace-or-keep rule (game-server save, player id id-c1)", () => {
  // The save wins when the device's record has another id or none, when the device's rank is
  // missing, zero or no number, or when the save's rank is strictly higher. So 5 against 5 keeps
  // the device's data and 5 against 6 replaces it, yet 0 against 0 also replaces it. A save with
  // no player record, or with a rank that is not finite, does not displace a ranked device record
  // of the same account.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | undefined, boolean]>([
    ["a new device", null, { user_rank_level: 0 }, true],
    ["same account, rank 5 against the save's 5", { user_openID: "id-c1", user_rank_level: 5 }, { user_rank_level: 5 }, false],
    ["same account, rank 5 against the save's 6", { user_openID: "id-c1", user_rank_level: 5 }, { user_rank_level: 6 }, true],
    ["same account, rank 6 against the save's 5", { user_openID: "id-c1", user_rank_level: 6 }, { user_rank_level: 5 }, false],
    ["same account, no rank on the device", { user_openID: "id-c1" }, { user_rank_level: 1 }, true],
    ["same account, rank 0 on the device", { user_openID: "id-c1", user_rank_level: 0 }, { user_rank_level: 0 }, true],
    ["another account, even with a higher rank than the save", { user_openID: "someone", user_rank_level: 9 }, { user_rank_level: 2 }, true],
    ["a device record without a player id", { user_rank_level: 9 }, { user_rank_level: 2 }, true],
    ["same account, a save without a player record", { user_openID: "id-c1", user_rank_level: 3 }, undefined, false],
    ["same account, a device rank that is no number", { user_openID: "id-c1", user_rank_level: "high" }, { user_rank_level: 1 }, true],
    ["same account, a save rank that is not finite", { user_openID: "id-c1", user_rank_level: 4 }, { user_rank_level: "Infinity" }, false],
    ["same account, a rank kept as numeric text", { user_openID: "id-c1", user_rank_level: "7" }, { user_rank_level: 8 }, true],
  ])("%s: replaced %s", async (_name, misc, saveMisc, replaced) => {
    // The login code "c1" makes the server answer with the id "id-c1" unless a test scripts
    // another, so the save has to be filed under that id.
    game.saves.set("id-c1", save(saveMisc));
    await login({ storage: device(misc) });
    expect(deviceGold()).toBe(replaced ? "999" : "5");
    // The player record must go the same way as the wallet; a mix of the device's wallet and the
    // save's rank would fail here.
    expect(User.misc.user_rank_level).toEqual(replaced ? saveMisc?.user_rank_level : misc?.user_rank_level);
    expect(Server.OpenID).toBe("id-c1");
    expect(Server.loggedIn).toBe(true);
  });

  // The server's ids became a digest of the login code; the device still holds the id of earlier versions ("id-c1").
  it.each<[string, Record<string, unknown>, number, boolean]>([
    ["the device's data is the newer (rank 6 against the save's 5)", { user_openID: "id-c1", user_rank_level: 6 }, 5, false],
    ["the save is the newer (rank 5 against the save's 6)", { user_openID: "id-c1", user_rank_level: 5 }, 6, true],
    ["a device record of another player keeps being replaced", { user_openID: "id-c2", user_rank_level: 9 }, 2, true],
  ])("the first sign-in after the id change: %s: replaced %s", async (_name, misc, saveRank, replaced) => {
    // Overrides the id that code "c1" normally yields. The device's id now differs from the
    // login's in every row, yet "id-c1" still counts as the same player and is judged by rank: 6
    // against 5 keeps, 5 against 6 replaces. "id-c2" is a stranger and loses even with 9 against
    // 2.
    game.logins.set("c1", { openid: "id-9f3a" });
    game.saves.set("id-9f3a", save({ user_rank_level: saveRank }));
    await login({ storage: device(misc) });
    expect(deviceGold()).toBe(replaced ? "999" : "5");
    expect(Server.OpenID).toBe("id-9f3a");
    expect(Server.loggedIn).toBe(true);
  });

  // The set-ups are functions because the table is built before any test runs, while a scripted
  // failure must be set within its own test; the server is cleared after each one.
  it.each([
    ["the server has no save for the id (code -1)", () => undefined, 1],
    ["an empty answer", () => game.misbehave("/orvs_wx/getUser", "empty"), 1],
    ["two failed tries, then no save", () => game.misbehave("/orvs_wx/getUser", "status500", 2), 3],
  ])("%s: the device data stays and the login completes", async (_name, arrange, tries) => {
    arrange();
    // A device rank of 0 would give way to a save's rank, so keeping the gold at "5" shows that
    // nothing was taken from these answers.
    await login({ storage: device({ user_openID: "id-c1", user_rank_level: 0 }) });
    expect(deviceGold()).toBe("5");
    // An empty answer ends the download after one request, whereas a status 500 is tried again:
    // two failures and the final answer make three.
    expect(game.requests("/orvs_wx/getUser")).toHaveLength(tries);
    expect(Server.loggedIn).toBe(true);
  });

  it("a save found at the third try is used", async () => {
    game.saves.set("id-c1", save({ user_rank_level: 3 }));
    // Two dropped connections use up two tries, and the third still brings the save.
    game.misbehave("/orvs_wx/getUser", "drop", 2);
    await login({ storage: device(null) });
    expect(deviceGold()).toBe("999");
  });

  it("three failed tries keep the device data and, without the server's answer, nothing may be uploaded this run", async () => {
    game.saves.set("id-c1", save({ user_rank_level: 9 }));
    // Three drops exhaust the tries. The save's rank 9 would beat the device's 1 if it ever
    // arrived, so the kept gold proves that it did not.
    game.misbehave("/orvs_wx/getUser", "drop", 3);
    await login({ storage: device({ user_openID: "id-c1", user_rank_level: 1 }) });
    expect(deviceGold()).toBe("5");
    // Differs from the case of a server that says it has no save: there the login completes, here
    // the server's state is unknown, and an upload could overwrite a newer save.
    expect(Server.loggedIn).toBe(false);
    Server.SaveData();
    // Gives an upload time to leave; without it the check for zero uploads could pass just because
    // it ran too early.
    await h.settle();
    expect(game.uploads()).toHaveLength(0);
  });

  it("a download try that times out after 8000 ms counts as failed and the next one follows", async () => {
    h = bootOnline({ build: "wx", gameServer: game.base, host: { globals: { wx: loginHost("c1") } } });
    const asked: Array<{ url: string; timeoutMs?: number; headers?: Record<string, string> }> = [];
    // The original client still carries the other requests, since the login needs the server's
    // real answer to get an id before it can ask for a save.
    const real = h.engine.http;
    // Swapped after the boot, which builds the engine, and before the login that uses it. The cast
    // allows the assignment.
    (h.engine as { http: unknown }).http = {
      request: async (req: { url: string; timeoutMs?: number; headers?: Record<string, string> }) => {
        if (!req.url.includes("/getUser")) return real.request(req);
        asked.push(req);
        // Reports the timeout at once, so three tries of 8000 ms do not cost the test 24 seconds.
        // The limit itself is checked through the recorded `timeoutMs`.
        return { kind: "timeout" };
      },
    };
    await Server.Login();
    expect(asked).toHaveLength(3);
    expect(asked[0]).toMatchObject({ timeoutMs: 8000, headers: { "Content-Type": "application/json" } });
    expect(Server.loggedIn).toBe(false);
  });

  it("a failed host login gives no id: the key is deleted and nothing is downloaded", async () => {
    // The stored "old-id" is there to be removed: a failed login must not go on under the id of an
    // earlier one.
    await login({ storage: device(null, { openid: JSON.stringify("old-id") }), host: { globals: { wx: loginHost(null) } } });
    expect(Server.OpenID).toBeNull();
    expect(h.storage().openid).toBeUndefined();
    // Covers every request, so neither an exchange of the login code nor a download was tried.
    expect(game.received).toHaveLength(0);
  });
});

describe("a downloaded save is checked before it replaces the device data", () => {
  it("only the keys the game keeps are written; device-only keys, the language and foreign keys never come from a save", async () => {
    expectConsoleError(/the downloaded save's "orvl_ins" is no/);
    expectConsoleError(/the downloaded save held \d+ key\(s\) the /);
    // Mixes keys that may be written, such as the numbered `guide_step_12` and `slot_gift_03`,
    // with ones that must be dropped. The `__proto__` entry goes through `JSON.parse` because
    // writing it in the literal would set the object's prototype; spreading the parsed object
    // copies it as an ordinary own key.
    game.saves.set(
      "id-c1",
      save(
        { user_rank_level: 4 },
        {
          evil: "x",
          // An own "__proto__" key, as a JSON text can carry one.
          ...JSON.parse('{"__proto__": {"polluted": true}}'),
          IsOPPOImp: "false",
          offlinetime: "1",
          language: "en_US",
          guide_step_12: 3,
          slot_gift_03: 1,
          orvl_ins: "not a record",
          openid: "someone-else",
          share_times: null,
        },
      ),
    );
    // With no player record on the device the save is certain to be accepted, so whatever survives
    // of the device's values does so through the check of single keys.
    await login({ storage: device(null, { IsOPPOImp: "true", orvl_ins: JSON.stringify({ insLevel: 4 }) }) });
    const stored = h.storage();
    expect(JSON.parse(stored.orvl_wallet).gold).toBe("999");
    expect(stored.evil).toBeUndefined();
    // The save said "false", but this key belongs to the device and keeps its own value.
    expect(stored.IsOPPOImp).toBe("true");
    expect(stored.offlinetime).toBeUndefined();
    expect(JSON.parse(stored.language)).toBe("zh_CN");
    // Checked through the game's own accessor as well, so that a cached value cannot differ from
    // the stored one.
    expect(LocalStorage.getItem("language")).toBe("zh_CN");
    expect(JSON.parse(stored.guide_step_12)).toBe(3);
    expect(JSON.parse(stored.slot_gift_03)).toBe(1);
    // A record that is no record leaves the device's own.
    expect(JSON.parse(stored.orvl_ins)).toEqual({ insLevel: 4 });
    // The save was found under this id: it cannot switch the player id.
    expect(Server.OpenID).toBe("id-c1");
    // A fresh object would show `polluted` if the save's `__proto__` key had reached
    // `Object.prototype`.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(h.console.errors().join("\n")).toContain("dropped");
  });

  // Both bodies are valid JSON, so they pass parsing and have to be refused for not being an
  // object of keys.
  it.each([
    ["a list", [1, 2]],
    ["a text", "save"],
  ])("a save that is %s leaves the device data", async (_name, body) => {
    game.saves.set("id-c1", body);
    await login({ storage: device({ user_openID: "id-c1", user_rank_level: 0 }) });
    expect(deviceGold()).toBe("5");
  });
});

describe("the player id on each host", () => {
  it("Douyin with only an anonymous id: it becomes the player id, marked anonymous", async () => {
    game.logins.set("ttc", { anonymous_openid: "anon-1" });
    h = bootOnline({ build: "tt", gameServer: game.base, host: { globals: { tt: loginHost("ttc", { anonymousCode: "anon-code" }) } } });
    await Server.Login();
    // Douyin's login gives two codes, and the anonymous one travels as `code2`.
    expect(game.requests("/tt/auth")[0].query).toEqual({ code: "ttc", code2: "anon-code" });
    expect(Server.OpenID).toBe("anon-1");
    // The mark is the text "true", not a boolean, so code that compares it must compare with text.
    expect(LocalStorage.getItem("anonymous")).toBe("true");
    expect(LocalStorage.getItem("orvl_a_openid")).toBe("anon-1");
  });

  it("Douyin with a real id: the anonymous mark is removed", async () => {
    // The answer holds both ids, and the real one takes precedence over the anonymous one.
    game.logins.set("ttc", { openid: "real-1", anonymous_openid: "anon-1" });
    h = bootOnline({ build: "tt", gameServer: game.base, host: { globals: { tt: loginHost("ttc") } }, storage: { anonymous: JSON.stringify("true") } });
    await Server.Login();
    expect(Server.OpenID).toBe("real-1");
    expect(h.storage().anonymous).toBeUndefined();
  });

  it("Baidu stores the id from the server's answer", async () => {
    // Baidu's host object is the global `swan`, not one named after the build.
    h = bootOnline({ build: "baidu", gameServer: game.base, host: { globals: { swan: loginHost("bd1") } } });
    expect(await Server.GetOpenID()).toBe("id-bd1");
    expect(Server.OpenID).toBe("id-bd1");
  });

  it.each([
    ["oppo", "/orvs_op/getUser"],
    ["vivo", "/orvs_vv/getUser"],
  ] as const)("%s takes the id its host login gave", async (build, path) => {
    h = bootOnline({ build, gameServer: game.base });
    // Set after the boot, which resets the run's state, and before the login that reads it. It
    // plays the part of the host's own sign-in.
    Server.curOpenId = "host-uid";
    await Server.Login();
    expect(Server.OpenID).toBe("host-uid");
    expect(game.requests(path)[0].query.id).toBe("host-uid");
  });

  it("KuaiKan uses the stored id and downloads from the test path", async () => {
    // No login code is involved here: the stored "kk-7" goes straight into the download's query.
    h = bootOnline({ build: "kk", gameServer: game.base, storage: { openid: JSON.stringify("kk-7") } });
    await Server.Login();
    expect(game.requests("/vv/getTestUser")[0].query.id).toBe("kk-7");
  });

  it("the Android shell uses the device id and downloads from the test path", async () => {
    const calls: string[] = [];
    h = bootOnline({
      build: "native-domestic",
      gameServer: game.base,
      nativeClasses: (name) =>
        name === "demo.JSBridge"
          ? {
              // The comma expression records the message and then returns the answer, so the
              // Android id arrives as the call's direct result.
              call: (m: string) => (calls.push(m), m === "getAndroidUUID" ? "android-42" : undefined),
              callWithBack: () => undefined,
            }
          : null,
    });
    await Server.Login();
    // An exact match: the login may send the shell this one message and no other.
    expect(calls).toEqual(["getAndroidUUID"]);
    expect(game.requests("/orvs_android/getTestUser")[0].query.id).toBe("android-42");
  });

  it("the iOS shell asks the shell for its id", async () => {
    h = bootOnline({
      build: "native-domestic",
      gameServer: game.base,
      host: { os: "iOS 17" },
      // On iOS the id comes through the reply function instead of a return value, and the message
      // name ends in a colon. Any other message is answered with the empty text.
      nativeClasses: (name) => (name === "JSBridge" ? { call: () => undefined, callWithBack: (reply: (r: unknown) => void, m: string) => reply(m === "GetUUID:" ? "ios-9" : "") } : null),
    });
    expect(await Server.GetOpenID()).toBe("ios-9");
  });

  it("the plain browser makes an id from the game clock and never asks the server", async () => {
    h = bootOnline({ build: "web", gameServer: game.base });
    const id = await Server.GetOpenID();
    // A run of digits followed by three groups of one to four digits, so the groups are not padded
    // to a fixed width.
    expect(id).toMatch(/^\d+-\d{1,4}-\d{1,4}-\d{1,4}$/);
    // The server's address is configured and reachable in this test, so the empty list shows that
    // the browser build chose not to ask.
    expect(game.received).toHaveLength(0);
  });
});
