/*
 * Collects errors about a parsed package as readable messages appended to a shared errs array, so
 * one run can report many problems. The manifest is checked first, then an index of its items by
 * name and id is built, and each component definition is walked against that index. While
 * references resolve, a graph of which component builds which is filled in, and it is searched for
 * cycles only once all components have been walked. Addresses that point outside the package are
 * handed back instead of judged, and checkForeignPages later runs the same page check on them that
 * local instances get at once.
 */
import type { ChildDef, ComponentDef, ManifestDef, TransitionItemDef } from "./defs";
import { parseAddress } from "./address";
import type { PackageItemType } from "./PackageItem";

/** A reference into another package, checked when both are known (at creation, or by the validator tool). */
export interface ForeignRef {
  /** Where it stands ("Main.json: children[2] "x".src"). */
  at: string;
  address: string;
  /** The kinds of item that fit there. */
  types: PackageItemType[];
  /** For component instances: controller pages the instance selects, to check once the component is known. */
  pages?: Record<string, string>;
}

export interface PackageContents {
  /** The folder name, the package's name unless the manifest names it otherwise. */
  folder: string;
  manifest: ManifestDef;
  /**
   * Keyed by component name. The key also gives the file name in messages, and resolved references
   * are looked up with it, so it has to match the names in the manifest.
   */
  components: Map<string, ComponentDef>;
}

/** What a package offers by name: used to resolve references inside it. */
interface ItemIndex {
  pkg: string;
  /**
   * Null when the manifest gives no id; every address written as a code then counts as foreign.
   */
  id: string | null;
  /**
   * Item name to kind, with components, pictures and movie clips sharing one namespace.
   */
  kinds: Map<string, PackageItemType>;
  /**
   * Item id to item name, the step that turns a coded address into a name. Items without an id are
   * absent.
   */
  ids: Map<string, string>;
  components: Map<string, ComponentDef>;
}

/**
 * Later entries overwrite earlier ones: a name listed both as component and as movie clip ends up
 * as "movieclip". checkPackage reports such duplicates separately, so the index need not.
 */
function indexOf(p: PackageContents): ItemIndex {
  const kinds = new Map<string, PackageItemType>();
  const ids = new Map<string, string>();
  for (const c of p.manifest.components) {
    kinds.set(c.name, "component");
    if (c.id) ids.set(c.id, c.name);
  }
  for (const pic of p.manifest.pictures) {
    kinds.set(pic.name, "picture");
    if (pic.id) ids.set(pic.id, pic.name);
  }
  for (const m of p.manifest.movieclips) {
    kinds.set(m.name, "movieclip");
    if (m.id) ids.set(m.id, m.name);
  }
  // The same fallback decides which named addresses count as local: without a manifest name, the
  // folder name must stand in them.
  return { pkg: p.manifest.name ?? p.folder, id: p.manifest.id, kinds, ids, components: p.components };
}

const TYPE_WORD: Record<PackageItemType, string> = { component: "component", picture: "picture", movieclip: "movie clip" };

/**
 * For example, ["picture", "movieclip"] gives "picture or movie clip".
 */
function wanted(types: PackageItemType[]): string {
  return types.map((t) => TYPE_WORD[t]).join(" or ");
}

/**
 * Checks the references of a parsed package: manifest entries, children,
 * groups, relations, gears, masks, transitions and item addresses. Problems
 * go to errs; references into other packages are returned for a later check.
 */
