// The player's dialogs the first screens do not show, loaded together after
// the main screen (or at the first push of one of them): see src/screens.ts.
import "./DiamondTipsPanel";
import "./SureCostTipsView";
import "./CommnRewardTipsView";
import "./OfflineReward";
import "./InsPanel";
import "./GMView";
