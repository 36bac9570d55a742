// The limited bundle's figure on the main screen's bundle button. Only a
// build with purchases offers the bundle, so the plain browser's start never
// carries this: the main screen fetches it when the bundle first shows (the
// figure's skeleton loads then anyway, so it shows as soon as before).
import { Global } from "../core/platform/Global";
import { PlatformType } from "../core/platform/PlatformType";
import { handInRules } from "../core/handInRules";
import { Model } from "../dressup/Model";
import { SKIN_PATH } from "../dressup/StageUI";
import { ItemConfig } from "../player/ItemConfig";
import { GComponent } from "../ui/display/GComponent";
import { MainMenu } from "./MainMenu";

/** The figure's animation. */
const LIMIT_FIGURE_ANIMATION = "handbook";

/** Takes off what is not in the bundle's list and puts on what is missing. */
function dressLimitFigure(model: Model, cloth: readonly string[]): void {
  const items = ItemConfig.inst;
  for (const worn of Object.values(model.dressMap)) if (!cloth.includes(worn)) model.UnDressCloth(worn, true);
  for (const id of cloth) {
    const category = items.GetType(id);
    if (category !== undefined && model.dressMap[category] !== id) model.DressCloth(id);
  }
}

handInRules(MainMenu.prototype, {
  /** Made once in the bundle's clothes, playing "handbook" looping; later only the items that differ go off or on. */
  showLimitFigure(cloth: readonly string[]): void {
    if (!this.model) {
      const box = this.btn_limitbag instanceof GComponent ? this.btn_limitbag.getChild("com_model") : null;
      const loader = box instanceof GComponent ? box.getChild("loder_model") : null;
      if (!loader) return;
      const model = new Model();
      this.model = model;
      model.Attach(loader, loader.width, loader.height);
      void model.Load(Global.Platform === PlatformType.TT ? Global.CDN + SKIN_PATH : SKIN_PATH).then(() => {
        dressLimitFigure(model, cloth);
        void model.PlayAnimation(LIMIT_FIGURE_ANIMATION, true, -1, 0, 0);
      });
      return;
    }
    if (this.model.sk) dressLimitFigure(this.model, cloth);
  },
});
