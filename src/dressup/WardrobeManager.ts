import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { BuildSettings } from "../core/platform/BuildSettings";
import { registerRunReset } from "../core/runReset";
import { DataManager } from "../core/storage/DataManager";
// The record classes register their storage keys as they load.
import "../core/storage/records";
import type { WardrobeRecord } from "../core/storage/records";
import { StorageKey } from "../core/storage/StorageKey";
import { MenuManager } from "../core/ui/MenuManager";
import { BigNumber } from "../core/utils/BigNumber";
import { engine, hasEngine } from "../engine";
import type { KeyEvent } from "../engine/types";
import { OnlineHooks } from "../online/OnlineHooks";
import { SLOT_FIELD } from "../merge/BoardType";
import { ItemConfig, type ItemRow } from "../player/ItemConfig";
import { User } from "../player/User";
import { Wallet } from "../player/Wallet";
import { sortOwned, type Outfit } from "./Outfit";
import type * as Recommendation from "./Recommend";

export type { Outfit } from "./Outfit";

/** Owned items of each category; never held with an unknown type. */
type OwnedMap = Record<string, string[]>;

/** The charm and the gold of the all-clothes key. */
const CHEAT_CHARM = 10_000_000;
const CHEAT_GOLD = "100000000000000000000";
/** Key codes of the developer's keys: V, and the digits 1 to 6 (hours of offline gold). */
const KEY_V = 86;
const KEY_1 = 49;
const KEY_6 = 54;

/** The key code of a key release, as the browser's old `keyCode` numbered them. */
function keyCodeOf(e: KeyEvent): number {
  if (/^Key[A-Z]$/.test(e.code)) return e.code.charCodeAt(3);
  if (/^(Digit|Numpad)[0-9]$/.test(e.code)) return 48 + Number(e.code.slice(-1));
  return -1;
}

const isPlainObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null && !Array.isArray(v);
const deepCopy = (outfit: Outfit): Outfit => JSON.parse(JSON.stringify(outfit)) as Outfit;

/**
 * The player's clothes: what is owned ("orvl_wardrobe" `map`, each list in
 * the owned-list order), the saved outfit (`dress`), the outfit the stage
 * shows now (`cacheDress`, in memory) and an undo copy (`_snapshoot`). Every
 * change of what the stage character shows goes out as "ChangeWardrobe"
 * (category, new id or null, old id or null), which the stage turns into
 * dressing. Six outfit slots unlock by rewarded videos; no screen shows them.
 */
export class WardrobeManager {
  private static _inst: WardrobeManager | null = null;

  /** The single object, made on first use. */
  static get inst(): WardrobeManager {
    return (WardrobeManager._inst ??= new WardrobeManager());
  }

  /** Forgets the single object (a fresh boot in the same process). */
  static reset(): void {
    const inst = WardrobeManager._inst;
    if (inst !== null && hasEngine()) engine().keyboard.off("keyup", inst, inst.onKeyUp);
    WardrobeManager._inst = null;
  }

  /** The base outfit: the board categories and the hair always hold at least these. */
  static readonly baseDress: Readonly<Outfit> = { shangzhuang: "a_0", xiazhuang: "b_0", xiezi: "c_0", faxing: "l_0" };

  /** The clothing parts, in the order the wardrobe walks them. */
  readonly _allParts: readonly string[] = ["faxing", "shangzhuang", "xiazhuang", "xiezi", "zhuangrong"];
  /** The accessories, in the order the wardrobe walks them. */
  readonly allJewelry: readonly string[] = ["toushi", "xianglian", "erhuan", "yanjing", "baobao"];

  /** Category → the item ids added in this run (the wardrobe marks them new). */
  readonly newCache: Record<string, string[]> = {};
  /** Quality number → owned items of that quality. */
  readonly starMap: Record<number, number> = {};
  /** Category → its stored list was sorted in this run. */
  readonly needSort: Record<string, boolean> = {};

  /** What the stage character shows now; absent until the first dressing. */
  cacheDress: Outfit | undefined = undefined;
  /** The undo copy of the saved outfit; absent until the first snapshot. */
  _snapshoot: Outfit | undefined = undefined;

  private constructor() {
    this.readMap();
    if (DataManager.inst.afresh.has(StorageKey.wardrobe)) this.ownBoardItems();
    for (const list of Object.values(this.map)) {
      for (const id of list) {
        const row = ItemConfig.inst.GetItem(id);
        if (row) this.countStar(row);
      }
    }
    const dress = this.CurrentDress;
    this.mendOutfits();
    for (const [category, id] of Object.entries(WardrobeManager.baseDress)) if (!(category in dress)) dress[category] = id;
    // The developer's keys: every item, charm and gold (V), offline gold of 1 to 6 hours (digits).
    if (BuildSettings.developerTools && hasEngine()) engine().keyboard.on("keyup", this, this.onKeyUp);
  }

