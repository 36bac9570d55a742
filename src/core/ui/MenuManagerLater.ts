// The screen manager's members that no first screen calls: the agreement
// pages and the consent dialog (the player-info screen, OPPO's and vivo's
// consent screen, the native shells' start-up gates) and loading every
// package at once. They enter `MenuManager` as this module loads; every
// module that calls one imports it.
import { engine } from "../../engine";
import { UIPackage } from "../../ui/package/UIPackage";
import { handInRules } from "../handInRules";
import { Global } from "../platform/Global";
import { PlatformType } from "../platform/PlatformType";
import { agreementSettings } from "../platform/SettingsFile";
import { Utils } from "../utils/Utils";
import { MenuKeyType } from "./MenuKeyType";
import { type MenuFuture, MenuManager } from "./MenuManager";
import { PKG_PATH_MAP } from "./PKG";

function openAgreementPage(menus: MenuManager, key: string, page: string): void {
  const kind = Global.Platform;
  if (kind === PlatformType.OPPO || kind === PlatformType.VIVO) {
    void menus.PushTopMenu(key);
    return;
  }
  if ((Global.isIOS() || Global.isAndroid()) && !Global.foreignMarket()) {
    const sa = Global.safeArea;
    const stage = engine().stage;
    Utils.openNativeUrl(agreementSettings.host + page, 0, 0, sa ? sa.width : stage.windowWidth, sa ? sa.height : stage.windowHeight);
  }
}

handInRules(MenuManager.prototype, {
  openPrivacy(): void {
    openAgreementPage(this, MenuKeyType.yszc_node, "zh_cn/privacy.html");
  },

  openUserAgent(): void {
    openAgreementPage(this, MenuKeyType.yhxy_node, "zh_cn/userAgent.html");
  },

  openAgreementPolicyMenu(thisObj: unknown, callBack: unknown, refuseBack: unknown = null): MenuFuture {
    return this.PushTopMenu(MenuKeyType.oppoTips_node, false, thisObj, callBack, refuseBack);
  },

  loadRes(): Promise<void> {
    const paths = Object.values(PKG_PATH_MAP);
    return Promise.all(paths.map((p) => UIPackage.loadPackage(p).catch(() => null))).then(() => {
      MenuManager.haveLoad = true;
    });
  },
});
