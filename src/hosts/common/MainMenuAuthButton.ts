// The host's user-info button over the main screen, on WeChat and QQ while
// the player's name is the default: the main screen calls `ShowAuthBtn` on
// those hosts only, and their wiring enters the code as it loads, so the
// plain browser's script never carries it.
import { handInRules } from "../../core/handInRules";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { LaterDeviceKeys } from "../../core/storage/LaterDeviceKeys";
import { MainMenu } from "../../home/MainMenu";
import { Server } from "../../online/Server";
import "../../online/AuthButton";


handInRules(MainMenu.prototype, {
  /** Over the rank entry until the first authorisation, then over `authBtn2`, whose tap opens the settings. */
  ShowAuthBtn(): void {
    if (LaterDeviceKeys.isRankAuth.read()) {
      const r = this.authBtn2?.localToGlobalRect();
      if (!r) return;
      void Server.ShowAuthUserInfo(r.x, r.y, r.width, r.height).then((tapped) => {
        // False: the host made no button, so nobody tapped it.
        if (!tapped) return;
        this.showHead();
        void MenuManager.inst.PushBaseMenu(MenuKeyType.Notice);
      });
      return;
    }
    const p = this.timeBtn?.localToGlobal(0, 0);
    if (!p) return;
    void Server.ShowAuthUserInfo(p.x, p.y, this.authBtn?.width, this.authBtn?.height).then((tapped) => {
      if (!tapped) return;
      this.showHead();
      const overlay = MenuManager.inst.GetMenu("guide_node", "guide_node") as { skipCurGuideStep?(): void } | null | undefined;
      overlay?.skipCurGuideStep?.();
      LaterDeviceKeys.isRankAuth.write(true);
    });
  },

  HideAuthBtn(): void {
    Server.HideAuthButton();
  },
});
