// The recipe of every sound the game plays: how long it is and how it is
// made from the synthesiser's notes, envelopes, noise and chords. Effects are
// short and bright; the two music tracks are whole bars that loop seamlessly.

import { note, PLUCK, seeded, Track, type Envelope, type ToneOptions } from "./synth";

/**
 * Ties one sound's length to the function that draws it. Sounds that run beyond the end of the
 * Track's buffer are dropped unless `wrap` is on, so `seconds` has to cover the last note's start,
 * hold and release.
 */
export interface Recipe {
  kind: "effect" | "music";
  /** Length of the file in seconds. */
  seconds: number;
  /** What the sound is for, in a few words. */
  what: string;
  /**
   * Mixes the whole sound into the track by adding, so the order of overlapping notes hardly
   * matters to the ear. Gains count only relative to one another here, because `Track.finish`
   * later scales the loudest sample to a given peak.
   */
  render(t: Track): void;
}

// ------------------------------------------------------------ motifs

const BELL: ToneOptions["partials"] = [
  [1, 1],
  [2.76, 0.35],
  [5.4, 0.18],
  [8.93, 0.08],
];
/**
 * Pairs of frequency ratio and level. The first takes the tone's own wave and the rest are sines;
 * ratios above 1.5 also die away faster, the higher the quicker, so a note starts bright and ends
 * nearly pure.
 */
const GLASS: ToneOptions["partials"] = [
  [1, 1],
  [2, 0.3],
  [3.01, 0.2],
  [4.2, 0.1],
];
/**
 * `bell()` keeps only the attack and the zero sustain from here and sets decay and release from
 * its own length.
 */
const BELL_ENV: Envelope = { a: 0.002, d: 0.6, s: 0, r: 0.1 };
/**
 * A blip held 0.05 s is let go in mid-decay, at about 0.58 of its peak, and then fades over 0.04
 * s. One held 0.12 s has already settled at 0.3.
 */
const BLIP_ENV: Envelope = { a: 0.002, d: 0.08, s: 0.3, r: 0.04 };

/** A coin: two quick bright notes, the second held a little. */
function coin(t: Track, at: number, gain = 0.4, high = "E6"): void {
  t.tone({ at, freq: note("B5"), dur: 0.06, wave: "square", gain: gain * 0.6, env: { a: 0.001, d: 0.05, s: 0.6, r: 0.01 }, lowpass: 6000 });
  // Starts exactly when the first note's hold ends, so the two join without a gap while the first
  // one's 0.01 s release dies under it.
  t.tone({ at: at + 0.06, freq: note(high), dur: 0.05, wave: "square", gain: gain * 0.6, env: { a: 0.001, d: 0.25, s: 0, r: 0.05 }, lowpass: 7000 });
}

/** A bell note. */
function bell(t: Track, at: number, name: string, gain = 0.4, length = 0.6): void {
  // The sounding time is the hold plus the release, 0.01 + 0.2 × length: 0.13 s for length 0.6.
  // Partials at or above half the sample rate are skipped, so an E7 (2637 Hz) loses its top one,
  // which would lie near 23550 Hz.
  t.tone({ at, freq: note(name), dur: 0.01, gain, partials: BELL, env: { ...BELL_ENV, d: length, r: length * 0.2 } });
}

/** A rising or falling whoosh of filtered noise. */
function whoosh(t: Track, at: number, dur: number, from: number, to: number, gain = 0.5): void {
  // Attack and decay together fill `dur`, so the level peaks at 40% of the way and is back to
  // about zero when the hold ends; the release adds nothing audible. A 0.5 s whoosh is loudest at
  // 0.2 s. `Track.noise` holds the cut-off at a sixth of the sample rate, 7350 Hz, at most.
  t.noise({ at, dur, filter: "bandpass", cutoff: from, cutoffTo: to, q: 2, gain, env: { a: dur * 0.4, d: dur * 0.6, s: 0, r: 0.02 } });
}

/** A short tick, as of a click or a wheel's peg. */
function tick(t: Track, at: number, gain = 0.4, pitch = 3000): void {
  t.noise({ at, dur: 0.004, filter: "bandpass", cutoff: pitch, q: 3, gain, env: { a: 0.0005, d: 0.02, s: 0, r: 0.01 } });
  // A faint sine an octave below the noise band gives the click a pitch: `pitch` 3000 adds 1500
  // Hz. Both parts are over within 15 ms.
  t.tone({ at, freq: pitch / 2, dur: 0.01, gain: gain * 0.4, env: { a: 0.0005, d: 0.015, s: 0, r: 0.005 } });
}

/** A low drum hit whose pitch drops. */
function thump(t: Track, at: number, gain = 0.6, from = 160, to = 50): void {
  // The glide is exponential, so the pitch falls fastest at first: from 160 to 50 Hz it passes
  // about 89 Hz halfway through the 0.15 s. The decay has almost reached silence by then, which
  // leaves the release little to do.
  t.tone({ at, freq: from, to, dur: 0.15, gain, env: { a: 0.001, d: 0.15, s: 0, r: 0.05 } });
}

/** A snare-like hit. */
function snare(t: Track, at: number, gain = 0.3): void {
  // Noise comes from the track's single seeded generator, so each noise call uses up values and
  // changes the noise of every later call on the same track. Adding or moving one alters the
  // rendered samples after it.
  t.noise({ at, dur: 0.01, filter: "highpass", cutoff: 1500, gain, env: { a: 0.001, d: 0.08, s: 0, r: 0.02 } });
  t.tone({ at, freq: 220, to: 180, dur: 0.03, gain: gain * 0.5, env: { a: 0.001, d: 0.05, s: 0, r: 0.02 } });
}

