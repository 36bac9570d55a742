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

// Every other screen's code comes in one chunk (src/laterScreens.ts): the
// start script does not wait for it. Start-up fetches it once the main screen
// is up (beside the packages that follow it), in one request in place of one
// per subsystem and the parts they share, and a push that comes first waits
// for it. Every such key shares the one loader, so the chunk loads once.
const rest: ScreenLoader = () => import("./laterScreens");
// The tutorial's overlay stays a chunk of its own: a new player's first
// tutorial waits for it, and not for the rest.
const guide: ScreenLoader = () => import("./home/GuideUI");

const later: ReadonlyArray<readonly [string, ScreenLoader]> = [
  [MenuKeyType.getTicketsTips_node, rest],
  [MenuKeyType.Guide, guide],
  [MenuKeyType.DiamondTipsPanel, rest],
  [MenuKeyType.ty_cost_tips_node, rest],
  [MenuKeyType.ty_jiesuan_node, rest],
  [MenuKeyType.OfflineReward, rest],
  [MenuKeyType.InsPanel, rest],
  [MenuKeyType.gm_node, rest],
  [MenuKeyType.RestoreBuy, rest],
  [MenuKeyType.NewHandBook, rest],
  [MenuKeyType.NewHandBookTip, rest],
  [MenuKeyType.zx_renwu, rest],
  [MenuKeyType.MyInfoPanel, rest],
  [MenuKeyType.DayTask, rest],
  [MenuKeyType.ShopPanel, rest],
  [MenuKeyType.xslb_node, rest],
  [MenuKeyType.womenRightsBuyPanel, rest],
  [MenuKeyType.womenRightsBuySucPanel, rest],
  [MenuKeyType.womenRightsRewardPanel, rest],
  [MenuKeyType.CompositeMenu, rest],
  [MenuKeyType.NormalTips, rest],
  [MenuKeyType.hc_lb_jy_node, rest],
  [MenuKeyType.MaxLvTipsPanel, rest],
  [MenuKeyType.hc_js_node, rest],
  [MenuKeyType.CompositeSellTips, rest],
  [MenuKeyType.CompositeUnlockDressTips, rest],
  [MenuKeyType.piggy_node, rest],
  [MenuKeyType.PayPiggy, rest],
  [MenuKeyType.GetPiggy, rest],
  [MenuKeyType.dw_tz_node, rest],
  [MenuKeyType.dw_xq_node, rest],
  [MenuKeyType.dw_rank_node, rest],
  // The matching screen, the battle, the ranking-up card and the recording share.
  [MenuKeyType.dw_rk_node, rest],
  [MenuKeyType.dw_pf_node, rest],
  [MenuKeyType.dw_up_node, rest],
  [MenuKeyType.dw_jsfx_node, rest],
  // The pet choice before a battle.
  [MenuKeyType.rank_pet_node, rest],
  // The pet screens and the pet gift pack.
  [MenuKeyType.PetMainPanel, rest],
  [MenuKeyType.PetHomePanel, rest],
  [MenuKeyType.PetLvUpPanel, rest],
  [MenuKeyType.PetGetPanel, rest],
  [MenuKeyType.PetDetailsPanel, rest],
  [MenuKeyType.PetGiftPanel, rest],
  [MenuKeyType.wheel_node, rest],
  [MenuKeyType.wheel_js_node, rest],
  [MenuKeyType.wheel_jj_node, rest],
  [MenuKeyType.wishHouse, rest],
  // The wardrobe with its background picker, style filter and saved outfits,
  // the outfit challenge and photo mode.
  [MenuKeyType.Wardrobe, rest],
  [MenuKeyType.gk_tk_node, rest],
  [MenuKeyType.ScoreWin, rest],
  [MenuKeyType.ScoreFail, rest],
  [MenuKeyType.ScoreTips, rest],
  [MenuKeyType.Screenshot, rest],
  [MenuKeyType.backGround, rest],
  [MenuKeyType.WardrobeFiltrate, rest],
  [MenuKeyType.WardrobeDressSave, rest],
  [MenuKeyType.jq_node, rest],
  [MenuKeyType.wishHouse_conversion, rest],
  [MenuKeyType.wishHouser_item_tips, rest],
  [MenuKeyType.wishHouse_desc, rest],
  [MenuKeyType.wishHouse_jiesuan, rest],
  [MenuKeyType.wishHouse_effect, rest],
  [MenuKeyType.wishHouser_dh_tips, rest],
  [MenuKeyType.new_qr_node, rest],
  [MenuKeyType.zxjl_node, rest],
  // The level map, its stage screens, the pocket watch and the cut-scenes.
  [MenuKeyType.gk_dt_node, rest],
  [MenuKeyType.gk_dt_jl_node, rest],
  [MenuKeyType.jq_by_node, rest],
  [MenuKeyType.gk_ru_node, rest],
  [MenuKeyType.POCKET_WATCH, rest],
  [MenuKeyType.CG, rest],
  [MenuKeyType.jq_zy, rest],
  [MenuKeyType.code_node, rest],
  [MenuKeyType.Notice, rest],
  [MenuKeyType.LimitGiftPanel, rest],
  [MenuKeyType.recharge_reward_node, rest],
  [MenuKeyType.guanka_node, rest],
  [MenuKeyType.fj_node, rest],
  [MenuKeyType.fj_zhu_tips_node, rest],
  [MenuKeyType.fj_xl_node, rest],
  [MenuKeyType.sj_dh_3_node, rest],
  [MenuKeyType.fj_ruk_node, rest],
  [MenuKeyType.fj_date_node, rest],
  [MenuKeyType.fj_ls_node, rest],
];
for (const [key, load] of later) registerMenuLoader(key, load);
