import { DisplayKind, type DrawTarget, type Matrix2D, type SkSlot } from "../engine/skeleton/types";
import { Matrix } from "../engine/common/skeleton/Matrix";
import { drawSlotMesh, remapUvs, type MeshUvs } from "../engine/common/skeleton/Slot";

/** Shared by every slot for drawings recorded into an armature's frame cache (the save step copies it). */
const scratch = new Matrix();
/** The orientation correction of an own texture over a flipped or turned atlas region. */
const correction = new Matrix();

/**
 * Draws one slot of a model's armature: the slot's own texture (a clothing
 * picture of its own file) in place of its atlas picture when it has one.
 * Installed on every slot of every model.
 *
 * Images: the own picture is drawn centred on the slot at its own size, with
 * the region's way of lying in the atlas undone (a region stored upside down
 * gets a vertical flip, one stored turned gets the flip and a quarter turn
 * back, with width and height exchanged). Meshes are set up by the
 * runtime's own mesh step (`drawSlotMesh`), boneless ones with their uvs
 * carried from the atlas region into the own picture once per own texture;
 * meshes with bones go through the runtime's skinning.
 *
 * `noUseSave` set: a live drawing, with the slot's one reusable matrix and
 * mesh. Clear: the frame is recorded for the armature's cache, so matrices
 * and deformed vertices kept go through the slot's save step.
 */
export function draw(this: SkSlot, graphics: DrawTarget | null, boneMatrixArray: Matrix2D[], noUseSave = false, alpha = 1): void {
  const display = this.currDisplayData;
  if (!display || (!this.ownTexture && !this.currTexture)) return;
  const own = this.ownTexture;
  const tex = own ?? this.currTexture!;
  switch (display.kind) {
    case DisplayKind.Image: {
      if (!graphics || !this.displayMatrix || !this.parentMatrix) return;
      let r: Matrix2D = noUseSave ? this.resultMatrix : scratch;
      Matrix.mul(this.displayMatrix, this.parentMatrix, r);
      let rotated = false;
      const uv = display.uvs;
      if (own && uv) {
        correction.identity();
        if (uv[1]! > uv[5]!) {
          correction.d = -1;
          if (uv[0]! > uv[4]!) {
            rotated = true;
            correction.rotate(-Math.PI / 2);
          }
        }
        Matrix.mul(correction, r, r);
      } else if (!own) {
        // The atlas picture itself, stored turned in its page (a role's or boyfriend's skeleton packs some so):
        // drawn with width and height exchanged, as the runtime's own drawing does.
        rotated = tex.rotated;
      }
      if (!noUseSave) r = this.save(r);
      const w = own ? own.width : display.width;
      const h = own ? own.height : display.height;
      if (rotated) graphics.drawTexture(tex, -h / 2, -w / 2, h, w, r, alpha);
      else graphics.drawTexture(tex, -w / 2, -h / 2, w, h, r, alpha);
      return;
    }
    case DisplayKind.Mesh:
    case DisplayKind.WeightedMesh:
      drawSlotMesh(this, display, tex, graphics, boneMatrixArray, noUseSave, alpha, modelUvs);
      return;
    default:
      // Kind 3 draws nothing.
      return;
  }
}

/**
 * A model's uvs of a boneless mesh: with an own texture, the atlas region's
 * uvs carried into the own texture's uv rectangle once per own texture (the
 * own picture then lies over the mesh as the region did; without a region
 * they stay as they are). The dressing may have set them already.
 */
const modelUvs: MeshUvs = (slot, uvs) => {
  const own = slot.ownTexture;
  if (!own) return uvs;
  if (slot.ownUvs.length === 0) {
    if (slot.currTexture) remapUvs(uvs, slot.currTexture, own, slot.ownUvs);
    else for (const u of uvs) slot.ownUvs.push(u);
  }
  return slot.ownUvs;
};