/** A sparkle: quick high glassy notes from a seeded pick. */
function sparkle(t: Track, at: number, dur: number, count: number, seed: number, gain = 0.2): void {
  // Own generator, apart from the track's noise, so a seed gives the same sparkle wherever it is
  // used. Each note draws three values in a fixed order: time, pitch, level. One more draw in the
  // loop would reshuffle all the notes after it.
  const r = seeded(seed);
  const names = ["C7", "D7", "E7", "G7", "A7", "C8"];
  for (let i = 0; i < count; i++) {
    // Times are drawn independently, so notes may bunch up or come out of order. The last can
    // start just before `at + dur` and rings 0.06 s more, which the recipe's length must leave
    // room for.
    const when = at + r() * dur;
    t.tone({ at: when, freq: note(names[Math.floor(r() * names.length)]!), dur: 0.01, gain: gain * (0.5 + r() * 0.5), partials: GLASS, env: { a: 0.001, d: 0.2, s: 0, r: 0.05 } });
  }
}

/** A small brass-like section note (a saw softened by a low-pass). */
function brass(t: Track, at: number, name: string, dur: number, gain = 0.35): void {
  // The 0.03 s attack keeps the saw from clicking in, and the 0.12 s release lets neighbouring
  // notes overlap slightly. Vibrato is under a tenth of a semitone, enough to stir the tone
  // without sounding out of tune.
  t.tone({ at, freq: note(name), dur, wave: "saw", gain, lowpass: 2200, env: { a: 0.03, d: 0.1, s: 0.75, r: 0.12 }, vibrato: { depth: 0.08, rate: 5.5 } });
}

/** A soft blip, as of a button. */
function blip(t: Track, at: number, name: string, gain = 0.4, wave: ToneOptions["wave"] = "triangle", dur = 0.05): void {
  // `BLIP_ENV` adds a release of 0.04 s, so the default blip lasts 0.09 s in all; runs of blips
  // spaced closer than that overlap.
  t.tone({ at, freq: note(name), dur, wave, gain, env: BLIP_ENV, lowpass: 8000 });
}

// ------------------------------------------------------------ music

interface Song {
  /**
   * Quarter-note beats a minute. Note lengths are mostly fractions of a beat, but attacks and
   * releases are fixed seconds, so a faster tempo makes neighbouring notes overlap more.
   */
  bpm: number;
  /**
   * Best kept a multiple of the progression's length, so the loop returns to the first chord after
   * the last one. Twelve bars over an eight-bar melody play it once and then its first four bars
   * again.
   */
  bars: number;
  /** One chord per bar, looped: the bass note first, then the chord's notes. */
  progression: ReadonlyArray<readonly string[]>;
  /** Melody notes per bar (eighths; "" rests), looped over the bars. */
  melody: ReadonlyArray<ReadonlyArray<string>>;
  /**
   * Adds eight noise strokes a bar, on the beats and halfway between them.
   */
  hats: boolean;
  /**
   * "half" puts the kick on beats 1 and 3, between the snares; "four" puts it on every beat, so it
   * also sounds together with the snares on 2 and 4.
   */
  kick: "half" | "four";
  seed: number;
}

/**
 * Lays the song down bar by bar: bass, pad and plucks from the chord, then melody, then drums.
 * Chords and melody repeat by remainder, each with its own cycle length, so they may have
 * different numbers of bars. The track must be `songSeconds(song)` long for the end to meet the
 * start.
 */
