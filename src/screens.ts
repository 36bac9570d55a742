// Every screen module of the game, so that each screen class is registered
// under its menu key before the first push. A feature that adds a screen adds
// its module here; the all-screens test builds every registered screen.
import "./core/ui/JourneyLoadingView";
import "./core/ui/TipsUIMeditor";
import "./core/ui/SureTipsView";
import "./core/ui/GetTicketsTipsView";
import "./player/ui/CurrencyUI";
import "./player/ui/CurrencyTips";
import "./player/ui/DiamondTipsPanel";
import "./player/ui/SureCostTipsView";
import "./player/ui/MenuWalletScreens";
import "./player/ui/CommnRewardTipsView";
import "./player/ui/OfflineReward";
import "./player/ui/InsPanel";
import "./player/ui/GMView";
import "./dressup/StageUI";
import "./dressup/MainBackGroundMeditor";
import "./dressup/WardrabeFiltrate";
import "./dressup/WardrobeDressSaveUI";
import "./home/GuideUI";
import "./home/MainMenu";
import "./online/ui/RestoreBuyView";
import "./shop/ShopPanel";
import "./merge/ui/CompositeView";
import "./merge/ui/CompositeSlotExtendsionTips";
import "./merge/ui/BoxRewardView";
import "./merge/ui/MaxLvTipsPanel";
import "./merge/ui/CompositeGoldSpeed";
import "./merge/ui/CompositeSellTips";
import "./merge/ui/CompositeUnlockDressSlotTips";
import "./ranked/RankMain";
import "./ranked/RankDetailsView";
import "./rewards/WheelView";
import "./shop/FirstPayPanel";
import "./merge/ui/PiggyView";
import "./merge/ui/PayPiggy";
