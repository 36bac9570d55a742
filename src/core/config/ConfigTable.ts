/**
 * The paths of the game's configuration tables, each bound by one table class
 * with `@res_assign(path)`. Listed in the order the table classes declare
 * them, which is the order of the create list.
 */
export const ConfigTable = {
  /** Table texts of the item names and other table-driven texts (`LanguageConifg._config`). */
  language: "res/config/language.json",
  /** Merge boards (`CompositeConfig.config`). */
  composite: "res/config/composite.json",
  /** Wallet, offline gold and other numbers (`OtherConfig.config`). */
  other: "res/config/other.json",
  /** Gold-income multiplier (`InsConfig._cfg`). */
  multiple: "res/config/multiple.json",
  pet: "res/config/pet.json",
  reward: "res/config/reward.json",
  gamelevel: "res/config/gamelevel.json",
  /** Feature unlocks (`SystemOpenConfig.config`). */
  systemOpen: "res/config/system_open.json",
  /** Tutorial (`GuideManager.rawConfig`). */
  guide: "res/config/guide.json",
  levelPet: "res/config/levelPet.json",
  background: "res/config/background.json",
  store: "res/config/store.json",
  /** Item catalogue (`ItemConfig.config`). */
  itemcfg: "res/config/itemcfg.json",
  wishpool: "res/config/wishpool.json",
  aiInfo: "res/config/AIinfo.json",
  rankcfg: "res/config/rankcfg.json",
  onlineReward: "res/config/online_reward.json",
  task: "res/config/task.json",
  role: "res/config/role.json",
  piggy: "res/config/piggy.json",
  collection: "res/config/collection.json",
  signinReward: "res/config/signin_reward.json",
  notice: "res/config/notice.json",
  /** The storylines' dialogue rows, one sheet per storyline (`DialogueConfig.config`). */
  dialogue: "res/config/dialogue.json",
  /** The boyfriends' rooms: daily talks, characters, events and their scenes (`HomeConfig`). */
  home: "res/config/home.json",
} as const;

/** Every table path, in declaration order. */
export const ConfigTablePaths: readonly string[] = Object.values(ConfigTable);
