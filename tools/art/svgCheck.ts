/**
 * A strict little checker for the game's generated SVG pictures. It asks more
 * than a browser does, because a picture that a browser forgives may still
 * fail in a stricter loader or on a host: well-formed XML, a root <svg> in
 * the SVG namespace with a whole width and height and a matching viewBox, no
 * text (the game writes its texts itself, in the player's language) and no
 * reference outside the file.
 */

/** What the checker found in one picture. */
export interface SvgReport {
  /** The root's width and height, 0 when missing or unreadable. */
  readonly width: number;
  readonly height: number;
  /** Every problem found; empty for a sound picture. */
  readonly errors: string[];
}

const SVG_NS = "http://www.w3.org/2000/svg";

/** Elements a picture of ours must not hold: texts need fonts, the rest reach outside the file or run code. */
const FORBIDDEN = new Set(["text", "tspan", "textPath", "image", "script", "foreignObject", "style", "font", "font-face", "a", "iframe", "audio", "video"]);

const NAME = /^[A-Za-z_][\w.:-]*$/;
const ENTITY = /&(?:amp|lt|gt|quot|apos|#\d+|#x[0-9a-fA-F]+);/g;

/** Checks one picture's text. */
export function checkSvg(text: string): SvgReport {
  const errors: string[] = [];
  const stack: string[] = [];
  const ids = new Set<string>();
  const refs: string[] = [];
  let root: Record<string, string> | null = null;
  let rootClosed = false;
  let i = 0;

  const outsideText = (s: string) => {
    if (s.trim() !== "") errors.push(`text outside any tag: "${s.trim().slice(0, 30)}"`);
  };

  while (i < text.length) {
    const lt = text.indexOf("<", i);
    if (lt < 0) {
      outsideText(text.slice(i));
      break;
    }
    outsideText(text.slice(i, lt));
    if (text.startsWith("<!--", lt)) {
      const end = text.indexOf("-->", lt + 4);
      if (end < 0) {
        errors.push("unclosed comment");
        break;
      }
      i = end + 3;
      continue;
    }
    if (text.startsWith("<?", lt)) {
      const end = text.indexOf("?>", lt + 2);
      if (end < 0 || lt !== text.search(/\S/)) errors.push("an XML declaration may only open the file");
      i = end < 0 ? text.length : end + 2;
      continue;
    }
    if (text.startsWith("<!", lt)) {
      errors.push("doctype and CDATA sections are not allowed");
      const end = text.indexOf(">", lt);
      i = end < 0 ? text.length : end + 1;
      continue;
    }
    const gt = text.indexOf(">", lt);
    if (gt < 0) {
      errors.push("unclosed tag at the end of the file");
      break;
    }
    const raw = text.slice(lt + 1, gt);
    i = gt + 1;
    if (raw.startsWith("/")) {
      const name = raw.slice(1).trim();
      const open = stack.pop();
      if (open !== name) errors.push(open ? `</${name}> closes <${open}>` : `</${name}> closes nothing`);
      if (stack.length === 0 && open !== undefined) rootClosed = true;
      continue;
    }
    const selfClosing = raw.endsWith("/");
    const body = selfClosing ? raw.slice(0, -1) : raw;
    const nameMatch = /^[^\s/]+/.exec(body);
    const name = nameMatch ? nameMatch[0] : "";
    if (!NAME.test(name)) {
      errors.push(`bad tag name "<${name}"`);
      continue;
    }
    const attrs = parseAttributes(body.slice(name.length), name, errors);
    if (stack.length === 0) {
      if (root || rootClosed) errors.push(`a second root element <${name}>`);
      else if (name !== "svg") errors.push(`the root element is <${name}>, not <svg>`);
      root = attrs;
    }
    if (FORBIDDEN.has(name)) errors.push(`<${name}> is not allowed in a picture`);
    if (attrs.id !== undefined) ids.add(attrs.id);
    for (const [k, v] of Object.entries(attrs)) {
      if (k === "href" || k === "xlink:href") {
        if (v.startsWith("#")) refs.push(v.slice(1));
        else errors.push(`<${name}> refers outside the file: ${k}="${v}"`);
      }
      if (/^font(-|$)/.test(k)) errors.push(`<${name}> asks for a font (${k})`);
      for (const m of v.matchAll(/url\(\s*([^)]*?)\s*\)/g)) {
        const target = m[1]!.replace(/^['"]|['"]$/g, "");
        if (target.startsWith("#")) refs.push(target.slice(1));
        else errors.push(`<${name}> refers outside the file: url(${target})`);
      }
    }
    if (!selfClosing) stack.push(name);
    else if (stack.length === 0) rootClosed = true;
  }
  if (stack.length) errors.push(`unclosed <${stack.join("> <")}>`);
  for (const ref of refs) if (!ids.has(ref)) errors.push(`reference to a missing id "#${ref}"`);

  let width = 0;
  let height = 0;
  if (!root) errors.push("no <svg> element");
  else {
    if (root.xmlns !== SVG_NS) errors.push(`the root needs xmlns="${SVG_NS}"`);
    width = wholeSize(root.width, "width", errors);
    height = wholeSize(root.height, "height", errors);
    const vb = root.viewBox;
    if (vb === undefined) errors.push("the root has no viewBox");
    else if (width && height && vb.trim().split(/[\s,]+/).map(Number).join(" ") !== `0 0 ${width} ${height}`) {
      errors.push(`viewBox "${vb}" does not match the size ${width} × ${height}`);
    }
  }
  return { width, height, errors };
}

function wholeSize(v: string | undefined, what: string, errors: string[]): number {
  if (v === undefined) {
    errors.push(`the root has no ${what}`);
    return 0;
  }
  if (!/^[1-9]\d*$/.test(v)) {
    errors.push(`the root's ${what} "${v}" is not a whole number of pixels`);
    return 0;
  }
  return Number(v);
}

/** Reads `name="value"` pairs; anything else between them is an error. */
function parseAttributes(src: string, tag: string, errors: string[]): Record<string, string> {
  const attrs: Record<string, string> = {};
  const re = /\s+([^\s=]+)\s*=\s*(?:"([^"]*)"|'([^']*)')|(\S+)/gy;
  const rest = src.replace(/\s+$/, "");
  let m: RegExpExecArray | null;
  while (re.lastIndex < rest.length && (m = re.exec(rest))) {
    if (m[4] !== undefined || m[1] === undefined) {
      errors.push(`<${tag}>: unreadable attribute text "${(m[4] ?? m[0]).trim()}"`);
      continue;
    }
    const name = m[1];
    const value = m[2] ?? m[3] ?? "";
    if (!NAME.test(name)) errors.push(`<${tag}>: bad attribute name "${name}"`);
    if (name in attrs) errors.push(`<${tag}>: attribute "${name}" given twice`);
    if (value.includes("<")) errors.push(`<${tag}>: "<" inside attribute "${name}"`);
    if (value.replace(ENTITY, "").includes("&")) errors.push(`<${tag}>: bare "&" inside attribute "${name}"`);
    attrs[name] = value.replace(ENTITY, (e) => decodeEntity(e));
  }
  if (re.lastIndex < rest.length && rest.slice(re.lastIndex).trim()) errors.push(`<${tag}>: unreadable attribute text "${rest.slice(re.lastIndex).trim()}"`);
  return attrs;
}

function decodeEntity(e: string): string {
  switch (e) {
    case "&amp;":
      return "&";
    case "&lt;":
      return "<";
    case "&gt;":
      return ">";
    case "&quot;":
      return '"';
    case "&apos;":
      return "'";
    default:
      return String.fromCodePoint(e[2] === "x" ? parseInt(e.slice(3, -1), 16) : parseInt(e.slice(2, -1), 10));
  }
}
