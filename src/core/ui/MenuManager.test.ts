/*
 * Drives the menu manager on a headless engine and pins what a caller can observe: each layer's
 * stack of keys, the order record, the hook calls of the screens, the futures given to openers,
 * the loading overlay and the agreement pages. Probe screens register under fixture keys and write
 * their hook calls to one shared log, so a test pushes by key and then compares log, stack and
 * component state. A fresh run is built before each test; some tests replace it with a run on
 * another host. Tests that look at a future's outcome must await it or flush first, because
 * continuations run after the push or close has returned.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expectConsoleError } from "../../../test/harness/console";
import type { HeadlessEngine } from "../../engine/headless/HeadlessEngine";
import type { GObject } from "../../ui/display/GObject";
import { GRoot } from "../../ui/display/GRoot";
import type { Transition } from "../../ui/transition/Transition";
import { EventManager } from "../event/EventManager";
import { LangManager } from "../lang/LangManager";
import { BuildSettings } from "../platform/BuildSettings";
import { Global } from "../platform/Global";
import { agreementSettings } from "../platform/SettingsFile";
import { BaseComposeItem, POP_MENU } from "./BaseComposeItem";
import { FX, screenRun } from "./fixtures/screenFixtures";
import { MenuKeyType } from "./MenuKeyType";
import { MenuManager } from "./MenuManager";
import "./MenuManagerLater";
import { ui_animation, ui_item, ui_pkg_res } from "./ui_decorators";

/** Every hook call of the probe screens, as "key.hook(args)". */
const log: string[] = [];

/**
 * The log prefix comes from `res`, which the log assertions expect to equal the registered key, so
 * a subclass needs nothing but its decorator. The hooks do not call the base versions; what the
 * tests see of hiding, stacking and futures therefore does not depend on a super call here.
 */
class Probe extends BaseComposeItem {
  @ui_item("title")
  title: GObject | null = null;
  /**
   * The re-push test reads `playing` on this transition, so "fx_a" in the fixture package has to
   * contain a "t0".
   */
  @ui_animation("t0")
  t0: Transition | null = null;

  override init(): void {
    log.push(`${this.res}.init`);
  }
  override SetData(...args: unknown[]): void {
    // A call without arguments logs "fx_a.SetData()", one with 1 logs "fx_a.SetData(1)". Because
    // `join` turns null and undefined into empty text, a single undefined argument looks the same
    // as none.
    log.push(`${this.res}.SetData(${args.join(",")})`);
  }
  override onOpen(): void {
    log.push(`${this.res}.onOpen`);
  }
  override onClose(): void {
    log.push(`${this.res}.onClose`);
  }
  override reset(): void {
    log.push(`${this.res}.reset`);
  }
}

/**
 * The decorator runs when the class is defined and ties it to a package and a key; from then on a
 * push of "fx_a" can find it.
 */
@ui_pkg_res(FX, "fx_a")
class ScreenA extends Probe {}
@ui_pkg_res(FX, "fx_b")
class ScreenB extends Probe {}
@ui_pkg_res(FX, "fx_c")
class ScreenC extends Probe {}
@ui_pkg_res(FX, "fx_dlg")
class Dialog extends Probe {}
/** Stands in for the currency bar. */
@ui_pkg_res(FX, "huobi_node")
class Bar extends Probe {}
/** A developers' tool. */
@ui_pkg_res(FX, "fx_dev", { developerOnly: true })
class DevTool extends Probe {}
/** A screen whose package is never loaded. */
@ui_pkg_res("NotLoaded", "fx_unloaded")
class Unloaded extends Probe {}
// The classes are reached by key through the decorators, so this line is their one use by name and
// keeps them from counting as unused.
void [ScreenA, ScreenB, ScreenC, Dialog, Bar, DevTool, Unloaded];

/**
 * Tests for other hosts assign a new run here, so read it at the moment of use instead of keeping
 * a copy.
 */
let e: HeadlessEngine;
/**
 * A function rather than a constant: the instance is looked up on each call, so a test never holds
 * a manager from an earlier run.
 */
const mm = () => MenuManager.inst;
/**
 * A layer that was never used and a layer popped empty both read as an empty list.
 */
const stack = (layer: string) => mm().menuStack.get(layer) ?? [];
/**
 * The cast is unchecked at run time; it holds for keys registered on a probe class.
 */
