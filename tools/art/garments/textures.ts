import { group, num } from "../svg";
import { BOTTOM_BOX, SHOE_CANVAS, SHOE_SCALE, SLOT_FRAMES, TOP_BOX } from "../character/rig";
import type { GarmentDesign } from "./design";
import { pictureDocument, Sheet } from "./paint";
import { garmentParts, spanOf } from "./render";

/**
 * The textures the character wears, one per skeleton slot, drawn from the
 * same description as the item's icon so the two always match. A texture is
 * the garment alone (no halo, sparkles or badge), at the size and scale of
 * its slot on the girl (../character/rig.ts), so it needs no scaling there.
 *
 * Slots by category: a top's "sy1_n" is everything in front of the body and
 * "sy2_n" what lies behind it (a hood, the inside of the collar); bottoms'
 * "kz1_n" is the whole garment; shoes' "xz1_l" is one shoe, toe to the
 * right, and "xz1_r" its mirror image, both standing on one ground line.
 */

/** One texture of one skeleton slot. */
export interface SlotTexture {
  /** The texture's name, as the catalogue's slot column gives it ("sy012_sy1_n"). */
  readonly name: string;
  /** The skeleton slot it dresses ("sy1_n"). */
  readonly slot: string;
  readonly width: number;
  readonly height: number;
  readonly svg: string;
}

/** The slot of a texture name: the text after its first "_" ("sy012_sy1_n" dresses "sy1_n"). */
export function slotOf(textureName: string): string {
  const cut = textureName.indexOf("_");
  if (cut <= 0 || cut === textureName.length - 1) throw new Error(`"${textureName}" is no texture name (art name and slot joined by "_")`);
  return textureName.slice(cut + 1);
}

/** Which of a garment's layers each slot shows. */
const SLOT_LAYERS: Readonly<Record<string, "front" | "back" | "whole" | "left" | "right">> = {
  sy1_n: "front",
  sy2_n: "back",
  kz1_n: "whole",
  xz1_l: "left",
  xz1_r: "right",
};

/** The slots each garment category dresses. */
const CATEGORY_SLOTS: Readonly<Record<GarmentDesign["category"], readonly string[]>> = { top: ["sy1_n", "sy2_n"], bottom: ["kz1_n"], shoes: ["xz1_l", "xz1_r"] };

/** The textures of a garment for the given texture names. */
export function garmentTextures(design: GarmentDesign, textureNames: readonly string[]): SlotTexture[] {
  return textureNames.map((name) => {
    const slot = slotOf(name);
    const layer = SLOT_LAYERS[slot];
    const frame = SLOT_FRAMES[slot];
    if (!layer || !frame || !CATEGORY_SLOTS[design.category].includes(slot)) throw new Error(`${design.id}: no texture is drawn for the slot "${slot}" (${name})`);
    const sheet = new Sheet(design.theme, spanOf(design));
    const parts = garmentParts(sheet, design);
    const { width, height } = frame;
    if (layer === "left" || layer === "right") {
      const s = SHOE_SCALE;
      const x = layer === "left" ? 4 * s : width - 4 * s;
      const transform = `translate(${x} ${SHOE_CANVAS.ground}) scale(${layer === "left" ? s : -s} ${s})`;
      return { name, slot, width, height, svg: pictureDocument(width, height, [group([...parts.back, ...parts.front], { transform })], sheet.defs) };
    }
    const box = design.category === "top" ? TOP_BOX : BOTTOM_BOX;
    const drawn = layer === "front" ? parts.front : layer === "back" ? parts.back : [...parts.back, ...parts.front];
    return { name, slot, width, height, svg: pictureDocument(width, height, [group(drawn, { transform: `scale(${num(box.sx)} ${num(box.sy)})` })], sheet.defs) };
  });
}