  /** The "orvl_wardrobe" record, taken afresh so that a save downloaded at login is followed. */
  get record(): WardrobeRecord {
    return DataManager.inst.GetDataRecorde<WardrobeRecord>(StorageKey.wardrobe)!;
  }

  /** The owned map of the record (the wardrobe rules read it too). */
  get map(): OwnedMap {
    const record = this.record;
    if (!isPlainObject(record.map)) record.map = {};
    return record.map as OwnedMap;
  }

  /**
   * Each worn slot of the saved outfit and of the outfit slots holds an item
   * of its own category: an item of another category there (a bottom worn
   * as the top) is taken off, with one console error; the slot then wears
   * the base item of its category, or nothing when it has none.
   */
  private mendOutfits(): void {
    const record = this.record;
    const outfits: Array<[string, unknown]> = [["dress", record.dress]];
    if (Array.isArray(record.dresses)) record.dresses.forEach((outfit, i) => outfits.push([`dresses[${i}]`, outfit]));
    for (const [field, outfit] of outfits) {
      if (!isPlainObject(outfit)) continue;
      const slots = outfit as Record<string, unknown>;
      for (const [category, id] of Object.entries(slots)) {
        if (typeof id !== "string" || id === "") continue;
        const own = ItemConfig.inst.GetType(id);
        if (own === undefined || own === category) continue;
        const base = (WardrobeManager.baseDress as Record<string, string>)[category];
        console.error(`record "${StorageKey.wardrobe}", field "${field}": ${JSON.stringify(id)} worn as ${category} is an item of ${own}; it reads as ${base === undefined ? "unset" : JSON.stringify(base)}`);
        if (base === undefined) delete slots[category];
        else slots[category] = base;
      }
    }
  }

  /**
   * Reads the stored `map`, mending a damaged one: whatever is not a list of
   * id texts is written to the console, and every owned id that can still be
   * read is kept (an id text found where it does not belong goes to its own
   * category's list).
   */
  private readMap(): void {
    const record = this.record;
    const stored: unknown = record.map;
    if (stored === undefined || stored === null) {
      record.map = {};
      return;
    }
    const mended: OwnedMap = {};
    let damaged = false;
    const keep = (category: string, id: unknown): void => {
      if (typeof id !== "string") {
        damaged = true;
        return;
      }
      // An id in another category's list goes to its own; an id held twice is kept once.
      const own = ItemConfig.inst.GetType(id) ?? category;
      if (own !== category) damaged = true;
      const list = (mended[own] ??= []);
      if (list.includes(id)) damaged = true;
      else list.push(id);
    };
    const keepLoose = (value: unknown): void => {
      // Ids found outside any category list go to the category of their prefix.
      const ids = Array.isArray(value) ? value : isPlainObject(value) ? Object.values(value) : [value];
      for (const id of ids) {
        const category = typeof id === "string" ? ItemConfig.inst.GetType(id) : undefined;
        if (category === undefined) damaged = true;
        else keep(category, id);
      }
    };
    if (!isPlainObject(stored)) {
      damaged = true;
      keepLoose(stored);
    } else {
      for (const [category, list] of Object.entries(stored)) {
        if (Array.isArray(list)) {
          mended[category] ??= [];
          for (const id of list) keep(category, id);
        } else {
          damaged = true;
          keepLoose(list);
        }
      }
    }
    if (damaged) console.error(`record "${StorageKey.wardrobe}", field "map": the owned clothes are damaged (an id that is no text, in another category's list or held twice); every id that could be read is kept once, in its own category:`, stored);
    record.map = damaged ? mended : (stored as OwnedMap);
  }

  /**
   * A wardrobe that had to start afresh owns again the clothes standing on
   * the boards (every item that reaches a board is owned), so no screen shows
   * one of them locked. They come back quietly, not as new items.
   */
  private ownBoardItems(): void {
    const boards = DataManager.inst.GetDataRecorde(StorageKey.composite) as Record<string, unknown> | null;
    for (const field of Object.values(SLOT_FIELD)) {
      const slots = boards?.[field];
      if (!isPlainObject(slots)) continue;
      for (const id of Object.values(slots)) {
        const category = typeof id === "string" ? ItemConfig.inst.GetType(id) : undefined;
        if (category === undefined || !ItemConfig.inst.GetItem(id as string)) continue;
        const owned = (this.map[category] ??= []);
        if (!owned.includes(id as string)) owned.push(id as string);
      }
    }
  }

