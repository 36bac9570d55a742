/**
 * The packed form of a package's documents. The build parses and checks every
 * package it packs (tools/build/packageCheck.ts) and writes its manifest and
 * components as the parser's output, less every field that holds its default,
 * with a mark; the game takes a marked document from the packs as it stands
 * once `fillManifest`/`fillComponent` have put the defaults back, so the
 * parser (packageSchema.ts) is fetched only for a package read from its own
 * files. A document without the mark (a pack from an older build) goes
 * through the parser as before.
 *
 * The defaults below need not follow the parser's to be right: the build
 * leaves out only a field equal to its default here, and checks that filling
 * gives back the parser's output before it writes a document (`packedManifest`,
 * `packedComponent`). A default missing here only leaves the field written.
 */
import type { ComponentDef, ManifestDef } from "./defs";

/** The mark's field, and the form it names; a document of any other form is parsed. */
export const PACKED_MARK = "$parsed";
export const PACKED_FORM = 1;

/** An object's defaults, and the shapes of the objects inside it. */
interface Shape {
  readonly d?: Readonly<Record<string, unknown>>;
  readonly n?: Readonly<Record<string, Nest>>;
}
/** An object, a list of objects, a record of objects, or a list of objects of several kinds by their "type". */
type Nest = { readonly one: Shape } | { readonly each: Shape } | { readonly kinds: Readonly<Record<string, Shape>> };

const tween: Shape = { d: { ease: "quadOut" } };
const tweened: Shape = { d: { tween: null }, n: { tween: { one: tween } } };
const gears: Shape = { n: { xy: { one: tweened }, size: { one: tweened }, look: { one: tweened } } };

const base = {
  x: 0,
  y: 0,
  width: null,
  height: null,
  scaleX: 1,
  scaleY: 1,
  pivotX: 0,
  pivotY: 0,
  pivotAsAnchor: false,
  rotation: 0,
  alpha: 1,
  visible: true,
  touchable: true,
  grayed: false,
  sortingOrder: 0,
  group: null,
  draggable: false,
  colorMatrix: null,
  gears: null,
  relations: [],
  data: null,
};
const baseNest = { gears: { one: gears } };
const text = {
  ...base,
  text: "",
  fontSize: 24,
  color: "#000000",
  bold: false,
  italic: false,
  align: "left",
  valign: "top",
  autoSize: "none",
  singleLine: false,
  leading: 3,
  letterSpacing: 0,
  stroke: 0,
  strokeColor: "#000000",
  shadowColor: null,
  shadowOffset: [0, 0],
  font: "",
  prompt: "",
  password: false,
  maxLength: 0,
  restrict: null,
};
const textShape: Shape = { d: text, n: baseNest };

const child: Readonly<Record<string, Shape>> = {
  image: { d: { ...base, color: "#ffffff" }, n: baseNest },
  graph: { d: { ...base, shape: "rect", fillColor: "#ffffff", fillAlpha: 1, lineSize: 0, lineColor: "#000000", cornerRadius: [0, 0, 0, 0], points: [] }, n: baseNest },
  text: textShape,
  richtext: textShape,
  input: textShape,
  loader: { d: { ...base, url: "", fill: "none", align: "left", valign: "top", autoSize: false, shrinkOnly: false, color: "#ffffff", opaque: true }, n: baseNest },
  component: { d: { ...base, title: null, icon: null, selected: null, value: null, max: null, min: null, pages: {}, opaque: null }, n: baseNest },
  list: {
    d: { ...base, defaultItem: null, layout: "column", lineGap: 0, columnGap: 0, columnCount: 0, lineCount: 0, selectionMode: "single", scroll: "vertical", virtual: false, items: [] },
    n: { ...baseNest, items: { each: { d: { url: null, name: null, title: null, icon: null } } } },
  },
  movieclip: { d: { ...base, playing: true, frame: 0, color: "#ffffff" }, n: baseNest },
  group: { d: base, n: baseNest },
};

const transitionItem: Shape = { d: { time: 0, target: "", label: null, tween: null }, n: { tween: { one: { d: { ease: "quadOut", label: null } } } } };

const component: Shape = {
  d: {
    extends: "component",
    opaque: true,
    overflow: "visible",
    scroll: "vertical",
    renderOrder: "ascent",
    apex: 0,
    mask: null,
    controllers: [],
    children: [],
    transitions: [],
    label: null,
    button: null,
    progressBar: null,
  },
  n: {
    controllers: { each: { d: { selected: 0 } } },
    children: { kinds: child },
    transitions: { each: { n: { items: { each: transitionItem } } } },
    label: { one: { d: { title: "", icon: null } } },
    button: { one: { d: { mode: "common", sound: null, soundVolume: 1, title: "", selectedTitle: null, icon: null, selectedIcon: null, selected: false } } },
    progressBar: { one: { d: { min: 0, max: 100, value: 0, titleType: "percent" } } },
  },
};

const manifest: Shape = {
  d: { name: null, id: null, components: [], pictures: [], movieclips: [], extras: [] },
  n: {
    pictures: { each: { d: { id: null, width: null, height: null, scale9: null } } },
    movieclips: { each: { d: { id: null, interval: 100, repeatDelay: 0, swing: false } } },
  },
};

type Doc = Record<string, unknown>;

const isDoc = (v: unknown): v is Doc => typeof v === "object" && v !== null && !Array.isArray(v);

