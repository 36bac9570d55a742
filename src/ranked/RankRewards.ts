import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { TempData } from "../core/platform/TempData";
import { UiItemUrl } from "../core/platform/UiItemUrl";
import { ItemConfig } from "../player/ItemConfig";
import { type RewardData, RewardType } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { User } from "../player/User";
import { StageBackConfig } from "../dressup/StageBackConfig";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { RankConfig, type RankItem } from "./RankConfig";
import "./rankRulesCode";

/** The level that carries the top-level rewards, one cell and one claim each. */
export const TOP_LEVEL = 26;
/** The storyline key's picture on a top-level cell. */
export const TOP_KEY_ICON = "ui://f17dl8g1u24vlzs";
/** The diamonds' picture on a top-level cell. */
export const TOP_GEM_ICON = "ui://f17dl8g1dp8clxj";

/** A cell's state: the page of its "state" controller. */
export const enum RewardCellState {
  Locked = 0,
  Claimable = 1,
  Claimed = 2,
}

/** One "kind:value" entry of a rank row's rewards. */
export interface RankRewardEntry {
  kind: number;
  value: string;
}

/** What a claim came to: a toast to show, or the records granted (already credited). */
export type ClaimResult = { kind: "none" } | { kind: "locked" } | { kind: "claimed" } | { kind: "granted"; records: RewardData[] };

const misc = () => User.misc;

/** Damaged stored values already reported, so a redraw does not repeat the error. */
const reported = new Set<string>();
registerRunReset(() => reported.clear());
function reportOnce(key: string, message: string, value?: unknown): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.error(message, value);
}

function numberList(field: "user_rank_rewad" | "user_rank_maxReward"): number[] {
  const stored = misc()[field];
  if (stored === undefined || stored === null) return [];
  if (!Array.isArray(stored) || stored.some((v) => typeof v !== "number" || !Number.isFinite(v))) {
    reportOnce(field, `the stored ${field} is not a list of numbers; it reads as empty until the next claim rewrites it:`, stored);
    return [];
  }
  return stored as number[];
}

/** The claimed rank levels; a damaged list reads as empty. */
export function claimedLevels(): number[] {
  return numberList("user_rank_rewad");
}

/** The claimed entry indexes of the top level; a damaged list reads as empty. */
export function claimedTopIndexes(): number[] {
  return numberList("user_rank_maxReward");
}

export function parseEntry(text: unknown): RankRewardEntry {
  const s = String(text ?? "");
  const at = s.indexOf(":");
  return at < 0 ? { kind: NaN, value: s } : { kind: parseInt(s.slice(0, at), 10), value: s.slice(at + 1) };
}

export function rowEntries(row: RankItem | undefined): RankRewardEntry[] {
  return Array.isArray(row?.rank_reward) ? row.rank_reward.map(parseEntry) : [];
}

/** The row's clothing item: its last clothing entry's id, or none. */
export function rowClothing(row: RankItem): string | undefined {
  const clothes = rowEntries(row).filter((e) => e.kind === RewardType.Clothes);
  return clothes.length ? clothes[clothes.length - 1]!.value : undefined;
}

function ownsRowClothing(row: RankItem): boolean {
  const id = rowClothing(row);
  return id === undefined || WardrobeManager.inst.HasItem(id);
}

/** The state of a level cell. A reached, unrecorded level shows as claimable, even when its clothing is owned. */
export function levelState(row: RankItem): RewardCellState {
  const level = Number(row.level);
  if (level > (Number(User.user_rank_level) || 0)) return RewardCellState.Locked;
  if (rowEntries(row).length === 0) return RewardCellState.Claimed;
  return claimedLevels().includes(level) && ownsRowClothing(row) ? RewardCellState.Claimed : RewardCellState.Claimable;
}

