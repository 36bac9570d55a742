// The task go button's jump (the main screen's, the boards' and the task
// screens'): where each screen number leads. It comes with the task screens,
// which import it; `TaskManager.onTaskSkip` fetches it at a press that comes
// before them (see docs/start-script.md).
import { handInRules } from "../core/handInRules";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { GameLoopManager } from "../core/ui/GameLoopManager";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { hasMenu } from "../core/ui/screenRegistry";
import { BoardState } from "../merge/BoardState";
import { SDKManager } from "../online/SDKManager";
import { User } from "../player/User";
import { HomeHooks } from "./HomeHooks";
import { TaskManager } from "./TaskManager";

/** Where the go button's screen numbers lead: the screen, its layer and what it is given. */
const SCREENS: Record<number, { key: string; layer: "base" | "mid"; args: unknown[] }> = {
  10: { key: "phone_node", layer: "base", args: [undefined, true] },
  5: { key: "xy_node", layer: "base", args: [] },
  6: { key: "new_qr_node", layer: "base", args: [] },
  9: { key: "wheel_node", layer: "mid", args: [] },
  11: { key: "fj_ruk_node", layer: "base", args: [undefined, true] },
  14: { key: "dw_tz_node", layer: "base", args: [undefined, true] },
};

/** The boards the screen numbers 2, 3 and 4 open. */
const BOARDS: Record<number, string> = { 2: "shangzhuang", 3: "xiazhuang", 4: "xiezi" };

/** The story: the current storyline's level map, or the storyline list when there is none. */
function openStory(): void {
  const m = User.misc;
  const s = Number(User.user_nowScriptID);
  m.user_nowScriptID = s;
  const menus = MenuManager.inst;
  if (s > 0) {
    if (!hasMenu("gk_dt_node")) return;
    const chapter = Number(User.GetUserScriptData(s).split("_")[1]) || 1;
    void menus.PushMidMenu("gk_dt_node", HomeHooks.get("getChapterConfigByID")(s), chapter, s, HomeHooks.get("getCustomsPassConfigByID")(s, chapter));
    return;
  }
  if (hasMenu("guanka_node")) void menus.PushBaseMenu("guanka_node");
}

handInRules(TaskManager.prototype, {
  skipTo(node) {
    if (Global.Platform === PlatformType.WX) GameLoopManager.inst.Hide();
    const board = BOARDS[node];
    if (board) {
      BoardState.inst.nowCompositeType = board;
      void MenuManager.inst.PushBaseMenu(MenuKeyType.CompositeMenu);
      return;
    }
    if (node === 1) {
      openStory();
      return;
    }
    if (node === 7) {
      if (Global.Platform === PlatformType.WX || Global.Platform === PlatformType.QQ) SDKManager.inst.share(null);
      return;
    }
    if (node === 8) {
      SDKManager.inst.showVideo(null, undefined, undefined, true, "");
      return;
    }
    const screen = SCREENS[node];
    // A node whose screen is not in the game does nothing; the push itself would be refused as well.
    if (!screen || !hasMenu(screen.key)) return;
    const menus = MenuManager.inst;
    if (screen.layer === "mid") void menus.PushMidMenu(screen.key, ...screen.args);
    else void menus.PushBaseMenu(screen.key, ...screen.args);
  },
});