function renderSong(t: Track, song: Song): void {
  // Must come before the first note, since the flag is read as each sound is mixed. The last bar's
  // pad runs 0.2 s past the end: in a 38.4 s song it starts at 36.0 s, and what falls beyond 38.4
  // s is added at the start, where it rings under the first bar as it does under the others.
  t.wrap = true;
  // At 100 beats a minute a beat is 0.6 s and a bar 2.4 s; at 128 they are 0.46875 s and 1.875 s.
  const beat = 60 / song.bpm;
  // Four beats to the bar is fixed here, in the loops below and in `songSeconds`; a different
  // metre has to change all of them together.
  const bar = beat * 4;
  for (let b = 0; b < song.bars; b++) {
    const at = b * bar;
    const chord = song.progression[b % song.progression.length]!;
    // The first name goes to the bass alone. The pad and plucks get the rest, and `Track.chord`
    // divides their gain by the square root of how many there are, so a three-note pad at 0.18
    // gives each note about 0.104.
    const [bass, ...notes] = chord;
    // Bass: root on the beats, a fifth-ish bounce on the off-beats of bars.
    for (let k = 0; k < 4; k++) {
      // The same note sounds on all four beats. It is held for 0.7 of a beat plus a 0.08 s
      // release, so at 100 beats a minute it ends after 0.5 s and leaves a short gap before the
      // next.
      t.tone({ at: at + k * beat, freq: note(bass!), dur: beat * 0.7, wave: "triangle", gain: 0.32, env: { a: 0.005, d: 0.2, s: 0.5, r: 0.08 } });
    }
    // Pad chord held across the bar, and a pluck on beats 2 and 4.
    t.chord(at, notes, { dur: bar - 0.1, wave: "triangle", gain: 0.18, env: { a: 0.25, d: 0.4, s: 0.6, r: 0.3 }, lowpass: 1800 });
    // `k` counts from 0, so 1 and 3 are the second and fourth beats. The replace raises the final
    // octave digit by one, "Bb3" to "Bb4", to lift the pluck above the pad. `note()` accepts a
    // single octave digit, so a name in octave 9 would become 10 and throw.
    for (const k of [1, 3]) t.chord(at + k * beat, notes.map((n) => n.replace(/\d$/, (d) => String(Number(d) + 1))), { dur: 0.05, wave: "square", gain: 0.08, env: PLUCK, lowpass: 3000 });
    // Melody in eighths.
    const line = song.melody[b % song.melody.length]!;
    // A rest still takes up its index, so the notes after it keep their place. Eight entries fill
    // a bar, the last starting at 3.5 beats; a ninth would land on the next bar's first beat.
    line.forEach((n, i) => {
      if (!n) return;
      // The hold is shorter than the half-beat slot, but the 0.15 s release reaches into the next
      // one: at 100 beats a minute a note lasts 0.39 s in a slot of 0.3 s, which gives a smooth
      // line.
      t.tone({ at: at + (i * beat) / 2, freq: note(n), dur: beat * 0.4, wave: "sine", gain: 0.22, partials: [[1, 1], [2, 0.25], [3, 0.1]], env: { a: 0.01, d: 0.15, s: 0.5, r: 0.15 }, vibrato: { depth: 0.1, rate: 5 } });
    });
    // Drums.
    for (let k = 0; k < 4; k++) {
      if (song.kick === "four" || k % 2 === 0) thump(t, at + k * beat, 0.45, 120, 45);
      if (k % 2 === 1) snare(t, at + k * beat, 0.16);
      // `h` is 0 on the beat and 0.5 between beats, so the off-beat stroke is the louder one.
      if (song.hats) for (const h of [0, 0.5]) t.noise({ at: at + (k + h) * beat, dur: 0.005, filter: "highpass", cutoff: 7000, gain: h ? 0.05 : 0.035, env: { a: 0.0005, d: 0.04, s: 0, r: 0.01 } });
    }
  }
}

/** A light café tune in C major, 100 beats a minute, 16 bars. */
const MOCHA: Song = {
  bpm: 100,
  bars: 16,
  progression: [
    ["C2", "C4", "E4", "G4"],
    ["A1", "A3", "C4", "E4"],
    ["F1", "F3", "A3", "C4"],
    ["G1", "G3", "B3", "D4"],
  ],
  melody: [
    ["E5", "", "G5", "E5", "D5", "", "C5", ""],
    ["C5", "", "E5", "", "A4", "", "", ""],
    ["F5", "", "E5", "D5", "C5", "", "A4", ""],
    ["B4", "", "D5", "", "G5", "", "", ""],
    ["E5", "G5", "C6", "", "B5", "", "G5", ""],
    ["A5", "", "E5", "", "C5", "", "E5", ""],
    ["F5", "", "A5", "", "G5", "F5", "E5", ""],
    ["D5", "", "B4", "", "G4", "", "", ""],
  ],
  hats: true,
  kick: "half",
  seed: 7,
};

/** A brisk tune in A minor for ranked battles and the gold speed-up, 128 beats a minute, 16 bars. */
const RANK1: Song = {
  bpm: 128,
  bars: 16,
  progression: [
    ["A1", "A3", "C4", "E4"],
    ["F1", "F3", "A3", "C4"],
    ["C2", "C4", "E4", "G4"],
    ["G1", "G3", "B3", "D4"],
  ],
  melody: [
    ["A5", "", "E5", "A5", "C6", "", "B5", "A5"],
    ["F5", "", "A5", "", "C6", "A5", "F5", ""],
    ["G5", "", "E5", "G5", "C6", "", "E6", ""],
    ["D6", "", "B5", "", "G5", "", "B5", "D6"],
    ["E6", "", "C6", "", "A5", "", "E5", ""],
    ["F5", "A5", "C6", "", "F6", "", "C6", ""],
    ["E6", "", "G5", "", "C6", "", "E6", "G6"],
    ["D6", "B5", "G5", "B5", "D6", "", "", ""],
  ],
  hats: true,
  kick: "four",
  seed: 11,
};

/** The prologue's morning: an unhurried tune in F major, 84 beats a minute, 12 bars. */
const JQ_MORNING: Song = {
  bpm: 84,
  bars: 12,
  progression: [
    ["F1", "F3", "A3", "C4"],
    ["D2", "D3", "F3", "A3"],
    ["Bb1", "Bb3", "D4", "F4"],
    ["C2", "C3", "E3", "G3"],
  ],
  melody: [
    ["A5", "", "C6", "", "A5", "G5", "F5", ""],
    ["D5", "", "F5", "", "A5", "", "", ""],
    ["Bb5", "", "A5", "", "G5", "", "F5", ""],
    ["E5", "", "G5", "", "C6", "", "", ""],
    ["F5", "", "A5", "C6", "D6", "", "C6", ""],
    ["A5", "", "F5", "", "D5", "", "", ""],
    ["G5", "", "Bb5", "", "A5", "G5", "F5", ""],
    ["E5", "", "C5", "", "F5", "", "", ""],
  ],
  hats: false,
  kick: "half",
  seed: 23,
};

