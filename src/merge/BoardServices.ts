import { registerRunReset } from "../core/runReset";
import type { ItemRow } from "../player/ItemConfig";

/**
 * What the merge boards ask of the subsystems built on top of them: the
 * wardrobe (owning and dressing the merged items), the tutorial (whether it
 * shows, its triggers), the main tasks (the board's task widget) and the
 * rank ladder (the merge cap). Those subsystems import the boards, so the
 * boards never import them: the game script installs them here with
 * `BoardServices.use` as the code loads, and again after every run reset.
 * Each member is the subsystem's own class under its own name, reduced to
 * what the boards call; a member nobody installed behaves as a game without
 * that subsystem (nothing owned or dressed, no tutorial, no tasks, no cap),
 * with one console error the first time it is asked for.
 */

/** The wardrobe (`WardrobeManager.inst`). */
export interface BoardWardrobe {
  /** Owns an item; true when it was new. */
  AddWardrobeItem(id: string): boolean;
  /** The item worn in a category (on screen with `cache`, else the saved one). */
  GetDressedItem(category: string, cache?: boolean): ItemRow | null;
  SetDressedItem(category: string, id: string | null, cache?: boolean): void;
}

/** The tutorial (`GuideManager`): the overlay flag, the trigger types the boards report and the trigger call. */
export interface BoardGuide {
  readonly IsInGuide: boolean;
  readonly type_2: string;
  readonly type_3: string;
  readonly type_11: string;
  readonly type_19: string;
  readonly inst: {
    /** Reports a milestone; the id of the tutorial it began, 0 for none. */
    checkGuide2(type: string): number;
  };
}

/** A main-task row, as the board's task widget reads it. */
export interface BoardTaskRow {
  ID: number;
  name: string;
  type: number;
  count: number;
  node?: string;
  useable: boolean;
  reward_type: number;
  reward: number;
}

/** The main-task table and its claim hint (`TaskMainConfig.inst`). */
export interface BoardTaskConfig {
  getTaskMainConfig(): BoardTaskRow[];
  getTaskMainConfigByID(id: number): BoardTaskRow | undefined;
  startFingerClickAni(button: unknown): void;
  endFingerClickAni(): void;
}

/** The tasks' progress and their go buttons (`TaskManager.inst`). */
export interface BoardTaskProgress {
  getTaskCountByConfig(row: BoardTaskRow): number;
  onTaskSkip(node: number): void;
}

/** The rank ladder (`RankConfig.inst`), as the merge cap and the board's rank badge read it. */
export interface BoardRank {
  /** The highest star merging may make at the player's rank. */
  getSelfMaxLevel(): number;
  /** The tier frame picture of a rank level. */
  getRankKuang(level: number): string | undefined;
  getRankByLevel(level: number): { level: number; rank_lvl: number } | undefined;
}

/** The one main-task claim of the game (`MainTaskClaim`): pays a complete task and moves the chain on. */
export interface BoardTaskClaim {
  claimMainTask(): { paid: boolean; ended: boolean };
}

/** The one entry display rule (`systemOpenDetection` of the home screens): shows, locks or hides a feature's entry. */
export interface BoardEntryDisplay {
  systemOpenDetection(button: unknown, feature: number): string;
}

export interface BoardServicesParts {
  WardrobeManager: { readonly inst: BoardWardrobe };
  GuideManager: BoardGuide;
  TaskMainConfig: { readonly inst: BoardTaskConfig };
  TaskManager: { readonly inst: BoardTaskProgress };
  RankConfig: { readonly inst: BoardRank };
  MainTaskClaim: BoardTaskClaim;
  EntryDisplay: BoardEntryDisplay;
}

/** Without a rank ladder nothing caps merging: the boards' top star. */
const UNCAPPED_STAR = 42;

/** What a game without the subsystem does. */
const DEFAULTS: BoardServicesParts = {
  WardrobeManager: {
    inst: {
      AddWardrobeItem: () => false,
      GetDressedItem: () => null,
      SetDressedItem: () => undefined,
    },
  },
  GuideManager: {
    IsInGuide: false,
    type_2: "2",
    type_3: "3",
    type_11: "11",
    type_19: "19",
    inst: { checkGuide2: () => 0 },
  },
  TaskMainConfig: {
    inst: {
      getTaskMainConfig: () => [],
      getTaskMainConfigByID: () => undefined,
      startFingerClickAni: () => undefined,
      endFingerClickAni: () => undefined,
    },
  },
  TaskManager: { inst: { getTaskCountByConfig: () => 0, onTaskSkip: () => undefined } },
  RankConfig: {
    inst: {
      getSelfMaxLevel: () => UNCAPPED_STAR,
      getRankKuang: () => undefined,
      getRankByLevel: () => undefined,
    },
  },
  MainTaskClaim: { claimMainTask: () => ({ paid: false, ended: false }) },
  EntryDisplay: { systemOpenDetection: () => "open" },
};

export class BoardServices {
  private static parts: Partial<BoardServicesParts> = {};
  private static missing = new Set<string>();

  /** Installs some of the services; later parts replace earlier ones of the same name. */
  static use(parts: Partial<BoardServicesParts>): void {
    BoardServices.parts = { ...BoardServices.parts, ...parts };
  }

  /** Forgets every installed service (a fresh boot in the same process). */
  static reset(): void {
    BoardServices.parts = {};
    BoardServices.missing.clear();
  }

  static get WardrobeManager(): BoardServicesParts["WardrobeManager"] {
    return BoardServices.part("WardrobeManager");
  }

  static get GuideManager(): BoardGuide {
    return BoardServices.part("GuideManager");
  }

  static get TaskMainConfig(): BoardServicesParts["TaskMainConfig"] {
    return BoardServices.part("TaskMainConfig");
  }

  static get TaskManager(): BoardServicesParts["TaskManager"] {
    return BoardServices.part("TaskManager");
  }

  static get RankConfig(): BoardServicesParts["RankConfig"] {
    return BoardServices.part("RankConfig");
  }

  static get MainTaskClaim(): BoardTaskClaim {
    return BoardServices.part("MainTaskClaim");
  }

  static get EntryDisplay(): BoardEntryDisplay {
    return BoardServices.part("EntryDisplay");
  }

  private static part<K extends keyof BoardServicesParts>(name: K): BoardServicesParts[K] {
    const installed = BoardServices.parts[name];
    if (installed) return installed;
    if (!BoardServices.missing.has(name)) {
      BoardServices.missing.add(name);
      console.error(`the boards have no ${name} installed; they go on as a game without it`);
    }
    return DEFAULTS[name];
  }
}

registerRunReset(() => BoardServices.reset());
