/*
 * Draws the pet screen from two fields, the sorted list pets and the id showId, and turns taps
 * into calls on PetManager, Wallet and the menus. Opening fills both fields, then showPet redraws
 * figure, texts, buttons and list; a newly tapped row, a language change and an added pet end in
 * showPet as well. An owned pet that is cooling also gets a one-second timer and a bar tween,
 * which showPet and onClose stop before they change anything else. Ownership, cool-down ends and
 * the followed pet stay in PetManager and are read again at each redraw.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { engine } from "../engine";
import type { TweenHandle } from "../engine/types";
import { EnumInterAdScence } from "../online/EnumInterAdScence";
import { OperationManager } from "../online/OperationManager";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { CompositeTipsType } from "../player/CompositeTipsType";
import { EnumJoinScence } from "../player/EnumJoinScence";
import { Wallet } from "../player/Wallet";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { GProgressBar } from "../ui/display/GProgressBar";
import type { PetCfg } from "./PetConfig";
import { PetManager } from "./PetManager";
import { petPrice } from "./PetPrice";
import "./rankRulesCode";

/** The list row's "ctrl_type" pages. */
const enum RowType {
  /**
   * The values go to setSelectedIndex as they are, so they must keep the page order of the row's
   * controller.
   */
  NotOwned = 0,
  Owned = 1,
  Shown = 2,
}

/** The buy button's "btn_anniu_1" pages. */
const BUY_MONEY = 2;
/**
 * Both buy pages are page indexes too; showPet picks one by the kind that petPrice returns.
 */
const BUY_DIAMONDS = 3;

/**
 * The pet screen "PetMainPanel" (base layer): every pet in a row at the
 * bottom (owned first), the pet on display with its skills at the pet-home
 * level, and either its cool-down and the follow button (owned) or its
 * price (not owned); the pet-home button, and its own diamond and gold
 * buttons in place of the currency bar. The rules are `PetManager`'s.
 */
@ui_pkg_res(PKG.Pet, MenuKeyType.PetMainPanel)
export class PetMainPanel extends BaseComposeItem {
  @ui_item("node/btn_close") btn_close: GObject | null = null;
  @ui_item("node/txt_title") txt_title: GObject | null = null;
  @ui_item("node/btn_diamond") btn_diamond: GObject | null = null;
  @ui_item("node/btn_gold") btn_gold: GObject | null = null;
  @ui_item("node/btn_home") btn_home: GObject | null = null;
  @ui_item("node/txt_name") txt_name: GObject | null = null;
  @ui_item("node/txt_des") txt_des: GObject | null = null;
  @ui_item("node/loader_pet") loader_pet: GObject | null = null;
  /**
   * Narrowed with instanceof where it is used: as a progress bar for its value, as a component for
   * its child "txt_cd", which holds the time text.
   */
  @ui_item("node/pro_cd") pro_cd: GObject | null = null;
  @ui_item("node/btn_follow") btn_follow: GObject | null = null;
  @ui_item("node/btn_buy") btn_buy: GObject | null = null;
  /**
   * Filled only for a pet whose pay is not 0, from the row's column for the current language.
   */
  @ui_item("node/txt_hint") txt_hint: GObject | null = null;
  @ui_item("node/list") list: GObject | null = null;
  @ui_item("node/list_well") list_well: GObject | null = null;
  @ui_controller("node/ctrl_lang") ctrl_lang: Controller | null = null;
  /**
   * Page 0 for an owned pet, page 1 for one that is not owned.
   */
  @ui_controller("node/ctrl_petHave") ctrl_petHave: Controller | null = null;
  /**
   * Page 0 when the pet's pay is 0 and the buy button applies, page 1 when the hint does.
   */
  @ui_controller("node/ctrl_buyType") ctrl_buyType: Controller | null = null;
  @ui_controller("node/btn_buy/btn_anniu_1") btn_anniu_1: Controller | null = null;

  /** The pet asked for by the opener, until the screen closes. */
  preselect: number | null = null;
  /** The pet on display. */
  showId = 0;
  /** The pets in list order. */
  pets: PetCfg[] = [];
  /** The cool-down bar's tween while one runs. */
  private barTween: TweenHandle | null = null;
  /** Rows whose tap is bound (a virtual list reuses its rows). */
  private bound = new WeakSet<GObject>();