/**
 * Has to agree with the bar length in `renderSong`, or the wrapped tails would land off the beat
 * and the loop would jump.
 */
function songSeconds(song: Song): number {
  // Sixteen bars at 128 make 16 × 4 × 60 / 128 = 30 s. At 44100 samples a second each of the three
  // songs comes to a whole number of samples, so rounding the buffer's length does not shift the
  // loop point.
  return (song.bars * 4 * 60) / song.bpm;
}

// ------------------------------------------------------------ the recipes

const fx = (seconds: number, what: string, render: (t: Track) => void): Recipe => ({ kind: "effect", seconds, what, render });

/** Every sound the game has a file for, by name. */
export const RECIPES: Readonly<Record<string, Recipe>> = {
  // music
  mocha: { kind: "music", seconds: songSeconds(MOCHA), what: "the main music, looped", render: (t) => renderSong(t, MOCHA) },
  rank1: { kind: "music", seconds: songSeconds(RANK1), what: "ranked battles and the gold speed-up, looped", render: (t) => renderSong(t, RANK1) },
  jq_morning: { kind: "music", seconds: songSeconds(JQ_MORNING), what: "the prologue's morning in the city, looped", render: (t) => renderSong(t, JQ_MORNING) },

  // buttons
  dianji: fx(0.12, "button click", (t) => {
    tick(t, 0, 0.3, 4000);
    // Over at 0.05 s. The rest of the 0.12 s is silence, which keeps the click clear of the 0.04 s
    // fade that `Track.finish` can apply at the end.
    t.tone({ at: 0, freq: 1400, to: 900, dur: 0.03, gain: 0.5, env: { a: 0.001, d: 0.05, s: 0, r: 0.02 } });
  }),
  goumai: fx(0.45, "a purchase", (t) => {
    blip(t, 0, "E5", 0.35, "square");
    coin(t, 0.08, 0.45, "E7");
  }),
  paizhao: fx(0.35, "the photo button: a shutter", (t) => {
    t.noise({ at: 0, dur: 0.02, filter: "bandpass", cutoff: 2500, q: 1.2, gain: 0.6, env: { a: 0.001, d: 0.04, s: 0, r: 0.02 } });
    // The second click is lower and longer than the first, and a thump falls with it, so the pair
    // is heard as opening and closing.
    t.noise({ at: 0.09, dur: 0.03, filter: "bandpass", cutoff: 1800, q: 1.2, gain: 0.5, env: { a: 0.001, d: 0.06, s: 0, r: 0.03 } });
    thump(t, 0.09, 0.2, 300, 120);
  }),
  hechenganniu: fx(0.3, "the go-to-board button: a bubbly rise", (t) => {
    // An exponential glide moves evenly in pitch, so the octave rises at a steady rate over 0.1 s.
    // The blip enters at 0.11 s, while this is still fading.
    t.tone({ at: 0, freq: note("C5"), to: note("C6"), dur: 0.1, wave: "sine", gain: 0.45, env: { a: 0.003, d: 0.1, s: 0.4, r: 0.06 } });
    blip(t, 0.11, "G6", 0.25, "sine");
  }),
  fenye: fx(0.22, "a shop tab: a page flip", (t) => {
    t.noise({ at: 0, dur: 0.1, filter: "bandpass", cutoff: 1200, cutoffTo: 5000, q: 1, gain: 0.5, env: { a: 0.03, d: 0.07, s: 0, r: 0.03 } });
    tick(t, 0.08, 0.15, 2500);
  }),

  // named effects
  hecheng: fx(0.45, "a merge: a pop and a rise", (t) => {
    t.tone({ at: 0, freq: 300, to: 900, dur: 0.06, wave: "sine", gain: 0.5, env: { a: 0.001, d: 0.06, s: 0.2, r: 0.03 } });
    blip(t, 0.08, "G5", 0.35);
    blip(t, 0.16, "C6", 0.35, "triangle", 0.12);
  }),
  xinyifu: fx(1.4, "a new best item: a chime", (t) => {
    // Bells of length 0.8 sound for 0.17 s and start 0.1 s apart, so each rings into the next.
    ["C6", "E6", "G6", "C7"].forEach((n, i) => bell(t, i * 0.1, n, 0.35, 0.8));
    sparkle(t, 0.35, 0.6, 6, 3, 0.12);
  }),
  shanchu: fx(0.5, "selling clothes: a swish down and a thud", (t) => {
    whoosh(t, 0, 0.25, 4000, 600, 0.5);
    thump(t, 0.22, 0.5, 140, 60);
  }),
  jiesuo: fx(0.8, "an unlock: a latch and a ding", (t) => {
    tick(t, 0, 0.4, 2000);
    tick(t, 0.07, 0.5, 1500);
    bell(t, 0.14, "A5", 0.3, 0.4);
    bell(t, 0.24, "E6", 0.35, 0.5);
  }),
  pingfenchenggong: fx(1.3, "a score passed: a rising major arpeggio", (t) => {
    t.arpeggio(0, ["C5", "E5", "G5"], 0.1, { dur: 0.08, wave: "triangle", gain: 0.35, env: BLIP_ENV });
    // Four notes share a gain of 0.5 as 0.25 each, whereas `arpeggio` gives each of its notes the
    // full 0.35.
    t.chord(0.3, ["C5", "E5", "G5", "C6"], { dur: 0.5, wave: "triangle", gain: 0.5, env: { a: 0.01, d: 0.3, s: 0.5, r: 0.4 }, lowpass: 5000 });
    sparkle(t, 0.3, 0.5, 5, 4, 0.1);
  }),
  pingfenshibai: fx(1.3, "a score failed: a sad falling wah", (t) => {
    // Each slide starts on the pitch where the one before it ended. The first two drop a semitone;
    // the last drops three, is held longer and is the only one with vibrato.
    [["G4", "F#4"], ["F#4", "F4"], ["F4", "D4"]].forEach(([a, b], i) =>
      t.tone({ at: i * 0.3, freq: note(a!), to: note(b!), dur: i === 2 ? 0.5 : 0.22, wave: "triangle", gain: 0.45, env: { a: 0.02, d: 0.1, s: 0.7, r: 0.12 }, vibrato: i === 2 ? { depth: 0.3, rate: 6 } : undefined, lowpass: 1500 }),
    );
  }),
  gongxihuode: fx(1.6, "a reward granted: a fanfare with sparkle", (t) => {
    brass(t, 0, "G4", 0.1);
    brass(t, 0.12, "C5", 0.1);
    t.chord(0.25, ["C5", "E5", "G5"], { dur: 0.7, wave: "saw", gain: 0.45, lowpass: 2500, env: { a: 0.02, d: 0.2, s: 0.6, r: 0.35 } });
    sparkle(t, 0.25, 0.9, 10, 5, 0.12);
  }),
  huodejinbi: fx(1.0, "gold or diamonds granted: a shower of coins", (t) => {
    // The jitter is seeded, so the shower sounds uneven but renders the same way every time.
    const r = seeded(9);
    // Up to 0.02 s of jitter on a 0.09 s spacing keeps the coins in order. Their gain falls from
    // 0.3 to about 0.16 at the seventh.
    for (let i = 0; i < 7; i++) coin(t, i * 0.09 + r() * 0.02, 0.3 * (1 - i * 0.08), i % 2 ? "E6" : "G6");
  }),
  choujiang: fx(1.1, "a draw: a rising sweep and a ding", (t) => {
    t.arpeggio(0, ["C5", "D5", "E5", "G5", "A5", "C6", "D6", "E6"], 0.05, { dur: 0.04, wave: "triangle", gain: 0.3, env: BLIP_ENV });
    bell(t, 0.45, "G6", 0.4, 0.5);
  }),
  hongbao: fx(0.8, "a red packet: a rustle and a bright ding", (t) => {
    // Each burst lasts 0.03 + 0.02 s, exactly the spacing, so one ends as the next begins, 500 Hz
    // higher.
    for (let i = 0; i < 4; i++) t.noise({ at: i * 0.05, dur: 0.03, filter: "bandpass", cutoff: 3000 + i * 500, q: 1.5, gain: 0.3, env: { a: 0.005, d: 0.03, s: 0, r: 0.02 } });
    bell(t, 0.22, "D6", 0.35, 0.4);
    bell(t, 0.3, "A6", 0.3, 0.4);
  }),
  lihe: fx(0.9, "a gift box opens: a pop and sparkle", (t) => {
    t.tone({ at: 0, freq: 500, to: 180, dur: 0.05, gain: 0.5, env: { a: 0.001, d: 0.06, s: 0, r: 0.02 } });
    t.noise({ at: 0, dur: 0.02, filter: "lowpass", cutoff: 1500, gain: 0.5, env: { a: 0.001, d: 0.05, s: 0, r: 0.02 } });
    t.arpeggio(0.08, ["G5", "C6", "E6"], 0.06, { dur: 0.05, wave: "triangle", gain: 0.3, env: BLIP_ENV });
    sparkle(t, 0.15, 0.5, 8, 6, 0.12);
  }),
  jiasu: fx(0.9, "a speed-up: a rising whoosh and a run up", (t) => {
    whoosh(t, 0, 0.5, 400, 6000, 0.4);
    // Reaches C6 at 0.45 s, just when the run below starts on that same note.
    t.tone({ at: 0, freq: note("C4"), to: note("C6"), dur: 0.45, wave: "saw", gain: 0.2, lowpass: 3000, env: { a: 0.05, d: 0.3, s: 0.5, r: 0.1 } });
    t.arpeggio(0.45, ["C6", "E6", "G6"], 0.05, { dur: 0.05, wave: "square", gain: 0.15, env: BLIP_ENV, lowpass: 6000 });
  }),
  jinbi: fx(0.4, "gold: a coin", (t) => coin(t, 0, 0.5)),
  zuanshi: fx(0.7, "diamonds: a glassy glint", (t) => {
    t.tone({ at: 0, freq: note("E7"), dur: 0.01, gain: 0.35, partials: GLASS, env: { a: 0.001, d: 0.4, s: 0, r: 0.1 } });
    t.tone({ at: 0.07, freq: note("B7"), dur: 0.01, gain: 0.3, partials: GLASS, env: { a: 0.001, d: 0.4, s: 0, r: 0.1 } });
    sparkle(t, 0.05, 0.35, 5, 7, 0.15);
  }),
  zhuanpanchoujiang: fx(1.8, "a wheel spin: pegs ticking, speeding up then slowing", (t) => {
    let at = 0;
    for (let i = 0; i < 22; i++) {
      // The gap is shortest at the seventh tick (`i` = 6), 0.045 s, and grows with the square of
      // the distance from it: about 0.066 s after the first tick and 0.177 s after the last.
      const gap = 0.045 + 0.05 * Math.pow(Math.abs(i - 6) / 16, 2) * 3;
      tick(t, at, 0.4, 2800);
      at += gap;
      // Keeps ticks from starting after 1.6 s. With these numbers all 22 play, the last at about
      // 1.59 s, so the limit begins to cut only if the count or the gaps grow.
      if (at > 1.6) break;
    }
  }),

  // played by name
  getreward: fx(0.9, "a reward taken: a chord ding", (t) => {
    t.arpeggio(0, ["E5", "G5", "C6"], 0.06, { dur: 0.05, wave: "triangle", gain: 0.3, env: BLIP_ENV });
    bell(t, 0.18, "C7", 0.3, 0.5);
    t.chord(0.18, ["C5", "E5", "G5"], { dur: 0.3, wave: "triangle", gain: 0.35, env: { a: 0.01, d: 0.2, s: 0.4, r: 0.25 } });
  }),
  hechengxinyifu: fx(1.3, "a merge made a new item: a pop and a chime", (t) => {
    t.tone({ at: 0, freq: 300, to: 900, dur: 0.06, gain: 0.5, env: { a: 0.001, d: 0.06, s: 0.2, r: 0.03 } });
    ["G5", "C6", "E6", "G6"].forEach((n, i) => bell(t, 0.1 + i * 0.09, n, 0.3, 0.7));
  }),
  bankfly: fx(0.6, "coins flying: a whoosh", (t) => whoosh(t, 0, 0.5, 600, 3500, 0.6)),
  bankflyin: fx(0.65, "coins flying into the piggy bank: a whoosh in and a clink", (t) => {
    whoosh(t, 0, 0.4, 5000, 900, 0.5);
    coin(t, 0.38, 0.3, "G6");
  }),
  bankflyout: fx(0.55, "coins flying out: a falling whoosh", (t) => {
    coin(t, 0, 0.25, "E6");
    whoosh(t, 0.05, 0.4, 3000, 400, 0.5);
  }),
  bankopen: fx(1.1, "the piggy bank breaks open: a crack and spilling coins", (t) => {
    t.noise({ at: 0, dur: 0.05, filter: "lowpass", cutoff: 2500, gain: 0.7, env: { a: 0.001, d: 0.1, s: 0, r: 0.04 } });
    thump(t, 0, 0.6, 200, 60);
    const r = seeded(13);
    // Jitter stays under 0.03 s against a spacing of 0.08 s, so coins never swap places, and the
    // second note cycles through three pitches.
    for (let i = 0; i < 9; i++) coin(t, 0.12 + i * 0.08 + r() * 0.03, 0.25, ["E6", "G6", "B6"][i % 3]);
  }),
  getbank: fx(1.1, "the piggy bank's gold taken: coins and a ding", (t) => {
    for (let i = 0; i < 5; i++) coin(t, i * 0.08, 0.28, i % 2 ? "G6" : "E6");
    bell(t, 0.45, "C7", 0.35, 0.5);
  }),
  score: fx(0.7, "a score counting up", (t) => {
    // Blips of 0.065 s start every 0.05 s and blur slightly into a run. The last ends at 0.415 s,
    // just before the bell.
    ["C5", "D5", "E5", "F5", "G5", "A5", "B5", "C6"].forEach((n, i) => blip(t, i * 0.05, n, 0.25, "square", 0.025));
    bell(t, 0.42, "C7", 0.25, 0.25);
  }),
  pethouse: fx(0.7, "the pet house: a warm wood-block knock", (t) => {
    for (const [at, f] of [
      [0, 800],
      [0.14, 600],
    ] as const)
      t.tone({ at, freq: f, to: f * 0.8, dur: 0.02, gain: 0.5, partials: [[1, 1], [2.5, 0.3]], env: { a: 0.001, d: 0.12, s: 0, r: 0.03 } });
    bell(t, 0.3, "G5", 0.25, 0.35);
  }),
  getredbag: fx(0.9, "a red packet taken: a rustle and two dings", (t) => {
    for (let i = 0; i < 3; i++) t.noise({ at: i * 0.05, dur: 0.03, filter: "bandpass", cutoff: 3500, q: 1.5, gain: 0.3, env: { a: 0.005, d: 0.03, s: 0, r: 0.02 } });
    bell(t, 0.18, "E6", 0.3, 0.4);
    bell(t, 0.3, "B6", 0.3, 0.5);
  }),
  choujianggaoji: fx(1.7, "the premium draw: a big sparkling rise and chord", (t) => {
    whoosh(t, 0, 0.5, 500, 7000, 0.3);
    t.arpeggio(0, ["C5", "E5", "G5", "C6", "E6", "G6", "C7"], 0.06, { dur: 0.05, wave: "triangle", gain: 0.3, env: BLIP_ENV });
    t.chord(0.45, ["C5", "E5", "G5", "B5"], { dur: 0.6, wave: "saw", gain: 0.4, lowpass: 3000, env: { a: 0.02, d: 0.3, s: 0.5, r: 0.4 } });
    sparkle(t, 0.45, 1.0, 14, 15, 0.14);
  }),
  choujiangputong: fx(0.9, "the plain draw: a small arpeggio", (t) => {
    t.arpeggio(0, ["C5", "E5", "G5", "C6"], 0.07, { dur: 0.05, wave: "triangle", gain: 0.32, env: BLIP_ENV });
    bell(t, 0.3, "E6", 0.3, 0.4);
  }),
  wish: fx(2.6, "the wishing well: a harp glissando and shimmer", (t) => {
    const up = ["C5", "D5", "E5", "G5", "A5", "C6", "D6", "E6", "G6", "A6", "C7"];
    up.forEach((n, i) => t.tone({ at: i * 0.09, freq: note(n), dur: 0.01, gain: 0.25, partials: [[1, 1], [2, 0.2], [3, 0.08]], env: { a: 0.002, d: 0.9, s: 0, r: 0.2 } }));
    // Swells for 0.6 s from its start at 0.2 s, so it is loudest at 0.8 s, when the sparkle may
    // begin.
    t.noise({ at: 0.2, dur: 2.0, filter: "bandpass", cutoff: 6000, cutoffTo: 9000, q: 4, gain: 0.08, env: { a: 0.6, d: 1.0, s: 0.3, r: 0.3 } });
    sparkle(t, 0.8, 1.4, 12, 21, 0.1);
  }),
  wishsingle: fx(1.1, "one wish: a drop and a chime", (t) => {
    t.tone({ at: 0, freq: 500, to: 1400, dur: 0.06, gain: 0.45, env: { a: 0.001, d: 0.08, s: 0, r: 0.03 } });
    bell(t, 0.12, "A6", 0.35, 0.8);
  }),
  wishten: fx(2.2, "ten wishes: a cascade of chimes", (t) => {
    // At length 0.6 a bell sounds for 0.13 s, the same as the step, so each one stops as the next
    // strikes. Changing either number opens a gap or an overlap.
    ["C6", "E6", "G6", "A6", "C7", "D6", "G6", "A6", "C7", "E7"].forEach((n, i) => bell(t, i * 0.13, n, 0.25, 0.6));
  }),
  getpet: fx(1.0, "a new pet: a cute bouncing tune", (t) => {
    ["G5", "C6", "E6", "G6"].forEach((n, i) => t.tone({ at: i * 0.11, freq: note(n), dur: 0.07, wave: "square", gain: 0.2, lowpass: 4000, env: BLIP_ENV, vibrato: { depth: 0.4, rate: 12 } }));
    bell(t, 0.45, "C7", 0.25, 0.4);
  }),
  target: fx(0.6, "a target met: a bright two-note ping", (t) => {
    bell(t, 0, "E6", 0.35, 0.3);
    bell(t, 0.1, "B6", 0.35, 0.4);
  }),
  rank_score: fx(0.9, "a rank score: a tally and a ding", (t) => {
    ["E5", "G5", "B5", "D6", "E6"].forEach((n, i) => blip(t, i * 0.05, n, 0.25, "square", 0.025));
    bell(t, 0.28, "E7", 0.3, 0.5);
  }),
  shengli: fx(2.2, "a victory: a fanfare", (t) => {
    brass(t, 0, "G4", 0.12);
    brass(t, 0.15, "G4", 0.12);
    brass(t, 0.3, "G4", 0.12);
    brass(t, 0.45, "C5", 0.5);
    // Calls `brass` note by note, so nothing divides the gain as `Track.chord` would; the lower
    // 0.22 keeps four notes together from swamping the single ones.
    for (const n of ["E4", "G4", "C5", "E5"]) brass(t, 1.0, n, 0.7, 0.22);
    thump(t, 0.45, 0.4, 120, 50);
    thump(t, 1.0, 0.5, 120, 50);
    sparkle(t, 1.0, 0.8, 10, 31, 0.1);
  }),
  shibai: fx(1.8, "a defeat: a low fall", (t) => {
    t.tone({ at: 0, freq: 330, to: 80, dur: 1.2, wave: "triangle", gain: 0.5, lowpass: 1200, env: { a: 0.02, d: 0.3, s: 0.7, r: 0.4 }, vibrato: { depth: 0.2, rate: 4 } });
    // Starts a fifth below the first tone (220 against 330 Hz) and falls with it; both die out at
    // 1.6 s, and the rumble below ends then too.
    t.tone({ at: 0, freq: 220, to: 55, dur: 1.2, wave: "saw", gain: 0.15, lowpass: 600, env: { a: 0.05, d: 0.3, s: 0.6, r: 0.4 } });
    t.noise({ at: 0.8, dur: 0.6, filter: "lowpass", cutoff: 300, gain: 0.25, env: { a: 0.1, d: 0.5, s: 0, r: 0.2 } });
  }),
  jingyan: fx(0.7, "experience gained: a soft rising sparkle", (t) => {
    t.tone({ at: 0, freq: note("C6"), to: note("C7"), dur: 0.3, wave: "sine", gain: 0.3, env: { a: 0.02, d: 0.2, s: 0.4, r: 0.15 } });
    sparkle(t, 0.1, 0.35, 5, 41, 0.12);
  }),
  shengduan: fx(1.7, "a rank tier up: a sweep and a big chord", (t) => {
    whoosh(t, 0, 0.5, 300, 6000, 0.35);
    // Held 0.45 s with a 0.05 s release, so it and the whoosh are both finished at 0.5 s, when the
    // chord and the thump land.
    t.tone({ at: 0, freq: note("C4"), to: note("C5"), dur: 0.45, wave: "saw", gain: 0.2, lowpass: 2000, env: { a: 0.05, d: 0.2, s: 0.6, r: 0.05 } });
    t.chord(0.5, ["C4", "G4", "C5", "E5", "G5"], { dur: 0.6, wave: "saw", gain: 0.5, lowpass: 2800, env: { a: 0.01, d: 0.3, s: 0.5, r: 0.45 } });
    thump(t, 0.5, 0.5, 130, 45);
    sparkle(t, 0.5, 0.9, 10, 43, 0.1);
  }),
  shengxing: fx(1.1, "a star up: three twinkling bells", (t) => {
    ["E6", "G6", "C7"].forEach((n, i) => bell(t, i * 0.14, n, 0.35, 0.6));
  }),
  petattack: fx(0.45, "a pet attacks: a punch", (t) => {
    t.noise({ at: 0, dur: 0.06, filter: "lowpass", cutoff: 3000, cutoffTo: 500, gain: 0.6, env: { a: 0.001, d: 0.08, s: 0, r: 0.03 } });
    thump(t, 0.01, 0.7, 200, 50);
  }),
  petdefence: fx(0.7, "a pet defends: a metallic clang", (t) => {
    // Ratios that are not whole numbers make it sound like struck metal. The 1.48 partial lies
    // below the 1.5 limit for the extra fade, so it rings as long as the fundamental while the two
    // above it die sooner.
    t.tone({ at: 0, freq: 520, dur: 0.01, gain: 0.4, partials: [[1, 1], [1.48, 0.6], [2.31, 0.4], [3.73, 0.25]], env: { a: 0.001, d: 0.5, s: 0, r: 0.1 } });
    t.noise({ at: 0, dur: 0.02, filter: "highpass", cutoff: 3000, gain: 0.3, env: { a: 0.001, d: 0.05, s: 0, r: 0.02 } });
  }),
  begin: fx(1.2, "a battle begins: ding, ding, ding!", (t) => {
    bell(t, 0, "C6", 0.3, 0.2);
    bell(t, 0.3, "C6", 0.3, 0.2);
    bell(t, 0.6, "C7", 0.4, 0.5);
    t.chord(0.6, ["C5", "G5"], { dur: 0.2, wave: "square", gain: 0.2, lowpass: 3000, env: { a: 0.005, d: 0.2, s: 0.3, r: 0.2 } });
  }),
  paiming: fx(0.9, "the ranking: a ladder of notes up", (t) => {
    ["C5", "E5", "G5", "C6", "E6"].forEach((n, i) => blip(t, i * 0.08, n, 0.3, "triangle", 0.05));
    bell(t, 0.42, "G6", 0.3, 0.4);
  }),
  zhuanpanmove: fx(1.9, "the wheel turns: a drum roll", (t) => {
    // A snare roll that swells, 24 strokes a second, with a tom under it.
    for (let i = 0, at = 0; at < 1.6; i++, at = i / 24) snare(t, at, 0.12 + 0.2 * (at / 1.6));
    // Falls where the roll leaves off: its strokes run up to `i` = 38, at about 1.58 s, and the
    // next would come after 1.6 s.
    thump(t, 1.6, 0.6, 140, 50);
    t.noise({ at: 1.6, dur: 0.05, filter: "highpass", cutoff: 4000, gain: 0.3, env: { a: 0.001, d: 0.2, s: 0, r: 0.05 } });
  }),
  zhuanpanresult: fx(1.3, "the wheel stops: a cymbal and a chord", (t) => {
    t.noise({ at: 0, dur: 0.05, filter: "highpass", cutoff: 5000, gain: 0.3, env: { a: 0.001, d: 0.7, s: 0, r: 0.1 } });
    t.chord(0, ["C5", "E5", "G5", "C6"], { dur: 0.4, wave: "triangle", gain: 0.5, env: { a: 0.005, d: 0.3, s: 0.4, r: 0.4 } });
    bell(t, 0.05, "G6", 0.25, 0.6);
  }),

  // the story
  jq_bell: fx(1.4, "a shop door's bell: two small bells swinging", (t) => {
    bell(t, 0, "A6", 0.3, 0.7);
    bell(t, 0.09, "E6", 0.25, 0.7);
    bell(t, 0.22, "A6", 0.2, 0.6);
    bell(t, 0.34, "E6", 0.15, 0.6);
  }),
  jq_door: fx(0.9, "a door swung open in a hurry: a creak and a knock", (t) => {
    // The creak comes from the vibrato, 0.6 of a semitone 18 times a second. Its release lasts
    // until 0.4 s, so the knock at 0.38 s cuts in on its tail.
    t.tone({ at: 0, freq: 300, to: 420, dur: 0.35, wave: "saw", gain: 0.12, lowpass: 1400, env: { a: 0.02, d: 0.3, s: 0.3, r: 0.05 }, vibrato: { depth: 0.6, rate: 18 } });
    thump(t, 0.38, 0.55, 140, 60);
    t.noise({ at: 0.38, dur: 0.03, filter: "bandpass", cutoff: 900, q: 1.5, gain: 0.3, env: { a: 0.001, d: 0.12, s: 0, r: 0.03 } });
  }),
};

/** Peak levels: the music sits under the effects. */
export const MUSIC_PEAK = 0.7;
/**
 * About 1.2 times the music's level, or 1.7 dB more. Both are below 1, the full scale of a sample.
 */
export const EFFECT_PEAK = 0.85;
