/**
 * Text metrics. The model lays texts out itself (wrapping, auto size) so that
 * sizes and relations are the same headless and in the browser; the browser
 * binding installs a measurer backed by the real fonts, headless uses the
 * estimate below (a CJK character is one em wide, a Latin one a little over
 * half an em).
 */

/** Width in design units of a single line of text in the given style. */
export type TextMeasurer = (text: string, fontSize: number, bold: boolean, font: string) => number;

function isWide(code: number): boolean {
  return (
    (code >= 0x1100 && code <= 0x115f) ||
    (code >= 0x2e80 && code <= 0xa4cf) ||
    (code >= 0xac00 && code <= 0xd7a3) ||
    (code >= 0xf900 && code <= 0xfaff) ||
    (code >= 0xfe30 && code <= 0xfe4f) ||
    (code >= 0xff00 && code <= 0xff60) ||
    (code >= 0xffe0 && code <= 0xffe6) ||
    code >= 0x1f300
  );
}

/** The headless estimate. */
export const estimateTextWidth: TextMeasurer = (text, fontSize, bold) => {
  let w = 0;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      // A surrogate pair (emoji): one wide glyph.
      w += fontSize;
      i++;
    } else if (isWide(c)) w += fontSize;
    else if (c === 32) w += fontSize * 0.3;
    else w += fontSize * 0.55;
  }
  return bold ? w * 1.05 : w;
};

/** Whether a line may break after this character without a space (CJK text breaks anywhere). */
export function breaksAnywhere(code: number): boolean {
  return isWide(code);
}
