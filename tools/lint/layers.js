// One-way imports between the layers and the game's subsystems.
//
// Every source file under src/ belongs to one rank; a file may import only
// files of its own rank or of a lower one. A call that has to go the other
// way goes through a port the higher side installs at start-up, or through
// an event. Test code (test files and the testing helpers beside them) may
// reach anything.
import path from "node:path";

/** Lowest first. The subsystems follow the order the game is built in. */
export const LAYER_ORDER = [
  "engine",
  "ui",
  "core",
  "player",
  "online",
  "merge",
  "dressup",
  "home",
  "ranked",
  "story",
  "rewards",
  "shop",
  "game",
  "hosts",
];

// The browser engine's UI binding mirrors the UI model into pixi: the one
// place where the engine layer knows the layer above it.
const EXCEPTIONS = [{ from: "engine/browser/", to: "ui" }];

const srcRoot = path.resolve(import.meta.dirname, "../../src");

/** The rank name of a file under src/, or null for files outside it. */
export function layerOf(file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join("/");
  if (rel.startsWith("..")) return null;
  const first = rel.split("/")[0];
  // The game script and the screen list (with its later screens' chunk) compose the subsystems for a host.
  if (first === "game.ts" || first === "screens.ts" || first === "laterScreens.ts") return "game";
  if (!rel.includes("/")) return "engine";
  return LAYER_ORDER.includes(first) ? first : null;
}

function isTestCode(file) {
  const rel = path.relative(srcRoot, file).split(path.sep).join("/");
  return /\.test\.ts$/.test(rel) || /(^|\/)testing\//.test(rel);
}

const rule = {
  meta: {
    type: "problem",
    docs: { description: "imports follow the order of layers and subsystems" },
    schema: [],
    messages: {
      upward: "{{from}} may not import {{to}} ({{spec}}): a lower layer reaches a higher one through a port or an event.",
    },
  },
  create(context) {
    const file = context.filename;
    const from = layerOf(file);
    if (!from || isTestCode(file)) return {};
    const rel = path.relative(srcRoot, file).split(path.sep).join("/");
    function check(node, spec) {
      if (typeof spec !== "string" || !spec.startsWith(".")) return;
      const target = path.resolve(path.dirname(file), spec);
      const to = layerOf(target);
      if (!to) return;
      if (LAYER_ORDER.indexOf(to) <= LAYER_ORDER.indexOf(from)) return;
      if (EXCEPTIONS.some((e) => rel.startsWith(e.from) && e.to === to)) return;
      context.report({ node, messageId: "upward", data: { from, to, spec } });
    }
    return {
      ImportDeclaration: (node) => check(node.source, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node.source, node.source.value),
      ExportAllDeclaration: (node) => check(node.source, node.source.value),
      ImportExpression: (node) => node.source.type === "Literal" && check(node.source, node.source.value),
    };
  },
};

export default { rules: { order: rule } };
