// The KuaiKan manager against the simulated page SDK: configuration with the
// build's values and the page's header menu lifted above the game, the
// passive share, shares in a video's place up to 15 a day, the endings of a
// video, the answers that come without data, and the picture save.
import { afterEach, describe, expect, it, vi } from "vitest";
import { EventManager } from "../../src/core/event/EventManager";
import { EventType } from "../../src/core/event/EventType";
import { Global } from "../../src/core/platform/Global";
import { MenuManager } from "../../src/core/ui/MenuManager";
import { StageTipsShowText } from "../../src/core/ui/StageTipsShowText";
import type { HeadlessEngine } from "../../src/engine/headless/HeadlessEngine";
import { engine } from "../../src/engine";
import { HEADER_MENU_CLASS, KuaiKanSdkManager } from "../../src/hosts/kuaikan/KuaiKanSdkManager";
import { Server } from "../../src/online/Server";
import { User } from "../../src/player/User";
import { expectConsoleError } from "../harness/console";
import type { EngineHarness } from "../harness/EngineHarness";
import type { PictureScript } from "../harness/PictureHosts";
import type { KuaiKanScript } from "../harness/SimulatedMiniHosts";
import { simulatedHost, type SimulatedHost } from "../harness/SimulatedHosts";
import { useChineseTexts } from "../harness/stubs";
import { bootOnline } from "../online/fixture";

let h: EngineHarness | null = null;
afterEach(() => {
  // Spies are removed first, so the harness is disposed with the real methods in place.
  vi.restoreAllMocks();
  h?.dispose();
  h = null;
});

/** A KuaiKan run with the manager made and its configuration answered; the overlay and the toasts recorded in `seen`. */
async function boot(kuaikan: KuaiKanScript = {}, o: { shares?: number; pictures?: PictureScript } = {}) {
  const host = simulatedHost("kk", { kuaikan, pictures: o.pictures });
  // Without `shares` the save starts empty and `user_share_time` is undefined rather than 0, which
  // the unfinished share's test relies on.
  h = bootOnline({ build: "kk", host: host.facts, storage: o.shares === undefined ? {} : { orvl_misc: JSON.stringify({ user_share_time: o.shares }) } });
  useChineseTexts();
  const seen: string[] = [];
  // Overlay and toasts write into one array, so a test checks their order relative to each other
  // and not just that they happened.
  vi.spyOn(MenuManager.inst, "ShowLoading").mockImplementation(() => void seen.push("loading"));
  vi.spyOn(MenuManager.inst, "HideLoading").mockImplementation(() => void seen.push("loaded"));
  vi.spyOn(StageTipsShowText.inst, "showtext").mockImplementation((...t: unknown[]) => void seen.push(...t.map((x) => `toast ${String(x)}`)));
  const told: number[] = [];
  // Registered before `settle` lets the host's answers through, so the login notice cannot pass
  // unheard. Each notice adds one element, which makes a repeated one visible as `[1, 1]`.
  EventManager.inst.AddNotice(EventType.KuaiKanLogin, null, () => told.push(1));
  const kk = KuaiKanSdkManager.inst;
  await h.settle();
  return { kk, sim: (host as SimulatedHost).kuaikan!, host, seen, told };
}

const misc = () => User.misc;
/**
 * Timers first, then sound: `[true, true]` while a video holds the game, `[false, false]` once it
 * is released.
 */
const stillFrozen = () => [engine().timer.paused, Global.isMute];

describe("configuration and login", () => {
  it("configures with the build's app id, lifts the page's header menu, logs in, preloads and answers the host menu's share", async () => {
    const { kk, sim, told } = await boot();
    expect(sim.calls).toEqual(["config", "autoAuthorize", "preloadAdVideos"]);
    expect((engine() as HeadlessEngine).native.page.zIndexes.get(HEADER_MENU_CLASS)).toBe("100");
    // No video has been requested by a player yet, so the first entry is the start-up preload.
    expect(sim.videoCalls[0]).toEqual({ ad_pos_id: "kk-video-000000001", ad_type: "", context_id: 0 });
    expect([told, Server.OpenID, User.user_name, misc().user_icon]).toEqual([[1], "kk-open-1", "小快", "https://img.example.com/kk.png"]);
    expect(kk.playerInfo).toMatchObject({ data: { open_id: "kk-open-1" } });
    // Calls the function the manager handed to the host's menu, as the host would when the player
    // picks share there.
    expect(sim.menuShare!()).toEqual({ title: "Orvelle", desc: Global.ShareTitle, icon: "https://cdn.example.com/dressup/kk/res/share/share_icon.png", worldImgUrls: [] });
  });

  it.each<[string, KuaiKanScript, RegExp | null]>([
    ["an authorisation answer without data", { authorize: "no-data" }, /the KuaiKan authorisation answered without data/],
    ["a refused authorisation", { authorize: "fail" }, null],
    ["a failed configuration", { failConfig: true }, null],
  ])("%s still tells start-up once and stores no player", async (_name, script, error) => {
    if (error) expectConsoleError(error);
    const { told } = await boot(script);
    expect(told).toEqual([1]);
    // `kk-open-1` is the id that the successful login above stores, so its absence shows that
    // nothing was taken from the failed answer.
    expect(Server.OpenID).not.toBe("kk-open-1");
  });
});

