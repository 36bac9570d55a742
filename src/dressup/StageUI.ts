import { laterRules } from "../core/handInRules";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { registerRunReset } from "../core/runReset";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import { engine } from "../engine";
import type { Armature } from "../engine/skeleton/types";
import { storedFavouriteSkeleton } from "../player/FavouriteBoyfriend";
import { User } from "../player/User";
import type { Controller } from "../ui/display/Controller";
import type { GComponent } from "../ui/display/GComponent";
import type { GObject } from "../ui/display/GObject";
import { EffectManager } from "./EffectManager";
import { Model } from "./Model";
import { ModelManager } from "./ModelManager";
import { StageBackConfig } from "./StageBackConfig";
import { StagePorts } from "./StagePorts";
import { WardrobeManager } from "./WardrobeManager";

/** The character's skeleton. */
export const SKIN_PATH = "res/bone/skin.sk";
/** The gestures of the idle cycle, in pick order. */
export const GESTURES = ["idle_huishou", "idle_bixin", "idle_zhaojinzi"] as const;
/** The cycle's marker between gestures: the next step picks one. */
export const PICK = "test";
const IDLE = "idle";

/** Counts the runs of this process, so that a load finishing after a run reset leaves the new run alone. */
let runNumber = 0;
/** The stage of the running game; its avatar's loads are cancelled when a run is reset. */
let liveStage: StageUI | null = null;
registerRunReset(() => {
  runNumber++;
  const stage = liveStage;
  liveStage = null;
  if (!stage) return;
  // The engine may already be the next run's: the loads are cancelled on the loader that took them.
  for (const paths of Object.values(stage.modelNv.downloadCahce)) stage.loader.cancelLoads(paths, stage.modelNv);
  stage.modelNv.downloadCahce = Object.create(null) as typeof stage.modelNv.downloadCahce;
  stage.modelNv.Destroy();
});

/** A boyfriend skeleton on the button: the name it was asked for, its armature once built, and the marks of a load in flight. */
interface BoyFigure {
  name: string;
  sk: Armature | null;
  loaded: boolean;
  destroyWhenLoaded: boolean;
}

/**
 * The stage under every screen: the background picture, the player's
 * dressed character (the avatar), the favourite boyfriend and the shown
 * pet. Opened by the game start on its own layer at sorting order 0 and
 * never closed. It has no controls; other screens change it only through
 * events, and screens that show the player's own character borrow the
 * avatar with "SetStageModelParent" and give it back.
 */
@ui_pkg_res(PKG.MainMenu, MenuKeyType.Stage)
export class StageUI extends BaseComposeItem {
  /** Page 0 normal, 1 the avatar centred, 2 the boyfriend shown. */
  @ui_controller("node/center")
  centerCtrl: Controller | null = null;
  /** The avatar's mount. */
  @ui_item("node/ceshi_nv")
  modelMount: GObject | null = null;
  /** The background loader; its icon is the picture's path. */
  @ui_item("back")
  bg_main: GObject | null = null;
  /** Holds the boyfriend's figure; its own picture goes once the figure shows. */
  @ui_item("node/ceshi_nan")
  btn_boyFriend: GObject | null = null;
  /** The pet. */
  @ui_item("node/cw")
  petLoader: GObject | null = null;

  /** The player's character. */
  modelNv = new Model();
  /** A second model that is never loaded: what is sent to it shows nothing. */
  modelNan = new Model();
  /** The idle cycle's animation; "" until the cycle starts. */
  _curAni = "";
  /** The gestures, in pick order. */
  readonly aniList: readonly string[] = GESTURES;

  /** The uniform draw of the idle cycle (the loop count and the gesture). */
  random: () => number = () => Utils.rng();

  private readonly run = runNumber;
  /** The loader of the engine this stage runs on. */
  readonly loader = engine().loader;
  private boy: BoyFigure | null = null;
  /** The idle cycle is running (one at a time). */
  private cycling = false;
  /** Completes once the avatar is built; never when its skeleton fails (the idle cycle waits on it). */
  built: Promise<void> | null = null;

