/*
 * Checks how `Server.NickName` encodes, shortens and decodes the player's name around the stored
 * `user_name`, and how the WeChat user-info button feeds that name and the avatar. The button
 * tests use a scripted host object that remembers each button made, so a test can play the
 * player's tap and then await the promise from `Server.ShowAuthUserInfo`. Every test boots its own
 * engine into `h`, which the hook disposes.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Server } from "../../src/online/Server";
// The user-info button's code, which the WeChat and QQ wirings bring.
import "../../src/online/AuthButton";
import { User } from "../../src/player/User";
import type { BuildName } from "../harness/GameHarness";
import type { EngineHarness } from "../harness/EngineHarness";
import { bootOnline } from "./fixture";

let h: EngineHarness;
afterEach(() => h?.dispose());

describe("the player's name as the server client keeps it", () => {
  // The encoded form is each unit's code in hexadecimal, joined by commas: "abc" becomes 61,62,63.
  // Twelve units are cut to eight before storing, so the tail of "abcdefghijkl" is gone from the
  // record too. With `isEecodeName` set, 41,42 is stored untouched and decodes to "AB".
  it.each<[string, BuildName, Record<string, unknown>, string | null, string, unknown]>([
    // name, build, stored record, name written (null: none), read back, stored user_name
    ["a plain stored name is encoded at its first read", "wx", { user_name: "abc" }, null, "abc", "61,62,63"],
    ["a name of 5 units is stored encoded and read back unchanged", "wx", {}, "Alice", "Alice", "41,6c,69,63,65"],
    ["a name of 12 units is read back as its first 8", "wx", {}, "abcdefghijkl", "abcdefgh", "61,62,63,64,65,66,67,68"],
    ["with the flag set a written name is taken as encoded", "wx", { isEecodeName: true }, "41,42", "AB", "41,42"],
    ["no name reads as the empty text", "wx", {}, null, "", undefined],
    ["the native shells keep the name as given", "native-domestic", {}, "玩家一号很长的名字", "玩家一号很长的名字", "玩家一号很长的名字"],
  ])("%s", (_name, build, misc, written, read, stored) => {
    h = bootOnline({ build, storage: { orvl_misc: JSON.stringify(misc) } });
    // `null` skips the setter, so those rows exercise the getter alone.
    if (written !== null) Server.NickName = written;
    // Must run before the stored value is checked, because in the first row it is this read that
    // encodes the plain name in the record.
    expect(Server.NickName).toBe(read);
    expect(User.miscData.user_name).toEqual(stored);
  });
});

describe("the user-info button", () => {
  function wxHost() {
    const made: Array<{ options: any; shown: boolean; destroyed: boolean; tap?: (r: unknown) => void }> = [];
    return {
      made,
      host: {
        getSystemInfoSync: () => ({ windowWidth: 413, windowHeight: 734 }),
        createUserInfoButton(options: unknown) {
          const b = { options, shown: false, destroyed: false, tap: undefined as undefined | ((r: unknown) => void) };
          made.push(b);
          // The methods change the record `b` itself, so a test sees shown, hidden and destroyed
          // states through `made`, and `onTap` stores the handler for the test to call.
          return { show: () => (b.shown = true), hide: () => (b.shown = false), destroy: () => (b.destroyed = true), onTap: (fn: (r: unknown) => void) => (b.tap = fn) };
        },
      },
    };
  }

  it("lies over the stage rectangle in screen units, and a tap with a profile stores the name and avatar", async () => {
    const { made, host } = wxHost();
    h = bootOnline({ build: "wx", host: { globals: { wx: host } } });
    // Not awaited yet: the promise answers the player's tap, which the test makes further down.
    const p = Server.ShowAuthUserInfo(100, 200, 300, 80);
    expect(made).toHaveLength(1);
    // In the 413-wide window, stage x 100 and width 300 become 50 and 150. `toMatchObject` lets
    // the style carry further properties.
    expect(made[0].options.style).toMatchObject({ left: 50, top: 130, width: 150, height: 20 });
    expect(made[0].shown).toBe(true);
    made[0].tap!({ userInfo: { nickName: "Liang Liang Liang", avatarUrl: "https://a/b.png" } });
    expect(await p).toBe(true);
    expect(made[0].destroyed).toBe(true);
    // "Liang Liang Liang" passes through the same eight-unit limit as a written name, space
    // included, which leaves "Liang Li".
    expect(Server.NickName).toBe("Liang Li");
    expect(User.miscData.user_icon).toBe("https://a/b.png");
  });

  it("a second button replaces the first; a tap without a profile changes nothing", async () => {
    const { made, host } = wxHost();
    h = bootOnline({ build: "wx", host: { globals: { wx: host } }, storage: { orvl_misc: JSON.stringify({ user_name: "6f6c64", isEecodeName: true }) } });
    // `void` marks the first promise as deliberately left alone; the second call has to remove
    // this button.
    void Server.ShowAuthUserInfo();
    const p = Server.ShowAuthUserInfo();
    expect(made[0].destroyed).toBe(true);
    made[1].tap!({});
    // True here says that the button was answered, not that a profile came: the tap carried none,
    // and the stored name stays as it was.
    expect(await p).toBe(true);
    expect(User.miscData.user_name).toBe("6f6c64");
    expect(h.logs.map((l) => l.text)).toContain("授权失败");
  });

  it.each(["web", "tt", "oppo"] as const)("%s has no such button", async (build) => {
    h = bootOnline({ build });
    // Resolves without any tap, so a caller on these hosts is not left waiting.
    expect(await Server.ShowAuthUserInfo()).toBe(false);
  });
});
