/*
 * Describes, as schemas built once when the module loads, what a package manifest and a component
 * document may contain, and turns raw JSON into definitions with their defaults filled in. Data
 * enters through parseManifest or parseComponent, runs down the nested schemas, and then gets a
 * last pass that brings shorthand forms to one shape. Problems don't throw: they are pushed to the
 * caller's errs and parsing goes on with a best guess, so a result counts as valid only if errs
 * gained nothing. The schemas keep no state between parses, so one can stand in several places.
 */
import { Ease, type EaseName } from "../../engine/common/Ease";
import { RELATION_TYPES } from "../layout/Relations";
import type { ChildDef, ComponentDef, ManifestDef } from "./defs";
import { any, arr, bool, byKind, color, either, nullable, num, obj, oneOf, opt, record, str, type Schema } from "./schema";

/** Names of children, controllers, pages, transitions and items: no "/" (it joins paths). */
const name = () => str({ pattern: /^[^/]+$/, what: 'a name without "/"' });
/**
 * The pattern is anchored and needs at least one character: "a1" passes, while "A1", "a-1" and ""
 * are reported.
 */
const id = () => str({ pattern: /^[0-9a-z]+$/, what: "an id of lower-case letters and digits" });
/**
 * Read from Ease itself, so an ease added there is accepted here at once. After an unknown name
 * oneOf falls back to the first key, not to "quadOut".
 */
const easeNames = Object.keys(Ease) as EaseName[];
/**
 * Only the duration is required, and 0 is allowed: { duration: 2 } becomes { duration: 2, ease:
 * "quadOut" }.
 */
const tween = () => obj({ duration: num({ min: 0 }), ease: opt(oneOf(easeNames), "quadOut" as EaseName) }, "a tween { duration, ease }");
/**
 * A wrong length is reported but the list isn't cut or padded, so after an error it can still hold
 * more or fewer than two numbers.
 */
const pair = () => arr(num(), { min: 2, max: 2 });

/**
 * A default of undefined makes a gear optional: obj reports a missing field only when the schema
 * has no makeDefault. The cast to never just keeps that undefined out of the field's type. In look
 * the same trick tells "not set" from 0 or false: { alpha: 0.5 } leaves rotation, grayed and
 * touchable undefined. The keys of values are free text, not compared here with the controller's
 * pages.
 */
const gears = obj(
  {
    display: opt(obj({ controller: name(), pages: arr(str()) }), undefined as never),
    xy: opt(obj({ controller: name(), values: record(pair()), tween: opt(nullable(tween()), null) }), undefined as never),
    size: opt(obj({ controller: name(), values: record(arr(num(), { min: 2, max: 4 })), tween: opt(nullable(tween()), null) }), undefined as never),
    look: opt(
      obj({
        controller: name(),
        values: record(
          obj({
            alpha: opt(num({ min: 0, max: 1 }), undefined as never),
            rotation: opt(num(), undefined as never),
            grayed: opt(bool(), undefined as never),
            touchable: opt(bool(), undefined as never),
          }),
        ),
        tween: opt(nullable(tween()), null),
      }),
      undefined as never,
    ),
    text: opt(obj({ controller: name(), values: record(str()) }), undefined as never),
    icon: opt(obj({ controller: name(), values: record(str()) }), undefined as never),
    color: opt(obj({ controller: name(), values: record(color()) }), undefined as never),
  },
  "gears { display, xy, size, look, text, icon, color }",
);

/** Fields every child has. */
function base(type: string) {
  // These are spread into each child kind's obj, which rejects fields it doesn't list; that is why
  // type is declared again although byKind has already read it. A null width or height means none
  // was given, as distinct from 0. The relations default is a maker, so children don't share one
  // list.
  return {
    type: oneOf([type]),
    name: name(),
    x: opt(num(), 0),
    y: opt(num(), 0),
    width: opt(nullable(num({ min: 0 })), null),
    height: opt(nullable(num({ min: 0 })), null),
    scaleX: opt(num(), 1),
    scaleY: opt(num(), 1),
    pivotX: opt(num(), 0),
    pivotY: opt(num(), 0),
    pivotAsAnchor: opt(bool(), false),
    rotation: opt(num(), 0),
    alpha: opt(num({ min: 0, max: 1 }), 1),
    visible: opt(bool(), true),
    touchable: opt(bool(), true),
    grayed: opt(bool(), false),
    sortingOrder: opt(num({ int: true }), 0),
    group: opt(nullable(name()), null),
    draggable: opt(bool(), false),
    colorMatrix: opt(nullable(arr(num(), { min: 20, max: 20 })), null),
    gears: opt(nullable(gears), null),
    relations: opt(arr(obj({ target: str(), types: arr(oneOf(RELATION_TYPES), { min: 1 }) })), () => []),
    data: opt(any(), null),
  };
}

