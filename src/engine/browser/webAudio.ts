/**
 * The engine's sound backend over Web Audio. Each clip's samples are synthesised once into an AudioBuffer
 * (by the clip's recipe key) and kept. Browsers let sound start only after a user gesture: until then the
 * context stays suspended; looping sounds (the music) asked for meanwhile start when it runs, one-shot
 * effects are dropped and reported as ended (a burst of stale effects at the first tap would be worse than
 * silence). While the page is hidden the context is suspended, which holds every sound where it is.
 */
import type { AudioClip } from "../assets/AudioClip";
import { type AudioBackend, audioEngine } from "../audio/index";

export type SoundSynth = (key: string, sampleRate: number) => { samples: Float32Array; loop: boolean } | null;

/** The parts of Web Audio this uses (an AudioContext fits). */
export interface AudioContextLike {
  readonly state: string;
  readonly currentTime: number;
  readonly sampleRate: number;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  suspend(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
}

interface Playback {
  buffer: AudioBuffer;
  loop: boolean;
  gain: GainNode;
  source: AudioBufferSourceNode | null;
  /** Context time the buffer's start lines up with. */
  startedAt: number;
  /** Seconds into the buffer where a paused playback stopped. */
  pausedAt: number | null;
}

export class WebAudioBackend implements AudioBackend {
  private buffers = new Map<string, AudioBuffer | null>();
  private playing = new Map<number, Playback>();
  private onEnded: (id: number) => void = () => {};
  /** Set by `suspend()`: the page is away, a gesture must not wake the sound. */
  private away = false;

  constructor(
    private readonly ctx: AudioContextLike,
    private readonly synth: SoundSynth,
  ) {}

  /** Whether sound can be heard now. */
  get running(): boolean {
    return this.ctx.state === "running";
  }

  /** Called from user gestures: lets the context run. */
  unlock(): void {
    if (!this.away && this.ctx.state !== "running") void this.ctx.resume().catch(() => {});
  }

  /** The page was hidden: every sound holds where it is. */
  pageHidden(): void {
    this.away = true;
    void this.ctx.suspend().catch(() => {});
  }

  /** The page is back: sound goes on (once the page has had its first gesture). */
  pageShown(): void {
    this.away = false;
    this.unlock();
  }

  setEndedHandler(onEnded: (id: number) => void): void {
    this.onEnded = onEnded;
  }

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    const buffer = clip.recipe ? this.bufferOf(clip.recipe) : null;
    if (!buffer || (!loop && !this.running)) {
      // Nothing to hear: the playback ends at once, as far as the engine is concerned.
      queueMicrotask(() => this.onEnded(id));
      return;
    }
    const gain = this.ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(this.ctx.destination);
    const p: Playback = { buffer, loop, gain, source: null, startedAt: 0, pausedAt: null };
    this.playing.set(id, p);
    this.startAt(id, p, 0);
  }

  stop(id: number): void {
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    this.halt(p);
    p.gain.disconnect();
  }

  pause(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.pausedAt !== null) return;
    const elapsed = Math.max(0, this.ctx.currentTime - p.startedAt);
    const d = p.buffer.duration;
    p.pausedAt = p.loop && d > 0 ? elapsed % d : Math.min(elapsed, d);
    this.halt(p);
  }

  resume(id: number): void {
    const p = this.playing.get(id);
    if (!p || p.pausedAt === null) return;
    const at = p.pausedAt;
    p.pausedAt = null;
    this.startAt(id, p, at);
  }

  setVolume(id: number, volume: number): void {
    const p = this.playing.get(id);
    if (p) p.gain.gain.value = clamp01(volume);
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    if (p.source) p.source.loop = loop;
  }

  /** Whether a playback is sounding (not paused, not over). */
  isPlaying(id: number): boolean {
    const p = this.playing.get(id);
    return !!p && p.pausedAt === null && p.source !== null;
  }

  private bufferOf(key: string): AudioBuffer | null {
    let b = this.buffers.get(key);
    if (b !== undefined) return b;
    b = null;
    try {
      const made = this.synth(key, this.ctx.sampleRate);
      if (made && made.samples.length > 0) {
        b = this.ctx.createBuffer(1, made.samples.length, this.ctx.sampleRate);
        b.getChannelData(0).set(made.samples);
      }
    } catch (e) {
      console.error(`## audio: cannot make the sound ${key}`, e);
    }
    this.buffers.set(key, b);
    return b;
  }

  private startAt(id: number, p: Playback, offset: number): void {
    const src = this.ctx.createBufferSource();
    src.buffer = p.buffer;
    src.loop = p.loop;
    src.connect(p.gain);
    src.onended = () => {
      // Only a sound that ran out by itself ends its playback (not a pause or a stop).
      if (p.source !== src || this.playing.get(id) !== p) return;
      p.source = null;
      this.playing.delete(id);
      p.gain.disconnect();
      this.onEnded(id);
    };
    p.source = src;
    p.startedAt = this.ctx.currentTime - offset;
    src.start(0, offset);
  }

  private halt(p: Playback): void {
    const src = p.source;
    p.source = null;
    if (!src) return;
    try {
      src.stop();
    } catch {
      // Already over.
    }
    src.disconnect();
  }
}

function clamp01(v: number): number {
  return Number.isFinite(v) ? Math.min(1, Math.max(0, v)) : 1;
}

/** Makes Web Audio the engine's sound backend; null (headless sound) when the browser has none. */
export function installWebAudio(synth: SoundSynth): WebAudioBackend | null {
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  let ctx: AudioContext;
  try {
    ctx = new Ctor();
  } catch (e) {
    console.error("## audio: Web Audio is unavailable", e);
    return null;
  }
  const backend = new WebAudioBackend(ctx, synth);
  audioEngine.setAudioBackend(backend);
  return backend;
}
