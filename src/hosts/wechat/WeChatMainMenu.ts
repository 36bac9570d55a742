// What the main screen shows on WeChat alone: the new-year pages, the
// promotion rotation of other mini-games and the more-games button. The
// main screen calls `weChatStart` on this host only; the host's wiring
// enters the code as it loads, before start-up, so the plain browser's
// script never carries it.
import { handInRules } from "../../core/handInRules";
import { Global } from "../../core/platform/Global";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { MenuManager } from "../../core/ui/MenuManager";
import { PKG } from "../../core/ui/PKG";
import { engine } from "../../engine";
import { MainMenu, PROMOTION_MS } from "../../home/MainMenu";
import type { PromotionEntry } from "../../home/MainOffers";
import { SDKManager } from "../../online/SDKManager";
import { Server } from "../../online/Server";
import { GComponent } from "../../ui/display/GComponent";
import { UIPackage } from "../../ui/package/UIPackage";

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}

/** The game's own entry in the host's promotion lists, which is never shown. */
export function ownPromotionId(): string {
  return Global.ownPromotionId;
}

/**
 * The promotion document's entries for one screen, in index order, each
 * checked: a document of another shape gives none; an entry whose picture
 * names no item of "MCPKG", or whose caption or app id is not text, is
 * skipped with a console error. Null when the switches are off.
 */
export function promotionEntries(doc: unknown, key: string): PromotionEntry[] | null {
  if (doc === null || doc === undefined) return null;
  // An empty answer, or the switches off: nothing to show.
  if (isMap(doc) && doc.switchAll !== true) return null;
  if (!isMap(doc) || !isMap(doc.switch) || !isMap(doc.src)) {
    console.error("the promotion document has another shape than expected; nothing is shown:", doc);
    return null;
  }
  if (doc.switch[key] !== true) return null;
  const src = doc.src[key];
  if (src === undefined) return [];
  if (!isMap(src)) {
    console.error(`the promotion list of "${key}" is not a map of pictures; nothing is shown:`, src);
    return null;
  }
  const names = isMap(doc.name) && isMap(doc.name[key]) ? (doc.name[key] as Record<string, unknown>) : {};
  const jumps = isMap(doc.jump) && isMap(doc.jump[key]) ? (doc.jump[key] as Record<string, unknown>) : {};
  const pkg = UIPackage.getByName(PKG.MCPKG);
  const entries: PromotionEntry[] = [];
  const indices = Object.keys(src)
    .filter((k) => /^\d+$/.test(k))
    .map(Number)
    .sort((a, b) => a - b);
  for (const index of indices) {
    const picture = src[String(index)];
    const name = names[String(index)] ?? "";
    const jump = jumps[String(index)] ?? "";
    if (typeof picture !== "string" || typeof name !== "string" || typeof jump !== "string") {
      console.error(`promotion entry ${index} of "${key}" is not made of texts; it is skipped:`, { picture, name, jump });
      continue;
    }
    if (picture !== ownPromotionId() && pkg?.getItem(picture) == null) {
      console.error(`promotion entry ${index} of "${key}" names no picture of "${PKG.MCPKG}" ("${picture}"); it is skipped`);
      continue;
    }
    entries.push({ index, picture, name, jump });
  }
  return entries;
}


handInRules(MainMenu.prototype, {
  weChatStart(): void {
    this.ctrl_newyear?.setSelectedIndex(1);
    this.ctrl_r_newyear?.setSelectedIndex(1);
    this.startVideo();
    this.startMoreGame();
  },

  /** The promotion rotation, once the document is in (fetched first when absent). */
  startVideo(): void {
    if (Global.skipVideoSrc) this.showVideo(0);
    else void Server.getSkipCtrl().then(() => this.showVideo(0));
  },

  /**
   * Shows promotion entry `index` of "main_node" and arms the next one after
   * 30000 ms; the game's own entry is passed over. With the switches off,
   * no entry, or only the game's own, nothing shows and nothing is armed.
   */
  showVideo(index: number): void {
    const entries = promotionEntries(Global.skipVideoSrc, MenuKeyType.MainMenu);
    if (entries === null) return;
    this.maxVideo = entries.length;
    if (entries.length === 0) return;
    let i = Number.isInteger(index) && index >= 0 && index < entries.length ? index : 0;
    for (let tried = 0; tried < entries.length; tried++) {
      const entry = entries[i]!;
      const next = (i + 1) % entries.length;
      if (entry.picture !== ownPromotionId()) {
        this.showEntry(entry);
        engine().timer.once(PROMOTION_MS, this, this.showVideo, [next]);
        return;
      }
      i = next;
    }
  },

  showEntry(entry: PromotionEntry): void {
    this.ctrl_wxSkip?.setSelectedIndex(1);
    const panel = this.videoComp instanceof GComponent ? this.videoComp : null;
    if (!panel) return;
    const loader = panel.getChildByPath("comp_video/loader_video");
    if (loader) loader.icon = `ui://${PKG.MCPKG}/${entry.picture}`;
    // A plain text field: a caption from the server is never read as markup.
    const name = panel.getChild("lab_name");
    if (name) name.text = entry.name;
    if (this.skipTap) panel.offClick(this, this.skipTap);
    const jump = entry.jump;
    this.skipTap = () => this.onSkipGame(jump, MenuKeyType.MainMenu);
    panel.onClick(this, this.skipTap);
  },

  onSkipGame(appId: string, source: string): void {
    SDKManager.inst.skipGame(appId, source);
  },

  /** The more-games button, shown once the more-games document says so. */
  startMoreGame(): void {
    if (Global.moreGame) this.showMoreGame();
    else void Server.getMoreGame().then(() => this.showMoreGame());
  },

  showMoreGame(): void {
    const doc: unknown = Global.moreGame;
    if (doc === null || doc === undefined) return;
    if (typeof doc !== "object" || Array.isArray(doc)) {
      console.error("the more-games document has another shape than expected; the button stays off:", doc);
      return;
    }
    if ((doc as { switch?: unknown }).switch !== true) return;
    this.ctrl_wxMoreGame?.setSelectedIndex(1);
    if (this.moreGameTapped) return;
    this.moreGameTapped = true;
    this.btn_wxMoreGame?.onClick(this, this.onMoreWXGame);
  },

  onMoreWXGame(): void {
    void MenuManager.inst.PushMidMenu(MenuKeyType.more_game_node);
  },
});
