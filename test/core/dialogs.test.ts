/*
 * Opens the two pop-up dialogs of the top menu layer in a booted game and checks their texts,
 * their buttons and the actions they run. Each test boots a harness into the shared `g`, opens a
 * dialog with `PushTopMenu`, then reads or clicks nodes by path. The arguments after the key are
 * title, message, receiver, OK action, cancel action and one argument list per action; the confirm
 * dialog can also take two button titles, a page number and the cancelQuit flag. `boot` must run
 * first, because the lookup helpers use `g` without a null check.
 */
import { afterEach, describe, expect, it } from "vitest";
import { LangManager } from "../../src/core/lang/LangManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../src/core/ui/MenuManager";
import { PKG, packagePathOf } from "../../src/core/ui/PKG";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { GameHarness } from "../harness/GameHarness";

const TOP = MenuLayer.top;
const CONFIRM = MenuKeyType.common_tips;
const TICKETS = MenuKeyType.getTicketsTips_node;

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

async function boot(storage: Record<string, string> = {}): Promise<GameHarness> {
  g = await new GameHarness({ storage }).boot();
  // The check by name skips a package that is already registered, so one that start-up loaded is
  // not loaded a second time.
  for (const pkg of [PKG.Common, PKG.Main]) if (UIPackage.getByName(pkg) === null) await UIPackage.loadPackage(packagePathOf(pkg)!);
  return g;
}

/**
 * Layer and key must both match, so the same screen open on another layer does not count.
 */
const onTop = (key: string) => g!.screens().some((s) => s.layer === TOP && s.key === key);
const shown = (key: string, path: string) => g!.find(TOP, key, path);

/** A receiver that records the actions called on it, with their arguments. */
function receiver() {
  const calls: unknown[][] = [];
  const self = {
    calls,
    // The second entry tells whether the call came with this very object as `this`: `["sure",
    // true, 3, "a_1"]` is a call on the receiver with the arguments 3 and "a_1".
    sure(this: unknown, ...args: unknown[]) {
      calls.push(["sure", this === self, ...args]);
    },
    cancel(this: unknown, ...args: unknown[]) {
      calls.push(["cancel", this === self, ...args]);
    },
  };
  return self;
}

describe("the common confirm dialog", () => {
  it.each([
    ["a key shows its text", "lang_tips", "lang_129", "提示", "是否确定购买该背景？"],
    ["other texts show as given", "提示", "请先同意隐私协议才能进入游戏", "提示", "请先同意隐私协议才能进入游戏"],
    ["an empty title stays empty", "", "lang_130", "", "是否选择与他恋结羁绊?"],
  ])("%s", async (_case, title, msg, shownTitle, shownMsg) => {
    await boot();
    // The promise is deliberately not awaited: the checks below read the texts right after the
    // call, so the dialog has to be filled in synchronously.
    void MenuManager.inst.PushTopMenu(CONFIRM, title, msg, null, null, null, [], []);
    expect(shown(CONFIRM, "node/title").text).toBe(shownTitle);
    expect(shown(CONFIRM, "node/msg").text).toBe(shownMsg);
    // No button titles were passed, so these two are the defaults.
    expect([shown(CONFIRM, "node/btn_anniu_8").text, shown(CONFIRM, "node/btn_anniu_81").text]).toEqual(["确定", "取消"]);
  });

  it("gives its buttons the titles asked for; an empty cancel title shows nothing", async () => {
    await boot();
    // An empty cancel title is not the same as one left out: left out, the button shows its
    // default 取消; given as "", it stays blank.
    void MenuManager.inst.PushTopMenu(CONFIRM, "提示", "未完成实名认证,无法进入游戏", null, null, null, [], [], "继续认证", "", 0, false);
    expect([shown(CONFIRM, "node/btn_anniu_8").text, shown(CONFIRM, "node/btn_anniu_81").text]).toEqual(["继续认证", ""]);
  });

  it("OK closes it and then runs the OK action on its receiver with its arguments", async () => {
    await boot();
    const r = receiver();
    let openWhenCalled: boolean | null = null;
    // A plain function rather than an arrow, so that it receives the dialog's `this` and can hand
    // it on to the recorder. It samples whether the dialog is still open at the moment of the
    // call.
    const sure = function (this: unknown, ...args: unknown[]) {
      openWhenCalled = onTop(CONFIRM);
      r.sure.apply(this, args);
    };
    const done = MenuManager.inst.PushTopMenu(CONFIRM, "lang_126", "lang_127", r, sure, r.cancel, [3, "a_1"], ["no"]);
    g!.click(TOP, CONFIRM, "node/btn_anniu_8");
    // The variable starts as null, so false proves two things: the action ran, and the dialog had
    // already gone by then.
    expect(openWhenCalled).toBe(false);
    expect(r.calls).toEqual([["sure", true, 3, "a_1"]]);
    await expect(done).resolves.toBeNull();
  });

  it("cancel closes it and runs the cancel action", async () => {
    await boot();
    const r = receiver();
    void MenuManager.inst.PushTopMenu(CONFIRM, "lang_126", "lang_127", r, r.sure, r.cancel, [], ["released"]);
    g!.click(TOP, CONFIRM, "node/btn_anniu_81");
    expect(onTop(CONFIRM)).toBe(false);
    expect(r.calls).toEqual([["cancel", true, "released"]]);
  });

  it("with cancelQuit false, cancel runs its action every time and the dialog stays", async () => {
    await boot();
    const r = receiver();
    // The final false is cancelQuit, which separates running the cancel action from closing the
    // dialog.
    void MenuManager.inst.PushTopMenu(CONFIRM, "提示", "未完成实名认证,无法进入游戏", r, r.sure, r.cancel, [], [], "继续认证", "查看要求", 0, false);
    g!.click(TOP, CONFIRM, "node/btn_anniu_81");
    g!.click(TOP, CONFIRM, "node/btn_anniu_81");
    expect(onTop(CONFIRM)).toBe(true);
    expect(r.calls).toEqual([
      ["cancel", true],
      ["cancel", true],
    ]);
    g!.click(TOP, CONFIRM, "node/btn_anniu_8");
    expect(onTop(CONFIRM)).toBe(false);
    // Two cancels and one OK make three calls; the flag does not keep OK from closing the dialog.
    expect(r.calls).toHaveLength(3);
  });

  it("page 1 shows OK alone; missing actions are simply not called", async () => {
    await boot();
    // The 1 before the last argument picks the page with the single button. Receiver and actions
    // are null, so the click below also covers closing with nothing to call.
    void MenuManager.inst.PushTopMenu(CONFIRM, "健康游戏提示", "message", null, null, null, [], [], "确定", "", 1, true);
    expect(shown(CONFIRM, "node/btn_anniu_81").visible).toBe(false);
    expect(shown(CONFIRM, "node/btn_anniu_8").visible).toBe(true);
    g!.click(TOP, CONFIRM, "node/btn_anniu_8");
    expect(onTop(CONFIRM)).toBe(false);
    expect(g!.console.errors()).toEqual([]);
  });

  it("opened again while on top, it takes the new texts and actions; the first ones are dropped", async () => {
    await boot();
    const first = receiver();
    const second = receiver();
    void MenuManager.inst.PushTopMenu(CONFIRM, "one", "first", first, first.sure, null, [], []);
    void MenuManager.inst.PushTopMenu(CONFIRM, "two", "second", second, second.sure, null, [], []);
    expect(shown(CONFIRM, "node/msg").text).toBe("second");
    g!.click(TOP, CONFIRM, "node/btn_anniu_8");
    // The first receiver stays empty: the second opening replaces its action instead of queueing
    // behind it.
    expect([first.calls, second.calls]).toEqual([[], [["sure", true]]]);
  });
});

