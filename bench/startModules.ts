// What the first screen's script is made of: the page built in memory as the
// build check builds it (test/build/firstScreenScript.test.ts), each chunk of
// the start (the entry with its static imports, pixi's WebGL renderer
// chunks) gzipped, and the heaviest modules in them by their rendered length
// (before minifying; about a fifth of it is sent gzipped). With `--why X`,
// the chain of static imports by which a module whose path ends in X reaches
// the start. For a look by hand:
//   npx tsx bench/startModules.ts [--top 40] [--why core/utils/Utils.ts]
import { join } from "node:path";
import { gzipSync } from "node:zlib";
import { build, type Rollup } from "vite";

const root = join(import.meta.dirname, "..");

interface Info {
  isEntry: boolean;
  importers: readonly string[];
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const top = Number(args[args.indexOf("--top") + 1]) || 40;
  const why = args.includes("--why") ? args[args.indexOf("--why") + 1] : undefined;
  const infos = new Map<string, Info>();
  const out = (await build({
    root,
    configFile: join(root, "vite.config.ts"),
    logLevel: "silent",
    build: { write: false, minify: true },
    plugins: [
      {
        name: "start-modules",
        buildEnd() {
          for (const id of this.getModuleIds()) {
            const i = this.getModuleInfo(id);
            if (i) infos.set(id, { isEntry: i.isEntry, importers: i.importers });
          }
        },
      },
    ],
  })) as Rollup.RollupOutput | Rollup.RollupOutput[];
  const chunks = (Array.isArray(out) ? out : [out]).flatMap((o) => o.output).filter((c): c is Rollup.OutputChunk => c.type === "chunk");
  const byFile = new Map(chunks.map((c) => [c.fileName, c]));
  const start = new Set<Rollup.OutputChunk>();
  const walk = (c: Rollup.OutputChunk | undefined): void => {
    if (!c || start.has(c)) return;
    start.add(c);
    for (const f of c.imports) walk(byFile.get(f));
  };
  walk(chunks.find((c) => c.isEntry));
  walk(chunks.find((c) => /WebGLRenderer\.mjs$/.test(c.facadeModuleId ?? "")));
  const short = (id: string): string => id.replace(root + "/", "").replace(/.*node_modules\//, "");
  let total = 0;
  for (const c of start) {
    const gz = gzipSync(c.code, { level: 9 }).length;
    total += gz;
    console.log(`${(gz / 1000).toFixed(1).padStart(7)} KB  ${c.fileName}`);
  }
  console.log(`${(total / 1000).toFixed(1).padStart(7)} KB  the first screen's script, gzipped\n`);
  const mods = [...start].flatMap((c) => Object.entries(c.modules).map(([id, m]) => [id, m.renderedLength] as const));
  const groups = new Map<string, number>();
  for (const [id, n] of mods) {
    const s = short(id);
    const g = s.startsWith("src/") ? s.split("/").slice(0, 2).join("/") : s.split("/")[0]!;
    groups.set(g, (groups.get(g) ?? 0) + n);
  }
  console.log("rendered characters by folder or package:");
  for (const [g, n] of [...groups].sort((a, b) => b[1] - a[1])) console.log(`${String(n).padStart(9)}  ${g}`);
  console.log(`\nthe ${top} heaviest modules:`);
  for (const [id, n] of [...mods].sort((a, b) => b[1] - a[1]).slice(0, top)) console.log(`${String(n).padStart(9)}  ${short(id)}`);
  if (why === undefined) return;
  const inStart = new Set([...start].flatMap((c) => c.moduleIds));
  const target = [...inStart].find((m) => m.endsWith(why));
  if (target === undefined) {
    console.log(`\n${why}: not in the first screen's script`);
    return;
  }
  // Breadth first from the module up its importers to the page's entry.
  const prev = new Map<string, string>([[target, ""]]);
  const queue = [target];
  let reached = "";
  while (queue.length > 0) {
    const m = queue.shift()!;
    const info = infos.get(m);
    if (!info) continue;
    if (info.isEntry) {
      reached = m;
      break;
    }
    for (const imp of info.importers) {
      if (!inStart.has(imp) || prev.has(imp)) continue;
      prev.set(imp, m);
      queue.push(imp);
    }
  }
  const chain: string[] = [];
  for (let m = reached; m; m = prev.get(m)!) chain.push(short(m));
  console.log(`\n${why}: ${chain.join(" -> ")}`);
}

void main();
