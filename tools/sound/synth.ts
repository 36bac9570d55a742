// A small synthesiser for the game's effects and music: oscillators with a
// pitch glide and vibrato, ADSR envelopes, noise through a state-variable
// filter whose cut-off can sweep, and helpers for notes and chords. Every
// sound renders into one mono buffer of floats; the same recipe gives the same
// samples every time (the noise is seeded).

export const SAMPLE_RATE = 44100;

export type Wave = "sine" | "triangle" | "square" | "saw";

/** Attack, decay and release in seconds; sustain as a level 0..1 held until the note's end. */
export interface Envelope {
  a: number;
  d: number;
  s: number;
  r: number;
}

/** A quick pluck: instant attack, a decay into silence. */
export const PLUCK: Envelope = { a: 0.003, d: 0.25, s: 0, r: 0.05 };
/** A held tone. */
export const PAD: Envelope = { a: 0.05, d: 0.1, s: 0.8, r: 0.2 };

export interface ToneOptions {
  /** Start time in seconds. */
  at: number;
  /** Frequency in Hz; glides exponentially to `to` over the note when given. */
  freq: number;
  to?: number;
  /** Time the note is held, before its release. */
  dur: number;
  wave?: Wave;
  gain?: number;
  env?: Envelope;
  /** Vibrato depth in semitones and rate in Hz. */
  vibrato?: { depth: number; rate: number };
  /** Extra partials as [frequency ratio, relative level] (bells, glass). */
  partials?: ReadonlyArray<readonly [number, number]>;
  /** A low-pass cut-off in Hz that softens bright waves. */
  lowpass?: number;
}

export interface NoiseOptions {
  at: number;
  dur: number;
  gain?: number;
  env?: Envelope;
  /** "lowpass", "highpass" or "bandpass" through a state-variable filter. */
  filter?: "lowpass" | "highpass" | "bandpass";
  /** Cut-off in Hz, sweeping exponentially to `cutoffTo` when given. */
  cutoff?: number;
  cutoffTo?: number;
  /** Filter resonance, 0.5 (soft) to 10 (sharp). */
  q?: number;
}

/** The frequency of a note name such as "C4", "F#5" or "Bb3" (A4 = 440 Hz). */
export function note(name: string): number {
  const m = /^([A-G])([#b]?)(-?\d)$/.exec(name);
  if (!m) throw new Error(`not a note name: ${name}`);
  const base = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 }[m[1] as "C"];
  const shift = m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0;
  const semis = base + shift + (Number(m[3]) - 4) * 12;
  return 440 * Math.pow(2, semis / 12);
}

/** The level of an envelope at time t after the note's start, for a note held `dur` seconds. */
export function envelopeAt(env: Envelope, t: number, dur: number): number {
  const level = (x: number): number => {
    if (x < env.a) return x / Math.max(env.a, 1e-6);
    if (x < env.a + env.d) return 1 - (1 - env.s) * ((x - env.a) / Math.max(env.d, 1e-6));
    return env.s;
  };
  if (t < 0) return 0;
  if (t < dur) return level(t);
  const release = t - dur;
  if (release >= env.r) return 0;
  return level(dur) * (1 - release / Math.max(env.r, 1e-6));
}

function oscillator(wave: Wave, phase: number): number {
  const p = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(2 * Math.PI * p);
    case "triangle":
      return 1 - 4 * Math.abs(p - 0.5);
    case "square":
      return p < 0.5 ? 1 : -1;
    case "saw":
      return 2 * p - 1;
  }
}

