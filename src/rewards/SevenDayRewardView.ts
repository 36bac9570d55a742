import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { SoundManager } from "../core/sound/SoundManager";
import "../core/ui/Ambience";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Model } from "../dressup/Model";
import { engine } from "../engine";
import { RedManager } from "../home/RedManager";
import { readListField, readNumberField } from "../home/TaskMainConfig";
import { EnumInterAdScence } from "../online/EnumInterAdScence";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { EnumExtraInterAdScence } from "../player/EnumExtraInterAdScence";
import { ItemConfig } from "../player/ItemConfig";
import { type RewardData, RewardType } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { User } from "../player/User";
import "../player/UserRules";
import { wxsub } from "../player/wxsub";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { readSigninEntry, SigninRewardConfig, type signinReward } from "./SigninRewardConfig";

/** The girl's skeleton. */
export const SKIN_PATH = "res/bone/skin.sk";
/** The model's loop. */
export const SIGNIN_ANIMATION = "idol";
/** The day list always has seven cells. */
const CELLS = 7;
/** Pages of a day cell's "lq". */
const LOCKED = 0;
const CLAIMABLE = 1;
const CLAIMED = 2;
/** The frame page of a diamond entry. */
const DIAMOND_FRAME = 4;
const DIAMOND_ICON = `ui://${PKG.Common}/zuanshi_01`;
const INTER_DELAY_MS = 500;

/** The claimed days; a stored value that is not a list reads as empty, with a console error. */
export function claimedSigninDays(): number[] {
  return readListField("user_seven_get_reward").map(Number);
}

/** The login-day count. */
export function signinDayCount(): number {
  return readNumberField("user_total_sign_in_days");
}

/**
 * The day list's order: the unclaimed days in table order, then the claimed
 * ones in claim order (an entry that names no day adds nothing).
 */
export function signinDataSource(rows: readonly signinReward[], claimed: readonly number[]): signinReward[] {
  const open = rows.filter((r) => !claimed.includes(Number(r.day)));
  const done: signinReward[] = [];
  for (const day of claimed) {
    const row = rows.find((r) => Number(r.day) === day);
    if (row) done.push(row);
  }
  return [...open, ...done];
}

/** A day's reward texts; a row without a list of them gives none, with a console error. */
function entriesOf(row: signinReward | undefined): string[] {
  const list = row?.seven_day_reward;
  if (Array.isArray(list)) return list.map(String);
  console.error(`sign-in day ${JSON.stringify(row?.day ?? null)} has no reward list`);
  return [];
}

/** A day's reward list, in entry order: kind 1 diamonds, any other kind a clothing item. */
export function signinRewards(row: signinReward | undefined): RewardData[] {
  return entriesOf(row).map((text) => {
    const e = readSigninEntry(text);
    if (e.kind === 1) return { rewardType: RewardType.Gem, rewardNum: Number(e.value) || 0, SourceType: "", SourceParam: "" };
    return { rewardType: RewardType.Clothes, rewardNum: e.value };
  });
}

/**
 * The seven-day sign-in "new_qr_node" (package "SevenDays"): the seven days
 * with their two rewards and their state, and the girl wearing the week's
 * outfit. A claim records its day and credits its diamonds and item in one
 * step; the common reward screen then only shows them (its extra claim after
 * a video adds the extra alone), so closing the game on it loses nothing.
 */
@ui_pkg_res(PKG.SevenDays, MenuKeyType.new_qr_node)
export class SevenDayRewardView extends BaseComposeItem {
  @ui_item("back") back: GObject | null = null;
  @ui_item("node/n66") rewardList: GObject | null = null;
  @ui_item("node/n68/n68") mine_model_loader: GObject | null = null;
  @ui_item("node/txt1") txt1: GObject | null = null;
  @ui_item("node/txt2") txt2: GObject | null = null;
  @ui_item("node/n89/title") tips: GObject | null = null;

  /** The girl in the week's outfit, built at the first opening and kept. */
  model: Model | null = null;
  /** The order the list shows. */
  private data: signinReward[] = [];
  private closeThis: unknown = null;
  private closeAction: (() => void) | null = null;

  private get list(): GList | null {
    return this.rewardList instanceof GList ? this.rewardList : null;
  }

  override init(): void {
    // For the screen's whole life: a cached screen's texts follow a language switch even while it is closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.initText);
    this.showButterfly = true;
    this.back?.onClick(this, this.onBack);
    const list = this.list;
    if (list) {
      list.setVirtual();
      list.itemRenderer = (index, cell) => this.updateReward(index, cell);
      list.on("clickItem", this, this.onItemClick);
    }
  }

  /** An optional close action and its receiver; no opener passes one. */
  override SetData(thisObj: unknown = null, callBack?: (() => void) | null): void {
    this.closeThis = thisObj;
    this.closeAction = typeof callBack === "function" ? callBack : null;
  }

  override onOpen(): void {
    if (this.model === null) this.initModel();
    this.initText();
    if (isSubscriptionHost()) Server.checkSub(wxsub.SUB_SEVEN);
    this.refreshList();
    engine().timer.once(INTER_DELAY_MS, this, this.playExtraInter);
  }

  override onClose(): void {
    engine().timer.clear(this, this.playExtraInter);
    const action = this.closeAction;
    if (action) action.call(this.closeThis);
    SDKManager.inst.playInterstitialAd(EnumInterAdScence.SEVEN_SIGN);
  }

  private playExtraInter(): void {
    SDKManager.inst.playExtraInterAd(EnumExtraInterAdScence.SEVEN_SIGN);
  }

