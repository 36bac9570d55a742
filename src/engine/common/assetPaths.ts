/**
 * The one mapping from the paths the game asks for to the files under
 * assets/. Tables live in assets/config, language files in assets/lang, UI
 * packages (the loading screen's included) in assets/ui, sounds in
 * assets/sound; everything else under res/ keeps its path.
 */
const PREFIXES: Array<[string, string]> = [
  ["res/config/", "config/"],
  ["local/lang/", "lang/"],
  ["local/ui/", "ui/"],
  ["ui/", "ui/"],
  ["res/", "res/"],
  ["sound/", "sound/"],
  ["music/", "sound/"],
];

export function assetPath(gamePath: string): string {
  const p = gamePath.replace(/^\.?\//, "");
  for (const [from, to] of PREFIXES) if (p.startsWith(from)) return to + p.slice(from.length);
  return p;
}
