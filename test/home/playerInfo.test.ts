// The player-info pop-up opened from the head on the main screen: what it
// shows on each host, where its buttons lead, and its click sound.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { SoundManager } from "../../src/core/sound/SoundManager";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { LangManager } from "../../src/core/lang/LangManager";
import type { MyInfoPanel } from "../../src/home/MyInfoPanel";
import { SDKManager } from "../../src/online/SDKManager";
import { User } from "../../src/player/User";
import { RankConfig } from "../../src/ranked/RankConfig";
import { GameHarness } from "../harness/GameHarness";
import { deviceStorage, stubScreen, type StubScreen } from "../harness/stubs";

/**
 * Layer and key of the pop-up, spread ahead of a node path in the harness calls. The const
 * assertion keeps it a two-element tuple, so the spread type-checks against fixed parameters.
 */
const INFO = ["mid", MenuKeyType.MyInfoPanel] as const;
const ALL_DONE = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14];

let g: GameHarness | null = null;
let stubs: StubScreen[] = [];
afterEach(() => {
  // The spies sit on objects shared by the whole module graph, such as Global and SDKManager.inst,
  // so one left in place would give the next case this case's host.
  vi.restoreAllMocks();
  stubs.forEach((s) => s.restore());
  stubs = [];
  // asHost assigns this field directly instead of spying on it, so restoring the mocks does not
  // undo it and it is reset by hand.
  Global.multilanguageSupport = false;
  Global.fbUserId = "";
  // g is still null when boot threw, hence the optional call.
  g?.dispose();
  g = null;
});

/**
 * Registers the fixture screen for afterEach as it is made, so it is put back even when the case
 * fails halfway.
 */
const stub = (key: string) => {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
};

type Host = "web" | "wx" | "qq" | "oppo" | "vivo" | "android-domestic" | "ios-domestic" | "android-foreign" | "ios-foreign";

/** Runs as the host shows the game: its kind, or the shell and its build. */
function asHost(host: Host): { openService: ReturnType<typeof vi.fn> } {
  // Just the four mini-game hosts have a kind. For the others the lookup gives undefined and
  // Global.Platform keeps its own value.
  const kinds: Partial<Record<Host, PlatformType>> = { wx: PlatformType.WX, qq: PlatformType.QQ, oppo: PlatformType.OPPO, vivo: PlatformType.VIVO };
  const kind = kinds[host];
  if (kind !== undefined) vi.spyOn(Global, "Platform", "get").mockReturnValue(kind);
  const shell = { openService: vi.fn() };
  // The name's parts choose the spies. "android-foreign" matches the android prefix, the foreign
  // suffix and the hyphen, so it gets the system string, the multi-language flag and the shell;
  // "wx" matches none of them and gets its kind alone.
  if (host.startsWith("android")) vi.spyOn(Global, "isAndroid").mockReturnValue("Android 14");
  if (host.startsWith("ios")) vi.spyOn(Global, "isIOS").mockReturnValue("iOS 17");
  if (host.endsWith("foreign")) Global.multilanguageSupport = true;
  // The running shell's adapter: its customer service is what the pop-up asks for.
  if (host.includes("-")) vi.spyOn(SDKManager.inst, "platformSDK", "get").mockReturnValue(shell as never);
  // Returned for hosts without a hyphen too. There it is attached to nothing, so a caller can
  // still assert that openService had no calls.
  return shell;
}

async function boot(misc: Record<string, unknown> = {}): Promise<GameHarness> {
  // The case's misc is spread last and so wins over these defaults. The rank test below relies on
  // the default rank level of 3.
  g = await new GameHarness({ until: "game", arrivalsMet: true, storage: deviceStorage({ misc: { guide_complete: ALL_DONE, user_rank_level: 3, user_name: "Ann", user_seven_get_reward: [1], ...misc } }) }).boot();
  return g;
}

/** Opens the pop-up from the head. */
function openInfo(): MyInfoPanel {
  // Checked here so that a head press that hits nothing fails at this line, not later on a missing
  // menu.
  expect(g!.click("base", "main_node", "node/l_gongneng/sz").ok).toBe(true);
  return MenuManager.inst.GetMenu(...INFO) as MyInfoPanel;
}

