/** A stretch of rich text in one colour (null: the field's own colour). */
export interface TextRun {
  text: string;
  color: string | null;
  /** Where the run starts in the plain text. */
  start: number;
}

const TAG = /\[color=(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})\]|\[\/color\]/g;

/**
 * Parses colour markup: "[color=#RRGGBB]" opens a colour, "[/color]" closes the
 * latest one; colours nest. Any other bracket text is kept as it stands.
 */
export function parseColorMarkup(source: string): { plain: string; runs: TextRun[] } {
  const runs: TextRun[] = [];
  const stack: string[] = [];
  let plain = "";
  let last = 0;
  const add = (text: string) => {
    if (text === "") return;
    const color = stack.length > 0 ? stack[stack.length - 1]! : null;
    const prev = runs[runs.length - 1];
    if (prev && prev.color === color) prev.text += text;
    else runs.push({ text, color, start: plain.length });
    plain += text;
  };
  TAG.lastIndex = 0;
  for (let m = TAG.exec(source); m !== null; m = TAG.exec(source)) {
    add(source.slice(last, m.index));
    if (m[1] !== undefined) stack.push(m[1].toLowerCase());
    else stack.pop();
    last = m.index + m[0].length;
  }
  add(source.slice(last));
  return { plain, runs };
}

/** The runs that cover characters [start, end) of the plain text, cut at the ends. */
export function runsBetween(runs: readonly TextRun[], start: number, end: number): TextRun[] {
  const out: TextRun[] = [];
  for (const r of runs) {
    const rs = r.start;
    const re = r.start + r.text.length;
    if (re <= start || rs >= end) continue;
    const s = Math.max(rs, start);
    const e = Math.min(re, end);
    out.push({ text: r.text.slice(s - rs, e - rs), color: r.color, start: s });
  }
  return out;
}
