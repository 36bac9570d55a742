import type { KitPicture } from "../kit";
import { buttonPictures } from "./buttons";
import { framePictures } from "./frames";
import { iconPictures } from "./icons";
import { loadingPictures } from "./loading";
import { lockPictures } from "./locks";
import { panelPictures } from "./panels";
import { piggyPictures } from "./piggy";
import { rewardIconPictures } from "./rewardIcons";

/** The UI package whose folder holds the shared kit. */
export const COMMON_PACKAGE = "Common";

/** Every picture of the shared kit, in manifest order. */
export function commonKit(): KitPicture[] {
  return [...panelPictures(), ...buttonPictures(), ...framePictures(), ...iconPictures(), ...loadingPictures(), ...piggyPictures(), ...lockPictures(), ...rewardIconPictures()];
}
