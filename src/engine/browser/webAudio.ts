/**
 * The engine's sound backend over Web Audio. Each clip's samples are synthesised once into an AudioBuffer
 * (by the clip's recipe key) and kept. Browsers let sound start only after a user gesture: until then the
 * context stays suspended; looping sounds (the music) asked for meanwhile start when it runs, one-shot
 * effects are dropped and reported as ended (a burst of stale effects at the first tap would be worse than
 * silence). While the page is hidden the context is suspended, which holds every sound where it is.
 *
 * Making an AudioContext is slow (tens of milliseconds before a first frame), and it cannot sound before a
 * gesture anyway: the backend can be given a factory instead, and then makes its context at the first
 * gesture. Music asked for before then waits, and its samples are synthesised in idle time meanwhile, so
 * neither the first frame nor the first tap pays for it.
 *
 * A sound that can be synthesised in steps (the music: tens of milliseconds in one go) is made a slice at a
 * time in idle callbacks, each slice a few milliseconds, so no frame waits for it. Music asked for before its
 * samples are ready waits as it does for the context, and starts once they are; a one-shot effect (short)
 * asked for meanwhile is finished on the spot, as effects always were.
 */
import type { AudioClip } from "../assets/AudioClip";
import { type AudioBackend, audioEngine } from "../audio/index";

/**
 * A sound being synthesised. Without `step` the samples are final; with it, `step(budget)` does about
 * `budget` samples' worth of work and answers whether `samples` are final now.
 */
export interface SoundSynthesis {
  readonly samples: Float32Array;
  readonly loop: boolean;
  step?(budget: number): boolean;
}

export type SoundSynth = (key: string, sampleRate: number) => SoundSynthesis | null;

/** Samples' worth of synthesis in one step: about a millisecond here (a few on a busy machine). */
export const SYNTH_STEP = 8192;
/** An idle callback takes more steps while the browser leaves it time, for up to this long (then one step more at most). */
const SLICE_MS = 4;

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

/** Music asked for before the context exists. */
interface Waiting {
  clip: AudioClip;
  loop: boolean;
  volume: number;
  paused: boolean;
}

/**
 * Runs a task when the page is idle. The task may be given `more()`, which says whether the idle period
 * still has room for another step of the same work.
 */
export type IdleScheduler = (task: (more?: () => boolean) => void) => void;

interface IdleDeadlineLike {
  timeRemaining(): number;
}

const idle: IdleScheduler = (task) => {
  const ric = (
    globalThis as { requestIdleCallback?: (cb: (d: IdleDeadlineLike) => void, o?: object) => number }
  ).requestIdleCallback;
  if (ric)
    ric(
      (deadline) => {
        const began = performance.now();
        task(() => deadline.timeRemaining() > 2 && performance.now() - began < SLICE_MS);
      },
      { timeout: 2000 },
    );
  else setTimeout(() => task(), 1);
};

export class WebAudioBackend implements AudioBackend {
  private ctx: AudioContextLike | null;
  private readonly makeContext: (() => AudioContextLike | null) | null;
  /** The sample rate sounds are synthesised at (the context's, or the one it is made with). */
  readonly sampleRate: number;
  private samples = new Map<string, Float32Array | null>();
  /** Sounds under way: their synthesis, or null before its first idle step. */
  private making = new Map<string, SoundSynthesis | null>();
  private buffers = new Map<string, AudioBuffer | null>();
  private playing = new Map<number, Playback>();
  private waiting = new Map<number, Waiting>();
  private onEnded: (id: number) => void = () => {};
  /** Set by `suspend()`: the page is away, a gesture must not wake the sound. */
  private away = false;

  /**
   * `context` is the context itself, or a factory called at the first gesture (it may answer null: no
   * sound); `sampleRate` is the rate to synthesise at until then (the factory makes its context at it).
   */
  constructor(
    context: AudioContextLike | (() => AudioContextLike | null),
    private readonly synth: SoundSynth,
    sampleRate = 48000,
    private readonly schedule: IdleScheduler = idle,
  ) {
    if (typeof context === "function") {
      this.ctx = null;
      this.makeContext = context;
      this.sampleRate = sampleRate;
    } else {
      this.ctx = context;
      this.makeContext = null;
      this.sampleRate = context.sampleRate;
    }
  }