  private countStar(row: ItemRow): void {
    const q = Number(row.quality_number) || 0;
    this.starMap[q] = (this.starMap[q] ?? 0) + 1;
  }

  /** An owned item's quality for sorting; nothing without a row. */
  readonly quality = (id: string): number | undefined => {
    const row = ItemConfig.inst.GetItem(id);
    return row ? Number(row.quality_number) || 0 : undefined;
  };

  // ------------------------------------------------------------ ownership

  /** The stored owned list of a category, made empty when missing and sorted at its first request in this run. */
  GetWardrobeItems(category: string): string[] {
    const map = this.map;
    if (!Array.isArray(map[category])) map[category] = [];
    const list = map[category]!;
    if (!this.needSort[category]) {
      this.needSort[category] = true;
      sortOwned(list, this.quality);
    }
    return list;
  }

  /** True when the item is among the owned clothes. */
  HasItem(id: string): boolean {
    const category = ItemConfig.inst.GetType(id);
    if (category === undefined) return false;
    return this.GetWardrobeItems(category).includes(id);
  }

  /** Adds an item to the owned clothes; false, with nothing changed, when it is owned already or the catalogue lacks it. */
  AddWardrobeItem(id: string): boolean {
    const category = ItemConfig.inst.GetType(id);
    const row = category === undefined ? undefined : ItemConfig.inst.GetItem(id);
    if (category === undefined || !row) return false;
    const owned = this.GetWardrobeItems(category);
    if (owned.includes(id)) return false;
    this.countStar(row);
    (this.newCache[category] ??= []).push(id);
    EventManager.inst.Emit(EventType.NewWardrobeItem);
    owned.push(id);
    sortOwned(owned, this.quality);
    return true;
  }

  /** Owned items of quality 5. */
  getStar5Num(): number {
    return this.starMap[5] ?? 0;
  }

  // ------------------------------------------------------------ outfits

  /** The saved outfit. */
  get CurrentDress(): Outfit {
    const record = this.record;
    if (!isPlainObject(record.dress)) {
      if (record.dress !== undefined) console.error(`"${StorageKey.wardrobe}": the saved outfit is damaged and starts from the base outfit:`, record.dress);
      record.dress = {};
      for (const [category, id] of Object.entries(WardrobeManager.baseDress)) record.dress[category] = id;
    }
    return record.dress as Outfit;
  }
  set CurrentDress(outfit: Outfit) {
    this.record.dress = outfit;
  }

  /** The catalogue row of the item worn in a category (the on-screen outfit with `cache`); null when nothing is worn there. */
  GetDressedItem(category: string, cache = false): ItemRow | null {
    const outfit = cache ? this.cacheDress : this.CurrentDress;
    const id = outfit?.[category];
    if (id === undefined || id === null || id === "") return null;
    return ItemConfig.inst.GetItem(id) ?? null;
  }

  /**
   * Puts an item on in one category of the saved outfit (of the on-screen
   * one with `cache`); null puts the category's base item back, or takes
   * the part off where there is none. Sends "ChangeWardrobe" (category, new
   * id, old id) when something changed, and the on-screen outfit becomes a
   * copy of the changed one.
   */
  SetDressedItem(category: string, id: string | null, cache = false): void {
    const target = cache ? (this.cacheDress ??= {}) : this.CurrentDress;
    const old = category in target ? target[category]! : null;
    const next = id ?? WardrobeManager.baseDress[category] ?? null;
    if ((old ?? null) === next) return;
    if (next === null) delete target[category];
    else target[category] = next;
    EventManager.inst.Emit(EventType.ChangeDress, category, next, old);
    this.cacheDress = deepCopy(target);
  }

  /**
   * Makes an outfit the on-screen one: unless forced, an outfit whose JSON
   * text equals the shown one changes nothing; otherwise every shown part
   * goes off and every part of the outfit goes on.
   */
  ResetToDress(outfit: Outfit, force = false): void {
    const text = JSON.stringify(outfit);
    const shown = this.cacheDress;
    if (!force && shown !== undefined && JSON.stringify(shown) === text) return;
    const events = EventManager.inst;
    if (shown !== undefined) {
      for (const [category, id] of Object.entries(shown)) if (id !== null && id !== "") events.Emit(EventType.ChangeDress, category, null, id);
    }
    for (const [category, id] of Object.entries(outfit)) if (id !== null) events.Emit(EventType.ChangeDress, category, id, null);
    this.cacheDress = JSON.parse(text) as Outfit;
  }

