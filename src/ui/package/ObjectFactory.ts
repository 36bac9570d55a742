/*
 * Builds live display objects from a package's item and child definitions. createFromItem starts
 * from a whole item; for a component it makes the shell first, then fills it, and each child that
 * is itself a component goes through the same filling again, so the build recurses down the tree.
 * A Lookup travels along so that bare names resolve in the package whose definition is being read.
 * Kinds whose code loads later are reached through laterParts or the component kind registry, and
 * using a laterParts kind before it has loaded throws. A missing item is only logged and leaves an
 * empty object in its place. The nesting depth is one counter shared by all builds.
 */
import { ColorMatrixFilter } from "../display/ColorMatrixFilter";
import { Controller } from "../display/Controller";
import { GButton } from "../display/GButton";
import { GComponent } from "../display/GComponent";
import { GGraph } from "../display/GGraph";
import { GGroup } from "../display/GGroup";
import { GImage } from "../display/GImage";
import { GLabel } from "../display/GLabel";
import { laterParts, laterPartMissing, type LaterBuilders } from "../display/laterParts";
import { GLoader } from "../display/GLoader";
import type { GObject } from "../display/GObject";
import { GProgressBar } from "../display/GProgressBar";
import { GTextField } from "../display/GTextField";
import type { GTextInput } from "../display/GTextInput";
import { gearTweening, type GearTween } from "../gears/Gear";
import type { LookValue } from "../gears/GearLook";
import { GearColor, GearDisplay, GearIcon, GearSize, GearText, GearXY } from "../gears/Gears";
import { GearKind } from "../gears/GearKind";
import { Transition } from "../transition/Transition";
import { itemAddress, parseAddress } from "./address";
import type { ChildBaseDef, ChildDef, ComponentDef, GearsDef, InstanceDef, TextDef, TweenDef } from "./defs";
import type { PackageItem, PackageItemType } from "./PackageItem";
import { UIPackage } from "./UIPackage";

/** The package being built: bare item names resolve in it. */
export interface Lookup {
  pkg: UIPackage;
}

/** A new object for a package item. */
export function createFromItem(item: PackageItem, pkg: UIPackage): GObject | null {
  const lk: Lookup = { pkg };
  switch (item.type) {
    case "component":
      return buildComponent(item, lk);
    case "picture": {
      const img = new GImage();
      img.name = item.name;
      img.picture = item.picture!;
      img.sourceWidth = item.width;
      img.sourceHeight = item.height;
      img.setSize(item.width, item.height);
      return img;
    }
    // Throws when the movie clip code has not loaded yet, unlike an unknown item name, which is
    // only logged.
    case "movieclip":
      return laterBuild(`the movie clip ${item.name}`).movieItem(item);
  }
}

/** Finds a referenced item: a bare name in the package being built, or an address. */
export function resolve(lk: Lookup, src: string, types: PackageItemType[], at: string): PackageItem | null {
  // A null address means a bare name. An address that names the package being built is looked up
  // directly in lk.pkg, so only references to elsewhere go through UIPackage.getItemByURL.
  const a = parseAddress(src);
  const item = a === null ? lk.pkg.getItem(src) : a.kind === "named" && a.pkg === lk.pkg.name ? lk.pkg.getItem(a.item) : UIPackage.getItemByURL(src);
  // An item of the wrong type counts as missing, so callers can rely on the type they asked for,
  // for example reading item.picture after asking for "picture".
  if (item === null || !types.includes(item.type)) {
    console.error(`UI package "${lk.pkg.name}": ${at}: no ${types.join(" or ")} "${src}" (is its package loaded?); an empty object stands in`);
    return null;
  }
  return item;
}

export function fullAddress(lk: Lookup, src: string): string {
  return src.startsWith("ui://") ? src : itemAddress(lk.pkg.name, src);
}

/** How deep components are being built inside each other; a loop between packages would never end. */
let depth = 0;
/**
 * The outermost component enters with depth 0 and the 64th nested one with depth 63; a 65th would
 * see 64 and is left empty.
 */
