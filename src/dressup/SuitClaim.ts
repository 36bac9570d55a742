// The suit handbook's claim: only the handbook's screens make one, so its
// code comes with them. It enters `SuitHandbook` as this module loads; every
// module that calls it imports this module.
import { handInRules } from "../core/handInRules";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { RewardType, type RewardData } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import type { SuitHandbookItem } from "./HandbookConfig";
import { SuitHandbook, type ClaimResult } from "./SuitHandbook";

handInRules(SuitHandbook, {
  /**
   * Claims a complete suit: its key is recorded and its diamonds credited in
   * this one step, then the common reward screen shows them (top layer, in
   * its credited-at-grant mode: its extra claim after a video adds only the
   * extra). Closing the game on that screen loses nothing, and a suit is
   * never paid twice. A suit already claimed, or not complete, changes
   * nothing.
   */
  claim(suit: SuitHandbookItem): ClaimResult {
    const claimed = SuitHandbook.claimedKeys();
    const key = Number(suit.key);
    if (claimed.includes(key)) {
      console.warn(`suit ${key} is claimed already; nothing is paid again`);
      return "already";
    }
    if (!SuitHandbook.state(suit, claimed).complete) {
      console.warn(`suit ${key} is not complete; nothing is claimed`);
      return "incomplete";
    }
    claimed.push(key);
    const reward: RewardData = { rewardType: RewardType.Gem, rewardNum: Number(suit.reward) || 0, SourceType: "", SourceParam: "" };
    creditAtGrant([reward]);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, [reward], false, null, true);
    return "claimed";
  },
});
