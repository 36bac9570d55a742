import { engine } from "../../engine";
import type { ImageResource } from "../../engine/types";
import { uiContext } from "../core/UIContext";
import type { GObject } from "../display/GObject";
import { itemAddress, parseAddress } from "./address";
import type { ComponentDef, ManifestDef } from "./defs";
import { createFromItem } from "./ObjectFactory";
import type { MovieInfo, PackageItem, PictureInfo } from "./PackageItem";
import { fillComponent, fillManifest, isPacked, PACKED_MARK, unmarked } from "./packedForm";

/**
 * The check of a package's references between its own items. The build
 * checks every package it packs (tools/build/packAssets.ts), so a package
 * read wholly from the build's packs needs no second check, and its code is
 * fetched only for packages read from their own files (the development
 * server, the hosts that ship the folders as they are).
 */
let packageCheck: Promise<typeof import("./validate")> | null = null;
function loadPackageCheck(): Promise<typeof import("./validate")> {
  return (packageCheck ??= import("./validate").catch((err: unknown) => {
    packageCheck = null;
    throw err;
  }));
}

/**
 * The parser of a package's files (the schema that checks them and fills
 * their defaults). The build writes the packages it packs already parsed
 * (packedForm.ts), so its code is fetched only for a document read from its
 * own file, or from a pack of an older build.
 */
let packageParser: Promise<typeof import("./packageSchema")> | null = null;
function loadPackageParser(): Promise<typeof import("./packageSchema")> {
  return (packageParser ??= import("./packageSchema").catch((err: unknown) => {
    packageParser = null;
    throw err;
  }));
}

/** The parser, or null with the reason in errs when its code could not be fetched. */
async function parserOr(errs: string[]): Promise<typeof import("./packageSchema") | null> {
  try {
    return await loadPackageParser();
  } catch (err) {
    errs.push(`the package parser could not be loaded (${err instanceof Error ? err.message : String(err)})`);
    return null;
  }
}

/** A package that failed its checks: every problem, each naming the file and the place in it. */
export class UIPackageError extends Error {
  constructor(
    readonly packagePath: string,
    readonly problems: string[],
  ) {
    super(`UI package ${packagePath} is not valid:\n  ${problems.join("\n  ")}`);
    this.name = "UIPackageError";
  }
}

/** A component as the build packed it, with its size. */
interface PackedComponent {
  width: number;
  height: number;
  fill: () => ComponentDef;
}

/**
 * A packed document's component, made outside `load` so that the filling
 * step holds its own document only, not the whole load's (the package's
 * other documents and pictures).
 */
function packedComponent(v: Record<string, unknown>): PackedComponent {
  return { width: Number(v.width), height: Number(v.height), fill: () => fillComponent(v) };
}

function isPackedComponent(v: ComponentDef | PackedComponent): v is PackedComponent {
  return typeof (v as Partial<PackedComponent>).fill === "function";
}

/**
 * A component item whose description is filled on first use. Its size is
 * read from the packed form, where it is always written (a component's size
 * has no default).
 */
function lazyComponent(name: string, id: string | null, packageName: string, packed: PackedComponent): PackageItem {
  let def: ComponentDef | null = null;
  let make: (() => ComponentDef) | null = packed.fill;
  const get = (): ComponentDef => {
    if (def === null) {
      def = make!();
      make = null;
    }
    return def;
  };
  return {
    type: "component",
    name,
    id,
    packageName,
    width: packed.width,
    height: packed.height,
    get component() {
      return get();
    },
  };
}