const MAX_DEPTH = 64;

/**
 * Builds a component from its own definition alone. Overrides given where a component is placed
 * inside another are applied by buildInstance instead.
 */
function buildComponent(item: PackageItem, lk: Lookup): GComponent {
  const def = item.component!;
  const com = newComponent(def);
  com.name = item.name;
  fillGuarded(com, def, item.name, lk);
  return com;
}

/**
 * Both ways of building a component pass through here, so a loop between packages is caught
 * whichever one started it. At the limit the component is still returned to its parent, without
 * children, controllers or size from its definition.
 */
function fillGuarded(com: GComponent, def: ComponentDef, cname: string, lk: Lookup): void {
  if (depth >= MAX_DEPTH) {
    console.error(`UI package "${lk.pkg.name}": ${cname} is nested ${MAX_DEPTH} deep; the packages contain each other in a loop, so it stays empty`);
    return;
  }
  depth++;
  // Filling can throw, for instance when a later part is missing. Without the finally the count
  // would stay raised, and after enough failures even shallow components would be left empty.
  try {
    fillComponent(com, def, cname, lk);
  } finally {
    depth--;
  }
}

/**
 * Makes the bare shell only. The class has to be right here, because fillComponent and
 * buildInstance choose their setup by instanceof. A name in "extends" that nobody has registered
 * gives a plain GComponent without an error.
 */
function newComponent(def: ComponentDef): GComponent {
  switch (def.extends) {
    case "button":
      return new GButton();
    case "label":
      return new GLabel();
    case "progressBar":
      return new GProgressBar();
    default: {
      const kind = componentKinds.get(def.extends);
      return kind ? kind.make() : new GComponent();
    }
  }
}

/** A component kind whose code loads with the screens that use it (the drop-down), so the start script does not carry it. */
export interface ComponentKind {
  /**
   * Must return a fresh component on each call; its children are filled in afterwards.
   */
  make(): GComponent;
  /** Runs after the children are built and the label is set up. */
  setup(com: GComponent): void;
}

/**
 * Keyed by the definition's "extends" and read twice in a build: to make the shell and, after
 * filling, to run setup. Registering a name again replaces the earlier kind, and components
 * already built are not revisited.
 */
const componentKinds = new Map<string, ComponentKind>();

/** Enters a component kind named by a component file's "extends"; its module calls this as it loads. */
export function registerComponentKind(name: string, kind: ComponentKind): void {
  componentKinds.set(name, kind);
}

/**
 * The order matters: controllers come first because gears look them up by name, then the children,
 * then whatever refers to children by name (groups, ties, mask), then transitions and the kind's
 * own setup, and last the controllers' pages.
 */
function fillComponent(com: GComponent, def: ComponentDef, cname: string, lk: Lookup): void {
  // buildInstance falls back to this source size when the placed component gives no width or
  // height of its own.
  com.sourceWidth = def.width;
  com.sourceHeight = def.height;
  com.setSize(def.width, def.height);
  com.opaque = def.opaque;
  if (def.overflow !== "visible") com.setOverflow(def.overflow, def.scroll);
  com.childrenRenderOrder = def.renderOrder;
  com.apexIndex = def.apex;
  for (const c of def.controllers) com.addController(new Controller(c.name, c.pages, com, c.selected));
  const file = `${cname}.json`;
  // Runs parallel to def.children, so the second pass finds each object by index and does not
  // depend on child names being unique.
  const built: GObject[] = [];
  def.children.forEach((cd, i) => {
    const obj = buildChild(cd, lk, `${file} children[${i}] "${cd.name}"`);
    built.push(obj);
    com.addChild(obj);
  });
  // Ties between children come once every child exists.
  def.children.forEach((cd, i) => {
    const obj = built[i]!;
    if (cd.group !== null) obj.group = com.getChild(cd.group);
    for (const r of cd.relations) {
      // An empty target ties the child to the component itself. A name that matches no child is
      // skipped without a message.
      const target = r.target === "" ? com : com.getChild(r.target);
      if (target !== null) for (const t of r.types) obj.addRelation(target, t);
    }
    if (cd.gears !== null) addGears(obj, cd.gears, com, `${file} children[${i}] "${cd.name}"`);
  });
  if (def.mask !== null) com.mask = com.getChild(def.mask);
  for (const t of def.transitions) com.transitions.push(new Transition(t.name, com, t));
  if (com instanceof GButton && def.button) {
    const b = def.button;
    com.setupLabel(b.title, b.icon);
    com.setupButton(b.mode, b.sound, b.soundVolume, b.selectedTitle, b.selectedIcon, b.selected);
  } else if (com instanceof GLabel) {
    com.setupLabel(def.label?.title ?? "", def.label?.icon ?? null);
  } else if (com instanceof GProgressBar && def.progressBar) {
    const p = def.progressBar;
    com.setupBar(p.min, p.max, p.value, p.titleType);
  }
  componentKinds.get(def.extends)?.setup(com);
  // Every gear starts on its controller's selected page.
  for (const c of com.controllers) com.applyController(c);
}

