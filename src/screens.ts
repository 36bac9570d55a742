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

// Every other screen's code comes in a chunk per subsystem: the start script
// does not wait for it. Start-up fetches it once the main screen is up
// (beside the packages that follow it), and a push that comes first waits
// for it. Keys of one subsystem share its loader, so its chunk loads once.
const core: ScreenLoader = () => import("./core/ui/GetTicketsTipsView");
// The tutorial's overlay: a new player's first tutorial waits for it.
const guide: ScreenLoader = () => import("./home/GuideUI");
const player: ScreenLoader = () => import("./player/ui/playerScreens");
const online: ScreenLoader = () => import("./online/ui/RestoreBuyView");
const handbook: ScreenLoader = () => import("./dressup/handbookScreens");
const home: ScreenLoader = () => import("./home/homeScreens");
const shop: ScreenLoader = () => import("./shop/shopScreens");
// The boards' strip claims the main task through their port; the claim comes beside them.
const merge: ScreenLoader = () => Promise.all([import("./merge/ui/mergeScreens"), import("./home/MainTaskClaim")]);
const ranked: ScreenLoader = () => import("./ranked/rankScreens");
const rewards: ScreenLoader = () => import("./rewards/wheelScreens");
const wishingWell: ScreenLoader = () => import("./rewards/wishScreens");
const dressup: ScreenLoader = () => import("./dressup/dressupScreens");
const story: ScreenLoader = () => import("./story/storyScreens");
const dailyRewards: ScreenLoader = () => import("./rewards/dailyScreens");
const offers: ScreenLoader = () => import("./shop/offerScreens");

const later: ReadonlyArray<readonly [string, ScreenLoader]> = [
  [MenuKeyType.getTicketsTips_node, core],
  [MenuKeyType.Guide, guide],
  [MenuKeyType.DiamondTipsPanel, player],
  [MenuKeyType.ty_cost_tips_node, player],
  [MenuKeyType.ty_jiesuan_node, player],
  [MenuKeyType.OfflineReward, player],
  [MenuKeyType.InsPanel, player],
  [MenuKeyType.gm_node, player],
  [MenuKeyType.RestoreBuy, online],
  [MenuKeyType.NewHandBook, handbook],
  [MenuKeyType.NewHandBookTip, handbook],
  [MenuKeyType.zx_renwu, home],
  [MenuKeyType.MyInfoPanel, home],
  [MenuKeyType.DayTask, home],
  [MenuKeyType.ShopPanel, shop],
  [MenuKeyType.xslb_node, shop],
  [MenuKeyType.womenRightsBuyPanel, shop],
  [MenuKeyType.womenRightsBuySucPanel, shop],
  [MenuKeyType.womenRightsRewardPanel, shop],
  [MenuKeyType.CompositeMenu, merge],
  [MenuKeyType.NormalTips, merge],
  [MenuKeyType.hc_lb_jy_node, merge],
  [MenuKeyType.MaxLvTipsPanel, merge],
  [MenuKeyType.hc_js_node, merge],
  [MenuKeyType.CompositeSellTips, merge],
  [MenuKeyType.CompositeUnlockDressTips, merge],
  [MenuKeyType.piggy_node, merge],
  [MenuKeyType.PayPiggy, merge],
  [MenuKeyType.GetPiggy, merge],
  [MenuKeyType.dw_tz_node, ranked],
  [MenuKeyType.dw_xq_node, ranked],
  [MenuKeyType.dw_rank_node, ranked],
  // The matching screen, the battle, the ranking-up card and the recording share.
  [MenuKeyType.dw_rk_node, ranked],
  [MenuKeyType.dw_pf_node, ranked],
  [MenuKeyType.dw_up_node, ranked],
  [MenuKeyType.dw_jsfx_node, ranked],
  // The pet choice before a battle.
  [MenuKeyType.rank_pet_node, ranked],
  // The pet screens and the pet gift pack.
  [MenuKeyType.PetMainPanel, ranked],
  [MenuKeyType.PetHomePanel, ranked],
  [MenuKeyType.PetLvUpPanel, ranked],
  [MenuKeyType.PetGetPanel, ranked],
  [MenuKeyType.PetDetailsPanel, ranked],
  [MenuKeyType.PetGiftPanel, ranked],
  [MenuKeyType.wheel_node, rewards],
  [MenuKeyType.wheel_js_node, rewards],
  [MenuKeyType.wheel_jj_node, rewards],
  [MenuKeyType.wishHouse, wishingWell],
  // The wardrobe with its background picker, style filter and saved outfits,
  // the outfit challenge and photo mode.
  [MenuKeyType.Wardrobe, dressup],
  [MenuKeyType.gk_tk_node, dressup],
  [MenuKeyType.ScoreWin, dressup],
  [MenuKeyType.ScoreFail, dressup],
  [MenuKeyType.ScoreTips, dressup],
  [MenuKeyType.Screenshot, dressup],
  [MenuKeyType.backGround, dressup],
  [MenuKeyType.WardrobeFiltrate, dressup],
  [MenuKeyType.WardrobeDressSave, dressup],
  [MenuKeyType.jq_node, story],
  [MenuKeyType.wishHouse_conversion, wishingWell],
  [MenuKeyType.wishHouser_item_tips, wishingWell],
  [MenuKeyType.wishHouse_desc, wishingWell],
  [MenuKeyType.wishHouse_jiesuan, wishingWell],
  [MenuKeyType.wishHouse_effect, wishingWell],
  [MenuKeyType.wishHouser_dh_tips, wishingWell],
  [MenuKeyType.new_qr_node, dailyRewards],
  [MenuKeyType.zxjl_node, dailyRewards],
  // The level map, its stage screens, the pocket watch and the cut-scenes.
  [MenuKeyType.gk_dt_node, story],
  [MenuKeyType.gk_dt_jl_node, story],
  [MenuKeyType.jq_by_node, story],
  [MenuKeyType.gk_ru_node, story],
  [MenuKeyType.POCKET_WATCH, story],
  [MenuKeyType.CG, story],
  [MenuKeyType.jq_zy, story],
  [MenuKeyType.code_node, offers],
  [MenuKeyType.Notice, offers],
  [MenuKeyType.LimitGiftPanel, offers],
  [MenuKeyType.recharge_reward_node, offers],
  [MenuKeyType.guanka_node, story],
  [MenuKeyType.fj_node, story],
  [MenuKeyType.fj_zhu_tips_node, story],
  [MenuKeyType.fj_xl_node, story],
  [MenuKeyType.sj_dh_3_node, story],
  [MenuKeyType.fj_ruk_node, story],
  [MenuKeyType.fj_date_node, story],
  [MenuKeyType.fj_ls_node, story],
];
for (const [key, load] of later) registerMenuLoader(key, load);