  override init(): void {
    if (this.list instanceof GList) {
      // Rows of a virtual list are reused for other pets, so renderRow has to write everything
      // that differs between two pets.
      this.list.setVirtual();
      this.list.itemRenderer = (i, o) => this.renderRow(i, o);
    }
    // With a maximum of 100 the bar's value is a percentage, which startCountdown and showReady
    // count on.
    if (this.pro_cd instanceof GProgressBar) this.pro_cd.max = 100;
    this.FitUI([this.btn_close, this.txt_title], "top");
    this.FitUI([this.btn_home], "left");
    this.FitUI([this.btn_diamond, this.btn_gold], "right");
    this.FitUI([this.list, this.list_well], "bottom");
    this.btn_close?.onClick(this, this.onCloseBtn);
    this.btn_home?.onClick(this, this.onHome);
    this.btn_follow?.onClick(this, this.onFollow);
    this.btn_buy?.onClick(this, this.onBuy);
    this.btn_diamond?.onClick(this, this.onDiamond);
    this.btn_gold?.onClick(this, this.onGold);
  }

  /**
   * Only stores the wish; onOpen checks it against the table. An id given as text, such as "3",
   * becomes the number 3.
   */
  override SetData(id: number | null = null): void {
    this.preselect = id === null || id === undefined ? null : Number(id);
  }

  /**
   * The order matters: pets must be filled before firstKnown, which falls back to its first row,
   * and showId must be set before showPet reads it.
   */
  override onOpen(): void {
    const code = TempData.instance.language;
    // A language without a page of its own leaves the controller on the page it has.
    if (this.ctrl_lang?.hasPage(code)) this.ctrl_lang.setSelectedPage(code, false);
    // Takes the shared currency bar away while this screen shows its own buttons; onClose pushes
    // it back, so the two calls must stay paired.
    MenuManager.inst.PopCurrency();
    this.listen(EventType.addPetSuccess, this.onPetAdded);
    // A level-up redraws just the description here. The time text follows by itself, as onTick
    // reads the stored end anew each second.
    this.listen(EventType.petLvUpSuccess, this.updateDes);
    this.listen(EventType.DiamondChange, this.updateCurrency);
    this.listen(EventType.GoldChange, this.updateCurrency);
    this.listen(EventType.CHANGE_LANGUAGE, this.onLanguage);
    this.updateHome();
    const pets = PetManager.inst;
    this.pets = pets.getMainPetList();
    // The opener's pet goes first, then the followed one, then the first row. With preselect 99
    // missing from the table and pet 3 followed, showId becomes 3.
    this.showId = this.firstKnown(this.preselect, pets.showPetId);
    this.updateTexts();
    this.updateCurrency();
    this.showPet();
  }

  override onClose(): void {
    this.stopCountdown();
    // The list is emptied while pets still has its rows; a late render after that finds no row and
    // returns.
    if (this.list instanceof GList) this.list.numItems = 0;
    this.pets = [];
    this.preselect = null;
    MenuManager.inst.PushCurrency();
    SDKManager.inst.playInterstitialAd(EnumInterAdScence.PET);
  }

  // ------------------------------------------------------------ drawing

  private updateTexts(): void {
    const lang = LangManager.ins;
    if (this.txt_title) this.txt_title.text = lang.getLangByKey("lang_1305");
    if (this.btn_home) this.btn_home.text = lang.getLangByKey("lang_1307");
  }

  /**
   * Goes through showPet because the name, description, button text, cool-down text and row names
   * all depend on the language.
   */
  private onLanguage(): void {
    this.updateTexts();
    this.showPet();
  }

  /**
   * The pet home is offered only once at least one pet is owned; onPetAdded calls this again for
   * the first one.
   */
  private updateHome(): void {
    if (this.btn_home) this.btn_home.visible = PetManager.inst.PetList.length > 0;
  }

  private updateCurrency(): void {
    if (this.btn_diamond) this.btn_diamond.text = Wallet.inst.Diamond;
    if (this.btn_gold) this.btn_gold.text = Wallet.inst.Gold.toString();
  }

  private updateDes(): void {
    if (this.txt_des) this.txt_des.text = PetManager.inst.getPetDesByID(this.showId);
  }

  /**
   * Tapping another pet changes the marks but not the count, so the rows are also told to redraw
   * themselves.
   */
  private refreshList(): void {
    if (!(this.list instanceof GList)) return;
    this.list.numItems = this.pets.length;
    this.list.refreshVirtualList();
  }

