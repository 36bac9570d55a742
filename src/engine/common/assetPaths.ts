/**
 * The one mapping from the paths the game asks for to the files of a
 * layout. In the development tree (assets/, and the page builds, which
 * serve it as it is) tables live in config/, language files in lang/, UI
 * packages (the loading screen's included) in ui/, sounds in sound/;
 * everything else under res/ keeps its path.
 */
export type AssetTree = ReadonlyArray<readonly [string, string]>;

export const DEVELOPMENT_TREE: AssetTree = [
  ["res/config/", "config/"],
  ["local/lang/", "lang/"],
  ["local/ui/", "ui/"],
  ["ui/", "ui/"],
  ["res/", "res/"],
  ["sound/", "sound/"],
  ["music/", "sound/"],
];

/**
 * The mini-game hosts' layout (tools/build/host.mjs lays it out): a host
 * reads a sub-package's files only once it has downloaded it, so each file
 * lies where start-up first needs it. The sub-packages "res", "ui" and
 * "music" hold the tables and pictures, the UI packages and the sounds;
 * the first package keeps what the loading screen needs before them: the
 * language files, the loading screen's own package (local/ui/) and the
 * version map.
 */
export const MINIGAME_TREE: AssetTree = [
  ["res/config/", "res/config/"],
  ["local/lang/", "lang/"],
  ["local/ui/", "local/ui/"],
  ["ui/", "ui/"],
  ["res/", "res/"],
  ["sound/", "music/"],
  ["music/", "music/"],
];

/** Set by the mini-game build (tools/build/host.mjs); absent everywhere else. */
declare const __MINIGAME_LAYOUT__: boolean | undefined;

/** The layout this script was built for, asked at every call (a test may stand in for the mini-game build). */
function currentTree(): AssetTree {
  return typeof __MINIGAME_LAYOUT__ !== "undefined" && __MINIGAME_LAYOUT__ === true ? MINIGAME_TREE : DEVELOPMENT_TREE;
}

/** Where a game path lies in the given layout. */
export function assetPathIn(tree: AssetTree, gamePath: string): string {
  const p = gamePath.replace(/^\.?\//, "");
  for (const [from, to] of tree) if (p.startsWith(from)) return to + p.slice(from.length);
  return p;
}

export function assetPath(gamePath: string): string {
  return assetPathIn(currentTree(), gamePath);
}