const menu = (layer: string, key: string) => mm().GetMenu(layer, key) as Probe;
/** Lets completed futures run their continuations. */
const flush = () => new Promise<void>((r) => setImmediate(r));

beforeEach(async () => {
  e = await screenRun();
  // Emptied after the run is built, so hook calls made during setup cannot leak into a test.
  // Setting the length keeps the same array, which the probes write to.
  log.length = 0;
});

// These settings live on shared objects and would outlast the test that changed them. Restoring
// the mocks also gives `console.error` back after the tests that silence it.
afterEach(() => {
  vi.restoreAllMocks();
  BuildSettings.overrideDeveloperTools(null);
  Global.safeArea = null;
  Global.multilanguageSupport = false;
  agreementSettings.host = "";
});

describe("pushing and popping", () => {
  it("a push covers the layer's top screen: it is hidden and detached, the new one shown at its order and recorded", () => {
    mm().PushBaseMenu("fx_a", 1);
    mm().PushBaseMenu("fx_b", 2);
    const a = menu("base", "fx_a");
    const b = menu("base", "fx_b");
    expect(stack("base")).toEqual(["fx_a", "fx_b"]);
    // The order matters: the covered screen gets its onClose before the new one is initialised,
    // and a new screen has its data before onOpen runs.
    expect(log).toEqual(["fx_a.init", "fx_a.SetData(1)", "fx_a.onOpen", "fx_a.onClose", "fx_b.init", "fx_b.SetData(2)", "fx_b.onOpen"]);
    expect([a.hide, a.component.visible, a.component.parent]).toEqual([true, false, null]);
    expect([b.hide, b.component.visible, b.component.parent]).toEqual([false, true, GRoot.inst]);
    expect(b.component.sortingOrder).toBe(10);
    expect(b.currentLayer).toBe("base");
    expect(mm().orderCache.get(10)).toBe("fx_b");
  });

  // `as const` keeps the method names as literals, so `mm()[fn]` type-checks as a call to a push
  // method.
  it.each([
    ["PushBaseMenu", "base", 10],
    ["PushMidMenu", "mid", 20],
    ["PushTopMenu", "top", 30],
    ["PushTipMenu", "tip", 40],
    ["PushInterMenu", "inter", 100],
  ] as const)("%s opens on %s at %i and records it", (fn, layer, order) => {
    mm()[fn]("fx_a");
    expect(stack(layer)).toEqual(["fx_a"]);
    expect(menu(layer, "fx_a").component.sortingOrder).toBe(order);
    expect(mm().orderCache.get(order)).toBe("fx_a");
  });

  it("pushing the key already on top calls only SetData and reset: no onOpen, no opening transition, order unchanged", () => {
    mm().PushBaseMenu("fx_a", 1);
    // Lets the opening transition run out; otherwise `playing` could still be true from the first
    // push and say nothing about the second.
    e.virtualClock.advance(1000);
    const a = menu("base", "fx_a");
    log.length = 0;
    // The order 77 and the record flag differ from the first push on purpose: had the re-push used
    // them, the component would sit at 77 and the record would have an entry there.
    mm().PushMenu("base", "fx_a", 77, true, 2);
    expect(log).toEqual(["fx_a.SetData(2)", "fx_a.reset"]);
    expect(a.t0!.playing).toBe(false);
    expect(a.component.sortingOrder).toBe(10);
    expect(mm().orderCache.has(77)).toBe(false);
    expect(stack("base")).toEqual(["fx_a"]);
  });

  it("a key lying lower is pushed again on top; the same object shows, and each close uncovers the entry below", () => {
    mm().PushBaseMenu("fx_a");
    mm().PushBaseMenu("fx_b");
    mm().PushBaseMenu("fx_a");
    const a = menu("base", "fx_a");
    expect(stack("base")).toEqual(["fx_a", "fx_b", "fx_a"]);
    expect(a.component.visible).toBe(true);
    // The stack holds keys and the cache holds objects: three entries, but two screens, since both
    // "fx_a" entries share one object.
    expect(mm().cacheMenu.get("base")!.size).toBe(2);
    log.length = 0;
    mm().PopBaseMenu();
    expect(stack("base")).toEqual(["fx_a", "fx_b"]);
    expect(log).toEqual(["fx_a.onClose", "fx_b.onOpen"]);
    log.length = 0;
    mm().PopBaseMenu();
    expect(log).toEqual(["fx_b.onClose", "fx_a.onOpen"]);
    expect(menu("base", "fx_a")).toBe(a);
    expect(a.component.visible).toBe(true);
  });

  it("a screen that closes itself while covered cuts the stack at its first entry; the cover stays and its own close does nothing", async () => {
    mm().PushBaseMenu("fx_a");
    const bDone = vi.fn();
    mm().PushBaseMenu("fx_b").then(bDone);
    const a = menu("base", "fx_a");
    const b = menu("base", "fx_b");
    log.length = 0;
    // The cut starts at the first "fx_a", index 0 of [fx_a, fx_b], so both keys go. No hook runs,
    // because this screen was already hidden when it was covered.
    a.Close();
    expect(stack("base")).toEqual([]);
    expect(log).toEqual([]);
    expect(b.component.visible).toBe(true);
    // The key "fx_b" left the stack with the cut, so this close finds nothing to pop and the
    // screen stays visible.
    b.Close();
    expect(b.component.visible).toBe(true);
    // Without the flush the next assertion would pass even for a completed future, as its
    // continuation would not have run yet.
    await flush();
    expect(bDone).not.toHaveBeenCalled();
  });

  it("cutting at a key that is not in the stack, or popping an empty layer, does nothing", () => {
    mm().PopBaseMenu();
    mm().PushBaseMenu("fx_a");
    mm().PushBaseMenu("fx_b");
    // "fx_c" is registered but was not pushed on this layer, so there is no entry to cut at and
    // both others stay.
    mm().PopBaseMenu("fx_c");
    expect(stack("base")).toEqual(["fx_a", "fx_b"]);
  });

  it("closing the top screen re-shows the one below and records it, also on a layer whose pushes do not record", () => {
    // The last argument switches recording off for the push. Re-showing after a pop has no such
    // switch, which is why 21 appears in the record at the end.
    mm().PushMenu("js_node", "fx_a", 21, false);
    mm().PushMenu("js_node", "fx_b", 21, false);
    expect(mm().orderCache.has(21)).toBe(false);
    log.length = 0;
    mm().PopMenu("js_node");
    expect(log).toEqual(["fx_b.onClose", "fx_a.onOpen"]);
    expect(menu("js_node", "fx_a").component.visible).toBe(true);
    expect(mm().orderCache.get(21)).toBe("fx_a");
  });

  it('"pop menu" pops the named layer at the key and then runs the completion action', () => {
    mm().PushTopMenu("fx_dlg");
    const order: string[] = [];
    // The action reads the stack when it runs, so the 0 in its text proves the pop came first. The
    // emit is synchronous: the result is checked without waiting.
    EventManager.inst.Emit(POP_MENU, "top", "fx_dlg", () => order.push(`end with ${stack("top").length} on top`));
    expect(order).toEqual(["end with 0 on top"]);
    expect(menu("top", "fx_dlg").hide).toBe(true);
  });

  it("the same key on two layers is two objects with two components", () => {
    mm().PushMidMenu("fx_c");
    mm().PushTopMenu("fx_c");
    const mid = menu("mid", "fx_c");
    const top = menu("top", "fx_c");
    expect(mid).not.toBe(top);
    // Objects are cached per layer, so pushing on top leaves the one on mid visible and untouched.
    expect(mid.component).not.toBe(top.component);
    expect([mid.component.visible, top.component.visible]).toEqual([true, true]);
  });
});

