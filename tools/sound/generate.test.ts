/*
 * Tests the committed sound files, the recipe table, the generator's refusal of unknown names and
 * the synthesiser's notes and envelope. The file checks run off the recipe table: each recipe's
 * files are decoded back to samples, then measured for length, loudness, size and clean edges or
 * loop. One MP3 and one Ogg decoder serve all these cases, so they must be ready before the first
 * and reset before each file. Another check scans the game's source for sound names and expects a
 * recipe for each.
 */
import { mkdtempSync, readdirSync, readFileSync, statSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { OggVorbisDecoder } from "@wasm-audio-decoders/ogg-vorbis";
import { MPEGDecoder } from "mpg123-decoder";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { generate, recipeOf, SOUND_DIR, staleSounds } from "./generate";
import { RECIPES } from "./recipes";
import { envelopeAt, note } from "./synth";

const REGENERATE = "run `npx tsx tools/sound/generate.ts` and commit its output";

interface Decoded {
  seconds: number;
  samples: Float32Array;
  errors: number;
}

let mp3: MPEGDecoder;
let ogg: OggVorbisDecoder;

beforeAll(async () => {
  mp3 = new MPEGDecoder();
  ogg = new OggVorbisDecoder();
  // Both decoders load their WebAssembly asynchronously and cannot decode until these promises
  // settle.
  await Promise.all([mp3.ready, ogg.ready]);
});
afterAll(() => {
  mp3.free();
  ogg.free();
});

async function decode(name: string, ext: "mp3" | "ogg"): Promise<Decoded> {
  const bytes = new Uint8Array(readFileSync(join(SOUND_DIR, `${name}.${ext}`)));
  if (ext === "mp3") {
    // Clears the state left by the previous file, since the same decoder instance is used again.
    await mp3.reset();
    const out = mp3.decode(bytes);
    return { seconds: out.samplesDecoded / out.sampleRate, samples: out.channelData[0]!, errors: out.errors.length };
  }
  await ogg.reset();
  const out = await ogg.decodeFile(bytes);
  return { seconds: out.samplesDecoded / out.sampleRate, samples: out.channelData[0]!, errors: out.errors.length };
}

function rms(s: Float32Array): number {
  let sum = 0;
  for (const v of s) sum += v * v;
  // The floor of 1 makes an empty decode give 0 instead of NaN, so it fails the loudness check as
  // silence.
  return Math.sqrt(sum / Math.max(1, s.length));
}

function peak(s: Float32Array): number {
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  return max;
}

/**
 * One row per recipe and extension; the order must match the test callback's parameters, and the
 * title takes the first two.
 */
const CASES = Object.entries(RECIPES).flatMap(([name, r]) => (["mp3", "ogg"] as const).map((ext) => [name, ext, r.kind, r.seconds] as const));

describe("the committed sound files", () => {
  it.each(CASES)("%s.%s decodes to its length, not silence, starting and ending without a click", async (name, ext, kind, seconds) => {
    const d = await decode(name, ext);
    expect(d.errors, REGENERATE).toBe(0);
    // A 1 s recipe may decode to between 0.97 s and 1.06 s, which leaves room for the padding that
    // lossy codecs add.
    expect(d.seconds, REGENERATE).toBeGreaterThan(seconds - 0.03);
    expect(d.seconds, REGENERATE).toBeLessThan(seconds + 0.06);
    expect(rms(d.samples)).toBeGreaterThan(0.02);
    const size = statSync(join(SOUND_DIR, `${name}.${ext}`)).size;
    if (kind === "effect") {
      expect(seconds).toBeLessThanOrEqual(3);
      // At the encoder's 64 kbit/s, a 3 s MP3 takes about 24,000 bytes of these 40,960.
      expect(size).toBeLessThan(40 * 1024);
      // Starts from (near) zero, and has died away before the file ends, so no recipe is cut short.
      expect(Math.abs(d.samples[0]!)).toBeLessThan(0.1);
      expect(peak(d.samples.subarray(d.samples.length - 220))).toBeLessThan(0.02);
    } else {
      expect(seconds).toBeGreaterThanOrEqual(30);
      expect(seconds).toBeLessThanOrEqual(60);
      expect(size).toBeLessThan(400 * 1024);
    }
  });

  it.each(Object.keys(RECIPES).filter((n) => RECIPES[n]!.kind === "music"))("%s loops: the step from its end back to its start is no bigger than its steps inside", async (name) => {
    for (const ext of ["mp3", "ogg"] as const) {
      const { samples } = await decode(name, ext);
      const steps = new Float32Array(samples.length - 1);
      for (let i = 1; i < samples.length; i++) steps[i - 1] = Math.abs(samples[i]! - samples[i - 1]!);
      steps.sort();
      // Nearly the largest step, so a few sharp jumps cannot raise the limit: of 1,500 sorted
      // steps it takes index 1498, leaving one above.
      const usual = steps[Math.floor(steps.length * 0.999)]!;
      expect(Math.abs(samples[0]! - samples.at(-1)!), `${name}.${ext}`).toBeLessThanOrEqual(usual);
    }
  });

  it("holds no file without a recipe", () => {
    // A file with another extension keeps its full name here, so it counts as stray too.
    const stray = readdirSync(SOUND_DIR).filter((f) => !Object.hasOwn(RECIPES, f.replace(/\.(mp3|ogg)$/, "")));
    expect(stray).toEqual([]);
  });
});

/** Every sound name the game's code asks for by a literal. */
function namesInCode(): Set<string> {
  const names = new Set<string>();
  const walk = (dir: string): void => {
    for (const e of readdirSync(dir, { withFileTypes: true })) {
      const p = join(dir, e.name);
      if (e.isDirectory()) walk(p);
      else if (p.endsWith(".ts") && !p.endsWith(".test.ts")) {
        const text = readFileSync(p, "utf8");
        // Sees only a double-quoted literal as the first argument; a name passed through a
        // variable is not found.
        for (const m of text.matchAll(/(?:playSound|namedFile|StopSound)\(\s*"(\w+)"/g)) names.add(m[1]!);
        for (const m of text.matchAll(/soundDir\s*\+\s*"(\w+?)(?:\.mp3|\.ogg)?"/g)) names.add(m[1]!);
      }
    }
  };
  walk(join(SOUND_DIR, "../../src"));
  return names;
}

describe("the recipes", () => {
  it("cover every sound the game's code names", () => {
    const names = [...namesInCode()];
    // Two names known to be in the code prove that the scan works; an empty result would otherwise
    // pass the last check.
    expect(names).toContain("dianji");
    expect(names).toContain("mocha");
    expect(names.filter((n) => !Object.hasOwn(RECIPES, n))).toEqual([]);
  });

  it.each(["nosuch", "", "toString", "jinbi.mp3"])("the generator refuses %j and writes nothing", async (name) => {
    const out = mkdtempSync(join(tmpdir(), "sound-refused-"));
    // The valid name comes first, so the empty folder shows that all names are checked before any
    // file is written.
    await expect(generate(["jinbi", name], out)).rejects.toThrow(/no sound recipe/);
    await expect(staleSounds([name], out)).rejects.toThrow(/no sound recipe/);
    expect(readdirSync(out)).toEqual([]);
    expect(() => recipeOf(name)).toThrow(/no sound recipe/);
  });
});

describe("the synthesiser", () => {
  it.each([
    ["A4", 440],
    ["A5", 880],
    ["C4", 261.63],
    ["F#3", 185.0],
    ["Bb2", 116.54],
  ] as const)("note %s is %d Hz", (name, hz) => {
    expect(note(name)).toBeCloseTo(hz, 1);
  });

  it("refuses a bad note name", () => {
    expect(() => note("H4")).toThrow(/not a note name/);
  });

  it("shapes an envelope through attack, decay, sustain and release", () => {
    const env = { a: 0.1, d: 0.1, s: 0.5, r: 0.2 };
    // Release starts at 0.5 s: 0.15 s is halfway through the decay from 1 to 0.5, giving 0.75, and
    // 0.6 s is halfway through the release, giving 0.25.
    expect([-0.01, 0, 0.05, 0.1, 0.15, 0.5, 0.6, 0.7, 0.9].map((t) => envelopeAt(env, t, 0.5))).toEqual([0, 0, 0.5, 1, 0.75, 0.5, expect.closeTo(0.25, 5), expect.closeTo(0, 9), 0]);
  });
});