/** A gear's animation; its code comes with the later parts. */
function tweenOf(t: TweenDef | null, at: string): GearTween | null {
  // Fails while building, where the message can name the child, rather than later when a page
  // changes. A null tween passes through and means the gear does not animate.
  if (t !== null && gearTweening.start === null) throw laterPartMissing(`the animated gear of ${at}`);
  return t;
}

/**
 * Attaches the gears a child's definition lists. A gear whose controller does not exist is dropped
 * silently. Call it after the child has its own geometry and look, since values a page leaves out
 * are filled from the object's current state.
 */
function addGears(obj: GObject, g: GearsDef, com: GComponent, at: string): void {
  const ctrl = (name: string) => com.getController(name);
  if (g.display) {
    const c = ctrl(g.display.controller);
    if (c) obj.setGear(GearKind.Display, new GearDisplay(obj, c, g.display.pages));
  }
  if (g.xy) {
    const c = ctrl(g.xy.controller);
    if (c) obj.setGear(GearKind.XY, new GearXY(obj, c, new Map(Object.entries(g.xy.values)), tweenOf(g.xy.tween, at)));
  }
  if (g.size) {
    const c = ctrl(g.size.controller);
    const vals = new Map<string, [number, number, number, number]>();
    // Scale is optional per page: [100, 50] on an object scaled 1 becomes [100, 50, 1, 1]. The
    // scale is captured now, so changing the object's scale later does not alter these values.
    for (const [p, v] of Object.entries(g.size.values)) vals.set(p, [v[0]!, v[1]!, v[2] ?? obj.scaleX, v[3] ?? obj.scaleY]);
    if (c) obj.setGear(GearKind.Size, new GearSize(obj, c, vals, tweenOf(g.size.tween, at)));
  }
  if (g.look) {
    const Look = laterParts.Look;
    // Checked before the controller is looked up, so a look gear needs its code loaded even if its
    // controller turns out to be missing.
    if (Look === null) throw laterPartMissing(`the look gear of ${at}`);
    const c = ctrl(g.look.controller);
    const vals = new Map<string, LookValue>();
    for (const [p, v] of Object.entries(g.look.values))
      vals.set(p, { alpha: v.alpha ?? obj.alpha, rotation: v.rotation ?? obj.rotation, grayed: v.grayed ?? obj.grayed, touchable: v.touchable ?? obj.touchable });
    if (c) obj.setGear(GearKind.Look, new Look(obj, c, vals, tweenOf(g.look.tween, at)));
  }
  if (g.text) {
    const c = ctrl(g.text.controller);
    if (c) obj.setGear(GearKind.Text, new GearText(obj, c, new Map(Object.entries(g.text.values))));
  }
  if (g.icon) {
    const c = ctrl(g.icon.controller);
    if (c) obj.setGear(GearKind.Icon, new GearIcon(obj, c, new Map(Object.entries(g.icon.values))));
  }
  if (g.color) {
    const c = ctrl(g.color.controller);
    if (c) obj.setGear(GearKind.Color, new GearColor(obj, c, new Map(Object.entries(g.color.values))));
  }
}