describe("the order record", () => {
  // Deletion goes by order number, not by key. The bar is pushed at 30 without recording, so the
  // dialog's entry stays; popping the bar then removes entry 30, and the dialog, still open, is no
  // longer found as the top menu.
  it("popping deletes the entry at the closed screen's order, whichever key and layer wrote it", () => {
    mm().PushTopMenu("fx_dlg");
    expect(mm().orderCache.get(30)).toBe("fx_dlg");
    // The wheel screen raises the currency bar to 30 and pops it when it closes.
    mm().PushMenu("huobi", MenuKeyType.Currency, 30, false);
    expect(mm().orderCache.get(30)).toBe("fx_dlg");
    mm().PopMenu("huobi");
    expect(mm().orderCache.has(30)).toBe(false);
    expect(mm().GetTopCaheMenu("fx_dlg")).toBeNull();
  });

  // With "fx_a" at 10 and "fx_b" at 20, asking for "fx_a" gives null although it is visible on its
  // own layer. Popping the mid layer deletes 20, and 10 is the highest again.
  it("GetTopCaheMenu answers only for the key recorded at the highest order", () => {
    expect(mm().GetTopCaheMenu("fx_a")).toBeNull();
    mm().PushBaseMenu("fx_a");
    expect(mm().GetTopCaheMenu("fx_a")).toBe(menu("base", "fx_a"));
    mm().PushMidMenu("fx_b");
    expect(mm().GetTopCaheMenu("fx_a")).toBeNull();
    expect(mm().GetTopCaheMenu("fx_b")).toBe(menu("mid", "fx_b"));
    mm().PopMidMenu();
    expect(mm().GetTopCaheMenu("fx_a")).toBe(menu("base", "fx_a"));
  });

  // The record stores a key without its layer. The entry at 30 was written by the top layer, yet
  // the lookup returns the mid object, because mid was used first.
  it("GetTopCaheMenu of a key open on two layers returns the object of the layer used first", () => {
    mm().PushMidMenu("fx_c");
    mm().PushTopMenu("fx_c");
    expect(mm().orderCache.get(30)).toBe("fx_c");
    expect(mm().GetTopCaheMenu("fx_c")).toBe(menu("mid", "fx_c"));
  });
});

