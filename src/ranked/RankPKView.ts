import { engine } from "../engine";
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { Global } from "../core/platform/Global";
import { TempData } from "../core/platform/TempData";
import { SoundManager } from "../core/sound/SoundManager";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { User } from "../player/User";
import { GComponent } from "../ui/display/GComponent";
import { GLoader } from "../ui/display/GLoader";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";
import { matchWaitSeconds, starCount } from "./BattleRules";
import { RankConfig, type EnemyTuple } from "./RankConfig";
import "./rankRulesCode";

/** The battle's background, also behind the matching plates. */
export const PVP_BACKGROUND = "PVPBG.jpg";

/**
 * The matching screen "dw_rk_node" (base layer): the player's plate, a few
 * seconds of searching, the computer opponent revealed, the versus mark,
 * then the battle "dw_pf_node" with the opponent and the pet brought. It
 * has no button; every opening ends in the battle.
 */
@ui_pkg_res(PKG.Rank, MenuKeyType.dw_rk_node)
export class RankPKView extends BaseComposeItem {
  @ui_item("node/bg")
  bg: GObject | null = null;
  @ui_item("node/me")
  me: GObject | null = null;
  @ui_item("node/enemy")
  enemyPlate: GObject | null = null;
  @ui_item("node/lab_wait")
  lab_wait: GObject | null = null;
  @ui_animation("node/t_in")
  t_in: Transition | null = null;
  @ui_animation("node/t_wait")
  t_wait: Transition | null = null;
  @ui_animation("node/t_vs")
  t_vs: Transition | null = null;

  /** The pet brought (null below rank level 3 or without a pet). */
  petId: number | null = null;
  /** The opponent of this opening, drawn once when it opens. */
  enemy: EnemyTuple | null = null;
  /** The opponent is still hidden. */
  waiting = false;

  override init(): void {
    if (this.bg instanceof GLoader) this.bg.url = Global.bgTextPathDir + PVP_BACKGROUND;
    // For the screen's whole life. A language change only re-words it: the
    // opponent is drawn once per opening, so it neither counts another match
    // of the cached opponent nor starts the screen over.
    EventManager.inst.AddNotice(EventType.CHANGE_LANGUAGE, this, this.updateTexts);
  }

  override SetData(petId: number | null = null): void {
    this.petId = petId ?? null;
  }

  override onOpen(): void {
    MenuManager.inst.PopCurrency();
    this.waiting = true;
    const level = User.user_rank_level;
    this.drawSide(this.me, User.user_icon, User.shownName, RankConfig.inst.getRankKuang(level) ?? "", starCount(level, true), 1);
    this.enemy = RankConfig.inst.getEnemyCfg();
    this.drawSide(this.enemyPlate, "", "", "", 0, 0);
    this.updateTexts();
    this.t_in?.play();
    this.t_wait?.play(null, 0);
    SoundManager.inst.PlayMusic(Global.soundDir + "rank1.mp3");
    engine().timer.once(matchWaitSeconds(level) * 1000, this, this.reveal);
  }

  /** The plates' language page and the waiting text (the opponent's name while it is searched). */
  private updateTexts(): void {
    const language = TempData.instance.language;
    for (const plate of [this.me, this.enemyPlate]) if (plate instanceof GComponent) plate.getController("lang")?.setSelectedPage(language);
    const waitText = LangManager.ins.getLangByKey("lang_64");
    if (this.lab_wait) this.lab_wait.text = this.waiting ? waitText : "";
    if (this.waiting) this.setText(this.enemyPlate, "name", waitText);
  }

  /** One side's plate: head, name, tier frame, stars and the waiting page (0 waiting, 1 shown). */
  private drawSide(plate: GObject | null, head: string, name: string, frame: string, stars: number, page: number): void {
    if (!(plate instanceof GComponent)) return;
    const headLoader = plate.getChild("head");
    if (headLoader instanceof GLoader) headLoader.url = head;
    const frameLoader = plate.getChild("frame");
    if (frameLoader instanceof GLoader) frameLoader.url = frame;
    this.setText(plate, "name", name);
    const starRow = plate.getChild("stars");
    if (starRow instanceof GComponent) starRow.getController("n")?.setSelectedIndex(stars);
    plate.getController("wait")?.setSelectedIndex(page);
  }

  private setText(plate: GObject | null, child: string, text: string): void {
    const t = plate instanceof GComponent ? plate.getChild(child) : null;
    if (t) t.text = text;
  }

  /** The opponent shows; the versus mark plays and the battle follows. */
  private reveal(): void {
    const enemy = this.enemy;
    if (!enemy) return;
    this.t_in?.stop();
    this.t_wait?.stop();
    if (this.enemyPlate) this.enemyPlate.alpha = 1;
    this.waiting = false;
    const level = Number(enemy[0]?.level) || 0;
    this.drawSide(this.enemyPlate, enemy[2], enemy[1], RankConfig.inst.getRankKuang(level) ?? "", starCount(level, true), 1);
    if (this.lab_wait) this.lab_wait.text = "";
    engine().timer.once(250, this, this.playBegin);
    if (this.t_vs) this.t_vs.play(() => this.toBattle());
    else this.toBattle();
  }

  private playBegin(): void {
    SoundManager.inst.playSound("begin");
  }

  private toBattle(): void {
    this.t_vs?.stop();
    const enemy = this.enemy;
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.dw_pf_node, enemy, this.petId);
  }
}
