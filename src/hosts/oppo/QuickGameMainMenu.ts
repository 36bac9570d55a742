// What the main screen shows on OPPO and vivo alone, at every showing:
// OPPO's game-portal button and native icon ad, vivo's game-portal ad. Both
// hosts' wiring loads this one module (so a process that loads both keeps
// one rule); the plain browser's script never carries it.
import { handInRules } from "../../core/handInRules";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { MainMenu } from "../../home/MainMenu";
import { SDKAdapters, type NativeIconMount } from "../../online/SDKAdapters";
import { SDKManager } from "../../online/SDKManager";


handInRules(MainMenu.prototype, {
  /** The game-portal button asks for the portal ad; the icon ad's close hides it. */
  attachHostEntries(): void {
    this.btn_oppoMoreGame?.onClick(this, () => SDKManager.inst.showGamePortalAd());
    this.btn_closeAd?.onClick(this, () => this.ctrl_oppoShowIconAd?.setSelectedIndex(0));
  },

  updateHostPromotions(): void {
    const kind = Global.Platform;
    if (kind === PlatformType.OPPO) {
      this.ctrl_oppoMoreGame?.setSelectedIndex(1);
      this.ctrl_oppoShowIconAd?.setSelectedIndex(0);
      const loader = this.loader_iconAd;
      const ctrl = this.ctrl_oppoShowIconAd;
      if (loader && ctrl) SDKAdapters.service("OPPOSDK")?.createNativeIcon(loader as unknown as NativeIconMount, ctrl, 1, 0);
    } else if (kind === PlatformType.VIVO) {
      SDKManager.inst.showGamePortalAd();
    }
  },
});
