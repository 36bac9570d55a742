import { BigNumber } from "../core/utils/BigNumber";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import type { ScreenPicture } from "../core/utils/Pictures";
// The picture tools come in with the room's chunk, so photo mode draws at once.
import "../core/utils/Pictures";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { Model } from "../dressup/Model";
// The model's later members this module calls come with it.
import "../dressup/ModelRules";
import { ModelManager } from "../dressup/ModelManager";
import { SKIN_PATH } from "../dressup/StageUI";
import { TempPictureFiles } from "../dressup/TempPictureFiles";
import { WardrobeManager } from "../dressup/WardrobeManager";
import { GuideManager } from "../home/GuideManager";
import { RedManager } from "../home/RedManager";
// The room events' red-dot rules this calls come with the story's screens.
import "../home/RoomEventDots";
import { RewardType, type RewardData } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { User } from "../player/User";
import "../player/UserRules";
import { Wallet } from "../player/Wallet";
import type { Armature } from "../engine/skeleton/types";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { GProgressBar } from "../ui/display/GProgressBar";
import { openLevelMap, titleOf } from "./CustomsPassView";
import type { DialogConfigItem } from "./DialogConfigItem";
import { GamelevelConfig } from "./GamelevelConfig";
import { HomeConfig, type HomeEventItem } from "./HomeConfig";
import { boyKey, RoleConfig } from "./RoleConfig";
import { StoryPreloadView } from "./StoryPreloadView";

const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
const ctrlOf = (o: GObject | null | undefined, name: string) => (o instanceof GComponent ? o.getController(name) : null);
const setPage = (o: GObject | null | undefined, name: string, page: number): void => {
  const c = ctrlOf(o, name);
  if (c) c.selectedIndex = page;
};
const misc = () => User.misc;
/** The share picture of photo mode: 0.7 of the room's width high, from this far below its top. */
export const PHOTO_SHARE_HEIGHT_RATIO = 0.7;
export const PHOTO_SHARE_TOP_CUT = 90;
const isOppoOrVivo = (): boolean => Global.Platform === PlatformType.OPPO || Global.Platform === PlatformType.VIVO;
/** The boyfriend's standing loop in his room (his skeleton's first animation). */
export const BOY_STAND = "idle_jq";

/** What the favour bar shows for a favour: the level label, and the bar's value and maximum. */
export function favourBar(key: unknown, favour: number): { label: string; value: number; max: number } {
  const cur = RoleConfig.inst.getRoleFavoriteNowByID(key, favour);
  const next = RoleConfig.inst.getRoleFavoriteByID(key, favour);
  if (!next) return { label: "MAX", value: favour, max: favour };
  return { label: String(cur.level), value: favour - cur.value, max: next.value - cur.value };
}

/** Credits a clothing reward of a room event and shows it on the reward screen. */
export function grantClothes(event: HomeEventItem): void {
  const reward = event.reward;
  if (reward === undefined || reward === null || reward === "" || reward === 0 || reward === "0") return;
  const data: RewardData = { rewardType: RewardType.Clothes, rewardNum: String(reward), SourceType: "" };
  creditAtGrant([data]);
  void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, [data], false, null, true);
}

/** Favour earned by a scene: the favour screen credits it, then the favour red dots are judged. */
export function gainFavour(key: unknown, favour: number, top = false): void {
  if (!(favour > 0)) return;
  if (top) void MenuManager.inst.PushTopMenu(MenuKeyType.sj_dh_3_node, key, favour);
  else void MenuManager.inst.PushMidMenu(MenuKeyType.sj_dh_3_node, key, favour);
  RedManager.inst.checkFavorite();
}

/** Plays a room scene: preloads its rows, then the story player in boyfriend-scene mode. */
function playScene(rows: DialogConfigItem[], preload: boolean, done: (favour: number) => void): void {
  const open = (got: DialogConfigItem[] | null): void => {
    void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, got ?? rows, false, -1, -1, -1, (favour: number) => done(Number(favour) || 0), null);
  };
  if (preload) StoryPreloadView.inst.onLoading(rows, null, (got: DialogConfigItem[] | null) => open(got));
  else open(rows);
}

/** Counts a talk as begun: today's count goes up and the talk button hears it. */
function countTalk(): void {
  misc().user_home_talk_num = (Number(misc().user_home_talk_num) || 0) + 1;
  EventManager.inst.Emit(EventType.homeTalkTime);
}

