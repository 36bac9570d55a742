// The mini-game hosts' packages: where each assets/ folder goes in the
// layout, the sub-packages the host manifest declares, and the size check
// of the first package (everything outside the sub-packages' roots), which
// is what the host downloads before the game's first line runs.
import { cpSync, readdirSync, statSync } from "node:fs";
import { join, relative, sep } from "node:path";

/** The sub-packages start-up downloads, by the name it asks for; each root is its name and "/". */
export const SUBPACKAGES = [
  { name: "res", root: "res/" },
  { name: "music", root: "music/" },
  { name: "ui", root: "ui/" },
];

/**
 * Douyin's start-up downloads no sub-package (its host object is none of
 * those the sub-package download asks), so its files could never be read
 * from one: its layout declares none and ships as one package.
 */
const UNSPLIT_HOSTS = ["douyin"];

/** The sub-packages a host's manifest declares. */
export function hostSubpackages(host) {
  return UNSPLIT_HOSTS.includes(host) ? [] : SUBPACKAGES;
}

/**
 * The largest first package each host accepts, in bytes. WeChat publishes
 * 4 MB for a main package, the strictest of the hosts that download
 * sub-packages; each of them is held to it (none publishes a lower figure).
 * Douyin's one package is held to the 20 MB it publishes for a game
 * without sub-packages.
 */
const MB = 1024 * 1024;
export const FIRST_PACKAGE_LIMITS = { wechat: 4 * MB, qq: 4 * MB, douyin: 20 * MB, baidu: 4 * MB, oppo: 4 * MB, vivo: 4 * MB };

/**
 * assets/ folder → its place in the layout, as the game's loader finds it
 * there (`MINIGAME_TREE` of src/engine/common/assetPaths.ts): the tables
 * under res/config/ (they are made once "res" is in), the sounds in the
 * "music" sub-package, the loading screen's package in the first package
 * under local/ui/ (it shows before "ui" downloads), the other UI packages in
 * "ui" and the language files and version map in the first package.
 */
const PLACES = [
  ["config", "res/config"],
  ["lang", "lang"],
  ["res", "res"],
  ["sound", "music"],
  ["version.json", "version.json"],
];
const LOADING_PACKAGE = "Loading";

export function layOutMiniGameAssets(assets, out) {
  for (const [from, to] of PLACES) cpSync(join(assets, from), join(out, to), { recursive: true });
  for (const pkg of readdirSync(join(assets, "ui"))) {
    const to = pkg === LOADING_PACKAGE ? join(out, "local", "ui", pkg) : join(out, "ui", pkg);
    cpSync(join(assets, "ui", pkg), to, { recursive: true });
  }
}

function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

/** Bytes of the first package and of each sub-package of a laid-out folder. */
export function packageSizes(out, subpackages = SUBPACKAGES) {
  const sizes = { first: 0, sub: Object.fromEntries(subpackages.map((s) => [s.name, 0])) };
  for (const file of files(out)) {
    const path = relative(out, file).split(sep).join("/");
    const owner = subpackages.find((s) => path.startsWith(s.root));
    const bytes = statSync(file).size;
    if (owner) sizes.sub[owner.name] += bytes;
    else sizes.first += bytes;
  }
  return sizes;
}

/** The size lines of a layout and, when its first package is over the limit, the error that fails the build. */
export function checkPackageSizes(host, sizes, limit) {
  const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
  const lines = [`${host} first package: ${sizes.first} B (${kb(sizes.first)}; limit ${limit} B)`];
  for (const [name, bytes] of Object.entries(sizes.sub)) lines.push(`${host} sub-package "${name}": ${bytes} B (${kb(bytes)})`);
  const error = sizes.first > limit ? `${host}: the first package is ${sizes.first} B, over the host's limit of ${limit} B by ${sizes.first - limit} B` : null;
  return { lines, error };
}
