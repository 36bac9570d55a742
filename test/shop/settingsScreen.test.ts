// The settings screen in the native shells and on the web: the two
// switches for the run, the language list (its choice switches every open
// screen), the restore's 300 s cool-down, the id and build page, customer
// service through the shell adapters and the way to the redeem codes.
import { afterEach, describe, expect, it, vi } from "vitest";
import "../../src/hosts/android/AndroidSDK";
import "../../src/hosts/ios/IOSSDK";
import { LangManager } from "../../src/core/lang/LangManager";
import { Global } from "../../src/core/platform/Global";
import { TempData } from "../../src/core/platform/TempData";
import { resetRun } from "../../src/core/runReset";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { menuScreenResolver, openScreens } from "../../src/core/ui/ScreenDriverHook";
import "../../src/shop/ConversionCodeView";
import { NoticeViewMeditor, settingsState } from "../../src/shop/NoticeViewMeditor";
import { GComboBox } from "../../src/ui/display/GComboBox";
import { UIPackage } from "../../src/ui/package/UIPackage";
import { createUIDriver, type UIDriver } from "../../src/ui/testing/UIDriver";
import type { BuildName } from "../harness/GameHarness";
import { AndroidShell, IOSShell, type SimulatedShell } from "../servers/NativeShell";
import { until } from "../online/fixture";
import { bootShop, type ShopRun } from "../online/payFixture";

const NOTICE = MenuKeyType.Notice;
/**
 * Both variables are filled by start(), and the helpers below read them, so a test has to await
 * start() before it opens, finds or clicks anything.
 */
let run: ShopRun | null = null;
let ui: UIDriver;

// run can already be null here, because one test disposes its game halfway through. Setting it to
// null after each dispose keeps a game from being disposed twice.
afterEach(() => {
  run?.h.dispose();
  run = null;
  vi.restoreAllMocks();
});

async function start(build: BuildName = "native-foreign", shell: SimulatedShell | undefined = new AndroidShell(), misc?: Record<string, unknown>): Promise<ShopRun> {
  // The iOS shell runs where the device says iOS.
  const host = shell?.kind === "ios" ? { os: "iOS 17.2" } : undefined;
  run = await bootShop({ build, shell, misc, host, realOverlay: true });
  // The packages of the settings and redeem screens, and the common one, are loaded up front,
  // before any test opens those screens.
  for (const p of ["ui/Common", "ui/Notice", "ui/Redeem"]) await UIPackage.loadPackage(p);
  const h = run.h;
  // The driver finds screens through the menu's resolver, and each of its steps moves the harness
  // clock by one frame of a thirtieth of a second.
  ui = createUIDriver({ ...menuScreenResolver, step: () => h.advance(1000 / 30) });
  return run;
}

const lang = (key: string): string => LangManager.ins.getLangByKey(key);
const open = (): string[] => openScreens().map((s) => `${s.layer} ${s.key}`);
const screen = (layer = "mid"): NoticeViewMeditor => MenuManager.inst.GetMenu(layer, NOTICE) as NoticeViewMeditor;
const text = (path: string, layer = "mid"): string => String(ui.find(layer, NOTICE, path).text);

/**
 * The push is not awaited. Instead this waits until the view reports itself loaded and the layer
 * lists it as open, since a caller reads controllers and clicks nodes straight after it returns.
 */
async function openSettings(layer: "base" | "mid" = "mid"): Promise<NoticeViewMeditor> {
  void (layer === "base" ? MenuManager.inst.PushBaseMenu(NOTICE) : MenuManager.inst.PushMidMenu(NOTICE));
  await until(() => screen(layer)?.loaded === true && open().includes(`${layer} ${NOTICE}`));
  return screen(layer);
}

/** The tap on the blank around the panel. */
function closeSettings(): void {
  // Quitting is called on the view directly. The check follows with no wait, so the screen has to
  // leave its layer within this very call.
  screen().onQuit();
  expect(open()).not.toContain(`mid ${NOTICE}`);
}

