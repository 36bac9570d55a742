// The game's tables of names (the menu keys, the UI packages' names, the
// event names) are plain constant objects read by property everywhere:
// `MenuKeyType.CompositeMenu`. The build writes each such read as the name
// itself ("hecheng_node"), so a module that only reads names no longer needs
// the table, and a table nothing else uses stays out of the script (the
// start script carried all three whole for a handful of its names). A table
// still read as a whole (iterated, passed on) stays where it is read, written
// as a plain literal of its values. The values come from the tables' own
// modules, loaded through Vite's module runner, so a table edited in the
// source is what the build writes. Headless runs and the tests read the
// tables as they are.
import { dirname, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { runnerImport, type Plugin } from "vite";

/** A table: its module (from the project's root) and its exported name. */
interface Table {
  readonly file: string;
  readonly name: string;
}

export const TABLES: readonly Table[] = [
  { file: "src/core/ui/MenuKeyType.ts", name: "MenuKeyType" },
  { file: "src/core/ui/PKG.ts", name: "PKG" },
  { file: "src/core/event/EventType.ts", name: "EventType" },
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

/**
 * The module's reads of the tables written as names; null when it reads
 * none. `values` gives each table's entries by its file.
 */
export function inlineReads(code: string, id: string, program: Node, values: ReadonlyMap<string, Readonly<Record<string, unknown>>>): string | null {
  const edits: Edit[] = [];
  for (const decl of program.body as Node[]) {
    if (decl.type !== "ImportDeclaration") continue;
    const source = (decl.source as { value: string }).value;
    if (!source.startsWith(".")) continue;
    const target = bare(resolve(dirname(id), source));
    const table = TABLES.find((t) => bare(resolve(ROOT, t.file)) === target);
    const entries = table ? values.get(table.file) : undefined;
    if (!table || !entries) continue;
    const specs = decl.specifiers as Node[];
    const spec = specs.find((s) => s.type === "ImportSpecifier" && (s.imported as { name: string }).name === table.name);
    if (!spec) continue;
    const local = (spec.local as { name: string }).name;
    let kept = 0;
    walk(program, (n, parent, field) => {
      if (n.type !== "Identifier" || n.name !== local || n === spec.local || parent === spec) return;
      if (parent?.type === "MemberExpression" && field === "object" && !parent.computed) {
        const key = (parent.property as { name: string }).name;
        if (Object.prototype.hasOwnProperty.call(entries, key) && typeof entries[key] === "string") {
          edits.push({ start: parent.start, end: parent.end, text: JSON.stringify(entries[key]) });
          return;
        }
      }
      kept++;
    });
    // A read that is written to (`T.X = …`, `T.X++`, `delete T.X`) keeps the table.
    walk(program, (n) => {
      const target = n.type === "AssignmentExpression" ? n.left : n.type === "UpdateExpression" || (n.type === "UnaryExpression" && n.operator === "delete") ? n.argument : null;
      if (isNode(target) && target.type === "MemberExpression" && isNode(target.object) && target.object.name === local) {
        const i = edits.findIndex((e) => e.start === target.start);
        if (i >= 0) {
          edits.splice(i, 1);
          kept++;
        }
      }
    });
    if (kept > 0) continue;
    // Nothing else reads the table here: its import goes (the whole
    // declaration when it named nothing else).
    if (specs.length === 1) edits.push({ start: decl.start, end: decl.end, text: "" });
    else {
      const i = specs.indexOf(spec);
      const end = i < specs.length - 1 ? specs[i + 1]!.start : spec.end;
      const start = i < specs.length - 1 ? spec.start : specs[i - 1]!.end;
      edits.push({ start, end, text: "" });
    }
  }
  return edits.length === 0 ? null : applyEdits(code, edits);
}

/** A table's own module with the table written as a plain literal (nothing to run, so an unused one is dropped). */
export function literalTable(code: string, program: Node, table: Table, entries: Readonly<Record<string, unknown>>): string | null {
  let edit: Edit | null = null;
  walk(program, (n) => {
    if (n.type === "VariableDeclarator" && isNode(n.id) && n.id.name === table.name && isNode(n.init)) edit = { start: n.init.start, end: n.init.end, text: JSON.stringify(entries) };
  });
  return edit === null ? null : applyEdits(code, [edit]);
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
        if (typeof entries !== "object" || entries === null) this.error(`${t.file} exports no table ${t.name}`);
        values.set(t.file, entries);
      }
    },
    // After the compiler: the module is plain JavaScript, its types gone.
    transform(code, id) {
      if (!/\.ts$/.test(id) || !bare(id).startsWith(bare(resolve(ROOT, "src")) + "/")) return;
      const own = TABLES.find((t) => bare(resolve(ROOT, t.file)) === bare(id));
      if (own) {
        const out = literalTable(code, this.parse(code) as unknown as Node, own, values.get(own.file)!);
        if (out === null) this.error(`${own.file}: the table ${own.name} was not found`);
        return { code: out, map: null };
      }
      if (!TABLES.some((t) => code.includes(t.name))) return;
      const out = inlineReads(code, id, this.parse(code) as unknown as Node, values);
      return out === null ? undefined : { code: out, map: null };
    },
  };
}