/** A seeded random in [0, 1) (mulberry32). */
export function seeded(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** A mono buffer that notes and noise are mixed into. */
export class Track {
  readonly samples: Float32Array;
  private readonly random: () => number;

  constructor(
    readonly seconds: number,
    seed = 1,
  ) {
    this.samples = new Float32Array(Math.round(seconds * SAMPLE_RATE));
    this.random = seeded(seed);
  }

  /**
   * Adds into the buffer at sample i. With `wrap` a sound running past the
   * end continues at the start, so a music loop joins without a seam.
   */
  private add(i: number, v: number, wrap: boolean): void {
    const n = this.samples.length;
    if (i < 0) return;
    if (i >= n) {
      if (!wrap) return;
      i %= n;
    }
    this.samples[i]! += v;
  }

  /** Wraps sounds that run past the end into the start (for loops). */
  wrap = false;

  tone(o: ToneOptions): this {
    const env = o.env ?? PLUCK;
    const wave = o.wave ?? "sine";
    const gain = o.gain ?? 0.5;
    const total = o.dur + env.r;
    const start = Math.round(o.at * SAMPLE_RATE);
    const count = Math.round(total * SAMPLE_RATE);
    const partials = o.partials ?? [[1, 1]];
    const phases = partials.map(() => 0);
    const lp = o.lowpass ? 1 - Math.exp((-2 * Math.PI * o.lowpass) / SAMPLE_RATE) : 1;
    let y = 0;
    for (let k = 0; k < count; k++) {
      const t = k / SAMPLE_RATE;
      let f = o.to ? o.freq * Math.pow(o.to / o.freq, Math.min(1, t / o.dur)) : o.freq;
      if (o.vibrato) f *= Math.pow(2, (o.vibrato.depth * Math.sin(2 * Math.PI * o.vibrato.rate * t)) / 12);
      let v = 0;
      for (let p = 0; p < partials.length; p++) {
        const [ratio, level] = partials[p]!;
        const pf = f * ratio;
        if (pf >= SAMPLE_RATE / 2) continue;
        phases[p] = phases[p]! + pf / SAMPLE_RATE;
        // Upper partials of bells die away faster than the fundamental.
        const fade = ratio > 1.5 ? Math.exp(-t * ratio * 1.5) : 1;
        v += oscillator(p === 0 ? wave : "sine", phases[p]!) * level * fade;
      }
      y += lp * (v - y);
      this.add(start + k, y * gain * envelopeAt(env, t, o.dur), this.wrap);
    }
    return this;
  }

  /** Several notes at once. */
  chord(at: number, names: readonly string[], opts: Omit<ToneOptions, "at" | "freq">): this {
    const gain = (opts.gain ?? 0.5) / Math.sqrt(names.length);
    for (const n of names) this.tone({ ...opts, at, freq: note(n), gain });
    return this;
  }

  /** Notes one after another, `step` seconds apart. */
  arpeggio(at: number, names: readonly string[], step: number, opts: Omit<ToneOptions, "at" | "freq">): this {
    names.forEach((n, i) => this.tone({ ...opts, at: at + i * step, freq: note(n) }));
    return this;
  }

  noise(o: NoiseOptions): this {
    const env = o.env ?? PLUCK;
    const gain = o.gain ?? 0.3;
    const total = o.dur + env.r;
    const start = Math.round(o.at * SAMPLE_RATE);
    const count = Math.round(total * SAMPLE_RATE);
    const q = 1 / (o.q ?? 0.8);
    let low = 0;
    let band = 0;
    for (let k = 0; k < count; k++) {
      const t = k / SAMPLE_RATE;
      const white = this.random() * 2 - 1;
      let out = white;
      if (o.filter) {
        const fc0 = o.cutoff ?? 1000;
        const fc = o.cutoffTo ? fc0 * Math.pow(o.cutoffTo / fc0, Math.min(1, t / Math.max(o.dur, 1e-6))) : fc0;
        const f = 2 * Math.sin((Math.PI * Math.min(fc, SAMPLE_RATE / 6)) / SAMPLE_RATE);
        const high = white - low - q * band;
        band += f * high;
        low += f * band;
        out = o.filter === "lowpass" ? low : o.filter === "highpass" ? high : band;
      }
      this.add(start + k, out * gain * envelopeAt(env, t, o.dur), this.wrap);
    }
    return this;
  }

  /**
   * Scales the buffer to the peak level and, for an effect, fades its first
   * and last milliseconds so it starts and stops without a click.
   */
  finish(peak: number, edgeFade = true): Float32Array {
    const s = this.samples;
    let max = 0;
    for (const v of s) max = Math.max(max, Math.abs(v));
    if (max > 0) for (let i = 0; i < s.length; i++) s[i] = (s[i]! / max) * peak;
    if (edgeFade) {
      const fadeIn = Math.round(0.002 * SAMPLE_RATE);
      const fadeOut = Math.round(0.04 * SAMPLE_RATE);
      for (let i = 0; i < fadeIn && i < s.length; i++) s[i]! *= i / fadeIn;
      for (let i = 0; i < fadeOut && i < s.length; i++) s[s.length - 1 - i]! *= i / fadeOut;
    }
    return s;
  }
}