export function checkPackage(p: PackageContents, errs: string[]): ForeignRef[] {
  // Filled by ref in the order the references are met; the component case below relies on the
  // newest entry being last.
  const foreign: ForeignRef[] = [];
  const m = p.manifest;

  // Every item name and id once.
  const seen = new Map<string, string>();
  const seenIds = new Map<string, string>();
  // Keeps the first holder of a name or id, so a third use is again reported against the first
  // one. Names are compared across all three lists, because a bare reference carries no kind that
  // could tell two items apart.
  const note = (kind: string, nm: string, idv: string | null) => {
    if (seen.has(nm)) errs.push(`package.json: "${nm}" is listed twice (as ${seen.get(nm)} and as ${kind})`);
    else seen.set(nm, kind);
    if (idv) {
      if (seenIds.has(idv)) errs.push(`package.json: id "${idv}" is used by both "${seenIds.get(idv)}" and "${nm}"`);
      else seenIds.set(idv, nm);
    }
  };
  for (const c of m.components) note("component", c.name, c.id);
  for (const pic of m.pictures) note("picture", pic.name, pic.id);
  for (const mc of m.movieclips) note("movie clip", mc.name, mc.id);
  // Two picture items may not share one file, even under different names.
  const files = new Set<string>();
  for (const pic of m.pictures) {
    if (files.has(pic.file)) errs.push(`package.json: picture file "${pic.file}" is listed twice`);
    files.add(pic.file);
  }

  const idx = indexOf(p);
  m.movieclips.forEach((mc, i) => {
    mc.frames.forEach((f, j) => {
      // Frames are plain picture names, not addresses, so a component or another movie clip of
      // that name fails too.
      if (idx.kinds.get(f) !== "picture") errs.push(`package.json: movieclips[${i}] "${mc.name}".frames[${j}]: no picture "${f}" in the package`);
    });
  });

  /** Resolves an item reference; returns the component def when it is one of this package. */
  const ref = (at: string, src: string, types: PackageItemType[], allowBare: boolean): { local: string | null } => {
    const a = parseAddress(src);
    if (a === null) {
      if (!allowBare || src.startsWith("ui://")) {
        errs.push(`${at}: "${src}" is not an item address ("ui://Package/item")`);
        return { local: null };
      }
      const kind = idx.kinds.get(src);
      if (kind === undefined || !types.includes(kind)) {
        errs.push(`${at}: no ${wanted(types)} "${src}" in the package`);
        return { local: null };
      }
      return { local: kind === "component" ? src : null };
    }
    let itemName: string | undefined;
    if (a.kind === "named") {
      // Foreign references are not errors here, as the other package's items are unknown at this
      // point.
      if (a.pkg !== idx.pkg) {
        foreign.push({ at, address: src, types });
        return { local: null };
      }
      itemName = a.item;
    } else {
      // A code is the package id followed directly by the item id. With package id "ab12", the
      // code "ab12x7" is local and leaves "x7" to look up, while "cd34x7" goes to the foreign
      // list.
      if (idx.id === null || !a.code.startsWith(idx.id)) {
        foreign.push({ at, address: src, types });
        return { local: null };
      }
      itemName = idx.ids.get(a.code.slice(idx.id.length));
      if (itemName === undefined) {
        errs.push(`${at}: no item with the id "${a.code.slice(idx.id.length)}" in the package`);
        return { local: null };
      }
    }
    // Both address forms meet here with a plain item name. An existing item of the wrong kind gets
    // the same message as a missing one.
    const kind = idx.kinds.get(itemName);
    if (kind === undefined || !types.includes(kind)) {
      errs.push(`${at}: no ${wanted(types)} "${itemName}" in the package`);
      return { local: null };
    }
    return { local: kind === "component" ? itemName : null };
  };

  // Which components each component builds (for cycles).
  const uses = new Map<string, Set<string>>();

  for (const [cname, def] of p.components) {
    const file = `${cname}.json`;
    const use = new Set<string>();
    // Registered before the children are walked, so a component that builds nothing is still a
    // node of the graph.
    uses.set(cname, use);
    const childNames = new Map<string, ChildDef>();
    // All names are gathered before any child is checked, so a group, relation or mask may name a
    // child that comes later in the list.
    def.children.forEach((ch, i) => {
      if (childNames.has(ch.name)) errs.push(`${file}: children[${i}] "${ch.name}": another child has that name (paths would be ambiguous)`);
      else childNames.set(ch.name, ch);
    });
    const ctrls = new Map<string, string[]>();
    def.controllers.forEach((c, i) => {
      const at = `${file}: controllers[${i}] "${c.name}"`;
      if (ctrls.has(c.name)) errs.push(`${at}: another controller has that name`);
      ctrls.set(c.name, c.pages);
      const pages = new Set<string>();
      for (const pg of c.pages) {
        if (pages.has(pg)) errs.push(`${at}: page "${pg}" is listed twice`);
        pages.add(pg);
      }
      // Pages count from 0: with 2 pages, selected may be 0 or 1. A controller without pages fails
      // even at 0.
      if (c.selected >= c.pages.length) errs.push(`${at}.selected: page ${c.selected} does not exist (${c.pages.length} pages)`);
    });
    if (def.mask !== null && !childNames.has(def.mask)) errs.push(`${file}: mask: no child "${def.mask}"`);
    if (def.renderOrder === "arch" && def.children.length > 0 && def.apex >= def.children.length)
      errs.push(`${file}: apex: child ${def.apex} does not exist (${def.children.length} children)`);
    if (def.extends === "button" && def.button === null) errs.push(`${file}: a button needs its "button" settings`);
    if (def.extends === "progressBar" && def.progressBar === null) errs.push(`${file}: a progress bar needs its "progressBar" settings`);
    if (def.extends === "comboBox" && !def.children.some((c) => c.name === "list" && c.type === "list")) errs.push(`${file}: a drop-down needs its list child "list"`);

    // Stays silent for an unknown controller, since checkCtrl has already reported it.
    const checkPage = (at: string, ctrl: string, page: string) => {
      const pages = ctrls.get(ctrl);
      if (pages && !pages.includes(page)) errs.push(`${at}: controller "${ctrl}" has no page "${page}"`);
    };
    // Returns false after reporting, so callers skip the page checks that would make no sense
    // without the controller.
    const checkCtrl = (at: string, ctrl: string): boolean => {
      if (!ctrls.has(ctrl)) {
        errs.push(`${at}.controller: no controller "${ctrl}" in ${file}`);
        return false;
      }
      return true;
    };

    def.children.forEach((ch, i) => {
      const at = `${file}: children[${i}] "${ch.name}"`;
      if (ch.group !== null) {
        const g = childNames.get(ch.group);
        if (!g || g.type !== "group") errs.push(`${at}.group: no group "${ch.group}" among the children`);
        else if (ch.group === ch.name) errs.push(`${at}.group: a group cannot belong to itself`);
      }
      ch.relations.forEach((r, j) => {
        if (r.target !== "" && !childNames.has(r.target)) errs.push(`${at}.relations[${j}].target: no sibling "${r.target}" ("" ties to the parent)`);
        // The object's own name passes the sibling test above, so it needs a test of its own.
        if (r.target === ch.name) errs.push(`${at}.relations[${j}].target: an object cannot follow itself`);
      });
      const gr = ch.gears;
      if (gr) {
        // The display gear holds a list of pages, while the other gears hold values keyed by page;
        // hence the separate branch.
        if (gr.display && checkCtrl(`${at}.gears.display`, gr.display.controller))
          for (const pg of gr.display.pages) checkPage(`${at}.gears.display.pages`, gr.display.controller, pg);
        for (const kind of ["xy", "size", "look", "text", "icon", "color"] as const) {
          const g = gr[kind];
          if (!g) continue;
          if (!checkCtrl(`${at}.gears.${kind}`, g.controller)) continue;
          for (const pg of Object.keys(g.values)) checkPage(`${at}.gears.${kind}.values.${pg}`, g.controller, pg);
          // Size values have either 2 or 4 numbers; three would leave scaleX without scaleY.
          if (kind === "size")
            for (const [pg, v] of Object.entries(gr.size!.values))
              if (v.length !== 2 && v.length !== 4) errs.push(`${at}.gears.size.values.${pg}: expected [width, height] or [width, height, scaleX, scaleY]`);
        }
      }
      switch (ch.type) {
        case "image":
          ref(`${at}.src`, ch.src, ["picture"], true);
          break;
        case "movieclip":
          ref(`${at}.src`, ch.src, ["movieclip"], true);
          break;
        case "component": {
          const r = ref(`${at}.src`, ch.src, ["component"], true);
          if (r.local !== null) {
            use.add(r.local);
            // Stays undefined when the manifest lists a component whose definition is not in the
            // map; its pages are then not checked.
            const target = p.components.get(r.local);
            if (target) checkInstancePages(`${at}.pages`, ch.pages, target, errs);
          } else if (Object.keys(ch.pages).length > 0 && parseAddress(ch.src) !== null) {
            // If ref has just filed this child as foreign, its entry is the last one. Comparing
            // the place keeps the pages from being attached to an earlier reference when ref
            // reported an error and pushed nothing.
            const f = foreign[foreign.length - 1];
            if (f && f.at === `${at}.src`) f.pages = ch.pages;
          }
          break;
        }
        case "loader":
          // Other urls are left unchecked, as they do not name package items. This is also why
          // bare names are not allowed in the call below.
          if (ch.url.startsWith("ui://")) {
            const r = ref(`${at}.url`, ch.url, ["picture", "component", "movieclip"], false);
            if (r.local !== null) use.add(r.local);
          }
          if (ch.width === null || ch.height === null) if (!ch.autoSize) errs.push(`${at}: a loader needs a width and a height (or "autoSize": true)`);
          break;
        case "list":
          // A default item covers items without a url. Without one, a virtual list is reported
          // first, and the per-item message appears only for lists that are not virtual.
          if (ch.defaultItem !== null) {
            const r = ref(`${at}.defaultItem`, ch.defaultItem, ["component"], true);
            if (r.local !== null) use.add(r.local);
          } else if (ch.virtual) errs.push(`${at}: a virtual list needs a "defaultItem"`);
          else if (ch.items.some((it) => it.url === null)) errs.push(`${at}: items without "url" need the list's "defaultItem"`);
          ch.items.forEach((it, j) => {
            if (it.url !== null) {
              // An item's own url counts as a use even when a default item exists, so cycles
              // through single items are found too.
              const r = ref(`${at}.items[${j}].url`, it.url, ["component"], true);
              if (r.local !== null) use.add(r.local);
            }
          });
          if (ch.virtual && ch.scroll === "none") errs.push(`${at}: a virtual list must scroll`);
          if (ch.width === null || ch.height === null) errs.push(`${at}: a list needs a width and a height`);
          break;
        case "graph":
          if (ch.width === null || ch.height === null) errs.push(`${at}: a shape needs a width and a height`);
          // Points are a flat run of x and y values: 6 numbers make a triangle, 7 leave an x
          // without its y.
          if (ch.shape === "polygon" && (ch.points.length < 6 || ch.points.length % 2 !== 0)) errs.push(`${at}.points: a polygon needs at least three x, y pairs`);
          break;
        case "text":
        case "richtext":
        case "input":
          // Only "both" frees a text from needing a size; any other mode still needs width and
          // height.
          if ((ch.width === null || ch.height === null) && ch.autoSize !== "both") errs.push(`${at}: a text that is not auto-sized ("autoSize": "both") needs a width and a height`);
          break;
        case "group":
          break;
      }
    });

    const tnames = new Set<string>();
    def.transitions.forEach((t, i) => {
      const at = `${file}: transitions[${i}] "${t.name}"`;
      if (tnames.has(t.name)) errs.push(`${at}: another transition has that name`);
      tnames.add(t.name);
      const labels = new Set<string>();
      t.items.forEach((it, j) => {
        const iat = `${at}.items[${j}]`;
        if (it.target !== "") {
          // Only the first step of the path is checked: for "node/okBtn" that is "node". An empty
          // target is skipped.
          const first = it.target.split("/")[0]!;
          if (!childNames.has(first)) errs.push(`${iat}.target: no child "${first}"`);
        }
        // The label of a key and the label of its tween share one set, so they may not repeat each
        // other even within one item.
        for (const lb of [it.label, it.tween?.label ?? null]) {
          if (lb === null) continue;
          if (labels.has(lb)) errs.push(`${iat}: label "${lb}" is used twice in the transition`);
          labels.add(lb);
        }
        checkTransitionValue(`${iat}.value`, it, it.value, errs);
        if (it.tween) {
          // These values have no steps in between. The end value is not checked as well, which
          // keeps it to one message.
          if (it.type === "visible" || it.type === "sound") errs.push(`${iat}.tween: a ${it.type} key cannot be tweened`);
          else checkTransitionValue(`${iat}.tween.to`, it, it.tween.to, errs);
        }
      });
    });
  }

  // A component that builds itself (directly or through others) would never finish.
  const state = new Map<string, number>();
  // Depth-first search with three states: no entry is unvisited, 1 is on the current trail, 2 is
  // finished. Meeting a 1 means a cycle. Finished components are skipped, so shared ones are
  // walked once.
  const visit = (n: string, trail: string[]): void => {
    const s = state.get(n);
    if (s === 2) return;
    if (s === 1) {
      // The trail is cut to where the cycle begins. With trail C, A, B and n = A, the message
      // reads "A → B → A" and leaves out C, which merely leads there.
      errs.push(`${n}.json: it contains itself (${[...trail.slice(trail.indexOf(n)), n].join(" → ")})`);
      return;
    }
    state.set(n, 1);
    // The trail is copied for each call, so one branch cannot leave names in another's. A used
    // component without a definition has no edges and ends the walk.
    for (const u of uses.get(n) ?? []) visit(u, [...trail, n]);
    state.set(n, 2);
  };
  for (const n of uses.keys()) visit(n, []);
  return foreign;
}

