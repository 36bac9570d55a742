/**
 * Checks every UI package under an assets folder the way the game loads
 * them, and more: the manifest lists exactly the files in the folder, every
 * picture has a size, and references between packages resolve.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { FsLoaderBackend } from "../../src/engine/headless/FsLoaderBackend";
import { parseAddress } from "../../src/ui/package/address";
import type { ComponentDef, ManifestDef } from "../../src/ui/package/defs";
import type { PackageItemType } from "../../src/ui/package/PackageItem";
import { parseComponent, parseManifest } from "../../src/ui/package/packageSchema";
import { checkForeignPages, checkPackage, type ForeignRef } from "../../src/ui/package/validate";

/**
 * Matches at the end of the name in either case: "a.PNG" counts, "a.png.bak" does not. The
 * validator and fixManifest share it, so they agree on which files are pictures.
 */
const PICTURE = /\.(svg|png|jpg|jpeg|webp)$/i;

export interface PackageReport {
  /** Folders checked. */
  packages: string[];
  /** Every problem, as "<Package>/<file>: <where>: <what>". */
  problems: string[];
}

/**
 * What the first pass keeps of a package for the reference pass. A folder without a manifest gets
 * no entry, and components holds just the files that could be read.
 */
interface Loaded {
  folder: string;
  manifest: ManifestDef;
  components: Map<string, ComponentDef>;
  foreign: ForeignRef[];
}

/**
 * Turns a read or parse failure into a problem and returns null, so one broken file does not stop
 * the whole run.
 */
function readJson(path: string, problems: string[], at: string): unknown {
  try {
    return JSON.parse(readFileSync(path, "utf8"));
  } catch (err) {
    problems.push(`${at}: ${err instanceof Error ? err.message : String(err)}`);
    return null;
  }
}

/** Checks every package folder under `<assetsDir>/ui`. */
export async function validatePackages(assetsDir: string): Promise<PackageReport> {
  const uiDir = join(assetsDir, "ui");
  // Sorting keeps the report order independent of the directory listing; loose files beside the
  // package folders are ignored.
  const folders = readdirSync(uiDir).filter((f) => statSync(join(uiDir, f)).isDirectory()).sort();
  const problems: string[] = [];
  const loaded: Loaded[] = [];
  const files = new FsLoaderBackend(assetsDir);
  for (const folder of folders) {
    const dir = join(uiDir, folder);
    // Messages of this package without the folder prefix, which is added once at the end of the
    // loop. Whether the list is empty also decides if checkPackage runs.
    const errs: string[] = [];
    const present = readdirSync(dir);
    if (!present.includes("package.json")) {
      problems.push(`${folder}: package.json is missing (run this tool with --fix to write one)`);
      // The folder still counts in the returned packages but never enters loaded, so references to
      // it are reported as pointing to no package.
      continue;
    }
    const raw = readJson(join(dir, "package.json"), errs, "package.json");
    const manifest = parseManifest(raw, "package.json", errs);
    const components = new Map<string, ComponentDef>();
    for (const c of manifest.components) {
      const file = `${c.name}.json`;
      if (!present.includes(file)) {
        errs.push(`package.json: component "${c.name}" is listed but ${file} is not in the folder`);
        continue;
      }
      const v = readJson(join(dir, file), errs, file);
      if (v !== null) components.set(c.name, parseComponent(v, file, errs));
    }
    // The manifest counts as listed itself, otherwise it would be reported as a forgotten JSON
    // file.
    const listed = new Set([...manifest.components.map((c) => `${c.name}.json`), ...manifest.pictures.map((p) => p.file), ...manifest.extras, "package.json"]);
    for (const x of manifest.extras) if (!present.includes(x)) errs.push(`package.json: extras: ${x} is not in the folder`);
    // Files that are neither JSON nor pictures pass without a message.
    for (const f of present) {
      if (listed.has(f)) continue;
      if (f.endsWith(".json")) errs.push(`package.json: ${f} is in the folder but not listed, so the game never loads it (list it in "components", or in "extras" when it is no component)`);
      else if (PICTURE.test(f)) errs.push(`package.json: ${f} is in the folder but not listed, so the game never loads it (list it in "pictures", or in "extras")`);
    }
    for (const p of manifest.pictures) {
      if (!present.includes(p.file)) {
        errs.push(`package.json: picture "${p.name}" is listed but ${p.file} is not in the folder`);
        continue;
      }
      // With both sizes declared the picture need not be loaded; with just one of them it is still
      // measured.
      if (p.width !== null && p.height !== null) continue;
      try {
        const img = (await files.fetch(`ui/${folder}/${p.file}`, "image")) as { width: number; height: number };
        // Written as a negated test so that NaN or an undefined size fails too, which a check for
        // "<= 0" would let through.
        if (!(img.width > 0 && img.height > 0)) errs.push(`package.json: picture "${p.name}": ${p.file} has no readable size; give "width" and "height"`);
      } catch (err) {
        errs.push(`package.json: picture "${p.name}": ${err instanceof Error ? err.message : String(err)}`);
      }
    }
    // Runs only when the manifest and files gave no errors, so that one missing file does not
    // cause a string of follow-up messages. It must come before the next loop, which also copies
    // out whatever checkPackage adds to errs.
    const foreign = errs.length === 0 ? checkPackage({ folder, manifest, components }, errs) : [];
    for (const e of errs) problems.push(`${folder}/${e}`);
    loaded.push({ folder, manifest, components, foreign });
  }

  // References between packages.
  const byName = new Map(loaded.map((p) => [p.manifest.name ?? p.folder, p]));
  // Looks in the parsed components rather than the manifest's list, so a component that is listed
  // but could not be read gives null. A name used by several kinds counts as a component first,
  // then as a picture.
  const kindOf = (p: Loaded, name: string): PackageItemType | null =>
    p.components.has(name) ? "component" : p.manifest.pictures.some((x) => x.name === name) ? "picture" : p.manifest.movieclips.some((x) => x.name === name) ? "movieclip" : null;
  // Needs all packages loaded first, since a package may refer to one that sorts after it, as A
  // does to B.
  for (const p of loaded) {
    for (const ref of p.foreign) {
      const a = parseAddress(ref.address)!;
      let target: Loaded | undefined;
      let item: string | undefined;
      if (a.kind === "named") {
        target = byName.get(a.pkg);
        item = a.item;
        if (!target) {
          problems.push(`${p.folder}/${ref.at}: there is no package "${a.pkg}" in assets/ui`);
          continue;
        }
      } else {
        // The code joins package id and item id without a separator, so the package is found by
        // prefix: "bb01p1" matches the id "bb01" and leaves "p1" as the item id. Packages without
        // an id cannot be reached this way.
        target = loaded.find((x) => x.manifest.id !== null && a.code.startsWith(x.manifest.id));
        if (!target) {
          problems.push(`${p.folder}/${ref.at}: no package has an id that starts "${ref.address.slice(5)}"`);
          continue;
        }
        const id = a.code.slice(target.manifest.id!.length);
        const all = [...target.manifest.components, ...target.manifest.pictures, ...target.manifest.movieclips];
        // Translates the id to a name, so both address forms go through the same kind check below.
        item = all.find((x) => x.id === id)?.name;
        if (item === undefined) {
          problems.push(`${p.folder}/${ref.at}: package "${target.folder}" has no item with the id "${id}"`);
          continue;
        }
      }
      const kind = kindOf(target, item);
      // An item of the wrong kind is reported like a missing one: an image pointing at the
      // component "Card" gets 'has no picture "Card"'.
      if (kind === null || !ref.types.includes(kind)) {
        problems.push(`${p.folder}/${ref.at}: package "${target.folder}" has no ${ref.types.join(" or ")} "${item}"`);
        continue;
      }
      if (ref.pages && kind === "component") {
        const errs: string[] = [];
        // Moves the reported place from the reference to its pages, so '"badPage".src' becomes
        // '"badPage".pages'. The component is certain to be in the map, because kindOf answers
        // "component" only for names found there.
        checkForeignPages(ref.at.replace(/\.src$/, ".pages"), ref.pages, target.components.get(item)!, errs);
        for (const e of errs) problems.push(`${p.folder}/${e}`);
      }
    }
  }
  return { packages: folders, problems };
}

