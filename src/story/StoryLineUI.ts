/*
 * Plays a scene made of dialogue rows and reports its outcome when it ends. SetData picks the
 * first row's key and calls checkConfigItem, which waits two frames and runs showRow; that finds
 * the row, stores its first continuation in dialogKey, then sets background, items, speech,
 * characters and music. A tap, a chosen option, a finished drawing or the end of the gem animation
 * leads back to checkConfigItem. The steps share isOnClickNext, which lets taps move on, rowToken,
 * by which late callbacks notice that their row was left, and ended, which stops the run. storyEnd
 * fades the scene out, and afterFade closes it and goes on to endStage or endBoyfriendScene.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuLayer, MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { Model } from "../dressup/Model";
// The model's later members this module calls come with it.
import "../dressup/ModelRules";
import { engine } from "../engine";
import { GuideManager } from "../home/GuideManager";
import { SDKAdapters } from "../online/SDKAdapters";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { ItemConfig } from "../player/ItemConfig";
import { User } from "../player/User";
import "../player/UserRules";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GGraph } from "../ui/display/GGraph";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import type { UIEvent } from "../ui/core/UIEvent";
import type { Transition } from "../ui/transition/Transition";
import { listOf, sameId, textOf, type DialogConfigItem } from "./DialogConfigItem";
import { GamelevelConfig } from "./GamelevelConfig";
import { typerSteps, visibleText } from "./StoryTyper";

/** The role transitions, in the order of their animations in `ani_role`. */
export const modelAniArray: readonly string[] = [
  "L00", "L01", "L02", "L03", "L04", "L05", "L06", "L07",
  "R00", "R01", "R02", "R03", "R04", "R05", "R06",
  "M00", "M01", "M02", "M03", "M04", "M05", "M06", "M07", "M08", "M09", "M10", "M11", "M12", "M13", "M14", "M15", "M16", "M17",
  "R07",
];

/** The oval bubble's animations, in the order of `ani_dialog`. */
export const dialogAniArray: readonly string[] = ["L_00", "L_01", "R_00", "R_01"];

/** How each speech kind shows: the box, the two role-box pages, whether the text types, and where the name comes from. */
export interface SpeechKind {
  /**
   * "none" hides the role, oval and letter boxes; a speech of that kind puts its text on the
   * narration line instead.
   */
  box: "role" | "oval" | "letter" | "none";
  /** `ctrl_role_dialog` and `ctrl_role_dialogBg` pages, or `ctrl_ty_fx` page for the oval bubble. */
  pages: readonly number[];
  typed: boolean;
  /** "me": "lang_73"; "tag": the row's `name_tag_`; "keep": the name before stays; "none". */
  name: "me" | "tag" | "keep" | "none";
  /**
   * Where this is unset, updatePortrait is not called and the portrait's model keeps the clothes
   * and animation it had.
   */
  portrait?: boolean;
}

/**
 * Keyed by entry 0 of a row's `dia_type`, as text. For example `["5", "L_01"]` picks the oval
 * bubble on page 0, and its entry 1 names the bubble animation, index 1 of `ani_dialog`. For a
 * role box, pages[0] goes to `ctrl_role_dialog` and pages[1] to `ctrl_role_dialogBg`, so both must
 * be given.
 */
export const SPEECH_KINDS: Readonly<Record<string, SpeechKind>> = {
  "1": { box: "role", pages: [0, 0], typed: true, name: "me", portrait: true },
  "2": { box: "role", pages: [1, 3], typed: true, name: "tag" },
  "3": { box: "role", pages: [0, 5], typed: true, name: "me" },
  "4": { box: "role", pages: [1, 2], typed: true, name: "keep" },
  "5": { box: "oval", pages: [0], typed: false, name: "none" },
  "6": { box: "letter", pages: [], typed: false, name: "none" },
  "7": { box: "role", pages: [0, 1], typed: true, name: "me" },
  "8": { box: "none", pages: [], typed: false, name: "none" },
  "9": { box: "oval", pages: [1], typed: false, name: "none" },
  "10": { box: "role", pages: [1, 4], typed: true, name: "tag" },
  "11": { box: "role", pages: [1, 6], typed: true, name: "tag" },
  "12": { box: "role", pages: [1, 7], typed: true, name: "tag" },
};

/** The typewriter's pace: 1200 characters a minute. */
const TYPE_MS = 60000 / 1200;
/** The portrait mount's size for the player's character. */
const PORTRAIT_W = 239;
const PORTRAIT_H = 832;
/** The language whose text stands in for a missing one. */
const FALLBACK_LANGUAGE = "en_US";
/** The package address of the option button of a choice. */
const OPTION_BUTTON = `ui://${PKG.Main}/jq_rw_option`;

/** One character place: its mount, model, the skeleton path it shows and the animation it loops. */
interface Place {
  mount: GObject | null;
  /**
   * Replaced as soon as a new skeleton is asked for, before it has loaded, so a load callback can
   * compare its own model with this one to learn whether it is still wanted.
   */
  model: Model | null;
  /**
   * The path last asked for, loaded or not. The empty text matches no requested path, so the next
   * row that uses the place loads its skeleton again.
   */
  url: string;
  /**
   * May change while the skeleton loads; the load callback plays the value it finds here at that
   * time.
   */
  ani: string;
}

