/*
 * Checks the sign-ins of the iOS adapter against a scripted bridge instead of a real shell. Each
 * test boots an online fixture through `boot`, which hands the engine a fake "JSBridge" built from
 * a table of replies. The adapter's messages land in `sent` in call order, so tests can check both
 * the returned id and the sequence. The harness is shared through `h` and disposed after each
 * test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { bootOnline } from "../../../test/online/fixture";
import type { EngineHarness } from "../../../test/harness/EngineHarness";
import { Global } from "../../core/platform/Global";
import { shellSignIn } from "../../core/start/ShellSignIn";
import type { NativeClass } from "../../engine/types";
import { User } from "../../player/User";
import { IOSSDK } from "./IOSSDK";

let h: EngineHarness | null = null;
afterEach(() => {
  h?.dispose();
  h = null;
});

/** The iOS shell's bridge: it records every message and answers each reply message from `answers`. */
function shell(answers: Record<string, unknown>, sent: string[]): NativeClass {
  return {
    call: (m: string) => void sent.push(m),
    callWithBack: (reply: (r: unknown) => void, m: string, arg?: unknown) => {
      sent.push(m);
      // Sign-in messages carry an empty string; a message with a payload, such as
      // "ShowRewardVideo:", would fail here.
      expect(arg).toBe("");
      // A message without an entry gets no reply at all, which differs from an entry of "".
      if (m in answers) reply(answers[m]);
    },
  };
}

function boot(answers: Record<string, unknown>, sent: string[]): void {
  h = bootOnline({ build: "native-foreign", host: { os: "iOS 17" }, nativeClasses: (n) => (n === "JSBridge" ? shell(answers, sent) : null) });
  // Cleared after the boot, so a test that presets a name must do it after calling `boot`.
  Global.User_name = "";
  Global.User_head = "";
}

describe("the iOS shell's sign-in for the loading screen's buttons", () => {
  it("is the adapter the loading screen asks", () => {
    boot({}, []);
    expect(shellSignIn()).toBe(IOSSDK.inst);
  });

  it("Apple: asks for the user name, then signs in, and answers the Apple id; the name becomes the player's", async () => {
    const sent: string[] = [];
    boot({ "UserName:": "Mia", "AppleLogin:": "apple-001" }, sent);
    await expect(IOSSDK.inst.LoginApple()).resolves.toBe("apple-001");
    expect(sent).toEqual(["UserName:", "AppleLogin:"]);
    expect(User.miscData.user_name).toBe("Mia");
  });

  it("Facebook: keeps the user name and picture, and answers the Facebook id", async () => {
    const sent: string[] = [];
    boot({ "UserName:": "Lea", "UserHead:": "https://pics.example.com/lea.png", "LoginFaceBook:": "fb-77" }, sent);
    await expect(IOSSDK.inst.LoginFB()).resolves.toBe("fb-77");
    expect(sent).toEqual(["UserName:", "UserHead:", "LoginFaceBook:"]);
    expect([Global.User_name, Global.User_head]).toEqual(["Lea", "https://pics.example.com/lea.png"]);
  });

  it("a failed Facebook sign-in answers empty and keeps the names", async () => {
    // The name and picture messages stay unanswered here; an answer of "" would overwrite the kept
    // name, since `keepText` stores every string.
    boot({ "LoginFaceBook:": "" }, []);
    Global.User_name = "kept";
    await expect(IOSSDK.inst.LoginFB()).resolves.toBe("");
    expect(Global.User_name).toBe("kept");
  });

  it("visitor: answers the shell's device id", async () => {
    const sent: string[] = [];
    boot({ "GetUUID:": "uuid-5" }, sent);
    await expect(IOSSDK.inst.LoginVisitor()).resolves.toBe("uuid-5");
    expect(sent).toEqual(["GetUUID:"]);
  });

  it("outside the shell every sign-in answers nothing at once", async () => {
    // Without `nativeClasses` there is no bridge, so Apple and Facebook return null before sending
    // anything.
    h = bootOnline({ build: "native-foreign", host: { os: "iOS 17" } });
    await expect(Promise.all([IOSSDK.inst.LoginApple(), IOSSDK.inst.LoginFB(), IOSSDK.inst.LoginVisitor()])).resolves.toEqual([null, null, null]);
  });
});