  override init(): void {
    liveStage = this;
    const path = Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
    this.built = this.modelNv.Load(path).then(() => {
      if (!this.live) return;
      WardrobeManager.inst.ResetToCurrentDress();
      this.mountAvatarHome();
      void this.modelNv.PlayAnimation(IDLE, true);
    });
    const events = EventManager.inst;
    events.AddNotice(EventType.ChangeDress, this, this.dress);
    events.AddNotice(EventType.UpdateBackGround, this, this.updateBackGround);
    events.AddNotice(EventType.UpdateMainBack, this, this.updateBackGroundByUrl);
    events.AddNotice(EventType.SetStageModelParent, this, this.setModelParent);
    events.AddNotice(EventType.ShowBoyfriend, this, this.showBF);
    events.AddNotice(EventType.HideBoyFriend, this, this.hideBF);
    events.AddNotice(EventType.SetPlayerCenter, this, this.setPlayerCenter);
    events.AddNotice(EventType.UpdateEffect, this, this.SetEffect);
    events.AddNotice(EventType.stagePlayAniNv, this, this.playAniNv);
    events.AddNotice(EventType.stagePlayAniNan, this, this.playAniNan);
    events.AddNotice(EventType.setMainPetSuccess, this, this.SetPet);
    events.AddNotice(EventType.RepairSkeleton, this, this.repairSkeleton);
    events.AddNotice(EventType.updateBoyFridenImage, this, this.updateBoyFriend);
    events.AddNotice(EventType.showImage, this, this.showImage);
    events.AddNotice(EventType.hideMainImage, this, this.hideImage);
    this.btn_boyFriend?.onClick(this, this.onBoyFriend);
    const name = storedFavouriteSkeleton();
    if (name !== "") this.showBF(name);
    else this.setPage(0);
  }

  /** This stage belongs to the running game (not to one a test reset away); the idle cycle reads it too. */
  get live(): boolean {
    return this.run === runNumber;
  }

  override onOpen(): void {
    this.SetPet();
    this.updateBackGround(User.inst.BackgoundID);
    this.modelNv.ClearCache();
  }

  private onBoyFriend(): void {}

  private setPage(page: number): void {
    if (this.centerCtrl) this.centerCtrl.selectedIndex = page;
  }

  private mountAvatarHome(): void {
    const mount = this.modelMount;
    if (mount) this.modelNv.Attach(mount, mount.width, mount.height);
  }

  // ------------------------------------------------------------ dressing

  /** The outfit on screen changed: the old item off when nothing replaces it, the new one on. */
  dress(category: string, id: string | null | undefined, old?: string | null): void {
    void category;
    if (id === old) return;
    if ((id === null || id === undefined) && old !== null && old !== undefined) this.modelNv.UnDressCloth(old, true);
    if (id !== null && id !== undefined && id !== "") this.modelNv.DressCloth(id);
  }

  repairSkeleton(): void {
    this.modelNv.RepairSkeleton();
  }

  // ------------------------------------------------------------ backgrounds

  /** Shows a background row's picture; an absent id, or one without a row, changes nothing. */
  updateBackGround(id?: string | null): void {
    if (id === undefined || id === null) return;
    const row = StageBackConfig.inst.getItemById(id);
    if (!row) return;
    this.showPicture(String(row.texture));
  }

  /** Shows a picture of the background folder. */
  updateBackGroundByUrl(name: string): void {
    this.showPicture(name);
  }

  private showPicture(name: string): void {
    const path = Global.bgTextPathDir + name;
    // Loads are not cancelled: the one that finishes last shows.
    void engine()
      .loader.load(path, "image")
      .then((res) => {
        if (res !== null && this.live && this.bg_main) this.bg_main.icon = path;
      });
  }

  // ------------------------------------------------------------ borrowing

  /** Lends the avatar to a mount (its size unless one is given), or takes it home without one. */
  setModelParent(mount?: GComponent | GObject | null, w?: number, h?: number): void {
    if (mount) this.modelNv.Attach(mount, w ?? mount.width, h ?? mount.height);
    else this.mountAvatarHome();
  }

