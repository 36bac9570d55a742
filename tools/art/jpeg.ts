import { encodeJpeg as encodeJpegBytes, jpegSize } from "../../src/engine/common/JpegEncoder";
import type { Raster } from "./png";

/**
 * The JPEG encoder for the pictures the game names ".jpg" (the stage
 * backgrounds and their thumbnails): the game's own baseline encoder
 * (`src/engine/common/JpegEncoder.ts`), which the engine also uses for
 * drawn pictures, written out as a file's bytes.
 */
export function encodeJpeg(raster: Raster, quality = 88): Buffer {
  return Buffer.from(encodeJpegBytes(raster, quality));
}

export { jpegSize };