/**
 * The story player "jq_rw_node": plays one scene, a list of dialogue rows,
 * row by row, and ends by marking a storyline stage cleared (and reopening
 * the level map) or by handing a boyfriend scene's favour to its caller.
 * Every timer runs on the frame timer.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.jq_node)
export class StoryLineUI extends BaseComposeItem {
  /**
   * The main background. Its picture is the one that stays from row to row; `img_bg` carries a
   * picture just during a slide and until the next row.
   */
  @ui_item("img_bg_2")
  img_bg_2: GLoader | null = null;
  @ui_item("img_bg")
  img_bg: GLoader | null = null;
  @ui_item("black")
  black: GObject | null = null;
  /**
   * Holds the characters, dialogue and items. The end of its fade-in enables the skip button, and
   * the end of its fade-out runs afterFade.
   */
  @ui_item("node")
  node: GComponent | null = null;
  @ui_animation("ani_bgCut")
  ani_bgCut: Transition | null = null;
  @ui_item("node/left_modelMount")
  left_modelMount: GObject | null = null;
  @ui_item("node/right_modelMount")
  right_modelMount: GObject | null = null;
  /**
   * A transition is found by its name's index in `modelAniArray`, so the two orders must agree:
   * "L00" is index 0, "M00" is 15, and "R07" stands last at 33.
   */
  @ui_animation(...modelAniArray.map((n) => `node/${n}`))
  ani_role: Array<Transition | null> = [];

  @ui_item("node/loader_dialog")
  loader_dialog: GComponent | null = null;
  @ui_item("node/loader_dialog/dialog_role")
  dialog_role: GComponent | null = null;
  @ui_item("node/loader_dialog/dialog_role/lab_dialog")
  lab_dialog: GObject | null = null;
  @ui_item("node/loader_dialog/dialog_role/lab_name")
  lab_name: GObject | null = null;
  @ui_item("node/loader_dialog/dialog_role/loader_icon")
  loader_icon: GObject | null = null;
  @ui_controller("node/loader_dialog/dialog_role/ctrl_role_dialog")
  ctrl_role_dialog: Controller | null = null;
  @ui_controller("node/loader_dialog/dialog_role/ctrl_role_dialogBg")
  ctrl_role_dialogBg: Controller | null = null;
  @ui_item("node/loader_dialog/dialog_oval")
  dialog_oval: GComponent | null = null;
  @ui_item("node/loader_dialog/dialog_oval/lab_ty")
  lab_ty: GObject | null = null;
  @ui_controller("node/loader_dialog/dialog_oval/ctrl_ty_fx")
  ctrl_ty_fx: Controller | null = null;
  @ui_animation(...dialogAniArray.map((n) => `node/loader_dialog/dialog_oval/${n}`))
  ani_dialog: Array<Transition | null> = [];
  @ui_item("node/loader_dialog/dialog_letter")
  dialog_letter: GComponent | null = null;
  @ui_item("node/loader_dialog/dialog_letter/lab_letter")
  lab_letter: GObject | null = null;
  /**
   * The option places are its children named "00" to "03".
   */
  @ui_item("node/loader_dialog/dialog_select")
  dialog_select: GComponent | null = null;
  @ui_controller("node/loader_dialog/dialog_select/ctrl_select")
  ctrl_select: Controller | null = null;
  @ui_item("node/loader_dialog/lab_wenzi")
  lab_wenzi: GObject | null = null;
  /** The dark band under the narration, so its white letters read on every floor. */
  @ui_item("node/loader_dialog/wenzi_band")
  wenzi_band: GObject | null = null;
  @ui_item("node/loader_dialog/effect_zj")
  effect_zj: GObject | null = null;

  @ui_item("node/loader_items")
  loader_items: GComponent | null = null;
  @ui_item("node/loader_items/loader_itemsNode")
  loader_itemsNode: GComponent | null = null;
  @ui_item("node/loader_items/loader_itemsNode/img_item")
  img_item: GLoader | null = null;
  @ui_item("node/loader_items/loader_itemsNode/lab_itemName")
  lab_itemName: GObject | null = null;
  @ui_controller("node/loader_items/loader_itemsNode/ctrl_item")
  ctrl_item: Controller | null = null;
  @ui_item("node/loader_items/loader_phoneNode")
  loader_phoneNode: GComponent | null = null;
  @ui_item("node/loader_items/loader_phoneNode/img_boyHead")
  img_boyHead: GLoader | null = null;
  @ui_controller("node/loader_items/loader_phoneNode/ctrl_boy")
  ctrl_boy: Controller | null = null;
  @ui_animation("node/loader_items/ani_items")
  ani_items: Transition | null = null;
  @ui_animation("node/loader_items/ani_phone")
  ani_phone: Transition | null = null;

  /**
   * The drawing pad. Strokes are added as its children, after the one child that belongs to the
   * pad itself.
   */
  @ui_item("node/loader_canvas")
  loader_canvas: GComponent | null = null;
  @ui_item("loader_zy")
  loader_zy: GObject | null = null;
  @ui_animation("loader_zy/ani_zy")
  ani_zy: Transition | null = null;
  @ui_item("effect_hy")
  effect_hy: GObject | null = null;
  @ui_item("loader_bgGem")
  loader_bgGem: GObject | null = null;
  @ui_animation("loader_bgGem/ani_gem")
  ani_gem: Transition | null = null;
  @ui_item("btn_skip")
  btn_skip: GObject | null = null;
  @ui_item("btn_skip/lab_skip")
  lab_skip: GObject | null = null;

  // ------------------------------------------------------------ the run

  dialogConfig: DialogConfigItem[] = [];
  /** The row the next row start shows; -1 when the current row has no continuation. */
  dialogKey: number | string = -1;
  /** The current row's continuation, which a drawing leads on to. */
  nextID: Array<number | string> = [];
  /**
   * Decides how the scene ends: a stage is recorded and a menu opened, or the favour goes to the
   * callback. It also decides whether rows add favour.
   */
  isScript = false;
  /**
   * Written for storyline stages alone; a boyfriend scene leaves the three numbers of an earlier
   * stage in place, so read them only while isScript is true.
   */
  scriptID = -1;
  chapterID = -1;
  customsID = -1;
  callBack: ((this: unknown, favour: number) => void) | null = null;
  call: unknown = null;
  /**
   * The sum of the positive favour of the rows shown so far, gathered in boyfriend scenes.
   */
  favorability = 0;
  /**
   * Whether a tap may start the next row. showRow turns it on, and the parts of a row that need
   * time or an answer turn it off again.
   */
  isOnClickNext = false;
  isTyperWork = false;
  /**
   * A request, not an action: a tap sets it, and the next tick of TyperFun writes the whole text
   * and clears it.
   */
  isSkipTyper = false;
  /**
   * Index into typerSteps, counted down towards 0.
   */
  labelIndex = 0;
  /**
   * The music last started by a row, so that rows naming the same track let it play on instead of
   * starting it over.
   */
  soundPath = "";
  /** The row being shown, and a count that tells a later row from it. */
  currentRow: DialogConfigItem | null = null;
  rowToken = 0;
  /** The scene has ended; nothing moves on any more. */
  ended = true;

  readonly left: Place = { mount: null, model: null, url: "", ani: "" };
  readonly right: Place = { mount: null, model: null, url: "", ani: "" };
  /** The player's character in the portrait, kept from scene to scene. */
  lady_model: Model | null = null;
  /**
   * The clothes the portrait's model wears or will get once it has loaded; updatePortrait compares
   * a row's outfit with it.
   */
  clothesId: string[] = [];

  /**
   * The resting position of `img_bg_2`, read once before a slide can move it. It is both the place
   * to return to and the origin from which a slide's distance is measured.
   */
  bg2initX = 0;
  bginitX = 0;
  /**
   * The last point of the stroke being drawn, in the pad's own coordinates.
   */
  downX = 0;
  downY = 0;

  private typerText = "";
  /**
   * Shown from the highest index down to 0.
   */
  private typerSteps: string[] = [];
  private slidePath = "";
  private cycle: { pictures: string[]; at: number } = { pictures: [], at: 0 };
  private drawing = false;
  /** Owners of the option places' tap handlers, so a later choice replaces them. */
  private readonly optionOwner = {};

  override init(): void {
    // A tap anywhere on the screen reaches updateConfig, so controls with their own meaning must
    // stop the event or rely on isOnClickNext being false.
    this.component?.onClick(this, this.updateConfig);
    this.bg2initX = this.img_bg_2?.x ?? 0;
    this.bginitX = this.img_bg?.x ?? 0;
    this.left.mount = this.left_modelMount;
    this.right.mount = this.right_modelMount;
    const canvas = this.loader_canvas;
    // The three handlers stay on the pad for good; the `drawing` flag decides whether they do
    // anything.
    canvas?.on("touchBegin", this, this.onDown);
    canvas?.on("touchMove", this, this.onMove);
    canvas?.on("touchEnd", this, this.onUp);
    // For the screen's whole life: a cached screen's label follows a language switch while closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateLanguage);
  }

  /**
   * Starts a run: the rows (played from the first), whether it is a
   * storyline stage with its storyline, chapter and stage number, and for a
   * boyfriend scene the callback that receives the favour.
   */
  override SetData(rows: DialogConfigItem[] | null, isScript = false, scriptID = -1, chapterID = -1, customsID = -1, callBack: StoryLineUI["callBack"] = null, call: unknown = null): void {
    // Forgetting the paths makes the first characters of this run load afresh, even when the last
    // run showed the same files.
    this.left.url = "";
    this.right.url = "";
    // The end of a scene starts other music, so a remembered track would wrongly count as still
    // playing if this scene began with the same one.
    this.soundPath = "";
    // A drawing leads on to its own row's continuation only: nothing of an earlier scene carries over.
    this.nextID = [];
    this.isScript = isScript === true;
    if (this.isScript) {
      this.scriptID = Number(scriptID);
      this.chapterID = Number(chapterID);
      this.customsID = Number(customsID);
      // Once shown it stays, also in later boyfriend scenes.
      if (this.black) this.black.visible = true;
    }
    this.favorability = 0;
    this.callBack = callBack;
    this.call = call;
    this.dialogConfig = Array.isArray(rows) ? rows : [];
    // Must be false before the first row is started, because showRow does nothing in a scene that
    // has ended.
    this.ended = false;
    if (this.effect_hy) this.effect_hy.visible = false;
    if (this.dialogConfig.length === 0) {
      console.error("the story player was given no rows; it closes at once");
      this.dialogKey = -1;
      // Set before the delayed close, so taps in between do nothing. This way out goes through
      // closeEmpty and not through storyEnd, so no stage is recorded and no callback is called.
      this.ended = true;
      // The close waits a frame, so this call returns before the screen goes away.
      engine().timer.frameOnce(1, this, this.closeEmpty);
      return;
    }
    // The run starts at the first row of the list; from there on the keys decide the order, not
    // the positions in the list.
    this.dialogKey = (this.dialogConfig[0]!.key as number | string | undefined) ?? -1;
    this.checkConfigItem();
  }

  /**
   * Everything starts invisible and fades in: the characters and dialogue in half a second, the
   * backgrounds and the skip button in one second. The skip button can be pressed only after the
   * shorter fade, while taps on the screen are allowed at once.
   */
  override onOpen(): void {
    if (Global.Platform === PlatformType.TT) SDKManager.inst.startRecord();
    for (const o of [this.img_bg, this.img_bg_2, this.node, this.btn_skip]) if (o) o.alpha = 0;
    this.isOnClickNext = true;
    if (this.btn_skip) {
      this.btn_skip.visible = true;
      this.btn_skip.touchable = false;
    }
    const tweens = engine().tweens;
    for (const o of [this.img_bg, this.img_bg_2, this.btn_skip]) if (o) tweens.to(o, { alpha: 1 }, 1000);
    if (this.node) {
      tweens.to(this.node, { alpha: 1 }, 500, {
        onComplete: () => {
          // A scene that ended during the fade must not get a live skip button back.
          if (this.ended || !this.btn_skip) return;
          this.btn_skip.touchable = true;
          // Removing the handler before adding it keeps a single one when the same screen is
          // opened again.
          this.btn_skip.offClick(this, this.onSkip);
          this.btn_skip.onClick(this, this.onSkip);
        },
      });
    }
    this.updateLanguage();
  }

  /**
   * On the TT platform this ends the recording begun in onOpen and may offer a picture of the
   * room. The recording is stopped before the checks, so it also ends when no picture follows.
   */
  override onClose(): void {
    if (Global.Platform !== PlatformType.TT) return;
    SDKManager.inst.stopRecord();
    const tt = SDKAdapters.service("TTSDK");
    if (!tt || Server.curServerTime - tt.startTime <= 3000) return;
    // The card needs the room screen in the base layer, since that is what the picture shows;
    // after a scene played from elsewhere the method stops here.
    const room = MenuManager.inst.GetMenu(MenuLayer.base, MenuKeyType.fj_node);
    if (!room?.component) return;
    const st = engine().stage;
    // On a stage of 750 by 1334 the picture is 675 by 667, taken with offsets of -22.5 and -133.4.
    // The card gets the same width and height as the screenshot.
    const w = st.width * 0.9;
    const h = st.height * 0.5;
    void Utils.ScreenShot(room.component, w, h, -0.03 * st.width, -0.1 * st.height).then((picture) => {
      void MenuManager.inst.PushTopMenu(MenuKeyType.dw_jsfx_node, picture, w, h, "");
    });
  }

  private updateLanguage(): void {
    if (this.lab_skip) this.lab_skip.text = LangManager.ins.getLangByKey("lang_1113");
  }

  private onSkip(e?: UIEvent): void {
    // The button lies inside the screen, whose own tap handler would otherwise receive this tap
    // too.
    e?.stopPropagation();
    this.storyEnd();
  }

  private closeEmpty(): void {
    this.Close();
  }

  // ------------------------------------------------------------ taps and rows

  /** A tap on the screen: it finishes the typing text, or moves on while taps are allowed. */
  updateConfig(): void {
    if (this.ended) return;
    if (this.isTyperWork) {
      // The row stays as it is: the first tap completes the text, and it takes a second one to
      // move on.
      this.isSkipTyper = true;
      return;
    }
    if (!this.isOnClickNext) return;
    if (this.lab_dialog) this.lab_dialog.text = "";
    this.checkConfigItem();
  }

  /** Starts the row named by `dialogKey`: two frames later it shows. */
  checkConfigItem(): void {
    // The parts a row may or may not use are hidden here, so showRow and its helpers need to turn
    // on just what the new row has.
    if (this.component) this.component.visible = true;
    if (this.loader_dialog) this.loader_dialog.visible = false;
    if (this.loader_canvas) this.loader_canvas.visible = false;
    if (this.loader_bgGem) this.loader_bgGem.visible = false;
    // From here on, callbacks that kept the old number know their row was left, even if the next
    // row has the same key.
    this.rowToken++;
    this.currentRow = null;
    engine().timer.frameOnce(2, this, this.showRow);
  }

  private showRow(): void {
    if (this.ended) return;
    // Has to come before the checks below, because background, items and choices turn it off for
    // rows that a tap must not leave.
    this.isOnClickNext = true;
    // The first row with the key wins. A key without a row ends the scene, which is how -1 brings
    // a run to its close.
    const row = this.dialogConfig.find((r) => sameId(r.key, this.dialogKey));
    if (!row) {
      this.storyEnd();
      return;
    }
    this.currentRow = row;
    const next = listOf(row, "next") as Array<number | string>;
    if (next.length > 0) {
      // The continuation is stored before the player has done anything, so a plain tap follows
      // entry 0. With `next` of [5, 8] a tap leads to 5, while choosing the second option
      // overwrites the key with 8.
      this.dialogKey = next[0]!;
      this.nextID = next;
    } else {
      this.dialogKey = -1;
      this.nextID = [];
    }
    if (!this.isScript) {
      const favour = Number(row.favorability);
      // A missing or unreadable favour becomes 0 or NaN, and neither passes the test, so the sum
      // stays a number.
      if (favour > 0) this.favorability += favour;
    }
    this.checkBackGround(row);
    this.checkItems(row);
    // With cut "2" the speech waits for the "cut" mark of the transition, where checkBackGround's
    // hook starts it; starting it here as well would type the text under the transition.
    if (cutOf(row) !== "2") this.checkDialog(row);
    this.checkRoleModle(row);
    this.checkMusic(row);
  }

  // ------------------------------------------------------------ background

  checkBackGround(row: DialogConfigItem): void {
    const timer = engine().timer;
    // A slide leaves both pictures displaced, so the loop is stopped and the positions are
    // restored before the new row sets anything.
    timer.clear(this, this.slideStep);
    const bg2 = this.img_bg_2;
    const bg = this.img_bg;
    if (bg2) bg2.x = this.bg2initX;
    if (bg) {
      bg.x = this.bginitX;
      bg.url = "";
    }
    for (const o of [this.effect_zj, this.effect_hy, this.loader_zy]) if (o) o.visible = false;
    const name = textOf(row, "bg");
    // A row without a picture clears the background and returns here, so its cut and effect
    // entries are not acted on.
    if (name === "") {
      if (bg2) bg2.url = "";
      return;
    }
    const path = Global.bgTextPathDir + name;
    // Kept for the animation callbacks below, which may run after the player has gone on to
    // another row.
    const token = this.rowToken;
    switch (cutOf(row)) {
      case "1":
        // The new picture is put in at the animation's "cut" mark; until then the old one stays in
        // view.
        this.ani_bgCut?.setHook("cut", () => {
          if (bg2) bg2.url = path;
        });
        this.ani_bgCut?.play();
        break;
      case "2":
        if (this.loader_zy) this.loader_zy.visible = true;
        if (bg2) bg2.url = path;
        // Taps are blocked until the transition has played through, so its speech cannot be passed
        // over before it starts.
        this.isOnClickNext = false;
        this.ani_zy?.setHook("cut", () => {
          // The mark of a row already left starts no speech over the new row's.
          if (token === this.rowToken) this.checkDialog(row);
        });
        this.ani_zy?.play(() => {
          if (token !== this.rowToken || this.ended) return;
          if (this.loader_zy) this.loader_zy.visible = false;
          this.isOnClickNext = true;
        });
        break;
      case "3":
        if (bg && bg2) {
          // The new picture goes into `img_bg`, given the size and height of the main background
          // and placed against its right edge, so the two move as one strip.
          bg.url = path;
          bg.y = bg2.y;
          bg.setSize(bg2.width, bg2.height);
          bg.x = bg2.x + bg2.width;
          this.slidePath = path;
          this.isOnClickNext = false;
          timer.loop(10, this, this.slideStep);
        }
        break;
      case "4":
        if (bg2) bg2.url = path;
        break;
      default:
        // Any other cut leaves the background as it was.
        break;
    }
    const fx = listOf(row, "bg_fx");
    // Entry 0 is the cut and entry 1 the effect: `["4", "2"]` swaps the picture at once and shows
    // `effect_zj`. A single entry means a cut without an effect.
    if (fx.length < 2) return;
    // checkConfigItem hid the dialogue node, and `effect_zj` lies inside it. A row with items may
    // have no speech to show the node again, so it is opened here with its boxes hidden.
    if (listOf(row, "items").length > 0) this.showEmptyDialogue();
    // The effect matches as a text only.
    const effect = fx[1];
    if (effect === "1" && this.effect_hy) this.effect_hy.visible = true;
    else if (effect === "2" && this.effect_zj) this.effect_zj.visible = true;
    else if (effect === "4") this.playGem(token);
  }

  /**
   * Moves the strip 30 to the left a step. With a width of 750 and a start at 0, step 25 reaches
   * -750 and ends the slide.
   */
  private slideStep(): void {
    const bg2 = this.img_bg_2;
    const bg = this.img_bg;
    if (!bg2 || !bg) return;
    bg2.x -= 30;
    // Placed from the other picture and not moved by its own 30, so no gap can open between them.
    bg.x = bg2.x + bg2.width;
    if (bg2.x <= this.bg2initX - bg2.width) {
      // At this point `img_bg` covers the screen and `img_bg_2` is off to the left. Giving it the
      // same picture means it already holds the current background when the next row puts it back
      // and empties `img_bg`.
      bg2.url = this.slidePath;
      engine().timer.clear(this, this.slideStep);
      this.isOnClickNext = true;
    }
  }

  /**
   * Plays the gem animation and then moves on without a tap. Both taps and the skip button are off
   * while it runs.
   */
  private playGem(token: number): void {
    this.isOnClickNext = false;
    if (this.loader_bgGem) this.loader_bgGem.visible = true;
    if (this.btn_skip) this.btn_skip.visible = false;
    const end = (): void => {
      // Comes before the row check on purpose: the button was hidden by this animation and would
      // stay hidden for the rest of the scene if the row had been left meanwhile.
      if (!this.ended && this.btn_skip) this.btn_skip.visible = true;
      // The end of a row already left moves nothing on.
      if (token !== this.rowToken || this.ended) return;
      this.isOnClickNext = true;
      // Goes through the same path as a tap, so text that is still typing is completed first and
      // the row then waits for a real tap.
      this.updateConfig();
    };
    if (this.ani_gem) this.ani_gem.play(end);
    else end();
  }

  private showEmptyDialogue(): void {
    if (this.loader_dialog) this.loader_dialog.visible = true;
    for (const o of [this.dialog_role, this.dialog_oval, this.dialog_letter, this.dialog_select]) if (o) o.visible = false;
    this.setNarration("");
  }

  // ------------------------------------------------------------ items and drawing

  checkItems(row: DialogConfigItem): void {
    // Stops the picture cycle of the row before, which would keep writing its pictures into the
    // item.
    engine().timer.clear(this, this.cycleStep);
    for (const o of [this.loader_items, this.loader_itemsNode, this.loader_phoneNode]) if (o) o.visible = false;
    const items = listOf(row, "items");
    if (items.length === 0) {
      // An empty panel must let touches through to what lies under it.
      if (this.loader_items) this.loader_items.touchable = false;
      return;
    }
    // Blocked first and released by the kinds that a tap may leave: a plain item and the phone. An
    // item to be drawn stays blocked until the drawing is finished, and cycling pictures do not
    // release taps themselves.
    this.isOnClickNext = false;
    if (this.loader_items) {
      this.loader_items.visible = true;
      this.loader_items.touchable = true;
    }
    switch (String(items[0])) {
      case "1":
        this.ctrl_item?.setSelectedIndex(0);
        if (this.img_item) this.img_item.url = Global.iconPathDir + String(items[1] ?? "");
        if (this.lab_itemName) this.lab_itemName.text = String(items[2] ?? "");
        this.ani_items?.play();
        // For a drawing the item node stays hidden and the pad is shown instead; onUp then leads
        // to the next row.
        if (String(row.inter_type) === "2") this.startDrawing();
        else {
          this.isOnClickNext = true;
          if (this.loader_itemsNode) this.loader_itemsNode.visible = true;
        }
        break;
      case "2":
        this.ctrl_item?.setSelectedIndex(1);
        if (this.loader_itemsNode) this.loader_itemsNode.visible = true;
        if (this.lab_itemName) this.lab_itemName.text = "";
        // Entries after the kind are the pictures. `["2", "a.png", "b.png"]` shows a, then b, then
        // a again, changing every 10 frames.
        this.cycle = { pictures: items.slice(1).map((p) => Global.iconPathDir + String(p)), at: 0 };
        if (this.img_item) this.img_item.url = this.cycle.pictures[0] ?? "";
        engine().timer.frameLoop(10, this, this.cycleStep);
        break;
      case "3": {
        this.isOnClickNext = true;
        if (this.loader_phoneNode) this.loader_phoneNode.visible = true;
        // A page that is not a number fails both comparisons and one beyond the last fails the
        // second, so in either case the controller keeps the page it had.
        const page = Math.trunc(Number(items[1]));
        if (this.ctrl_boy && page >= 0 && page < this.ctrl_boy.pageCount) this.ctrl_boy.setSelectedIndex(page);
        if (this.img_boyHead) this.img_boyHead.url = Global.iconPathDir + String(items[2] ?? "");
        this.ani_phone?.play();
        break;
      }
      default:
        // An unknown kind shows the empty panel, and taps stay blocked.
        break;
    }
  }

  private cycleStep(): void {
    const pics = this.cycle.pictures;
    if (pics.length === 0 || !this.img_item) return;
    // The remainder wraps the index: with three pictures it runs 1, 2, 0. The empty list is turned
    // away above, as a remainder by 0 gives NaN.
    this.cycle.at = (this.cycle.at + 1) % pics.length;
    this.img_item.url = pics[this.cycle.at]!;
  }

  private startDrawing(): void {
    const canvas = this.loader_canvas;
    if (!canvas) return;
    canvas.visible = true;
    canvas.touchable = true;
    // Arms the touch handlers; without it touches on the pad leave no line.
    this.drawing = true;
  }

  private onDown(e: UIEvent): void {
    if (!this.drawing) return;
    this.isOnClickNext = false;
    // Events carry stage positions, while the strokes are children of the pad, so the point is
    // converted to the pad's coordinates first.
    const p = this.loader_canvas!.globalToLocal(e.stageX, e.stageY);
    this.downX = p.x;
    this.downY = p.y;
  }

  private onMove(e: UIEvent): void {
    if (!this.drawing || !this.loader_canvas) return;
    const p = this.loader_canvas.globalToLocal(e.stageX, e.stageY);
    // The line is built from short pieces, one for each move, from the last point to the new one;
    // the new point then becomes the start of the next piece.
    const stroke = strokeOf(this.downX, this.downY, p.x, p.y);
    stroke.setSize(this.loader_canvas.width, this.loader_canvas.height);
    this.loader_canvas.addChild(stroke);
    this.downX = p.x;
    this.downY = p.y;
  }

  /**
   * Lifting the finger once ends the drawing. The pad shrinks to half its size in one second,
   * rests for 500 ms, is wiped and hidden, and then the next row starts.
   */
  private onUp(): void {
    const canvas = this.loader_canvas;
    if (!this.drawing || !canvas) return;
    // Stops further strokes while the pad shrinks, when the `drawing` flag is still on.
    canvas.touchable = false;
    const token = this.rowToken;
    engine().tweens.to(canvas, { scaleX: 0.5, scaleY: 0.5 }, 1000, {
      onComplete: () => {
        this.drawing = false;
        engine().timer.once(500, this, () => {
          // Erase the strokes, keep the pad.
          while (canvas.numChildren > 1) canvas.removeChildAt(canvas.numChildren - 1, true);
          canvas.visible = false;
          canvas.setScale(1, 1);
          // The pad is wiped and restored before this check, so it is ready for a later drawing
          // even when the row was left in the meantime.
          if (token !== this.rowToken || this.ended) return;
          // The drawing's own row decides where it leads; without a continuation the scene ends.
          const to = this.nextID[0];
          this.dialogKey = to === undefined ? -1 : Number(to);
          this.checkConfigItem();
        });
      },
    });
  }

  // ------------------------------------------------------------ speech

  checkDialog(row: DialogConfigItem): void {
    // Speech comes first: a row that has both `dia_type` and `select_k` shows the speech and no
    // choice.
    const dia = listOf(row, "dia_type");
    if (dia.length > 0) {
      this.showSpeech(row, dia);
      return;
    }
    const select = listOf(row, "select_k");
    if (select.length > 0) this.showChoice(row, select);
  }

  private showSpeech(row: DialogConfigItem, dia: unknown[]): void {
    if (this.loader_dialog) {
      this.loader_dialog.visible = true;
      this.loader_dialog.touchable = true;
    }
    if (this.dialog_select) this.dialog_select.visible = false;
    this.setNarration("");
    // The typewriter of the row before may still run. Stopped here, it cannot write on into the
    // role box while this row shows an oval bubble, a letter or narration.
    engine().timer.clear(this, this.TyperFun);
    this.isTyperWork = false;
    const text = textOfRow(row);
    const kind = SPEECH_KINDS[String(dia[0])];
    // An unknown kind leaves the boxes as they were, with the narration already emptied.
    if (!kind) return;
    this.showBox(kind.box);
    switch (kind.box) {
      case "role":
        this.ctrl_role_dialog?.setSelectedIndex(kind.pages[0]!);
        this.ctrl_role_dialogBg?.setSelectedIndex(kind.pages[1]!);
        // "keep" matches neither branch, so the label goes on showing the speaker of an earlier
        // row.
        if (kind.name === "me" && this.lab_name) this.lab_name.text = LangManager.ins.getLangByKey("lang_73");
        else if (kind.name === "tag" && this.lab_name) this.lab_name.text = nameOfRow(row);
        if (kind.portrait) this.updatePortrait(row);
        this.ImTyper(text);
        break;
      case "oval": {
        this.ctrl_ty_fx?.setSelectedIndex(kind.pages[0]!);
        if (this.lab_ty) this.lab_ty.text = text;
        // A missing animation name becomes the empty text and is not found in the list; the bubble
        // and its text still show, and the console names the row.
        const name = typeof dia[1] === "string" ? dia[1] : String(dia[1] ?? "");
        const at = dialogAniArray.indexOf(name);
        if (at < 0) console.error(`story row ${String(row.key)}: no bubble animation "${name}"; the bubble shows without one`);
        else this.ani_dialog[at]?.play();
        break;
      }
      case "letter":
        if (this.lab_letter) this.lab_letter.text = text;
        break;
      case "none":
        // Has to follow the emptying of the narration further up, which would otherwise wipe this
        // text.
        this.setNarration(text);
        break;
    }
  }

  /** The narration line, with its band while it has a text. */
  private setNarration(text: string): void {
    if (this.lab_wenzi) this.lab_wenzi.text = text;
    // Tied to the text, so emptying the narration also takes the band away.
    if (this.wenzi_band) this.wenzi_band.visible = text !== "";
  }

  /**
   * Shows one of the three boxes, or none. The choice panel is not part of this and is switched by
   * its callers.
   */
  private showBox(box: SpeechKind["box"]): void {
    if (this.dialog_role) this.dialog_role.visible = box === "role";
    if (this.dialog_oval) this.dialog_oval.visible = box === "oval";
    if (this.dialog_letter) this.dialog_letter.visible = box === "letter";
  }

  /**
   * Shows one option for each continuation that has a place. Entry 0 of `select_k` is the style
   * and the labels follow it: with `["1", "Stay", "Leave"]` and `next` of [12, 15], place "00"
   * reads "Stay" and leads to row 12, place "01" reads "Leave" and leads to row 15.
   */
  private showChoice(row: DialogConfigItem, select: unknown[]): void {
    if (this.loader_dialog) {
      this.loader_dialog.visible = true;
      this.loader_dialog.touchable = true;
    }
    this.showBox("none");
    this.setNarration("");
    if (this.dialog_select) this.dialog_select.visible = true;
    // The row waits for an option. This also keeps an option's tap, should it reach the screen's
    // own handler, from starting a row a second time.
    this.isOnClickNext = false;
    const next = listOf(row, "next");
    const ctrl = this.ctrl_select;
    // Page 0 is the layout for one option, so three options select page 2. More options than pages
    // use the last page.
    if (ctrl && next.length > 0) ctrl.setSelectedIndex(Math.min(next.length, ctrl.pageCount) - 1);
    // The style matches as a text only.
    const style = select[0];
    const buttons = style === "1" || style === "2" || style === "3";
    for (let i = 0; i < next.length; i++) {
      const place = this.dialog_select?.getChild(`0${i}`);
      if (!(place instanceof GLoader)) continue;
      // Drops the handler of an earlier choice, which would otherwise choose as well.
      place.offAll(this.optionOwner, "click");
      if (buttons) {
        // The address is set before `content` is read, because the label belongs to the button it
        // brings in.
        place.url = OPTION_BUTTON;
        const label = String(select[i + 1] ?? "");
        const content = place.content;
        if (content) content.text = label;
      } else place.url = "";
      place.onClick(this.optionOwner, () => this.choose(i));
    }
  }

  /** Option i of the choice shown: every option place lets go of its handler, and the option's row starts. */
  choose(i: number): void {
    if (this.ended) return;
    // All four places are cleared, not just the one tapped, so no other option can be chosen in
    // the two frames before the next row shows.
    for (let k = 0; k < 4; k++) this.dialog_select?.getChild(`0${k}`)?.offAll(this.optionOwner, "click");
    // Read before checkConfigItem runs, since that sets currentRow to null.
    const next = this.currentRow ? listOf(this.currentRow, "next") : [];
    this.dialogKey = Number(next[i]);
    this.checkConfigItem();
  }

  // ------------------------------------------------------------ typewriter

  /** Types a text into the role box, one visible character a tick. */
  ImTyper(text: string): void {
    this.typerText = text;
    this.typerSteps = typerSteps(text);
    // Counts the visible characters, not the length of the raw text, so the number of ticks
    // matches what the reader sees.
    const n = visibleText(text).length;
    this.labelIndex = n;
    this.isTyperWork = true;
    // A tap can leave a request behind when the earlier text ended by itself on the very next
    // tick; kept, it would complete this text at once.
    this.isSkipTyper = false;
    // The first step shows without waiting for a tick, so the box does not keep the text of the
    // row before.
    if (this.lab_dialog) this.lab_dialog.text = n > 0 ? this.typerSteps[n - 1]! : "";
    engine().timer.loop(TYPE_MS, this, this.TyperFun);
  }

  TyperFun(): void {
    // With three characters the index goes 2, 1, 0 and the fourth tick, at -1, stops the timer,
    // about 200 ms after the start. An empty text stops on its first tick.
    this.labelIndex--;
    if (this.labelIndex < 0) {
      engine().timer.clear(this, this.TyperFun);
      this.isTyperWork = false;
      return;
    }
    if (this.isSkipTyper) {
      // Writes the text as it was given, not one of its steps.
      if (this.lab_dialog) this.lab_dialog.text = this.typerText;
      engine().timer.clear(this, this.TyperFun);
      this.isTyperWork = false;
      this.isSkipTyper = false;
      return;
    }
    if (this.lab_dialog) this.lab_dialog.text = this.typerSteps[this.labelIndex] ?? "";
  }

  // ------------------------------------------------------------ the portrait

  private updatePortrait(row: DialogConfigItem): void {
    // Ids without an entry in the item table are dropped, so the model is asked to dress known
    // items only.
    const clothes = listOf(row, "grilClotheID")
      .map(String)
      .filter((id) => ItemConfig.inst.GetItem(id) !== undefined);
    const ani = row.grilAniID as string | number | undefined;
    if (this.lady_model === null) {
      const model = new Model();
      // Stored before the load has finished, so a row that comes meanwhile uses this model and
      // does not create a second one.
      this.lady_model = model;
      const path = (Global.Platform === PlatformType.TT ? Global.CDN : "") + "res/bone/skin.sk";
      if (clothes.length > 0) this.clothesId = clothes;
      void model.Load(path).then(() => {
        if (this.loader_icon) model.StoryAttach(this.loader_icon, PORTRAIT_W, PORTRAIT_H);
        if (ani !== undefined && ani !== "") void model.PlayAnimation(ani, true);
        // Reads clothesId when the load is done, so an outfit changed in the meantime is the one
        // put on.
        for (const id of this.clothesId) model.DressCloth(id);
      });
      return;
    }
    const model = this.lady_model;
    if (this.loader_icon) model.StoryAttach(this.loader_icon, PORTRAIT_W, PORTRAIT_H);
    // A row without known clothes keeps the outfit and the running animation; its own animation is
    // not played either.
    if (clothes.length === 0) return;
    // The lists are compared as text, so the same clothes in another order count as a change and
    // are put on again.
    if (clothes.join(",") !== this.clothesId.join(",")) {
      // The old clothes come off before the new ones go on, otherwise pieces the new outfit does
      // not replace would remain.
      for (const id of this.clothesId) model.UnDressCloth(id, true);
      for (const id of clothes) model.DressCloth(id);
      this.clothesId = clothes;
    }
    if (ani !== undefined && ani !== "") void model.PlayAnimation(ani, true);
  }

  // ------------------------------------------------------------ characters

  checkRoleModle(row: DialogConfigItem): void {
    const act = listOf(row, "act").map(String);
    // No entry leaves the characters as they stand, and so do more than two.
    if (act.length === 0 || act.length > 2) return;
    const nyslot = listOf(row, "nyslot").map(String);
    const parts = act.map((a) => a.split("_"));
    if (parts.length === 1) {
      // An entry reads file, transition, side: "ny1.sk_L03_L" gives "ny1.sk", "L03" and "L". A
      // file name with an underscore of its own would shift the other two parts.
      const [file = "", transition = "", side = ""] = parts[0]!;
      this.updateRoleModle(Global.skinPathDir + file, side, "idle_jq", nyslot, file);
      this.playRoleCompStageTransition(transition);
      return;
    }
    const [file1 = "", transition1 = "", side1 = ""] = parts[0]!;
    const [file2 = "", transition2 = "", side2 = ""] = parts[1]!;
    // The second entry is set first and the first entry last. When both name the same side, the
    // model of the first entry is therefore the one that stays.
    this.updateRoleModle(Global.skinPathDir + file2, side2, "idle_jq", nyslot, file2);
    this.playRoleCompStageTransition(transition1);
    this.playRoleCompStageTransition(transition2);
    this.updateRoleModle(Global.skinPathDir + file1, side1, "idle_jq", nyslot, file1);
  }

  playRoleCompStageTransition(name: string): void {
    const at = modelAniArray.indexOf(name);
    if (at < 0) {
      console.error(`story: no role transition "${name}"; the characters stand as they are`);
      return;
    }
    this.ani_role[at]?.play();
  }

  placeOf(side: string): Place | null {
    // A side other than "L" or "R" has no place; the model is then left out, while its transition
    // still plays.
    return side === "L" ? this.left : side === "R" ? this.right : null;
  }

  /**
   * Puts a character on a side. A new path drops the old model and loads another; the same path
   * keeps the model and changes just its animation and, for a boyfriend, its slot pictures.
   */
  updateRoleModle(path: string, side: string, ani: string, nyslot: string[], file: string): void {
    const place = this.placeOf(side);
    if (!place || !place.mount) return;
    const mount = place.mount;
    // The file name up to its first dot, which is also the folder of the slot pictures.
    const base = file.split(".")[0] ?? file;
    const boyfriend = file.startsWith("ny");
    if (path !== place.url) {
      // Remembered before the load, so a later row that asks for the same file does not start it
      // again.
      place.url = path;
      mount.visible = true;
      dropModel(place);
      const model = new Model();
      place.model = model;
      place.ani = ani;
      void model.Load(path).then(() => {
        // A place whose skeleton changed again while this one loaded shows the newest only.
        if (place.model !== model || !model.sk) return;
        // A role skeleton shows all of its slots (a model starts with the girl's body slots only).
        for (const slot of model.sk.slots) model.showSlot(slot.name);
        // The last two values are the middle of the mount's bottom edge: 200 and 900 for a mount
        // of 400 by 900.
        model.StoryAttach(mount, mount.width, mount.height, mount.width / 2, mount.height);
        if (boyfriend && nyslot.length > 0) this.setSlots(place, base, nyslot);
        model.sk.play(place.ani, true);
      });
      return;
    }
    if (ani !== place.ani) {
      place.ani = ani;
      place.model?.sk?.play(ani, true);
    }
    // The kept model still wears the slot pictures of an earlier row, so a row that names none
    // sets these two defaults. "face_face08" puts picture "face08" on slot "face".
    if (boyfriend) this.setSlots(place, base, nyslot.length > 0 ? nyslot : ["face_face08", "st_st"]);
  }

  private setSlots(place: Place, base: string, nyslot: string[]): void {
    for (const entry of nyslot) {
      // Splits at the first underscore, so a picture name may contain more of them. An entry
      // without one, or with nothing before it, is passed over.
      const at = entry.indexOf("_");
      if (at <= 0) continue;
      this.updateNySlot(place, base, entry.slice(0, at), entry.slice(at + 1));
    }
  }

  /** Loads a boyfriend's slot picture and puts it on the place's newest model once it is in. */
  updateNySlot(place: Place, base: string, slot: string, picture: string): void {
    const url = `${Global.nyTextPathDir}${base}/${picture}.png`;
    const loader = engine().loader;
    loader.loadImages([url], (images) => {
      // A picture that failed to load leaves the slot as it was.
      if (!images[0]) return;
      place.model?.sk?.setSlotSkin(slot, loader.getTexture(url));
    });
  }

  // ------------------------------------------------------------ music

  checkMusic(row: DialogConfigItem): void {
    const music = textOf(row, "music");
    // A row without music lets the current track play on.
    if (music !== "" && music !== this.soundPath) {
      this.soundPath = music;
      SoundManager.inst.PlayMusic(Global.soundPathDir + music);
    }
    const sound = textOf(row, "sound");
    // Sounds are not compared with the row before, so a repeated one plays again.
    if (sound !== "") SoundManager.inst.playSound(Global.soundPathDir + sound);
  }

  // ------------------------------------------------------------ the end

  /** Ends the scene: the skip button or a row without continuation. */
  storyEnd(): void {
    // The skip button, a last tap and a pending row can all lead here; the guard keeps the fade
    // and the reward from running twice.
    if (this.ended) return;
    this.ended = true;
    if (this.btn_skip) {
      this.btn_skip.touchable = false;
      this.btn_skip.offClick(this, this.onSkip);
    }
    // The typewriter's timer is not cleared here; the request makes its next tick complete the
    // text and stop.
    if (this.isTyperWork) this.isSkipTyper = true;
    this.isOnClickNext = false;
    // A row may be waiting out its two frames, and the background or picture loops may still run;
    // none of them should work on a scene that is fading out.
    engine().timer.clear(this, this.showRow);
    engine().timer.clear(this, this.slideStep);
    engine().timer.clear(this, this.cycleStep);
    for (const place of [this.left, this.right]) place.model?.sk?.removeSelf();
    const tweens = engine().tweens;
    for (const o of [this.img_bg, this.img_bg_2]) if (o) tweens.to(o, { alpha: 0 }, 1000);
    // The rest of the ending hangs on this one fade, so it runs once although three objects fade.
    // Without the node it runs at once.
    if (this.node) tweens.to(this.node, { alpha: 0 }, 1000, { onComplete: () => this.afterFade() });
    else this.afterFade();
  }

  private afterFade(): void {
    // This screen closes before endStage opens the next menu or the callback runs, so what they
    // open is not closed along with it.
    this.Close();
    for (const place of [this.left, this.right]) {
      dropModel(place);
      place.url = "";
    }
    SoundManager.inst.PlayMusic(Global.soundDir + "mocha.mp3");
    if (this.isScript) this.endStage();
    else this.endBoyfriendScene();
  }

  private endStage(): void {
    const temp = TempData.instance;
    // Counted before the progress below is written, so it holds the number from before this stage
    // was recorded.
    temp.passScriptNum = (User.user_successScriptIDArr as unknown[]).length;
    temp.passSectionId = this.chapterID;
    temp.passLevelId = this.customsID;
    // The progress is a text such as "2_3_4": storyline 2, chapter 3, stage 4. It is written only
    // when it stands at exactly this stage, so replaying an earlier stage does not set the player
    // back.
    const [s, c, k] = User.GetUserScriptData(this.scriptID).split("_").map(Number);
    if (s === this.scriptID && c === this.chapterID && k === this.customsID) User.SetUserScriptData(this.scriptID, this.chapterID, this.customsID, 2);
    const guide = GuideManager.inst.checkGuide2(GuideManager.type_1);
    const menus = MenuManager.inst;
    // Two answers of the guide lead to other screens; in every other case the level map reopens at
    // the chapter just played.
    if (guide === 1) {
      void menus.PushMenu(MenuLayer.stage_node, MenuKeyType.Stage, 0, false);
      menus.PushCurrency();
      void menus.PushBaseMenu(MenuKeyType.MainMenu);
    } else if (guide === 4) {
      User.clearScript(this.scriptID, this.chapterID);
      menus.PopMidMenu(MenuKeyType.gk_dt_node);
      void menus.PushBaseMenu(MenuKeyType.guanka_node);
    } else {
      const table = GamelevelConfig.inst;
      void menus.PushMidMenu(MenuKeyType.gk_dt_node, table.getChapterConfigByID(this.scriptID), this.chapterID, this.scriptID, table.getCustomsPassConfigByID(this.scriptID, this.chapterID));
    }
  }

  private endBoyfriendScene(): void {
    // Covers a scene skipped before any favour was gathered: it gets the first positive favour in
    // the list. With rows of 0, 5 and 3, skipping on the first row gives 5, while playing all
    // three gives 8.
    if (this.favorability <= 0) {
      const first = this.dialogConfig.find((r) => Number(r.favorability) > 0);
      if (first) this.favorability = Number(first.favorability);
    }
    const cb = this.callBack;
    const call = this.call;
    // Cleared before the call, because the callback may start another scene on this screen, and
    // clearing afterwards would erase that scene's callback.
    this.callBack = null;
    this.call = null;
    cb?.call(call, this.favorability);
  }
}