  private renderRow(index: number, obj: GObject): void {
    const row = this.pets[index];
    if (!row || !(obj instanceof GComponent)) return;
    const pets = PetManager.inst;
    const id = Number(row.id);
    // The row object carries its current id in its name, which the tap handler reads at tap time.
    // An id captured in the handler would go stale once the row is reused.
    obj.name = String(id);
    const icon = obj.getChild("loader_icon");
    if (icon instanceof GLoader) icon.url = pets.getPetIconUrl(row.pic);
    const name = obj.getChild("txt_name");
    if (name) name.text = LangManager.ins.getLangConfigByKey(row.name);
    // Converted to numbers first, so an id saved as text still matches.
    const owned = pets.PetList.map(Number).includes(id);
    // Ownership is tested before following. With pets 3 and 5 owned and 3 followed, row 3 gets
    // page 2, row 5 page 1 and row 8 page 0.
    const type = !owned ? RowType.NotOwned : pets.showPetId === id ? RowType.Shown : RowType.Owned;
    obj.getController("ctrl_type")?.setSelectedIndex(type);
    // This marks the pet on display in this screen, which can differ from the followed pet that
    // RowType.Shown stands for.
    obj.getController("ctrl_chose")?.setSelectedIndex(id === this.showId ? 1 : 0);
    // A row is rendered many times, but its tap is bound just once; the weak set does not keep
    // discarded rows alive.
    if (!this.bound.has(obj)) {
      this.bound.add(obj);
      obj.onClick(this, () => this.onRow(Number(obj.name)));
    }
  }

  /** The pet on display: figure, name, description, then its cool-down or its price; the list follows. */
  showPet(): void {
    const pets = PetManager.inst;
    const row = pets.getPetCfgByID(this.showId);
    // Comes before the check for a row, so the previous pet's timer and tween end even when the
    // new id is unknown.
    this.stopCountdown();
    if (!row) {
      this.refreshList();
      return;
    }
    const id = Number(row.id);
    pets.setPet(this.loader_pet, id);
    if (this.txt_name) this.txt_name.text = LangManager.ins.getLangConfigByKey(row.name);
    this.updateDes();
    if (pets.PetList.map(Number).includes(id)) {
      this.ctrl_petHave?.setSelectedIndex(0);
      if (this.btn_follow) this.btn_follow.text = LangManager.ins.getLangByKey(pets.showPetId === id ? "lang_1300" : "lang_1301");
      this.startCountdown(id);
    } else {
      this.ctrl_petHave?.setSelectedIndex(1);
      // A missing or non-numeric pay counts as 0, which means the pet is sold through the button.
      const pay = Number(row.pay) || 0;
      this.ctrl_buyType?.setSelectedIndex(pay === 0 ? 0 : 1);
      if (pay === 0) {
        const price = petPrice(row);
        if (price?.kind === "diamonds") {
          this.btn_anniu_1?.setSelectedIndex(BUY_DIAMONDS);
          if (this.btn_buy) this.btn_buy.text = String(price.amount);
        } else if (price?.kind === "money") {
          this.btn_anniu_1?.setSelectedIndex(BUY_MONEY);
          // Cents become dollars without padding: 499 shows as $4.99 and 500 as $5.
          if (this.btn_buy) this.btn_buy.text = `$${price.cents / 100}`;
        }
      } else if (this.txt_hint) {
        // The column name is built at run time, for example resource_en_US, hence the cast. A
        // language without a text gives an empty hint.
        const hint = (row as unknown as Record<string, unknown>)[`resource_${TempData.instance.language}`];
        this.txt_hint.text = typeof hint === "string" ? hint : "";
      }
    }
    this.refreshList();
  }

  // ------------------------------------------------------------ the cool-down

  private barText(text: string): void {
    const title = this.pro_cd instanceof GComponent ? this.pro_cd.getChild("txt_cd") : null;
    if (title) title.text = text;
  }

  /**
   * Expects that no countdown is running, which showPet ensures by calling stopCountdown first. A
   * pet without a stored end counts as ready.
   */
  private startCountdown(id: number): void {
    const bar = this.pro_cd instanceof GProgressBar ? this.pro_cd : null;
    const pets = PetManager.inst;
    const end = pets.getPetCool(id);
    const left = end === null || end === undefined ? 0 : end - Server.curServerTime;
    if (left <= 0) {
      this.showReady();
      return;
    }
    // Cooling is in seconds while the clock and the ends are in milliseconds.
    const total = (Number(pets.getPetLevelCfgByLevel(pets.petSideLevel)?.Cooling) || 0) * 1000;
    if (bar) {
      // Share of the cool-down already over: with 180000 ms in total and 100000 left it is 44. The
      // wait can be longer than one cool-down after the clock was set back, and the lower bound
      // then holds the bar at 0.
      bar.value = total > 0 ? Math.max(0, Math.floor(((total - left) * 100) / total)) : 0;
      // The tween stops just short of full; the value 100 is set by showReady once the end has
      // really passed.
      this.barTween = bar.tweenValue(99.9, left);
    }
    // Written at once, because the timer's first tick comes a second later. Waits of an hour or
    // more use the other format.
    this.barText(left >= 3_600_000 ? Utils.formatMilliseconds3(left) : Utils.formatMilliseconds2(left));
    engine().timer.loop(1000, this, this.onTick);
  }

