import { Global } from "../core/platform/Global";
import { ui_controller, ui_item } from "../core/ui/ui_decorators";
import { Model } from "../dressup/Model";
// The model's later members this module calls come with it.
import "../dressup/ModelRules";
import type { Controller } from "../ui/display/Controller";
import type { GObject } from "../ui/display/GObject";
import { GLoader } from "../ui/display/GLoader";
import { BaseDialog } from "./BaseDialog";

/** The speaker's skeleton, in the skeleton folder, and where it stands in its loader. */
const SPEAKER = "n01.sk";
const SPEAKER_X = 110;
const SPEAKER_Y = 900;
const SPEAKER_ANIMATION = "idol";

/**
 * The tutorial's speech box: the box's look follows the paragraph's style
 * page, the name plate its name flag, and a little guide girl speaks from
 * the loader "role" (made the first time a paragraph shows, kept while the
 * game runs).
 */
export class GuideDialog extends BaseDialog {
  @ui_controller("style")
  style: Controller | null = null;
  @ui_controller("name")
  nameState: Controller | null = null;
  @ui_item("name/title")
  nameLabel: GObject | null = null;
  @ui_item("role")
  roleTex: GObject | null = null;

  model: Model | null = null;

  override SetRole(): void {
    const p = this.paragraph;
    if (!p) return;
    const page = Number(p.type) || 0;
    if (this.style && page >= 0 && page < this.style.pageCount) this.style.selectedIndex = page;
    this.nameState?.setSelectedIndex(p.show_name ? 1 : 0);
    if (this.model !== null) return;
    const loader = this.roleTex;
    if (loader instanceof GLoader) loader.url = "";
    const model = new Model();
    this.model = model;
    void model.Load(Global.skinPathDir + SPEAKER).then(() => {
      if (!loader) return;
      // A model starts with only the dressed girl's base-body slots shown;
      // the speaker has none of those, so every slot of her own shows.
      for (const slot of model.sk?.slots ?? []) model.showSlot(slot.name);
      model.StoryAttach(loader, loader.width, loader.height, SPEAKER_X, SPEAKER_Y);
      void model.PlayAnimation(SPEAKER_ANIMATION, true);
    });
  }
}
