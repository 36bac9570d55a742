import { Global } from "../../core/platform/Global";
import { ResLoadManager } from "../../core/config/ResLoadManager";
import { systemInfo } from "../../core/start/HostCalls";
import type { HostStart } from "../../core/start/HostStart";
import { hostSafeArea } from "../../core/start/SafeAreaFill";
import { setLifeEvent } from "../../core/start/MiniGameStart";

/** Douyin's start-up: the life-cycle set-up and the host's safe area, then the tables under the bar; its preloads come from the remote store. */
export const douyinStart: HostStart = {
  addPreloads() {
    const remote = ["res/bone/skin.sk", "res/bone/skin.png", "ui/mainPage.bin", "ui/mainPage_atlas0.png", "ui/story.bin", "ui/story_atlas0.png"];
    ResLoadManager.PushUrls(false, ...remote.map((p) => Global.CDN + p));
  },
  beforeLoading(init) {
    setLifeEvent(init);
    const area = hostSafeArea(systemInfo(Global.PlatformInst));
    if (area !== null) Global.safeArea = area;
    init.startMusic();
    void init.loadCreateRes(true);
  },
};
