// The loading screen and the tap ripple as start-up puts them up, reached by
// the harness the way the tutorial and the browser tests reach screens.
import { afterEach, describe, expect, it } from "vitest";
import "../../src/hosts/ios/IOSSDK";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { ClickBubbleManager } from "../../src/core/start/ClickBubbleManager";
import { LOADING_NODE, LoadingUI } from "../../src/core/start/LoadingUI";
import { ROOT_LAYER } from "../../src/core/ui/ScreenDriverHook";
import type { NativeClass } from "../../src/engine/types";
import { GRoot } from "../../src/ui/display/GRoot";
import { GameHarness } from "../harness/GameHarness";
import { allowConsoleError } from "../harness/console";

let g: GameHarness | null = null;
// Start-up is held before the UI packages load; the Facebook sign-in goes on
// from there to a confirm dialog, which cannot be built without "Common".
allowConsoleError(/^null {2}Common common_tips/);

afterEach(() => {
  g?.dispose();
  g = null;
});

describe("start-up puts up the loading screen", () => {
  it("a player sees the version, and the bar at 40 % once the tables are made", async () => {
    g = await new GameHarness().boot();
    expect(g.screens()).toEqual([{ layer: ROOT_LAYER, key: LOADING_NODE }]);
    expect(g.find(ROOT_LAYER, LOADING_NODE, "title")).toMatchObject({ visible: true, text: "v:1.0.0" });
    g.advance(300);
    expect(g.find(ROOT_LAYER, LOADING_NODE, "slider_value")).toMatchObject({ visible: true, text: "40%" });
    expect(g.main!.gameInit!.loading).toBe(LoadingUI.current);
    expect(g.console.errors()).toEqual([]);
  });

  it("a tap anywhere on it ripples where the finger lifted", async () => {
    g = await new GameHarness().boot();
    // The bar itself takes no touches; the tap lands on the screen behind it.
    const bar = g.find(ROOT_LAYER, LOADING_NODE, "n10").rect!;
    const [x, y] = [bar.x + bar.width / 2, bar.y + bar.height / 2];
    GRoot.inst.dispatchPointer("down", x, y, 1);
    GRoot.inst.dispatchPointer("up", x + 2, y + 1, 1);
    const ripple = ClickBubbleManager.inst.com!;
    expect(ripple.visible).toBe(true);
    expect([ripple.x, ripple.y]).toEqual([x + 2, y + 1]);
    g.advance(1000);
    expect(ripple.visible).toBe(false);
  });

  it("once removed, it is no longer among the open screens", async () => {
    g = await new GameHarness().boot();
    g.main!.gameInit!.loading!.Remove();
    expect(g.screens()).toEqual([]);
    expect(g.find(ROOT_LAYER, LOADING_NODE, "title").exists).toBe(false);
  });
});

describe("the foreign-market iOS build without a remembered sign-in", () => {
  it("a player signs in with Facebook through the shell, and the account login is told", async () => {
    const sent: string[] = [];
    const bridge: NativeClass = {
      call: () => undefined,
      callWithBack: (reply, m) => {
        sent.push(m);
        if (m === "UserName:") reply("Ana");
        if (m === "LoginFaceBook:") reply("fb-1001");
      },
    };
    g = await new GameHarness({ build: "native-foreign", host: { os: "iOS 17" }, storage: { language: JSON.stringify("en_US") }, nativeClasses: (n) => (n === "JSBridge" ? bridge : null) }).boot();
    let told = 0;
    EventManager.inst.AddNotice(EventType.LoginSucc, {}, () => told++);
    LoadingUI.current!.showLogin();
    expect(g.find(ROOT_LAYER, LOADING_NODE, "FBText")).toMatchObject({ visible: true, text: "Sign in with Facebook" });
    expect(g.find(ROOT_LAYER, LOADING_NODE, "testBtn").visible).toBe(false);
    expect(g.click(ROOT_LAYER, LOADING_NODE, "FBBtn").ok).toBe(true);
    await g.settle();
    // Start-up asked for the safe area before; the button asks for the sign-in alone.
    expect(sent.filter((m) => m !== "getSafeArea:")).toEqual(["UserName:", "UserHead:", "LoginFaceBook:"]);
    expect([Global.fbCode, Global.loginType, Global.User_name, told]).toEqual(["fb-1001", "FaceBook Login", "Ana", 1]);
    expect(g.find(ROOT_LAYER, LOADING_NODE, "FBBtn").visible).toBe(false);
    // Start-up goes on reading its tables from disk and ends at the confirm dialog it cannot build here;
    // waiting for that keeps its last console lines inside this test rather than after the file's end.
    await g.waitFor("start-up's confirm dialog", () => g!.logs.some((l) => l.text.includes("common_tips")));
  });
});