/** After a talk or date from the room or the talk choice: counters, favour, reward, finished mark. */
function afterScene(key: unknown, event: HomeEventItem, favour: number, countDay: boolean): void {
  misc().user_taskRoomNum = (Number(misc().user_taskRoomNum) || 0) + 1;
  if (countDay) misc().User_fj_num = (Number(misc().User_fj_num) || 0) + 1;
  gainFavour(key, favour);
  grantClothes(event);
  if (event.type !== 2) User.addFinishHomeEvent(boyKey(key), event.type, event.ID);
}

/** One head of the room's head switcher. */
export class friendHead extends BaseComposeItem {
  @ui_item("title")
  lab_name: GObject | null = null;
  @ui_item("desc")
  lab_desc: GObject | null = null;
  @ui_item("n2")
  head: GObject | null = null;

  id = 0;
  index = 0;

  setItem(boyName: string, isSelect: boolean, id: number, index: number): void {
    this.id = id;
    this.index = index;
    const c = this.component;
    if (this.lab_name) this.lab_name.text = boyName;
    if (this.lab_desc) this.lab_desc.text = lang("lang_1036");
    setPage(c, "button", isSelect ? 1 : 0);
    const favourite = Number.parseInt(String(misc().user_favorite_friend_id), 10);
    setPage(c, "love", id === favourite ? 1 : 0);
    const open = (User.user_home_friend_unlock as unknown[]).some((b) => Number(b) === id);
    setPage(c, "unlock", open ? 1 : 0);
    setPage(this.head, "c1", open ? index : 0);
  }
}

