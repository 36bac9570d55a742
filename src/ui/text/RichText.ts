/** A stretch of rich text in one colour (null: the field's own colour). */
export interface TextRun {
  text: string;
  color: string | null;
  /** Where the run starts in the plain text. */
  start: number;
  /** Inside "[url=…]…[/url]": the link's target, as written. */
  link?: string;
}

/** The colour of a link run, when no colour markup inside the link says otherwise. */
export const LINK_COLOR = "#3a8ee6";

const TAG = /\[color=(#[0-9a-fA-F]{6}|#[0-9a-fA-F]{3})\]|\[\/color\]|\[url=([^\]]*)\]|\[\/url\]/g;

/**
 * Parses colour and link markup: "[color=#RRGGBB]" opens a colour,
 * "[/color]" closes the latest one, colours nest; "[url=target]" opens a
 * link, drawn in the link colour, and "[/url]" closes it. Any other bracket
 * text is kept as it stands. A link is only coloured: the field that holds it
 * is the tap target.
 */
export function parseColorMarkup(source: string): { plain: string; runs: TextRun[] } {
  const runs: TextRun[] = [];
  const stack: string[] = [];
  const links: string[] = [];
  let plain = "";
  let last = 0;
  const add = (text: string) => {
    if (text === "") return;
    const link = links.length > 0 ? links[links.length - 1]! : undefined;
    const color = stack.length > 0 ? stack[stack.length - 1]! : link !== undefined ? LINK_COLOR : null;
    const prev = runs[runs.length - 1];
    if (prev && prev.color === color && prev.link === link) prev.text += text;
    else runs.push(link !== undefined ? { text, color, start: plain.length, link } : { text, color, start: plain.length });
    plain += text;
  };
  TAG.lastIndex = 0;
  for (let m = TAG.exec(source); m !== null; m = TAG.exec(source)) {
    add(source.slice(last, m.index));
    if (m[1] !== undefined) stack.push(m[1].toLowerCase());
    else if (m[2] !== undefined) links.push(m[2]);
    else if (m[0] === "[/url]") links.pop();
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
    const cut: TextRun = { text: r.text.slice(s - rs, e - rs), color: r.color, start: s };
    if (r.link !== undefined) cut.link = r.link;
    out.push(cut);
  }
  return out;
}
