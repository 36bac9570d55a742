import { Global } from "../core/platform/Global";
import { registerRunReset } from "../core/runReset";
import { MenuManager } from "../core/ui/MenuManager";
import { StageTipsShowText } from "../core/ui/StageTipsShowText";
import { engine, type LoadItem } from "../engine";
import { ItemConfig } from "../player/ItemConfig";
import { listOf, textOf, type DialogConfigItem } from "./DialogConfigItem";

/** The callback of a request: it runs on its receiver with the rows and the further arguments. */
export type PreloadCallback<T = unknown> = (this: T, rows: DialogConfigItem[], ...args: unknown[]) => void;

/**
 * Loads what a scene's rows need (clothes textures of the portrait,
 * backgrounds, item pictures, sounds and music, the characters' skeletons)
 * behind the loading overlay, in one group, and only then lets the caller
 * open the story player. One request at a time.
 */
export class StoryPreloadView {
  private static _inst: StoryPreloadView | null = null;

  static get inst(): StoryPreloadView {
    return (StoryPreloadView._inst ??= new StoryPreloadView());
  }

  static reset(): void {
    StoryPreloadView._inst = null;
  }

  private call: unknown = null;
  private callBack: PreloadCallback<any> | null = null;
  /** The files of the request under way, each once. */
  loadItems: LoadItem[] = [];
  private listed = new Set<string>();

  /**
   * Preloads one scene and then runs the callback on its receiver with the
   * rows and the further arguments. Null rows show "Stay tuned" and never
   * call back; rows that need no file call back within this call.
   */
  onLoading<T>(rows: DialogConfigItem[] | null, call: T, callBack: PreloadCallback<T>, ...args: unknown[]): void {
    this.call = call;
    this.callBack = callBack;
    this.loadItems = [];
    this.listed = new Set();
    if (rows === null || rows === undefined) {
      StageTipsShowText.inst.showtext("lang_116");
      return;
    }
    MenuManager.inst.ShowLoading();
    for (const row of rows) this.gather(row);
    const items = this.loadItems.slice();
    const menus = MenuManager.inst;
    const finish = (): void => {
      // A group that ends after the game restarted (a new run) belongs to the old one: it calls nobody back.
      if (StoryPreloadView._inst !== this) return;
      menus.HideLoading();
      callBack.call(call, rows, ...args);
    };
    if (items.length === 0) {
      finish();
      return;
    }
    // The loader ends a group once every file has loaded or failed (each
    // failure is reported on the console as it happens): the scene then
    // shows without what failed.
    void engine()
      .loader.loadBatch(items)
      .then(finish, (err: unknown) => {
        console.error("the story's files could not be loaded:", err);
        finish();
      });
  }

  /** The receiver of the request under way (for tests). */
  get receiver(): unknown {
    return this.call;
  }

  private add(url: string, type: LoadItem["type"]): void {
    if (this.listed.has(url)) return;
    this.listed.add(url);
    this.loadItems.push({ url, type });
  }

  /** One row's files, in the order the player needs them. */
  gather(row: DialogConfigItem): void {
    for (const id of listOf(row, "grilClotheID")) {
      const item = ItemConfig.inst.GetItem(String(id));
      // An id the catalogue lacks has nothing to load; the portrait skips it too.
      if (!item) continue;
      for (const slot of Array.isArray(item.slot) ? item.slot : []) this.add(Global.slotTextPathDir + slot + ".png", "image");
    }
    const bg = textOf(row, "bg");
    if (bg !== "") this.add(Global.bgTextPathDir + bg, "image");
    const items = listOf(row, "items");
    const kind = String(items[0] ?? "");
    if (kind === "1" && items[1] !== undefined) this.add(Global.iconPathDir + String(items[1]), "image");
    else if (kind === "2") for (const icon of items.slice(1)) this.add(Global.iconPathDir + String(icon), "image");
    const sound = textOf(row, "sound");
    if (sound !== "") this.add(Global.soundDir + sound, "sound");
    const music = textOf(row, "music");
    if (music !== "") this.add(Global.soundDir + music, "sound");
    const act = listOf(row, "act");
    // Skeletons load as the character places take them: the engine's form
    // of a skeleton file is its template, which the places then share.
    if (act.length === 1 || act.length === 2) for (const entry of act) this.add(Global.skinPathDir + String(entry).split("_")[0], "skeleton");
  }
}

registerRunReset(() => StoryPreloadView.reset());