  /** Every second: the time left of the pet on display, or "ready" once its cool-down ended. */
  onTick(): void {
    // The end is looked up again at each tick, so a home level-up or a corrected clock changes the
    // time left without a restart.
    const end = PetManager.inst.getPetCool(this.showId);
    const left = end === null || end === undefined ? 0 : end - Server.curServerTime;
    if (left <= 0) {
      // The tween has to be gone before showReady sets 100, or it could still overwrite that
      // value.
      this.stopCountdown();
      this.showReady();
      return;
    }
    this.barText(left >= 3_600_000 ? Utils.formatMilliseconds3(left) : Utils.formatMilliseconds2(left));
  }

  private showReady(): void {
    if (this.pro_cd instanceof GProgressBar) this.pro_cd.value = 100;
    this.barText(LangManager.ins.getLangByKey("lang_1302"));
  }

  /**
   * Clears the timer by the same object and method that startCountdown registered. barTween is
   * null when no bar was moving.
   */
  private stopCountdown(): void {
    engine().timer.clear(this, this.onTick);
    this.barTween?.kill();
    this.barTween = null;
  }

  // ------------------------------------------------------------ the controls

  private onRow(id: number): void {
    // Tapping the pet already on display neither plays the sound nor restarts its countdown.
    if (id === this.showId) return;
    SoundManager.inst.playSound("dianji");
    this.showId = id;
    this.showPet();
  }

  /** A pet arrived while open: the list is rebuilt around the shown pet (else the first). */
  private onPetAdded(): void {
    this.updateHome();
    const pets = PetManager.inst;
    this.pets = pets.getMainPetList();
    // addPet sets the followed pet before it sends this event, so a player's first pet is found
    // here and goes on display.
    this.showId = this.firstKnown(pets.showPetId);
    this.showPet();
  }

  /**
   * The first of the given pets that the table knows, else the first listed:
   * an unknown id (a damaged save) never leaves the banner blank.
   */
  private firstKnown(...ids: Array<number | string | null | undefined>): number {
    const pets = PetManager.inst;
    const known = [...ids, this.pets[0]?.id].find((id) => id !== null && id !== undefined && pets.getPetCfgByID(Number(id)) !== undefined);
    return Number(known ?? 0);
  }

  private onFollow(): void {
    const pets = PetManager.inst;
    // Unfollowing stores null, which PetManager keeps apart from undefined, the state before the
    // first pet.
    pets.showPetId = pets.showPetId === this.showId ? null : this.showId;
    EventManager.inst.Emit(EventType.setMainPetSuccess);
    // This screen does not listen to the event just sent, so it updates the button and the row
    // marks itself. Figure and countdown stay untouched.
    if (this.btn_follow) this.btn_follow.text = LangManager.ins.getLangByKey(pets.showPetId === this.showId ? "lang_1300" : "lang_1301");
    this.refreshList();
  }

  private onBuy(): void {
    // A pet with another `pay` is not sold here (its hint shows in the button's place).
    if ((Number(PetManager.inst.getPetCfgByID(this.showId)?.pay) || 0) !== 0) return;
    // Nothing is redrawn here; once the pet is granted, addPetSuccess leads to onPetAdded.
    PetManager.inst.singleBuyPet(this.showId);
  }

  private onHome(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.PetHomePanel);
  }

  private onDiamond(): void {
    OperationManager.instance.setJoinEvent(EnumJoinScence.MAIN_DIAMOND);
    Wallet.inst.openDiamondAddPanel();
  }

  private onGold(): void {
    OperationManager.instance.setJoinEvent(EnumJoinScence.MAIN_GOLD);
    // When gold cannot be bought now, a short text appears instead of the dialog.
    if (Wallet.inst.GoldCanBuy()) void MenuManager.inst.PushMidMenu(MenuKeyType.NormalTips, CompositeTipsType.Gold);
    else StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_95"));
  }

  private onCloseBtn(): void {
    this.Close();
  }
}
