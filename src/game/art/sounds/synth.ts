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

/** Renders a recipe to mono samples in -1..1. */
export function renderSound(recipe: SoundRecipe, sampleRate: number): Float32Array {
  const n = Math.max(1, Math.round(recipe.duration * sampleRate));
  const out = new Float32Array(n);
  recipe.voices.forEach((v, index) => {
    const from = Math.max(0, Math.floor(v.start * sampleRate));
    const to = Math.min(n, Math.ceil((v.start + v.length) * sampleRate));
    const f0 = Math.max(1, v.freq);
    const f1 = Math.max(1, v.freqEnd ?? v.freq);
    const noise = noiseSource(0x9e3779b9 ^ (index * 7919 + Math.round(f0)));
    let phase = 0;
    let low = 0;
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
  });
  let peak = 0;
  for (let i = 0; i < n; i++) peak = Math.max(peak, Math.abs(out[i]));
  const level = recipe.level ?? 0.8;
  if (peak > 0) {
    const k = level / peak;
    for (let i = 0; i < n; i++) out[i] *= k;
  }
  if (recipe.loop) {
    // A few milliseconds of fade at both ends keep the loop point free of clicks.
    const edge = Math.min(n >> 1, Math.round(sampleRate * 0.004));
    for (let i = 0; i < edge; i++) {
      out[i] *= i / edge;
      out[n - 1 - i] *= i / edge;
    }
  }
  return out;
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
