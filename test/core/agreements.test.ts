// The agreement pages and the consent dialog as a player meets them on each
// host: real screens from the MainMenu package, reached by layer, key and path.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { agreementSettings } from "../../src/core/platform/SettingsFile";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import "../../src/core/ui/MenuManagerLater";
import { PKG_PATH_MAP } from "../../src/core/ui/PKG";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import "../../src/player/UserRules";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { type BuildName, GameHarness } from "../harness/GameHarness";
import { HOST_FACTS } from "../online/fixture";

let g: GameHarness | null = null;
afterEach(() => {
  g?.dispose();
  g = null;
});

async function boot(build: BuildName, os?: string): Promise<GameHarness> {
  // A given `os` replaces only that one fact of the build's host; without it the facts are used as
  // they are.
  const host = os === undefined ? HOST_FACTS[build] : { ...HOST_FACTS[build], os };
  g = await new GameHarness({ build, host }).boot();
  // The tests look up a screen's children right after opening it, with no wait between, so the
  // packages are loaded beforehand.
  await UIPackage.loadPackage(PKG_PATH_MAP.Common!);
  await UIPackage.loadPackage(PKG_PATH_MAP.MainMenu!);
  return g;
}

/**
 * The screens come in the order they were opened, the newest last, which the comparisons below
 * rely on.
 */
const top = () => g!.screens().filter((s) => s.layer === "top");
const mm = () => MenuManager.inst;

describe("the privacy and user-agreement pages on each host", () => {
  // The native-domestic build opens web pages on both systems, oppo and vivo show the game's own
  // screens, and on the other hosts both calls do nothing.
  it.each<[BuildName, string | undefined, "screens" | "web view" | "nothing"]>([
    ["oppo", undefined, "screens"],
    ["vivo", undefined, "screens"],
    ["native-domestic", "Android 14", "web view"],
    ["native-domestic", "iOS 17", "web view"],
    ["native-foreign", "Android 14", "nothing"],
    ["wx", undefined, "nothing"],
    ["qq", undefined, "nothing"],
    ["web", undefined, "nothing"],
  ])("%s (%s): %s", async (build, os, what) => {
    await boot(build, os);
    // The address is joined as host, language folder and page name with no slash added, so the
    // host has to end in one.
    agreementSettings.host = "https://pages.example.com/";
    Global.safeArea = { top: 0, bottom: 2340, left: 0, right: 1080, width: 1080, height: 2340 };
    mm().openPrivacy();
    mm().openUserAgent();
    const opened = g!.engine.native.webView.opened.map((o) => o.url);
    if (what === "screens") {
      expect(top()).toEqual([
        { layer: "top", key: MenuKeyType.yszc_node },
        { layer: "top", key: MenuKeyType.yhxy_node },
      ]);
      expect(g!.find("top", MenuKeyType.yhxy_node, "title")).toMatchObject({ visible: true, text: "用户协议" });
      expect(opened).toEqual([]);
    } else if (what === "web view") {
      expect(top()).toEqual([]);
      expect(opened).toEqual(["https://pages.example.com/zh_cn/privacy.html", "https://pages.example.com/zh_cn/userAgent.html"]);
    } else {
      expect(top()).toEqual([]);
      expect(opened).toEqual([]);
    }
    // A host that shows nothing must do so quietly: a logged error would fail its row too.
    expect(g!.console.errors()).toEqual([]);
  });

  it.each([MenuKeyType.yszc_node, MenuKeyType.yhxy_node])("a tap anywhere on %s closes it", async (key) => {
    await boot("oppo");
    if (key === MenuKeyType.yszc_node) mm().openPrivacy();
    else mm().openUserAgent();
    expect(g!.find("top", key, "content").visible).toBe(true);
    // The background's centre lies under the page's panel and text, which let the tap through.
    const tap = g!.click("top", key, "n0");
    expect(tap.ok).toBe(true);
    // The hit is given as a path, and the pattern asks that it end in the background `n0`, not in
    // a panel or text above it.
    expect(tap.hit).toMatch(/n0$/);
    expect(top()).toEqual([]);
  });
});