describe("the music and sound switches", () => {
  it("switch for the run, survive closing, and are on again after a new start", async () => {
    await start();
    const s = await openSettings();
    // Page 0 of each controller is the "on" state with the label lang_1110, and page 1 is "off"
    // with lang_1111.
    expect([s.ctrl_open!.selectedIndex, s.ctrl_sound!.selectedIndex]).toEqual([0, 0]);
    expect([text("node/n16/n19"), text("node/btn_sound/n19")]).toEqual([lang("lang_1110"), lang("lang_1110")]);
    expect(ui.click("mid", NOTICE, "node/n16").ok).toBe(true);
    expect(ui.click("mid", NOTICE, "node/btn_sound").ok).toBe(true);
    // The global flags run opposite to the switches: a switch that is off means a mute flag that
    // is true.
    expect([Global.isMute, Global.isSoundMute]).toEqual([true, true]);
    expect([s.ctrl_open!.selectedIndex, s.ctrl_sound!.selectedIndex]).toEqual([1, 1]);
    expect(text("node/n16/n19")).toBe(lang("lang_1111"));
    closeSettings();
    await openSettings();
    expect([s.ctrl_open!.selectedIndex, text("node/btn_sound/n19")]).toEqual([1, lang("lang_1111")]);
    // Switched back: the music plays again.
    expect(ui.click("mid", NOTICE, "node/n16").ok).toBe(true);
    // s was taken at the first opening, yet its controller follows a click made after closing and
    // reopening. The test therefore relies on the menu manager handing back the same view.
    expect([Global.isMute, s.ctrl_open!.selectedIndex, text("node/n16/n19")]).toEqual([false, 0, lang("lang_1110")]);
    // Music goes off again, and sound is still off from before, so both switches have something to
    // lose at the new start below.
    expect(ui.click("mid", NOTICE, "node/n16").ok).toBe(true);

    // Nothing was stored: a new start has both on.
    run!.h.dispose();
    // Cleared at once, so that afterEach finds nothing to dispose again if the steps before the
    // second start fail.
    run = null;
    resetRun();
    expect(settingsState).toEqual({ music: true, sound: true, timeLimit: 0 });
    await start();
    const again = await openSettings();
    expect([again.ctrl_open!.selectedIndex, again.ctrl_sound!.selectedIndex]).toEqual([0, 0]);
  });
});

describe("the language list", () => {
  it("lists the nine languages with the current one selected; setting it is no choice", async () => {
    await start();
    LangManager.ins.chooseLanguage("fr_FR");
    // The spy is set after French was chosen, so it counts just the calls made by opening the
    // screen. Selecting the current entry while the list is filled must not count as the player's
    // choice.
    const chose = vi.spyOn(LangManager.ins, "chooseLanguage");
    await openSettings();
    const box = screen().box_language as GComboBox;
    expect(box).toBeInstanceOf(GComboBox);
    // The order matters, because entries are addressed by index: 4 is English with the value
    // en_US, 5 is Français, and a later test taps list/4 to get English.
    expect(box.items).toEqual(["简体中文", "Việt Nam", "ประเทศไทย", "繁體中文", "English", "Français", "Indonesia", "Portuguese", "Spanish"]);
    expect(box.values[4]).toBe("en_US");
    expect([box.selectedIndex, box.title]).toEqual([5, "Français"]);
    expect(chose).not.toHaveBeenCalled();
  });

  // The -2 is no index but a marker for the row that is compared with the configured default. The
  // -1 is the real selectedIndex of a list with nothing selected.
  it.each<[string, string, number]>([
    ["an empty language takes the entry's default", "", -2],
    ["a code outside the list selects nothing", "ja_JP", -1],
  ])("%s", async (_name, code, expected) => {
    await start();
    // The code is written straight into TempData instead of going through chooseLanguage, so the
    // screen meets the empty or unlisted value exactly as given.
    TempData.instance.language = code;
    await openSettings();
    const box = screen().box_language as GComboBox;
    if (expected === -2) {
      // Opening the screen also writes the default back, so TempData no longer holds the empty
      // string afterwards.
      expect(TempData.instance.language).toBe(Global.Cfg.lang);
      expect(box.value).toBe(Global.Cfg.lang);
    } else {
      expect(box.selectedIndex).toBe(-1);
    }
  });

  it("a choice switches every open screen's texts at once, and the switches keep their states", async () => {
    await start();
    // Starting in Chinese makes the later comparison meaningful, since the texts captured now have
    // to differ from the English ones.
    LangManager.ins.chooseLanguage("zh_CN");
    // The redeem screen is open under the settings on the same layer.
    void MenuManager.inst.PushMidMenu(MenuKeyType.code_node);
    await until(() => open().includes(`mid ${MenuKeyType.code_node}`));
    const zhCode = String(ui.find("mid", MenuKeyType.code_node, "node/n15").text);
    await openSettings();
    // Music goes off while sound stays on. With the two switches in different states, the labels
    // after the language change show whether each one kept its own.
    expect(ui.click("mid", NOTICE, "node/n16").ok).toBe(true);
    const zhTitle = text("node/n4");
    // The player opens the list and taps "English".
    expect(ui.click("mid", NOTICE, "node/n20").ok).toBe(true);
    const box = screen().box_language as GComboBox;
    expect(box.opened).toBe(true);
    expect(ui.click("mid", NOTICE, "node/n20/list/4").ok).toBe(true);
    expect(box.opened).toBe(false);
    expect(TempData.instance.language).toBe("en_US");
    // lang() looks the key up in the language current at the time of the call, so this expects the
    // English title. The comparison with zhTitle then rules out that both simply stayed Chinese.
    expect(text("node/n4")).toBe(lang("lang_1351"));
    expect(text("node/n4")).not.toBe(zhTitle);
    expect(text("node/n16/n19")).toBe(lang("lang_1111"));
    expect(text("node/btn_sound/n19")).toBe(lang("lang_1110"));
    expect(box.title).toBe("English");
    closeSettings();
    // The redeem screen was never closed or reopened, so its new text can come just from the
    // language change reaching a screen that lay underneath.
    expect(String(ui.find("mid", MenuKeyType.code_node, "node/n15").text)).toBe(lang("lang_169"));
    expect(lang("lang_169")).not.toBe(zhCode);
  });
});