function trimPath(path: string): string {
  return path.replace(/^\.?\//, "").replace(/\/+$/, "");
}

/**
 * A loaded UI package. Packages are folders under assets/ui/ (game paths
 * "ui/<Name>", and "local/ui/Loading"): a manifest "package.json" that lists
 * the components and pictures, one "<Component>.json" per component, and the
 * picture files. Loading checks every file against the format and every
 * reference inside the package (the build has done both for a package read
 * from its packs); the package is registered under its name.
 */
export class UIPackage {
  private readonly items = new Map<string, PackageItem>();
  private readonly itemsById = new Map<string, PackageItem>();
  /** Game paths of the package's files (dropped from the loader's cache on removal). */
  private readonly files: string[] = [];

  private constructor(
    readonly name: string,
    readonly id: string | null,
    readonly path: string,
  ) {}

  // ------------------------------------------------------------ loading

  /**
   * Loads the package at a game path ("ui/Common", "local/ui/Loading")
   * through the engine's loader; resolves with the package (at once when it
   * is loaded already). Rejects with a UIPackageError listing every problem
   * when a file is missing or not valid; nothing is registered then.
   */
  static loadPackage(path: string): Promise<UIPackage> {
    const p = trimPath(path);
    const ctx = uiContext();
    const have = ctx.packagesByPath.get(p) as UIPackage | undefined;
    if (have) return Promise.resolve(have);
    const running = ctx.loading.get(p) as Promise<UIPackage> | undefined;
    if (running) return running;
    const job = UIPackage.load(p).finally(() => ctx.loading.delete(p));
    ctx.loading.set(p, job);
    return job;
  }

  /**
   * Fetches a package's files into the loader's cache without taking the
   * package in: a later `loadPackage` then finds them there. Start-up uses it
   * to fetch packages side by side while still taking them in their order.
   * Failures are left for `loadPackage` to report.
   */
  static async prefetch(path: string): Promise<void> {
    const p = trimPath(path);
    if (uiContext().packagesByPath.has(p)) return;
    const loader = engine().loader;
    const url = `${p}/package.json`;
    const raw = await loader.load(url, "json");
    if (raw === null) return;
    const manifest = loader.isPacked(url) && isPacked(raw) ? fillManifest(raw) : (await parserOr([]))?.parseManifest(raw, "package.json", []);
    if (!manifest) return;
    await Promise.all([
      loader.loadBatch(manifest.components.map((c) => ({ url: `${p}/${c.name}.json`, type: "json" as const }))),
      loader.loadBatch(manifest.pictures.map((pic) => ({ url: `${p}/${pic.file}`, type: "image" as const }))),
    ]);
  }

  private static async load(path: string): Promise<UIPackage> {
    const loader = engine().loader;
    const folder = path.split("/").pop()!;
    const errs: string[] = [];
    const manifestUrl = `${path}/package.json`;
    const raw = await loader.load(manifestUrl, "json");
    if (raw === null) throw UIPackage.fail(path, [`package.json could not be loaded (${loader.resolve(manifestUrl)})`]);
    // A document from the build's packs comes parsed and checked; any other
    // goes through the parser (a packed one of another form without its mark).
    const parsedByBuild = (v: unknown, url: string): v is Record<string, unknown> => loader.isPacked(url) && isPacked(v);
    const source = (v: unknown, url: string): unknown => (loader.isPacked(url) && typeof v === "object" && v !== null && PACKED_MARK in v ? unmarked(v as Record<string, unknown>) : v);
    let manifest: ManifestDef;
    if (parsedByBuild(raw, manifestUrl)) manifest = fillManifest(raw);
    else {
      const parser = await parserOr(errs);
      if (!parser) {
        loader.clearRes(manifestUrl);
        throw UIPackage.fail(path, errs);
      }
      manifest = parser.parseManifest(source(raw, manifestUrl), "package.json", errs);
    }

    const compUrls = manifest.components.map((c) => `${path}/${c.name}.json`);
    const picUrls = manifest.pictures.map((pic) => `${path}/${pic.file}`);
    const [compRaw, picRaw] = await Promise.all([
      loader.loadBatch(compUrls.map((url) => ({ url, type: "json" as const }))),
      loader.loadBatch(picUrls.map((url) => ({ url, type: "image" as const }))),
    ]);
    const parser = compRaw.some((v, i) => v !== null && !parsedByBuild(v, compUrls[i]!)) ? await parserOr(errs) : null;
    // A component from the build's packs is kept as packed, and filled the
    // first time one of its objects is made: most of a package's components
    // are never shown in a run, and filled they weigh several times as much.
    const components = new Map<string, ComponentDef | PackedComponent>();
    manifest.components.forEach((c, i) => {
      const file = `${c.name}.json`;
      const v = compRaw[i];
      if (v === null) errs.push(`${file} could not be loaded (${loader.resolve(compUrls[i]!)})`);
      else if (parsedByBuild(v, compUrls[i]!)) components.set(c.name, packedComponent(v));
      else if (parser) components.set(c.name, parser.parseComponent(source(v, compUrls[i]!), file, errs));
    });
    const pictures = new Map<string, PictureInfo>();
    manifest.pictures.forEach((pic, i) => {
      const res = picRaw[i] as ImageResource | null;
      if (res === null) {
        errs.push(`package.json: picture "${pic.name}": ${pic.file} could not be loaded (${loader.resolve(picUrls[i]!)})`);
        return;
      }
      const width = pic.width ?? res.width;
      const height = pic.height ?? res.height;
      if (!(width > 0 && height > 0)) errs.push(`package.json: picture "${pic.name}": ${pic.file} has no size; give "width" and "height"`);
      pictures.set(pic.name, { address: itemAddress(manifest.name ?? folder, pic.name), url: picUrls[i]!, width, height, scale9: pic.scale9, resource: res });
    });
    const checkedByBuild = [manifestUrl, ...compUrls].every((u) => loader.isPacked(u));
    if (errs.length === 0 && !checkedByBuild) {
      try {
        // Only documents read from their own files come here, and those are parsed already.
        (await loadPackageCheck()).checkPackage({ folder, manifest, components: components as Map<string, ComponentDef> }, errs);
      } catch (err) {
        errs.push(`the package check could not be loaded (${err instanceof Error ? err.message : String(err)})`);
      }
    }
    if (errs.length > 0) {
      for (const u of [manifestUrl, ...compUrls, ...picUrls]) loader.clearRes(u);
      throw UIPackage.fail(path, errs);
    }
    const pkg = new UIPackage(manifest.name ?? folder, manifest.id, path);
    pkg.files.push(manifestUrl, ...compUrls, ...picUrls);
    pkg.fill(manifest, components, pictures);
    // The package holds its components now; the loader's copies would only double them.
    for (const u of compUrls) loader.clearRes(u);
    pkg.register();
    return pkg;
  }

  private static fail(path: string, problems: string[]): UIPackageError {
    const e = new UIPackageError(path, problems);
    console.error(e.message);
    return e;
  }

  private fill(manifest: ManifestDef, components: Map<string, ComponentDef | PackedComponent>, pictures: Map<string, PictureInfo>): void {
    for (const c of manifest.components) {
      const def = components.get(c.name)!;
      if (isPackedComponent(def)) this.add(lazyComponent(c.name, c.id, this.name, def));
      else this.add({ type: "component", name: c.name, id: c.id, packageName: this.name, width: def.width, height: def.height, component: def });
    }
    for (const pic of manifest.pictures) {
      const info = pictures.get(pic.name)!;
      this.add({ type: "picture", name: pic.name, id: pic.id, packageName: this.name, width: info.width, height: info.height, picture: info });
    }
    for (const m of manifest.movieclips) {
      const frames = m.frames.map((f) => pictures.get(f)!);
      const movie: MovieInfo = { frames, interval: m.interval, repeatDelay: m.repeatDelay, swing: m.swing };
      this.add({ type: "movieclip", name: m.name, id: m.id, packageName: this.name, width: frames[0]!.width, height: frames[0]!.height, movie });
    }
  }

  private add(item: PackageItem): void {
    this.items.set(item.name, item);
    if (item.id) this.itemsById.set(item.id, item);
  }

  private register(): void {
    const ctx = uiContext();
    const old = ctx.packages.get(this.name) as UIPackage | undefined;
    if (old) UIPackage.removePackage(old.name);
    ctx.packages.set(this.name, this);
    ctx.packagesByPath.set(this.path, this);
    if (this.id) ctx.packagesById.set(this.id, this);
  }

  /** Forgets a package (by name or path) and drops its files from the loader's cache. */
  static removePackage(nameOrPath: string): void {
    const ctx = uiContext();
    const pkg = (ctx.packages.get(nameOrPath) ?? ctx.packagesByPath.get(trimPath(nameOrPath))) as UIPackage | undefined;
    if (!pkg) return;
    ctx.packages.delete(pkg.name);
    ctx.packagesByPath.delete(pkg.path);
    if (pkg.id) ctx.packagesById.delete(pkg.id);
    const loader = engine().loader;
    for (const f of pkg.files) loader.clearRes(f);
  }

  // ------------------------------------------------------------ look-ups

  static getByName(name: string): UIPackage | null {
    return (uiContext().packages.get(name) as UIPackage | undefined) ?? null;
  }

  static getByPath(path: string): UIPackage | null {
    return (uiContext().packagesByPath.get(trimPath(path)) as UIPackage | undefined) ?? null;
  }

  static get loadedPackages(): UIPackage[] {
    return [...(uiContext().packages.values() as Iterable<UIPackage>)];
  }

  getItem(name: string): PackageItem | null {
    return this.items.get(name) ?? null;
  }

  getItemById(id: string): PackageItem | null {
    return this.itemsById.get(id) ?? null;
  }

  get itemList(): PackageItem[] {
    return [...this.items.values()];
  }

  /** The item an address names ("ui://Package/item" or "ui://<package id><item id>"), or null. */
  static getItemByURL(url: string): PackageItem | null {
    const a = parseAddress(url);
    if (a === null) return null;
    if (a.kind === "named") return UIPackage.getByName(a.pkg)?.getItem(a.item) ?? null;
    for (const [pid, pkg] of uiContext().packagesById as Map<string, UIPackage>) {
      if (a.code.startsWith(pid)) {
        const item = pkg.getItemById(a.code.slice(pid.length));
        if (item) return item;
      }
    }
    return null;
  }

  /** The address of an item, or null when the package or item is not there. */
  static getItemURL(pkgName: string, itemName: string): string | null {
    return UIPackage.getByName(pkgName)?.getItem(itemName) ? itemAddress(pkgName, itemName) : null;
  }

  // ------------------------------------------------------------ creation

  /** A new object of a package's component, picture or movie clip; null when the package or item is not loaded. */
  static createObject(pkgName: string, itemName: string): GObject | null {
    const item = UIPackage.getByName(pkgName)?.getItem(itemName);
    return item ? UIPackage.createObjectFromItem(item) : null;
  }

  static createObjectFromURL(url: string): GObject | null {
    const item = UIPackage.getItemByURL(url);
    return item ? UIPackage.createObjectFromItem(item) : null;
  }

  static createObjectFromItem(item: PackageItem): GObject | null {
    const pkg = UIPackage.getByName(item.packageName);
    if (!pkg) return null;
    return createFromItem(item, pkg);
  }

  createObject(itemName: string): GObject | null {
    const item = this.items.get(itemName);
    return item ? createFromItem(item, this) : null;
  }
}