/**
 * The boyfriend room "fj_node": the boyfriend on his background with his
 * favour, talks (free, then bought), his item event, his dates and
 * storyline, the favourite switch and the heads of the other boyfriends.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.fj_node)
export class BFHome extends BaseComposeItem {
  @ui_item("bg/pic")
  bg_pic: GObject | null = null;
  @ui_item("bg/goods")
  goods: GObject | null = null;
  @ui_item("boy")
  boyLoader: GObject | null = null;
  @ui_item("player")
  playerLoader: GObject | null = null;
  @ui_item("n5")
  picturePage: GObject | null = null;
  @ui_item("n9")
  buttonPage: GObject | null = null;
  @ui_item("n9/r/n3")
  favourBar: GObject | null = null;
  @ui_item("n9/r/n4")
  btn_date: GObject | null = null;
  @ui_item("n9/r/n5")
  btn_talk: GObject | null = null;
  @ui_item("n9/r/n6")
  btn_story: GObject | null = null;
  @ui_item("n9/l/n1")
  heads: GList | null = null;
  @ui_item("n9/l/n2")
  btn_favourite: GObject | null = null;
  @ui_item("n9/l/btn_fanhui")
  btn_back: GObject | null = null;
  @ui_item("n9/photo")
  btn_photo: GObject | null = null;

  /** The current boyfriend key, as the opener passed it. */
  key: unknown = "";
  event: HomeEventItem | null = null;
  private boy: { name: string; sk: Armature | null; loaded: boolean; destroyWhenLoaded: boolean } | null = null;
  private headItems = new WeakMap<GComponent, friendHead>();
  /** Photo mode: the player's dressed character beside him, the kept picture and its data. */
  private playerModel: Model | null = null;
  canvas: ScreenPicture | null = null;
  /** The raw pixels on OPPO and vivo, a PNG data address elsewhere. */
  imgSrc: Uint8Array | string | null = null;
  imgW = 0;
  imgH = 0;
  /** The temporary picture files photo mode wrote. */
  readonly tempFiles = new TempPictureFiles();

  override init(): void {
    // The room lives as long as the game and keeps its listeners for all of it.
    const events = EventManager.inst;
    events.AddNotice(EventType.homeTalkTime, this, this.refreshTalkCount);
    events.AddNotice(EventType.goodsChange, this, this.onGoodsChange);
    events.AddNotice(EventType.CHANGE_LANGUAGE, this, this.onLanguage);
    this.btn_talk?.onClick(this, this.onTalk);
    this.btn_date?.onClick(this, this.onDate);
    this.btn_story?.onClick(this, this.onStory);
    this.btn_favourite?.onClick(this, this.onFavourite);
    this.btn_back?.onClick(this, this.onBack);
    this.goods?.onClick(this, this.onGoods);
    // Photo mode is kept but not offered: its button stays hidden.
    if (this.btn_photo) {
      this.btn_photo.visible = false;
      this.btn_photo.onClick(this, this.onPhoto);
    }
    if (this.picturePage) {
      // Shown only in photo mode, where a tap on it leaves.
      this.picturePage.touchable = true;
      this.picturePage.onClick(this, this.onPicturePage);
    }
  }

  /** The role of the current key; nothing (with a console error) for a key without one. */
  private get role() {
    return RoleConfig.inst.getRoleByKey(this.key);
  }

  override SetData(key: unknown = "", event: unknown = null): void {
    this.event = event && typeof event === "object" ? (event as HomeEventItem) : null;
    this.key = key;
    const role = this.role;
    if (!role) {
      console.error(`boyfriend room: the key ${JSON.stringify(key)} names no boyfriend; the main screen opens instead`);
      return;
    }
    if (this.picturePage) this.picturePage.visible = true;
    if (this.buttonPage) this.buttonPage.visible = true;
    setPage(this.component, "photo", 0);
    this.showBoy(String(role.src ?? ""));
    if (this.bg_pic) this.bg_pic.icon = role.bg ? `${Global.bgTextPathDir}${role.bg}` : "";
    this.refreshTalkCount();
    this.refreshFavour();
  }

  override onOpen(): void {
    if (!this.role) {
      // Nothing to show: leave at once for the main screen.
      MenuManager.inst.PopBaseMenu(MenuKeyType.fj_node);
      return;
    }
    misc().user_roomEnterNum = (Number(misc().user_roomEnterNum) || 0) + 1;
    GuideManager.inst.checkGuide2("7");
    this.setTexts();
    this.refreshOpen();
  }

  override onClose(): void {
    this.leavePhoto();
    MenuManager.inst.PushCurrency();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.MainMenu);
  }

  private get shown(): boolean {
    return this.loaded && !this.hide && this.component?.visible === true && this.component.parent !== null;
  }

  private onLanguage(): void {
    this.setTexts();
    // Hidden, the room only rewrites its texts: the refresh would hide the currency bar over another screen.
    if (this.shown) this.refreshOpen();
  }

  private setTexts(): void {
    const title = (o: GObject | null) => (o instanceof GComponent ? o.getChild("title") : null);
    const date = title(this.btn_date);
    if (date) date.text = lang("lang_1036");
    const story = title(this.btn_story);
    if (story) story.text = lang("lang_1037");
    this.refreshTalkCount();
  }

  /** The opening refresh: currency bar hidden, item, date dot, favourite, heads. */
  private refreshOpen(): void {
    MenuManager.inst.PopCurrency();
    this.refreshGoods();
    setPage(this.btn_date, "hd", HomeConfig.inst.getCanOpenEventByType(0, this.key).length > 0 ? 1 : 0);
    this.refreshFavouriteButton();
    this.refreshHeads();
  }

  private onGoodsChange(id?: unknown): void {
    if (boyKey(id) === boyKey(this.key)) this.refreshFavour();
  }

  private refreshFavour(): void {
    if (!this.role) return;
    const bar = favourBar(this.key, User.inst.GetIdolLoveValue(boyKey(this.key)));
    if (this.favourBar instanceof GProgressBar) {
      this.favourBar.max = bar.max;
      this.favourBar.value = bar.value;
    }
    const label = this.favourBar instanceof GComponent ? this.favourBar.getChild("level") : null;
    if (label) label.text = bar.label;
  }

  private refreshTalkCount(): void {
    const number = this.btn_talk instanceof GComponent ? this.btn_talk.getChild("number") : null;
    if (!number) return;
    const daily = HomeConfig.inst.getDailyText();
    const used = Number(misc().user_home_talk_num) || 0;
    number.text = `${lang("lang_33")}${lang("lang_2028", daily.free_count - used, daily.free_count)}`;
  }

  // ------------------------------------------------------------ talks

  private onTalk(): void {
    // A talk is sold only when he has one to tell: without, neither the prompt nor a charge.
    if (this.openTalks() === null) return;
    const daily = HomeConfig.inst.getDailyText();
    if ((Number(misc().user_home_talk_num) || 0) < daily.free_count) {
      this.talkFromTables();
      return;
    }
    void MenuManager.inst.PushMidMenu(MenuKeyType.fj_zhu_tips_node, 1, "", "", daily.cost, this.onBuyTalk, this);
  }

  private onBuyTalk(): void {
    if (this.openTalks() === null) return;
    const cost = HomeConfig.inst.getDailyText().cost;
    if (!Wallet.inst.reduceDiamond(new BigNumber(cost), "room", String(boyKey(this.key)))) {
      void MenuManager.inst.PushMidMenu(MenuKeyType.DiamondTipsPanel);
      return;
    }
    misc().user_home_talk_num = (Number(misc().user_home_talk_num) || 0) - 1;
    this.refreshTalkCount();
    this.talkFromTables();
  }

  /** His talks that can be played now; none shows "lang_99" and gives null. */
  private openTalks(): HomeEventItem[] | null {
    const talks = HomeConfig.inst.getCanOpenEventByType(2, this.key);
    if (talks.length > 0) return talks;
    StageTipsShowText.inst.showtext(lang("lang_99"));
    return null;
  }

  /** Picks one of his talks at random and plays it; none shows "lang_99". */
  private talkFromTables(): void {
    const talks = this.openTalks();
    if (talks !== null) this.playTalk(talks[Math.floor(Math.random() * talks.length)]!);
  }

  playTalk(event: HomeEventItem): void {
    if (this.btn_back) this.btn_back.visible = false;
    countTalk();
    const key = this.key;
    playScene(HomeConfig.inst.getEventRows(key, event), true, (favour) => {
      afterScene(key, event, favour, true);
      if (this.btn_back) this.btn_back.visible = true;
    });
  }

  // ------------------------------------------------------------ item event

  private get liveGoods(): HomeEventItem | null {
    const e = this.event;
    return e && e.type === 1 && !User.isFinishHomeEvent(boyKey(this.key), 1, e.ID) ? e : null;
  }

  private refreshGoods(): void {
    const e = this.liveGoods;
    const goods = this.goods;
    if (e && Array.isArray(e.goods_ID)) {
      const bg = this.component?.getChild("bg");
      setPage(bg, "pos", Math.max(0, Number(e.goods_ID[0]) - 1));
      setPage(bg, "goods", 1);
      if (goods) {
        goods.icon = `${Global.iconPathDir}${String(e.goods_ID[1])}`;
        goods.visible = true;
      }
    } else {
      setPage(this.component?.getChild("bg"), "goods", 0);
      if (goods) {
        goods.icon = "";
        goods.visible = false;
      }
    }
  }

  private onGoods(): void {
    const e = this.liveGoods;
    if (!e) return;
    const l = (field: string) => titleOf(e as Record<string, unknown>, field);
    void MenuManager.inst.PushMidMenu(MenuKeyType.fj_zhu_tips_node, 2, l("name"), l("describe"), String(e.goods_ID?.[1] ?? ""), () => this.playGoods(e), this);
  }

  private playGoods(e: HomeEventItem): void {
    const key = this.key;
    playScene(HomeConfig.inst.getEventRows(key, e), false, (favour) => {
      misc().user_taskRoomGoodsEventNum = (Number(misc().user_taskRoomGoodsEventNum) || 0) + 1;
      gainFavour(key, favour);
      grantClothes(e);
      User.addFinishHomeEvent(boyKey(key), e.type, e.ID);
      EventManager.inst.Emit(EventType.homeGoodsFinish);
      this.SetData(key, null);
      this.refreshOpen();
    });
  }

  // ------------------------------------------------------------ buttons

  private onDate(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.fj_date_node, this.key);
  }

  private onStory(): void {
    const script = GamelevelConfig.inst.getScriptConfigByNyID(Number(boyKey(this.key)));
    if (!script) return;
    void openLevelMap(Number(script.ID));
  }

  private isFavourite(): boolean {
    const fav = misc().user_favorite_friend_id;
    return fav !== null && fav !== undefined && fav !== "" && boyKey(fav) === boyKey(this.key);
  }

  private refreshFavouriteButton(): void {
    const on = this.isFavourite();
    setPage(this.btn_favourite, "button", on ? 1 : 0);
    const title = this.btn_favourite instanceof GComponent ? this.btn_favourite.getChild("title") : null;
    if (title) title.text = lang(on ? "lang_1053" : "lang_1035");
  }

  private onFavourite(): void {
    if (this.isFavourite()) {
      misc().user_favorite_friend_id = null;
      EventManager.inst.Emit(EventType.ShowBoyfriend, "");
    } else {
      misc().user_favorite_friend_id = this.key;
      EventManager.inst.Emit(EventType.ShowBoyfriend, String(this.role?.src ?? ""));
    }
    this.refreshFavouriteButton();
    this.refreshHeads();
  }

  private refreshHeads(): void {
    const list = this.heads;
    if (!list) return;
    list.removeChildrenToPool();
    for (let k = 1; k <= 4; k++) {
      const cell = list.addItemFromPool() as GComponent;
      cell.name = String(k);
      let item = this.headItems.get(cell);
      if (!item) {
        item = new friendHead();
        item.Attach(cell);
        this.headItems.set(cell, item);
        cell.onClick(this, this.onHead);
      }
      const row = HomeConfig.inst.getCharacterItem(k);
      const id = Number(row?.ID ?? k);
      item.setItem(titleOf(row as Record<string, unknown> | undefined, "name"), boyKey(this.key) === String(k), id, k);
    }
    list.arrange();
  }

  private onHead(evt?: { currentTarget: GObject | null }): void {
    const cell = evt?.currentTarget;
    const item = cell instanceof GComponent ? this.headItems.get(cell) : undefined;
    if (!item) return;
    const open = (User.user_home_friend_unlock as unknown[]).some((b) => Number(b) === item.id);
    if (!open || String(item.index) === boyKey(this.key)) return;
    this.SetData(item.index, null);
    this.refreshOpen();
  }

  private onBack(): void {
    MenuManager.inst.PopBaseMenu(MenuKeyType.fj_node);
  }

  // ------------------------------------------------------------ photo mode (its button is hidden)

  /**
   * The photo button: the room alone, the player's dressed character
   * beside him, pictured and saved with the loading overlay shown.
   */
  async onPhoto(): Promise<void> {
    if (this.buttonPage) this.buttonPage.visible = false;
    if (this.picturePage) this.picturePage.visible = true;
    setPage(this.component, "photo", 1);
    await this.showPlayer();
    const room = this.component;
    if (!room) return;
    const w = room.width;
    const h = room.height;
    const picture = await Utils.ScreenShot(room, w, h);
    this.dropPicture();
    this.canvas = picture;
    this.imgW = w;
    this.imgH = h;
    this.imgSrc = isOppoOrVivo() ? (picture.pixels?.(0, 0, w, h) ?? null) : picture.dataUrl;
    await this.savePhoto();
  }

  /** The player's character in the player loader, in every item of her saved outfit (the host's remote files on Douyin). */
  private async showPlayer(): Promise<void> {
    const loader = this.playerLoader;
    if (!loader) return;
    loader.visible = true;
    if (this.playerModel) return;
    const model = new Model();
    this.playerModel = model;
    const path = (Global.Platform === PlatformType.TT ? Global.CDN : "") + SKIN_PATH;
    await model.Load(path);
    // Left photo mode while she loaded: she is not shown.
    if (this.playerModel !== model) return;
    model.StoryAttach(loader, loader.width, loader.height, loader.width / 2, loader.height);
    for (const id of Object.values(WardrobeManager.inst.CurrentDress)) if (typeof id === "string" && id !== "") model.DressCloth(id);
  }

  /** Saves the kept picture: the host's own temporary image on OPPO and vivo, a temporary file elsewhere; then the album. */
  async savePhoto(): Promise<void> {
    const menus = MenuManager.inst;
    menus.ShowLoading();
    if (isOppoOrVivo()) {
      await this.saveOnHost();
      return;
    }
    await this.tempFiles.saveToAlbum(this.canvas, typeof this.imgSrc === "string" ? this.imgSrc : null);
  }

  /** OPPO and vivo: the host makes the image from the raw pixels; it goes to the album and is shared. A host failure only hides the overlay. */
  private async saveOnHost(): Promise<void> {
    const menus = MenuManager.inst;
    const path = await Utils.HostImageTemp(this.imgSrc, this.imgW, this.imgH);
    if (path === null) {
      menus.HideLoading();
      return;
    }
    await Utils.SaveImgToPhotosAlbum(path);
    await this.sharePhoto();
    menus.HideLoading();
  }

  /** The share step: the room from 90 below its top, 0.7 of its width high, to a temporary file and shared; "lang_124" without a file. */
  async sharePhoto(): Promise<void> {
    const room = this.component;
    if (!room) return;
    const w = room.width;
    const crop = await Utils.ScreenShot(room, w, w * PHOTO_SHARE_HEIGHT_RATIO, 0, -PHOTO_SHARE_TOP_CUT);
    await this.tempFiles.share(crop);
    crop.release?.();
  }

  /** A tap on the picture page leaves photo mode. */
  onPicturePage(): void {
    if (this.ctrlPhoto !== 1) return;
    this.leavePhoto();
  }

  private get ctrlPhoto(): number {
    return ctrlOf(this.component, "photo")?.selectedIndex ?? 0;
  }

  /**
   * Back to the room: the photo controller on page 0 and both pages shown
   * (also for a room opened with an event: hiding them would leave it
   * without its buttons, the back button among them).
   */
  private leavePhoto(): void {
    setPage(this.component, "photo", 0);
    if (this.picturePage) this.picturePage.visible = true;
    if (this.buttonPage) this.buttonPage.visible = true;
    if (this.playerLoader) this.playerLoader.visible = false;
    this.playerModel?.Destroy();
    this.playerModel = null;
    this.dropPicture();
  }

  private dropPicture(): void {
    this.canvas?.release?.();
    this.canvas = null;
    this.imgSrc = null;
  }

  // ------------------------------------------------------------ the boyfriend's skeleton

  private showBoy(name: string): void {
    const current = this.boy;
    if (name !== "" && current && current.name === name) return;
    if (current) {
      if (current.loaded) current.sk?.destroy(true);
      else current.destroyWhenLoaded = true;
    }
    this.boy = null;
    if (name === "") return;
    const figure: { name: string; sk: Armature | null; loaded: boolean; destroyWhenLoaded: boolean } = { name, sk: null, loaded: false, destroyWhenLoaded: false };
    this.boy = figure;
    void ModelManager.inst.Load(`${Global.skinPathDir}${name}.sk`).then((template) => {
      figure.loaded = true;
      const sk = template.buildArmature(0);
      figure.sk = sk;
      const loader = this.boyLoader;
      if (figure.destroyWhenLoaded || !loader) {
        sk.destroy(true);
        return;
      }
      sk.addTo(loader);
      const scale = loader.height / 1000;
      sk.scale(scale, scale);
      sk.pos(loader.width / 2, loader.height);
      // His stand, the same the story loops; a skeleton without it loops its first animation.
      const stand = template.getAniIndexByName(BOY_STAND);
      sk.play(stand >= 0 ? stand : 0, true);
      loader.icon = "";
    });
  }
}