describe("the restore button", () => {
  it("shows 05:00, then 04:59, is back after 300 s, and ignores presses meanwhile", async () => {
    const r = await start();
    const pushes: string[] = [];
    // The original method is kept before the spy replaces it on the prototype. The replacement
    // calls it for the other screens, and looking it up there again would make it call itself
    // without end.
    const push = MenuManager.prototype.PushMidMenu;
    vi.spyOn(MenuManager.prototype, "PushMidMenu").mockImplementation(function (this: MenuManager, key: string, ...args: unknown[]) {
      pushes.push(key);
      // A push of the restore screen is recorded and answered with null, so that screen never
      // opens over the settings. Other pushes go on with the real manager as "this", which is why
      // the replacement is a plain function and no arrow function.
      return key === MenuKeyType.RestoreBuy ? Promise.resolve(null) : push.call(this, key, ...args);
    });
    await openSettings();
    expect(text("node/btn_restore")).toBe(lang("lang_1172"));
    screen().onRestore();
    expect(text("node/btn_restore")).toBe("05:00");
    expect(pushes.filter((k) => k === MenuKeyType.RestoreBuy)).toHaveLength(1);
    r.h.advance(1000);
    expect(text("node/btn_restore")).toBe("04:59");
    screen().onRestore();
    // Closed, it keeps counting.
    closeSettings();
    // One second passed before the screen was closed and 298 pass here, which makes 299 of 300 and
    // leaves the 00:01 expected after reopening.
    for (let i = 0; i < 298; i++) r.h.advance(1000);
    await openSettings();
    expect(text("node/btn_restore")).toBe("00:01");
    screen().onRestore();
    expect(pushes.filter((k) => k === MenuKeyType.RestoreBuy)).toHaveLength(1);
    // The 300th second ends the cool-down. The label returns, and the next press is the second one
    // to reach the restore screen; the two presses made in between left no trace in pushes.
    r.h.advance(1000);
    expect(text("node/btn_restore")).toBe(lang("lang_1172"));
    screen().onRestore();
    expect(pushes.filter((k) => k === MenuKeyType.RestoreBuy)).toHaveLength(2);
  });
});