/**
 * Shared by text, richtext and input. An out-of-range number is reported but kept: fontSize 0 adds
 * a problem and still comes out as 0.
 */
const textFields = {
  text: opt(str(), ""),
  fontSize: opt(num({ min: 1 }), 24),
  color: opt(color(), "#000000"),
  bold: opt(bool(), false),
  italic: opt(bool(), false),
  align: opt(oneOf(["left", "center", "right"]), "left"),
  valign: opt(oneOf(["top", "middle", "bottom"]), "top"),
  autoSize: opt(oneOf(["none", "both", "height", "shrink"]), "none"),
  singleLine: opt(bool(), false),
  leading: opt(num(), 3),
  letterSpacing: opt(num(), 0),
  stroke: opt(num({ min: 0 }), 0),
  strokeColor: opt(color(), "#000000"),
  shadowColor: opt(nullable(color()), null),
  shadowOffset: opt(pair(), () => [0, 0]),
  font: opt(str(), ""),
};

/**
 * Accepted on input children only; a prompt on a text child is reported as an unknown field.
 */
const inputFields = {
  prompt: opt(str(), ""),
  password: opt(bool(), false),
  maxLength: opt(num({ min: 0, int: true }), 0),
  restrict: opt(nullable(str()), null),
};

/**
 * Must equal the defaults in inputFields, so that a text child and an input child with nothing set
 * read alike.
 */
const noInput = { prompt: "", password: false, maxLength: 0, restrict: null };

/**
 * Gives text and richtext the four input fields in their result without allowing them in the
 * document: the wrapped schema still rejects them, and they are added after it has run.
 */
function withInputDefaults<T>(s: Schema<T>): Schema<T> {
  return { expects: s.expects, parse: (v, at, errs) => ({ ...noInput, ...(s.parse(v, at, errs) as object) }) as T };
}

/**
 * Used by loader only; textFields has its own copies, so a new default here doesn't reach texts.
 */
const align = opt(oneOf(["left", "center", "right"]), "left");
const valign = opt(oneOf(["top", "middle", "bottom"]), "top");

/**
 * The order of kinds matters: after an unknown type byKind reports it once and parses the child as
 * the first kind, image, dropping further problems. The src texts are only checked for being
 * non-empty, not looked up.
 */