  /** Whether sound can be heard now. */
  get running(): boolean {
    return this.ctx?.state === "running";
  }

  /** Whether the context has been made. */
  get started(): boolean {
    return this.ctx !== null;
  }

  /** Called from user gestures: makes the context (the first time) and lets it run. */
  unlock(): void {
    if (this.away) return;
    if (!this.ctx) {
      if (!this.makeContext) return;
      let made: AudioContextLike | null = null;
      try {
        made = this.makeContext();
      } catch (e) {
        console.error("## audio: Web Audio is unavailable", e);
      }
      if (!made) {
        // No sound at all: what waited ends now.
        const ids = [...this.waiting.keys()];
        this.waiting.clear();
        for (const id of ids) this.onEnded(id);
        return;
      }
      this.ctx = made;
      const waited = [...this.waiting];
      this.waiting.clear();
      for (const [id, w] of waited) {
        this.play(id, w.clip, w.loop, w.volume);
        if (w.paused) this.pause(id);
      }
    }
    const ctx = this.ctx;
    if (ctx.state !== "running") void ctx.resume().catch(() => {});
  }

  /** The page was hidden: every sound holds where it is. */
  pageHidden(): void {
    this.away = true;
    if (this.ctx) void this.ctx.suspend().catch(() => {});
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
    const ctx = this.ctx;
    if (!ctx) {
      if (loop && clip.recipe) {
        this.waiting.set(id, { clip, loop, volume, paused: false });
        this.samplesOf(clip.recipe);
      } else {
        queueMicrotask(() => this.onEnded(id));
      }
      return;
    }
    if (loop && clip.recipe && this.samplesOf(clip.recipe) === undefined) {
      // The music is still being made: it starts once it is.
      this.waiting.set(id, { clip, loop, volume, paused: false });
      return;
    }
    const buffer = clip.recipe ? this.bufferOf(ctx, clip.recipe) : null;
    if (!buffer || (!loop && !this.running)) {
      // Nothing to hear: the playback ends at once, as far as the engine is concerned.
      queueMicrotask(() => this.onEnded(id));
      return;
    }
    const gain = ctx.createGain();
    gain.gain.value = clamp01(volume);
    gain.connect(ctx.destination);
    const p: Playback = { buffer, loop, gain, source: null, startedAt: 0, pausedAt: null };
    this.playing.set(id, p);
    this.startAt(id, p, 0);
  }

  stop(id: number): void {
    this.waiting.delete(id);
    const p = this.playing.get(id);
    if (!p) return;
    this.playing.delete(id);
    this.halt(p);
    p.gain.disconnect();
  }

  pause(id: number): void {
    const w = this.waiting.get(id);
    if (w) w.paused = true;
    const p = this.playing.get(id);
    if (!p || p.pausedAt !== null || !this.ctx) return;
    const elapsed = Math.max(0, this.ctx.currentTime - p.startedAt);
    const d = p.buffer.duration;
    p.pausedAt = p.loop && d > 0 ? elapsed % d : Math.min(elapsed, d);
    this.halt(p);
  }

  resume(id: number): void {
    const w = this.waiting.get(id);
    if (w) w.paused = false;
    const p = this.playing.get(id);
    if (!p || p.pausedAt === null) return;
    const at = p.pausedAt;
    p.pausedAt = null;
    this.startAt(id, p, at);
  }

  setVolume(id: number, volume: number): void {
    const w = this.waiting.get(id);
    if (w) w.volume = volume;
    const p = this.playing.get(id);
    if (p) p.gain.gain.value = clamp01(volume);
  }

  setLoop(id: number, loop: boolean): void {
    const w = this.waiting.get(id);
    if (w) w.loop = loop;
    const p = this.playing.get(id);
    if (!p) return;
    p.loop = loop;
    if (p.source) p.source.loop = loop;
  }

  /** Whether a playback is sounding (not paused, not over). */
  isPlaying(id: number): boolean {
    const w = this.waiting.get(id);
    if (w) return !w.paused;
    const p = this.playing.get(id);
    return !!p && p.pausedAt === null && p.source !== null;
  }

