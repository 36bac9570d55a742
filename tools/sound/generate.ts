// Writes the game's sound files into assets/sound/: for each recipe an ".mp3"
// (the mini-game hosts and the browser) and an ".ogg" (Vorbis, the native
// shells). The synthesiser renders each recipe; the reference LAME and
// libvorbis encoders, built to WebAssembly inside the "wasm-media-encoders"
// package of the project's install, encode it. Neither encoder draws on
// anything but its input, so the same recipe always gives the same bytes
// and the committed files can be checked against a fresh run.
//
// Usage: npx tsx tools/sound/generate.ts [--out folder] [name ...]
//        npx tsx tools/sound/generate.ts --check [name ...]
// With no names every recipe is written (or checked); a name without a
// recipe is refused. --check writes nothing and fails when a committed file
// is missing or differs from what the generator writes today.

import { existsSync, mkdirSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { createMp3Encoder, createOggEncoder } from "wasm-media-encoders";
import { EFFECT_PEAK, MUSIC_PEAK, RECIPES, type Recipe } from "./recipes";
import { SAMPLE_RATE, Track } from "./synth";

/** Where the game's sound files live. */
export const SOUND_DIR = fileURLToPath(new URL("../../assets/sound/", import.meta.url));

/** The recipe of a name; an unknown name is an error, never a silent file. */
export function recipeOf(name: string): Recipe {
  const recipe = Object.hasOwn(RECIPES, name) ? RECIPES[name] : undefined;
  if (!recipe) throw new Error(`no sound recipe for "${name}"; add one to tools/sound/recipes.ts`);
  return recipe;
}

/** The samples of a name's recipe, scaled to its peak. */
export function render(name: string): Float32Array {
  const recipe = recipeOf(name);
  // Seeds differ per name so two effects of one motif do not share their noise.
  let seed = 0;
  for (const c of name) seed = (seed * 31 + c.charCodeAt(0)) >>> 0;
  const track = new Track(recipe.seconds, seed || 1);
  recipe.render(track);
  return recipe.kind === "music" ? track.finish(MUSIC_PEAK, false) : track.finish(EFFECT_PEAK);
}

type Mp3Encoder = Awaited<ReturnType<typeof createMp3Encoder>>;
type OggEncoder = Awaited<ReturnType<typeof createOggEncoder>>;

/** The two encoders, made once: each is configured anew for every file. */
let encoders: Promise<{ mp3: Mp3Encoder; ogg: OggEncoder }> | undefined;

function encodersOnce(): Promise<{ mp3: Mp3Encoder; ogg: OggEncoder }> {
  encoders ??= Promise.all([createMp3Encoder(), createOggEncoder()]).then(([mp3, ogg]) => ({ mp3, ogg }));
  return encoders;
}

/** Serial number of every Ogg stream: a fixed one, as a random one would change the bytes on every run. */
const OGG_SERIAL = 1;

/** The samples as the 16-bit files the game had (so the encoders see what a WAV would have held). */
function quantised(samples: Float32Array): Float32Array {
  const out = new Float32Array(samples.length);
  for (let i = 0; i < samples.length; i++) out[i] = Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767) / 32768;
  return out;
}

/** Encodes the samples; effects and music share the settings: 64 kbit/s MP3, Vorbis quality 2 for effects and 1 for music. */
export async function encode(samples: Float32Array, kind: Recipe["kind"], ext: "mp3" | "ogg"): Promise<Buffer> {
  const { mp3, ogg } = await encodersOnce();
  const pcm = [quantised(samples)];
  const parts: Buffer[] = [];
  if (ext === "mp3") {
    mp3.configure({ sampleRate: SAMPLE_RATE, channels: 1, bitrate: 64 });
    // The encoder owns the buffers it returns: copy each before the next call.
    parts.push(Buffer.from(mp3.encode(pcm)), Buffer.from(mp3.finalize()));
  } else {
    ogg.configure({ sampleRate: SAMPLE_RATE, channels: 1, vbrQuality: kind === "music" ? 1 : 2, oggSerialNo: OGG_SERIAL });
    parts.push(Buffer.from(ogg.encode(pcm)), Buffer.from(ogg.finalize()));
  }
  return Buffer.concat(parts);
}

/** The bytes of a name's two files, as the generator writes them. */
export async function soundFiles(name: string): Promise<Record<"mp3" | "ogg", Buffer>> {
  const recipe = recipeOf(name);
  const samples = render(name);
  return { mp3: await encode(samples, recipe.kind, "mp3"), ogg: await encode(samples, recipe.kind, "ogg") };
}

function wantedNames(names: readonly string[]): string[] {
  const wanted = names.length ? [...names] : Object.keys(RECIPES);
  // Refuse before writing anything.
  for (const name of wanted) recipeOf(name);
  return wanted;
}

/** Renders and encodes the names (every recipe when none is given) into outDir. */
export async function generate(names: readonly string[], outDir = SOUND_DIR): Promise<void> {
  const wanted = wantedNames(names);
  mkdirSync(outDir, { recursive: true });
  for (const name of wanted) {
    const files = await soundFiles(name);
    const sizes: string[] = [];
    for (const ext of ["mp3", "ogg"] as const) {
      writeFileSync(join(outDir, `${name}.${ext}`), files[ext]);
      sizes.push(`${ext} ${(files[ext].length / 1024).toFixed(1)} KB`);
    }
    console.log(`${name}: ${recipeOf(name).seconds.toFixed(2)} s, ${sizes.join(", ")}`);
  }
}

/** The files of the names (every recipe when none is given) that are missing from dir or differ from what the generator writes today. */
export async function staleSounds(names: readonly string[], dir = SOUND_DIR): Promise<string[]> {
  const stale: string[] = [];
  for (const name of wantedNames(names)) {
    const files = await soundFiles(name);
    for (const ext of ["mp3", "ogg"] as const) {
      const file = join(dir, `${name}.${ext}`);
      if (!existsSync(file) || !readFileSync(file).equals(files[ext])) stale.push(`${name}.${ext}`);
    }
  }
  return stale;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  let outDir = SOUND_DIR;
  let check = false;
  const names: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--out") outDir = args[++i] ?? outDir;
    else if (args[i] === "--check") check = true;
    else names.push(args[i]!);
  }
  try {
    if (!check) {
      await generate(names, outDir);
      return;
    }
    const stale = await staleSounds(names, outDir);
    if (stale.length > 0) {
      console.error(`${stale.length} sound files differ from what the generator writes (run npx tsx tools/sound/generate.ts): ${stale.join(", ")}`);
      process.exit(1);
    }
    console.log(`every sound file under ${outDir} is up to date`);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) void main();
