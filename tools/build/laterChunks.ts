// The code the page fetches once the main screen is up, in two chunks in
// place of one per module loaded by `import()` and one per part two of them
// share. Start-up reaches for each of these modules on its own, where it is
// needed (the tutorial's overlay, the later screens, the sound library, the
// main screen's taps, the purchase flow...), and they all come in the same
// few seconds after the main screen; the bundler would make a chunk of each,
// and one of every module two of them share, each fetched on its own.
//
// In the page's build, an `import()` of one of them is read as an `import()`
// of the module that holds its group ("soon" or "later", below), which gives
// each member under its own name: the page then fetches the group's one
// chunk (the later group's chunk imports the soon one's). The source keeps its
// own `import()`s, which the development server and the hosts' single-script
// bundles use as they stand. What start-up needs before the main screen stays
// in the start script, as before: a group's chunk only holds what no earlier
// script holds.
import { relative, sep } from "node:path";
import type { Plugin } from "vite";

/** Modules wanted first after the main screen (the tutorial's overlay over the first screens, the later UI parts, the text box, the screens' backdrops, the sound library), by path from the project root. */
export const SOON_MODULES: readonly string[] = ["src/home/GuideUI.ts", "src/ui/display/laterPartsCode.ts", "src/engine/browser/ui/TextEditor.ts", "src/engine/browser/ui/Backdrops.ts", "node_modules/howler/dist/howler.js"];

/** The other modules loaded in the same seconds: the later screens and the parts the main screen loads when first used. */
export const LATER_MODULES: readonly string[] = [
  "src/laterScreens.ts",
  "src/shop/RedeemGrants.ts",
  "src/online/PayUtils.ts",
  "src/home/MainMenuTaps.ts",
  "src/home/TaskSkip.ts",
  "src/online/RemoteRecords.ts",
  "src/core/utils/Pictures.ts",
  "src/story/StoryPreloadView.ts",
];

const GROUP_ID = { soon: "\0later-code:soon", later: "\0later-code:later" } as const;
type Group = keyof typeof GROUP_ID;

/** A dynamic import with a plain string: `import("…")`. */
const DYNAMIC_IMPORT = /\bimport\(\s*(["'])([^"'`]+)\1\s*\)/g;

/** The member's name in its group's module (short: the start script carries one per `import()`). */
function memberName(path: string): string {
  const soon = SOON_MODULES.indexOf(path);
  return soon >= 0 ? `s${soon}` : `l${LATER_MODULES.indexOf(path)}`;
}

export function laterChunks(): Plugin {
  let root = process.cwd();
  let enabled = true;
  const groupOf = (path: string): Group | null => (SOON_MODULES.includes(path) ? "soon" : LATER_MODULES.includes(path) ? "later" : null);
  const projectPath = (id: string) => relative(root, id.replace(/\?.*$/, "")).split(sep).join("/");
  return {
    name: "later-chunks",
    apply: "build",
    config(config) {
      // A single-script bundle (a mini-game host's) has no chunks to group.
      enabled = !config.build?.lib;
    },
    configResolved(resolved) {
      root = resolved.root;
    },
    resolveId(id) {
      return id === GROUP_ID.soon || id === GROUP_ID.later ? id : null;
    },
    load(id) {
      if (id !== GROUP_ID.soon && id !== GROUP_ID.later) return null;
      const group: Group = id === GROUP_ID.soon ? "soon" : "later";
      const members = group === "soon" ? SOON_MODULES : LATER_MODULES;
      const lines = members.map((p) => `export * as ${memberName(p)} from ${JSON.stringify(`${root}/${p}`)};`);
      // The later group's chunk comes with the soon one's, so what both use lies in the soon one's.
      if (group === "later") lines.unshift(`import ${JSON.stringify(GROUP_ID.soon)};`);
      return lines.join("\n");
    },
    async transform(code, id) {
      if (!enabled || id.startsWith("\0") || !code.includes("import(")) return null;
      const found: Array<{ start: number; end: number; text: string }> = [];
      for (const m of code.matchAll(DYNAMIC_IMPORT)) {
        const resolved = await this.resolve(m[2]!, id);
        if (!resolved || resolved.external) continue;
        const path = projectPath(resolved.id);
        const group = groupOf(path);
        if (group === null) continue;
        found.push({ start: m.index, end: m.index + m[0].length, text: `import(${JSON.stringify(GROUP_ID[group])}).then((g) => g.${memberName(path)})` });
      }
      if (found.length === 0) return null;
      let out = "";
      let at = 0;
      for (const f of found) {
        out += code.slice(at, f.start) + f.text;
        at = f.end;
      }
      return { code: out + code.slice(at), map: null };
    },
  };
}