const child: Schema<ChildDef> = byKind("type", {
  image: obj({ ...base("image"), src: str({ nonEmpty: true }), color: opt(color(), "#ffffff") }),
  graph: obj({
    ...base("graph"),
    shape: opt(oneOf(["empty", "rect", "roundRect", "ellipse", "polygon"]), "rect"),
    fillColor: opt(color(), "#ffffff"),
    fillAlpha: opt(num({ min: 0, max: 1 }), 1),
    lineSize: opt(num({ min: 0 }), 0),
    lineColor: opt(color(), "#000000"),
    cornerRadius: opt(
      either(
        num({ min: 0 }),
        arr(num({ min: 0 }), { min: 4, max: 4 }),
      ),
      0,
    ),
    points: opt(arr(num()), () => []),
  }),
  text: withInputDefaults(obj({ ...base("text"), ...textFields })),
  richtext: withInputDefaults(obj({ ...base("richtext"), ...textFields })),
  input: obj({ ...base("input"), ...textFields, ...inputFields }),
  loader: obj({
    ...base("loader"),
    url: opt(str(), ""),
    fill: opt(oneOf(["none", "scale", "scaleMatchHeight", "scaleMatchWidth", "scaleFree", "scaleNoBorder"]), "none"),
    align,
    valign,
    autoSize: opt(bool(), false),
    shrinkOnly: opt(bool(), false),
    color: opt(color(), "#ffffff"),
    opaque: opt(bool(), true),
  }),
  component: obj({
    ...base("component"),
    src: str({ nonEmpty: true }),
    title: opt(nullable(str()), null),
    icon: opt(nullable(str()), null),
    selected: opt(nullable(bool()), null),
    value: opt(nullable(num()), null),
    max: opt(nullable(num()), null),
    min: opt(nullable(num()), null),
    pages: opt(record(str()), () => ({})),
    opaque: opt(nullable(bool()), null),
  }),
  list: obj({
    ...base("list"),
    defaultItem: opt(nullable(str({ nonEmpty: true })), null),
    layout: opt(oneOf(["column", "row", "flowH", "flowV"]), "column"),
    lineGap: opt(num(), 0),
    columnGap: opt(num(), 0),
    columnCount: opt(num({ min: 0, int: true }), 0),
    lineCount: opt(num({ min: 0, int: true }), 0),
    selectionMode: opt(oneOf(["single", "multiple", "none"]), "single"),
    scroll: opt(oneOf(["vertical", "horizontal", "both", "none"]), "vertical"),
    virtual: opt(bool(), false),
    items: opt(
      arr(
        obj({
          url: opt(nullable(str({ nonEmpty: true })), null),
          name: opt(nullable(name()), null),
          title: opt(nullable(str()), null),
          icon: opt(nullable(str()), null),
        }),
      ),
      () => [],
    ),
  }),
  movieclip: obj({ ...base("movieclip"), src: str({ nonEmpty: true }), playing: opt(bool(), true), frame: opt(num({ min: 0, int: true }), 0), color: opt(color(), "#ffffff") }),
  group: obj(base("group")),
}) as Schema<ChildDef>;

/**
 * Tried in order: pair, number, boolean, text. [100, null] passes as a pair, and 0.5 fails the
 * pair and passes as a number. For a list that fits nothing the pair's problems are reported, so
 * [1, 2, 3] gives "expected 2 entries, got 3". The value isn't matched against the item's type
 * here.
 */
const transitionValue = either(
  either(arr(nullable(num()), { min: 2, max: 2 }), num()),
  either(bool(), str()),
);

/**
 * The value is required even with a tween, whose own "to" is required as well.
 */
const transitionItem = obj({
  time: opt(num({ min: 0 }), 0),
  target: opt(str(), ""),
  type: oneOf(["xy", "size", "scale", "pivot", "alpha", "rotation", "visible", "color", "sound"]),
  value: transitionValue,
  label: opt(nullable(str({ nonEmpty: true })), null),
  tween: opt(
    nullable(
      obj({
        duration: num({ min: 0 }),
        ease: opt(oneOf(easeNames), "quadOut" as EaseName),
        to: transitionValue,
        label: opt(nullable(str({ nonEmpty: true })), null),
      }),
    ),
    null,
  ),
});

/**
 * Runs before the entry has been checked, so v can be null, a number or anything else; it must not
 * throw.
 */
const labelOf = (v: unknown): string | undefined => {
  const n = (v as { name?: unknown } | null)?.name;
  // Without a text name the message shows just the index, children[2] instead of children[2]
  // "star".
  return typeof n === "string" ? n : undefined;
};

/** A component file. */
export const componentSchema = obj({
  extends: opt(oneOf(["component", "label", "button", "progressBar", "comboBox"]), "component"),
  width: num({ min: 0 }),
  height: num({ min: 0 }),
  opaque: opt(bool(), true),
  overflow: opt(oneOf(["visible", "hidden", "scroll"]), "visible"),
  scroll: opt(oneOf(["vertical", "horizontal", "both"]), "vertical"),
  renderOrder: opt(oneOf(["ascent", "descent", "arch"]), "ascent"),
  apex: opt(num({ min: 0, int: true }), 0),
  mask: opt(nullable(name()), null),
  controllers: opt(
    arr(obj({ name: name(), pages: arr(name(), { min: 1 }), selected: opt(num({ min: 0, int: true }), 0) }), { label: labelOf }),
    () => [],
  ),
  children: opt(arr(child, { label: labelOf }), () => []),
  transitions: opt(arr(obj({ name: name(), items: arr(transitionItem) }), { label: labelOf }), () => []),
  label: opt(nullable(obj({ title: opt(str(), ""), icon: opt(nullable(str()), null) })), null),
  button: opt(
    nullable(
      obj({
        mode: opt(oneOf(["common", "check", "radio"]), "common"),
        sound: opt(nullable(str()), null),
        soundVolume: opt(num({ min: 0, max: 1 }), 1),
        title: opt(str(), ""),
        selectedTitle: opt(nullable(str()), null),
        icon: opt(nullable(str()), null),
        selectedIcon: opt(nullable(str()), null),
        selected: opt(bool(), false),
      }),
    ),
    null,
  ),
  progressBar: opt(
    nullable(
      obj({
        min: opt(num(), 0),
        max: opt(num(), 100),
        value: opt(num(), 0),
        titleType: opt(oneOf(["percent", "valueAndMax", "value", "max"]), "percent"),
      }),
    ),
    null,
  ),
}) as unknown as Schema<ComponentDef>;

