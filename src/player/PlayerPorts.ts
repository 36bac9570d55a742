import { registerRunReset } from "../core/runReset";
import type { RankVirtualData } from "./RankVirtualData";

/**
 * A set of services that a subsystem above the economy lends it. The
 * higher side installs its parts with `use` at start-up (and again after a
 * run reset); a part nobody installed answers with its default, which is
 * what the economy does when that subsystem is absent.
 */
export class Port<T extends object> {
  private current: T;

  constructor(private readonly defaults: T) {
    this.current = { ...defaults };
    registerRunReset(() => this.reset());
  }

  /** Installs some of the services; later parts replace earlier ones of the same name. */
  use(parts: Partial<T>): void {
    this.current = { ...this.current, ...parts };
  }

  /** Forgets every installed part (a fresh boot in the same process). */
  reset(): void {
    this.current = { ...this.defaults };
  }

  /** The services: the installed parts, the defaults for the rest. */
  get services(): T {
    return this.current;
  }
}

// ------------------------------------------------------------ merge boards

/** The merge boards, as the wallet, the item catalogue and the reward readers ask them. */
export interface PlayerBoardServices {
  /**
   * The table gold per second of every earning item on the three boards
   * (gift boxes and bags earn nothing and are left out), one number per
   * item, unscaled. Default: no items.
   */
  goldRates(): number[];
  /** The highest star reached over the open boards. Default 0 (nothing reached). */
  GetCurrentMaxClothStar(): number;
  /** The board holding that star. Default none. */
  GetCurrentMaxClothType(): string | undefined;
  /** The raw gold per second of a board's star row (`output_gold_second`), as the table holds it. Default none. */
  starGoldPerSecond(star: number, type: string): unknown;
  /** The gold of one gold supply at the boards' stars. Default 0. */
  GetGoldGiftNum(): number;
  /** The gold-gift base at a reached star. Default 0. */
  getVideoRewardByStart(star: number): number;
  /** The star a board has reached. Default 0. */
  GetCurrentClothStar(board: string): number;
  /** A board's star sheet (rows by star text, besides its "key" and "name" entries). Default none: no category is a board. */
  starSheetOf(type: string | undefined): Record<string, unknown> | undefined;
  /** The star row of a board item. Default none. */
  GetStarItemByItemID(id: string): { star: unknown } | undefined;
}

/** Installed from the merge boards. */
export const PlayerBoards = new Port<PlayerBoardServices>({
  goldRates: () => [],
  GetCurrentMaxClothStar: () => 0,
  GetCurrentMaxClothType: () => undefined,
  starGoldPerSecond: () => undefined,
  GetGoldGiftNum: () => 0,
  getVideoRewardByStart: () => 0,
  GetCurrentClothStar: () => 0,
  starSheetOf: () => undefined,
  GetStarItemByItemID: () => undefined,
});

// ------------------------------------------------------------ wardrobe

/** The wardrobe and the stage backgrounds, as rewards and the store grant them. */
export interface PlayerWardrobeServices {
  /** Whether the player owns an item. Default: owns nothing. */
  HasItem(id: string): boolean;
  /** Adds an item of the catalogue; false when the catalogue lacks it. Default: adds nothing, false. */
  AddWardrobeItem(id: string): boolean;
  /** The reward-cell picture of a stage background. Default none. */
  backgroundIcon(id: string): string | undefined;
  /** The name of a stage background in the current language; "" for an unknown one. Default "". */
  backgroundName(id: string): string;
}

/** Installed from the dress-up subsystem. */
export const PlayerWardrobe = new Port<PlayerWardrobeServices>({
  HasItem: () => false,
  AddWardrobeItem: () => false,
  backgroundIcon: () => undefined,
  backgroundName: () => "",
});

// ------------------------------------------------------------ rank ladder and pets

/** A level of the rank ladder, as far as the economy reads it. */
export interface PlayerRankLevel {
  /** Points that complete the level. */
  exp: number;
  /** Tier, 1 to 6. */
  rank_lvl: number;
  /** Gold-income bonus in percent (100 means ×1). */
  gold_up: number;
}

/** A pet row, as far as the economy reads it. */
export interface PlayerPetRow {
  pic: string;
  name: string;
}

/** The pets, as the store, the reward screen and the developers' panel reach them. */
export interface PlayerPets {
  /** The owned pet ids. */
  readonly PetList: number[];
  petSideLevel: number;
  getPetCfgByID(id: number | string): PlayerPetRow | undefined;
  getPetIconUrl(pic: string): string;
  addPet(id: number): void;
  debugNum: number;
  debugTag: unknown[] | null;
  debugCloth: unknown[] | null;
  debugRobotPet: number | null;
  debugRobotPetLevel: number | null;
}

/** The ranked subsystem's parts the economy uses. */
export interface PlayerRankedServices {
  /** A level's row of the ladder. Default: the ladder has no rows. */
  getRankByLevel(level: number): PlayerRankLevel | undefined;
  /** A fresh simulated leaderboard for the current level. Default: no rows. */
  getAIRankData(): RankVirtualData[];
  /** The pets. Default: a stand-in that owns no pet and grants none (with a console error). */
  pets(): PlayerPets;
}

/** What the economy sees while no pets are installed: nothing owned, nothing granted, the debug overrides kept for the run. */
const noPets: PlayerPets = {
  get PetList(): number[] {
    return [];
  },
  petSideLevel: 1,
  getPetCfgByID: () => undefined,
  getPetIconUrl: () => "",
  addPet: (id) => console.error(`no pets are installed; pet ${id} cannot be granted`),
  debugNum: -1,
  debugTag: null,
  debugCloth: null,
  debugRobotPet: null,
  debugRobotPetLevel: null,
};

/** Installed from the ranked subsystem. */
export const PlayerRanked = new Port<PlayerRankedServices>({
  getRankByLevel: () => undefined,
  getAIRankData: () => [],
  pets: () => noPets,
});

// ------------------------------------------------------------ tutorial and rewards

/** The tutorial and the reward table, as the economy's screens ask them. */
export interface PlayerGameServices {
  /** True while the tutorial overlay is open. Default false (no tutorial). */
  isInGuide(): boolean;
  /** Every tutorial id of the tutorial table. Default none. */
  tutorialIds(): readonly number[];
  /** The extra claim's row of the reward table. Default none (the extra claim adds nothing). */
  extraReward(): { exdiamond?: unknown; exgold?: unknown } | undefined;
}

/** Installed from the home screen's tutorial and the rewards subsystem. */
export const PlayerGame = new Port<PlayerGameServices>({
  isInGuide: () => false,
  tutorialIds: () => [],
  extraReward: () => undefined,
});