/**
 * Sets what all child kinds share. Values equal to the defaults are skipped, so it expects a
 * freshly built object and will not reset one that was changed before.
 */
export function applyCommon(obj: GObject, d: ChildBaseDef): void {
  obj.name = d.name;
  obj.setXY(d.x, d.y);
  if (d.scaleX !== 1 || d.scaleY !== 1) obj.setScale(d.scaleX, d.scaleY);
  if (d.pivotX !== 0 || d.pivotY !== 0 || d.pivotAsAnchor) obj.setPivot(d.pivotX, d.pivotY, d.pivotAsAnchor);
  if (d.rotation !== 0) obj.rotation = d.rotation;
  if (d.alpha !== 1) obj.alpha = d.alpha;
  if (!d.visible) obj.visible = false;
  if (!d.touchable) obj.touchable = false;
  if (d.grayed) obj.grayed = true;
  if (d.sortingOrder !== 0) obj.sortingOrder = d.sortingOrder;
  if (d.draggable) {
    // Drags come with the later parts (DragGestures.ts).
    if (laterParts.Drag === null) throw laterPartMissing(`the draggable "${d.name}"`);
    obj.draggable = true;
  }
  if (d.data !== null) obj.data = d.data;
  if (d.colorMatrix !== null) obj.filters = [new ColorMatrixFilter(d.colorMatrix)];
}

/** Sets the size from the file, or the source's size where the file gives none. */
export function sizeFrom(obj: GObject, d: ChildBaseDef, w: number, h: number): void {
  // Width and height fall back separately: a file width of 200 with no height on a 100 × 50 source
  // gives 200 × 50. An explicit 0 is kept.
  obj.setSize(d.width ?? w, d.height ?? h);
}

/**
 * Returns an object even when a source cannot be resolved, which keeps the parent's list of built
 * children in step with its definitions.
 */
function buildChild(d: ChildDef, lk: Lookup, at: string): GObject {
  switch (d.type) {
    case "image": {
      const img = new GImage();
      const item = resolve(lk, d.src, ["picture"], `${at}.src`);
      if (item) img.picture = item.picture!;
      img.color = d.color;
      img.sourceWidth = item?.width ?? 0;
      img.sourceHeight = item?.height ?? 0;
      sizeFrom(img, d, img.sourceWidth, img.sourceHeight);
      applyCommon(img, d);
      return img;
    }
    case "graph": {
      const g = new GGraph();
      sizeFrom(g, d, 0, 0);
      switch (d.shape) {
        case "rect":
          g.drawRect(d.lineSize, d.lineColor, d.fillColor, d.fillAlpha);
          break;
        case "roundRect":
          g.drawRoundRect(d.lineSize, d.lineColor, d.fillColor, d.cornerRadius, d.fillAlpha);
          break;
        case "ellipse":
          g.drawEllipse(d.lineSize, d.lineColor, d.fillColor, d.fillAlpha);
          break;
        case "polygon":
          g.drawPolygon(d.lineSize, d.lineColor, d.fillColor, d.points, d.fillAlpha);
          break;
        case "empty":
          g.clearGraphics();
          break;
      }
      applyCommon(g, d);
      return g;
    }
    case "text":
    case "richtext":
    case "input":
      return buildText(d, at);
    case "loader": {
      const l = new GLoader();
      sizeFrom(l, d, 0, 0);
      l.fill = d.fill;
      l.align = d.align;
      l.valign = d.valign;
      l.autoSize = d.autoSize;
      l.shrinkOnly = d.shrinkOnly;
      l.color = d.color;
      l.opaque = d.opaque;
      applyCommon(l, d);
      // Set last, so loading starts with the fill, alignment and size already in place.
      if (d.url) l.url = d.url;
      return l;
    }
    case "component":
      return buildInstance(d, lk, at);
    case "list":
      return laterBuild(`the list ${at}`).list(d, lk, at);
    case "movieclip":
      return laterBuild(`the movie clip ${at}`).movieChild(d, lk, at);
    case "group": {
      const g = new GGroup();
      applyCommon(g, d);
      return g;
    }
  }
}

