// The rank ladder's and the pets' rules that only the ranked and pet screens
// use (RankRules.ts, PetRules.ts), entered into `RankConfig` and `PetManager`
// under the names those classes declare as this module loads: it comes with
// the ranked screens' chunk (rankScreens.ts), which every push of a ranked or
// pet screen waits for, and which `loadAllMenus` fetches after the main
// screen.
import { handInRules } from "../core/handInRules";
import { engine, hasEngine } from "../engine";
import { PetManager } from "./PetManager";
import * as PetRules from "./PetRules";
import { RankConfig } from "./RankConfig";
import * as RankRules from "./RankRules";

// Rules that work on the instance are wrapped in methods, so that `this`, the config they are
// called on, can be passed on as the first argument. They must stay methods: an arrow function
// would not receive that `this`. Rules listed without a wrapper are entered as they are.
handInRules(RankConfig.prototype, {
  getBigRankByType(tier) {
    return RankRules.getBigRankByType(this, tier);
  },
  resultSort: RankRules.resultSort,
  getRankCost() {
    return RankRules.getRankCost(this);
  },
  getNextRankTime() {
    return RankRules.getNextRankTime(this);
  },
  // Lowers the fourth entry by one, so a 5 there comes back as 4. The write goes into the array
  // `getConfigEnemy` returned, not into a copy made here.
  getEnemyCfg() {
    const enemy = this.getConfigEnemy();
    enemy[3] -= 1;
    return enemy;
  },
  getConfigEnemy() {
    return RankRules.getConfigEnemy(this);
  },
  // The timer is cleared only when an engine exists, but the refresh flag is set either way.
  winClearTimer() {
    if (hasEngine()) engine().timer.clear(this, this.switchRefresh);
    this.needRefresh = true;
  },
  getMatchLevelByLevel() {
    return RankRules.getMatchLevelByLevel(this);
  },
  getRankMatchCfg() {
    return RankRules.getRankMatchCfg(this);
  },
  getMatchCfgByLevel(level) {
    return RankRules.getMatchCfgByLevel(this, level);
  },
  getAIBehaviorCfgByLevel(level) {
    return RankRules.getAIBehaviorCfgByLevel(this, level);
  },
  getAIEnemy() {
    return RankRules.getAIEnemy(this);
  },
  drawRank: RankRules.drawRank,
  initWeight() {
    RankRules.initWeight(this);
  },
  getItemsByType: RankRules.getItemsByType,
  rankedRows: RankRules.rankedRows,
  getUserRank() {
    return RankRules.getUserRank(this);
  },
  getBigRankRewardByType(tier) {
    return RankRules.getBigRankRewardByType(this, tier);
  },
});

// Entered on the class itself, not its prototype, so it is called as `RankConfig.itemScore`.
handInRules(RankConfig, { itemScore: RankRules.itemScore });

handInRules(PetManager.prototype, {
  getPetDesByID(id, level = 0) {
    return PetRules.getPetDesByID(this, id, level);
  },
  getMainPetList() {
    return PetRules.getMainPetList(this);
  },
  singleBuyPet(id) {
    PetRules.singleBuyPet(this, id);
  },
  grantPaidPets(ids) {
    PetRules.grantPaidPets(this, ids);
  },
  petSiteLevelUp() {
    return PetRules.petSiteLevelUp(this);
  },
  lvUpDownPetCool() {
    PetRules.lvUpDownPetCool(this, this.coolMap);
  },
  // Called without arguments, it passes on 0 for both pets and level 1 for the other side.
  getRankAllBuff(petSelfID = 0, petOtherID = 0, petOtherLevel = 1) {
    return PetRules.getRankAllBuff(this, petSelfID, petOtherID, petOtherLevel);
  },
  addSkillBuff(own, other, ownRow, otherRow, level) {
    PetRules.addSkillBuff(this, own, other, ownRow, otherRow, level);
  },
  comparePetActionLevel(id1, id2) {
    return PetRules.comparePetActionLevel(this, id1, id2);
  },
  // Worked out at the first read and kept on the instance. Zero means not yet computed, so a later
  // change to the underlying weights shows only once the field is back at 0.
  get allPetWeight() {
    if (this._allPetWeight === 0) this._allPetWeight = PetRules.allPetWeight();
    return this._allPetWeight;
  },
  get allLevelWeight() {
    if (this._allLevelWeight === 0) this._allLevelWeight = PetRules.allLevelWeight();
    return this._allLevelWeight;
  },
  createRobotPet() {
    return PetRules.createRobotPet(this);
  },
  createRobotPetLevel() {
    return PetRules.createRobotPetLevel(this);
  },
  // Turns the loader into the figure registered for it; with no loader, or one not in `figures`,
  // the rule receives `undefined`.
  playSkillAni(loader) {
    PetRules.playSkillAni(loader ? this.figures.get(loader) : undefined);
  },
  cycleFigure: PetRules.cycle,
});
