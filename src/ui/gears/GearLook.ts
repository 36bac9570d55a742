import { laterParts } from "../display/laterParts";
import { Gear } from "./Gear";

/** Alpha, rotation, grayed and touchable per page. */
export interface LookValue {
  alpha: number;
  rotation: number;
  grayed: boolean;
  touchable: boolean;
}

/** No first screen's gear sets the look, so this comes with the later parts of the UI (laterParts.ts). */
export class GearLook extends Gear<LookValue> {
  protected read(): LookValue {
    const o = this.owner;
    return { alpha: o.alpha, rotation: o.rotation, grayed: o.grayed, touchable: o.touchable };
  }
  protected write(v: LookValue): void {
    const o = this.owner;
    o.alpha = v.alpha;
    o.rotation = v.rotation;
    o.grayed = v.grayed;
    o.touchable = v.touchable;
  }
}

laterParts.Look = GearLook;
