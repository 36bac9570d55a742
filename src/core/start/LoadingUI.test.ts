/*
 * Tests the loading screen against an engine harness, from building it to removing it, with the
 * sign-in buttons in between. Most tests go through `show`, which boots a build with chosen host
 * facts and stored language, loads the language files and awaits `Load`; the tests then set
 * `Value` or call `showLogin`, `End` or `Remove` and read the bound parts in `view`. Time moves
 * only when a test calls `advance`, so tweens can be checked halfway. The sign-in tests replace
 * the shell with a fake that holds each request open until the test answers it. The harness sits
 * in one shared variable that is disposed after each test.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { EngineHarness } from "../../../test/harness/EngineHarness";
import type { BuildName } from "../../../test/harness/GameHarness";
import { bootOnline } from "../../../test/online/fixture";
import type { HostFacts } from "../../engine/types";
import { GComponent } from "../../ui/display/GComponent";
import { GProgressBar } from "../../ui/display/GProgressBar";
import { GRoot } from "../../ui/display/GRoot";
import { UIPackage } from "../../ui/package/UIPackage";
import { createUIDriver } from "../../ui/testing/UIDriver";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { LangManager } from "../lang/LangManager";
import { Global } from "../platform/Global";
import { resetRun } from "../runReset";
import { bindingProblems } from "../ui/bindingCheck";
import { ClickBubbleManager } from "./ClickBubbleManager";
import { LOADING_NODE, LOADING_PKG, LoadingPage, LoadingUI, LoadingView } from "./LoadingUI";
// The sign-in buttons' code, which the iOS shell's start-up brings.
import "./LoadingSignIn";
import { registerShellSignIn, type ShellSignIn } from "./ShellSignIn";
import { expectConsoleError } from "../../../test/harness/console";

let h: EngineHarness | null = null;
afterEach(() => {
  // The harness is still null when a test fails before making one, hence the optional call.
  h?.dispose();
  h = null;
});

/** A build with a stored language (none for `null`), its language files loaded, and the loading screen up. */
async function show(build: BuildName = "web", language: string | null = "zh_CN", host?: Partial<HostFacts>): Promise<LoadingUI> {
  // Assigned before the first await, so the harness is disposed even when a later step of the
  // set-up throws. The stored language is JSON text, so zh_CN is stored with its quotes.
  h = bootOnline({ build, host, storage: language === null ? {} : { language: JSON.stringify(language) } });
  // With no stored language the Chinese file is loaded all the same, but `initLanguage` is then
  // skipped, so the run has texts at hand and no chosen language.
  await h.engine.loader.loadBatch([{ url: LangManager.langFilePath(language ?? "zh_CN"), type: "json" }, { url: LangManager.langFilePath("en_US"), type: "json" }]);
  if (language !== null) LangManager.ins.initLanguage();
  const loading = new LoadingUI();
  await loading.Load();
  return loading;
}

/**
 * The view types both parts as plain nullable objects. The cast is only a claim to the compiler;
 * the first test below checks with instanceof that they really are progress bars.
 */
const bars = (l: LoadingUI) => [l.view!.n10, l.view!.slider_fly] as GProgressBar[];

