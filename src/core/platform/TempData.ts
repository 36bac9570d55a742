import { registerRunReset } from "../runReset";
/**
 * Values that screens hand to one another during one run. Never stored: the
 * next run starts from these values again.
 */
export class TempData {
  private static _instance: TempData | null = null;

  /** The single object, made by its first reader. */
  static get instance(): TempData {
    return (TempData._instance ??= new TempData());
  }

  /** Current language code; set before the first screen opens. */
  language = "";
  /** Style label texts chosen in the wardrobe filter, in button order (empty: no filter). */
  styleFiltrateTypes: string[] = [];
  /** Storylines cleared, when the last story stage was cleared. */
  passScriptNum = 0;
  /** Chapter of the story stage just cleared. */
  passSectionId = 0;
  /** Stage of the story stage just cleared. */
  passLevelId = 0;
  /** Item id made by the last merge. */
  lastComposite = "";
  /** The wishing well's ten-draw button shows its video state. */
  canPullAD = true;
  /** Photo mode shows the boyfriend. */
  curPhotoShowBf = false;
  /** Which boyfriend photo mode shows (0 none). */
  curPhotoShowBfId = 0;
  /** The photo was saved once. */
  curPhotoHasSave = false;
  /** Rank level whose reward was just taken. */
  curRankRewardLevel = 0;
  /** Level reached by the last promotion. */
  curUpRankLevel = 0;
  /** Last battle result: 1 won, -1 lost. */
  curRankState = 0;
  /** The shop button was pressed this run. */
  clickShop = false;
  /** The first-purchase button was pressed this run. */
  clickFirstPay = false;
  /** Photo background; nothing reads it. */
  curPhotoBg = "";
  /** Nothing reads it. */
  withdrawStr = "";
  /** Nothing reads it. */
  womanRightsCurPop = 0;
  /** Nothing reads it. */
  womanRightsMaxPop = 1;

  /** Called when a reward flow finishes; it has nothing to do. */
  checkWomanRightsPop(): void {}
}

registerRunReset(() => {
  (TempData as unknown as { _instance: TempData | null })._instance = null;
});
