// The storylines' stage-reward dots: whether a storyline has a stage reward
// to claim. The story's screens (the storyline list, the level map) show
// them, so the rules enter `RedManager` as this module loads, and those
// screens import it; the main screen, which shows no story dot, looks only
// once they are in.
import { handInRules } from "../core/handInRules";
import { User } from "../player/User";
import { HomeHooks } from "./HomeHooks";
import { RedManager } from "./RedManager";

function numbers(list: unknown[]): number[] {
  return list.map((v) => Number(v));
}

handInRules(RedManager.prototype, {
  /** Whether a stage reward of the storyline can be claimed. */
  checkScriptRedByID(scriptId: number): boolean {
    const claimed = numbers(User.GetScriptPhasesRewaredID(scriptId) ?? []);
    for (const row of HomeHooks.get("getPhasesRewardConfigByID")(scriptId)) {
      if (claimed.includes(Number(row.ID))) continue;
      const furthest = Number(User.GetScriptMaxChapterID(scriptId)) || 1;
      if (Number(row.in_chapter) < furthest) return true;
      if (Number(row.in_chapter) === furthest) {
        const [s, c, k, state] = User.GetUserScriptData(scriptId).split("_").map(Number);
        const current = HomeHooks.get("getCumstomsKeyByID")(s ?? scriptId, c ?? 1, k ?? 1);
        if (current > 0 && current >= Number(row.ID) && state !== 1) return true;
      }
    }
    return false;
  },

  /** The story: whether any open storyline after the prologue has a stage reward to claim. */
  storyRed(): boolean {
    return HomeHooks.get("getScriptConfig")()
      .slice(1)
      .some((row) => row.open === true && this.checkScriptRedByID(Number(row.ID)));
  },
});