/**
 * The room's prompt "fj_zhu_tips_node": type 1 offers a talk for diamonds,
 * any other type tells of an item found. Confirm closes it, then calls back.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.fj_zhu_tips_node)
export class BFTips extends BaseComposeItem {
  @ui_item("back")
  backdrop: GObject | null = null;
  @ui_item("node/title")
  lab_title: GObject | null = null;
  @ui_item("node/msg")
  lab_msg: GObject | null = null;
  @ui_item("node/icon")
  icon: GObject | null = null;
  @ui_item("node/buy")
  btn_buy: GObject | null = null;
  @ui_item("node/ok")
  btn_ok: GObject | null = null;
  @ui_item("node/hint")
  lab_hint: GObject | null = null;

  type = 1;
  private callBack: ((this: unknown) => void) | null = null;
  private thisObj: unknown = null;

  override init(): void {
    this.btn_buy?.onClick(this, this.onConfirm);
    this.btn_ok?.onClick(this, this.onConfirm);
    this.backdrop?.onClick(this, this.onBackdrop);
  }

  override SetData(type: unknown = 1, name: unknown = "", msg: unknown = "", goods: unknown = "", callBack: unknown = null, thisObj: unknown = null): void {
    this.type = Number(type);
    this.callBack = typeof callBack === "function" ? (callBack as (this: unknown) => void) : null;
    this.thisObj = thisObj;
    const buy = this.type === 1;
    setPage(this.component?.getChild("node"), "c1", buy ? 0 : 1);
    if (this.lab_title) this.lab_title.text = buy ? lang("lang_tips") : String(name ?? "");
    if (this.lab_msg) this.lab_msg.text = buy ? lang("lang_37") : String(msg ?? "");
    if (this.icon) this.icon.icon = buy ? "" : `${Global.iconPathDir}${String(goods ?? "")}`;
    const cost = this.btn_buy instanceof GComponent ? this.btn_buy.getChild("title") : null;
    if (cost) cost.text = buy ? String(goods) : "";
    if (this.lab_hint) {
      this.lab_hint.visible = buy;
      this.lab_hint.text = lang("lang_blankClose");
    }
  }

  private onBackdrop(): void {
    // The item-found prompt has one way on: its confirm button.
    if (this.type === 1) this.Close();
  }

  private onConfirm(): void {
    const cb = this.callBack;
    const obj = this.thisObj;
    this.callBack = null;
    this.Close();
    if (cb && obj) cb.call(obj);
  }
}

/** The talk choice "fj_xl_node": up to three of the given talks, one button each. */
@ui_pkg_res(PKG.Main, MenuKeyType.fj_xl_node)
export class BFTalk extends BaseComposeItem {
  @ui_item("back")
  backdrop: GObject | null = null;

