import { UIConfig } from "../../ui/UIConfig";
import { engine } from "../../engine";
import { EventManager } from "../event/EventManager";
import { EventType } from "../event/EventType";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { SoundManager } from "../sound/SoundManager";
import { LaterDeviceKeys } from "../storage/LaterDeviceKeys";
import { MenuKeyType } from "../ui/MenuKeyType";
import { MenuManager } from "../ui/MenuManager";
import { failureText, hostObject, wechatStyleHost } from "../utils/HostObjects";
import { Utils } from "../utils/Utils";
import type { GameInit } from "./GameInit";
import { systemInfo } from "./HostCalls";
import { hostSafeArea, quickGameSafeArea } from "./SafeAreaFill";

// The start-up steps only the mini-game hosts take: the sub-package
// downloads under the bar and the host's hide and show handlers. The plain
// browser has neither, so they live beside the mini-game hosts' start-up
// branches, which import them, and not in the browser's start script.

/** The controllers whose host life-cycle set-up has run (once per run, however often it is asked). */
const lifeEventsSet = new WeakSet<GameInit>();

/** Downloads the sub-packages "res" and "ui" under the bar, then the tables beside "music". */
export async function loadSubPackages(init: GameInit): Promise<void> {
  if (!init.live) return;
  let host = wechatStyleHost();
  host = hostObject("qg") ?? host;
  host = hostObject("swan") ?? host;
  if (!host) {
    // Nothing to download from: the tables follow under the bar, as on a host without sub-packages.
    await init.loadCreateRes(true);
    return;
  }
  const kind = Global.Platform;
  const quick = kind === PlatformType.OPPO || kind === PlatformType.VIVO;
  const info = systemInfo(host);
  if (info !== null) Global.safeArea = quick ? quickGameSafeArea(info) : hostSafeArea(info);
  const branch = init.branch;
  let last = -1;
  const report = (value: number) => {
    if (value === last) return;
    last = value;
    init.bar = value;
    branch.subPackageProgress?.(host, value);
  };
  try {
    await Utils.LoadSubPKG("res", (v) => report(0.3 * Math.min(v, 1)));
    if (!init.live) return;
    if (!quick) setLifeEvent(init);
    await Utils.LoadSubPKG("ui", (v) => report(0.3 + 0.7 * Math.min(v, 1)));
  } catch (err) {
    init.fail("a sub-package did not download", failureText(err));
    return;
  }
  if (!init.live) return;
  report(1);
  void Utils.LoadSubPKG("music").then(
    () => {
      if (!init.live) return;
      UIConfig.buttonSound = Global.soundDir + "dianji.mp3";
      if (!SoundManager.inst.isPlayingBGM) SoundManager.inst.PlayMusic(Global.soundDir + "mocha", -1);
    },
    (err: unknown) => console.error("the music sub-package did not download; the game plays without music:", failureText(err)),
  );
  await init.loadCreateRes(false);
}

/** The host life-cycle set-up (WeChat and QQ): the share menu, the hide and show handlers, the build version. Runs once per run. */
export function setLifeEvent(init: GameInit): void {
  if (!init.live || lifeEventsSet.has(init)) return;
  const host = hostObject("qq") ?? hostObject("wx");
  if (!host) return;
  lifeEventsSet.add(init);
  const call = (method: string, ...args: unknown[]) => {
    try {
      if (typeof host[method] === "function") host[method](...args);
    } catch (err) {
      console.error(`the host's ${method} failed:`, err);
    }
  };
  call("showShareMenu", { withShareTicket: true });
  call("onShow", (res: unknown) => onShow(init, res));
  call("onHide", () => onHide(init));
  call("onAudioInterruptionBegin", () => SoundManager.inst.PauseMusic());
  call("onAudioInterruptionEnd", () => SoundManager.inst.ResumeMusic());
  // Our engine keeps no cache of downloaded files: a new build has nothing
  // stale to clear, and only the version is recorded.
  if (Global.gameVersionString !== LaterDeviceKeys.version.read()) console.log("a new build version:", Global.gameVersionString);
  LaterDeviceKeys.version.write(Global.gameVersionString);
}

/** The game went to the background: everything timed stands still. */
export function onHide(init: GameInit): void {
  if (!init.live) return;
  EventManager.inst.Emit(EventType.GamePasue);
  SoundManager.inst.PauseMusic();
  engine().timer.pause();
  console.log("onHide");
}

/** The game came back: timers and music go on, and unless the player returns from a video or share, the gold earned away is offered. */
export function onShow(init: GameInit, _event?: unknown): void {
  if (!init.live || !init.hasServices) return;
  EventManager.inst.Emit(EventType.GameResume);
  SoundManager.inst.ResumeMusic();
  engine().timer.resume();
  console.log("onShow");
  const s = init.s;
  const sdk = s.SDKManager.inst.platformSDK;
  if (sdk?.sharing) {
    sdk.sharing = false;
    return;
  }
  // Before the game has started there is neither a last-alive stamp of
  // this run nor a screen to show the gold on.
  if (!init.started) return;
  void s.Server.GetTime().then(() => {
    if (!init.live) return;
    const wallet = s.Wallet.inst;
    wallet.CheckOfflineCoin();
    if (wallet.offlineGold > 0) void MenuManager.inst.PushMidMenu(MenuKeyType.OfflineReward);
    else EventManager.inst.Emit(EventType.showSign);
    EventManager.inst.Emit(EventType.updateGlodSpeed);
    EventManager.inst.Emit(EventType.updateAutoComp);
  });
}

/** On a host with an update manager: logs whether an update exists and offers to restart into a ready one; nothing calls it. */
export function startUpdateManager(): void {
  const host = Global.PlatformInst;
  if (!host || typeof host.getUpdateManager !== "function") return;
  const updates = host.getUpdateManager();
  updates?.onCheckForUpdate?.((res: { hasUpdate?: boolean }) => console.log("hasUpdate:", res?.hasUpdate));
  updates?.onUpdateReady?.(() => {
    host.showModal?.({
      title: "更新提示",
      content: "新版本已经准备好，是否重启应用？",
      success: (res: { confirm?: boolean }) => {
        if (res?.confirm) updates.applyUpdate?.();
      },
    });
  });
}
