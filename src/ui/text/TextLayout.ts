import { breaksAnywhere, type TextMeasurer } from "./TextMeasure";

/** One laid-out line: characters [start, end) of the text and its width. */
export interface LineInfo {
  start: number;
  end: number;
  width: number;
}

export interface TextLayoutResult {
  lines: LineInfo[];
  /** Widest line. */
  width: number;
}

/** Height of one line of the given font size (renderers space lines by this plus the leading). */
export function lineHeightOf(fontSize: number): number {
  return Math.round(fontSize * 1.2);
}

/**
 * Closing punctuation a CJK line must not start with (full-width comma, full
 * stop, enumeration comma, marks, closing brackets and quotes, ellipsis): when
 * one of them would open a line, the character before it goes down with it.
 */
const NO_LINE_START = "，。、！？；：）》」』】〉”’…—～·．,.!?;:)";

/** Thai writes no spaces between words: its words are found by the platform's word breaker, where there is one. */
const thaiWords = typeof Intl !== "undefined" && typeof Intl.Segmenter === "function" ? new Intl.Segmenter("th", { granularity: "word" }) : null;
const THAI = /[\u0E00-\u0E7F]/;

/** Where a line may start inside a run of Thai letters (the starts of its words after the first). */
function thaiBreaks(text: string): Set<number> | null {
  if (thaiWords === null || !THAI.test(text)) return null;
  const out = new Set<number>();
  for (const seg of thaiWords.segment(text)) {
    const at = seg.index;
    if (at > 0 && THAI.test(text[at]!) && THAI.test(text[at - 1]!)) out.add(at);
  }
  return out;
}

/**
 * Breaks a text into lines: at every "\n", and, when wrapWidth is finite, before
 * a word (or a CJK character) that would pass it. Latin, Vietnamese and
 * French words break at spaces only, never inside a word: a word longer than
 * the line stays whole and the line comes out wider than wrapWidth (the text
 * field then shrinks the text to fit). Thai breaks between its words; a CJK
 * line never starts with closing punctuation.
 */
export function layoutText(
  text: string,
  wrapWidth: number,
  fontSize: number,
  bold: boolean,
  font: string,
  letterSpacing: number,
  measure: TextMeasurer,
): TextLayoutResult {
  const lines: LineInfo[] = [];
  let widest = 0;
  const wrap = Number.isFinite(wrapWidth) && wrapWidth > 0;
  let lineStart = 0;
  let lineWidth = 0;
  // Last place the line may break: the index where the next line would start, and the width before it.
  let breakAt = -1;
  let breakWidth = 0;
  const push = (start: number, end: number, width: number) => {
    lines.push({ start, end, width });
    if (width > widest) widest = width;
  };
  const thai = wrap ? thaiBreaks(text) : null;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code === 10) {
      push(lineStart, i, lineWidth);
      lineStart = i + 1;
      lineWidth = 0;
      breakAt = -1;
      continue;
    }
    const pair = code >= 0xd800 && code <= 0xdbff && i + 1 < text.length;
    const ch = pair ? text.slice(i, i + 2) : text[i]!;
    const cw = measure(ch, fontSize, bold, font) + letterSpacing;
    if (thai?.has(i) && i > lineStart) {
      breakAt = i;
      breakWidth = lineWidth;
    }
    // Inside a word with no earlier place to break on this line, the word runs on.
    const inWord = !breaksAnywhere(code) && !breaksAnywhere(text.charCodeAt(i - 1)) && !(breakAt > lineStart);
    if (wrap && lineWidth + cw > wrapWidth && i > lineStart && code !== 32 && !inWord) {
      if (breakAt > lineStart && !breaksAnywhere(code)) {
        push(lineStart, breakAt, breakWidth);
        lineStart = breakAt;
        // Re-measure what moved to the new line.
        lineWidth = 0;
        for (let k = breakAt; k < i; k++) lineWidth += measure(text[k]!, fontSize, bold, font) + letterSpacing;
      } else {
        // Closing punctuation takes the character before it to the new line, when that leaves the line something.
        const prev = i - 1;
        const carry = NO_LINE_START.includes(ch) && prev > lineStart && breaksAnywhere(text.charCodeAt(prev)) && !NO_LINE_START.includes(text[prev]!);
        const cut = carry ? prev : i;
        const moved = carry ? measure(text[prev]!, fontSize, bold, font) + letterSpacing : 0;
        push(lineStart, cut, lineWidth - moved);
        lineStart = cut;
        lineWidth = moved;
      }
      breakAt = -1;
    }
    lineWidth += cw;
    if (code === 32) {
      breakAt = i + 1;
      breakWidth = lineWidth - cw;
    } else if (breaksAnywhere(code)) {
      breakAt = i + (pair ? 2 : 1);
      breakWidth = lineWidth;
    }
    if (pair) i++;
  }
  push(lineStart, text.length, lineWidth);
  return { lines, width: widest };
}