describe("the consent dialog", () => {
  it("its privacy link opens the page over it; closing the page brings the dialog back with its actions", async () => {
    await boot("oppo");
    const accepted: unknown[] = [];
    const receiver = { name: "start-up" };
    // A plain function is needed here, since an arrow function would ignore the receiver passed as
    // `this`.
    void mm().openAgreementPolicyMenu(receiver, function (this: unknown) {
      accepted.push(this);
    });
    expect(g!.find("top", MenuKeyType.oppoTips_node, "node/btn_agree").visible).toBe(true);
    expect(g!.click("top", MenuKeyType.oppoTips_node, "node/btn_yszc").ok).toBe(true);
    expect(top().map((s) => s.key)).toEqual([MenuKeyType.oppoTips_node, MenuKeyType.yszc_node]);
    // The dialog stays in the list of screens while the page covers it, but its buttons are hidden
    // until the page closes.
    expect(g!.find("top", MenuKeyType.oppoTips_node, "node/btn_agree").visible).toBe(false);
    expect(g!.click("top", MenuKeyType.yszc_node, "n0").ok).toBe(true);
    expect(g!.click("top", MenuKeyType.oppoTips_node, "node/btn_yhxy").ok).toBe(true);
    expect(g!.click("top", MenuKeyType.yhxy_node, "n0").ok).toBe(true);
    expect(g!.click("top", MenuKeyType.oppoTips_node, "node/btn_agree").ok).toBe(true);
    // One entry means that accept ran once, after two detours through the pages, and with the
    // receiver given at the opening.
    expect(accepted).toEqual([receiver]);
  });

  it("accepting stores the consent on the device and in the player record, and closes the dialog", async () => {
    await boot("vivo");
    expect(User.inst.getUserPrivacy()).toBe(false);
    let started = 0;
    const done = mm().openAgreementPolicyMenu({}, () => started++);
    expect(g!.click("top", MenuKeyType.oppoTips_node, "node/btn_agree").ok).toBe(true);
    // The accept action runs within the tap itself, before anything is awaited. The promise of the
    // opening is checked last and resolves to null.
    expect(started).toBe(1);
    expect(g!.engine.storage.getItem("IsOPPOImp")).toBe("true");
    expect(User.inst.getUserPrivacy()).toBe(true);
    expect(top()).toEqual([]);
    await expect(done).resolves.toBeNull();
  });

  it("refusing runs the refusal, then asks the host to quit; the dialog stays", async () => {
    await boot("oppo");
    const order: string[] = [];
    // The host's quit is replaced by a note in the same list the two actions write to, so their
    // order can be compared.
    const quit = vi.spyOn(SDKManager.inst, "exitGame").mockImplementation(() => void order.push("quit"));
    void mm().openAgreementPolicyMenu(
      {},
      () => order.push("accept"),
      () => order.push("refuse"),
    );
    expect(g!.click("top", MenuKeyType.oppoTips_node, "node/btn_reject").ok).toBe(true);
    expect(order).toEqual(["refuse", "quit"]);
    expect(quit).toHaveBeenCalledTimes(1);
    expect(top().map((s) => s.key)).toEqual([MenuKeyType.oppoTips_node]);
    // A refusal writes no key at all; "false" would fail here as well.
    expect(g!.engine.storage.getItem("IsOPPOImp")).toBeNull();
  });

  it("an opening without an accept action forgets the one an earlier opening brought", async () => {
    await boot("oppo");
    let first = 0;
    void mm().openAgreementPolicyMenu({}, () => first++);
    // The dialog is opened a second time while the first opening is unanswered, and null takes the
    // place of the first accept action. Agreeing then runs no action, yet the consent is still
    // stored.
    void mm().openAgreementPolicyMenu(null, null);
    expect(g!.click("top", MenuKeyType.oppoTips_node, "node/btn_agree").ok).toBe(true);
    expect(first).toBe(0);
    expect(User.inst.getUserPrivacy()).toBe(true);
  });
});