describe("per build", () => {
  // The same user id is seeded in each row, so the empty label on the web comes from the build and
  // not from a missing id. Page 0 belongs to the foreign-market build, page 1 to the domestic one
  // and the web.
  it.each<[string, BuildName, SimulatedShell | undefined, number, string]>([
    ["the foreign-market Android shell", "native-foreign", new AndroidShell(), 0, "ID:77001"],
    ["the foreign-market iOS shell", "native-foreign", new IOSShell(), 0, "ID:77001"],
    ["the domestic Android shell", "native-domestic", new AndroidShell(), 1, "ID:77001"],
    ["the web", "web", undefined, 1, ""],
  ])("%s: the build page and the id label", async (_name, build, shell, page, id) => {
    await start(build, shell, { user_fbid: 77001 });
    const s = await openSettings();
    expect(s.ct_platform!.selectedIndex).toBe(page);
    expect(text("node/lab_id")).toBe(id);
  });

  it.each<[string, BuildName, () => SimulatedShell, string[]]>([
    ["Android", "native-foreign", () => new AndroidShell(), ["openService"]],
    ["iOS", "native-foreign", () => new IOSShell(), ["openService:"]],
    ["iOS, domestic (acts only in the foreign-market build)", "native-domestic", () => new IOSShell(), []],
  ])("customer service in the %s shell", async (_name, build, make, expected) => {
    const shell = make();
    await start(build, shell);
    await openSettings();
    // Messages sent while the game started are left out by counting from here.
    const before = shell.sent.length;
    // The domestic build's page hides the row: its action is run as a tap would run it.
    if (build === "native-foreign") expect(ui.click("mid", NOTICE, "node/btn_service").ok).toBe(true);
    else screen().onService();
    // The iOS message name ends in a colon and the Android one does not. Filtering by the common
    // beginning catches both, and the exact comparison then tells them apart.
    expect(shell.sent.slice(before).map((m) => m.name).filter((n) => n.startsWith("openService"))).toEqual(expected);
  });

  it.each<[BuildName, string | null]>([
    ["wx", "wx"],
    ["tt", "tt"],
    ["web", null],
  ])("on %s the host's notice row is looked up (%s) and nothing of it is shown", async (build, row) => {
    await start(build, undefined);
    const s = await openSettings();
    // The row is looked up after the screen opens, so the hosts that have one are waited for.
    // Where null is expected the condition holds at once, and the next line checks it.
    await until(() => row === null || s.noticeRow !== null);
    expect(s.noticeRow?.platformID ?? null).toBe(row);
    // Nothing opens for it: the settings are the only screen of their layer.
    expect(open().filter((k) => k.startsWith("mid "))).toEqual([`mid ${NOTICE}`]);
  });

  it("customer service on the web does nothing and shows nothing", async () => {
    const r = await start("web", undefined);
    const s = await openSettings();
    s.onService();
    expect(r.toasts()).toEqual([]);
  });

  it.each<[string, BuildName, (() => SimulatedShell) | undefined, boolean]>([
    ["the web", "web", undefined, false],
    ["the foreign-market Android shell", "native-foreign", () => new AndroidShell(), true],
  ])("on %s the customer-service row shows only where there is one, and the rows stand without a hole", async (_name, build, make, service) => {
    await start(build, make?.());
    await openSettings();
    expect(ui.find("mid", NOTICE, "node/btn_service").visible).toBe(service);
    // Hidden rows are dropped before measuring, so one rule covers both builds: six visible rows
    // must give five gaps of 90, and five rows four gaps.
    const rows = ["node/n15", "node/txt_sound", "node/n21", "node/lab_restore", "node/lab_service", "node/lab_code"]
      .map((p) => ui.find("mid", NOTICE, p))
      .filter((f) => f.visible)
      .map((f) => f.rect!.y);
    // One row under another, 90 apart, whichever the build hides.
    expect(rows.slice(1).map((y, i) => Math.round(y - rows[i]!))).toEqual(rows.slice(1).map(() => 90));
    // The panel has to fit the rows that are left. Its lower edge must lie below the top of the
    // last row but less than 200 under it, so a panel that kept too much height for a hidden row
    // would fail.
    const frame = ui.find("mid", NOTICE, "node/frame").rect!;
    expect(frame.y + frame.height).toBeGreaterThan(rows.at(-1)!);
    expect(frame.y + frame.height - rows.at(-1)!).toBeLessThan(200);
  });

  it("the redeem button closes the settings and opens the redeem screen on the mid layer", async () => {
    await start();
    await openSettings();
    expect(ui.click("mid", NOTICE, "node/btn_code").ok).toBe(true);
    await until(() => open().includes(`mid ${MenuKeyType.code_node}`));
    expect(open()).not.toContain(`mid ${NOTICE}`);
  });
});