describe("openers' futures", () => {
  it("a covered screen hands its return values to its opener then; values stored later are cleared at its next hiding", async () => {
    const got: unknown[] = [];
    // The future completes when the screen is hidden, here by the cover, and not when its entry
    // leaves the stack.
    mm().PushBaseMenu("fx_a").then((v) => got.push(v));
    const a = menu("base", "fx_a");
    a.AddReturnValue("diamond", 50);
    a.AddReturnValue("ok", true);
    mm().PushBaseMenu("fx_b");
    await flush();
    expect(got).toEqual([{ diamond: 50, ok: true }]);
    // Uncovered again: no future is bound, so what it stores now goes nowhere.
    mm().PopBaseMenu();
    a.AddReturnValue("late", 1);
    mm().PopBaseMenu();
    await flush();
    expect(got).toHaveLength(1);
    // Hiding clears the stored values even with no future to receive them, so "late" cannot reach
    // a later opener.
    expect(a.returnAgrs).toBeNull();
  });

  // An opener has to expect null here, not an empty object.
  it("a screen hidden with nothing stored hands null", async () => {
    const done = mm().PushTopMenu("fx_dlg");
    menu("top", "fx_dlg").Close();
    await expect(done).resolves.toBeNull();
  });

  it("the opener's continuation runs after the push or close that completed the future has returned", async () => {
    const order: string[] = [];
    mm()
      .PushBaseMenu("fx_a")
      .then(() => order.push("a's opener goes on"));
    mm().PushBaseMenu("fx_b");
    order.push("push returned");
    mm()
      .PushTopMenu("fx_dlg")
      .then(() => order.push("dialog's opener goes on"));
    menu("top", "fx_dlg").Close();
    order.push("close returned");
    await flush();
    // Continuations are queued behind the running code, so both "returned" entries come first; the
    // two openers then follow in the order their futures completed.
    expect(order).toEqual(["push returned", "close returned", "a's opener goes on", "dialog's opener goes on"]);
  });

  // Both pushes share one screen object and one hiding. No opener is left waiting, but the values
  // go to the latest one alone.
  it("a re-push on top keeps the earlier future: it completes with null at the next hiding, the new one with the values", async () => {
    const first = mm().PushTopMenu("fx_dlg", 1);
    const second = mm().PushTopMenu("fx_dlg", 2);
    const d = menu("top", "fx_dlg");
    d.AddReturnValue("choice", "yes");
    d.Close();
    await expect(first).resolves.toBeNull();
    await expect(second).resolves.toEqual({ choice: "yes" });
  });
});

