/**
 * Our sound clips are synthesised: a recipe is a list of voices (tones sliding between two pitches, or
 * noise), each with its start, length, loudness and envelope. Rendering a recipe to samples is plain maths,
 * so headless tests can check what the browser will play.
 */

export type Wave = "sine" | "square" | "triangle" | "saw" | "noise";

export interface Voice {
  wave: Wave;
  /** Start pitch in Hz (ignored by noise unless `filter` is set). */
  freq: number;
  /** End pitch in Hz; the pitch slides exponentially. Defaults to `freq`. */
  freqEnd?: number;
  /** Start and length in seconds. */
  start: number;
  length: number;
  /** Peak loudness 0..1. */
  gain: number;
  /** Attack and release in seconds. */
  attack?: number;
  release?: number;
  /** Vibrato depth in semitones. */
  vibrato?: number;
}

export interface SoundRecipe {
  /** Total length in seconds (voices past it are cut). */
  duration: number;
  voices: Voice[];
  /** Music loops seamlessly; effects play once. */
  loop?: boolean;
  /** Final peak level 0..1. */
  level?: number;
}

/** A deterministic noise source, so one recipe always renders the same samples. */
function noiseSource(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return ((s >>> 0) / 0xffffffff) * 2 - 1;
  };
}

function oscillate(wave: Wave, phase: number): number {
  const f = phase - Math.floor(phase);
  switch (wave) {
    case "sine":
      return Math.sin(f * Math.PI * 2);
    case "square":
      return f < 0.5 ? 0.7 : -0.7;
    case "triangle":
      return 1 - 4 * Math.abs(f - 0.5);
    case "saw":
      return (2 * f - 1) * 0.8;
    default:
      return 0;
  }
}

function envelope(t: number, v: Voice): number {
  const attack = Math.max(0.001, v.attack ?? 0.005);
  const release = Math.max(0.001, v.release ?? Math.min(0.2, v.length * 0.6));
  if (t < 0 || t > v.length) return 0;
  if (t < attack) return t / attack;
  const untilEnd = v.length - t;
  if (untilEnd < release) return untilEnd / release;
  return 1;
}

/** Renders a recipe to mono samples in -1..1, all at once. */
export function renderSound(recipe: SoundRecipe, sampleRate: number): Float32Array {
  const job = new SoundSynthesis(recipe, sampleRate);
  job.step(Number.POSITIVE_INFINITY);
  return job.samples;
}

/**
 * A recipe rendered a little at a time: each `step(budget)` does about `budget` samples' worth of work
 * (a sample of one voice, or of one pass over the mix) and says whether the sound is finished. However it
 * is cut into steps, the samples come out the same as `renderSound`'s, so a long clip (the music) can be
 * made in idle slices without a long task.
 */
export class SoundSynthesis {
  /** The clip's samples: final once `done`. */
  readonly samples: Float32Array;
  private readonly recipe: SoundRecipe;
  private readonly sampleRate: number;
  /** 0..voices-1: mixing that voice; then the peak pass, the level pass, and done. */
  private stage = 0;
  /** The next sample of the current stage. */
  private at = -1;
  private peak = 0;
  private scale = 1;
  // The current voice's running state.
  private to = 0;
  private f0 = 1;
  private f1 = 1;
  private phase = 0;
  private low = 0;
  private noise: () => number = () => 0;

  constructor(recipe: SoundRecipe, sampleRate: number) {
    this.recipe = recipe;
    this.sampleRate = sampleRate;
    this.samples = new Float32Array(Math.max(1, Math.round(recipe.duration * sampleRate)));
  }

  /** Music loops; effects play once. */
  get loop(): boolean {
    return !!this.recipe.loop;
  }

  get done(): boolean {
    return this.stage > this.recipe.voices.length + 1;
  }

  /** Does up to about `budget` samples of work; true once the sound is finished. */
  step(budget: number): boolean {
    let left = Math.max(1, budget);
    const voices = this.recipe.voices.length;
    while (left > 0 && !this.done) {
      if (this.stage < voices) left -= this.mixVoice(left);
      else if (this.stage === voices) left -= this.findPeak(left);
      else left -= this.applyLevel(left);
    }
    return this.done;
  }