  /** Shows the saved outfit. */
  ResetToCurrentDress(force = false): void {
    this.ResetToDress(this.CurrentDress, force);
  }

  // ------------------------------------------------------------ developer keys

  private onKeyUp(e: KeyEvent): void {
    const code = keyCodeOf(e);
    if (code === KEY_V) {
      const items = ItemConfig.inst;
      for (const type of items.types) for (const id of Object.keys(items.GetCategoryItems(type))) this.AddWardrobeItem(id);
      User.miscData.user_charm = CHEAT_CHARM;
      Wallet.inst.addGold(new BigNumber(CHEAT_GOLD));
      return;
    }
    if (code >= KEY_1 && code <= KEY_6) {
      const gold = Wallet.inst.getOffLineGoldByHour(code - 48);
      if (gold <= 0) return;
      void MenuManager.inst.PushCurrencyTips(0, gold).then(() => Wallet.inst.addGold(gold));
    }
  }

  // These serve only the wardrobe's, the photo mode's and the handbook's
  // screens; every module that calls one imports the module below.
  // Handed in by src/dressup/WardrobeRules.ts (see laterRules below):
  /** Hands in the outfit recommendations' code. */
  declare static useRecommendation: (code: typeof Recommendation) => void;
  /** A fresh copy of the base outfit. */
  declare static CopyBaseDress: () => Outfit;
  /** Adds the first n items of a category in catalogue order. */
  declare getAllClothesByPartAndNum: (category: string, n: number) => void;
  /** Adds every item of a category. */
  declare getAllClothesByPart: (category: string) => void;
  /** Adds every accessory. */
  declare getAllJewelry: () => void;
  /** The undo copy becomes a copy of the saved outfit. */
  declare SnapshootDressedItem: () => void;
  /** Back to the undo copy: shown and saved again; the copy stays for another undo. */
  declare ResetToSnapshoot: () => Outfit | undefined;
  /** Saves what is shown, then shows it again from the saved outfit. */
  declare SetCacheToCurrentDress: () => void;
  /** One part per category of the ids; a later id of a category replaces an earlier one. */
  declare CheckDressList: (ids: readonly string[]) => Outfit;
  /** Outfit slots unlocked; 1 is written when unset. */
  declare CurrentLockSlot: number;
  /** Videos watched toward the next slot; enough of them unlock it. */
  declare VedioTimes: number;
  /** The outfit of a slot; nothing beyond the stored ones. */
  declare GetDress: (index: number) => Outfit | undefined;
  /** Stores a copy of an outfit in a slot. */
  declare SetDress: (outfit: Outfit, index: number) => void;
  /** Wears a slot's outfit: saved and shown. */
  declare SwitchDress: (index: number) => void;
  /** Keeps the saved outfit in a slot. */
  declare SaveCurrentDress: (index: number) => void;
  /** An outfit of owned clothes for the required labels and their targets, with at most `limit` accessories. */
  declare getRecommendItems: (labels: readonly string[], targets: Readonly<Record<string, number>>, limit: number) => Outfit;
  /** The best owned item of each clothing part for the labels. */
  declare getRecommendPartItems: (labels: readonly string[]) => Outfit;
  /** The best owned accessories for the labels, at most `limit`. */
  declare getRecommendJewelryItems: (labels: readonly string[], limit: number) => Outfit;
  /**
   * The owned items of a category that carry every chosen filter label; with
   * none chosen, the stored list itself. The first request of a category in
   * this run sorts what it returns.
   */
  declare GetWardrobeItemsByFiltrate: (category: string) => string[];
}

registerRunReset(() => WardrobeManager.reset());
// The online rank list sends the worn outfit.
OnlineHooks.use({ currentDress: () => WardrobeManager.inst.CurrentDress });

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(WardrobeManager, "dressup/WardrobeRules.ts", "useRecommendation CopyBaseDress");
laterRules(WardrobeManager.prototype, "dressup/WardrobeRules.ts", "getAllClothesByPartAndNum getAllClothesByPart getAllJewelry SnapshootDressedItem ResetToSnapshoot SetCacheToCurrentDress CheckDressList GetDress SetDress SwitchDress SaveCurrentDress getRecommendItems getRecommendPartItems getRecommendJewelryItems GetWardrobeItemsByFiltrate", "CurrentLockSlot VedioTimes");
