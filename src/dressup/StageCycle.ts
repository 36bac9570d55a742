// The stage avatar's idle cycle of gestures: only photo mode starts it
// ("stagePlayAni1"), so its code comes with that screen. It enters `StageUI`
// as this module loads; every module that starts the cycle imports it.
import { handInRules } from "../core/handInRules";
import { Utils } from "../core/utils/Utils";
import { engine } from "../engine";
import { GESTURES, PICK, StageUI } from "./StageUI";

handInRules(StageUI.prototype, {
  /**
   * The cycle: an animation that is no gesture loops 3 to 5 times; a
   * gesture plays once and hands over to a pick. A pick chooses a gesture
   * while the avatar stands on the stage and waits another round while it
   * is lent. Without an armature the cycle waits for the build (for ever
   * when the skeleton fails), so it never spins.
   */
  async AutoPlayNv(): Promise<void> {
    const model = this.modelNv;
    while (this.live) {
      if (!model.sk) {
        await this.built;
        continue;
      }
      const ani = this._curAni;
      const started = engine().timer.currFrame;
      if (this.aniList.includes(ani)) {
        await model.PlayAnimation(ani, false, 1);
        this._curAni = PICK;
      } else {
        const n = 3 + Math.round(this.random() * 2);
        await model.PlayAnimation(ani, true, n);
        if (this._curAni === PICK && model.sk && model.parent === this.modelMount) {
          this._curAni = GESTURES[Math.min(GESTURES.length - 1, Math.floor(this.random() * GESTURES.length))]!;
        }
      }
      // An animation the skeleton lacks ends at once: wait a frame rather than spin.
      if (engine().timer.currFrame === started) await Utils.WaitFrame(1);
    }
  },
});
