// The JS heap by kind of object, from a heap snapshot taken through the
// DevTools protocol after a forced garbage collection. The used size that
// Runtime.getHeapUsage reports also counts the code V8's optimising tiers
// compile as a page warms up; split by kind, what the game itself keeps
// (objects, arrays, closures, strings, hidden classes) can be told from that
// code and from the browser's own native caches.
import type { CDPSession } from "playwright-core";

interface SnapshotJson {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
  strings: string[];
}

/** Bytes per kind: "objects" (the page's own JS values), "code" (compiled code and its metadata), "native" (the browser's objects). */
export interface HeapKinds {
  objects: number;
  code: number;
  native: number;
  /** Live instances per constructor name, for the page's own objects. */
  counts: Map<string, number>;
}

const OWN = new Set(["object", "array", "closure", "string", "concatenated string", "sliced string", "number", "regexp", "symbol", "bigint", "object shape", "hidden"]);

export function heapKinds(json: SnapshotJson): HeapKinds {
  const fields = json.snapshot.meta.node_fields;
  const types = json.snapshot.meta.node_types[0];
  const width = fields.length;
  const fType = fields.indexOf("type");
  const fName = fields.indexOf("name");
  const fSize = fields.indexOf("self_size");
  const out: HeapKinds = { objects: 0, code: 0, native: 0, counts: new Map() };
  for (let i = 0; i < json.nodes.length; i += width) {
    const type = types[json.nodes[i + fType]!]!;
    const size = json.nodes[i + fSize]!;
    if (type === "code") out.code += size;
    else if (OWN.has(type)) {
      out.objects += size;
      if (type === "object" || type === "closure") {
        const name = `${type === "closure" ? "closure " : ""}${json.strings[json.nodes[i + fName]!] ?? ""}`.slice(0, 60);
        out.counts.set(name, (out.counts.get(name) ?? 0) + 1);
      }
    } else if (type !== "synthetic") out.native += size;
  }
  return out;
}

/** Takes a heap snapshot after a garbage collection and splits it by kind. */
export async function snapshotKinds(cdp: CDPSession): Promise<HeapKinds> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  return heapKinds(JSON.parse(chunks.join("")) as SnapshotJson);
}

/** The constructors whose live instances changed in number between two snapshots, most changed first. */
export function countChanges(a: HeapKinds, b: HeapKinds, limit = 10): Array<[string, number]> {
  const rows: Array<[string, number]> = [];
  for (const [k, n] of b.counts) if (n !== (a.counts.get(k) ?? 0)) rows.push([k, n - (a.counts.get(k) ?? 0)]);
  for (const [k, n] of a.counts) if (!b.counts.has(k)) rows.push([k, -n]);
  return rows.sort((x, y) => Math.abs(y[1]) - Math.abs(x[1])).slice(0, limit);
}
