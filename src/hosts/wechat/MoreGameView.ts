import { Global } from "../../core/platform/Global";
import { BaseComposeItem } from "../../core/ui/BaseComposeItem";
import { MenuKeyType } from "../../core/ui/MenuKeyType";
import { PKG } from "../../core/ui/PKG";
import { ui_item, ui_pkg_res } from "../../core/ui/ui_decorators";
import { GComponent } from "../../ui/display/GComponent";
import { GList } from "../../ui/display/GList";
import type { GObject } from "../../ui/display/GObject";
import { SDKManager } from "../../online/SDKManager";

/** One other mini-game of the cross-promotion answer: its name and its WeChat app id. */
export interface MoreGameRecord {
  name: string;
  jump: string;
}

/** The two lists of the more-games screen. */
export type MoreGameList = "grid" | "banner";

/** Where a list's pictures lie under the remote resource base; row i shows the picture ending in i and ".jpg". */
export function moreGamePicture(list: MoreGameList, index: number): string {
  return `${Global.Cfg.cdn}jump/moregame/${list}_${index}.jpg`;
}

/**
 * The records of one list of the cross-promotion answer. A missing answer or
 * list gives none; a record without a `name` or a `jump` text is left out,
 * with a console line, and the rows keep the answer's order (the picture of
 * each row follows its index in the answer, as the resource host lays them out).
 */
export function moreGameRows(data: unknown, list: MoreGameList): Array<{ index: number; record: MoreGameRecord }> {
  const records = data && typeof data === "object" ? (data as Record<string, unknown>)[list] : undefined;
  if (!Array.isArray(records)) return [];
  const rows: Array<{ index: number; record: MoreGameRecord }> = [];
  records.forEach((r: unknown, index) => {
    const rec = r as Partial<Record<"name" | "jump", unknown>> | null;
    if (!rec || typeof rec !== "object" || typeof rec.name !== "string" || typeof rec.jump !== "string" || rec.jump === "") {
      console.log(`more games: record ${index} of "${list}" has no name or no jump and is left out:`, JSON.stringify(r ?? null));
      return;
    }
    rows.push({ index, record: { name: rec.name, jump: rec.jump } });
  });
  return rows;
}

/**
 * The more-games screen (WeChat): the game server's cross-promotion games in
 * a grid and in banner rows; a tap jumps to that game through the host and
 * the screen stays open. The lists are counted again at every opening, so
 * data that arrives later shows at the next one. A tap on the backdrop closes it.
 */
@ui_pkg_res(PKG.Common, MenuKeyType.more_game_node)
export class MoreGameView extends BaseComposeItem {
  @ui_item("node/list_grid")
  list_grid: GObject | null = null;
  @ui_item("node/list_banner")
  list_banner: GObject | null = null;
  @ui_item("bg_graph")
  bg_graph: GObject | null = null;

  private gridRows: Array<{ index: number; record: MoreGameRecord }> = [];
  private bannerRows: Array<{ index: number; record: MoreGameRecord }> = [];

  override init(): void {
    const grid = asList(this.list_grid);
    if (grid) {
      grid.setVirtual();
      grid.itemRenderer = (i, row) => this.renderRow("grid", i, row);
    }
    const banner = asList(this.list_banner);
    if (banner) {
      banner.setVirtual();
      banner.itemRenderer = (i, row) => this.renderRow("banner", i, row);
    }
    this.bg_graph?.onClick(this, this.Close);
  }

  override SetData(): void {}

  override onOpen(): void {
    this.gridRows = moreGameRows(Global.moreGame, "grid");
    this.bannerRows = moreGameRows(Global.moreGame, "banner");
    const grid = asList(this.list_grid);
    if (grid) grid.numItems = this.gridRows.length;
    const banner = asList(this.list_banner);
    if (banner) banner.numItems = this.bannerRows.length;
  }

  override onClose(): void {}

  private renderRow(list: MoreGameList, i: number, row: GObject): void {
    const entry = (list === "grid" ? this.gridRows : this.bannerRows)[i];
    if (!entry || !(row instanceof GComponent)) return;
    const icon = row.getChild("loader_icon");
    if (icon) icon.icon = moreGamePicture(list, entry.index);
    const name = row.getChild("lab_name");
    if (name) name.text = entry.record.name;
    // A reused row takes the tap of the record it now shows.
    row.offAll(this, "click");
    row.onClick(this, () => SDKManager.inst.skipGame(entry.record.jump, `${list}_${entry.index}`));
  }
}

function asList(obj: GObject | null): GList | null {
  return obj instanceof GList ? obj : null;
}
