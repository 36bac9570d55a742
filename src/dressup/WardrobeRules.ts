// The wardrobe's rules that only its own screens, photo mode and the
// handbook use: the outfit slots, the undo copy, saving what is shown, the
// style filters and the recommendations, and the all-clothes helpers. They
// enter `WardrobeManager` as this module loads; every module that calls one
// imports this module, so its code comes with theirs. The start keeps what
// the main screen needs with the wardrobe closed: what is owned, the saved
// outfit and dressing it on the stage.
import { handInRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { TempData } from "../core/platform/TempData";
import { ItemConfig } from "../player/ItemConfig";
import { User } from "../player/User";
import { carriesAll, sortOwned, type Outfit } from "./Outfit";
import * as Recommendation from "./Recommend";
import type { LabelSource } from "./Recommend";
import { WardrobeManager } from "./WardrobeManager";

/** The most outfit slots a player can unlock. */
const MAX_SLOTS = 6;

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const deepCopy = (outfit: Outfit): Outfit => JSON.parse(JSON.stringify(outfit)) as Outfit;

/** The outfit recommendations' code; a test may hand in another. */
let recommendation: typeof Recommendation = Recommendation;

/** Every item id of a category in catalogue order; null, logged, for a category the catalogue lacks. */
function categoryIds(category: string): string[] | null {
  if (!ItemConfig.inst.types.includes(category)) {
    console.log("部位错误！");
    return null;
  }
  return Object.keys(ItemConfig.inst.GetCategoryItems(category));
}

/** The stored outfit slots, made a list of one empty outfit when missing. */
function dresses(w: WardrobeManager): Outfit[] {
  const record = w.record;
  if (!Array.isArray(record.dresses)) record.dresses = [{}];
  return record.dresses as Outfit[];
}

/** What the recommendations read of the wardrobe. */
function labelSource(w: WardrobeManager): LabelSource {
  return {
    parts: w._allParts,
    jewelry: w.allJewelry,
    owned: (category) => w.map[category] ?? (w.map[category] = []),
    row: (id) => ItemConfig.inst.GetItem(id),
    charm: Number(User.user_charm) || 0,
  };
}

handInRules(WardrobeManager, {
  useRecommendation(code: typeof Recommendation): void {
    recommendation = code;
  },

  CopyBaseDress(): Outfit {
    return { ...WardrobeManager.baseDress };
  },
});

handInRules(WardrobeManager.prototype, {
  // ------------------------------------------------------------ all clothes

  getAllClothesByPartAndNum(category: string, n: number): void {
    const ids = categoryIds(category);
    if (ids === null) return;
    for (const id of ids.slice(0, Math.max(0, n))) this.AddWardrobeItem(id);
  },

  getAllClothesByPart(category: string): void {
    const ids = categoryIds(category);
    if (ids !== null) for (const id of ids) this.AddWardrobeItem(id);
  },

  getAllJewelry(): void {
    for (const category of this.allJewelry) this.getAllClothesByPart(category);
  },

  // ------------------------------------------------------------ outfits

  SnapshootDressedItem(): void {
    this._snapshoot = { ...this.CurrentDress };
  },

  ResetToSnapshoot(): Outfit | undefined {
    const snap = this._snapshoot;
    if (snap === undefined) return undefined;
    this.ResetToDress(snap);
    this.CurrentDress = deepCopy(snap);
    return snap;
  },

  SetCacheToCurrentDress(): void {
    if (this.cacheDress !== undefined) this.CurrentDress = this.cacheDress;
    this.ResetToDress(this.CurrentDress, true);
  },

  CheckDressList(ids: readonly string[]): Outfit {
    const outfit: Outfit = {};
    for (const id of ids) {
      const category = ItemConfig.inst.GetType(id);
      if (category !== undefined) outfit[category] = id;
    }
    return outfit;
  },

  // ------------------------------------------------------------ outfit slots

  get CurrentLockSlot(): number {
    const record = this.record;
    if (!record.currentLock) record.currentLock = 1;
    return Number(record.currentLock) || 1;
  },
  set CurrentLockSlot(n: number) {
    this.record.currentLock = n;
  },

  get VedioTimes(): number {
    return Number(this.record.vedioTimes) || 0;
  },
  set VedioTimes(v: number) {
    this.record.vedioTimes = v;
    if (v >= this.CurrentLockSlot) {
      this.CurrentLockSlot = Math.min(MAX_SLOTS, this.CurrentLockSlot + 1);
      this.record.vedioTimes = 0;
      EventManager.inst.Emit(EventType.UnlockDressSlot);
    }
  },

  GetDress(index: number): Outfit | undefined {
    const outfit = dresses(this)[index];
    return isPlainObject(outfit) ? (outfit as Outfit) : undefined;
  },

  SetDress(outfit: Outfit, index: number): void {
    dresses(this)[index] = deepCopy(outfit);
  },

  SwitchDress(index: number): void {
    const outfit = this.GetDress(index) ?? {};
    this.CurrentDress = deepCopy(outfit);
    this.ResetToDress(outfit, true);
  },

  SaveCurrentDress(index: number): void {
    this.SetDress(this.CurrentDress, index);
  },

  // ------------------------------------------------------------ style labels

  getRecommendItems(labels: readonly string[], targets: Readonly<Record<string, number>>, limit: number): Outfit {
    return recommendation.recommend(labelSource(this), labels, targets, limit);
  },

  getRecommendPartItems(labels: readonly string[]): Outfit {
    return recommendation.recommendParts(labelSource(this), labels);
  },

  getRecommendJewelryItems(labels: readonly string[], limit: number): Outfit {
    return recommendation.recommendJewelry(labelSource(this), labels, limit);
  },

  GetWardrobeItemsByFiltrate(category: string): string[] {
    const map = this.map;
    if (!Array.isArray(map[category])) map[category] = [];
    const chosen = TempData.instance.styleFiltrateTypes;
    const stored = map[category]!;
    const list = chosen.length === 0 ? stored : stored.filter((id) => carriesAll(ItemConfig.inst.GetItem(id), chosen));
    if (!this.needSort[category]) {
      this.needSort[category] = true;
      sortOwned(list, this.quality);
    }
    return list;
  },
});
