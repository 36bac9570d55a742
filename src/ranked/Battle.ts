/*
 * Runs one ranked battle screen as a chain of callbacks, from opening to follow-up offers. SetData
 * has to come first, since onOpen reads the opponent, pets and buffs it stores. After the entry
 * animation and the pets' show, each round starts in updateSelectCloth; the player's pick and the
 * opponent's timed pick arrive independently and meet in checkNextState. The reveal scores both,
 * and nextRound starts another round or shows the result. A claim or a loss is booked in User
 * before the bar shows it, and closeBattle ends the screen. Delayed steps compare a captured
 * generation number with the current one.
 */
import { engine } from "../engine";
import type { Loader } from "../engine/types";
import { registerRunReset } from "../core/runReset";
import { Ease } from "../engine/common/Ease";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { DeviceKeys } from "../core/storage/DeviceKeys";
import { LaterDeviceKeys } from "../core/storage/LaterDeviceKeys";
import "../core/ui/Ambience";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_animation, ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { Model } from "../dressup/Model";
// The model's later members this module calls come with it.
import "../dressup/ModelRules";
import { GuideManager } from "../home/GuideManager";
import { RedManager } from "../home/RedManager";
import { CompositeConfig } from "../merge/CompositeConfig";
import { OperationManager } from "../online/OperationManager";
import { SDKManager } from "../online/SDKManager";
import { Server } from "../online/Server";
import { UmEventTag } from "../online/UmEventTag";
import { EnumBannerScence } from "../player/EnumBannerScence";
import { EnumExtraInterAdScence } from "../player/EnumExtraInterAdScence";
import { EnumVideoScence } from "../player/EnumVideoScence";
import { ItemConfig } from "../player/ItemConfig";
import { StoreConfig } from "../player/StoreConfig";
// The store rules called here load with this module.
import "../player/StoreRules";
import { User } from "../player/User";
import "../player/UserRules";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import { GList } from "../ui/display/GList";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import { GProgressBar } from "../ui/display/GProgressBar";
import type { Transition } from "../ui/transition/Transition";
import {
  MAIN_ROUNDS,
  ROUND_ZONES,
  ROUND_SECONDS,
  SKIP,
  SkillBoard,
  enemyDelaySeconds,
  extraRounds,
  getBuffBySkill,
  opponentItems,
  petGiftTrigger,
  roundScore,
  starCount,
  targetLabels,
} from "./BattleRules";
import { ColorUtil } from "./ColorUtil";
import { PetManager } from "./PetManager";
import { RankConfig, type EnemyTuple, type RankBattleItem } from "./RankConfig";
import { PVP_BACKGROUND } from "./RankPKView";
import type { RolePetBuff } from "./RolePetBuff";
import "./rankRulesCode";

/** The girl's skeleton; on Douyin it comes from the remote resource base. */
const SKIN_PATH = "res/bone/skin.sk";
/** What both figures wear before the first round: the starter top, bottom, shoes and hair. */
const STARTER: readonly string[] = ["a_0", "b_0", "c_0", "l_0"];
/** The skip cell's picture in the icon folder. */
const SKIP_ICON = "pvpskip.png";
/** The device key of the last share from the battle (game clock, ms). */
export const BATTLE_WIN_TIME = LaterDeviceKeys.battleWinTime.name;
/** The pet gift screen's key. */
const PET_GIFT = MenuKeyType.PetGiftPanel;

/** The battle screens of the running game; their figures' loads are cancelled when a run is reset. */
const liveBattles = new Set<Battle>();
// Registered once, when the module loads. Every battle that went through init since the last reset
// drops its figures, and then the set is emptied; since init alone adds to the set, a dropped
// battle is not visited again at the next reset.
registerRunReset(() => {
  for (const battle of liveBattles) battle.dropFigures();
  liveBattles.clear();
});

/** Page of the battle's page controller. */
const PAGE = { battle: 0, result: 1, intro: 2 } as const;

