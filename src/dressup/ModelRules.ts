// The model's members that only later screens use: the story's and the
// tutorial speaker's fixed mounts, the ranked battle's undressing and
// shading, the demo figures' pause, stopping the armature. They enter `Model` as this module loads;
// every module that calls one imports this module, so its code comes with
// theirs. The start keeps what the stage needs: building, mounting, dressing
// and the idle animations.
import { handInRules } from "../core/handInRules";
import type { AttachmentHost, SkColorFilter } from "../engine/skeleton/types";
import { attachX, Model, SCALE_HEIGHT } from "./Model";

handInRules(Model.prototype, {
  StoryAttach(node: AttachmentHost, w: number, h: number, x?: number, y?: number, autoScale = false): void {
    this.parent = node;
    this.w = w;
    this.h = h;
    const sk = this.sk;
    if (!sk) return;
    sk.addTo(node);
    if (h !== 0) this.ClearCache();
    if (autoScale) {
      const k = h / SCALE_HEIGHT;
      sk.scale(k, k);
    }
    if (x != null && y != null && x >= 0 && y >= 0) sk.pos(x, y);
    else if (w !== 0 && h !== 0) sk.pos(attachX(w, h), h / 3);
  },

  Pos(x: number, y: number): void {
    this.sk?.pos(x, y);
  },

  UnDressAll(deleteMap = true): void {
    for (const id of Object.values(this.dressMapCache)) this.UnDressCloth(id, deleteMap);
  },

  Stop(): void {
    const sk = this.sk;
    if (!sk) return;
    sk.stop();
    this.ClearCache();
    this.stop = true;
  },

  paused(): void {
    this.sk?.playbackRate(0);
  },

  resume(): void {
    this.sk?.playbackRate(1);
  },

  playTestAni(nameOrIndex: string | number): void {
    this.sk?.play(nameOrIndex, true, false, 0, 0, false);
  },

  setColor(filters: SkColorFilter[] | null): void {
    if (this.sk) this.sk.filters = filters;
  },
});
