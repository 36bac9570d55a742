import { registerRunReset } from "../../core/runReset";
import { SoundManager } from "../../core/sound/SoundManager";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../../core/ui/MenuManager";
import { Wallet } from "../Wallet";
import type { CurrencyGrant, WalletScreens } from "../WalletScreens";
// The fly-in's screen class must be registered before the first grant shows.
import "./CurrencyTips";

/** The wallet's sounds, fly-ins and menus, through the sound manager and the screen stack. */
export class MenuWalletScreens implements WalletScreens {
  playSound(name: string): void {
    SoundManager.inst.playSound(name);
  }

  showCurrencyTips(grant: CurrencyGrant): void {
    void MenuManager.inst.PushMenu(MenuLayer.huobi_tips_node, MenuKeyType.CurrencyTips, grant.order, false, grant.type, grant.count, grant.count1);
  }

  openMenu(layer: "mid" | "top", key: string, ...args: unknown[]): void {
    const menus = MenuManager.inst;
    if (layer === "mid") void menus.PushMidMenu(key, ...args);
    else void menus.PushTopMenu(key, ...args);
  }
}

/** Gives the wallet its screens. */
export function installWalletScreens(): void {
  Wallet.screens = new MenuWalletScreens();
}

// The wallet forgets its screens with every run; this reset comes after the
// wallet's own (this module loads after it), so every run starts with them.
installWalletScreens();
registerRunReset(installWalletScreens);