/** A JSON file with a width and a height: a component (other data files are left for "extras"). */
function looksLikeComponent(path: string): boolean {
  // A file holding just null parses, but reading its width throws, so it ends in the catch and
  // gives false like malformed JSON.
  try {
    const v = JSON.parse(readFileSync(path, "utf8")) as { width?: unknown; height?: unknown };
    return typeof v.width === "number" && typeof v.height === "number";
  } catch {
    return false;
  }
}

/**
 * Brings a folder's manifest in line with its files: lists the component
 * files and pictures that are there and drops entries whose file is gone,
 * keeping everything else as written. JSON files that are no component are
 * left for the author to list in "extras". Returns whether it changed anything.
 */
export function fixManifest(packageDir: string): boolean {
  const present = readdirSync(packageDir);
  const path = join(packageDir, "package.json");
  // A missing manifest starts as an empty object. One that is not valid JSON throws here, before
  // anything is written.
  const m = (present.includes("package.json") ? JSON.parse(readFileSync(path, "utf8")) : {}) as {
    components?: Array<string | { name: string }>;
    pictures?: Array<{ file: string }>;
    extras?: string[];
    [k: string]: unknown;
  };
  // Taken before the lists are replaced, as the comparison at the end depends on it.
  const before = JSON.stringify(m);
  const compName = (c: string | { name: string }) => (typeof c === "string" ? c : c.name);
  // Surviving entries keep their order and form, whether a plain name or an object with further
  // fields.
  const comps = (m.components ?? []).filter((c) => present.includes(`${compName(c)}.json`));
  const extras = new Set(m.extras ?? []);
  // New components are appended in sorted order after the existing ones. Files named in extras are
  // skipped, so a data file that happens to have a width and height is not added as a component.
  for (const f of present.filter((x) => x.endsWith(".json") && x !== "package.json" && !extras.has(x)).sort())
    if (!comps.some((c) => `${compName(c)}.json` === f) && looksLikeComponent(join(packageDir, f))) comps.push(f.slice(0, -5));
  const pics = (m.pictures ?? []).filter((p) => present.includes(p.file));
  for (const f of present.filter((x) => PICTURE.test(x) && !extras.has(x)).sort()) if (!pics.some((p) => p.file === f)) pics.push({ file: f });
  m.components = comps;
  m.pictures = pics;
  // Compares content, not formatting, so a manifest that differs only in whitespace is left alone.
  // One without a "pictures" list does change, because it gains an empty one.
  if (JSON.stringify(m) === before) return false;
  writeFileSync(path, JSON.stringify(m, null, 2) + "\n");
  return true;
}
