// The game's tables of names (the menu keys, the UI packages' names, the
// event names, the storage keys and a few more) and of numbers (the change
// flags, the gear kinds, the layers' orders) are plain constant objects read
// by property everywhere: `MenuKeyType.CompositeMenu`. The build writes each
// such read as its value ("hecheng_node", or the number), so a module that
// only reads them no longer needs the table, and a table nothing else uses
// stays out of the script (the start script carried them whole for a
// handful of their entries). A table still read as a whole (iterated,
// passed on) stays where it is read, written as a plain literal of its
// values. The values come from the tables' own modules, loaded through
// Vite's module runner, so a table edited in the source is what the build
// writes. Headless runs and the tests read the tables as they are.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin } from "vite";

/** A table: its module (from the project's root), its exported name, and whether that module runs code as it loads. */
interface Table {
  readonly file: string;
  readonly name: string;
  readonly runs?: true;
}

export const TABLES: readonly Table[] = [
  { file: "src/core/ui/MenuKeyType.ts", name: "MenuKeyType" },
  { file: "src/core/ui/PKG.ts", name: "PKG", runs: true },
  { file: "src/core/event/EventType.ts", name: "EventType" },
  { file: "src/core/storage/StorageKey.ts", name: "StorageKey" },
  { file: "src/core/storage/StorageKey.ts", name: "StorageKeyPrefix" },
  { file: "src/core/config/ConfigTable.ts", name: "ConfigTable" },
  { file: "src/core/ui/MenuManager.ts", name: "MenuLayer", runs: true },
  { file: "src/core/ui/MenuManager.ts", name: "MenuOrder", runs: true },
  { file: "src/ui/core/Changes.ts", name: "Dirty" },
  { file: "src/ui/gears/GearKind.ts", name: "GearKind" },
  { file: "src/core/platform/PlatformType.ts", name: "PlatformType" },
  { file: "src/core/ui/UiBindType.ts", name: "UiBindType" },
  { file: "src/merge/PurchaseType.ts", name: "PurchaseType" },
  { file: "src/player/CompositeTipsType.ts", name: "CompositeTipsType" },
  { file: "src/player/RewardData.ts", name: "RewardType" },
  { file: "src/online/OpEventType.ts", name: "OpEventType" },
  { file: "src/online/OperationType.ts", name: "OperationType" },
  { file: "src/player/EnumJoinScence.ts", name: "EnumJoinScence" },
  { file: "src/player/EnumSystemOpen.ts", name: "EnumSystemOpen" },
];

const ROOT = fileURLToPath(new URL("../../", import.meta.url));

interface Node {
  type: string;
  start: number;
  end: number;
  [key: string]: unknown;
}

const isNode = (v: unknown): v is Node => typeof v === "object" && v !== null && typeof (v as Node).type === "string";

/** Every node under `node`, with its parent and the field it sits in. */
function walk(node: Node, visit: (n: Node, parent: Node | null, field: string) => void, parent: Node | null = null, field = ""): void {
  visit(node, parent, field);
  for (const [k, v] of Object.entries(node)) {
    if (Array.isArray(v)) {
      for (const x of v) if (isNode(x)) walk(x, visit, node, k);
    } else if (isNode(v)) walk(v, visit, node, k);
  }
}

/** A module path without its extension, for comparing an import's target with a table's file. */
const bare = (path: string): string => path.replace(/\\/g, "/").replace(/\.[cm]?[jt]s$/, "");

/** A replacement of the text from start to end. */
interface Edit {
  start: number;
  end: number;
  text: string;
}

function applyEdits(code: string, edits: Edit[]): string {
  let out = code;
  for (const e of [...edits].sort((a, b) => b.start - a.start)) out = out.slice(0, e.start) + e.text + out.slice(e.end);
  return out;
}

/** A table's entry as the build writes it (a number in brackets, so `(1).toFixed()` stays one), or null when it is no name or number. */
function written(entries: Readonly<Record<string, unknown>>, key: string): string | null {
  if (!Object.prototype.hasOwnProperty.call(entries, key)) return null;
  const v = entries[key];
  if (typeof v === "string") return JSON.stringify(v);
  return typeof v === "number" && Number.isFinite(v) ? `(${v})` : null;
}

/** Where a table's values are kept: its file and name. */
export const tableKey = (t: Table): string => `${t.file}#${t.name}`;

/** Whether a write (`T.X = …`, `T.X++`, `delete T.X`) has the member expression as its target. */
function isWritten(parent: Node | null, field: string): boolean {
  return (parent?.type === "AssignmentExpression" && field === "left") || parent?.type === "UpdateExpression" || (parent?.type === "UnaryExpression" && parent.operator === "delete");
}

/**
 * The module's reads of the tables written as names; null when it reads
 * none. `values` gives each table's entries by `tableKey`.
 */