/** A default as a value of its own (the defaults' lists and objects hold only plain values). */
function fresh(v: unknown): unknown {
  if (Array.isArray(v)) return [...v];
  return isDoc(v) ? { ...v } : v;
}

/**
 * An object with its missing defaults put back, and those of the objects
 * inside it, as new objects: the packed document stays as it was (a package
 * keeps its components packed, and fills one the first time it is shown).
 * Again on a filled one gives the same fields. The defaults are laid down
 * first and the document's own fields written over them, which keeps the
 * objects in V8's compact form more often than adding fields one by one.
 */
function filled(v: unknown, s: Shape): unknown {
  if (!isDoc(v)) return v;
  const out: Doc = { ...s.d };
  if (s.d) for (const k in s.d) if (!(k in v) && typeof s.d[k] === "object" && s.d[k] !== null) out[k] = fresh(s.d[k]);
  for (const k in v) out[k] = v[k];
  if (s.n) for (const k in s.n) if (k in out) out[k] = filledNest(out[k], s.n[k]!);
  return out;
}

function filledNest(v: unknown, nest: Nest): unknown {
  if ("one" in nest) return filled(v, nest.one);
  if (!Array.isArray(v)) return v;
  return v.map((x) => filled(x, "each" in nest ? nest.each : nest.kinds[String((x as Doc | null)?.type)] ?? {}));
}

/** Whether a document is in the packed form (the caller makes sure it came from the build's packs). */
export function isPacked(v: unknown): v is Doc {
  return isDoc(v) && v[PACKED_MARK] === PACKED_FORM;
}

/** The top of a document without its mark, as an object of its own: the loader's cached copy keeps the mark. */
export function unmarked(v: Doc): Doc {
  const out: Doc = {};
  for (const k in v) if (k !== PACKED_MARK) out[k] = v[k];
  return out;
}

/** A packed manifest as the game uses it. */
export function fillManifest(v: Doc): ManifestDef {
  const m = filled(unmarked(v), manifest) as Doc;
  m.components = (m.components as unknown[]).map((c) => (typeof c === "string" ? { name: c, id: null } : c));
  // A picture's name is its file's name without the extension unless it says otherwise.
  for (const p of m.pictures as Doc[]) if (!("name" in p)) p.name = String(p.file).replace(/\.[^.]+$/, "");
  return m as unknown as ManifestDef;
}

/** A packed component as the game uses it. */
export function fillComponent(v: Doc): ComponentDef {
  return filled(unmarked(v), component) as unknown as ComponentDef;
}

// ------------------------------------------------------------ the build's side

function same(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) return Array.isArray(b) && a.length === b.length && a.every((x, i) => same(x, b[i]));
  if (!isDoc(a) || !isDoc(b)) return false;
  const ka = Object.keys(a).filter((k) => a[k] !== undefined);
  const kb = Object.keys(b).filter((k) => b[k] !== undefined);
  return ka.length === kb.length && ka.every((k) => k in b && same(a[k], b[k]));
}

/** An object less the fields that hold their defaults, and so the objects inside it; fields left undefined go too. */
function strip(v: unknown, s: Shape): unknown {
  if (!isDoc(v)) return v;
  const out: Doc = {};
  for (const [k, x] of Object.entries(v)) {
    if (x === undefined || (s.d && k in s.d && same(x, s.d[k]))) continue;
    const nest = s.n?.[k];
    out[k] = nest === undefined ? x : stripNest(x, nest);
  }
  return out;
}

function stripNest(v: unknown, nest: Nest): unknown {
  if ("one" in nest) return strip(v, nest.one);
  if (!Array.isArray(v)) return v;
  return v.map((x) => strip(x, "each" in nest ? nest.each : nest.kinds[String((x as Doc | null)?.type)] ?? {}));
}

/** What a document must read as once filled; a build step that would lose anything stops the build. */
function checked(packed: Doc, parsed: unknown, fillIt: (v: Doc) => unknown, what: string): Doc {
  const back = fillIt(JSON.parse(JSON.stringify(packed)) as Doc);
  if (!same(JSON.parse(JSON.stringify(back)), JSON.parse(JSON.stringify(parsed)))) throw new Error(`${what}: its packed form does not read back as the parser's output`);
  return packed;
}

/** A parsed manifest in the packed form, marked (for the build). */
export function packedManifest(m: ManifestDef, what = "package.json"): Doc {
  const out = strip(m, manifest) as Doc;
  if (Array.isArray(out.components)) out.components = (out.components as Doc[]).map((c) => (isDoc(c) && c.id === null && Object.keys(c).length === 2 ? c.name : c));
  if (Array.isArray(out.pictures))
    out.pictures = (out.pictures as Doc[]).map((p) => {
      if (!isDoc(p) || p.name !== String(p.file).replace(/\.[^.]+$/, "")) return p;
      const { name: _name, ...rest } = p;
      return rest;
    });
  return checked({ [PACKED_MARK]: PACKED_FORM, ...out }, m, (v) => fillManifest(v), what);
}

/** A parsed component in the packed form, marked (for the build). */
export function packedComponent(c: ComponentDef, what: string): Doc {
  return checked({ [PACKED_MARK]: PACKED_FORM, ...(strip(c, component) as Doc) }, c, (v) => fillComponent(v), what);
}
