/*
 * Draws one chapter of a storyline as a path of stage nodes and handles the taps on it.
 * openLevelMap picks the chapter and pushes the menu; SetData then stores chapter and stage rows,
 * resets the layout, draws the nodes and fills the reward box, in that order. Switching chapter
 * runs SetData again on the same view, so listeners and timers from the previous chapter have to
 * be dropped or ignored, for which a drawing counter is shared by the delayed callbacks. Rows of
 * the chapter drop-down talk to the map only through the cutChapter event. Progress is read afresh
 * from LevelMapRules wherever it is needed, not kept in the view.
 */
import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { LangManager } from "../core/lang/LangManager";
import { TempData } from "../core/platform/TempData";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { MenuManager } from "../core/ui/MenuManager";
import { hasMenu } from "../core/ui/screenRegistry";
import { PKG } from "../core/ui/PKG";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { ui_controller, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { engine } from "../engine";
import { systemOpenDetection } from "../home/EntryDisplay";
import { GuideManager } from "../home/GuideManager";
import { RedManager } from "../home/RedManager";
import "../home/StoryDots";
import { EnumSystemOpen } from "../player/EnumSystemOpen";
import { Global } from "../core/platform/Global";
import { ItemConfig } from "../player/ItemConfig";
import { RewardType, type RewardData } from "../player/RewardData";
import { creditAtGrant } from "../player/RewardOpening";
import { SystemOpenConfig } from "../player/SystemOpenConfig";
import { User } from "../player/User";
import "../player/UserRules";
import { RankConfig } from "../ranked/RankConfig";
import type { Controller } from "../ui/display/Controller";
import { GComponent } from "../ui/display/GComponent";
import type { GList } from "../ui/display/GList";
import type { GObject } from "../ui/display/GObject";
import { GProgressBar } from "../ui/display/GProgressBar";
import type { DialogConfigItem } from "./DialogConfigItem";
import { DialogueConfig } from "./DialogueConfig";
import { GamelevelConfig, type ChapterRow, type StageRow } from "./GamelevelConfig";
import { advanceStage, countEntry, entryOf, nodeName, PATH_MS, planChapter, readProgress, rewardSlotPage } from "./LevelMapRules";
import { StoryPreloadView } from "./StoryPreloadView";

/** Tutorial triggers of the map: a score stage entered, the map closed. */
const TRIGGER_SCORE = "5";
const TRIGGER_CLOSED = "17";
/** Frames before the chapter buttons take taps, and before the drop-down counts as open. */
const BUTTON_FRAMES = 2;
const DROPDOWN_FRAMES = 10;
/** The map layouts that have a page for chapter 1 of their own. */
const FIRST_CHAPTER_LAYOUTS = [0, 2];
/** The wardrobe's challenge mode (`EnumScoreType.BATTLE`), named here so the story's chunk does not carry the wardrobe. */
const WARDROBE_CHALLENGE = 1;

/**
 * Passes undefined instead of an empty list when the text has no values to fill in.
 */
const lang = (key: string, ...values: unknown[]): string => LangManager.ins.getLangByKey(key, values.length ? values : undefined);
const childOf = (o: GObject | null | undefined, name: string): GObject | null => (o instanceof GComponent ? o.getChild(name) : null);
const ctrlOf = (o: GObject | null | undefined, name: string): Controller | null => (o instanceof GComponent ? o.getController(name) : null);
/**
 * Ignores a missing controller and a page outside 0 to pageCount - 1, so callers may pass a number
 * straight from the configuration. With two pages, 2 leaves the current page as it is.
 */
function page(c: Controller | null | undefined, i: number): void {
  if (c && i >= 0 && i < c.pageCount) c.selectedIndex = i;
}
function setText(o: GObject | null | undefined, t: string): void {
  if (o) o.text = t;
}

/** A row's text in the current language (`name_` + code), else its plain `name`. */
export function titleOf(row: Record<string, unknown> | undefined, field = "name"): string {
  if (!row) return "";
  const own = row[`${field}_${TempData.instance.language}`];
  if (typeof own === "string" && own !== "") return own;
  // English stands in when the current language has no text; the plain field comes last, and a row
  // without any of them gives an empty title.
  const en = row[`${field}_en_US`];
  if (typeof en === "string" && en !== "") return en;
  return typeof row[field] === "string" ? (row[field] as string) : "";
}

/**
 * Opens a storyline's level map on the mid layer at a chapter (by default
 * where the player stands: the progress chapter, or chapter 1 once cleared).
 */
export function openLevelMap(scriptId: number, chapterId?: number): Promise<unknown> | null {
  const table = GamelevelConfig.inst;
  const chapters = table.getChapterConfigByID(scriptId);
  if (chapters.length === 0) {
    console.error(`level map: storyline ${scriptId} has no chapters in gamelevel.json; nothing opens`);
    return null;
  }
  const { c } = readProgress(scriptId);
  // A progress chapter outside the list falls back to 1: with 5 chapters, c = 3 opens 3, while c =
  // 6 or c = 0 opens 1. A chapterId given by the caller is not checked here; SetData does that.
  const chapter = chapterId ?? (c > chapters.length || c < 1 ? 1 : c);
  return MenuManager.inst.PushMidMenu(MenuKeyType.gk_dt_node, chapters, chapter, scriptId, table.getCustomsPassConfigByID(scriptId, chapter));
}

/** The row object a pooled list component carries, made and attached at its first use. */
export function rowItem<T extends BaseComposeItem>(rows: WeakMap<GComponent, T>, component: GComponent, make: () => T): T {
  // Keyed by the component itself, so a row that comes back from the pool finds its old object and
  // is not attached a second time. The weak map lets the entry go together with the component.
  let item = rows.get(component);
  if (!item) {
    item = make();
    item.Attach(component);
    rows.set(component, item);
  }
  return item;
}

/** A chapter row of the drop-down: its title and lock page; a tap on an open row switches chapter. */
export class ChapterListItem extends BaseComposeItem {
  @ui_item("title")
  lab_title: GObject | null = null;
  @ui_item("n12")
  btn: GObject | null = null;
  @ui_controller("suo")
  ctrl_lock: Controller | null = null;

  /**
   * Rewritten by setConfig each time the row is reused; the tap handler reads it at tap time, so
   * one listener serves whichever chapter the row shows.
   */
  chapterID = 0;

  override init(): void {
    this.btn?.onClick(this, this.onTap);
  }

  setConfig(row: ChapterRow, _index: number, scriptID: number): void {
    this.chapterID = Number(row.ID);
    setText(this.lab_title, titleOf(row));
    // The highest reached chapter is itself open: with a maximum of 3, row 3 takes taps and row 4
    // shows the lock page.
    const locked = this.chapterID > User.GetScriptMaxChapterID(scriptID);
    page(this.ctrl_lock, locked ? 1 : 0);
    // A chapter not reached yet has nothing to draw: its row takes no taps.
    if (this.btn) this.btn.touchable = !locked;
  }

  private onTap(): void {
    // CustomsPassView listens for this event and does the switching; the row holds no reference to
    // the map.
    EventManager.inst.Emit(EventType.cutChapter, this.chapterID);
  }
}

/**
 * The level map "gk_dt_node" (mid layer): one chapter of a storyline as a
 * path of stage nodes. Drawing the progress chapter consumes a cleared
 * stage (see `LevelMapRules`); taps enter stages, switch chapters, claim
 * stage rewards and leave for the room, the room list or the storylines.
 */
@ui_pkg_res(PKG.Main, MenuKeyType.gk_dt_node)
export class CustomsPassView extends BaseComposeItem {
  @ui_item("node/l")
  col_left: GObject | null = null;
  @ui_item("node/l/btn_fanhui")
  btn_back: GObject | null = null;
  @ui_item("node/l/sj")
  btn_phone: GObject | null = null;
  @ui_item("node/l/fj")
  btn_room: GObject | null = null;
  @ui_controller("node/l/sj/hd")
  ctrl_phoneRed: Controller | null = null;
  @ui_controller("node/l/fj/hd")
  ctrl_roomRed: Controller | null = null;
  @ui_item("node/n31")
  btn_title: GObject | null = null;
  @ui_item("node/n44")
  dropBack: GObject | null = null;
  @ui_item("node/n39")
  dropPanel: GObject | null = null;
  @ui_item("node/n39/n6")
  list_chapter: GList | null = null;
  @ui_item("node/gk")
  btn_storylines: GObject | null = null;
  @ui_item("node/jiangli")
  rewardIcon: GObject | null = null;
  @ui_controller("node/jiangli/hd")
  ctrl_rewardRed: Controller | null = null;
  @ui_item("node/n64")
  rewardBox: GObject | null = null;
  @ui_item("node/n64/mr_jdt")
  rewardBar: GProgressBar | null = null;
  /**
   * The order of the paths matters: position j in this array shows the j-th reward row of the
   * chapter, and only position 2 draws a clothes icon.
   */
  @ui_item("node/n64/n15", "node/n64/n36", "node/n64/n18")
  rewardSlots: GObject[] = [];
  @ui_controller("node/dt")
  ctrl_map: Controller | null = null;
  @ui_item("node")
  body: GComponent | null = null;

  scriptID = 0;
  /**
   * Counted from 1, so the matching row is chapterConfigArr[chapterID - 1].
   */
  chapterID = 1;
  chapterConfigArr: ChapterRow[] = [];
  ChapterConfig: ChapterRow | undefined;
  /**
   * Stage rows of the shown chapter. The index is shared with the nodes and stageRows: row i
   * belongs to node i.
   */
  CustomsPassConfig: StageRow[] = [];
  /**
   * True once the drop-down has been open for DROPDOWN_FRAMES; onTitle uses it to choose between
   * opening and closing.
   */
  isSelect = false;
  /** Rows collected for each stage position at the last preparation. */
  private stageRows: DialogConfigItem[][] = [];
  private chapterItems: ChapterListItem[] = [];
  /** The row object of each pooled row component, made once: a reused row keeps its one tap listener. */
  private chapterRows = new WeakMap<GComponent, ChapterListItem>();
  /** Counts drawings, so a path animation of an earlier drawing shows nothing on a later one. */
  private drawing = 0;

  override init(): void {
    this.FitUI([this.col_left], "left");
    this.btn_back?.onClick(this, this.onBack);
    this.btn_phone?.onClick(this, this.onPhone);
    this.btn_room?.onClick(this, this.onRoom);
    this.btn_storylines?.onClick(this, this.onStorylines);
    this.btn_title?.onClick(this, this.onTitle);
    this.dropBack?.onClick(this, this.closeDropDown);
    // slotRow reads this index back from the tapped slot to find its reward row.
    this.rewardSlots.forEach((slot, j) => {
      if (slot) slot.data = j;
    });
    // Nodes of every layout get their listener here once, not at each chapter switch. That is why
    // onNode has to check that the tapped node belongs to the map now shown.
    for (const map of this.maps()) {
      // Counts up until a name is missing, so a layout's node names must run without a gap; nodes
      // behind a gap would get neither index nor listener.
      for (let i = 0; map.getChild(nodeName(i)); i++) {
        const node = map.getChild(nodeName(i))!;
        node.data = i;
        node.onClick(this, this.onNode);
      }
    }
    const bus = EventManager.inst;
    bus.AddNotice(EventType.cutChapter, this, this.onCutChapter);
    bus.AddNotice(EventType.homeNewEvent, this, this.onHomeEvent);
    bus.AddNotice(EventType.phoneNewEvent, this, this.onPhoneEvent);
    bus.AddNotice(EventType.checkScriptRed, this, this.onScriptRed);
    const m = User.misc;
    if (!Array.isArray(m.user_successScriptIDArr)) m.user_successScriptIDArr = [];
    m.user_nowScriptID = User.user_nowScriptID;
  }

  /**
   * Runs for the first opening and again for each chapter switch. Arguments that are not arrays
   * are replaced from GamelevelConfig, so the chapter and stage lists may be left out.
   */
  override SetData(chapters: unknown = null, chapterID: unknown = 1, scriptID: unknown = 0, stages: unknown = null): void {
    this.scriptID = Number(scriptID);
    this.chapterConfigArr = Array.isArray(chapters) ? (chapters as ChapterRow[]) : GamelevelConfig.inst.getChapterConfigByID(this.scriptID);
    let chapter = Number(chapterID);
    let rows = Array.isArray(stages) ? (stages as StageRow[]) : null;
    if (this.chapterConfigArr.length === 0) {
      console.error(`level map: storyline ${String(scriptID)} has no chapters in gamelevel.json; the map closes`);
      this.chapterConfigArr = [];
      this.CustomsPassConfig = [];
      // Closing waits for callLater so that the view does not close in the middle of its own
      // SetData. onOpen returns early on the same empty list.
      engine().timer.callLater(this, this.Close);
      return;
    }
    if (!Number.isInteger(chapter) || chapter < 1 || chapter > this.chapterConfigArr.length) {
      console.error(`level map: storyline ${this.scriptID} has no chapter ${String(chapterID)}; it opens chapter 1`);
      chapter = 1;
      // The rows handed in belong to the rejected chapter number, so they are dropped and looked
      // up again for chapter 1.
      rows = null;
    }
    this.chapterID = chapter;
    this.CustomsPassConfig = rows ?? GamelevelConfig.inst.getCustomsPassConfigByID(this.scriptID, chapter);
    // Looked up by position, not by ID: the chapter list has to be in chapter order. Chapter 3 is
    // element 2.
    this.ChapterConfig = this.chapterConfigArr[chapter - 1];
    const layout = Number(this.ChapterConfig?.mapimg) || 0;
    // A layout number without a page of its own leaves the controller where it was.
    if (this.ctrl_map) this.ctrl_map.selectedPage = this.ctrl_map.hasPage(String(layout)) ? String(layout) : this.ctrl_map.selectedPage;
    setText(this.btn_title, titleOf(this.ChapterConfig));
    this.fillChapterList();
    // Must come right before drawChapter: it hides everything that drawChapter then shows
    // selectively, and its delayed callback expects the very next drawing number.
    this.prepareNodes();
    this.drawChapter();
    const row = GamelevelConfig.inst.getScriptConfigByID(this.scriptID);
    // Compared as numbers because the stored ids may be strings.
    const cleared = (User.user_successScriptIDArr as unknown[]).some((id) => Number(id) === this.scriptID);
    // Opening an uncleared storyline makes it the current one, and the way to the storyline list
    // then depends on its goback flag. A cleared storyline leaves the current one alone and shows
    // the button.
    if (!cleared) {
      User.misc.user_nowScriptID = this.scriptID;
      if (this.btn_storylines) this.btn_storylines.visible = row?.goback === true;
    } else if (this.btn_storylines) this.btn_storylines.visible = true;
    // Comes after drawChapter, which may have advanced the progress that the slots and the bar are
    // drawn from.
    this.fillRewardBox();
    if (this.btn_title) this.btn_title.visible = this.chapterConfigArr.length >= 2;
    const prologue = this.scriptID === 1;
    if (this.btn_phone) this.btn_phone.visible = !prologue;
    if (this.btn_room) this.btn_room.visible = !prologue;
  }

  override onOpen(): void {
    if (this.chapterConfigArr.length === 0) return;
    this.closeDropDown();
    // Takes the currency bar away while the map is open; onBack pushes it again before leaving.
    MenuManager.inst.PopCurrency();
    // Storyline 1 is left out because SetData hides both of its buttons.
    if (this.scriptID !== 1) {
      systemOpenDetection(this.btn_room, EnumSystemOpen.ROOM);
      systemOpenDetection(this.btn_phone, EnumSystemOpen.PHONE);
    }
    // The phone's feature rule stays for a build that has its screen; without one the button would lead nowhere.
    if (this.btn_phone && !hasMenu(MenuKeyType.phone_node)) this.btn_phone.visible = false;
  }

  override onClose(): void {
    // Also clears the pending markOpen timer, so it cannot fire after the map has closed.
    this.closeDropDown();
    GuideManager.inst.checkGuide2(TRIGGER_CLOSED);
  }

  // ------------------------------------------------------------ the map's parts

  private maps(): GComponent[] {
    const body = this.body;
    if (!body) return [];
    // Only direct children named map_ plus digits count as layouts; other parts of the body are
    // passed over.
    return body.children.filter((c): c is GComponent => c instanceof GComponent && /^map_\d+$/.test(c.name));
  }

  /** The map component of the shown chapter's layout. */
  get map(): GComponent | null {
    // A missing or non-numeric mapimg falls back to map_0.
    const o = this.body?.getChild(`map_${Number(this.ChapterConfig?.mapimg) || 0}`);
    return o instanceof GComponent ? o : null;
  }

  private node(i: number): GComponent | null {
    const o = this.map?.getChild(nodeName(i));
    return o instanceof GComponent ? o : null;
  }

  /**
   * Path i leads up to node i. The path whose index equals the number of stages has no stage
   * behind it and leads to the next-chapter button instead.
   */
  private bar(i: number): GProgressBar | null {
    const o = this.map?.getChild(`${nodeName(i)}_t`);
    return o instanceof GProgressBar ? o : null;
  }

  /**
   * Both chapter buttons are looked up inside the shown layout, so after ChapterConfig changes
   * these getters return different objects. Listeners must be removed before that.
   */
  private get prevButton(): GObject | null {
    return this.map?.getChild("000") ?? null;
  }

  private get nextButton(): GObject | null {
    return this.map?.getChild("001") ?? null;
  }

  private fillChapterList(): void {
    const list = this.list_chapter;
    this.chapterItems = [];
    if (!list) return;
    // Rows go back to the pool first, so a shorter chapter list leaves no old rows standing.
    list.removeChildrenToPool();
    this.chapterConfigArr.forEach((row, i) => {
      const item = rowItem(this.chapterRows, list.addItemFromPool() as GComponent, () => new ChapterListItem());
      item.setConfig(row, i, this.scriptID);
      this.chapterItems.push(item);
    });
    list.arrange();
  }

  /** Every node and path of the layout back at rest, each stage's tap made ready. */
  private prepareNodes(): void {
    const layout = Number(this.ChapterConfig?.mapimg) || 0;
    const map = this.map;
    // Page 1 is chapter 1's own look and page 0 serves later chapters; the other layouts are not
    // touched.
    if (map && FIRST_CHAPTER_LAYOUTS.includes(layout)) page(map.getController("c1"), this.chapterID === 1 ? 1 : 0);
    setText(this.prevButton, this.chapterID === 1 ? "" : lang("lang_67"));
    // Chapter 1 has no chapter before it: its blank sign would be a button that does nothing.
    if (this.prevButton) this.prevButton.visible = this.chapterID !== 1;
    // Both buttons stay without a listener until the frame callback below, so a tap in between
    // does nothing.
    this.prevButton?.offClick(this, this.onPrev);
    this.nextButton?.offClick(this, this.onNext);
    // drawChapter raises the counter right after this, so this is the number it will have. If
    // drawing is 4, the callback keeps 5; a switch within the two frames makes it 6, and the old
    // callback returns without attaching anything.
    const drawing = this.drawing + 1;
    engine().timer.frameOnce(BUTTON_FRAMES, this, () => {
      if (drawing !== this.drawing) return;
      this.prevButton?.onClick(this, this.onPrev);
      this.setNextTitle(this.nextHasStages() ? 0 : 1);
      this.nextButton?.onClick(this, this.onNext);
    });
    // Every node of the layout hides, also those past this chapter's stages.
    for (let i = 0; this.map?.getChild(nodeName(i)); i++) {
      const node = this.node(i);
      // Stopped before the node is reset, otherwise a pulse left from the previous chapter would
      // go on changing it.
      node?.getTransition("t0")?.stop(false);
      const bar = this.bar(i);
      if (bar) {
        bar.max = 100;
        bar.value = 0;
        bar.visible = false;
      }
      if (node) {
        node.visible = false;
        node.touchable = true;
        // Undoes the zero alpha that drawChapter sets before fading a newly reached node in.
        node.alpha = 1;
      }
    }
    // The loop above reaches only paths whose index has a node. In a layout with exactly 8 nodes
    // and 8 stages it ends at path 7, and path 8 is reset here.
    const after = this.bar(this.CustomsPassConfig.length);
    if (after) {
      after.value = 0;
      after.visible = false;
    }
    if (this.nextButton) this.nextButton.visible = false;
    const dialogue = DialogueConfig.inst;
    // Keeps one entry for each stage so the indices stay aligned. A score stage, marked by type
    // false, gets an empty list because it opens a dialog instead of story rows.
    this.stageRows = this.CustomsPassConfig.map((row, i) => {
      page(ctrlOf(this.node(i), "zt"), row.type === false ? 1 : 0);
      return row.type === false ? [] : dialogue.getStageRows(this.scriptID, row);
    });
  }

  /**
   * Asks for stage rows, not for a chapter row: a following chapter without stages gets the
   * back-to-room label.
   */
  private nextHasStages(): boolean {
    return GamelevelConfig.inst.getCustomsPassConfigByID(this.scriptID, this.chapterID + 1).length > 0;
  }

  /** Next-chapter button: page 0 "next chapter", page 1 "back to the room". */
  private setNextTitle(p: 0 | 1): void {
    setText(this.nextButton, lang(p === 0 ? "lang_69" : "lang_68"));
    page(ctrlOf(this.nextButton, "c1"), p);
  }

  private labelNode(i: number): void {
    const row = this.CustomsPassConfig[i];
    const node = this.node(i);
    setText(childOf(node, "n9"), titleOf(row));
    // In chapter 2 a row with stagenum 3 reads 2-3. Without a usable stagenum the node's position
    // counts, so index 0 reads 2-1.
    setText(childOf(node, "gx"), `${this.chapterID}-${Number(row?.stagenum) || i + 1}`);
  }

  private drawChapter(): void {
    // Makes the callbacks of earlier drawings stale; each one compares the number it captured with
    // this field before it touches a node or button.
    const drawing = ++this.drawing;
    // Taken before advanceStage runs, so the nodes are first drawn as they stood and the newly
    // cleared stage is then animated on top.
    const p = readProgress(this.scriptID);
    const plan = planChapter(this.chapterID, this.CustomsPassConfig, p);
    const count = this.CustomsPassConfig.length;
    for (const d of plan.nodes) {
      const node = this.node(d.index);
      const bar = this.bar(d.index);
      const t0 = node?.getTransition("t0");
      t0?.stop(false);
      if (bar) {
        bar.max = 100;
        bar.visible = true;
        bar.value = 100;
      }
      if (node) node.visible = true;
      this.labelNode(d.index);
      page(ctrlOf(node, "zt"), d.look);
      if (node) node.touchable = d.tappable;
      if (d.pulse) t0?.play(null, -1);
    }
    // A finished chapter shows its last path and the next button at once, without the animation
    // used below.
    if (plan.finished) {
      const after = this.bar(count);
      if (after) {
        after.visible = true;
        after.value = 100;
      }
      this.setNextTitle(this.nextHasStages() ? 0 : 1);
      if (this.nextButton) this.nextButton.visible = true;
    }
    // Null means that no cleared stage is waiting to be consumed, so progress stays untouched and
    // nothing is animated.
    if (plan.advance === null) return;
    const i = plan.advance;
    const result = advanceStage(this.scriptID, this.chapterID, p.k, count);
    // The reward dot is recomputed only when this clear was counted, since a new stage reward may
    // now be claimable.
    if (result.counted) {
      page(this.ctrl_rewardRed, RedManager.inst.checkScriptRedByID(this.scriptID) ? 1 : 0);
      EventManager.inst.Emit(EventType.checkScriptRed);
    }
    // With i = 2, path 3 fills from 0 to 100 during PATH_MS, and then node 3 fades in over another
    // PATH_MS.
    const path = this.bar(i + 1);
    if (path) {
      path.max = 100;
      path.value = 0;
      path.visible = true;
      path.tweenValue(100, PATH_MS);
    }
    if (!result.last) {
      engine().timer.once(PATH_MS, this, () => {
        // The player may have switched chapter during the path animation; node i + 1 would then be
        // a node of the other chapter.
        if (drawing !== this.drawing) return;
        const next = this.node(i + 1);
        if (!next) return;
        next.alpha = 0;
        next.visible = true;
        page(next.getController("zt"), this.CustomsPassConfig[i + 1]?.type === false ? 1 : 0);
        engine().tweens.to(next, { alpha: 1 }, PATH_MS);
        next.getTransition("t0")?.play(null, -1);
        this.labelNode(i + 1);
      });
      return;
    }
    // After the last stage no node follows, so the next button appears once the path has filled.
    this.setNextTitle(result.clearedStoryline ? 1 : 0);
    engine().timer.once(PATH_MS, this, () => {
      if (drawing === this.drawing && this.nextButton) this.nextButton.visible = true;
    });
  }

  // ------------------------------------------------------------ the stage-reward box

  private fillRewardBox(): void {
    const box = this.rewardBox;
    // Hidden first, so the early return below leaves no box from the previous chapter.
    if (box) box.visible = false;
    // The chest and its dot stand for the storyline's stage rewards; a storyline without any shows neither.
    if (this.rewardIcon) this.rewardIcon.visible = GamelevelConfig.inst.getPhasesRewardConfigByID(this.scriptID).length > 0;
    // The box has three slots, so further reward rows of the chapter are not drawn.
    const rows = GamelevelConfig.inst.getPhasesRewardConfigByID(this.scriptID).filter((r) => Number(r.in_chapter) === this.chapterID).slice(0, 3);
    if (rows.length === 0 || !box) return;
    const p = readProgress(this.scriptID);
    const bar = this.rewardBar;
    if (bar) {
      bar.max = 1;
      // The last row's stage is the full length of the bar, which relies on the rows being in
      // stage order.
      const lastStage = Number(rows[rows.length - 1]!.stagenum) || 1;
      // With the last reward at stage 9, k = 3 fills a third and k = 12 is capped at 1. A chapter
      // the player has already passed shows a full bar whatever k is.
      bar.value = p.c > this.chapterID ? 1 : Math.min(1, p.k / lastStage);
    }
    rows.forEach((row, j) => {
      const slot = this.rewardSlots[j];
      if (!slot) return;
      // Both handlers go first because the box is refilled on the same slots after a claim or a
      // switch; a slot that was claimable would otherwise stay so.
      slot.offClick(this, this.onLockedSlot);
      slot.offClick(this, this.onClaimSlot);
      setText(childOf(slot, "title"), `${Number(row.in_chapter)}-${Number(row.stagenum)}`);
      const reward = Array.isArray(row.stage_reward) ? row.stage_reward : [];
      if (j === 2 && Number(reward[0]) === RewardType.Clothes) {
        const item = ItemConfig.inst.GetItem(String(reward[1]));
        const icon = childOf(slot, "icon");
        if (icon && item) icon.icon = `${Global.iconPathDir}${String(item.icon)}.png`;
        page(ctrlOf(childOf(slot, "n38"), "c1"), Number(item?.quality_number) || 0);
      }
      const state = rewardSlotPage(row, this.scriptID, p);
      // Without a state the slot keeps its page and has no tap handler.
      if (state === null) return;
      page(ctrlOf(slot, "c1"), state);
      // Page 0 answers a tap with the stage that is needed and page 1 claims; a slot on another
      // page gets no handler.
      if (state === 0) slot.onClick(this, this.onLockedSlot);
      else if (state === 1) slot.onClick(this, this.onClaimSlot);
    });
    box.visible = true;
  }

  /**
   * Repeats the filter of fillRewardBox so that the slot's index picks the same row. A slot
   * without a usable index gives undefined, on which both handlers do nothing.
   */
  private slotRow(evt: { currentTarget: GObject | null } | undefined): StageRow | undefined {
    const j = Number(evt?.currentTarget?.data);
    return GamelevelConfig.inst.getPhasesRewardConfigByID(this.scriptID).filter((r) => Number(r.in_chapter) === this.chapterID)[j];
  }

  private onLockedSlot(evt?: { currentTarget: GObject | null }): void {
    const row = this.slotRow(evt);
    if (row) StageTipsShowText.inst.showtext(lang("lang_114", Number(row.in_chapter), Number(row.stagenum)));
  }

  /** Records the claim and credits it in one step; the reward screen only shows it. */
  private onClaimSlot(evt?: { currentTarget: GObject | null }): void {
    const row = this.slotRow(evt);
    if (!row) return;
    const slot = evt?.currentTarget ?? null;
    // Removed before anything is credited, so a second tap cannot claim the same row again.
    slot?.offClick(this, this.onClaimSlot);
    const reward = Array.isArray(row.stage_reward) ? row.stage_reward : [];
    // Parsed because the configuration may hold the kind as text; both sides of the comparison
    // with RewardType must be numbers.
    const kind = Number.parseInt(String(reward[0]), 10);
    // Comes before fillRewardBox, which reads the state again and would otherwise still draw the
    // slot as claimable.
    User.SetScriptPhasesRewaredID(this.scriptID, Number(row.ID));
    // For clothes the second value is an item id and stays a string; for other kinds it is an
    // amount, so "50" becomes 50 and text that is not a number becomes 0.
    const data: RewardData = {
      rewardType: kind as RewardType,
      rewardNum: kind === RewardType.Clothes ? String(reward[1]) : Number.parseInt(String(reward[1]), 10) || 0,
      SourceType: "",
    };
    this.fillRewardBox();
    // Credited before the reward screen is pushed, so the reward does not depend on how that
    // screen is left.
    creditAtGrant([data]);
    void MenuManager.inst.PushTopMenu(MenuKeyType.ty_jiesuan_node, [data], false, null, true);
  }

  // ------------------------------------------------------------ stages

  private onNode(evt?: { currentTarget: GObject | null }): void {
    const node = evt?.currentTarget;
    // Listeners sit on the nodes of all layouts; a node outside the current map carries an index
    // that would point at the wrong stage row.
    if (!node || node.parent !== this.map) return;
    const i = Number(node.data);
    const row = this.CustomsPassConfig[i];
    if (!row) return;
    // A score stage skips the story and rank checks below. The dialog is handed this view and
    // onScoreJoin as its callback, and the entry is counted there, not here.
    if (row.type === false) {
      void MenuManager.inst.PushTopMenu(MenuKeyType.gk_tk_node, this.scriptID, this.chapterID, Number(row.stagenum), this, this.onScoreJoin);
      return;
    }
    const rows = this.stageRows[i] ?? [];
    // A story stage for which preparation found no dialogue rows gives a notice instead of
    // starting an empty story.
    if (rows.length === 0) {
      StageTipsShowText.inst.showtext(lang("lang_116"));
      return;
    }
    const stageNum = Number(row.stagenum);
    const needed = Number(row.level) || 0;
    const rankRow = RankConfig.inst.getRankByLevel(needed);
    // The last argument tells entryOf whether the required level has a rank row at all; the rank
    // notice below takes the rank's name from that row.
    const entry = entryOf(this.chapterID, stageNum, readProgress(this.scriptID), needed, Number(User.user_rank_level) || 0, rankRow !== undefined);
    if (entry === "none") return;
    if (entry === "closed") {
      StageTipsShowText.inst.showtext(lang("lang_116"));
      return;
    }
    if (entry === "rank") {
      StageTipsShowText.inst.showtext(lang("lang_115", LangManager.ins.getLangConfigByKey(String(rankRow?.name ?? ""), [])));
      return;
    }
    // Reached only after every refusal has returned, so a blocked tap does not count as an entry.
    countEntry();
    // Copied because loading finishes later, when the view's fields may already describe another
    // chapter.
    const scriptID = this.scriptID;
    const chapterID = this.chapterID;
    StoryPreloadView.inst.onLoading(rows, this, (got) => {
      // The map stays up while the story loads and is popped only when the rows are ready, just
      // before the story takes the mid layer.
      MenuManager.inst.PopMidMenu(MenuKeyType.gk_dt_node);
      void MenuManager.inst.PushMidMenu(MenuKeyType.jq_node, got, true, scriptID, chapterID, stageNum);
    });
  }

  /** The outfit challenge's join: counts the entry, leaves the map for the wardrobe in challenge mode. */
  onScoreJoin(stageNum: number): void {
    countEntry();
    MenuManager.inst.PopMidMenu(MenuKeyType.gk_dt_node);
    const m = User.misc;
    // A missing or zero count starts at 1 and is written back, so the wardrobe receives the stored
    // number.
    m.user_battleSuccessNum = Number(m.user_battleSuccessNum) || 1;
    // Reads the row by position, so it expects stage numbers to run from 1 in row order: stage 4
    // is element 3.
    const row = this.CustomsPassConfig[stageNum - 1];
    void MenuManager.inst.PushBaseMenu(MenuKeyType.Wardrobe, WARDROBE_CHALLENGE, m.user_battleSuccessNum, this.scriptID, this.chapterID, stageNum, titleOf(row));
    GuideManager.inst.checkGuide2(TRIGGER_SCORE);
  }

  // ------------------------------------------------------------ chapters

  private switchTo(chapter: number): void {
    // Must happen before SetData changes ChapterConfig: afterwards the getters return the buttons
    // of the new layout, and the old ones would keep their listeners.
    this.prevButton?.offClick(this, this.onPrev);
    this.nextButton?.offClick(this, this.onNext);
    this.SetData(this.chapterConfigArr, chapter, this.scriptID, GamelevelConfig.inst.getCustomsPassConfigByID(this.scriptID, chapter));
  }

  private onPrev(): void {
    if (this.chapterID <= 1) return;
    this.switchTo(this.chapterID - 1);
  }

  private onNext(): void {
    // On chapter 5 of 5 the next number is 6, so the map closes and leads to the room instead of
    // switching.
    if (this.chapterID + 1 > this.chapterConfigArr.length) {
      this.Close();
      this.toRoom();
      return;
    }
    this.switchTo(this.chapterID + 1);
  }

  private onCutChapter(chapter: string | number): void {
    // The event bus can deliver this before the view is set up or while it has no chapters; both
    // cases are ignored.
    if (!this.initOver || this.chapterConfigArr.length === 0) return;
    this.closeDropDown();
    this.switchTo(Number(chapter));
  }

  private onTitle(): void {
    if (this.isSelect) {
      this.closeDropDown();
      return;
    }
    if (this.dropPanel) this.dropPanel.visible = true;
    if (this.dropBack) this.dropBack.visible = true;
    // Until these frames have passed, a second tap on the title takes the opening branch again and
    // does not close the panel.
    engine().timer.frameOnce(DROPDOWN_FRAMES, this, this.markOpen);
  }

  private markOpen(): void {
    if (this.dropPanel?.visible) this.isSelect = true;
  }

  private closeDropDown(): void {
    // Without this, opening again soon after closing would let the earlier timer mark the new
    // opening as ready too early.
    engine().timer.clear(this, this.markOpen);
    this.isSelect = false;
    if (this.dropPanel) this.dropPanel.visible = false;
    if (this.dropBack) this.dropBack.visible = false;
  }

  // ------------------------------------------------------------ leaving

  /**
   * The storyline's boyfriend room; the prologue has no boyfriend, so it
   * leads back to the pocket watch instead of a room without a role.
   */
  private toRoom(): void {
    // A storyline without a configuration row also ends up with undefined and takes the pocket
    // watch branch.
    const nyID = GamelevelConfig.inst.getScriptConfigByID(this.scriptID)?.nyID;
    if (nyID === "" || nyID === undefined || nyID === null) {
      // The pocket watch stands over the main screen, whose currency bar shows with it.
      MenuManager.inst.PushCurrency();
      void MenuManager.inst.PushMidMenu(MenuKeyType.POCKET_WATCH);
    }
    else void MenuManager.inst.PushBaseMenu(MenuKeyType.fj_node, String(nyID), null);
  }

  private onBack(): void {
    MenuManager.inst.PushCurrency();
    this.Close();
    this.toRoom();
  }

  /**
   * The order must match the parameters of SetData, because these values are passed along for
   * reopening the map.
   */
  private mapArgs(): unknown[] {
    return [this.chapterConfigArr, this.chapterID, this.scriptID, this.CustomsPassConfig];
  }

  private onPhone(): void {
    this.leaveFor(MenuKeyType.phone_node);
  }

  private onRoom(): void {
    this.leaveFor(MenuKeyType.fj_ruk_node);
  }

  /** Closes the map for a screen that comes back to it; a screen the game does not have leaves the player on the map. */
  private leaveFor(key: string): void {
    // Checked before Close, so a key without a screen does not leave the player with the map
    // already gone.
    if (!hasMenu(key)) {
      console.error(`level map: the game has no screen "${key}"; the map stays open`);
      return;
    }
    // Collected before closing, while the fields still describe the chapter on screen.
    const args = this.mapArgs();
    this.Close();
    void MenuManager.inst.PushBaseMenu(key, null, true, MenuKeyType.gk_dt_node, 2, ...args);
  }

  private onStorylines(): void {
    this.Close();
    void MenuManager.inst.PushBaseMenu(MenuKeyType.guanka_node);
  }

  // ------------------------------------------------------------ dots

  private onHomeEvent(payload?: unknown): void {
    const open = SystemOpenConfig.inst.getOpenStateById(EnumSystemOpen.ROOM);
    // The dot needs both an open room feature and a payload; an event with null or no payload
    // switches it off.
    page(this.ctrl_roomRed, open && payload !== undefined && payload !== null ? 1 : 0);
  }

  private onPhoneEvent(payload?: unknown): void {
    const open = SystemOpenConfig.inst.getOpenStateById(EnumSystemOpen.PHONE);
    // Same rule as for the room, tested against the phone's own feature.
    page(this.ctrl_phoneRed, open && payload !== undefined && payload !== null ? 1 : 0);
  }

  private onScriptRed(): void {}
}