  // ------------------------------------------------------------ boyfriend

  showBF(name: string): void {
    const btn = this.btn_boyFriend;
    if (name !== "") {
      this.SetBoyfriend(name);
      if (btn) btn.visible = true;
      this.setPage(2);
    } else {
      if (btn) btn.visible = false;
      this.setPage(0);
    }
    this.restartIdle();
  }

  hideBF(): void {
    if (this.btn_boyFriend) this.btn_boyFriend.visible = false;
    this.setPage(0);
    this.restartIdle();
  }

  /** Loads a boyfriend's skeleton on the button; "" takes the current one down. */
  SetBoyfriend(name: string): void {
    const current = this.boy;
    if (name !== "" && current && current.name === name) return;
    if (current) {
      if (current.loaded) current.sk?.destroy(true);
      else current.destroyWhenLoaded = true;
    }
    if (name === "") {
      this.boy = null;
      return;
    }
    const figure: BoyFigure = { name, sk: null, loaded: false, destroyWhenLoaded: false };
    this.boy = figure;
    void ModelManager.inst.Load(`${Global.skinPathDir}${name}.sk`).then((template) => {
      figure.loaded = true;
      if (!this.live) return;
      const sk = template.buildArmature(0);
      figure.sk = sk;
      if (figure.destroyWhenLoaded) {
        sk.destroy(true);
        return;
      }
      const btn = this.btn_boyFriend;
      if (!btn) return;
      sk.addTo(btn);
      sk.pos(btn.width / 2, btn.height + 20);
      sk.play(0, true);
      btn.icon = "";
    });
  }

  /** The boyfriend's own picture; nothing sends it. */
  updateBoyFriend(_index?: number): void {}

  // ------------------------------------------------------------ pet, centre, effects

  SetPet(): void {
    const id = StagePorts.pets.showPetId;
    if (id !== undefined && id !== null) StagePorts.pets.setPet(this.petLoader, id);
    else if (this.petLoader) this.petLoader.visible = false;
  }

  setPlayerCenter(flag: boolean): void {
    this.setPage(flag ? 1 : 0);
    this.restartIdle();
  }

  SetEffect(key: string, attach = true): void {
    const node = this.modelMount;
    if (attach) EffectManager.inst.Attach(String(key), node);
    else EffectManager.inst.Detach(node);
  }

  showImage(): void {
    this.setImagesVisible(true);
  }

  hideImage(): void {
    this.setImagesVisible(false);
  }

  private setImagesVisible(on: boolean): void {
    for (const o of [this.modelMount, this.btn_boyFriend, this.petLoader]) if (o) o.visible = on;
  }

  // ------------------------------------------------------------ idle cycle

  /** The avatar loops "idle" from the start again; a running cycle goes on at the end of its wait. */
  private restartIdle(): void {
    void this.modelNv.PlayAnimation(IDLE, true);
  }

  /**
   * Starts the idle cycle with an animation ("idle" without one). One cycle
   * runs at a time: a start while it runs takes over at the end of the
   * running wait.
   */
  playAniNv(name?: string): void {
    this._curAni = name ?? IDLE;
    this.modelNv.ClearCache();
    if (this.cycling) return;
    this.cycling = true;
    void this.AutoPlayNv();
  }

  /** The second model plays, which shows nothing: it is never loaded. */
  playAniNan(name?: string): void {
    this.modelNan.ClearCache();
    void this.modelNan.PlayAnimation(name ?? IDLE, true);
  }

  // Handed in by src/dressup/StageCycle.ts (see laterRules below):
  /**
   * The cycle: a gesture plays once and hands over to a pick, any other
   * animation loops 3 to 5 times (StageCycle.ts: only photo mode starts the
   * cycle, and it brings the code).
   */
  declare AutoPlayNv: () => Promise<void>;
}

// Rules that later modules hand in (see handInRules.ts); until each has
// loaded, a call names the rule and the module.
laterRules(StageUI.prototype, "dressup/StageCycle.ts", "AutoPlayNv");
