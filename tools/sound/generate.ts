// Writes the game's sound files into assets/sound/: for each recipe an ".mp3"
// (the mini-game hosts and the browser) and an ".ogg" (Vorbis, the native
// shells). The synthesiser renders each recipe; FFmpeg (with LAME and
// libvorbis, e.g. Debian's "ffmpeg" package) encodes it. The files are
// committed: only this generator needs FFmpeg, never the game or its tests.
//
// Usage: npx tsx tools/sound/generate.ts [--out folder] [name ...]
// With no names every recipe is written; a name without a recipe is refused.

import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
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

/** A 16-bit mono WAV file of the samples. */
export function wav(samples: Float32Array): Buffer {
  const out = Buffer.alloc(44 + samples.length * 2);
  out.write("RIFF", 0, "latin1");
  out.writeUInt32LE(36 + samples.length * 2, 4);
  out.write("WAVEfmt ", 8, "latin1");
  out.writeUInt32LE(16, 16);
  out.writeUInt16LE(1, 20); // PCM
  out.writeUInt16LE(1, 22); // mono
  out.writeUInt32LE(SAMPLE_RATE, 24);
  out.writeUInt32LE(SAMPLE_RATE * 2, 28);
  out.writeUInt16LE(2, 32);
  out.writeUInt16LE(16, 34);
  out.write("data", 36, "latin1");
  out.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) out.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i]!)) * 32767), 44 + i * 2);
  return out;
}

/** Encoder settings: effects a little richer per second, music smaller. */
function encoderArgs(kind: Recipe["kind"], ext: "mp3" | "ogg"): string[] {
  if (ext === "mp3") return ["-c:a", "libmp3lame", "-b:a", kind === "music" ? "64k" : "64k"];
  return ["-c:a", "libvorbis", "-q:a", kind === "music" ? "1" : "2"];
}

function encode(wavFile: string, out: string, kind: Recipe["kind"], ext: "mp3" | "ogg"): void {
  const args = ["-hide_banner", "-loglevel", "error", "-y", "-i", wavFile, "-ac", "1", "-ar", String(SAMPLE_RATE), "-map_metadata", "-1", "-fflags", "+bitexact", "-flags:a", "+bitexact", ...encoderArgs(kind, ext), out];
  execFileSync("ffmpeg", args, { stdio: ["ignore", "inherit", "inherit"] });
}

/** Renders and encodes the names (every recipe when none is given) into outDir. */
export function generate(names: readonly string[], outDir = SOUND_DIR): void {
  const wanted = names.length ? names : Object.keys(RECIPES);
  // Refuse before writing anything.
  for (const name of wanted) recipeOf(name);
  mkdirSync(outDir, { recursive: true });
  const scratch = mkdtempSync(join(tmpdir(), "sound-"));
  try {
    for (const name of wanted) {
      const recipe = recipeOf(name);
      const wavFile = join(scratch, name + ".wav");
      writeFileSync(wavFile, wav(render(name)));
      const sizes: string[] = [];
      for (const ext of ["mp3", "ogg"] as const) {
        const out = join(outDir, `${name}.${ext}`);
        encode(wavFile, out, recipe.kind, ext);
        sizes.push(`${ext} ${(statSync(out).size / 1024).toFixed(1)} KB`);
      }
      console.log(`${name}: ${recipe.seconds.toFixed(2)} s, ${sizes.join(", ")}`);
    }
  } finally {
    rmSync(scratch, { recursive: true, force: true });
  }
}

function main(): void {
  const args = process.argv.slice(2);
  let outDir = SOUND_DIR;
  const names: string[] = [];
  for (let i = 0; i < args.length; i++) {
    if (args[i] === "--out") outDir = args[++i] ?? outDir;
    else names.push(args[i]!);
  }
  try {
    generate(names, outDir);
  } catch (err) {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) main();
