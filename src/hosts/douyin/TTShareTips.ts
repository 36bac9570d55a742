import { Global } from "../../core/platform/Global";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import type { Controller } from "../../ui/display/Controller";
import type { GObject } from "../../ui/display/GObject";
import { ItemConfig } from "../../player/ItemConfig";

/** The clothing item the share prompt shows for the kind "TTShare". */
export const SHARE_ITEM = "d_11";
/** Pages of the reward-kind controller "node/n44/jl". */
export const TTSharePage = { Diamonds: 2, Clothes: 3 } as const;

/**
 * Douyin's share-reward prompt: a clothing item (kind "TTShare") or a
 * diamond amount. It grants nothing and starts no share: its share button
 * does nothing. Nothing in the game opens it.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.TTShareTips)
export class TTShareTips extends BaseComposeItem {
  @ui_item("n0")
  backPan: GObject | null = null;
  @ui_item("node/n44/jiangli")
  diamondText: GObject | null = null;
  @ui_item("node/n44/title")
  title: GObject | null = null;
  @ui_item("node/n44/icon")
  icon: GObject | null = null;
  @ui_controller("node/n44/jl")
  ctrl: Controller | null = null;
  @ui_item("node/n49")
  shareBtn: GObject | null = null;
  @ui_item("node/title1")
  title1: GObject | null = null;
  @ui_item("node/n50")
  leftShareTime: GObject | null = null;

  override init(): void {
    this.showDiamonds();
    this.backPan?.onClick(this, this.Close);
    this.shareBtn?.onClick(this, () => undefined);
  }

  override SetData(kind?: unknown): void {
    if (kind === "TTShare") this.showItem();
    else this.showDiamonds();
  }

  private showItem(): void {
    const row = ItemConfig.inst.GetItem(SHARE_ITEM);
    this.ctrl?.setSelectedIndex(TTSharePage.Clothes);
    if (this.title) this.title.text = ItemConfig.inst.GetItemName(SHARE_ITEM);
    if (this.icon) this.icon.icon = row?.icon ? `${Global.iconPathDir}${row.icon}.png` : "";
    if (!row) console.error(`the share prompt's item ${SHARE_ITEM} is not in the catalogue; its picture stays empty`);
    if (this.title1) this.title1.visible = false;
    if (this.leftShareTime) this.leftShareTime.visible = false;
  }

  private showDiamonds(): void {
    this.ctrl?.setSelectedIndex(TTSharePage.Diamonds);
    if (this.diamondText) this.diamondText.text = "x100";
    if (this.title1) this.title1.visible = true;
    if (this.leftShareTime) this.leftShareTime.visible = true;
  }
}