describe("the player-info pop-up", () => {
  it.each<[Host, number, string, boolean, boolean]>([
    ["web", 0, "", false, false],
    ["wx", 1, "", false, false],
    ["qq", 0, "", false, false],
    ["oppo", 2, "", false, false],
    ["vivo", 2, "", false, false],
    ["android-domestic", 3, "", true, false],
    // The iOS adapter itself drops it outside the foreign-market build (the host-call tests).
    ["ios-domestic", 3, "", true, false],
    ["android-foreign", 0, "fb-77", true, true],
    ["ios-foreign", 0, "fb-77", true, true],
  ])("on %s: page %i, id %j, asks the shell's customer service: %s; shows the redeem entry (only with the foreign-market account to redeem against): %s", async (host, page, id, service, redeem) => {
    await boot({ user_fbid: "fb-77" });
    // Set after the boot and before the pop-up opens: the boot runs without the host's spies, and
    // the pop-up reads them when it is opened.
    const shell = asHost(host);
    // The domestic build has no account-service login: no id.
    if (host.includes("domestic")) delete User.misc.user_fbid;
    const view = openInfo();
    expect(view.ct_platform!.selectedIndex).toBe(page);
    // The account id is seeded for every host, so an empty text on "web" shows that the pop-up
    // withholds a stored id there. A field with no text at all counts as empty.
    expect(g!.find(...INFO, "node/txt_ID").text ?? "").toBe(id);
    // The click's own result is left unchecked, because on some hosts the right outcome is that
    // nothing is asked of the shell.
    g!.click(...INFO, "node/btn_customer");
    expect(shell.openService).toHaveBeenCalledTimes(service ? 1 : 0);
    expect(g!.find(...INFO, "node/btn_exchange").visible).toBe(redeem);
  });

  it.each<[Host, string[][]]>([
    ["web", [["btn_set"]]],
    ["wx", [["btn_set"]]],
    ["oppo", [["btn_set"], ["btn_yhxy", "btn_yszc"]]],
    ["android-domestic", [["btn_customer"], ["btn_set"], ["btn_yhxy", "btn_yszc"]]],
    ["android-foreign", [["btn_customer", "btn_exchange"], ["btn_set"]]],
  ])("on %s the buttons it shows stand in rows centred on the panel, with no hole: %j", async (host, rows) => {
    await boot();
    asHost(host);
    openInfo();
    const rect = (name: string) => g!.find(...INFO, `node/${name}`).rect!;
    const panel = g!.find(...INFO, "node/bg").rect!;
    // The filter keeps this list's order, so the rows in the table must name their buttons in the
    // same order for the flattened comparison to hold.
    const shown = ["btn_customer", "btn_exchange", "btn_set", "btn_yhxy", "btn_yszc"].filter((n) => g!.find(...INFO, `node/${n}`).visible);
    expect(shown).toEqual(rows.flat());
    // Lets the first row pass the "below the previous" check and skip the gap check, as it has no
    // row above it.
    let top = -Infinity;
    for (const row of rows) {
      const rs = row.map(rect);
      const left = Math.min(...rs.map((r) => r.x));
      const right = Math.max(...rs.map((r) => r.x + r.width));
      // Compares the left margin with the right one. With a panel at x 100 and 500 wide, a row
      // from 200 to 500 has margins of 100 and 100, a difference of 0; moved right by 10 it has
      // 110 and 90, and fails.
      expect(Math.abs(left - panel.x - (panel.x + panel.width - right))).toBeLessThan(1);
      // One row under the other, each row's buttons side by side on one line.
      expect(new Set(rs.map((r) => Math.round(r.y))).size).toBe(1);
      expect(rs[0]!.y).toBeGreaterThan(top);
      // A hidden row that still kept its place would push the next row further down; the limit on
      // the distance between row tops catches that.
      if (top !== -Infinity) expect(rs[0]!.y - top).toBeLessThan(120);
      top = rs[0]!.y;
    }
  });

  it("shows the head, the name as plain text, the rank's name and frame, and its texts", async () => {
    await boot({ user_name: "[color=#FF0000]Ann[/color]" });
    const view = openInfo();
    // The seeded name carries a colour tag, and the field must hold it character for character.
    expect(g!.find(...INFO, "node/txt_name").text).toBe("[color=#FF0000]Ann[/color]");
    // The expected text takes the same two steps as the data: level 3 gives the rank's entry, and
    // the entry's name is the key of the language table.
    expect(g!.find(...INFO, "node/txt_rank").text).toBe(LangManager.ins.getLangConfigByKey(String(RankConfig.inst.getRankByLevel(3)!.name)));
    expect(view.loder_rank!.icon).toBe(RankConfig.inst.getRankKuang(3));
    expect(view.loader_head!.icon).toBeTruthy();
    expect(g!.find(...INFO, "node/n10").text).toBe("名字");
    expect(g!.find(...INFO, "node/btn_exchange").text).toBe("兑换");
  });

  it("redeem opens above the pop-up, which stays; settings close the pop-up first; every close plays the click sound", async () => {
    await boot();
    // The entry shows with the foreign-market account to redeem against.
    vi.spyOn(Global, "foreignMarket").mockReturnValue(true);
    // A spy without a replacement still runs the real method and merely counts its calls.
    const click = vi.spyOn(SoundManager.inst, "playClickSound");
    const redeem = stub(MenuKeyType.code_node);
    const settings = stub(MenuKeyType.Notice);
    openInfo();
    // The baseline is taken after the pop-up is open, so sounds made on the way there do not
    // count.
    const sounds = click.mock.calls.length;
    g!.click(...INFO, "node/btn_exchange");
    expect(redeem.calls).toHaveLength(1);
    expect(g!.screens()).toEqual(expect.arrayContaining([{ layer: "top", key: MenuKeyType.code_node }, { layer: "mid", key: MenuKeyType.MyInfoPanel }]));
    // Closed through the manager and not by a press, so the sound count must still equal the
    // baseline on the next line.
    MenuManager.inst.PopTopMenu(MenuKeyType.code_node);
    expect(click.mock.calls.length).toBe(sounds);
    g!.click(...INFO, "node/btn_set");
    expect(click.mock.calls.length).toBe(sounds + 1);
    expect(settings.calls).toHaveLength(1);
    expect(g!.screens()).not.toContainEqual({ layer: "mid", key: MenuKeyType.MyInfoPanel });
    expect(g!.screens()).toContainEqual({ layer: "mid", key: MenuKeyType.Notice });
    // Takes the settings fixture off the middle layer before the head is pressed again.
    MenuManager.inst.PopMidMenu(MenuKeyType.Notice);
    openInfo();
    // The tap-anywhere back lies under the panel: a tap above it, where no button stands.
    const back = g!.find(...INFO, "back").rect!;
    // Aims at the horizontal middle, 3% down from the top edge: on a back 1000 high that is 30
    // below its top.
    g!.driver.tapAt(back.x + back.width / 2, back.y + back.height * 0.03);
    // One sound came with the settings press; the other two come from opening the pop-up again and
    // closing it by the back.
    expect(click.mock.calls.length).toBe(sounds + 3);
    expect(g!.screens()).not.toContainEqual({ layer: "mid", key: MenuKeyType.MyInfoPanel });
  });

  it.each<[Host, string | null]>([
    ["oppo", MenuKeyType.yhxy_node],
    ["vivo", MenuKeyType.yhxy_node],
    ["wx", null],
    ["web", null],
  ])("on %s the user agreement opens %s", async (host, key) => {
    await boot();
    asHost(host);
    // Both screens are stubbed whatever the host, so a wrong opening is recorded as a call and
    // fails the count.
    const agreement = stub(MenuKeyType.yhxy_node);
    const privacy = stub(MenuKeyType.yszc_node);
    openInfo();
    g!.click(...INFO, "node/btn_yhxy");
    g!.click(...INFO, "node/btn_yszc");
    // The key serves as a yes or no here: a host that opens the agreement must open the privacy
    // screen as well, and a null means neither.
    expect(agreement.calls.length).toBe(key ? 1 : 0);
    expect(privacy.calls.length).toBe(key ? 1 : 0);
  });
});
