import { registerRunReset } from "../core/runReset";
import type { VideoGoldModeConfigItem } from "./CompositeConfig";

/** One rung of the daily gold-supply ladder: free, for a video, or for diamonds. */
export type GoldSupplyRung =
  /** `left`: free supplies left today. */
  | { kind: "free"; left: number }
  /** `left`: video supplies left today. */
  | { kind: "video"; left: number }
  /** `cost`: the diamonds this supply costs. */
  | { kind: "diamond"; cost: number };

/** A whole count from a table value; 0 for anything else. */
function count(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

let reportedMissing = false;

/**
 * The rung of the daily gold-supply ladder that applies after `taken`
 * supplies today: the first rung whose bound exceeds the count. With the
 * game's row the first ten supplies of a day are by video, the 11th costs
 * 200 diamonds, the 12th 400 and every later one 600.
 *
 * Without a ladder row (a damaged table) every supply is by video, so a
 * player is never charged diamonds the table does not name.
 */
export function goldSupplyRung(taken: number, ladder: VideoGoldModeConfigItem | undefined): GoldSupplyRung {
  const n = Number.isFinite(taken) && taken > 0 ? taken : 0;
  if (!ladder) {
    if (!reportedMissing) {
      reportedMissing = true;
      console.error("composite.json has no gold-supply ladder (video_gold_mode row 1); gold supplies are offered for videos only");
    }
    return { kind: "video", left: 0 };
  }
  let bound = count(ladder.times);
  if (n < bound) return { kind: "free", left: bound - n };
  bound += count(ladder.videoTimes);
  if (n < bound) return { kind: "video", left: bound - n };
  bound += count(ladder.diamond1);
  if (n < bound) return { kind: "diamond", cost: count(ladder.cost1) };
  bound += count(ladder.diamond2);
  if (n < bound) return { kind: "diamond", cost: count(ladder.cost2) };
  return { kind: "diamond", cost: count(ladder.cost3) };
}

registerRunReset(() => {
  reportedMissing = false;
});
