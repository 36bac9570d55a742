// The merge board's screens and dialogs, loaded together after the main
// screen (or at the first push of one of them): see src/screens.ts.
import "./CompositeView";
import "./CompositeSlotExtendsionTips";
import "./BoxRewardView";
import "./MaxLvTipsPanel";
import "./CompositeGoldSpeed";
import "./CompositeSellTips";
import "./CompositeUnlockDressSlotTips";
import "./PiggyView";
import "./PayPiggy";
import "./GetPiggy";