/**
 * Controllers are looked up in the instanced component, not in the one holding the instance.
 * Controllers that the instance does not mention are left alone.
 */
function checkInstancePages(at: string, pages: Record<string, string>, target: ComponentDef, errs: string[]): void {
  for (const [ctrl, page] of Object.entries(pages)) {
    const c = target.controllers.find((x) => x.name === ctrl);
    if (!c) errs.push(`${at}.${ctrl}: the component has no controller "${ctrl}"`);
    else if (!c.pages.includes(page)) errs.push(`${at}.${ctrl}: controller "${ctrl}" has no page "${page}"`);
  }
}

/** Checks a component instance's pages against the component once it is known (another package's). */
export function checkForeignPages(at: string, pages: Record<string, string>, target: ComponentDef, errs: string[]): void {
  checkInstancePages(at, pages, target, errs);
}

/**
 * Used for both the start value and the tween's end value, so both follow the same rule for the
 * key's type.
 */
function checkTransitionValue(at: string, it: TransitionItemDef, v: unknown, errs: string[]): void {
  switch (it.type) {
    case "xy":
    case "size":
    case "scale":
    case "pivot":
      // Only the pair's length is tested, not its entries, so [null, 40] passes.
      if (!Array.isArray(v) || v.length !== 2) errs.push(`${at}: a ${it.type} key takes [a, b] (null keeps the current value)`);
      break;
    case "alpha":
    case "rotation":
      if (typeof v !== "number") errs.push(`${at}: a ${it.type} key takes a number`);
      else if (it.type === "alpha" && (v < 0 || v > 1)) errs.push(`${at}: alpha goes from 0 to 1`);
      break;
    case "visible":
      if (typeof v !== "boolean") errs.push(`${at}: a visible key takes true or false`);
      break;
    case "color":
      // Exactly six hex digits after the hash: "#FFCC00" passes, "#FC0" does not.
      if (typeof v !== "string" || !/^#[0-9a-fA-F]{6}$/.test(v)) errs.push(`${at}: a color key takes "#RRGGBB"`);
      break;
    case "sound":
      if (typeof v !== "string" || v === "") errs.push(`${at}: a sound key takes the sound's path`);
      break;
  }
}
