// Dressed characters on the demo page (`?demo=1&model=N`): the developer's
// look at the character skeleton and the clothes, and what the browser test
// and the frame-time benchmark play with.
import type { RecordingTarget } from "../../engine/common/skeleton/RecordingTarget";
import type { SkTexture } from "../../engine/skeleton/types";
import { loadAttachmentViews } from "../../engine/browser/ui/attachmentViews";
import { Global } from "../../core/platform/Global";
import { PlatformType } from "../../core/platform/PlatformType";
import { Model, slotNameOf, texturePathOf } from "../../dressup/Model";
// The model's later members this module calls come with it.
import "../../dressup/ModelRules";
import { ItemConfig } from "../../player/ItemConfig";
import { GComponent, GRoot } from "../../ui";

/** What the demo figures wear: a starter top, bottoms and shoes. */
export const DEMO_OUTFIT = ["a_1", "b_1", "c_1"];
/** The top's slot whose picture the test looks for. */
const TOP_SLOT = "sy1_n";

/** One point of the top's picture: where it is on the stage (design units) and where in its picture (0..1). */
export interface TopSample {
  x: number;
  y: number;
  u: number;
  v: number;
}

export interface DemoFigures {
  /** Models whose armature is built. */
  built(): number;
  /** The first figure's top: its picture's game path and points of it on the stage, or null before it is on. */
  top(): { texture: string; samples: TopSample[] } | null;
  /** Holds or lets go every figure's animation (so a screenshot matches the points asked for). */
  hold(on: boolean): void;
}

/** Shows `count` dressed figures looping "idle" over the demo, one per cell of a grid (one alone stands large). */
export function showDemoFigures(root: GRoot, count: number): DemoFigures {
  // The recording target comes with the skeleton code, which the figures' skeleton
  // fetches anyway (a static import would split it from that code into a chunk of its own).
  void loadAttachmentViews().then(
    (m) => (Recorder = m.RecordingTarget),
    (err: unknown) => console.error("the skeleton code could not be loaded:", err),
  );
  const models: Model[] = [];
  const cols = count === 1 ? 1 : 5;
  const rows = Math.ceil(count / cols);
  const [w, h] = count === 1 ? [300, 900] : [826 / cols, 1468 / rows];
  const path = Global.Platform === PlatformType.TT ? `${Global.CDN}res/bone/skin.sk` : "res/bone/skin.sk";
  for (let i = 0; i < count; i++) {
    const mount = new GComponent();
    mount.setSize(w, h);
    mount.setXY(count === 1 ? (826 - w) / 2 : (i % cols) * w, count === 1 ? 240 : Math.floor(i / cols) * h);
    mount.touchable = false;
    root.addChild(mount);
    const m = new Model();
    m.Attach(mount, w, h);
    for (const id of DEMO_OUTFIT) m.DressCloth(id);
    void m.Load(path).then(() => m.PlayAnimation("idle", true, -1));
    models.push(m);
  }
  return {
    built: () => models.filter((m) => m.sk !== undefined).length,
    top: () => topOf(models[0]),
    hold: (on) => {
      for (const m of models) {
        if (on) m.paused();
        else m.resume();
      }
    },
  };
}

let Recorder: typeof RecordingTarget | null = null;

function topOf(m: Model | undefined): { texture: string; samples: TopSample[] } | null {
  const sk = m?.sk;
  const slot = sk?.getSlotByName(TOP_SLOT);
  const tex = slot?.ownTexture;
  const mount = sk?.parent;
  if (!sk || !slot || !tex || !Recorder || !(mount instanceof GComponent)) return null;
  const rec = new Recorder();
  slot.draw.call(slot, rec, sk.boneMatrices as never, true, 1);
  const origin = mount.localToGlobal(0, 0);
  const place = (x: number, y: number) => ({ x: origin.x + sk.x + x * sk.scaleX, y: origin.y + sk.y + y * sk.scaleY });
  const samples: TopSample[] = [];
  for (const call of rec.calls) {
    if (call.tex !== tex) continue;
    if (call.kind === "texture") {
      for (let j = 1; j < 10; j++)
        for (let i = 1; i < 10; i++) {
          const [u, v] = [i / 10, j / 10];
          const px = call.x + u * call.w;
          const py = call.y + v * call.h;
          samples.push({ ...place(call.m.a * px + call.m.c * py + call.m.tx, call.m.b * px + call.m.d * py + call.m.ty), u, v });
        }
    } else {
      // A mesh: the middle of every triangle, with its picture point.
      const t = call.transform;
      for (let k = 0; k + 2 < call.indices.length; k += 3) {
        let [x, y, u, v] = [0, 0, 0, 0];
        for (const idx of call.indices.slice(k, k + 3)) {
          x += call.vertices[idx * 2]! / 3;
          y += call.vertices[idx * 2 + 1]! / 3;
          u += call.uvs[idx * 2]! / 3;
          v += call.uvs[idx * 2 + 1]! / 3;
        }
        const p = t ? { x: t.a * x + t.c * y + t.tx, y: t.b * x + t.d * y + t.ty } : { x, y };
        samples.push({ ...place(p.x, p.y), ...pictureUv(tex, u, v) });
      }
    }
  }
  const entry = (ItemConfig.inst.GetItem(m!.dressMap.shangzhuang ?? "")?.slot ?? []).find((e) => slotNameOf(e) === TOP_SLOT);
  return { texture: entry ? texturePathOf(entry) : "", samples };
}

/** A uv of the picture's page as a point of the picture itself. */
function pictureUv(tex: SkTexture, u: number, v: number): { u: number; v: number } {
  return { u: (u - tex.uvLeft) / tex.uvWidth, v: (v - tex.uvTop) / tex.uvHeight };
}