describe("building the loading screen", () => {
  it("lies on the UI root over the whole stage, with every part its code drives", async () => {
    const l = await show();
    expect(l.com!.parent).toBe(GRoot.inst);
    expect([l.com!.width, l.com!.height]).toEqual([GRoot.inst.width, GRoot.inst.height]);
    // `com` is the outer component on the root, while the bound parts live in the component that
    // its loader "node" holds. Binding paths must therefore be checked against this inner one.
    const inner = l.view!.component;
    expect(bindingProblems(LoadingView, inner, `${LOADING_PKG}/${LOADING_NODE}/node`)).toEqual([]);
    expect(bars(l).every((b) => b instanceof GProgressBar && b.max === 100 && b.value === 0)).toBe(true);
    expect(l.view!.c1!.selectedIndex).toBe(LoadingPage.c1.loading);
    expect(l.view!.tips!.selectedIndex).toBe(0);
    expect(h!.console.errors()).toEqual([]);
  });

  it("lies beneath what was on the UI root before it, and beneath what comes later", async () => {
    // This test makes its harness itself instead of calling `show`, because it needs something on
    // the root before the loading screen is built.
    resetRun();
    h = new EngineHarness();
    const earlier = GRoot.inst.addChild(new GComponent());
    const l = new LoadingUI();
    await l.Load();
    const later = GRoot.inst.addChild(new GComponent());
    const order = GRoot.inst.drawOrder();
    // A lower index in the draw order means drawn earlier, so beneath. `Load` inserts at child
    // index 0, which puts the screen under `earlier` although that was added first; a plain
    // `addChild` would fail here.
    expect(order.indexOf(l.com!)).toBeLessThan(order.indexOf(earlier));
    expect(order.indexOf(l.com!)).toBeLessThan(order.indexOf(later));
  });

  it.each([
    [1080, 2340],
    [1280, 800],
  ])("its background covers the window when the window changes to %i × %i", async (w, ht) => {
    const l = await show();
    h!.engine.stage.resize(w, ht);
    expect([l.com!.width, l.com!.height]).toEqual([GRoot.inst.width, GRoot.inst.height]);
    const r = l.com!.getChild("bg")!.getGlobalRect();
    const v = h!.engine.stage.view;
    // Adding 0 turns a negative zero into a plain zero: Math.round(-0.2) gives -0, and `toEqual`
    // treats -0 and 0 as different.
    expect([r.x, r.y, r.width, r.height].map((n) => Math.round(n) + 0)).toEqual([v.x, v.y, v.width, v.height].map((n) => Math.round(n) + 0));
  });

  it.each<[BuildName, string]>([
    ["wx", "v:1.0.2"],
    ["web", "v:1.0.0"],
  ])("on %s the version reads %s", async (build, text) => {
    const host = build === "wx" ? { userAgent: "MiniGame", globals: { wx: {} } } : undefined;
    const l = await show(build, "zh_CN", host);
    expect(l.view!.title!.text).toBe(text);
  });

  it.each<[string | null, number]>([
    ["zh_CN", LoadingPage.lang.zh_CN],
    ["th_TH", LoadingPage.lang.th_TH],
    ["vi_VN", LoadingPage.lang.other],
    ["en_US", LoadingPage.lang.other],
    ["zh_TW", LoadingPage.lang.other],
    [null, LoadingPage.lang.other],
  ])("the stored language %s shows the language art of page %i", async (language, page) => {
    // The null row stores nothing, so the code read back matches neither zh_CN nor th_TH and falls
    // through to the shared page.
    const l = await show("web", language);
    expect(l.view!.lang!.selectedIndex).toBe(page);
  });

  it.each<[BuildName, number]>([
    ["qq", LoadingPage.control_platform.qq],
    ["oppo", LoadingPage.control_platform.oppo],
    ["vivo", LoadingPage.control_platform.other],
    ["wx", LoadingPage.control_platform.other],
    ["web", LoadingPage.control_platform.other],
  ])("on %s the host art is page %i", async (build, page) => {
    // OPPO and vivo both expose the global `qg`, so their facts differ in the user agent. The
    // plain browser has no entry and boots with undefined facts.
    const facts: Partial<Record<BuildName, Partial<HostFacts>>> = {
      qq: { userAgent: "MiniGame", globals: { qq: {} } },
      oppo: { userAgent: "OPPO MiniGame", globals: { qg: {} } },
      vivo: { userAgent: "VVGame", globals: { qg: {} } },
      wx: { userAgent: "MiniGame", globals: { wx: {} } },
    };
    const l = await show(build, "zh_CN", facts[build]);
    expect(l.view!.control_platform!.selectedIndex).toBe(page);
  });

  it.each<[string, BuildName, string, number]>([
    ["the foreign-market Android build", "native-foreign", "Android 14", LoadingPage.ct_native.foreign],
    ["the foreign-market iOS build", "native-foreign", "iOS 17", LoadingPage.ct_native.foreign],
    ["the domestic Android build", "native-domestic", "Android 14", LoadingPage.ct_native.domestic],
    ["the plain browser", "web", "", LoadingPage.ct_native.domestic],
  ])("%s shows the native art of page %i", async (_name, build, os, page) => {
    // The language is en_US in every row, so the browser row shows that the market of the build
    // picks the native art, not the player's language.
    const l = await show(build, "en_US", { os });
    expect(l.view!.ct_native!.selectedIndex).toBe(page);
  });

  it("without its package start-up goes on: a console error, and the bar and buttons do nothing", async () => {
    // Two errors are expected from one failure: the package loader reports its own, then `Load`
    // catches the rejection and logs that start-up goes on.
    expectConsoleError(/UI package local\/ui\/Loading is not val/);
    expectConsoleError(/the loading screen's package did not l/);
    // An empty directory as the asset root makes the package load fail without touching the real
    // assets.
    const empty = mkdtempSync(join(tmpdir(), "no-loading-"));
    try {
      resetRun();
      h = new EngineHarness({ assetsDir: empty });
      const l = new LoadingUI();
      await l.Load();
      expect(l.com).toBeNull();
      expect(h.console.errors().join("\n")).toMatch(/loading screen/);
      // `Value` and `showLogin` return early on the null view and `End` uses optional chaining.
      // `Remove` skips the component but still asks for the package to be removed, so that call
      // must also cope with a package that never loaded.
      expect(() => {
        l.Value = 0.5;
        l.showLogin();
        l.End();
        l.Remove();
      }).not.toThrow();
    } finally {
      rmSync(empty, { recursive: true, force: true });
    }
  });
});

describe("the loading bar", () => {
  // Text and page follow different rules near the ends: 0.999 gives 99.9, which is floored to
  // "99%" and stays on the loading page, while 1.2 takes the full branch and -0.3 is raised to 0
  // first.
  it.each<[number, string, number]>([
    [0, "0%", LoadingPage.c1.loading],
    [0.29, "29%", LoadingPage.c1.loading],
    [0.5, "50%", LoadingPage.c1.loading],
    [0.999, "99%", LoadingPage.c1.loading],
    [1, "100%", LoadingPage.c1.full],
    [1.2, "100%", LoadingPage.c1.full],
    [-0.3, "0%", LoadingPage.c1.loading],
  ])("a value of %f shows %s on page %i", async (v, text, page) => {
    const l = await show();
    l.Value = v;
    // Checked before time advances, because text and page change at once and only the bars are
    // tweened.
    expect(l.view!.slider_value!.text).toBe(text);
    expect(l.view!.c1!.selectedIndex).toBe(page);
    // Longer than the 200 ms tween, so the bars have arrived.
    h!.advance(250);
    // The bars get the unrounded percentage: for 0.999 they stand at 99.9 while the text says 99%.
    // The clamp turns 120 into 100 and -30 into 0.
    const want = Math.min(100, Math.max(0, v * 100));
    for (const b of bars(l)) expect(b.shownValue).toBeCloseTo(want, 5);
  });

  it("below full the bars take 0.2 s to arrive; full jumps at once", async () => {
    const l = await show();
    l.Value = 0.5;
    h!.advance(100);
    const mid = bars(l)[0]!.shownValue;
    // Halfway through the tween only the open range 0 to 50 is checked, so the test doesn't depend
    // on the easing curve.
    expect(mid).toBeGreaterThan(0);
    expect(mid).toBeLessThan(50);
    l.Value = 1;
    // No time passes after the value is set to 1, so this also proves that the tween still running
    // towards 50 no longer holds the bars back.
    for (const b of bars(l)) expect(b.shownValue).toBe(100);
  });

  it("a lower value after the bar was full moves it back and keeps the full page", async () => {
    const l = await show();
    l.Value = 1;
    l.Value = 0.3;
    expect(l.view!.slider_value!.text).toBe("30%");
    // Only the branch for 1 and above sets `c1`; a lower value never puts the loading page back.
    expect(l.view!.c1!.selectedIndex).toBe(LoadingPage.c1.full);
    h!.advance(250);
    for (const b of bars(l)) expect(b.shownValue).toBeCloseTo(30, 5);
  });

  it("a value that is no number leaves the bar where it is, with a console error", async () => {
    expectConsoleError(/the loading bar was given NaN; it stay/);
    const l = await show();
    l.Value = 0.4;
    l.Value = Number.NaN;
    // The setter returns before it touches anything, so the text from 0.4 stands.
    expect(l.view!.slider_value!.text).toBe("40%");
    expect(h!.console.errors().join("\n")).toMatch(/NaN/);
  });
});

/** A shell whose answers the test gives, one press at a time. */
class FakeShell implements ShellSignIn {
  readonly asked: string[] = [];
  private pending: Array<(v: unknown) => void> = [];
  LoginApple(): Promise<unknown> {
    return this.ask("LoginApple");
  }
  LoginFB(): Promise<unknown> {
    return this.ask("LoginFB");
  }
  LoginVisitor(): Promise<unknown> {
    return this.ask("LoginVisitor");
  }
  private ask(what: string): Promise<unknown> {
    // Recorded during the call itself, so a test can check what was asked right after a press,
    // before any answer.
    this.asked.push(what);
    // Keeps only the resolver, so the promise stays open until `answer` is called. Answers go out
    // in the order of the requests, and one given with nothing open does nothing.
    return new Promise((r) => this.pending.push(r));
  }
  /** Answers the oldest open question. */
  answer(v: unknown): void {
    this.pending.shift()?.(v);
  }
}

describe("the sign-in buttons", () => {
  let shell: FakeShell;
  let l: LoadingUI;
  let logins: number;

  async function signInScreen(language = "en_US"): Promise<void> {
    l = await show("native-foreign", language, { os: "iOS 17" });
    shell = new FakeShell();
    registerShellSignIn(() => shell);
    logins = 0;
    // Counts the login events, which lets the tests tell one login from two.
    EventManager.inst.AddNotice(EventType.LoginSucc, {}, () => logins++);
    Global.Istourist = false;
    Global.loginType = "";
    l.showLogin();
  }

  /** Presses a button the way a finger does, through hit testing. */
  function press(path: string): void {
    const driver = createUIDriver({ screen: () => l.view!.component });
    const res = driver.click("root", LOADING_NODE, path);
    // The driver's reason becomes the failure message, so a button that is covered or hidden shows
    // up here and not as a puzzling empty list of requests later.
    expect(res.ok, res.reason ?? "").toBe(true);
  }

  // `setImmediate` fires after the queued promise callbacks have run, so whatever awaited the
  // shell's answer has finished by then.
  const settle = () => new Promise<void>((r) => setImmediate(r));

  it("show on the login page with their texts in the player's language and no test button", async () => {
    await signInScreen("en_US");
    const v = l.view!;
    expect([v.c1!.selectedIndex, v.ctrl_login!.selectedIndex]).toEqual([LoadingPage.c1.login, LoadingPage.ctrl_login.shown]);
    expect([v.appleText!.text, v.FBText!.text, v.visitorText!.text]).toEqual(["Sign in with Apple", "Sign in with Facebook", "Visitor login"]);
    expect([v.testBtn!.visible, v.testText!.visible]).toEqual([false, false]);
    for (const b of [v.appleBtn!, v.FBBtn!, v.visitorBtn!]) expect(b.visibleOnStage).toBe(true);
    // The loading bar makes way for the buttons.
    expect(v.n10!.visibleOnStage).toBe(false);
  });

  it("in Chinese the texts are the Chinese ones", async () => {
    await signInScreen("zh_CN");
    expect(l.view!.appleText!.text).toBe("通过Apple登录");
    expect(l.view!.visitorText!.text).toBe("游客登录");
  });

  it.each<[string, string, string, boolean]>([
    ["appleBtn", "LoginApple", "Apple Login", false],
    ["FBBtn", "LoginFB", "FaceBook Login", false],
    ["visitorBtn", "LoginVisitor", "Tourist Login", true],
  ])("%s asks the shell; its answer becomes the login code and the account login starts", async (path, ask, type, tourist) => {
    await signInScreen();
    // A visitor keeps whatever the visitor flag was; the other two clear it.
    Global.Istourist = true;
    press(path);
    expect(shell.asked).toEqual([ask]);
    shell.answer("id-42");
    await settle();
    expect([Global.fbCode, Global.loginType, Global.Istourist]).toEqual(["id-42", type, tourist]);
    expect(logins).toBe(1);
    expect(l.view!.ctrl_login!.selectedIndex).toBe(LoadingPage.ctrl_login.hidden);
    // The buttons are unbound: nothing more is asked.
    shell.asked.length = 0;
    // The login hid the buttons. Showing them by hand lets the second press reach the button, so
    // the empty list proves that the click is unbound and not merely out of reach.
    l.view!.ctrl_login!.selectedIndex = LoadingPage.ctrl_login.shown;
    press(path);
    expect(shell.asked).toEqual([]);
  });

  it.each<[string, unknown]>([
    ["an empty text", ""],
    ["nothing", null],
  ])("a Facebook answer of %s leaves the buttons shown and bound", async (_what, empty) => {
    await signInScreen();
    // A marker value: if an empty answer were stored as the code, it would be overwritten.
    Global.fbCode = "before";
    press("FBBtn");
    shell.answer(empty);
    await settle();
    expect([Global.fbCode, logins, l.view!.ctrl_login!.selectedIndex]).toEqual(["before", 0, LoadingPage.ctrl_login.shown]);
    // Pressing again proves the binding survived the empty answer, since a real one now logs in.
    press("FBBtn");
    shell.answer("fb-7");
    await settle();
    expect([Global.fbCode, logins]).toEqual(["fb-7", 1]);
  });

  it("a second press answered after the first went through does not log in twice", async () => {
    await signInScreen();
    press("appleBtn");
    // Both requests are open before either is answered. The fake answers the oldest first, so
    // "apple-1" belongs to the Apple press and "device-2" to the visitor press, which must change
    // neither code nor type.
    press("visitorBtn");
    shell.answer("apple-1");
    await settle();
    shell.answer("device-2");
    await settle();
    expect([Global.fbCode, Global.loginType, logins]).toEqual(["apple-1", "Apple Login", 1]);
  });

  it("showing them again binds each button once", async () => {
    await signInScreen();
    // `signInScreen` has already called this once. A second binding would make one press ask twice
    // and put two entries in the list.
    l.showLogin();
    press("appleBtn");
    expect(shell.asked).toEqual(["LoginApple"]);
  });
});

describe("the end of the loading screen", () => {
  it("End loops its transition for ever", async () => {
    const l = await show();
    l.End();
    // A minute of engine time; a transition played a fixed number of times could have ended by
    // then.
    h!.advance(60000);
    expect(l.view!.t0!.playing).toBe(true);
  });

  it("Remove takes it away for good and releases its package; the tap ripple goes on", async () => {
    const l = await show();
    ClickBubbleManager.inst.Load();
    // Kept aside because `Remove` sets `l.com` to null, and the old component must still be
    // inspected.
    const com = l.com!;
    l.Remove();
    expect([com.parent, com.disposed, l.com]).toEqual([null, true, null]);
    expect(UIPackage.getByName(LOADING_PKG)).toBeNull();
    expect(LoadingUI.current).toBeNull();
    // The tap comes after the package is released, so it shows that the ripple doesn't depend on
    // the loading screen's package.
    GRoot.inst.dispatchPointer("down", 200, 300, 1);
    GRoot.inst.dispatchPointer("up", 200, 300, 1);
    expect(ClickBubbleManager.inst.com!.visible).toBe(true);
    expect(h!.console.errors()).toEqual([]);
  });
});
