/*
 * Turns the JSON of a skeleton file into checked data in which names have become indices and
 * texture coordinates refer to the atlas page. Atlas regions and bones are read first because
 * slots look both up by name; animations come last, as they refer to bones, slots and displays.
 * Small readers check each value and report through one failing function with the path of the
 * place, so parsing stops at the first broken rule and no partial result gets out. The order and
 * range checks are what playback relies on when it indexes lists without testing.
 */
import type { ImageResource } from "../../types";
import { DisplayKind, type SkTexture } from "../../skeleton/types";
import { Matrix } from "./Matrix";
import type {
  AnimationData, BoneData, BoneTimelines, DeformTimeline, DisplayData, EventKey, SkeletonData, SlotData, SlotTimelines, Timeline,
} from "./SkeletonData";
import { Texture } from "./Texture";

/** A skeleton file that breaks the format; the message names the place. */
export class SkeletonFormatError extends Error {}

/**
 * Values are unknown on purpose: each has to pass one of the readers below before it gets a type.
 */
type Obj = Record<string, unknown>;

/**
 * The never return type lets the compiler narrow after a check: past "if (bone === undefined)
 * fail(...)", bone is a number.
 */
function fail(where: string, what: string): never {
  throw new SkeletonFormatError(`${where}: ${what}`);
}
/**
 * Null and arrays also have typeof "object", so both are excluded by hand.
 */