/**
 * The ranked fashion battle "dw_pf_node" (base layer). The player and the
 * computer opponent pick one item a round against three target labels;
 * each pick scores its base and its target bonuses times the side's pet
 * multiplier; the higher total wins and a tie goes to the player. Then the
 * result page: the claim (or the loss's booking), the bar, the star or tier
 * promotion, and the closing with its follow-up offers.
 *
 * Every wait runs on the engine's frame timer, so pausing the game pauses
 * the battle. Callbacks check the opening they belong to, so nothing of an
 * earlier battle reaches a later one.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_pf_node)
export class Battle extends BaseComposeItem {
  // ---- the battle page
  @ui_item("node")
  nodeComp: GObject | null = null;
  @ui_item("node/bg")
  bg: GObject | null = null;
  @ui_item("node/l")
  loaderL: GObject | null = null;
  @ui_item("node/r")
  loaderR: GObject | null = null;
  @ui_item("node/top")
  topBar: GObject | null = null;
  @ui_item("node/top/head_l")
  headL: GObject | null = null;
  @ui_item("node/top/head_r")
  headR: GObject | null = null;
  @ui_item("node/top/name_l")
  nameL: GObject | null = null;
  @ui_item("node/top/name_r")
  nameR: GObject | null = null;
  @ui_item("node/top/score_l")
  scoreL: GObject | null = null;
  @ui_item("node/top/score_r")
  scoreR: GObject | null = null;
  @ui_item("node/top/slider_pk")
  slider_pk: GObject | null = null;
  @ui_item("node/top/state_l")
  stateL: GObject | null = null;
  @ui_item("node/top/state_r")
  stateR: GObject | null = null;
  /** The target labels (a tutorial target). */
  @ui_item("node/n0")
  cur_type: GObject | null = null;
  @ui_item("node/n0/lab")
  lab_target: GObject | null = null;
  @ui_item("node/list_main")
  list_main: GObject | null = null;
  @ui_item("node/list_extra")
  list_extra: GObject | null = null;
  @ui_item("node/buff_l")
  buffL: GObject | null = null;
  @ui_item("node/buff_r")
  buffR: GObject | null = null;
  @ui_item("node/pet_l")
  petL: GObject | null = null;
  @ui_item("node/pet_r")
  petR: GObject | null = null;
  @ui_item("node/pet_l/pet")
  petLoaderL: GObject | null = null;
  @ui_item("node/pet_r/pet")
  petLoaderR: GObject | null = null;
  @ui_item("node/hurt_l")
  hurtL: GObject | null = null;
  @ui_item("node/hurt_r")
  hurtR: GObject | null = null;
  /** The opponent-dressing indicator. */
  @ui_item("node/wait_r")
  wait_r: GObject | null = null;
  @ui_item("node/round_l")
  roundL: GObject | null = null;
  @ui_item("node/round_r")
  roundR: GObject | null = null;
  @ui_item("node/pick_l")
  pickL: GObject | null = null;
  @ui_item("node/pick_r")
  pickR: GObject | null = null;
  /** The countdown (a tutorial target). */
  @ui_item("node/n123")
  timeNode: GObject | null = null;
  @ui_item("node/n123/lab_time")
  lab_time: GObject | null = null;
  /** The choice list's area (a tutorial target). */
  @ui_item("node/n121")
  clothArea: GObject | null = null;
  /** The choice list (its first cells are tutorial targets). */
  @ui_item("node/n24")
  cloth_list: GObject | null = null;
  @ui_controller("node/page")
  pageCtrl: Controller | null = null;
  @ui_controller("node/round")
  roundCtrl: Controller | null = null;
  @ui_controller("node/lang")
  langCtrl: Controller | null = null;
  @ui_controller("node/country")
  countryCtrl: Controller | null = null;
  @ui_controller("node/n0/count")
  targetCount: Controller | null = null;
  @ui_animation("node/t_entry")
  t_entry: Transition | null = null;
  @ui_animation("node/t_start")
  t_start: Transition | null = null;
  @ui_animation("node/list_in")
  list_in: Transition | null = null;
  @ui_animation("node/list_out")
  list_out: Transition | null = null;
  @ui_animation("node/t_left")
  t_left: Transition | null = null;
  @ui_animation("node/t_right")
  t_right: Transition | null = null;
  @ui_animation("node/t_reset")
  t_reset: Transition | null = null;

  // ---- the result page
  @ui_item("node/n63")
  result: GObject | null = null;
  @ui_item("node/n63/n3")
  normalBtn: GObject | null = null;
  @ui_item("node/n63/n59")
  normalBtn2: GObject | null = null;
  @ui_item("node/n63/n67")
  normalBtn3: GObject | null = null;
  @ui_item("node/n63/n1")
  mulBtn: GObject | null = null;
  @ui_item("node/n63/back2")
  back2: GObject | null = null;
  @ui_item("node/n63/n60")
  shareBtn: GObject | null = null;
  @ui_item("node/n63/lab_title")
  lab_title: GObject | null = null;
  @ui_item("node/n63/kuang1")
  kuang1: GObject | null = null;
  @ui_item("node/n63/kuang2")
  kuang2: GObject | null = null;
  @ui_item("node/n63/stars")
  starRow: GObject | null = null;
  @ui_item("node/n63/bar")
  bar: GObject | null = null;
  @ui_item("node/n63/lab_points")
  lab_points: GObject | null = null;
  @ui_item("node/n63/lab_pet")
  lab_pet: GObject | null = null;
  @ui_item("node/n63/lab_protect")
  lab_protect: GObject | null = null;
  @ui_item("node/n63/maxlv")
  maxlv: GObject | null = null;
  @ui_item("node/n63/lab_close")
  lab_close: GObject | null = null;
  @ui_item("node/n63/ad_title")
  ad_title: GObject | null = null;
  @ui_item("node/n63/ad_btn")
  ad_btn: GObject | null = null;
  @ui_controller("node/n63/look")
  lookCtrl: Controller | null = null;
  @ui_controller("node/n63/first")
  firstCtrl: Controller | null = null;
  @ui_controller("node/n63/ad")
  adCtrl: Controller | null = null;
  @ui_controller("node/n63/gamelist")
  gameListCtrl: Controller | null = null;
  @ui_controller("node/n63/starAni")
  starAniCtrl: Controller | null = null;
  @ui_animation("node/n63/t_title")
  t_title: Transition | null = null;
  @ui_animation("node/n63/t_winbg")
  t_winbg: Transition | null = null;
  @ui_animation("node/n63/t_losebg")
  t_losebg: Transition | null = null;
  @ui_animation("node/n63/t_star")
  t_star: Transition | null = null;
  @ui_animation("node/n63/t_rankup")
  t_rankup: Transition | null = null;
  @ui_animation("node/n63/mask_del")
  mask_del: Transition | null = null;

  // ---- battle state (reset at every opening)
  curEnemy: EnemyTuple | null = null;
  /**
   * Null means no pet on the player's side; SetData turns an id of 0 into null as well, so the
   * later checks need to test one case.
   */
  curMyPetID: number | null = null;
  curMyPetLevel = 1;
  curOtherPetID: number | null = null;
  curOtherPetLevel: number | null = null;
  /**
   * Index 0 holds the player's buff and index 1 the opponent's. While this is null, the getters
   * myBuff and enemyBuff supply neutral values.
   */
  rolePetBuff: [RolePetBuff, RolePetBuff] | null = null;
  /**
   * The categories of the main rounds, copied from the shared constant so that this battle owns
   * its array. Together with extraMsg it sets how many rounds are played.
   */
  pkMsg: number[] = [...MAIN_ROUNDS];
  /** The categories of rounds 4 to 6. */
  extraMsg: number[] = [];
  /**
   * Index of the current round, counted from 0 across pkMsg and then extraMsg.
   */
  curState = 0;
  curTime = ROUND_SECONDS;
  /**
   * Set as soon as the player's choice is fixed, which is before mineChoose is filled: the icon's
   * 300 ms flight lies between the two. It blocks further taps and keeps the countdown from
   * expiring meanwhile.
   */
  haveChoose = false;
  /**
   * Null means the side has not picked yet. A skipped round is stored as SKIP, which counts as a
   * pick, so null must stay reserved for "still waiting". The same holds for AIChoose.
   */
  mineChoose: string | null = null;
  AIChoose: string | null = null;
  /**
   * Running totals, raised inside flyCloth at the reveal. The score labels on screen follow later,
   * when the fly-in ends, so read these fields and not the labels for the true standing.
   */
  curMineScore = 0;
  curEnemyScore = 0;
  mine_model: Model | null = null;
  enemy_model: Model | null = null;
  /** The choice list's items: owned ids of the round's category, then "" for the skip cell. */
  clothItems: string[] = [];
  /** The skill lists of both sides. */
  skills = new SkillBoard(null, null);

  // ---- result state
  isUp = false;
  /**
   * True after a promotion to a new tier, as opposed to a new star within the tier. petGiftTrigger
   * receives it at closing together with isUp.
   */
  isUpdw = false;
  /**
   * Set when a watched video paid for the doubled claim, not when the double was free. onClose
   * reads it to run checkWomanRightsPop and then clears it.
   */
  _doubReward = false;
  /**
   * Keys of the offers already considered in this closing. popWindow calls itself again after an
   * offer, and this list keeps it from considering the same one twice.
   */
  _popArr: string[] = [];
  /**
   * True once the first-purchase pack was shown. It holds back the pet gift pack for the rest of
   * this closing, and the next opening clears it.
   */
  _xslbPop = false;
  /** The four claim buttons take a tap. */
  claimArmed = false;
  /** The back area closes the battle (after a loss's booking). */
  backArmed = false;
  /** Points of a normal claim, of the second button and of a doubled claim, as armed at the opening. */
  private normalPoints = 10;
  private secondPoints = 10;
  private doublePoints = 20;

  /** Raised at every opening: callbacks of an earlier battle see a different number and stop. */
  private generation = 0;
  /** The round whose reveal has run (a reveal runs once per round). */
  private revealedRound = -1;

  /** The loader the figures' textures come through (the engine may already be the next run's at a reset). */
  private loader: Loader | null = null;

  override init(): void {
    this.loader = engine().loader;
    liveBattles.add(this);
    if (this.bg instanceof GLoader) this.bg.url = Global.bgTextPathDir + PVP_BACKGROUND;
    this.FitUI([this.buffL], "left");
    this.FitUI([this.buffR], "right");
    if (Global.Platform !== PlatformType.OPPO) this.FitUI([this.topBar], "top");
    // Each list gets its renderer here, before any code sets numItems. The renderers take only an
    // index and read the current round's state, so a redraw needs no new callbacks, just numItems
    // and refreshVirtualList.
    for (const [list, render] of [
      [this.list_main, (i: number, o: GObject) => this.renderMarker(i, o, false)],
      [this.list_extra, (i: number, o: GObject) => this.renderMarker(i, o, true)],
      [this.cloth_list, (i: number, o: GObject) => this.renderCloth(i, o)],
      [this.buffL, (i: number, o: GObject) => this.renderBuff(i, o, true)],
      [this.buffR, (i: number, o: GObject) => this.renderBuff(i, o, false)],
    ] as const) {
      if (!(list instanceof GList)) continue;
      list.setVirtual();
      list.itemRenderer = render;
    }
    if (this.cloth_list instanceof GList) this.cloth_list.on("clickItem", this, this.onClickCloth);
    if (this.shareBtn) this.shareBtn.visible = false;
    this.starAniCtrl?.setSelectedIndex(-1);
    // The four claim buttons share one flag, claimArmed, so whichever is tapped first uses up the
    // claim for all of them. The first and third buttons pay the same amount through the same
    // handler.
    this.normalBtn?.onClick(this, this.onNormalClaim);
    this.normalBtn2?.onClick(this, this.onSecondClaim);
    this.normalBtn3?.onClick(this, this.onNormalClaim);
    this.mulBtn?.onClick(this, this.getVideoReward);
    this.back2?.onClick(this, this.onBack);
    this.shareBtn?.onClick(this, this.onTTShare);
    this.updateTexts();
    // For the screen's whole life: a cached screen's texts follow a language switch even while closed.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateTexts);
    // Coming back to the game with no pick made this round, the list is shown fully again.
    EventManager.inst.AddNotice(EventType.GameResume, this, this.onAppVisible);
  }

  override SetData(enemy: EnemyTuple | null = null, curPetID: number | null = 0): void {
    // The tuple is read by position: 0 is the outfit, 1 the name, 2 the head picture, 4 the pet id
    // and 5 the pet level. Changing the order of EnemyTuple means changing SetData and onOpen as
    // well.
    this.curEnemy = enemy;
    const pets = PetManager.inst;
    this.curMyPetID = curPetID ? Number(curPetID) : null;
    this.curMyPetLevel = pets.petSideLevel;
    const otherId = enemy?.[4];
    this.curOtherPetID = otherId ? Number(otherId) : null;
    this.curOtherPetLevel = enemy?.[5] ?? null;
    pets.setPet(this.petLoaderL, this.curMyPetID);
    pets.setPet(this.petLoaderR, this.curOtherPetID);
    this.setChildText(this.petL, "lv", this.myPetRow() ? `lv${this.curMyPetLevel}` : "");
    // The label needs both a known pet and a level, so an opponent's pet without a level shows no
    // text.
    this.setChildText(this.petR, "lv", this.otherPetRow() && this.curOtherPetLevel ? `lv${this.curOtherPetLevel}` : "");
    // For the buffs a missing side is passed as pet id 0, and a missing or zero opponent level
    // counts as level 1.
    this.rolePetBuff = pets.getRankAllBuff(this.curMyPetID ?? 0, this.curOtherPetID ?? 0, Number(this.curOtherPetLevel) || 1);
  }

  private myPetRow() {
    return this.curMyPetID ? PetManager.inst.getPetCfgByID(this.curMyPetID) : undefined;
  }
  private otherPetRow() {
    return this.curOtherPetID ? PetManager.inst.getPetCfgByID(this.curOtherPetID) : undefined;
  }

  /** The opponent outfit, or an empty one when the tuple is missing. */
  private get outfit(): RankBattleItem | null {
    return this.curEnemy?.[0] ?? null;
  }

  // ------------------------------------------------------------ opening

  override onOpen(): void {
    // Raising the number first makes every callback still pending from the previous opening stale
    // before any new state is set. The captured gen ties the entry callback below to this opening.
    const gen = ++this.generation;
    if (!this.curEnemy) console.error("the battle opened without an opponent; every round is skipped on its side");
    // 1. texts, indicator, marker, bar
    this.updateTexts();
    if (this.wait_r) this.wait_r.visible = false;
    this.setState(this.stateR, "idle");
    // With both scores at 0 the bar is given 1 of 2, which places it in the middle. The first
    // reveal replaces this with the real totals.
    if (this.slider_pk instanceof GProgressBar) {
      this.slider_pk.max = 2;
      this.slider_pk.value = 1;
    }
    // 2. the round plan
    this.pkMsg = [...MAIN_ROUNDS];
    // The extra rounds depend on the player's rank level at the opening. The round controller's
    // page is simply their count, so no extra rounds select page 0.
    this.extraMsg = extraRounds(User.user_rank_level);
    this.roundCtrl?.setSelectedIndex(this.extraMsg.length);
    // 3. the claim buttons
    this.armClaims();
    // 4. the intro and the state
    MenuManager.inst.PopCurrency();
    this.pageCtrl?.setSelectedIndex(PAGE.intro);
    // Must follow SetData, because the skill board is built from the pet ids stored there, and
    // precede the intro's callbacks, which add skills to that new board.
    this.resetState();
    if (this.headL instanceof GLoader) this.headL.url = User.user_icon;
    if (this.nameL) this.nameL.text = User.shownName;
    if (this.headR instanceof GLoader) this.headR.url = this.curEnemy?.[2] ?? "";
    if (this.nameR) this.nameR.text = this.curEnemy?.[1] ?? "";
    if (this.scoreL) this.scoreL.text = "0";
    if (this.scoreR) this.scoreR.text = "0";
    this.setupModels();
    // 5. the tutorial's overlay steps aside for the intro
    if (GuideManager.IsInGuide) GuideManager.inst.hideGuide();
    // 6. the entry animation, then the pets' show
    const afterEntry = (): void => {
      if (gen !== this.generation) return;
      this.t_entry?.stop();
      this.startPetSkill();
      SoundManager.inst.playSound("target");
    };
    // Without an entry transition the same step is queued on the timer, so the rest of onOpen
    // still finishes before the pets' show begins.
    if (this.t_entry) this.t_entry.play(afterEntry);
    else engine().timer.once(0, this, afterEntry);
    // 7. picks, markers, targets
    this.clearPickIcons();
    this.setState(this.stateL, "picked");
    this.setState(this.stateR, "idle");
    this.showTargets();
    // 8. recording and banner
    if (Global.Platform === PlatformType.TT) SDKManager.inst.startRecord();
    SDKManager.inst.showBanner(EnumBannerScence.PVP_BATTLE);
  }

  private resetState(): void {
    this.curState = 0;
    this.curTime = ROUND_SECONDS;
    this.haveChoose = false;
    this.mineChoose = null;
    this.AIChoose = null;
    this.curMineScore = 0;
    this.curEnemyScore = 0;
    // Has to go back to -1. Left at an old round index, it would make checkNextState take that
    // round as already revealed, and the battle would stop there.
    this.revealedRound = -1;
    this.isUp = false;
    this.isUpdw = false;
    this._popArr = [];
    this._xslbPop = false;
    this.backArmed = false;
    this.clothItems = [];
    if (this.cloth_list instanceof GList) {
      this.cloth_list.numItems = 0;
      // The list stays closed to taps until a round's slide-in has ended.
      this.cloth_list.touchable = false;
    }
    // A new board for each opening, so no skill from the previous battle remains. A side without a
    // pet passes null.
    this.skills = new SkillBoard(this.myPetRow()?.skill ?? null, this.otherPetRow()?.skill ?? null);
    for (const list of [this.buffL, this.buffR]) {
      if (!list) continue;
      list.visible = true;
      if (list instanceof GList) list.numItems = 0;
    }
    if (this.roundL) this.roundL.text = "";
    if (this.roundR) this.roundR.text = "";
    if (this.shareBtn) this.shareBtn.visible = false;
    if (this.maxlv) this.maxlv.visible = false;
    this.starAniCtrl?.setSelectedIndex(-1);
    if (this.kuang2) this.kuang2.alpha = 0;
    if (this.kuang1) this.kuang1.alpha = 1;
  }

  /** The three target labels: the display's page for their count, each slot the page of its label. */
  private showTargets(): void {
    const labels = targetLabels(this.outfit);
    // At most three labels are shown, and the controller's page equals their number. Labels count
    // from 1 while pages count from 0, so label 4 selects page 3 of its slot.
    this.targetCount?.setSelectedIndex(Math.min(labels.length, 3));
    const display = this.cur_type instanceof GComponent ? this.cur_type : null;
    labels.slice(0, 3).forEach((label, i) => {
      const slot = display?.getChild(`s${i}`);
      if (slot instanceof GComponent) slot.getController("label")?.setSelectedIndex(label - 1);
    });
  }

  /** Both figures: made and loaded at the first opening, then dressed in the starter outfit. */
  private setupModels(): void {
    // Both figures are created as a pair and kept for later openings, so the skeleton is loaded
    // once per screen and not once per battle.
    if (!this.mine_model || !this.enemy_model) {
      this.mine_model = new Model();
      this.enemy_model = new Model();
      const path = Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH;
      for (const [model, mount] of [
        [this.mine_model, this.loaderL],
        [this.enemy_model, this.loaderR],
      ] as const) {
        // A skeleton that never loads leaves the figure empty; the battle goes on without it.
        void model.Load(path).then(() => {
          if (mount) model.Attach(mount as unknown as Parameters<Model["Attach"]>[0], mount.width, mount.height);
        });
      }
    }
    // Runs at every opening, because onClose strips both figures. It does not wait for the load
    // started above, so on the first opening the dressing calls are made while the skeleton may
    // still be loading.
    this.dressStarter(this.mine_model);
    this.dressStarter(this.enemy_model);
  }

  private dressStarter(model: Model): void {
    void model.PlayAnimation("idol", true);
    for (const id of STARTER) model.DressCloth(id);
  }

  /** A run reset: the figures' texture loads still running are cancelled, so none finishes into the next run. */
  dropFigures(): void {
    for (const model of [this.mine_model, this.enemy_model]) {
      if (!model) continue;
      // The loads are cancelled through the loader kept in init, with the model as their owner.
      // The cache is then replaced by an empty one before the model is destroyed, so a second drop
      // finds nothing left to cancel.
      for (const paths of Object.values(model.downloadCahce)) this.loader?.cancelLoads(paths, model);
      model.downloadCahce = Object.create(null) as typeof model.downloadCahce;
      model.Destroy();
    }
    // Makes every step that carries the old number stop, so no delayed reveal, round or result
    // touches the destroyed figures.
    this.generation++;
  }

  // ------------------------------------------------------------ the pets' show

  /** At the end of the entry animation: the pets' show, then the battle page and the first round. */
  startPetSkill(): void {
    // The number is checked again after the show, since the screen may have been opened anew or
    // reset while the pets were playing.
    const gen = this.generation;
    void this.showPetSkill().then(() => {
      if (gen === this.generation) this.startBattle();
    });
  }

  /** Each pet plays its skill, the first to act first; completes at once without pets. */
  showPetSkill(): Promise<void> {
    const mine = this.myPetRow() !== undefined;
    const other = this.otherPetRow() !== undefined;
    // A pet id that has no config row counts as no pet here, so such a side does not hold up the
    // start.
    if (!mine && !other) return Promise.resolve();
    const gen = this.generation;
    return new Promise((resolve) => {
      // A result of 0 lets the player's pet act first, and any other result the opponent's. A
      // missing pet is passed as null. The two flags below then say whether the first and the
      // second place in the order are filled.
      const leftFirst = PetManager.inst.comparePetActionLevel(mine ? this.curMyPetID : null, other ? this.curOtherPetID : null) === 0;
      const firstHas = leftFirst ? mine : other;
      const secondHas = leftFirst ? other : mine;
      const second = (): void => {
        // For a stale opening the promise is left unresolved. That is enough to stop the chain, as
        // startBattle hangs on its completion.
        if (gen !== this.generation) return;
        if (secondHas) this.playPetTran(leftFirst ? this.curOtherPetID! : this.curMyPetID!, !leftFirst, resolve);
        else resolve();
      };
      if (firstHas) this.playPetTran(leftFirst ? this.curMyPetID! : this.curOtherPetID!, leftFirst, second);
      else second();
    });
  }

  /** A pet with an even id defends, an odd one attacks. */
  playPetTran(id: number, isLeft: boolean, end: () => void): void {
    if (id % 2 === 0) this.playTranDfe(isLeft, end);
    else this.playTranAtk(isLeft, end);
  }

  /**
   * The defence show has one animation: the badge plays, the skills are listed, and the badge
   * stays another 500 ms before the next pet's turn. The attack show instead chains the badge with
   * a hit effect on the other side and ends at once after it.
   */
  playTranDfe(isLeft: boolean, end: () => void): void {
    const gen = this.generation;
    PetManager.inst.playSkillAni(isLeft ? this.petLoaderL : this.petLoaderR);
    const badge = this.childOf(isLeft ? this.petL : this.petR, "comp_DEF");
    SoundManager.inst.playSound("petdefence");
    const done = (): void => {
      if (gen !== this.generation) return;
      this.addSkill(isLeft);
      engine().timer.once(500, this, () => {
        if (gen !== this.generation) return;
        if (badge) badge.visible = false;
        end();
      });
    };
    this.playBadge(badge, "tran_def", done);
  }

  playTranAtk(isLeft: boolean, end: () => void): void {
    const gen = this.generation;
    PetManager.inst.playSkillAni(isLeft ? this.petLoaderL : this.petLoaderR);
    const badge = this.childOf(isLeft ? this.petL : this.petR, "comp_ATK");
    // The hit effect belongs to the side being attacked, so a pet on the left shows it on the
    // right.
    const hurt = isLeft ? this.hurtR : this.hurtL;
    SoundManager.inst.playSound("petattack");
    this.playBadge(badge, "tran_atk", () => {
      if (gen !== this.generation) return;
      // The skills are listed after the hit effect and not after the badge, so the new entries
      // appear once the blow has landed. Only then does end pass the turn on.
      const after = (): void => {
        if (gen !== this.generation) return;
        this.addSkill(isLeft);
        if (badge) badge.visible = false;
        if (hurt) hurt.visible = false;
        end();
      };
      this.playBadge(hurt, "t0", after);
    });
  }

  /** Shows a badge and plays its transition once; without one the end comes on the next frame. */
  private playBadge(obj: GObject | null, name: string, end: () => void): void {
    if (obj) obj.visible = true;
    const t = obj instanceof GComponent ? obj.getTransition(name) : null;
    if (t) t.play(end);
    else engine().timer.once(0, this, end);
  }

  /** Lists a side's skills and redraws both lists. */
  addSkill(isLeft: boolean): void {
    this.skills.addSkill(isLeft);
    if (this.buffL instanceof GList) this.buffL.numItems = this.skills.myGetSkill.length;
    if (this.buffR instanceof GList) this.buffR.numItems = this.skills.enemyGetSkill.length;
    for (const list of [this.buffL, this.buffR]) if (list instanceof GList) list.refreshVirtualList();
  }

  getBuffBySkill(skill: number): number | null {
    return getBuffBySkill(skill);
  }

  /** The percentage under an entry: skill 1 the other side's pet level strength, skill 2 the side's own, else nothing. */
  getSkillStr(isLeft: boolean, skill: number): string {
    // An unset opponent level counts as 1, as in SetData. Example: with the player's pet at level
    // 3 and the opponent's at 5, the player's skill 1 shows the attribute of level 5 and skill 2
    // that of level 3. A missing attribute gives "0%".
    const level = (left: boolean): number => (left ? this.curMyPetLevel : Number(this.curOtherPetLevel) || 1);
    const pct = (lv: number): string => `${Number(PetManager.inst.getPetLevelCfgByLevel(lv)?.attribute) || 0}%`;
    if (skill === 1) return pct(level(!isLeft));
    if (skill === 2) return pct(level(isLeft));
    return "";
  }

  checkSkillLose(isLeft: boolean, kind: number): boolean {
    return this.skills.checkSkillLose(isLeft, kind);
  }

  private renderBuff(index: number, obj: GObject, isLeft: boolean): void {
    if (!(obj instanceof GComponent)) return;
    // The index refers to this side's own skill list. Rendering reads the board anew on each
    // redraw, so an entry listed earlier can turn to its "lose" page when the other pet's skills
    // are added.
    const skill = (isLeft ? this.skills.myGetSkill : this.skills.enemyGetSkill)[index];
    if (skill === undefined) return;
    const kind = getBuffBySkill(skill) ?? 0;
    obj.getController("icon")?.setSelectedIndex(kind);
    obj.getController("lose")?.setSelectedIndex(this.checkSkillLose(isLeft, kind) ? 1 : 0);
    const lab = obj.getChild("lab");
    if (lab) lab.text = this.getSkillStr(isLeft, skill);
  }

  // ------------------------------------------------------------ rounds

  /** The pets' show is over: the battle page, the start transition, the leader undimmed, the first round. */
  private startBattle(): void {
    const gen = this.generation;
    this.pageCtrl?.setSelectedIndex(PAGE.battle);
    const go = (): void => {
      if (gen !== this.generation) return;
      // At 0:0 the player counts as leading, by the same "equal or more" test that reveal uses.
      // Starting undimmed here matches that, so the first change of lead is shown correctly.
      this.dimFor(true);
      this.updateSelectCloth();
    };
    if (this.t_start) this.t_start.play(go);
    else go();
  }

  /** The number of rounds of this battle. */
  get roundCount(): number {
    return this.pkMsg.length + this.extraMsg.length;
  }

  /** The category of the current round. */
  get roundCategory(): number {
    // Past the main rounds the index continues in extraMsg. With three main rounds, a curState of
    // 4 reads extraMsg[1]. It is valid only while curState is below roundCount, which nextRound
    // checks before starting a round.
    return this.curState < this.pkMsg.length ? this.pkMsg[this.curState]! : this.extraMsg[this.curState - this.pkMsg.length]!;
  }

  /** A round starts: markers, the list sliding in, the countdown, the opponent's timer. */
  updateSelectCloth(): void {
    const gen = this.generation;
    if (this.list_main instanceof GList) this.list_main.numItems = this.pkMsg.length;
    if (this.list_extra instanceof GList) this.list_extra.numItems = this.extraMsg.length;
    for (const l of [this.list_main, this.list_extra]) if (l instanceof GList) l.refreshVirtualList();
    const list = this.cloth_list instanceof GList ? this.cloth_list : null;
    // The empty string appended last is the skip cell. With no owned item of the category it is
    // the sole cell and sits at index 0, so the player can still finish the round.
    this.clothItems = [...RankConfig.inst.getItemsByType(this.roundCategory), ""];
    if (list) {
      list.numItems = this.clothItems.length;
      list.refreshVirtualList();
      list.scrollToView(0);
      // Taps stay off during the slide-in and come back in its callback. The countdown and the
      // opponent's timer below do not wait for that, so the slide-in takes its time from the
      // round.
      list.touchable = false;
      list.alpha = 1;
    }
    const touchable = (): void => {
      if (gen !== this.generation) return;
      if (GuideManager.IsInGuide) GuideManager.inst.showGuide();
      if (list) list.touchable = true;
    };
    if (this.list_in) this.list_in.play(touchable);
    else touchable();
    this.setState(this.stateL, "choosing");
    this.setState(this.stateR, "choosing");
    this.mineChoose = null;
    this.AIChoose = null;
    this.haveChoose = false;
    this.clearPickIcons();
    this.curTime = ROUND_SECONDS;
    if (this.lab_time) this.lab_time.text = String(ROUND_SECONDS);
    // Ticks once a second for the countdown. It keeps running after the player has picked, with
    // onRoundTick holding the time, and is cleared on a time-out, after the last round and at
    // closing.
    engine().timer.loop(1000, this, this.onRoundTick);
    this.startEnemyPick();
  }

  private renderMarker(index: number, obj: GObject, extra: boolean): void {
    if (!(obj instanceof GComponent)) return;
    const cat = (extra ? this.extraMsg : this.pkMsg)[index];
    if (cat === undefined) return;
    // Turns a position in the extra list into a round of the whole battle, so it can be compared
    // with curState. With three main rounds, extra marker 0 stands for round index 3.
    const round = extra ? this.pkMsg.length + index : index;
    obj.getController("cat")?.setSelectedIndex(cat - 1);
    obj.getController("state")?.setSelectedPage(round < this.curState ? "done" : round === this.curState ? "cur" : "next");
  }

  private renderCloth(index: number, obj: GObject): void {
    if (!(obj instanceof GComponent)) return;
    const id = this.clothItems[index];
    if (id === undefined) return;
    const look = obj.getController("look");
    const icon = obj.getChild("icon");
    // List cells are reused for different items, so the skip cell also clears the icon and the
    // tags that an item may have left behind.
    if (id === "") {
      look?.setSelectedPage("skip");
      this.setChildText(obj, "lab_skip", LangManager.ins.getLangByKey("lang_1113"));
      if (icon instanceof GLoader) icon.url = "";
      obj.getController("tags")?.setSelectedIndex(0);
      return;
    }
    // When the buff forbids the first choice, the cell at index 0 is drawn as barred. onClickCloth
    // enforces the same rule, so keep the two conditions alike.
    look?.setSelectedPage(index === 0 && !this.myBuff.isChooseFirest ? "barred" : "normal");
    const row = ItemConfig.inst.GetItem(id);
    // Shifts quality from a count starting at 1 to a page and keeps it between 0 and 4. A missing
    // quality gives page 0, quality 3 gives page 2, and a quality of 6 is held at page 4.
    const quality = Math.min(Math.max((Number(row?.quality_number) || 1) - 1, 0), 4);
    obj.getController("quality")?.setSelectedIndex(quality);
    if (icon instanceof GLoader) icon.url = row?.icon ? `${Global.iconPathDir}${row.icon}.png` : "";
    const targets = targetLabels(this.outfit);
    const labels: number[] = [];
    if (row?.pr) {
      const fields = row as unknown as Record<string, unknown>;
      // An item carries label n when its field pr_n holds something other than undefined, null or
      // an empty string. A value of 0 therefore counts as present.
      for (let n = 1; n <= 9; n++) if (fields[`pr_${n}`] !== undefined && fields[`pr_${n}`] !== null && fields[`pr_${n}`] !== "") labels.push(n);
    }
    const shown = labels.slice(0, 4);
    // At most four tags are drawn, lowest label first, and the page equals their count. With
    // fields pr_2 and pr_7 filled, page 2 is chosen, children "00" and "01" show labels 2 and 7,
    // and those among the round targets are lit while the others are grayed.
    obj.getController("tags")?.setSelectedIndex(shown.length);
    shown.forEach((label, i) => {
      const tag = obj.getChild(`0${i}`);
      if (!(tag instanceof GComponent)) return;
      tag.getController("label")?.setSelectedIndex(label - 1);
      const lit = targets.includes(label);
      tag.getController("lit")?.setSelectedIndex(lit ? 1 : 0);
      tag.grayed = !lit;
    });
  }

  private get myBuff(): RolePetBuff {
    // The neutral buff, used until SetData has stored real ones: scores count once, no bonus
    // points, no protection, and the first cell is free to choose.
    return this.rolePetBuff?.[0] ?? { clothScore: 1, winScore: 0, isDefenceLose: false, isChooseFirest: true, reset() {} };
  }
  private get enemyBuff(): RolePetBuff {
    return this.rolePetBuff?.[1] ?? { clothScore: 1, winScore: 0, isDefenceLose: false, isChooseFirest: true, reset() {} };
  }

  /** A tap on a choice cell. */
  private onClickCloth(item: GObject): void {
    const list = this.cloth_list instanceof GList ? this.cloth_list : null;
    if (!list) return;
    // The list is virtual, so a cell's place among the children is not its place among the items.
    // Without this conversion a scrolled list would pick the wrong item.
    const index = list.childIndexToItemIndex(list.children.indexOf(item));
    const id = this.clothItems[index];
    if (id === undefined) return;
    // The barred first cell takes no tap, even when it is the skip cell alone.
    if (!this.myBuff.isChooseFirest && index === 0) return;
    if (GuideManager.IsInGuide) GuideManager.inst.hideGuide();
    // Reached by a second tap in the same round, also while the first pick's icon is still flying.
    // The tap gets a message and changes nothing.
    if (this.haveChoose) {
      StageTipsShowText.inst.showtext(LangManager.ins.getLangByKey("lang_108"));
      return;
    }
    SoundManager.inst.playClickSound();
    this.setState(this.stateL, "picked");
    const pick = id === "" ? SKIP : id;
    const icon = this.pickL;
    this.showPickIcon(icon, pick);
    if (icon) {
      // The skip picture is shown at 0.8 of its size, an item at full size.
      icon.setScale(pick === SKIP ? 0.8 : 1, pick === SKIP ? 0.8 : 1);
      // The resting place must be read before setXY moves the icon. The icon then starts at the
      // centre of the tapped cell, with the list's scroll offset included, and flies back to this
      // point.
      const rest = { x: icon.x, y: icon.y };
      icon.setXY(list.x + item.x + list.contentOffsetX + item.width / 2, list.y + item.y + list.contentOffsetY + item.height / 2);
      // Set before the flight and not after it, so neither another tap nor the countdown can
      // produce a second pick during these 300 ms.
      this.haveChoose = true;
      const gen = this.generation;
      engine().tweens.to(icon, rest, 300, {
        ease: Ease.quadOut,
        onComplete: () => gen === this.generation && this.afterMyPick(pick),
      });
    } else {
      this.haveChoose = true;
      this.afterMyPick(pick);
    }
  }

  private afterMyPick(pick: string): void {
    this.list_out?.play();
    // From here on the player's pick is visible to checkNextState. Calling that method from both
    // sides means it does not matter who picks first.
    this.mineChoose = pick;
    this.checkNextState();
  }

  /** Every second of a round: the countdown (still in the tutorial); at 0 the round is skipped. */
  private onRoundTick(): void {
    if (GuideManager.IsInGuide) return;
    // While the opponent is still choosing, the time is kept at its full value, so a player who
    // has already picked cannot be timed out.
    if (this.haveChoose) {
      this.curTime = ROUND_SECONDS;
      return;
    }
    this.curTime -= 1;
    if (this.lab_time) this.lab_time.text = String(Math.max(this.curTime, 0));
    if (this.curTime > 0) return;
    // Time is up: the loop is stopped first, then haveChoose shuts out late taps, and SKIP is
    // stored as the pick. The list leaves just as it does after a tap.
    engine().timer.clear(this, this.onRoundTick);
    this.list_out?.play();
    this.haveChoose = true;
    this.mineChoose = SKIP;
    this.checkNextState();
  }

  /** The opponent's dressing time, then its pick. */
  private startEnemyPick(): void {
    // The delay comes from the outfit's level, with 0 standing in for a missing outfit. It is
    // given in seconds, so it is multiplied by 1000 for the timer.
    const t = enemyDelaySeconds(Number(this.outfit?.level) || 0, PetManager.inst.debugNum);
    if (this.wait_r) this.wait_r.visible = true;
    this.waitDots = 0;
    engine().timer.loop(300, this, this.onWaitDots);
    // Called once directly because the loop's first run comes 300 ms later, and the text would
    // show the previous round's dots until then.
    this.onWaitDots();
    engine().timer.once(t * 1000, this, this.onEnemyPick);
  }

  private waitDots = 0;
  /** The waiting text's dots: none to four, over and over. */
  private onWaitDots(): void {
    const dots = ["", ".", "..", "...", "...."][this.waitDots % 5]!;
    this.waitDots += 1;
    if (this.wait_r) this.wait_r.text = LangManager.ins.getLangByKey("lang_1105", [dots]);
  }

  private onEnemyPick(): void {
    engine().timer.clear(this, this.onWaitDots);
    if (this.wait_r) this.wait_r.visible = false;
    const cat = this.roundCategory;
    const list = opponentItems(this.outfit, cat);
    if (list.length === 0) {
      // No item of the round's category: the opponent skips, so the round can still end.
      console.error(`the opponent outfit has no item of category ${cat}; the opponent skips the round`);
      this.AIChoose = SKIP;
    } else {
      // Draws one item at random: with four items and a draw of 0.6 the index is floor(2.4), so 2.
      // An index without an item falls back to SKIP, which keeps AIChoose from staying null and
      // blocking the round.
      this.AIChoose = list[Math.floor(Utils.rng() * list.length)] ?? SKIP;
    }
    this.checkNextState();
  }

  /** After each pick: markers and icons; once both have picked, the reveal. */
  checkNextState(): void {
    // Runs after either side's pick. The player's icon is shown at once, but the opponent's
    // appears further below, when both picks are in, so its choice is not given away early.
    if (this.mineChoose !== null) {
      this.setState(this.stateL, "picked");
      this.showPickIcon(this.pickL, this.mineChoose);
    }
    if (this.AIChoose !== null) this.setState(this.stateR, "picked");
    if (this.mineChoose === null || this.AIChoose === null) return;
    // Two picks lead here by different routes, so the round index guards the reveal. A second run
    // would add both scores twice and advance two rounds.
    if (this.revealedRound === this.curState) return;
    this.revealedRound = this.curState;
    this.showPickIcon(this.pickR, this.AIChoose);
    const gen = this.generation;
    engine().timer.once(500, this, () => gen === this.generation && this.reveal());
  }

  private reveal(): void {
    const gen = this.generation;
    this.setState(this.stateR, "idle");
    // The lead is taken before and after scoring, with a tie counted for the player. Example: at
    // 30 to 20, picks worth 10 and 25 make it 40 to 45, so the lead changes, t_right plays and the
    // player's figure is dimmed. Without a change nothing plays.
    const ledBefore = this.curMineScore >= this.curEnemyScore;
    // Both calls add their score immediately, which is why ledNow can be computed straight after
    // them. The player's side has to come first, as the bar is updated with the opponent's.
    this.flyCloth(true, this.mineChoose!);
    this.flyCloth(false, this.AIChoose!);
    const ledNow = this.curMineScore >= this.curEnemyScore;
    if (ledBefore !== ledNow) {
      const t = ledNow ? this.t_left : this.t_right;
      const end = (): void => {
        if (gen === this.generation) this.dimFor(ledNow);
      };
      if (t) t.play(end);
      else end();
    }
    // A fixed pause that does not wait for the fly-ins or the change of lead. It is longer than
    // the 500 ms after which flyCloth dresses the figures, so the new clothes are on before the
    // next round.
    engine().timer.once(1500, this, () => gen === this.generation && this.nextRound());
  }

  private nextRound(): void {
    // Raised before the check, so with six rounds the index goes from 5 to 6 and the result
    // follows. Raising it also lets the next reveal pass the revealedRound guard.
    this.curState += 1;
    if (this.curState >= this.roundCount) {
      engine().timer.clear(this, this.onRoundTick);
      this.showResult();
      return;
    }
    this.mineChoose = null;
    this.AIChoose = null;
    this.haveChoose = false;
    this.clearPickIcons();
    this.updateSelectCloth();
  }

  /** One side's pick: scored at once, the figure dressed 500 ms later, the fly-in shown. */
  flyCloth(isLeft: boolean, id: string): void {
    if (!id) return;
    const gen = this.generation;
    const buff = isLeft ? this.myBuff : this.enemyBuff;
    // The score multiplier is taken from the buff of the side that picked. A skipped pick goes
    // through the same scoring but leaves the figure's clothes as they are.
    const score = roundScore(id, targetLabels(this.outfit), buff.clothScore);
    if (id !== SKIP) {
      engine().timer.once(500, this, () => {
        if (gen !== this.generation) return;
        (isLeft ? this.mine_model : this.enemy_model)?.DressCloth(id);
        if (isLeft) SoundManager.inst.playSound("rank_score");
      });
    }
    const roundText = isLeft ? this.roundL : this.roundR;
    if (roundText) roundText.text = String(score);
    if (isLeft) this.curMineScore += score;
    else this.curEnemyScore += score;
    // The zone of the body picks the animation: a left pick in zone "body" plays fly_l_body.
    // Categories without an entry use "body", and a missing transition just runs the ending at
    // once.
    const zone = ROUND_ZONES[this.roundCategory] ?? "body";
    const fly = this.nodeComp instanceof GComponent ? this.nodeComp.getTransition(`fly_${isLeft ? "l" : "r"}_${zone}`) : null;
    const end = (): void => {
      if (gen !== this.generation) return;
      const icon = isLeft ? this.pickL : this.pickR;
      if (icon) {
        // Puts the icon back at its fixed place, opaque and full size, whatever the fly-in or the
        // 0.8 scale of a skip did to it. The next tap reads its resting position from here.
        icon.setXY(isLeft ? 265 : 561, 1025);
        icon.alpha = 1;
        icon.setScale(1, 1);
      }
      const total = isLeft ? this.scoreL : this.scoreR;
      if (total) total.text = String(isLeft ? this.curMineScore : this.curEnemyScore);
      // Done with the opponent's fly-in alone, since by then both totals include this round. With
      // 30 for the player and 20 for the opponent the bar shows 30 of 50.
      if (!isLeft && this.slider_pk instanceof GProgressBar) {
        this.slider_pk.max = this.curMineScore + this.curEnemyScore;
        this.slider_pk.value = this.curMineScore;
      }
    };
    if (fly) fly.play(end);
    else end();
  }

  /** The leader's figure plain, the other dimmed. */
  private dimFor(playerLeads: boolean): void {
    this.mine_model?.setColor(playerLeads ? null : [ColorUtil.ColorMatrix5]);
    this.enemy_model?.setColor(playerLeads ? [ColorUtil.ColorMatrix5] : null);
  }

  private clearPickIcons(): void {
    for (const icon of [this.pickL, this.pickR]) if (icon instanceof GLoader) icon.url = "";
  }

  private showPickIcon(icon: GObject | null, pick: string): void {
    if (!(icon instanceof GLoader)) return;
    if (pick === SKIP) {
      icon.url = Global.iconPathDir + SKIP_ICON;
      return;
    }
    const row = ItemConfig.inst.GetItem(pick);
    icon.url = row?.icon ? `${Global.iconPathDir}${row.icon}.png` : "";
  }

  private setState(marker: GObject | null, page: "choosing" | "picked" | "idle"): void {
    if (marker instanceof GComponent) marker.getController("state")?.setSelectedPage(page);
  }

  private onAppVisible(): void {
    if (!this.haveChoose && this.cloth_list) this.cloth_list.alpha = 1;
  }

  // ------------------------------------------------------------ texts

  private updateTexts(): void {
    const lang = LangManager.ins;
    if (this.lab_target) this.lab_target.text = lang.getLangByKey("lang_1106");
    const language = TempData.instance.language;
    // Switches only to a page that exists, so a language without its own page keeps the one shown
    // before.
    if (this.langCtrl?.hasPage(language)) this.langCtrl.setSelectedPage(language);
    this.countryCtrl?.setSelectedIndex(DeviceKeys.language.read() === "zh_CN" ? 0 : 1);
    if (this.lab_close) this.lab_close.text = lang.getLangByKey("lang_blankClose");
    if (this.ad_title) this.ad_title.text = lang.getLangByKey("lang_1021");
    if (this.ad_btn) this.ad_btn.text = lang.getLangByKey("lang_48");
    this.setButtonTexts();
  }

  private setButtonTexts(): void {
    const lang = LangManager.ins;
    // With a valid membership the second button gets another title and a badge, in line with the
    // doubled amount that armClaims gives it. The check is repeated on each text update, while the
    // amounts stay as armed.
    const vip = User.inst.womenRightsInTime();
    this.setChildText(this.normalBtn, "title", lang.getLangByKey("lang_1023"));
    this.setChildText(this.normalBtn3, "title", lang.getLangByKey("lang_1023"));
    this.setChildText(this.normalBtn2, "title", lang.getLangByKey(vip ? "lang_236" : "lang_1023"));
    this.setChildText(this.normalBtn2, "badge", vip ? lang.getLangByKey("lang_1169") : "");
    this.setChildText(this.mulBtn, "title", lang.getLangByKey("lang_1330"));
    if (this.normalBtn instanceof GComponent) this.normalBtn.getController("ad")?.setSelectedIndex(0);
  }

  private setChildText(owner: GObject | null, child: string, text: string): void {
    const t = this.childOf(owner, child);
    if (t) t.text = text;
  }

  private childOf(owner: GObject | null, child: string): GObject | null {
    return owner instanceof GComponent ? owner.getChild(child) : null;
  }

  // ------------------------------------------------------------ result

  /** The claims' amounts, read now: w extra points per pet skill 3; the membership card doubles the second button. */
  private armClaims(): void {
    // With a winScore of 2 the normal claim is 12 points and the doubled one 24. The second button
    // then pays 24 with the membership card and 12 without it.
    const w = this.myBuff.winScore;
    const vip = User.inst.womenRightsInTime();
    this.normalPoints = 10 + w;
    this.doublePoints = 20 + 2 * w;
    this.secondPoints = vip ? this.doublePoints : this.normalPoints;
    this.claimArmed = true;
    this._doubReward = false;
    this.setButtonTexts();
  }

  /** The last round is revealed: the result page, the win or the loss. */
  showResult(): void {
    const gen = this.generation;
    const m = User.miscData;
    if (!m.user_has_first_pvp) m.user_has_first_pvp = true;
    for (const list of [this.buffL, this.buffR]) if (list) list.visible = false;
    this.t_title?.rewind();
    this.pageCtrl?.setSelectedIndex(PAGE.result);
    const level = User.user_rank_level;
    const config = RankConfig.inst;
    if (this.kuang1 instanceof GLoader) this.kuang1.url = config.getRankKuang(level) ?? "";
    if (this.kuang1) this.kuang1.alpha = 1;
    if (this.kuang2) this.kuang2.alpha = 0;
    // Level 26 has no star row, and further below its bar is drawn full, with exp of exp, and not
    // with the current score.
    if (this.starRow) this.starRow.visible = level !== 26;
    this.updateStar();
    if (!m.user_rank_win_times) {
      m.user_rank_win_times = 0;
      m.user_rank_fail_times = 0;
    }
    const temp = TempData.instance;
    const lang = LangManager.ins;
    const row = config.getRankByLevel(level);
    const tt = Global.Platform === PlatformType.TT;
    const dot = `${UmEventTag.RANK_DOT}${String(level).padStart(2, "0")}`;
    const w = this.myBuff.winScore;
    if (this.curMineScore >= this.curEnemyScore) {
      if (!GuideManager.IsInGuide) engine().timer.once(3000, this, () => SDKManager.inst.playExtraInterAd(EnumExtraInterAdScence.PVP_WIN));
      this.showButterfly = true;
      this.showBottomAnimation();
      OperationManager.instance.setFreeEvent(`${dot}1`);
      // Page 1 is for the first win ever, 2 for members and 0 for the rest. It has to be worked
      // out before user_rank_win_times is raised below, or the first win would no longer be
      // recognised.
      const firstPage = !m.user_rank_win_times ? 1 : User.inst.womenRightsInTime() ? 2 : 0;
      this.firstCtrl?.setSelectedIndex(firstPage);
      temp.curRankState = 1;
      SoundManager.inst.playSound("shengli");
      m.user_taskChallengeWinNum = (Number(m.user_taskChallengeWinNum) || 0) + 1;
      m.user_dayTaskChallengeWinNum = (Number(m.user_dayTaskChallengeWinNum) || 0) + 1;
      config.winClearTimer();
      this.lookCtrl?.setSelectedPage("win");
      if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1119");
      if (Global.Platform === PlatformType.OPPO && firstPage !== 1) this.adCtrl?.setSelectedIndex(0);
      else this.gameListCtrl?.setSelectedIndex(0);
      if (this.lab_points) this.lab_points.text = lang.getLangByKey("lang_57", [10]);
      // The pet's extra points are mentioned from level 3 on and only when there are some;
      // otherwise the line is emptied, as the label keeps its text between battles.
      if (this.lab_pet) this.lab_pet.text = level >= 3 && w !== 0 ? lang.getLangByKey("lang_1178", [w]) : "";
      this.t_winbg?.play();
      m.user_rank_win_times = (Number(m.user_rank_win_times) || 0) + 1;
      if (tt) {
        // stopRecord stands ahead of the generation check, so the recording begun in onOpen is
        // ended in either case. Showing the button and opening the share depend on this battle
        // still being the current one.
        engine().timer.once(2000, this, () => {
          SDKManager.inst.stopRecord();
          if (gen !== this.generation) return;
          if (this.shareBtn) this.shareBtn.visible = true;
          this.showShare();
        });
      }
    } else {
      OperationManager.instance.setFreeEvent(`${dot}2`);
      temp.curRankState = -1;
      SoundManager.inst.playSound("shibai");
      this.lookCtrl?.setSelectedPage("lose");
      if (this.lab_title) this.lab_title.text = lang.getLangByKey("lang_1120");
      if (this.lab_points) this.lab_points.text = lang.getLangByKey("lang_57", [0]);
      if (this.lab_pet) this.lab_pet.text = "";
      // Shows what onLoseExp is about to book: the protection text when nothing is taken,
      // otherwise the level's fall.
      if (this.lab_protect) this.lab_protect.text = this.myBuff.isDefenceLose ? lang.getLangByKey("lang_1179") : lang.getLangByKey("lang_1331", [Number(row?.fall) || 0]);
      // The loss is booked when the losing animation ends, or at once if there is none, so the bar
      // drops after the player has seen the result.
      const book = (): void => {
        if (gen === this.generation) this.onLoseExp();
      };
      if (this.t_losebg) this.t_losebg.play(book);
      else book();
      m.user_rank_fail_times = (Number(m.user_rank_fail_times) || 0) + 1;
      if (tt) {
        engine().timer.once(2000, this, () => {
          SDKManager.inst.stopRecord();
          if (gen === this.generation && this.shareBtn) this.shareBtn.visible = true;
        });
      }
    }
    if (this.bar instanceof GProgressBar) {
      const exp = Number(row?.exp) || 0;
      this.bar.max = exp;
      this.bar.value = level === 26 ? exp : User.user_rank_score;
    }
    GuideManager.inst.checkGuide2(GuideManager.type_21);
    // Page 2 marks the double as free, under the same condition that getVideoReward uses to skip
    // the video. It is read after checkGuide2, so a tutorial step started by that call is taken
    // into account.
    if (this.mulBtn instanceof GComponent) this.mulBtn.getController("btn_anniu_1")?.setSelectedIndex(GuideManager.IsInGuide || User.inst.womenRightsInTime() ? 2 : 0);
  }

  /** Stars of the current level on the result page. */
  updateStar(): void {
    if (this.starRow instanceof GComponent) this.starRow.getController("n")?.setSelectedIndex(starCount(User.user_rank_level, true));
  }

  private onNormalClaim(): void {
    if (this.claimArmed) this.onGetExp(this.normalPoints);
  }
  private onSecondClaim(): void {
    if (this.claimArmed) this.onGetExp(this.secondPoints);
  }

  /** The double: free in the tutorial and with the membership card, else after a watched video. */
  getVideoReward(): void {
    if (!this.claimArmed) return;
    if (GuideManager.IsInGuide || User.inst.womenRightsInTime()) {
      this.onGetExp(this.doublePoints);
      return;
    }
    const gen = this.generation;
    SDKManager.inst.showVideo(
      this,
      () => {
        // Checked again because the video takes time: the screen may have been reopened, or
        // another claim button used, before it ends.
        if (gen !== this.generation || !this.claimArmed) return;
        this.onGetExp(this.doublePoints);
        // Set after the claim, yet still in time, since the closing follows at the earliest after
        // the bar's delays.
        this._doubReward = true;
      },
      // A failed video grants nothing; the buttons stay armed.
      () => undefined,
      true,
      EnumVideoScence.PVP_EXP,
    );
  }

  /** The one claim of a won battle: booked at once, then the bar and the promotion show it. */
  onGetExp(points: number): void {
    if (!this.claimArmed) return;
    // Cleared before the booking, so fast taps on several buttons cannot add the points twice. The
    // next opening arms the claims again.
    this.claimArmed = false;
    const gen = this.generation;
    // The points are stored here, before any animation, so what follows is display only. A null
    // answer means the level stayed the same; otherwise answer[1] holds the tier change, or null
    // when it was just a star.
    const answer = User.addRankNum(points);
    this.isUp = true;
    const afterTitle = (): void => {
      if (gen !== this.generation) return;
      SoundManager.inst.playSound("jingyan");
      if (answer === null) this.noLevelChange();
      else this.levelChange(answer[1]);
    };
    if (this.t_title) this.t_title.play(afterTitle);
    else afterTitle();
  }

  private later(ms: number, fn: () => void): void {
    // Ties a delayed step to the current opening. Use it for waits in the result sequence, since a
    // bare timer would also fire into a newly opened battle.
    const gen = this.generation;
    engine().timer.once(ms, this, () => gen === this.generation && fn());
  }

  private noLevelChange(): void {
    if (this.maxlv) this.maxlv.visible = false;
    if (this.bar instanceof GProgressBar) this.bar.tweenValue(User.user_rank_score, 500);
    this.later(1000, () => {
      this.pageCtrl?.setSelectedIndex(PAGE.battle);
      // The ranking-up card receives closeBattle as its action, so on this path the card and not a
      // timer closes the battle.
      void MenuManager.inst.PushTopMenu(MenuKeyType.dw_up_node, this, this.closeBattle);
    });
  }

  private levelChange(tierChange: [number, number] | null): void {
    const bar = this.bar instanceof GProgressBar ? this.bar : null;
    // The bar is first run to the end of the old level, whose maximum it still holds. Only 500 ms
    // later is it switched to the new level.
    bar?.tweenValue(bar.max, 500);
    this.later(500, () => {
      const level = User.user_rank_level;
      const score = User.user_rank_score;
      if (bar) {
        // Restarts the bar for the level just reached. If the score after the booking is 10 and
        // the new level needs 100, it goes from 0 to 10 of 100. With a score of 0 there is nothing
        // to fill, so the wait before the promotion is 500 ms and not 1000.
        bar.max = Number(RankConfig.inst.getRankByLevel(level)?.exp) || 0;
        bar.value = 0;
        if (score > 0) bar.tweenValue(score, 500);
      }
      this.later(score > 0 ? 1000 : 500, () => (tierChange ? this.tierUp(level) : this.starUp(level)));
    });
  }

  private starUp(level: number): void {
    // Star position within a tier of five levels: level 7 gives 2, level 10 gives 5 and not 0. The
    // controller counts from 0, so these select pages 1 and 4.
    const s = level % 5 === 0 ? 5 : level % 5;
    SoundManager.inst.playSound("shengxing");
    if (CompositeConfig.inst.isLimit) this.ctrlShowMaxLvUp();
    this.starAniCtrl?.setSelectedIndex(s - 1);
    // The star row is redrawn after the animation, so the new star does not show before it has
    // flown in. One second later the notice is hidden and the battle closes.
    const end = (): void => {
      this.updateStar();
      this.later(1000, () => {
        if (this.maxlv) this.maxlv.visible = false;
        this.closeBattle();
      });
    };
    const gen = this.generation;
    if (this.t_star) this.t_star.play(() => gen === this.generation && end());
    else end();
  }

  private tierUp(level: number): void {
    SoundManager.inst.playSound("shengduan");
    this.isUpdw = true;
    if (CompositeConfig.inst.isLimit) this.ctrlShowMaxLvUp();
    const gen = this.generation;
    const t = this.t_rankup;
    const done = (): void => {
      this.later(1000, () => {
        if (this.maxlv) this.maxlv.visible = false;
        this.closeBattle();
      });
    };
    if (t) {
      // The stars change in the middle of the animation, at its "change" mark, when the old row
      // gives way to the new tier. Without the animation they are redrawn directly.
      t.setHook("change", () => gen === this.generation && this.updateStar());
      t.play(() => gen === this.generation && done());
    } else {
      this.updateStar();
      done();
    }
    // The second frame gets the picture of the new level, while kuang1 still carries the one set
    // in showResult before the claim. That gives the animation an old and a new frame to work
    // with.
    if (this.kuang2 instanceof GLoader) this.kuang2.url = RankConfig.inst.getRankKuang(level) ?? "";
    this.mask_del?.play();
  }

  /** The merge-cap notice, with the level already raised: shown only when the cap grew. */
  ctrlShowMaxLvUp(): void {
    const level = User.user_rank_level;
    const config = RankConfig.inst;
    // Compares the cap of the level just reached with that of the level below, so it must run
    // after the booking. If level 9 gives a cap of 30 and level 10 one of 32, the notice shows 30
    // and 32; with equal caps it is hidden.
    const before = config.getMaxLevelByRankLevel(level - 1);
    const now = config.getMaxLevelByRankLevel(level);
    if (!this.maxlv) return;
    if (before < now) {
      this.maxlv.visible = true;
      this.setChildText(this.maxlv, "lab_max", LangManager.ins.getLangByKey("lang_1144", [before]));
      this.setChildText(this.maxlv, "lab_now", LangManager.ins.replaceStr(" {0}", [now]));
    } else this.maxlv.visible = false;
  }

  /** A lost battle's booking: nothing with the pet's protection, else the level's fall; the back area closes 500 ms later. */
  onLoseExp(): void {
    // The row is read before the booking, so the points taken are those of the level the battle
    // was fought at. A level without a row or a fall takes 0.
    const row = RankConfig.inst.getRankByLevel(User.user_rank_level);
    User.delRankNum(this.myBuff.isDefenceLose ? 0 : Number(row?.fall) || 0);
    if (this.maxlv) this.maxlv.visible = false;
    if (this.bar instanceof GProgressBar) this.bar.tweenValue(User.user_rank_score, 500);
    // The back area is opened late, so a tap made during the bar's movement does not close the
    // page before the loss has been shown.
    this.later(500, () => {
      this.backArmed = true;
    });
  }

  private onBack(): void {
    // Disarmed on the first tap, so a double tap closes the battle once.
    if (!this.backArmed) return;
    this.backArmed = false;
    this.closeBattle();
  }

  /** The battle's close operation (also the ranking-up card's closing action). */
  closeBattle(): void {
    this.Close();
  }

  // ------------------------------------------------------------ closing and offers

  override onClose(): void {
    // These three timers were registered with named methods and can be cleared by them. Left
    // running, they would go on counting down and picking for a battle that has been closed.
    engine().timer.clear(this, this.onRoundTick);
    engine().timer.clear(this, this.onEnemyPick);
    engine().timer.clear(this, this.onWaitDots);
    this.showButterfly = false;
    this.hideBottomAnimation();
    // The pet used gets its cool-down at closing, whether the battle was won or lost.
    if (this.curMyPetID) PetManager.inst.addPetCool(this.curMyPetID);
    SDKManager.inst.hideBanner(EnumBannerScence.PVP_BATTLE);
    SoundManager.inst.PlayMusic(Global.soundDir + "mocha.mp3");
    MenuManager.inst.PushCurrency();
    this.backArmed = false;
    RedManager.inst.checkRankRed();
    // Undressing here lets the next opening start from the starter outfit alone, since the two
    // figures are kept and reused.
    this.mine_model?.UnDressAll();
    this.enemy_model?.UnDressAll();
    if (Global.Platform === PlatformType.TT) EventManager.inst.Emit(EventType.BattleBack);
    // Offers are chosen while isUp and isUpdw still describe this battle; the next opening resets
    // both.
    this.popWindow();
    if (this._doubReward) TempData.instance.checkWomanRightsPop();
    this._doubReward = false;
    this.t_reset?.play();
    this.mine_model?.setColor(null);
    this.enemy_model?.setColor(null);
  }

  /** The follow-up offers, one at a time: the first-purchase pack, else a pet gift pack; again when one closes. */
  popWindow(): void {
    // No offers while the tutorial check answers with anything but 0, nor below rank level 3.
    // Nothing is recorded in _popArr in that case.
    if (GuideManager.inst.checkGuide2(GuideManager.type_15) !== 0 || User.user_rank_level < 3) return;
    if (!this._popArr.includes(MenuKeyType.xslb_node)) {
      // Noted as considered before the conditions are tested, so a pack that does not qualify now
      // is not tried again in this closing, and the code falls through to the pet gift pack.
      this._popArr.push(MenuKeyType.xslb_node);
      this._xslbPop = false;
      // The first-purchase pack needs all of these at once: purchases open, its own switch on, a
      // claimed win, no first payment yet and the time window still running. A lost battle leaves
      // isUp false and so rules it out.
      if (Global.openPurchase() && Global.xslbPop && this.isUp && !User.miscData.user_firstPay && User.inst.firstPayInTime()) {
        Global.xslbCooling();
        this._xslbPop = true;
        void MenuManager.inst.PushMidMenu(MenuKeyType.xslb_node).then(() => this.popWindow());
        return;
      }
    }
    if (!this._popArr.includes(PET_GIFT) && !this._xslbPop) {
      this._popArr.push(PET_GIFT);
      // The trigger depends on the win, the tier promotion and the rank level. Null means no gift
      // fits, and an empty goods list means there is nothing to sell; in both cases no window
      // opens.
      const trigger = petGiftTrigger(this.isUp, this.isUpdw, User.user_rank_level);
      if (trigger !== null) {
        const goods = StoreConfig.inst.checkPetGiftPopWindow(trigger);
        if (goods.length > 0) {
          EventManager.inst.Emit(EventType.openPetGiftBtn);
          void MenuManager.inst.PushMidMenu(PET_GIFT, goods).then(() => this.popWindow());
        }
      }
    }
  }

  // ------------------------------------------------------------ Douyin share

  /** The share button: the battle drawn into a picture, opened in the recording share. */
  onTTShare(): void {
    // Hidden before the screenshot, so the button is not part of the shared picture.
    if (this.shareBtn) this.shareBtn.visible = false;
    LaterDeviceKeys.battleWinTime.write(Server.curServerTime);
    const stage = engine().stage;
    const w = stage.width;
    const h = stage.height;
    // The picture's size and offsets are fractions of the stage. On a stage of 750 by 1334 the
    // call passes 675, 667, -22.5 and -133.4.
    void Utils.ScreenShot(this.component, w * 0.9, h * 0.5, -w * 0.03, -h * 0.1).then((picture) => {
      void MenuManager.inst.PushMidMenu(MenuKeyType.dw_jsfx_node, picture, this.component.width, this.component.height, "");
    });
  }

  /** After a Douyin win: the share opens unless one was made earlier today and the first-record mark is set. */
  showShare(): void {
    const stored = LaterDeviceKeys.battleWinTime.read();
    // Without a stored time there has been no share on this device, so it opens directly and
    // onTTShare writes the first time.
    if (!stored) {
      this.onTTShare();
      return;
    }
    const day = new Date(Server.curServerTime);
    day.setHours(0, 0, 0, 0);
    if ((day.getTime() - stored) / 86400000 >= 1 || !User.miscData.user_record_first) this.onTTShare();
  }
}