export function inlineReads(code: string, id: string, program: Node, values: ReadonlyMap<string, Readonly<Record<string, unknown>>>): string | null {
  const edits: Edit[] = [];
  for (const decl of program.body as Node[]) {
    if (decl.type !== "ImportDeclaration") continue;
    const source = (decl.source as { value: string }).value;
    if (!source.startsWith(".")) continue;
    const target = bare(resolve(dirname(id), source));
    const specs = decl.specifiers as Node[];
    const gone = new Set<Node>();
    let runs = false;
    for (const table of TABLES) {
      const entries = values.get(tableKey(table));
      if (bare(resolve(ROOT, table.file)) !== target || !entries) continue;
      const spec = specs.find((s) => s.type === "ImportSpecifier" && (s.imported as { name: string }).name === table.name);
      if (!spec) continue;
      const local = (spec.local as { name: string }).name;
      const reads: Edit[] = [];
      let kept = 0;
      walk(program, (n, parent, field) => {
        if (n.type !== "Identifier" || n.name !== local || n === spec.local || parent === spec) return;
        if (parent?.type === "MemberExpression" && field === "object" && !parent.computed) {
          const key = (parent.property as { name: string }).name;
          if (written(entries, key) !== null) {
            reads.push({ start: parent.start, end: parent.end, text: written(entries, key)! });
            return;
          }
        }
        kept++;
      });
      // A read that is written to keeps the table.
      walk(program, (n, parent, field) => {
        if (n.type !== "MemberExpression" || !isWritten(parent, field)) return;
        const i = reads.findIndex((e) => e.start === n.start);
        if (i >= 0) {
          reads.splice(i, 1);
          kept++;
        }
      });
      edits.push(...reads);
      if (kept === 0) gone.add(spec);
      if (table.runs) runs = true;
    }
    if (gone.size === 0) continue;
    // Nothing else reads those tables here: their imports go. A declaration
    // that named nothing else goes whole, or stays as a bare import where
    // the module runs code as it loads, so the modules still run in the same
    // order.
    const left = specs.filter((s) => !gone.has(s));
    if (left.length === 0) edits.push({ start: decl.start, end: decl.end, text: runs ? `import ${JSON.stringify(source)};` : "" });
    else edits.push({ start: specs[0]!.start, end: specs[specs.length - 1]!.end, text: left.map((s) => code.slice(s.start, s.end)).join(", ") });
  }
  return edits.length === 0 ? null : applyEdits(code, edits);
}

/**
 * A table's own module with the table written as a plain literal (nothing
 * to run, so an unused one is dropped), and its reads in the module itself
 * (other constants made of its names) written as the names.
 */
export function literalTable(code: string, program: Node, table: Table, entries: Readonly<Record<string, unknown>>): string | null {
  const edits: Edit[] = [];
  let found = false;
  walk(program, (n, parent, field) => {
    if (n.type === "VariableDeclarator" && isNode(n.id) && n.id.name === table.name && isNode(n.init)) {
      edits.push({ start: n.init.start, end: n.init.end, text: JSON.stringify(entries) });
      found = true;
    }
    if (n.type !== "MemberExpression" || n.computed || !isNode(n.object) || n.object.name !== table.name) return;
    const key = (n.property as { name: string }).name;
    if (!isWritten(parent, field) && written(entries, key) !== null) edits.push({ start: n.start, end: n.end, text: written(entries, key)! });
  });
  return found ? applyEdits(code, edits) : null;
}

export function inlineTables(): Plugin {
  const values = new Map<string, Readonly<Record<string, unknown>>>();
  return {
    name: "inline-tables",
    apply: "build",
    async buildStart() {
      for (const t of TABLES) {
        const { module } = await runnerImport<Record<string, Record<string, unknown>>>(resolve(ROOT, t.file), { configFile: false, logLevel: "silent" });
        const entries = module[t.name];
        // A table moved or gone is read as it is written, as in a headless run.
        if (typeof entries !== "object" || entries === null) this.warn(`${t.file} exports no table ${t.name}; its reads stay as they are`);
        else values.set(tableKey(t), entries);
      }
    },
    // After the compiler: the module is plain JavaScript, its types gone.
    transform(code, id) {
      if (!/\.ts$/.test(id) || !bare(id).startsWith(bare(resolve(ROOT, "src")) + "/")) return;
      let out = code;
      for (const own of TABLES.filter((t) => bare(resolve(ROOT, t.file)) === bare(id) && values.has(tableKey(t)))) {
        const next = literalTable(out, this.parse(out) as unknown as Node, own, values.get(tableKey(own))!);
        if (next === null) this.warn(`${own.file}: no declaration of the table ${own.name}; the module stays as it is`);
        out = next ?? out;
      }
      if (TABLES.some((t) => out.includes(t.name))) out = inlineReads(out, id, this.parse(out) as unknown as Node, values) ?? out;
      return out === code ? undefined : { code: out, map: null };
    },
  };
}