/** The cut of a row's background change: entry 0 of `bg_fx` as text, "4" when it has none. */
export function cutOf(row: DialogConfigItem): string {
  const fx = listOf(row, "bg_fx");
  // Turned into text, so a cut stored as the number 2 matches "2"; the effect in entry 1 is
  // compared without this step.
  return fx.length === 0 ? "4" : String(fx[0]);
}

/** The row's text in the current language; a missing one shows the English text, with a console error. */
export function textOfRow(row: DialogConfigItem): string {
  const lang = TempData.instance.language;
  const own = row[`text_${lang}`];
  // The texts are lists and entry 0 counts. An empty text is still a text: it is returned as it
  // is, without the English one and without an error.
  if (Array.isArray(own) && typeof own[0] === "string") return own[0];
  const en = row[`text_${FALLBACK_LANGUAGE}`];
  const fallback = Array.isArray(en) && typeof en[0] === "string" ? en[0] : "";
  console.error(`story row ${String(row.key)} has no text in ${lang}; it shows the ${FALLBACK_LANGUAGE} text`);
  return fallback;
}

/** The speaker's name in the current language, else the English one. */
function nameOfRow(row: DialogConfigItem): string {
  const own = row[`name_tag_${TempData.instance.language}`];
  // Names are plain texts, not lists as the row's texts are. With neither language present the
  // label is emptied, without a console error.
  if (typeof own === "string") return own;
  const en = row[`name_tag_${FALLBACK_LANGUAGE}`];
  return typeof en === "string" ? en : "";
}