describe("the ticket dialog", () => {
  it("shows title and message as given, with its texts in the player's language", async () => {
    await boot({ language: "en_US" });
    // "lang_tips" is a real language key that the confirm dialog turns into 提示. This dialog does
    // no lookup on its title, so the key itself is expected on screen.
    void MenuManager.inst.PushTopMenu(TICKETS, "lang_tips", "Get a ticket", null, null, null, [], []);
    expect([shown(TICKETS, "node/title").text, shown(TICKETS, "node/msg").text]).toEqual(["lang_tips", "Get a ticket"]);
    expect([shown(TICKETS, "node/n21").text, shown(TICKETS, "node/n25/title").text]).toEqual(["get", "Tap anywhere to close."]);
    // The language changes while the dialog is open, so its own labels must be rewritten in place
    // without opening it again.
    LangManager.ins.chooseLanguage("zh_CN");
    expect([shown(TICKETS, "node/n21").text, shown(TICKETS, "node/n25/title").text]).toEqual(["立即获得", "点击空白处关闭"]);
  });

  it("its button closes it and runs the OK action", async () => {
    await boot();
    const r = receiver();
    void MenuManager.inst.PushTopMenu(TICKETS, "t", "m", r, r.sure, r.cancel, ["a"], ["b"]);
    expect(g!.click(TOP, TICKETS, "node/n21").ok).toBe(true);
    expect(onTop(TICKETS)).toBe(false);
    expect(r.calls).toEqual([["sure", true, "a"]]);
  });

  it("a tap on the panel does nothing; a tap beside it closes it and runs the cancel action", async () => {
    await boot();
    const r = receiver();
    void MenuManager.inst.PushTopMenu(TICKETS, "t", "m", r, r.sure, r.cancel, ["a"], ["b"]);
    // The tap point is worked out from the panel's actual rectangle, so it stays inside the panel
    // wherever the layout puts it.
    const panel = g!.find(TOP, TICKETS, "node").rect!;
    g!.driver.tapAt(panel.x + 40, panel.y + 150);
    expect(onTop(TICKETS)).toBe(true);
    // The result of the tap must name n0, which shows that the point beside the panel hit that
    // node and did not miss the dialog altogether.
    expect(g!.driver.tapAt(40, 200)).toContain("n0");
    expect(onTop(TICKETS)).toBe(false);
    expect(r.calls).toEqual([["cancel", true, "b"]]);
  });
});
