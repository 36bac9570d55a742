import { group, num } from "../svg";
import type { GarmentDesign } from "./design";
import { pictureDocument, Sheet } from "./paint";
import { garmentParts, ICON_SIZE, spanOf } from "./render";
import { SHOE_LENGTH, shoeHeight } from "./shoes";

/**
 * The textures the character wears, one per skeleton slot, drawn from the
 * same description as the item's icon so the two always match. A texture is
 * the garment alone (no halo, sparkles or badge) at twice the icon's scale.
 *
 * Slots by category: a top's "sy1_n" is everything in front of the body and
 * "sy2_n" what lies behind it (a hood, the inside of the collar); bottoms'
 * "kz1_n" is the whole garment; shoes' "xz1_l" is one shoe, toe to the
 * right, and "xz1_r" its mirror image.
 */

/** How much larger than in its icon a garment is drawn in its textures. */
export const TEXTURE_SCALE = 2;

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

/** The slot of a texture name: its last two parts ("sy012_sy1_n" dresses "sy1_n"). */
export function slotOf(textureName: string): string {
  const parts = textureName.split("_");
  if (parts.length < 3) throw new Error(`"${textureName}" is no texture name (art name, slot and side joined by "_")`);
  return parts.slice(-2).join("_");
}

/** Which of a garment's layers each slot shows. */
const SLOT_LAYERS: Readonly<Record<string, "front" | "back" | "whole" | "left" | "right">> = {
  sy1_n: "front",
  sy2_n: "back",
  kz1_n: "whole",
  xz1_l: "left",
  xz1_r: "right",
};

/** The textures of a garment for the given texture names. */
export function garmentTextures(design: GarmentDesign, textureNames: readonly string[]): SlotTexture[] {
  return textureNames.map((name) => {
    const slot = slotOf(name);
    const layer = SLOT_LAYERS[slot];
    if (!layer) throw new Error(`${design.id}: no texture is drawn for the slot "${slot}" (${name})`);
    const sheet = new Sheet(design.theme, spanOf(design));
    const parts = garmentParts(sheet, design);
    const s = TEXTURE_SCALE;
    if (layer === "left" || layer === "right") {
      const h = shoeHeight(design);
      const width = (SHOE_LENGTH + 8) * s;
      const height = (h + 8) * s;
      const transform = layer === "left" ? `translate(${4 * s} ${num((h + 4) * s)}) scale(${s})` : `translate(${width - 4 * s} ${num((h + 4) * s)}) scale(-${s} ${s})`;
      return { name, slot, width, height, svg: pictureDocument(width, height, [group([...parts.back, ...parts.front], { transform })], sheet.defs) };
    }
    const size = ICON_SIZE * s;
    const drawn = layer === "front" ? parts.front : layer === "back" ? parts.back : [...parts.back, ...parts.front];
    return { name, slot, width: size, height: size, svg: pictureDocument(size, size, [group(drawn, { transform: `scale(${s})` })], sheet.defs) };
  });
}
