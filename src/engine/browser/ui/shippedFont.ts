/**
 * The font the game ships ("dravel.ttf") stands in for the scripts a device
 * may have no font for: Thai, and the letters Vietnamese adds to Latin. It is
 * the last family of the page's font stack, limited to those characters, so a
 * device font that has them still draws them and every other letter keeps the
 * device's look. The file is large, so it (and this module, a chunk of its
 * own) is fetched only once a text needs one of those characters
 * (`needsShippedFont` of CanvasTextMeasurer.ts); until then such a text is
 * measured and drawn with what the device has, and laid out again once the
 * font is in.
 */

/** The family the shipped font is registered under (the foreign-market build also makes it the default). */
export const SHIPPED_FONT_FAMILY = "dravel";
/** Its file under the page's asset base. */
export const SHIPPED_FONT_FILE = "dravel.ttf";
/** Thai, and Vietnamese's own letters (Ă Đ Ĩ Ũ Ơ Ư, the Latin Extended Additional block, the dong sign). */
export const SHIPPED_FONT_RANGES = "U+0E00-0E7F, U+0102-0103, U+0110-0111, U+0128-0129, U+0168-0169, U+01A0-01A1, U+01AF-01B0, U+1EA0-1EF9, U+20AB";

/** The shipped font as the page knows it, or null where the page has no font loading (a mini-game host's canvas). */
export interface ShippedFont {
  /** Fetches the file, once; resolves when it can draw (or has failed, with a console error). */
  load(): Promise<void>;
  readonly loaded: boolean;
}

/**
 * Registers the shipped font with the page under `SHIPPED_FONT_FAMILY` for
 * its ranges; `onLoaded` runs once the file is in, so texts measured before
 * are laid out again.
 */
export function registerShippedFont(assetBase: string, onLoaded: () => void): ShippedFont | null {
  if (typeof FontFace === "undefined" || typeof document === "undefined" || !document.fonts) return null;
  const face = new FontFace(SHIPPED_FONT_FAMILY, `url(${assetBase}${SHIPPED_FONT_FILE})`, { unicodeRange: SHIPPED_FONT_RANGES });
  document.fonts.add(face);
  let loading: Promise<void> | null = null;
  let loaded = false;
  return {
    get loaded() {
      return loaded;
    },
    load() {
      loading ??= face.load().then(
        () => {
          loaded = true;
          onLoaded();
        },
        (err: unknown) => console.error(`the font ${SHIPPED_FONT_FILE} did not load; Thai and Vietnamese letters use the device's fonts:`, err),
      );
      return loading;
    },
  };
}
