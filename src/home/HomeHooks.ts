/**
 * What the home screens ask of the subsystems above them: the rank ladder
 * (the opponents' leaderboard drift), the pets, the story and boyfriend
 * tables, the wishing well, the sign-in and the wheel, and Douyin's profile.
 * Those subsystems build on the home screens, so they install their parts
 * here (`HomeHooks.use`): the rank ladder as its module loads, the others
 * from the game's start-up wiring. A part nobody installed answers as a game
 * without that feature: no pets, an empty story, the wishing well's
 * settings of the game, no sign-in days, the wheel open, no ranks'
 * names, no online reward left, no profile.
 */

/** A storyline row, as the tasks and the dots read it. */
export interface HomeScriptRow {
  ID: number;
  open: boolean;
}

/** A stage row, as the tasks and the dots read it. */
export interface HomeStageRow {
  ID: number;
  in_chapter: number;
}

/** A boyfriend's room event. */
export interface HomeRoomEvent {
  ID: number;
  type: number;
  open_type: number;
  open_condition: unknown;
}

export interface HomeHookParts {
  /** Lets the opponents' leaderboard scores drift once (`updateRankScore` of `RankConfig`). */
  driftRankScores(): void;
  /** The pets in the rank screen's order (`getRankPetList` of `PetManager`). */
  getRankPetList(): unknown[];
  /** The pet on show (`showPetId` of `PetManager`). */
  showPetId(): number | undefined;
  /** `GamelevelConfig`. */
  getScriptConfig(): HomeScriptRow[];
  getChapterConfigByID(scriptId: number): unknown[];
  getCustomsPassConfigByID(scriptId: number, chapterId: number): unknown[];
  getCumstomsKeyByID(scriptId: number, chapterId: number, stageNum: number): number;
  getPhasesRewardConfigByID(scriptId: number): HomeStageRow[];
  /** `getRoleFavoriteNowByID` of `RoleConfig`. */
  getRoleFavoriteNowByID(id: number | string, favour: number): { level: number; value: number };
  /** `HomeConfig`. */
  getAllEventByID(boyId: number | string): Record<string, HomeRoomEvent>;
  getEventByID(boyId: number | string, eventId: number | string): HomeRoomEvent | undefined;
  getCanOpenEventByType(type: number, boyId: number | string): HomeRoomEvent[];
  /** The wishing well's settings row (`getWishingPoolConfig` of `WishingWellConfig`). */
  getWishingPoolConfig(): { free_one: boolean };
  /** The sign-in days (`getAllSigninReward` of `SigninRewardConfig`). */
  getAllSigninReward(): unknown[];
  /** `checkWheelOpen` of `WheelManager`. */
  checkWheelOpen(): boolean;
  /** The day's first login to the native shells' attribution (`loginAF` of `AndroidSDK`, then of `IOSSDK`). */
  loginAF(): void;
  /** Douyin's profile (`getUserInfo` of `TTSDK`); `done` runs on success and on failure. */
  ttGetUserInfo(done: () => void): void;
  /** The table-text key of a rank level's name (`name` of `getRankByLevel` of `RankConfig`); "" for a level without a row. */
  rankNameKey(level: number): string;
  /** The tier frame of a rank level (`getRankKuang` of `RankConfig`). */
  rankKuang(level: number): string | undefined;
  /** The first online reward not claimed today (`getNowOnlineRewardConfig` of `OnlineRewardConfig`). */
  nowOnlineReward(): { ID: number; time: number } | undefined;
}

const DEFAULTS: HomeHookParts = {
  driftRankScores: () => undefined,
  getRankPetList: () => [],
  showPetId: () => undefined,
  getScriptConfig: () => [],
  getChapterConfigByID: () => [],
  getCustomsPassConfigByID: () => [],
  getCumstomsKeyByID: () => -1,
  getPhasesRewardConfigByID: () => [],
  getRoleFavoriteNowByID: () => ({ level: 0, value: 0 }),
  getAllEventByID: () => ({}),
  getEventByID: () => undefined,
  getCanOpenEventByType: () => [],
  getWishingPoolConfig: () => ({ free_one: true }),
  getAllSigninReward: () => [],
  checkWheelOpen: () => true,
  loginAF: () => undefined,
  ttGetUserInfo: (done) => done(),
  rankNameKey: () => "",
  rankKuang: () => undefined,
  nowOnlineReward: () => undefined,
};

export class HomeHooks {
  private static parts: Partial<HomeHookParts> = {};

  /** Installs some of the parts; later parts replace earlier ones of the same name. */
  static use(parts: Partial<HomeHookParts>): void {
    HomeHooks.parts = { ...HomeHooks.parts, ...parts };
  }

  /** The installed part, or the answer of a game without that feature. */
  static get<K extends keyof HomeHookParts>(name: K): HomeHookParts[K] {
    return (HomeHooks.parts[name] ?? DEFAULTS[name]) as HomeHookParts[K];
  }

  static driftRankScores(): void {
    HomeHooks.get("driftRankScores")();
  }
}
