/*
 * Draws the ranked hub's reward cells and turns a tap on one into a claim. Drawing reads the state
 * and looks from the rank reward model; a tap calls the model's claim function, which records and
 * credits before anything is shown. The outcome then passes through one shared helper: a refusal
 * becomes a toast and ends there, while granted records open the reward screen and are followed by
 * the red-dot check and the list-update event. A cell needs `init` for its toast texts and
 * `setItem` before it can react to taps, and `release` undoes the listeners.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item } from "../core/ui/ui_decorators";
import { GuideManager } from "../home/GuideManager";
import { RedManager } from "../home/RedManager";
import type { RewardData } from "../player/RewardData";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import type { RankItem } from "./RankConfig";
import { type ClaimResult, claimLevel, claimTop, entryLook, levelState, parseEntry, restoreBackgrounds, RewardCellState, rowEntries, topState } from "./RankRewards";

/** Shows a finished claim: the toasts of a refused one, or the reward screen (already credited) and the refreshes. */
function afterClaim(result: ClaimResult, tips: { locked: string; claimed: string }): RewardData[] | null {
  // A claim of kind "none" matches neither test, so it ends without a toast and returns null like
  // the other refusals.
  if (result.kind === "locked") StageTipsShowText.inst.showtext(tips.locked);
  if (result.kind === "claimed") StageTipsShowText.inst.showtext(tips.claimed);
  // Null tells the caller to stop. A granted claim can carry an empty list when its entries cannot
  // be shown; that list is still truthy, so the caller carries on.
  return result.kind === "granted" ? result.records : null;
}

/** Opens the reward screen over the hub in its credited-at-grant mode: its video adds only the extra. */
function showRewards(records: RewardData[]): void {
  void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, records, false, null, true);
}

/**
 * A level cell of the hub's reward list: up to two rewards of one rank
 * level. The claim itself is the model's (`claimLevel`); the cell draws the
 * record and reports the claim.
 */
export class RankRewardItem extends BaseComposeItem {
  @ui_item("reward_1") reward_1: GObject | null = null;
  @ui_item("reward_2") reward_2: GObject | null = null;
  @ui_controller("c1") ctrl_reward: Controller | null = null;
  @ui_controller("state") ctrl_state: Controller | null = null;
  @ui_controller("stars/c1") ctrl_star: Controller | null = null;
  @ui_item("lab_lq") lab_lq: GObject | null = null;
  @ui_item("lab_level") lab_level: GObject | null = null;

  tip1Str = "";
  tip2Str = "";
  /**
   * Null before the first `setItem` and after `release`; `onTap` then does nothing.
   */
  row: RankItem | null = null;

  override init(): void {
    // Binding makes a component let taps through its empty area; a tap anywhere on this cell claims.
    if (this.component) this.component.opaque = true;
    // `release` must pass the same target and method to take this listener off again.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.updateLanguage();
  }

  /**
   * Refreshes only the toast texts; the cell's labels are written by `setItem` and take the new
   * language at its next call.
   */
  updateLanguage(): void {
    this.tip1Str = LangManager.ins.getLangByKey("lang_109");
    this.tip2Str = LangManager.ins.getLangByKey("lang_110");
  }

  /** Lets go of the language listener and the tap when the hub drops the cell. */
  release(): void {
    EventManager.inst.RemoveNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
    this.component?.offClick(this, this.onTap);
    this.row = null;
  }

  setItem(row: RankItem): void {
    this.row = row;
    // `setItem` may run again on the same cell, so the old handler goes first and one tap makes
    // one claim.
    this.component?.offClick(this, this.onTap);
    this.component?.onClick(this, this.onTap);
    if (this.component) this.component.name = `level_${row.level}`;
    const level = Number(row.level);
    // Maps a level to its star page within a tier of five: level 7 gives 2, while level 10 gives 0
    // and falls back to 5.
    this.ctrl_star?.setSelectedIndex(level % 5 || 5);
    if (this.lab_level) this.lab_level.text = LangManager.ins.getLangConfigByKey(`rank_lv_${level}`);
    // Drawing can change the player's data here: a level already claimed gets a missing background
    // back, an unclaimed one is left alone.
    restoreBackgrounds(row);
    // The cell has two slots, so further entries are not drawn, though `claimLevel` still grants
    // them. The count, 0 to 2, doubles as the page number.
    const entries = rowEntries(row).slice(0, 2);
    this.ctrl_reward?.setSelectedIndex(entries.length);
    const state = levelState(row);
    this.ctrl_state?.setSelectedIndex(state);
    if (this.lab_lq) this.lab_lq.text = state === RewardCellState.Claimable ? LangManager.ins.getLangByKey("lang_canReceive") : "";
    // Runs over both slots even when the row has fewer entries: without a look, the picture, name
    // and pages are reset, so nothing remains from an earlier row.
    [this.reward_1, this.reward_2].forEach((slot, i) => {
      if (!(slot instanceof GComponent)) return;
      const has = slot.getChild("lab_has");
      if (has) has.text = LangManager.ins.getLangByKey("lang_2022");
      const entry = entries[i];
      const look = entry ? entryLook(entry) : null;
      const icon = slot.getChild("icon");
      if (icon instanceof GLoader) icon.url = look?.icon ?? "";
      const number = slot.getChild("number");
      if (number) number.text = look?.name ?? "";
      slot.getController("c1")?.setSelectedIndex(look?.clothing ? 1 : 0);
      slot.getController("kuang")?.setSelectedIndex(look?.quality ?? 0);
      const badge = slot.getChild("badge");
      if (badge instanceof GComponent) badge.getController("c1")?.setSelectedIndex(look?.quality ?? 0);
      // Follows the state of the whole level, not of one entry, so both slots turn grey together.
      slot.getController("gray")?.setSelectedIndex(state === RewardCellState.Claimed ? 1 : 0);
    });
  }

