import { EventManager } from "../core/event/EventManager";
import { EventType } from "../core/event/EventType";
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { BaseComposeItem } from "../core/ui/BaseComposeItem";
import { MenuKeyType } from "../core/ui/MenuKeyType";
import { PKG } from "../core/ui/PKG";
import { ui_animation, ui_item, ui_pkg_res } from "../core/ui/ui_decorators";
import { Utils } from "../core/utils/Utils";
import "../core/utils/UtilsLater";
import { Model } from "../dressup/Model";
import { engine } from "../engine";
import { ItemConfig } from "../player/ItemConfig";
import type { GObject } from "../ui/display/GObject";
import type { Transition } from "../ui/transition/Transition";

/** One mark of the cut-scene: its label and the three items worn from it on. */
export interface CGConfigItem {
  label: string;
  dress: [string, string, string];
}

/** Marks "1" to "15": the top, bottom and shoes of star N of the three board categories. */
export const CG_DRESS: readonly CGConfigItem[] = Array.from({ length: 15 }, (_, i) => {
  const n = i + 1;
  return { label: String(n), dress: [`a_${n}`, `b_${n}`, `c_${n}`] };
});

/** The wait after the cut-scene's animation before it closes. */
const END_WAIT_MS = 1000;
/** The animation's start delay. */
const START_DELAY_MS = 1000;

/**
 * The cut-scene "pt_node" (package "Story"): the player's character changes
 * outfits at the animation's marks "1" to "15", then the screen closes.
 * Every texture loads before the character is made, so the changes at the
 * marks wait for nothing. A second opening takes the first one's model down
 * before it makes its own, so one character stands on the mount.
 */
@ui_pkg_res(PKG.Story, MenuKeyType.CG)
export class CGPlayer extends BaseComposeItem {
  @ui_animation("node/t0")
  ani: Transition | null = null;
  @ui_item("node/play00")
  playerNode: GObject | null = null;
  @ui_item("node")
  node: GObject | null = null;

  model: Model | null = null;
  /** Counts openings, so a late load of an earlier opening does nothing. */
  private opening = 0;

  override init(): void {
    for (const row of CG_DRESS) this.ani?.setHook(row.label, () => this.onHook(row));
    if (this.node) this.node.visible = false;
  }

  onHook(row: CGConfigItem): void {
    for (const id of row.dress) this.model?.DressCloth(id);
  }

  /** Every texture of the table's 45 items, repeats kept. */
  static texturePaths(): string[] {
    const out: string[] = [];
    for (const row of CG_DRESS)
      for (const id of row.dress) {
        const slots = ItemConfig.inst.GetItem(id)?.slot;
        for (const entry of Array.isArray(slots) ? slots : []) out.push(`${Global.slotTextPathDir}${String(entry)}.png`);
      }
    return out;
  }

  override onOpen(): void {
    const opening = ++this.opening;
    this.dropModel();
    this.ani?.stop(false);
    const paths = CGPlayer.texturePaths();
    const done = (): void => {
      if (opening === this.opening) void this.start(opening);
    };
    void engine()
      .loader.loadBatch(paths.map((url) => ({ url, type: "image" as const })))
      .then(done, (err: unknown) => {
        console.error("the cut-scene's clothes could not be loaded:", err);
        done();
      });
  }

  private async start(opening: number): Promise<void> {
    const model = new Model();
    this.model = model;
    const mount = this.playerNode;
    if (mount) model.Attach(mount as never, mount.width, mount.height);
    const base = Global.Platform === PlatformType.TT ? Global.CDN : "";
    await model.Load(`${base}res/bone/skin.sk`);
    if (opening !== this.opening || this.model !== model) return;
    if (this.node) this.node.visible = false;
    await new Promise<void>((resolve) => {
      if (this.ani) this.ani.play(resolve, 1, START_DELAY_MS, 0);
      else resolve();
    });
    if (opening !== this.opening) return;
    await Utils.WaitTime(END_WAIT_MS);
    if (opening === this.opening) this.Close();
  }

  override onClose(): void {
    this.ani?.stop(false);
  }

  private dropModel(): void {
    const model = this.model;
    if (!model) return;
    model.Destroy();
    EventManager.inst.RemoveNotice(EventType.GamePasue, model, (model as unknown as { onPause: () => void }).onPause);
    EventManager.inst.RemoveNotice(EventType.GameResume, model, (model as unknown as { onResume: () => void }).onResume);
    this.model = null;
  }
}

/** The opening animation "jq_zy": plays once and closes. */
@ui_pkg_res(PKG.Main, MenuKeyType.jq_zy)
export class OpenYearsAniView extends BaseComposeItem {
  @ui_animation("node/t0")
  ani_zy: Transition | null = null;
  @ui_item("node/img")
  img: GObject | null = null;

  override onOpen(): void {
    if (this.ani_zy) this.ani_zy.play(() => this.Close());
    else this.Close();
  }
}