function isObj(v: unknown): v is Obj {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
function obj(v: unknown, where: string): Obj {
  if (!isObj(v)) fail(where, "must be an object");
  return v;
}
function list(v: unknown, where: string): unknown[] {
  if (!Array.isArray(v)) fail(where, "must be a list");
  return v;
}
/**
 * The default stands in only for a missing key; null, text or a non-finite number fails even when
 * a default is given.
 */
function num(o: Obj, key: string, where: string, def?: number): number {
  const v = o[key];
  if (v === undefined && def !== undefined) return def;
  if (typeof v !== "number" || !Number.isFinite(v)) fail(where, `"${key}" must be a number`);
  return v;
}
/**
 * Without a default the text is required and may not be empty. With one, an empty text is
 * accepted, as for an event's string.
 */
function text(o: Obj, key: string, where: string, def?: string): string {
  const v = o[key];
  if (v === undefined && def !== undefined) return def;
  if (typeof v !== "string" || (def === undefined && v === "")) fail(where, `"${key}" must be a non-empty text`);
  return v;
}
/**
 * Returns the list it was given, not a copy, so mesh vertices and triangles share their arrays
 * with the JSON.
 */
function numbers(v: unknown, where: string): number[] {
  const l = list(v, where);
  for (const n of l) if (typeof n !== "number" || !Number.isFinite(n)) fail(where, "must hold numbers only");
  return l as number[];
}

/** Folder of a path, with its trailing "/". */
function folderOf(url: string): string {
  const i = url.lastIndexOf("/");
  return i < 0 ? "" : url.slice(0, i + 1);
}

/** The atlas picture path a skeleton file names (relative to its folder; default: its own name with ".png"). */
export function atlasPathOf(json: unknown, url: string): string {
  const root = obj(json, url);
  // Format and version are tested before anything else is read; parseSkeleton calls this function
  // just for these checks.
  if (root.format !== "sk") fail(url, '"format" must be "sk"');
  if (root.version !== 1) fail(url, '"version" must be 1');
  const atlas = obj(root.atlas, `${url}: atlas`);
  // Only the last extension is replaced: "art/hero.json" names "hero.png", and the folder put back
  // in front gives "art/hero.png".
  const image = atlas.image === undefined ? url.split("/").pop()!.replace(/\.[^.]*$/, "") + ".png" : text(atlas, "image", `${url}: atlas`);
  return folderOf(url) + image;
}

// The uv helpers live with the parser, their one user: the packed form
// (packedSkeleton.ts) carries the uvs already in page space.
/**
 * Page uvs of an upright point (s, t in 0..1 over the picture) of a region,
 * through the way the region lies in its page.
 */
export function regionUv(tex: SkTexture, s: number, t: number, out: number[], i: number): void {
  // Starts with the point as it lies in the upright picture; the branches move it to where the
  // page stores it.
  let ls = s;
  let lt = t;
  if (tex.rotated) {
    // Mirrored across the top-right/bottom-left diagonal.
    ls = 1 - t;
    lt = 1 - s;
  } else if (tex.flipped) {
    // Only the vertical direction turns over: t = 0.25 is read at 0.75.
    lt = 1 - t;
  }
  // Scales the local point into the region's part of the page: with uvLeft 0.5 and uvWidth 0.25,
  // ls = 1 gives 0.75.
  out[i] = tex.uvLeft + ls * tex.uvWidth;
  out[i + 1] = tex.uvTop + lt * tex.uvHeight;
}

/** The 4 corner uvs of an image display: upright top-left, top-right, bottom-right, bottom-left. */
export function cornerUvs(tex: SkTexture): number[] {
  const out = new Array<number>(8);
  regionUv(tex, 0, 0, out, 0);
  regionUv(tex, 1, 0, out, 2);
  regionUv(tex, 1, 1, out, 4);
  regionUv(tex, 0, 1, out, 6);
  return out;
}

/** Reads and validates a whole skeleton file; throws SkeletonFormatError on the first broken rule. */
export function parseSkeleton(json: unknown, url: string, image: ImageResource): SkeletonData {
  const root = obj(json, url);
  // The path is not needed here; the call is made for its format and version checks.
  atlasPathOf(root, url);
  const regions = parseAtlas(obj(root.atlas, `${url}: atlas`), `${url}: atlas`, image);
  const bones = parseBones(list(root.bones, `${url}: bones`), url);
  // Bone names are unique by now, so the map loses none, and its numbers are the indices used
  // everywhere after parsing.
  const boneIndex = new Map(bones.map((b, i) => [b.name, i]));
  const slots = parseSlots(list(root.slots, `${url}: slots`), url, boneIndex, regions, bones.length);
  const animations: AnimationData[] = [];
  const names = new Set<string>();
  list(root.animations, `${url}: animations`).forEach((a, i) => {
    const anim = parseAnimation(a, `${url}: animations[${i}]`, boneIndex, slots);
    // Animations can be looked up by name, so two with the same name would be ambiguous.
    if (names.has(anim.name)) fail(`${url}: animations[${i}]`, `animation "${anim.name}" is defined twice`);
    names.add(anim.name);
    animations.push(anim);
  });
  // The name is optional: anything but a text falls back to the url instead of failing.
  return { name: typeof root.name === "string" ? root.name : url, bones, slots, animations, regions };
}

function parseAtlas(atlas: Obj, where: string, image: ImageResource): Map<string, SkTexture> {
  const pw = num(atlas, "width", where);
  const ph = num(atlas, "height", where);
  if (pw <= 0 || ph <= 0) fail(where, "the page size must be positive");
  // The uvs are fractions of the declared page size, so a picture of another size would shift
  // every region.
  if (image.width !== pw || image.height !== ph) {
    fail(where, `the page is ${pw} × ${ph} but the picture "${image.url}" is ${image.width} × ${image.height}`);
  }
  const out = new Map<string, SkTexture>();
  const regions = obj(atlas.regions, `${where}.regions`);
  for (const [name, raw] of Object.entries(regions)) {
    const w0 = `${where}.regions "${name}"`;
    const r = obj(raw, w0);
    const x = num(r, "x", w0);
    const y = num(r, "y", w0);
    const w = num(r, "w", w0);
    const h = num(r, "h", w0);
    // Only a literal true counts; a 1 or "true" is read as false without an error.
    const rotated = r.rotated === true;
    const flipped = r.flipped === true;
    if (rotated && flipped) fail(w0, "a region is either rotated or flipped, not both");
    if (w <= 0 || h <= 0) fail(w0, "the size must be positive");
    // w and h describe the upright picture, and a rotated one takes up swapped sides in the page:
    // 30 × 50 occupies 50 across and 30 down.
    const pageW = rotated ? h : w;
    const pageH = rotated ? w : h;
    if (x < 0 || y < 0 || x + pageW > pw || y + pageH > ph) fail(w0, "lies outside the page");
    // Position and page size are stored as fractions, so x = 64 on a page 256 wide becomes 0.25.
    // The upright w and h go along in page pixels.
    out.set(name, new Texture(image, x / pw, y / ph, pageW / pw, pageH / ph, w, h, rotated, flipped));
  }
  return out;
}

/**
 * Keeps the file's order and requires each parent to come earlier. That lets a pose be computed in
 * one forward pass and rules out cycles.
 */
function parseBones(raw: unknown[], url: string): BoneData[] {
  if (raw.length === 0) fail(`${url}: bones`, "a skeleton needs at least one bone");
  const seen = new Map<string, number>();
  return raw.map((b, i) => {
    const where = `${url}: bones[${i}]`;
    const o = obj(b, where);
    const name = text(o, "name", where);
    if (seen.has(name)) fail(where, `bone "${name}" is defined twice`);
    let parent = -1;
    if (i > 0) {
      const p = text(o, "parent", where);
      const pi = seen.get(p);
      if (pi === undefined) fail(where, `parent "${p}" must be a bone defined earlier`);
      parent = pi;
    } else if (o.parent !== undefined) fail(where, "the first bone is the root and has no parent");
    // Entered only after the parent lookup, so a bone cannot name itself as its parent.
    seen.set(name, i);
    return {
      name, parent,
      x: num(o, "x", where, 0), y: num(o, "y", where, 0), rotation: num(o, "rotation", where, 0),
      scaleX: num(o, "scaleX", where, 1), scaleY: num(o, "scaleY", where, 1),
    };
  });
}

const KINDS: Record<string, DisplayKind> = {
  image: DisplayKind.Image, mesh: DisplayKind.Mesh, weightedMesh: DisplayKind.WeightedMesh, none: DisplayKind.None,
};

/**
 * List order is kept, because animations refer to slots by index and drawing follows it.
 */
function parseSlots(raw: unknown[], url: string, boneIndex: Map<string, number>, regions: Map<string, SkTexture>, boneCount: number): SlotData[] {
  const seen = new Set<string>();
  return raw.map((s, i) => {
    const o = obj(s, `${url}: slots[${i}]`);
    const name = text(o, "name", `${url}: slots[${i}]`);
    // From here on messages carry the slot's name as well as its index.
    const where = `${url}: slots[${i}] "${name}"`;
    if (seen.has(name)) fail(where, "slot is defined twice");
    seen.add(name);
    const boneName = text(o, "bone", where);
    const bone = boneIndex.get(boneName);
    if (bone === undefined) fail(where, `bone "${boneName}" is not defined`);
    const displaysRaw = o.displays === undefined ? [] : list(o.displays, `${where}.displays`);
    const names = new Set<string>();
    const displays = displaysRaw.map((d, j) => {
      const disp = parseDisplay(d, `${where}.displays[${j}]`, regions, boneCount);
      if (names.has(disp.name)) fail(`${where}.displays[${j}]`, `display "${disp.name}" is defined twice`);
      names.add(disp.name);
      return disp;
    });
    // Without a setting the first display shows, or none (-1) when the slot has no displays. An
    // explicit -1 is allowed and starts the slot empty.
    const display = num(o, "display", where, displays.length > 0 ? 0 : -1);
    if (!Number.isInteger(display) || display < -1 || display >= displays.length) fail(where, `display index ${display} is not in its displays`);
    const alpha = num(o, "alpha", where, 1);
    if (alpha < 0 || alpha > 1) fail(where, '"alpha" must lie in 0..1');
    return { name, bone, display, alpha, displays };
  });
}

function parseDisplay(raw: unknown, where: string, regions: Map<string, SkTexture>, boneCount: number): DisplayData {
  const o = obj(raw, where);
  const type = text(o, "type", where);
  const kind = KINDS[type];
  if (kind === undefined) fail(where, `unknown display type "${type}"`);
  const name = text(o, "name", where);
  const identity = new Matrix();
  // A display of type "none" returns before the region lookup, so it needs no atlas entry.
  if (kind === DisplayKind.None) {
    return { kind, name, texture: null, width: 0, height: 0, uvs: null, vertices: null, bones: null, triangles: null, matrix: identity, vertexCount: 0 };
  }
  const regionName = text(o, "region", where);
  const texture = regions.get(regionName);
  if (!texture) fail(where, `region "${regionName}" is not in the atlas`);
  // The size defaults to that of the region's picture; width and height can each override it.
  const width = num(o, "width", where, texture.sourceWidth);
  const height = num(o, "height", where, texture.sourceHeight);
  if (kind === DisplayKind.Image) {
    // The display matrix turns the region's way of lying in the page back upright, then places it.
    const place = new Matrix().setTransform(
      num(o, "x", where, 0), num(o, "y", where, 0), num(o, "rotation", where, 0), num(o, "scaleX", where, 1), num(o, "scaleY", where, 1),
    );
    const k = new Matrix();
    // For a rotated region this maps (x, y) to (-y, -x), so (3, 5) becomes (-5, -3); for a flipped
    // one it negates y only.
    if (texture.rotated) { k.a = 0; k.b = -1; k.c = -1; k.d = 0; } else if (texture.flipped) k.d = -1;
    // The correction goes first and the placement second. The other way round, the offset and
    // rotation would be mirrored as well.
    const matrix = Matrix.mul(k, place, new Matrix()) as Matrix;
    return { kind, name, texture, width, height, uvs: cornerUvs(texture), vertices: null, bones: null, triangles: null, matrix, vertexCount: 0 };
  }
  const localUvs = numbers(o.uvs, `${where}.uvs`);
  // Six numbers are three (u, v) pairs, the fewest that form a triangle.
  if (localUvs.length % 2 !== 0 || localUvs.length < 6) fail(`${where}.uvs`, "needs (u, v) pairs of at least 3 vertices");
  const count = localUvs.length / 2;
  const uvs = new Array<number>(localUvs.length);
  // The file gives uvs relative to the upright region; they are turned into page uvs once here.
  for (let i = 0; i < count; i++) regionUv(texture, localUvs[2 * i]!, localUvs[2 * i + 1]!, uvs, 2 * i);
  const triangles = numbers(o.triangles, `${where}.triangles`);
  if (triangles.length === 0 || triangles.length % 3 !== 0) fail(`${where}.triangles`, "needs index triples");
  for (const t of triangles) if (!Number.isInteger(t) || t < 0 || t >= count) fail(`${where}.triangles`, `index ${t} is not a vertex`);
  let vertices: number[];
  let bones: number[] | null = null;
  // A "weights" list makes a plain mesh weighted too, and its "vertices" are then not read. The
  // weighted type without weights fails in the list check.
  if (o.weights !== undefined || kind === DisplayKind.WeightedMesh) {
    // Each vertex is a bone count followed by that many groups of four: bone index, two numbers,
    // weight. [2, 0, 5, 6, 0.5, 1, 7, 8, 0.5] splits into bones [2, 0, 1] and vertices [5, 6, 0.5,
    // 7, 8, 0.5].
    const weights = numbers(o.weights, `${where}.weights`);
    bones = [];
    vertices = [];
    let p = 0;
    for (let v = 0; v < count; v++) {
      const n = weights[p++];
      // n is undefined when the list is used up before all vertices have been read.
      if (n === undefined || !Number.isInteger(n) || n < 1) fail(`${where}.weights`, `vertex ${v}: bone count missing`);
      bones.push(n);
      let sum = 0;
      for (let k = 0; k < n; k++) {
        // Makes sure that all four numbers of the group exist before they are read below.
        if (p + 4 > weights.length) fail(`${where}.weights`, `vertex ${v}: the list ends early`);
        const b = weights[p]!;
        if (!Number.isInteger(b) || b < 0 || b >= boneCount) fail(`${where}.weights`, `vertex ${v}: bone ${b} is not a bone`);
        bones.push(b);
        vertices.push(weights[p + 1]!, weights[p + 2]!, weights[p + 3]!);
        sum += weights[p + 3]!;
        p += 4;
      }
      // The tolerance lets rounded weights through: three of 0.3333 add up to 0.9999 and pass,
      // while a sum of 0.99 fails.
      if (Math.abs(sum - 1) > 0.001) fail(`${where}.weights`, `vertex ${v}: the weights add up to ${sum}, not 1`);
    }
    // Numbers left over mean that the bone counts and the list do not agree.
    if (p !== weights.length) fail(`${where}.weights`, "more numbers than the vertices use");
  } else {
    vertices = numbers(o.vertices, `${where}.vertices`);
    // Vertices and uvs are both flat pairs, so equal length means one position for each uv pair.
    if (vertices.length !== localUvs.length) fail(`${where}.vertices`, `${vertices.length / 2} vertices but ${count} uv pairs`);
  }
  return { kind, name, texture, width, height, uvs, vertices, bones, triangles, matrix: identity, vertexCount: count };
}

/**
 * Reads keys into flat parallel lists, where field j of key i lands at i * stride + j. The
 * defaults match the fields by position and fill in what a key leaves out.
 */
function parseTimeline(raw: unknown, where: string, duration: number, fields: string[], defaults: number[]): Timeline {
  const keys = list(raw, where);
  if (keys.length === 0) fail(where, "needs at least one key");
  const times: number[] = [];
  const values: number[] = [];
  const step: boolean[] = [];
  keys.forEach((k, i) => {
    const w = `${where}[${i}]`;
    const o = obj(k, w);
    const t = num(o, "time", w);
    if (t < 0 || t > duration) fail(w, `time ${t} lies outside 0..${duration}`);
    // Times must strictly increase: the key search is binary, and sampling divides by the gap
    // between two neighbouring keys, which an equal time would make 0.
    if (times.length > 0 && t <= times[times.length - 1]!) fail(w, "key times must increase");
    times.push(t);
    fields.forEach((f, j) => values.push(num(o, f, w, defaults[j])));
    const curve = o.curve ?? "linear";
    if (curve !== "linear" && curve !== "step") fail(w, `unknown curve "${String(curve)}"`);
    // The flag belongs to the stretch after its key, so a step on the last key changes nothing.
    step.push(curve === "step");
  });
  return { times, values, stride: fields.length, step };
}

function parseAnimation(raw: unknown, where0: string, boneIndex: Map<string, number>, slots: SlotData[]): AnimationData {
  const o = obj(raw, where0);
  const name = text(o, "name", where0);
  const where = `${where0} "${name}"`;
  const duration = num(o, "duration", where);
  // Looping subtracts the playback window and takes remainders by it, so its length may not be 0.
  if (duration <= 0) fail(where, '"duration" must be more than 0 ms');
  const bones: BoneTimelines[] = [];
  for (const [bn, tl] of Object.entries(o.bones === undefined ? {} : obj(o.bones, `${where}.bones`))) {
    const w = `${where}.bones "${bn}"`;
    const bone = boneIndex.get(bn);
    if (bone === undefined) fail(w, "is not a bone");
    const t = obj(tl, w);
    // A misspelt timeline name is reported here instead of being dropped without notice.
    for (const key of Object.keys(t)) if (key !== "rotate" && key !== "translate" && key !== "scale") fail(w, `unknown timeline "${key}"`);
    // The defaults are neutral, since playback adds angle and offset to the setup pose and
    // multiplies the scale.
    bones.push({
      bone,
      rotate: t.rotate === undefined ? null : parseTimeline(t.rotate, `${w}.rotate`, duration, ["angle"], [0]),
      translate: t.translate === undefined ? null : parseTimeline(t.translate, `${w}.translate`, duration, ["x", "y"], [0, 0]),
      scale: t.scale === undefined ? null : parseTimeline(t.scale, `${w}.scale`, duration, ["x", "y"], [1, 1]),
    });
  }
  const slotIndex = new Map(slots.map((s, i) => [s.name, i]));
  const slotTls: SlotTimelines[] = [];
  for (const [sn, tl] of Object.entries(o.slots === undefined ? {} : obj(o.slots, `${where}.slots`))) {
    const w = `${where}.slots "${sn}"`;
    const slot = slotIndex.get(sn);
    if (slot === undefined) fail(w, "is not a slot");
    const t = obj(tl, w);
    for (const key of Object.keys(t)) if (key !== "display" && key !== "alpha") fail(w, `unknown timeline "${key}"`);
    const display = t.display === undefined ? null : parseTimeline(t.display, `${w}.display`, duration, ["index"], [0]);
    if (display) {
      // Holds every key whatever curve the file names: halfway between displays 0 and 1, a blend
      // would give index 0.5.
      display.step.fill(true);
      display.values.forEach((v, i) => {
        // Unlike the setup display, a key may not use -1.
        if (!Number.isInteger(v) || v < 0 || v >= slots[slot]!.displays.length) fail(`${w}.display[${i}]`, `display index ${v} is not in the slot's displays`);
      });
    }
    const alpha = t.alpha === undefined ? null : parseTimeline(t.alpha, `${w}.alpha`, duration, ["value"], [1]);
    // Playback multiplies this by the slot's setup alpha, so with both in 0..1 the product stays
    // there too.
    alpha?.values.forEach((v, i) => { if (v < 0 || v > 1) fail(`${w}.alpha[${i}]`, "alpha must lie in 0..1"); });
    slotTls.push({ slot, display, alpha });
  }
  const deforms: DeformTimeline[] = [];
  for (const [sn, byDisplay] of Object.entries(o.deform === undefined ? {} : obj(o.deform, `${where}.deform`))) {
    const slot = slotIndex.get(sn);
    if (slot === undefined) fail(`${where}.deform "${sn}"`, "is not a slot");
    // Deformations are grouped by slot and then by display name, as the number of deltas depends
    // on the mesh.
    for (const [dn, keys] of Object.entries(obj(byDisplay, `${where}.deform "${sn}"`))) {
      const w = `${where}.deform "${sn}" "${dn}"`;
      const display = slots[slot]!.displays.findIndex((d) => d.name === dn);
      // When no name matches, the index is -1 and the lookup gives undefined, which the next check
      // reports.
      const data = slots[slot]!.displays[display];
      if (!data) fail(w, "is not a display of the slot");
      if (data.kind !== DisplayKind.Mesh && data.kind !== DisplayKind.WeightedMesh) fail(w, "only meshes deform");
      // Weighted meshes store three numbers per influence, of which two can move: 18 numbers give
      // a size of 12. A plain mesh of 4 vertices gives 8.
      const size = data.bones ? (data.vertices!.length / 3) * 2 : data.vertexCount * 2;
      // With no fields this pass checks and collects only times and curves; the deltas vary in
      // length, so the keys are read again below.
      const tl = parseTimeline(keys, w, duration, [], []);
      const values: number[] = [];
      list(keys, w).forEach((k, i) => {
        const ko = obj(k, `${w}[${i}]`);
        const offset = num(ko, "offset", `${w}[${i}]`, 0);
        const deltas = ko.vertices === undefined ? [] : numbers(ko.vertices, `${w}[${i}].vertices`);
        if (!Number.isInteger(offset) || offset < 0 || offset + deltas.length > size) fail(`${w}[${i}]`, `the deltas run past the ${size} numbers of the mesh`);
        // A key may list only the part that moves. With size 8, offset 2 and deltas [5, 6] it
        // becomes [0, 0, 5, 6, 0, 0, 0, 0], and a key without vertices becomes all zeros, the
        // undeformed mesh.
        const full = new Array<number>(size).fill(0);
        deltas.forEach((d, j) => (full[offset + j] = d));
        values.push(...full);
      });
      // With the whole mesh as the stride, the common sampling blends all its numbers between two
      // keys.
      deforms.push({ slot, display, size, timeline: { times: tl.times, values, stride: size, step: tl.step } });
    }
  }
  // Events are optional, and here null counts as missing too.
  const events: EventKey[] = list(o.events ?? [], `${where}.events`).map((e, i) => {
    const w = `${where}.events[${i}]`;
    const eo = obj(e, w);
    const time = num(eo, "time", w);
    if (time < 0 || time > duration) fail(w, `time ${time} lies outside 0..${duration}`);
    return { time, name: text(eo, "name", w), int: num(eo, "int", w, 0), float: num(eo, "float", w, 0), string: text(eo, "string", w, "") };
  });
  // Playback fires events in list order, so they must be in time order; the sort is stable and
  // keeps the file's order for equal times.
  events.sort((a, b) => a.time - b.time);
  return { name, duration, bones, slots: slotTls, deforms, events };
}