describe("keys and packages that cannot open", () => {
  it.each([
    ...["phone_node", "sj_dh_3_node", "hbiao_node", "dw_jsfx_node"].map((key) => [key, "has no screen class"]),
    ["fx_dev", "is developer-only, in a build without developer tools"],
  ])(
    "pushing %s, which %s, leaves the stack and the screen below alone and completes with null at once",
    async (key) => {
      // This matters for the "fx_dev" row; the other keys fail because no class is registered for
      // them.
      BuildSettings.overrideDeveloperTools(false);
      const error = vi.spyOn(console, "error").mockImplementation(() => {});
      mm().PushMidMenu("fx_a");
      log.length = 0;
      const done = mm().PushMidMenu(key);
      // Comparing the whole list of messages also proves that exactly one error was logged, and
      // that it names the key in quotes.
      expect(error.mock.calls.map((c) => String(c[0]))).toEqual([expect.stringContaining(`"${key}"`)]);
      expect(stack("mid")).toEqual(["fx_a"]);
      // An empty log shows the refusal happens before the covering step: "fx_a" got no onClose.
      expect(log).toEqual([]);
      expect(menu("mid", "fx_a").component.visible).toBe(true);
      expect(mm().orderCache.get(20)).toBe("fx_a");
      await expect(done).resolves.toBeNull();
      // The layer still works as before.
      mm().PopMidMenu();
      expect(stack("mid")).toEqual([]);
    },
  );

  it("a screen whose package is not loaded logs it, stays unseen, enters the stack, and its pop deletes no order entry", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    mm().PushBaseMenu("fx_a");
    mm().PushMidMenu("fx_b");
    mm().PushMidMenu("fx_unloaded");
    const u = menu("mid", "fx_unloaded");
    expect(error).toHaveBeenCalledWith("null ", "NotLoaded", "fx_unloaded");
    expect(u.loaded).toBe(false);
    expect(log).not.toContain("fx_unloaded.init");
    // Unlike a key without a class, a key whose package is missing is still stacked and covers the
    // screen below, so it needs a pop like any other.
    expect(stack("mid")).toEqual(["fx_b", "fx_unloaded"]);
    expect(menu("mid", "fx_b").hide).toBe(true);
    // The push recorded the key at 20 all the same; the pop finds no order on the unloaded screen.
    expect(mm().orderCache.get(20)).toBe("fx_unloaded");
    mm().PopMidMenu();
    expect(stack("mid")).toEqual(["fx_b"]);
    // The entry changes because re-showing "fx_b" records it at 20 over the old key, not because
    // the pop deleted anything.
    expect(mm().orderCache.get(20)).toBe("fx_b");
  });
});

describe("the loading overlay", () => {
  // The overlay is cached by key outside the layers. The assertion holds after a ShowLoading;
  // before one there is no object.
  const overlay = () => mm().signeCacheMenu.get(MenuKeyType.xc_loading_node)!;

  it("shows above the screens at 60 with the waiting text, apart from every layer", async () => {
    // The overlay takes its text from the language table when it opens, so the table has to be
    // filled before ShowLoading.
    LangManager.ins.langConfig = (await e.loader.load(LangManager.langFilePath("en_US"), "json")) as Record<string, string>;
    mm().ShowLoading();
    const v = overlay();
    expect(v.loaded).toBe(true);
    expect(v.component.visible).toBe(true);
    expect(v.component.sortingOrder).toBe(60);
    expect(v.GetCacheItem("node/n22")!).toHaveProperty("text", "Please wait...");
    expect(mm().cacheMenu.size).toBe(0);
  });

  // The second showing at 6000 restarts the wait. At 15000 the overlay is still up, past the first
  // deadline of 10000; at 16100 it is gone, 100 ms after the second deadline of 16000.
  it("showing it again within 10000 ms hides it 10000 ms after the second showing", () => {
    mm().ShowLoading();
    e.virtualClock.advance(6000);
    mm().ShowLoading();
    e.virtualClock.advance(9000);
    expect(overlay().hide).toBe(false);
    e.virtualClock.advance(1100);
    expect(overlay().hide).toBe(true);
    // A timed hide leaves it attached.
    expect(overlay().component.parent).toBe(GRoot.inst);
  });

  it("HideLoading hides and detaches it at once, and no later hide follows", () => {
    mm().ShowLoading();
    e.virtualClock.advance(2000);
    mm().HideLoading();
    const v = overlay();
    expect([v.hide, v.component.parent]).toEqual([true, null]);
    // The spy is set after the hide, so it counts later hides alone; 20000 ms is well beyond the
    // 10000 ms wait.
    const hide = vi.spyOn(v, "onClose");
    e.virtualClock.advance(20000);
    expect(hide).not.toHaveBeenCalled();
    // The timer is asked by owner and function together, so the check needs the very function that
    // was scheduled, reached through a cast.
    expect(e.timer.has(v, (v as unknown as { timedHide: () => void }).timedHide)).toBe(false);
  });

  it("HideLoading before any ShowLoading builds nothing", () => {
    mm().HideLoading();
    expect(mm().signeCacheMenu.size).toBe(0);
  });
});