  offered: HomeEventItem[] = [];
  private key: unknown = "";

  override init(): void {
    this.backdrop?.onClick(this, this.Close);
    for (let i = 0; i < 3; i++) {
      const btn = this.component?.getChildByPath(`node/b${i}`) ?? null;
      btn?.onClick(this, () => this.onPick(i));
    }
  }

  override SetData(events: unknown = [], curKey: unknown = ""): void {
    const pool = Array.isArray(events) ? [...(events as HomeEventItem[])] : [];
    this.key = curKey;
    if (pool.length <= 3) this.offered = pool;
    else {
      this.offered = [];
      for (let i = 0; i < 3; i++) this.offered.push(pool.splice(Math.floor(Math.random() * pool.length), 1)[0]!);
    }
    setPage(this.component?.getChild("node"), "c1", Math.max(0, this.offered.length - 1));
    this.offered.forEach((e, i) => {
      const btn = this.component?.getChildByPath(`node/b${i}`) ?? null;
      const title = btn instanceof GComponent ? btn.getChild("title") : null;
      if (title) title.text = titleOf(e as Record<string, unknown>, "name");
    });
  }

  private onPick(i: number): void {
    const event = this.offered[i];
    if (!event) return;
    const key = this.key;
    countTalk();
    this.Close();
    playScene(HomeConfig.inst.getEventRows(key, event), true, (favour) => afterScene(key, event, favour, false));
  }
}