  /**
   * A sound's samples at `sampleRate`, synthesised once (null: it has none). While they are being made the
   * answer is undefined and the work goes on in idle time; `now` finishes it on the spot instead.
   */
  private samplesOf(key: string, now = false): Float32Array | null | undefined {
    const s = this.samples.get(key);
    if (s !== undefined) return s;
    if (now) {
      try {
        const job = this.making.get(key) ?? this.begin(key);
        if (job?.step) job.step(Number.POSITIVE_INFINITY);
        return this.finish(key, job);
      } catch (e) {
        return this.failed(key, e);
      }
    }
    if (!this.making.has(key)) {
      if (this.ctx) {
        // Asked for in play: whether there is a sound at all is known at once (making one is cheap).
        try {
          const job = this.begin(key);
          if (!job?.step) return this.finish(key, job);
        } catch (e) {
          return this.failed(key, e);
        }
      } else {
        // Before the first frame: not even that.
        this.making.set(key, null);
      }
      this.schedule((more) => this.work(key, more));
    }
    return undefined;
  }

  /** One idle slice of a sound's synthesis (and more while `more()` allows); the next slice follows. */
  private work(key: string, more?: () => boolean): void {
    if (this.making.has(key)) {
      try {
        const job = this.making.get(key) ?? this.begin(key);
        let done = !job?.step;
        while (job?.step && !done) {
          done = job.step(SYNTH_STEP);
          if (!more?.()) break;
        }
        if (!done) {
          this.schedule((m) => this.work(key, m));
          return;
        }
        this.finish(key, job);
      } catch (e) {
        this.failed(key, e);
      }
    }
    this.ready(key);
  }

  private begin(key: string): SoundSynthesis | null {
    const job = this.synth(key, this.sampleRate);
    this.making.set(key, job);
    return job;
  }

  private finish(key: string, job: SoundSynthesis | null): Float32Array | null {
    const s = job && job.samples.length > 0 ? job.samples : null;
    this.making.delete(key);
    this.samples.set(key, s);
    return s;
  }

  private failed(key: string, e: unknown): null {
    console.error(`## audio: cannot make the sound ${key}`, e);
    this.making.delete(key);
    this.samples.set(key, null);
    return null;
  }

  /** A sound's samples are made: music that waited for them starts (once there is a context). */
  private ready(key: string): void {
    if (!this.ctx) return;
    for (const [id, w] of [...this.waiting]) {
      if (w.clip.recipe !== key) continue;
      this.waiting.delete(id);
      this.play(id, w.clip, w.loop, w.volume);
      if (w.paused) this.pause(id);
    }
  }

  private bufferOf(ctx: AudioContextLike, key: string): AudioBuffer | null {
    let b = this.buffers.get(key);
    if (b !== undefined) return b;
    b = null;
    const samples = this.samplesOf(key, true);
    if (samples) {
      try {
        b = ctx.createBuffer(1, samples.length, this.sampleRate);
        b.getChannelData(0).set(samples);
      } catch (e) {
        console.error(`## audio: cannot make the sound ${key}`, e);
        b = null;
      }
    }
    this.buffers.set(key, b);
    return b;
  }

  private startAt(id: number, p: Playback, offset: number): void {
    const ctx = this.ctx as AudioContextLike;
    const src = ctx.createBufferSource();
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
    p.startedAt = ctx.currentTime - offset;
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

/** The rate sounds are synthesised at and the context is asked for. */
const SAMPLE_RATE = 48000;

/**
 * Makes Web Audio the engine's sound backend, its context made at the first gesture; null (headless
 * sound) when the browser has none.
 */
export function installWebAudio(synth: SoundSynth): WebAudioBackend | null {
  const Ctor =
    globalThis.AudioContext ??
    (globalThis as unknown as { webkitAudioContext?: typeof AudioContext }).webkitAudioContext;
  if (!Ctor) return null;
  const make = (): AudioContext => {
    try {
      return new Ctor({ sampleRate: SAMPLE_RATE });
    } catch {
      // A browser that cannot run at that rate: its own rate (the buffers are resampled).
      return new Ctor();
    }
  };
  const backend = new WebAudioBackend(make, synth, SAMPLE_RATE);
  audioEngine.setAudioBackend(backend);
  return backend;
}
