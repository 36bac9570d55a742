import { ExtractSystem, GenerateTextureSystem, type Renderer } from "pixi.js";

interface WithSystems {
  extract?: ExtractSystem;
  textureGenerator?: GenerateTextureSystem;
  _addSystem(system: unknown, name: string): void;
}

/**
 * The renderer's drawing into a canvas (snapshots), and the texture drawing
 * it goes through. The build leaves both out of the systems every renderer
 * is made with (tools/build/pixiTrim.ts): nothing draws into a picture
 * before the first snapshot, so they come with this module and join the
 * renderer, under the names pixi gives them, when the first snapshot asks.
 */
export function extractOf(renderer: Renderer): ExtractSystem {
  const r = renderer as unknown as WithSystems;
  if (r.textureGenerator === undefined) r._addSystem(GenerateTextureSystem, "textureGenerator");
  if (r.extract === undefined) r._addSystem(ExtractSystem, "extract");
  return r.extract!;
}