describe("a share in a video's place", () => {
  it("with 14 shares today the share panel opens; a completed share makes 15 and grants; the next request fails at once", async () => {
    // `ready: 0` leaves no video to play, which sends the request to a share. Starting from 14,
    // the completed share brings the count to 15, and the second request then finds the day's
    // limit reached: `sim.shares` still holds one entry and the fail action runs.
    const { kk, sim, seen } = await boot({ ready: 0 }, { shares: 14 });
    const ran: string[] = [];
    kk.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await h!.settle();
    expect(sim.shares).toEqual([kk.shareCard]);
    expect([ran, misc().user_share_time, seen]).toEqual([["succ"], 15, ["loading", "loaded", "toast 分享成功"]]);
    expect(stillFrozen()).toEqual([false, false]);
    // Emptied in place because the spies hold this same array; assigning a new one would lose
    // their later entries. `ran` is not emptied, so the second check still begins with the earlier
    // "succ".
    seen.length = 0;
    kk.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await h!.settle();
    expect(sim.shares).toHaveLength(1);
    expect([ran, seen]).toEqual([["succ", "fail"], ["loading", "loaded", "toast 暂无视频，请稍后再试"]]);
  });

  it("a share answered with path_step 0 and nothing later: loading hidden, music and timers back, neither action", async () => {
    // The share was answered but not finished, so neither action may run. The game must still be
    // released, or it would stay silent and paused with no later answer to wake it.
    const { kk, seen } = await boot({ ready: 0, pathStep: 0 });
    const ran: string[] = [];
    kk.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await h!.settle();
    expect([ran, seen, stillFrozen()]).toEqual([[], ["loading", "loaded"], [false, false]]);
    expect(misc().user_share_time).toBeUndefined();
  });
});

describe("the endings of a video", () => {
  // Of the statuses tried, 5 alone grants. The unlisted-looking 7 falls on the failure side, like
  // 0 and 2.
  it.each<[number, string[]]>([
    [5, ["succ"]],
    [0, ["fail"]],
    [2, ["fail"]],
    [7, ["fail"]],
  ])("status %i: %j, and the game runs again with its music", async (status, outcome) => {
    // `end: null` keeps the simulated video open until the test ends it, so the frozen state can
    // be seen in between.
    const { kk, sim } = await boot({ end: null });
    const ran: string[] = [];
    kk.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await h!.settle();
    expect(stillFrozen()).toEqual([true, true]);
    sim.endVideo(status);
    expect(ran).toEqual(outcome);
    expect(stillFrozen()).toEqual([false, false]);
    // Each ending preloads the next video.
    expect(sim.calls.filter((c) => c === "preloadAdVideos")).toHaveLength(2);
    // On failure the counter is never written, so a fresh save still has undefined here and not 0.
    expect(misc().user_taskVideoNum).toBe(status === 5 ? 1 : undefined);
  });

  it("an ending without data is a failure", async () => {
    expectConsoleError(/the KuaiKan video ended without data/);
    const { kk, sim } = await boot({ end: null });
    const ran: string[] = [];
    kk.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await h!.settle();
    // A code of 200 does not grant by itself: with no data there is no status to judge, so the
    // fail action runs.
    sim.endVideoReport({ code: 200 });
    expect(ran).toEqual(["fail"]);
  });

  it("a share answer without data is a failed share", async () => {
    expectConsoleError(/the KuaiKan share answered without data/);
    const { kk, host, seen } = await boot({ ready: 0 });
    // Swapped in on the host object after the boot, before the share is requested. `setImmediate`
    // delivers the answer after `playAdVideo` has returned, and `settle` waits for it.
    (host.facts.globals!.kkH5sdk as Record<string, unknown>).activeShare = (o: { success: (r: unknown) => void }) => setImmediate(() => o.success({ code: 200 }));
    const ran: string[] = [];
    kk.playAdVideo(null, () => ran.push("succ"), () => ran.push("fail"));
    await h!.settle();
    expect([ran, seen.at(-1)]).toEqual([["fail"], "toast 分享失败"]);
  });
});

describe("saving a picture", () => {
  const surface = { toDataURL: (type?: string, q?: number) => `data:${type};q=${q};base64,AAAA` };
  it.each<[number, string]>([
    [200, "toast 保存成功"],
    [500, "toast 保存失败,请稍后再试"],
  ])("an answer %i", async (code, toast) => {
    const { kk, host, seen } = await boot({}, { pictures: { kkCode: code } });
    kk.saveImageInLocal(surface);
    await h!.settle();
    // The request is the same for both codes; the answer alone decides the toast.
    expect(host.pictures.kkSaves).toEqual([{ image: "data:image/jpeg;q=1;base64,AAAA", type: 2 }]);
    // The whole list is compared, so the boot itself shows nothing, and the overlay is taken down
    // before the toast appears.
    expect(seen).toEqual(["loaded", toast]);
  });
});
