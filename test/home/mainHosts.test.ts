// The main screen's host-specific parts: the authorisation button on WeChat
// and QQ while the name is the default, Douyin's profile before the ranked
// and settings screens, and the one ad-configuration request.
import { afterEach, describe, expect, it, vi } from "vitest";
import { Global } from "../../src/core/platform/Global";
import { PlatformType } from "../../src/core/platform/PlatformType";
import { MenuKeyType } from "../../src/core/ui/MenuKeyType";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { HomeHooks } from "../../src/home/HomeHooks";
import { AD_CONFIG_DELAY_MS, RANK_AUTH_KEY, type MainMenu } from "../../src/home/MainMenu";
import { engine } from "../../src/engine";
import { OperationManager } from "../../src/online/OperationManager";
import { Server } from "../../src/online/Server";
import { GameHarness } from "../harness/GameHarness";
import { stubScreen } from "../player/screenRun";
// The WeChat and QQ builds' part of the main screen, as their wiring loads it (these runs boot the browser kind and take the host's kind).
import "../../src/hosts/common/MainMenuAuthButton";
import "../../src/online/AuthButton";

/**
 * Assigned only once boot has resolved, so the optional call in the cleanup also copes with a test
 * whose boot failed.
 */
let g: GameHarness | null = null;
const stubs: Array<{ restore(): void }> = [];
afterEach(() => {
  vi.restoreAllMocks();
  // splice(0) empties the list while handing over its contents, so a stub is restored once and not
  // again after the next test.
  stubs.splice(0).forEach((s) => s.restore());
  g?.dispose();
  g = null;
});

const DEFAULT_NAME = "时尚达人12345";
/**
 * The name and the finished guide steps go into storage before the boot, so the game starts with
 * them. The platform is left alone here: callers replace it after this returns.
 */
async function boot(name = DEFAULT_NAME): Promise<MainMenu> {
  g = await new GameHarness({ until: "game", arrivalsMet: true, storage: { orvl_misc: JSON.stringify({ guide_complete: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12, 13, 14], user_rank_level: 1, user_name: name }) } }).boot();
  return MenuManager.inst.GetMenu("base", "main_node") as MainMenu;
}
const stub = (key: string) => {
  const s = stubScreen(key);
  stubs.push(s);
  return s;
};

/** Shows the main screen again: a base-layer screen opens over it and closes. */
function showAgain(): void {
  stub(MenuKeyType.Wardrobe);
  void MenuManager.inst.PushBaseMenu(MenuKeyType.Wardrobe);
  MenuManager.inst.PopBaseMenu(MenuKeyType.Wardrobe);
}

describe("the authorisation button", () => {
  it.each([PlatformType.WX, PlatformType.QQ])("on %s lies over the rank entry until the first authorisation, then over authBtn2, whose tap opens the settings", async (kind) => {
    const view = await boot();
    vi.spyOn(Global, "Platform", "get").mockReturnValue(kind);
    let tap: (v: boolean) => void = () => undefined;
    // Each showing gets a new pending promise and tap keeps the newest resolver, so tap(true)
    // answers the latest button, not an earlier one.
    const show = vi.spyOn(Server, "ShowAuthUserInfo").mockImplementation(() => new Promise<boolean>((r) => (tap = r)));
    // A missing key stands for a player who has not authorised yet, which selects the place over
    // the rank entry.
    engine().storage.removeItem(RANK_AUTH_KEY);
    showAgain();
    // The corner comes from timeBtn but the size from authBtn; the second showing takes both from
    // authBtn2.
    const rank = view.timeBtn!.localToGlobal(0, 0);
    expect(show).toHaveBeenLastCalledWith(rank.x, rank.y, view.authBtn!.width, view.authBtn!.height);
    tap(true);
    // Resolving the promise only queues what follows it, so the game must run a little before the
    // key can be read.
    await g!.play(50);
    expect(engine().storage.getItem(RANK_AUTH_KEY)).toBe("0");
    const settings = stub(MenuKeyType.Notice);
    showAgain();
    const r = view.authBtn2!.localToGlobalRect();
    expect(show).toHaveBeenLastCalledWith(r.x, r.y, r.width, r.height);
    tap(true);
    await g!.play(50);
    expect(settings.calls).toHaveLength(1);
  });

  it("a player whose name is not the default never gets it; hiding the main screen hides it", async () => {
    // The spies are set after the boot, so both expectations concern only the calls made by
    // showAgain.
    await boot("Ann");
    vi.spyOn(Global, "Platform", "get").mockReturnValue(PlatformType.WX);
    const show = vi.spyOn(Server, "ShowAuthUserInfo").mockResolvedValue(false);
    const hide = vi.spyOn(Server, "HideAuthButton");
    showAgain();
    expect(show).not.toHaveBeenCalled();
    expect(hide).toHaveBeenCalled();
  });
});

describe("Douyin with the default name", () => {
  it("the rank entry sends its entry key, asks for the profile, then opens the ranked screen; the settings send no entry key", async () => {
    await boot();
    vi.spyOn(Global, "Platform", "get").mockReturnValue(PlatformType.TT);
    let answer: () => void = () => undefined;
    // Keeps the callback instead of calling it, which holds the profile request open until the
    // test runs answer().
    HomeHooks.use({ ttGetUserInfo: (done) => (answer = done) });
    const join = vi.spyOn(OperationManager.instance, "setJoinEvent");
    const rank = stub(MenuKeyType.dw_tz_node);
    g!.click("base", "main_node", "node/r_gongneng/jq");
    expect(join).toHaveBeenCalledWith("0002");
    // Still nothing opened: the ranked screen waits for the profile's answer, while the entry key
    // was sent before it.
    expect(rank.calls).toHaveLength(0);
    answer();
    expect(rank.calls).toHaveLength(1);
    MenuManager.inst.PopBaseMenu(MenuKeyType.dw_tz_node);
    // Forgets the "0002" call, so the last check on join speaks of the settings alone.
    join.mockClear();
    const settings = stub(MenuKeyType.Notice);
    g!.click("base", "main_node", "node/l_gongneng/btn_set");
    answer();
    expect(settings.calls).toHaveLength(1);
    expect(join).not.toHaveBeenCalled();
    // restoreAllMocks does not undo a hook set through use, so one that answers at once is left
    // for later tests.
    HomeHooks.use({ ttGetUserInfo: (done) => done() });
  });
});

describe("the ad configuration", () => {
  it(`is asked for once, ${AD_CONFIG_DELAY_MS} ms after the main screen is made`, async () => {
    const times: number[] = [];
    // Must be set before the boot, because the main screen is made during it and its delay starts
    // there.
    const ask = vi.spyOn(Server, "GetH5AdCtrl").mockImplementation(() => void times.push(engine().timer.currTime));
    const view = await boot();
    // A full minute goes by, so a request that repeated within it would raise the count above one.
    g!.advance(60_000);
    expect(ask).toHaveBeenCalledTimes(1);
    // The request waits its delay on the frame timer from the main screen's making.
    expect(engine().timer.has(view, view.delayReq)).toBe(false);
    expect(times[0]).toBeGreaterThanOrEqual(AD_CONFIG_DELAY_MS);
  });
});