/**
 * The file pattern allows no slash or backslash and ignores the case of the extension: "icon.PNG"
 * passes, "img/icon.png" doesn't. The name may stay null here, as parseManifest fills it in.
 */
const pictureEntry = obj({
  name: opt(nullable(name()), null),
  file: str({ pattern: /^[^/\\]+\.(svg|png|jpg|jpeg|webp)$/i, what: "a picture file name in the package folder (.svg, .png, .jpg, .webp)" }),
  id: opt(nullable(id()), null),
  width: opt(nullable(num({ min: 0 })), null),
  height: opt(nullable(num({ min: 0 })), null),
  scale9: opt(nullable(arr(num({ min: 0 }), { min: 4, max: 4 })), null),
});

/**
 * Both "Main" and { name: "Main" } are accepted; parseManifest turns the first into the second's
 * form.
 */
const componentEntry = either(name(), obj({ name: name(), id: opt(nullable(id()), null) }));

/** The manifest "package.json". */
const manifestRaw = obj({
  name: opt(nullable(str({ nonEmpty: true })), null),
  id: opt(nullable(id()), null),
  components: opt(arr(componentEntry), () => []),
  pictures: opt(arr(pictureEntry, { label: (v) => labelOf(v) ?? ((v as { file?: string } | null)?.file) }), () => []),
  movieclips: opt(
    arr(
      obj({
        name: name(),
        id: opt(nullable(id()), null),
        frames: arr(name(), { min: 1 }),
        interval: opt(num({ min: 1 }), 100),
        repeatDelay: opt(num({ min: 0 }), 0),
        swing: opt(bool(), false),
      }),
      { label: labelOf },
    ),
    () => [],
  ),
  extras: opt(arr(str({ pattern: /^[^/\\]+$/, what: "a file name in the package folder" })), () => []),
});

export function parseManifest(v: unknown, at: string, errs: string[]): ManifestDef {
  // Every manifest field has a default, so even a value that isn't an object yields empty lists
  // here and the maps below can run.
  const m = manifestRaw.parse(v, at, errs);
  // A picture without a name takes its file's, less the last extension only: "hero.idle.png"
  // becomes "hero.idle". The scale9 cast relies on the schema having checked for four entries.
  return {
    name: m.name,
    id: m.id,
    components: m.components.map((c) => (typeof c === "string" ? { name: c, id: null } : c)),
    pictures: m.pictures.map((p) => ({ ...p, name: p.name ?? p.file.replace(/\.[^.]+$/, ""), scale9: p.scale9 as [number, number, number, number] | null })),
    movieclips: m.movieclips,
    extras: m.extras,
  };
}

export function parseComponent(v: unknown, at: string, errs: string[]): ComponentDef {
  const c = componentSchema.parse(v, at, errs);
  // Writes to the child the parser has just built, not to the caller's v. The default 0 becomes
  // [0, 0, 0, 0], so users of a graph meet only the list form.
  for (const ch of c.children) if (ch.type === "graph") ch.cornerRadius = normaliseCorners(ch.cornerRadius as unknown as number | number[]);
  return c;
}

/**
 * A radius of 8 becomes [8, 8, 8, 8]. A list arriving here has four entries: one of another length
 * fails both forms in the schema, which then returns the number form's fallback, 0.
 */
function normaliseCorners(r: number | number[]): number[] {
  return typeof r === "number" ? [r, r, r, r] : r;
}