  /** Mixes up to `budget` samples of the current voice in; returns how many it did. */
  private mixVoice(budget: number): number {
    const v = this.recipe.voices[this.stage];
    const out = this.samples;
    const n = out.length;
    const sampleRate = this.sampleRate;
    if (this.at < 0) {
      const index = this.stage;
      this.at = Math.max(0, Math.floor(v.start * sampleRate));
      this.to = Math.min(n, Math.ceil((v.start + v.length) * sampleRate));
      this.f0 = Math.max(1, v.freq);
      this.f1 = Math.max(1, v.freqEnd ?? v.freq);
      this.noise = noiseSource(0x9e3779b9 ^ (index * 7919 + Math.round(this.f0)));
      this.phase = 0;
      this.low = 0;
    }
    const { f0, f1, noise } = this;
    const from = this.at;
    const to = Math.min(this.to, from + budget);
    let phase = this.phase;
    let low = this.low;
    for (let i = from; i < to; i++) {
      const t = i / sampleRate - v.start;
      const k = v.length > 0 ? t / v.length : 0;
      let f = f0 * (f1 / f0) ** k;
      if (v.vibrato) f *= 2 ** ((v.vibrato * Math.sin(t * Math.PI * 2 * 5.5)) / 12);
      phase += f / sampleRate;
      let s: number;
      if (v.wave === "noise") {
        // A one-pole low-pass whose corner follows the voice's pitch colours the noise.
        const a = Math.min(1, (2 * Math.PI * f) / sampleRate);
        low += a * (noise() - low);
        s = low * 1.6;
      } else {
        s = oscillate(v.wave, phase);
      }
      out[i] += s * v.gain * envelope(t, v);
    }
    this.phase = phase;
    this.low = low;
    this.at = to;
    if (to >= this.to) this.nextStage();
    return Math.max(1, to - from);
  }

  private findPeak(budget: number): number {
    const out = this.samples;
    const from = Math.max(0, this.at);
    const to = Math.min(out.length, from + budget);
    let peak = this.peak;
    for (let i = from; i < to; i++) peak = Math.max(peak, Math.abs(out[i]));
    this.peak = peak;
    this.at = to;
    if (to >= out.length) {
      this.scale = peak > 0 ? (this.recipe.level ?? 0.8) / peak : 1;
      this.nextStage();
    }
    return Math.max(1, to - from);
  }

  private applyLevel(budget: number): number {
    const out = this.samples;
    const n = out.length;
    const from = Math.max(0, this.at);
    const to = Math.min(n, from + budget);
    const k = this.scale;
    if (this.peak > 0) for (let i = from; i < to; i++) out[i] *= k;
    this.at = to;
    if (to >= n) {
      if (this.recipe.loop) {
        // A few milliseconds of fade at both ends keep the loop point free of clicks.
        const edge = Math.min(n >> 1, Math.round(this.sampleRate * 0.004));
        for (let i = 0; i < edge; i++) {
          out[i] *= i / edge;
          out[n - 1 - i] *= i / edge;
        }
      }
      this.nextStage();
    }
    return Math.max(1, to - from);
  }

  private nextStage(): void {
    this.stage++;
    this.at = -1;
  }
}

// ---- notes ----------------------------------------------------------------------------------------

const NOTE_INDEX: Record<string, number> = { C: -9, D: -7, E: -5, F: -4, G: -2, A: 0, B: 2 };

/** "A4" -> 440, "C#5", "Bb3". */
export function noteFreq(note: string): number {
  const m = /^([A-G])([#b]?)(\d)$/.exec(note);
  if (!m) throw new Error(`bad note ${note}`);
  const semis = NOTE_INDEX[m[1]] + (m[2] === "#" ? 1 : m[2] === "b" ? -1 : 0) + (Number(m[3]) - 4) * 12;
  return 440 * 2 ** (semis / 12);
}

/** Voices for a melody: notes (or null for a rest) of equal length. */
export function melody(
  notes: ReadonlyArray<string | null>,
  step: number,
  start: number,
  wave: Wave,
  gain: number,
): Voice[] {
  const out: Voice[] = [];
  notes.forEach((n, i) => {
    if (n)
      out.push({
        wave,
        freq: noteFreq(n),
        start: start + i * step,
        length: step * 0.95,
        gain,
        release: step * 0.5,
      });
  });
  return out;
}

/** Voices for a chord struck at once. */
export function chord(
  notes: ReadonlyArray<string>,
  start: number,
  length: number,
  wave: Wave,
  gain: number,
): Voice[] {
  return notes.map((n) => ({
    wave,
    freq: noteFreq(n),
    start,
    length,
    gain,
    attack: 0.01,
    release: length * 0.7,
  }));
}