function newText(d: TextDef, at: string): GTextField {
  if (d.type === "text") return new GTextField();
  // Plain text has already returned, so anything that is not rich text here is an input.
  const Kind = d.type === "richtext" ? laterParts.Rich : laterParts.Input;
  if (Kind === null) throw laterPartMissing(`the ${d.type === "richtext" ? "rich text" : "text input"} ${at}`);
  return new Kind();
}

function buildText(d: TextDef, at: string): GTextField {
  const t = newText(d, at);
  sizeFrom(t, d, 0, 0);
  t.fontSize = d.fontSize;
  t.color = d.color;
  t.bold = d.bold;
  t.italic = d.italic;
  t.align = d.align;
  t.valign = d.valign;
  t.singleLine = d.singleLine;
  t.leading = d.leading;
  t.letterSpacing = d.letterSpacing;
  t.stroke = d.stroke;
  t.strokeColor = d.strokeColor;
  t.shadowColor = d.shadowColor;
  if (d.shadowOffset[0] !== 0 || d.shadowOffset[1] !== 0) t.setShadowOffset(d.shadowOffset[0], d.shadowOffset[1]);
  t.font = d.font;
  t.autoSize = d.autoSize;
  if (d.type === "input") {
    // The cast holds because newText makes the input class for this type.
    const input = t as GTextInput;
    input.promptText = d.prompt;
    input.password = d.password;
    input.maxLength = d.maxLength;
    input.restrict = d.restrict;
  }
  // Assigned after the font, layout and input limits, so they are in place when the text arrives.
  t.text = d.text;
  applyCommon(t, d);
  return t;
}

/**
 * Builds a component placed inside another: first filled from its own definition, then overridden
 * by what the placement gives. A null override keeps the component's own value, while an empty
 * title or a value of 0 is applied.
 */
function buildInstance(d: InstanceDef, lk: Lookup, at: string): GObject {
  const item = resolve(lk, d.src, ["component"], `${at}.src`);
  let com: GComponent;
  if (item === null) {
    com = new GComponent();
  } else {
    // Bare names inside the component belong to the package that defines it, so a component from
    // another package is filled with a Lookup of its own.
    const owner = item.packageName === lk.pkg.name ? lk : { pkg: UIPackage.getByName(item.packageName) ?? lk.pkg };
    com = newComponent(item.component!);
    fillGuarded(com, item.component!, item.name, owner);
  }
  // Has to follow the filling, which creates the controllers and puts them on their default pages.
  for (const [cn, page] of Object.entries(d.pages)) {
    const c = com.getController(cn);
    if (c === null) console.error(`UI package "${lk.pkg.name}": ${at}.pages: the component has no controller "${cn}"`);
    else c.setSelectedPage(page, false);
  }
  if (d.opaque !== null) com.opaque = d.opaque;
  if (com instanceof GLabel) {
    if (d.title !== null) com.title = d.title;
    if (d.icon !== null) com.icon = d.icon;
  }
  if (com instanceof GButton && d.selected !== null) com.selected = d.selected;
  if (com instanceof GProgressBar) {
    if (d.min !== null) com.min = d.min;
    if (d.max !== null) com.max = d.max;
    if (d.value !== null) com.value = d.value;
  }
  // Comes after filling, so the children were placed and tied at the definition's size before the
  // component takes the size given here.
  sizeFrom(com, d, com.sourceWidth, com.sourceHeight);
  applyCommon(com, d);
  return com;
}

/** The builders of lists and movie clips (laterBuilders.ts), or the error for one asked for before their code is in. */
function laterBuild(what: string): LaterBuilders {
  // Read at each call, so builders that load later are picked up without further setup.
  const b = laterParts.build;
  if (b === null) throw laterPartMissing(what);
  return b;
}