describe("agreement pages", () => {
  it.each([
    ["the plain browser", {}, false],
    ["WeChat", { userAgent: "MiniGame", globals: { wx: {} } }, false],
    ["the foreign-market Android shell", { os: "Android 13" }, true],
  ] as const)("on %s openPrivacy and openUserAgent do nothing", async (_name, host, foreign) => {
    e = await screenRun({ host });
    // Set after the run is built, because the flag is what separates the foreign shell from the
    // domestic ones in the third row.
    Global.multilanguageSupport = foreign;
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    mm().openPrivacy();
    mm().openUserAgent();
    // Both ways of showing a page are checked: no web view was opened and no layer was touched.
    expect(e.native.webView.opened).toEqual([]);
    expect(mm().menuStack.size).toBe(0);
    expect(error).not.toHaveBeenCalled();
  });

  it.each([
    ["OPPO", { userAgent: "OPPO MiniGame" }],
    ["vivo", { userAgent: "VVGame" }],
  ] as const)("on %s they push the text screens on the top layer with no arguments", async (_name, host) => {
    e = await screenRun({ host });
    // The fixture package draws neither text screen: each push says so once, and the probes still get their data.
    expectConsoleError(/^null {2}Fx yszc_node$/);
    expectConsoleError(/^null {2}Fx yhxy_node$/);
    const received: unknown[][] = [];
    // Records each call as its own list, so [[], []] means two calls with no arguments at all, not
    // even an undefined one.
    class TextProbe extends BaseComposeItem {
      override SetData(...args: unknown[]): void {
        received.push(args);
      }
    }
    @ui_pkg_res(FX, MenuKeyType.yszc_node)
    class PrivacyProbe extends TextProbe {}
    @ui_pkg_res(FX, MenuKeyType.yhxy_node)
    class AgreementProbe extends TextProbe {}
    void [PrivacyProbe, AgreementProbe];
    mm().openPrivacy();
    mm().openUserAgent();
    expect(stack("top")).toEqual([MenuKeyType.yszc_node, MenuKeyType.yhxy_node]);
    expect(received).toEqual([[], []]);
    expect(e.native.webView.opened).toEqual([]);
  });

  it("in the domestic native shells they open the pages under the agreement host over the safe area", async () => {
    e = await screenRun({ host: { os: "iOS 17" } });
    Global.multilanguageSupport = false;
    // The expected rectangle takes its width and height from here, 1080 by 2340, and starts at 0,
    // 0.
    Global.safeArea = { top: 88, bottom: 2300, left: 0, right: 1080, width: 1080, height: 2340 };
    // The host ends in a slash, and the language folder and page name follow it directly in the
    // expected addresses.
    agreementSettings.host = "https://pages.example.com/";
    mm().openPrivacy();
    mm().openUserAgent();
    expect(e.native.webView.opened).toEqual([
      { url: "https://pages.example.com/zh_cn/privacy.html", x: 0, y: 0, width: 1080, height: 2340 },
      { url: "https://pages.example.com/zh_cn/userAgent.html", x: 0, y: 0, width: 1080, height: 2340 },
    ]);
  });

  it("the consent dialog is pushed on the top layer with false, the receiver and both actions", () => {
    const error = vi.spyOn(console, "error").mockImplementation(() => {});
    const received: unknown[] = [];
    @ui_pkg_res(FX, MenuKeyType.oppoTips_node)
    class ConsentProbe extends BaseComposeItem {
      override SetData(...args: unknown[]): void {
        // Spread into one flat list, unlike the text probes: a single push is expected, and its
        // four arguments are compared in order.
        received.push(...args);
      }
    }
    void ConsentProbe;
    const me = {};
    const ok = () => {};
    const no = () => {};
    // Nothing closes the dialog in this test, so its future is dropped on purpose instead of
    // awaited; awaiting it would hang.
    void mm().openAgreementPolicyMenu(me, ok, no);
    // The fixture package has no "oppoTips_node", so the probe stays unloaded; SetData still runs.
    expect(error).toHaveBeenCalledWith("null ", FX, MenuKeyType.oppoTips_node);
    expect(received).toEqual([false, me, ok, no]);
    expect(stack("top")).toEqual([MenuKeyType.oppoTips_node]);
  });
});