/** The state of a top-level cell of entry `index`. */
export function topState(index: number): RewardCellState {
  if ((Number(User.user_rank_level) || 0) < TOP_LEVEL) return RewardCellState.Locked;
  return claimedTopIndexes().includes(index) || claimedLevels().includes(TOP_LEVEL) ? RewardCellState.Claimed : RewardCellState.Claimable;
}

/** What a cell's slot shows for an entry: picture, name, clothing look and quality; null for an entry the tables cannot show. */
export interface EntryLook {
  icon: string;
  name: string;
  clothing: boolean;
  quality: number;
}

export function entryLook(entry: RankRewardEntry, top = false): EntryLook | null {
  const lang = LangManager.ins;
  switch (entry.kind) {
    case RewardType.Clothes: {
      const item = ItemConfig.inst.GetItem(entry.value);
      if (!item) return badEntry(entry, "names no item of the catalogue");
      return { icon: `${globalIconDir()}${item.icon ?? ""}.png`, name: ItemConfig.inst.GetItemName(entry.value), clothing: true, quality: Number(item.quality_number) || 0 };
    }
    case RewardType.Gem:
      return { icon: top ? TOP_GEM_ICON : UiItemUrl.Gem, name: entry.value, clothing: false, quality: 0 };
    case RewardType.Fetter:
      return { icon: top ? TOP_KEY_ICON : UiItemUrl.Friend, name: lang.getLangByKey("lang_fetter"), clothing: false, quality: 0 };
    case RewardType.Bg: {
      const bg = StageBackConfig.inst.getItemById(entry.value);
      if (!bg) return badEntry(entry, "names no background of the table");
      return { icon: `${globalBgDir()}${String(bg.icon ?? "")}`, name: lang.getLangByKey("lang_bg"), clothing: false, quality: 4 };
    }
    default:
      return badEntry(entry, "is of a kind the rank rewards do not grant");
  }
}

function badEntry(entry: RankRewardEntry, why: string): null {
  reportOnce(`${entry.kind}:${entry.value}`, `a rank reward ${why}; its slot stays empty and it grants nothing:`, `${entry.kind}:${entry.value}`);
  return null;
}

const globalIconDir = (): string => Global.iconPathDir;
const globalBgDir = (): string => Global.bgTextPathDir;

/**
 * The record of one entry for the reward screen, with the grants that are
 * not the screen's (a storyline key, a background); null for an entry the
 * tables cannot show, which grants nothing.
 */
function grantEntry(entry: RankRewardEntry, top: boolean): RewardData | null {
  if (!entryLook(entry, top)) return null;
  const m = misc();
  switch (entry.kind) {
    case RewardType.Fetter:
      m.user_unlock_friend_key = (Number(m.user_unlock_friend_key) || 0) + 1;
      return { rewardType: RewardType.Fetter, rewardNum: parseInt(entry.value, 10) || 0, rewardIcon: top ? TOP_KEY_ICON : UiItemUrl.Friend, rewardName: LangManager.ins.getLangByKey("lang_fetter") };
    case RewardType.Gem:
      return { rewardType: RewardType.Gem, rewardNum: parseInt(entry.value, 10) || 0, SourceType: "" };
    case RewardType.Bg: {
      giveBackground(entry.value);
      const bg = StageBackConfig.inst.getItemById(entry.value)!;
      return { rewardType: RewardType.Bg, rewardNum: 1, rewardIcon: String(bg.icon ?? ""), rewardName: StageBackConfig.inst.getItemNameById(entry.value) };
    }
    default:
      return { rewardType: RewardType.Clothes, rewardNum: entry.value };
  }
}

function giveBackground(id: string): void {
  const m = misc();
  const owned = Array.isArray(m.user_backgroundIndexArray) ? m.user_backgroundIndexArray.map(String) : [];
  if (!owned.includes(id)) m.user_backgroundIndexArray = [...owned, id];
}

