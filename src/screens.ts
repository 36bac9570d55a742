// Every screen module of the game, so that each screen class is registered
// under its menu key before its first push. A feature that adds a screen adds
// its module here; the all-screens test builds every registered screen.
import { MenuKeyType } from "./core/ui/MenuKeyType";
import { registerMenuLoader, type ScreenLoader } from "./core/ui/screenRegistry";

// The first screens (loading, main screen, stage, currency bar and its
// fly-ins, the toast and the confirm box start-up may show) are in the start
// script: their classes are registered as the script loads.
import "./core/ui/JourneyLoadingView";
import "./core/ui/TipsUIMeditor";
import "./core/ui/SureTipsView";
import "./player/ui/CurrencyUI";
import "./player/ui/CurrencyTips";
import "./player/ui/MenuWalletScreens";
import "./dressup/StageUI";
import "./home/MainMenu";

// Every other screen's code is a chunk of its own: the start script does not
// wait for it. Start-up fetches it once the main screen is up (beside the
// packages that follow it), and a push that comes first waits for it.
const later: ReadonlyArray<readonly [string, ScreenLoader]> = [
  [MenuKeyType.getTicketsTips_node, () => import("./core/ui/GetTicketsTipsView")],
  [MenuKeyType.DiamondTipsPanel, () => import("./player/ui/DiamondTipsPanel")],
  [MenuKeyType.ty_cost_tips_node, () => import("./player/ui/SureCostTipsView")],
  [MenuKeyType.ty_jiesuan_node, () => import("./player/ui/CommnRewardTipsView")],
  [MenuKeyType.OfflineReward, () => import("./player/ui/OfflineReward")],
  [MenuKeyType.InsPanel, () => import("./player/ui/InsPanel")],
  [MenuKeyType.gm_node, () => import("./player/ui/GMView")],
  [MenuKeyType.RestoreBuy, () => import("./online/ui/RestoreBuyView")],
  [MenuKeyType.ShopPanel, () => import("./shop/ShopPanel")],
  [MenuKeyType.CompositeMenu, () => import("./merge/ui/CompositeView")],
  [MenuKeyType.NormalTips, () => import("./merge/ui/CompositeSlotExtendsionTips")],
  [MenuKeyType.hc_lb_jy_node, () => import("./merge/ui/BoxRewardView")],
  [MenuKeyType.MaxLvTipsPanel, () => import("./merge/ui/MaxLvTipsPanel")],
  [MenuKeyType.hc_js_node, () => import("./merge/ui/CompositeGoldSpeed")],
  [MenuKeyType.CompositeSellTips, () => import("./merge/ui/CompositeSellTips")],
  [MenuKeyType.CompositeUnlockDressTips, () => import("./merge/ui/CompositeUnlockDressSlotTips")],
  [MenuKeyType.dw_tz_node, () => import("./ranked/RankMain")],
  [MenuKeyType.dw_xq_node, () => import("./ranked/RankDetailsView")],
  [MenuKeyType.wheel_node, () => import("./rewards/WheelView")],
  [MenuKeyType.xslb_node, () => import("./shop/FirstPayPanel")],
  [MenuKeyType.piggy_node, () => import("./merge/ui/PiggyView")],
  [MenuKeyType.PayPiggy, () => import("./merge/ui/PayPiggy")],
  [MenuKeyType.GetPiggy, () => import("./merge/ui/GetPiggy")],
];
for (const [key, load] of later) registerMenuLoader(key, load);
