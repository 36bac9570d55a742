// The host's part of a rewarded video: the plain browser grants a video at
// once, so only the hosts that play one reach this. Every host adapter brings
// it (`BaseSDK.ts`), and so does the KuaiKan wiring; it enters
// `SDKManager.playHostVideo` as it loads.
import { handInRules } from "../core/handInRules";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import type { SDKAction } from "./BaseSDK";
import { OperationManager } from "./OperationManager";
import { SDKAdapters } from "./SDKAdapters";
import { run, SDKManager } from "./SDKManager";
import { Server } from "./Server";

handInRules(SDKManager.prototype, {
  playHostVideo(thisObj: unknown, succ: () => void, _fail: SDKAction, noAdToShare: boolean, scenes: string): void {
    const fail = (): void => {
      run(thisObj, _fail);
      if (!Server.isNativeShell) this.adJumpShop();
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_1121"));
      const ops = OperationManager.instance;
      ops.setADEvent(scenes, 2);
      ops.setFreeEvent("dot_13999");
    };
    if (Global.Platform === PlatformType.KK) {
      const kuaiKan = SDKAdapters.getKuaiKan();
      if (!kuaiKan) console.error("the KuaiKan manager is not loaded; the video cannot be shown");
      kuaiKan?.playAdVideo(thisObj, succ, fail, noAdToShare, scenes);
      return;
    }
    MenuManager.inst.ShowLoading();
    this.platformSDK?.playVideo(thisObj, succ, fail, noAdToShare, scenes);
  },
});