/** A claimed level's background that the player lacks is given back when its cell is drawn. */
export function restoreBackgrounds(row: RankItem): void {
  if (!claimedLevels().includes(Number(row.level))) return;
  for (const e of rowEntries(row)) if (e.kind === RewardType.Bg && StageBackConfig.inst.getItemById(e.value)) giveBackground(e.value);
}

/**
 * The claim of a level cell. A first claim records the level and credits
 * every entry in the same step (the reward screen then only shows them).
 * A recorded level whose clothing went missing grants only the clothing the
 * wardrobe lacks, and is not recorded again: its diamonds, keys and
 * background were given once.
 */
export function claimLevel(row: RankItem): ClaimResult {
  const entries = rowEntries(row);
  if (!Array.isArray(row.rank_reward)) return { kind: "none" };
  const level = Number(row.level);
  if (levelState(row) === RewardCellState.Locked) return { kind: "locked" };
  if (entries.length === 0 || levelState(row) === RewardCellState.Claimed) return { kind: "claimed" };
  const claimed = claimedLevels();
  const again = claimed.includes(level);
  const records: RewardData[] = [];
  for (const e of entries) {
    if (again && (e.kind !== RewardType.Clothes || WardrobeManager.inst.HasItem(e.value))) continue;
    const record = grantEntry(e, false);
    if (record) records.push(record);
  }
  if (!again) misc().user_rank_rewad = [...claimed, level];
  TempData.instance.curRankRewardLevel = level;
  creditAtGrant(records);
  return { kind: "granted", records };
}

/** The claim of a top-level cell: one entry of the top level; the level is recorded once every entry is. */
export function claimTop(index: number): ClaimResult {
  const row = RankConfig.inst.getRankByLevel(TOP_LEVEL);
  if (!row || !Array.isArray(row.rank_reward)) return { kind: "none" };
  const state = topState(index);
  if (state === RewardCellState.Locked) return { kind: "locked" };
  const entries = rowEntries(row);
  if (state === RewardCellState.Claimed || !entries[index]) return { kind: "claimed" };
  const record = grantEntry(entries[index], true);
  const indexes = [...claimedTopIndexes(), index];
  misc().user_rank_maxReward = indexes;
  if (entries.every((_, i) => indexes.includes(i))) misc().user_rank_rewad = [...claimedLevels(), TOP_LEVEL];
  const records = record ? [record] : [];
  creditAtGrant(records);
  return { kind: "granted", records };
}

/** Whether a reached level of the tab (not beyond the last five-level tier) is unclaimed: the tab's dot. */
export function tabHasUnclaimed(tier: number): boolean {
  const reached = Number(User.user_rank_level) || 0;
  const claimed = claimedLevels();
  for (let l = tier * 5 - 4; l <= Math.min(tier * 5, 25); l++) if (l <= reached && !claimed.includes(l)) return true;
  return false;
}

/** Whether a reached level outside the shown tab is unclaimed: the other-tabs dot. */
export function otherTabsUnclaimed(shown: number): boolean {
  const reached = Number(User.user_rank_level) || 0;
  const claimed = claimedLevels();
  const inShown = (l: number): boolean => (shown === 6 ? l === TOP_LEVEL : l >= shown * 5 - 4 && l <= shown * 5);
  for (let l = 1; l <= reached; l++) if (!inShown(l) && !claimed.includes(l)) return true;
  return false;
}

/**
 * Whether a level tab is done (the hub then moves on): every level reached
 * and none holding back a clothing item the player lacks and has not claimed.
 */
export function tabDone(tier: number): boolean {
  const reached = Number(User.user_rank_level) || 0;
  const claimed = claimedLevels();
  return RankConfig.inst.getBigRankByType(tier).every((row) => {
    const level = Number(row.level);
    if (rowEntries(row).length === 0) return true;
    if (level > reached) return false;
    return !rowEntries(row).some((e) => e.kind === RewardType.Clothes && !WardrobeManager.inst.HasItem(e.value) && !claimed.includes(level));
  });
}