  private onTap(): void {
    if (this.row) this.onRewardClick(this.row);
  }

  /** The claim: recorded and credited in one step by the model, then shown and reported. */
  onRewardClick(row: RankItem): void {
    SoundManager.inst.playClickSound();
    // `claimLevel` works out the state afresh instead of relying on the drawn page, so a second
    // tap after a full claim gets the "claimed" toast.
    const records = afterClaim(claimLevel(row), { locked: this.tip1Str, claimed: this.tip2Str });
    if (!records) return;
    this.ctrl_state?.setSelectedIndex(RewardCellState.Claimed);
    GuideManager.inst.checkGuide2(GuideManager.type_14);
    showRewards(records);
    // Comes after the claim has been recorded, so checks and listeners that read the claimed list
    // find this level in it.
    RedManager.inst.checkRankRed();
    EventManager.inst.Emit(EventType.rankUpdateList);
    SoundManager.inst.PlayReward();
  }
}

/** A top-level cell: one reward of the highest rank level, claimed on its own. */
export class RankRewardItemBest extends BaseComposeItem {
  @ui_item("loader_icon") reward: GObject | null = null;
  @ui_item("lab_name") nameText: GObject | null = null;
  @ui_item("loader_click") loader_click: GObject | null = null;
  @ui_controller("ctrl_state") ctrl_state: Controller | null = null;
  @ui_item("txt_tips_get") txt_tips_get: GObject | null = null;
  @ui_item("txt_tips_has") txt_tips_has: GObject | null = null;

  tip1Str = "";
  tip2Str = "";
  index = 0;

  /**
   * Reads the toast texts once and adds no language listener, which is why `release` has only the
   * tap to remove.
   */
  override init(): void {
    this.tip1Str = LangManager.ins.getLangByKey("lang_109");
    this.tip2Str = LangManager.ins.getLangByKey("lang_110");
  }

  release(): void {
    this.loader_click?.offClick(this, this.onTap);
  }

  /**
   * `index` is the entry's position in the top level's reward list; `topState` and `claimTop` both
   * identify the reward by it.
   */
  setItem(value: string, kind: number, index: number): void {
    this.index = index;
    if (this.component) this.component.name = `best_${index}`;
    if (this.txt_tips_get) this.txt_tips_get.text = LangManager.ins.getLangByKey("lang_canReceive");
    if (this.txt_tips_has) this.txt_tips_has.text = LangManager.ins.getLangByKey("lang_2022");
    this.loader_click?.offClick(this, this.onTap);
    this.loader_click?.onClick(this, this.onTap);
    // Shows as claimed when this index is recorded, or when the top level itself is, which covers
    // all its cells at once.
    this.ctrl_state?.setSelectedIndex(topState(index));
    // Joins kind and value back into the "kind:value" form; parsing splits at the first colon, so
    // a value with colons of its own stays whole. The `true` selects the top-level pictures for
    // diamonds and the storyline key.
    const look = entryLook(parseEntry(`${kind}:${value}`), true);
    if (this.reward instanceof GLoader) this.reward.url = look?.icon ?? "";
    if (this.nameText) this.nameText.text = look?.name ?? "";
  }

  private onTap(): void {
    this.onRewardClick(this.index);
  }

  onRewardClick(index: number): void {
    // Claims this entry alone. With three entries, the level joins the claimed levels only at the
    // third claim.
    const records = afterClaim(claimTop(index), { locked: this.tip1Str, claimed: this.tip2Str });
    if (!records) return;
    showRewards(records);
    RedManager.inst.checkRankRed();
    // The cell's own page is not switched here; it changes when `setItem` draws the cell again.
    EventManager.inst.Emit(EventType.rankUpdateList);
  }
}