/**
 * The favour screen "sj_dh_3_node": the boyfriend and the favour a scene
 * earned him. Opening it credits that favour, once per opening, so whoever
 * opened it sees the new favour right after.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.sj_dh_3_node)
export class FavourGainView extends BaseComposeItem {
  @ui_item("back")
  backdrop: GObject | null = null;
  @ui_item("node/head")
  head: GObject | null = null;
  @ui_item("node/name")
  lab_name: GObject | null = null;
  @ui_item("node/num")
  lab_num: GObject | null = null;
  @ui_item("node/level")
  lab_level: GObject | null = null;
  @ui_item("node/hint")
  lab_hint: GObject | null = null;

  override init(): void {
    this.backdrop?.onClick(this, this.Close);
  }

  override SetData(key: unknown = "", favour: unknown = 0): void {
    const id = boyKey(key);
    const gained = Number(favour);
    if (!id || !RoleConfig.inst.getRoleByKey(id) || !(gained > 0) || !Number.isFinite(gained)) {
      console.error(`favour screen: nothing to credit for ${JSON.stringify(key)} and ${JSON.stringify(favour)}`);
      return;
    }
    User.AddboysGoodFeelNum(id, gained);
    const row = HomeConfig.inst.getCharacterItem(id);
    if (this.lab_name) this.lab_name.text = titleOf(row as Record<string, unknown> | undefined, "name");
    if (this.lab_num) this.lab_num.text = `+${gained}`;
    if (this.lab_level) this.lab_level.text = favourBar(id, User.inst.GetIdolLoveValue(id)).label;
    setPage(this.head, "c1", Number(id));
    if (this.lab_hint) this.lab_hint.text = lang("lang_blankClose");
  }
}
