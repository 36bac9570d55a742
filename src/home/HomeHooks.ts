/**
 * What the home screen asks of the subsystems above it: the opponents'
 * leaderboard drift that the main screen's timer runs. The rank ladder
 * builds on the home screen, so it installs its part as its module loads
 * (`HomeHooks.use`); the part outlives a run, because it only forwards to
 * the ladder's current object. Without it the timer drifts nothing.
 */
export interface HomeHookParts {
  /** Lets the opponents' leaderboard scores drift once (`updateRankScore` of `RankConfig`). */
  driftRankScores(): void;
}

export class HomeHooks {
  private static parts: Partial<HomeHookParts> = {};

  /** Installs some of the parts; later parts replace earlier ones of the same name. */
  static use(parts: Partial<HomeHookParts>): void {
    HomeHooks.parts = { ...HomeHooks.parts, ...parts };
  }

  static driftRankScores(): void {
    HomeHooks.parts.driftRankScores?.();
  }
}