/** A red stroke 10 px wide from one point to another, as a drawn polygon. */
function strokeOf(x0: number, y0: number, x1: number, y1: number): GGraph {
  const g = new GGraph();
  const dx = x1 - x0;
  const dy = y1 - y0;
  // Two equal points have length 0; dividing by 1 instead keeps the corners numbers and the stroke
  // shrinks to a point.
  const len = Math.hypot(dx, dy) || 1;
  // The offset stands at a right angle to the stroke, half its width to each side. From (0, 0) to
  // (30, 40) the length is 50 and the offset (-4, 3), so the corners are (-4, 3), (26, 43), (34,
  // 37) and (4, -3).
  const nx = (-dy / len) * 5;
  const ny = (dx / len) * 5;
  g.drawPolygon(0, "#ff0000", "#ff0000", [x0 + nx, y0 + ny, x1 + nx, y1 + ny, x1 - nx, y1 - ny, x0 - nx, y0 - ny]);
  // The strokes cover the pad and must not take the touches that continue the line.
  g.touchable = false;
  return g;
}

/** Takes a place's model down for good (its pause listeners too). */
function dropModel(place: Place): void {
  const model = place.model;
  if (!model) return;
  model.Destroy();
  EventManager.inst.RemoveNotice(EventType.GamePasue, model, (model as unknown as { onPause: () => void }).onPause);
  EventManager.inst.RemoveNotice(EventType.GameResume, model, (model as unknown as { onResume: () => void }).onResume);
  // A load still under way finds another value than its own model here and attaches nothing.
  place.model = null;
}
