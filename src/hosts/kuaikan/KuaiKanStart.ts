import { Global } from "../../core/platform/Global";
import { ResLoadManager } from "../../core/config/ResLoadManager";
import { EventManager } from "../../core/event/EventManager";
import { EventType } from "../../core/event/EventType";
import type { GameInit } from "../../core/start/GameInit";
import type { HostStart } from "../../core/start/HostStart";
import { KuaiKanSdkManager } from "./KuaiKanSdkManager";

/** The files KuaiKan preloads, from the remote store. */
const KUAIKAN_PRELOADS = ["res/bone/skin.sk", "res/bone/skin.png", "ui/mainPage.bin", "ui/mainPage_atlas0.png", "ui/main.bin", "ui/main_atlas0.png", "ui/main_atlas0_1.png", "ui/story.bin", "ui/story_atlas0.png"];

/** KuaiKan: making the manager logs in; loading goes on under the bar once it sends "KuaiKanLogin" (it does in every outcome). */
export function kuaiKanLogin(init: GameInit): void {
  const onLogin = () => {
    EventManager.inst.RemoveNotice(EventType.KuaiKanLogin, init, onLogin);
    init.startMusic();
    void init.loadCreateRes(true);
  };
  // The manager may send it while it is being made.
  EventManager.inst.AddNotice(EventType.KuaiKanLogin, init, onLogin);
  try {
    void KuaiKanSdkManager.inst;
  } catch (err) {
    console.error("the KuaiKan manager could not be made; start-up goes on without its login:", err);
    onLogin();
  }
}

/** KuaiKan's start-up: its preloads, the page SDK's login before the tables; the game server's login after the packages (the default). */
export const kuaiKanStart: HostStart = {
  addPreloads() {
    ResLoadManager.PushUrls(false, ...KUAIKAN_PRELOADS.map((p) => Global.CDN + p));
  },
  beforeLoading: kuaiKanLogin,
};