  initText(): void {
    const lang = LangManager.ins;
    if (this.txt1) this.txt1.text = lang.getLangByKey("lang_2019");
    if (this.txt2) this.txt2.text = lang.getLangByKey("lang_2020");
    if (this.tips) this.tips.text = lang.getLangByKey("lang_blankClose");
  }

  /** The girl, built at the first opening and dressed in every item among the days' rewards, in table order, looping "idol". */
  private initModel(): void {
    const mount = this.mine_model_loader;
    if (!mount) return;
    const model = new Model();
    this.model = model;
    model.Attach(mount, mount.width, mount.height);
    for (const row of SigninRewardConfig.inst.getAllSigninReward()) {
      for (const text of Array.isArray(row?.seven_day_reward) ? row.seven_day_reward : []) {
        const e = readSigninEntry(text);
        if (e.kind === 2 && e.value) model.DressCloth(e.value);
      }
    }
    const path = Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
    void model.Load(path).then(() => model.PlayAnimation(SIGNIN_ANIMATION, true, -1));
  }

  /** Empties the list and fills it again in the current order, always with seven cells. */
  refreshList(): void {
    this.data = signinDataSource(SigninRewardConfig.inst.getAllSigninReward(), claimedSigninDays());
    const list = this.list;
    if (!list) return;
    list.numItems = 0;
    list.numItems = CELLS;
  }

  /** One day's cell: its state, its number and its first two rewards. */
  updateReward(index: number, cell: GObject): void {
    if (!(cell instanceof GComponent)) return;
    const row = this.data[index];
    cell.visible = row !== undefined;
    if (!row) return;
    const day = Number(row.day);
    cell.name = String(day);
    const lang = LangManager.ins;
    const count = signinDayCount();
    const state = cell.getController("lq");
    const hint = cell.getChild("n53");
    const glow = cell.getTransition("t_glow");
    if (day > count) {
      state?.setSelectedIndex(LOCKED);
      setText(cell.getChild("n51"), day === count + 1 ? lang.getLangByKey("lang_65") : lang.getLangByKey("lang_66", [day]));
      setText(cell.getChild("n58"), lang.getLangByKey("lang_2021"));
    } else if (claimedSigninDays().includes(day)) {
      state?.setSelectedIndex(CLAIMED);
    } else {
      state?.setSelectedIndex(CLAIMABLE);
      setText(cell.getChild("n52"), lang.getLangByKey("lang_getReward"));
    }
    const claimable = state?.selectedIndex === CLAIMABLE;
    if (hint) hint.visible = claimable;
    if (claimable && glow && !glow.playing) glow.play(null, 0);
    else if (!claimable) glow?.stop();
    setText(cell.getChild("title"), String(day));
    const entries = Array.isArray(row.seven_day_reward) ? row.seven_day_reward : [];
    showEntry(cell.getChild("n46"), entries[0]);
    showEntry(cell.getChild("n47"), entries[1]);
    setText(cell.getChild("n68"), lang.getLangByKey("lang_2022"));
    setText(cell.getChild("n69"), lang.getLangByKey("lang_2022"));
  }

  /** A tap on a day's cell: claims it when it is reached and not yet claimed. */
  onItemClick(cell: GObject): void {
    const day = Number(cell.name);
    const row = SigninRewardConfig.inst.getRowOfDay(day);
    if (!row) return;
    if (day > signinDayCount()) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_113"));
      return;
    }
    if (claimedSigninDays().includes(day)) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_110"));
      return;
    }
    const m = User.misc;
    m.user_taskSignNum = (Number(m.user_taskSignNum) || 0) + 1;
    const rewards = signinRewards(row);
    // Recorded and credited in one step; the reward screen only shows what is in the wallet and the wardrobe.
    User.saveSevenGetReward(day);
    creditAtGrant(rewards);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, rewards, false, null, true);
    this.refreshList();
    RedManager.inst.checkSignRed();
  }

  /** Closes; on WeChat and QQ offers the sign-in reminder once a run, unless the game server lists the player. */
  onBack(): void {
    this.Close();
    SoundManager.inst.playClickSound();
    if (!isSubscriptionHost()) return;
    const kind = wxsub.SUB_SEVEN;
    if (Server.sub[kind] || Server.hasSub[kind]) return;
    Server.hasSub[kind] = true;
    SDKManager.inst.subscribeAppMsg(kind, this, () => Server.addToSub(kind), null, "");
  }
}

function isSubscriptionHost(): boolean {
  return Global.Platform === PlatformType.WX || Global.Platform === PlatformType.QQ;
}

function setText(obj: GObject | null | undefined, text: string): void {
  if (obj) obj.text = text;
}

/** A reward entry of a cell: an item by its picture and stars, or diamonds by the diamond picture and their count. */
function showEntry(obj: GObject | null | undefined, text: unknown): void {
  if (!(obj instanceof GComponent)) return;
  obj.visible = text !== undefined;
  if (text === undefined) return;
  const e = readSigninEntry(text);
  const icon = obj.getChild("icon");
  const kind = obj.getController("c1");
  const frame = obj.getController("kuang");
  if (e.kind === 2) {
    const item = ItemConfig.inst.GetItem(e.value);
    const stars = Math.max(0, Math.min(5, Number(item?.quality_number) || 0));
    if (icon) icon.icon = item ? `${Global.iconPathDir}${String(item.icon)}.png` : "";
    kind?.setSelectedIndex(1);
    frame?.setSelectedIndex(stars);
    const n2 = obj.getChild("n2");
    if (n2 instanceof GComponent) n2.getController("c1")?.setSelectedIndex(stars);
    return;
  }
  if (icon) icon.icon = DIAMOND_ICON;
  kind?.setSelectedIndex(0);
  setText(obj.getChild("number"), `X${e.value}`);
  frame?.setSelectedIndex(DIAMOND_FRAME);
}
