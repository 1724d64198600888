/**
 * The engine's sound player: one music channel and any number of effects.
 *
 * - Ids are whole numbers from 1 up (never 0, so "no id" tests on a falsy value stay safe); a play that
 *   cannot happen (no clip) answers -1.
 * - Volumes are 0..1 and the last write wins: `setMusicVolume` sets the music playing now and the music
 *   started later; `setVolume(id, v)` sets one playback. An effect plays at its own volume times the
 *   effects volume, and `setEffectsVolume` re-applies that product to every live effect.
 * - One effect wrapper, process-wide, sees every effect play request (the clip and its asset name) before
 *   it plays; it cannot change the request, which is played exactly as asked. A wrapper that throws is
 *   reported and the effect still plays.
 */
import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend } from "./AudioBackend";
import { HeadlessAudioBackend } from "./HeadlessAudioBackend";

export const AudioState = {
  ERROR: -1,
  INITIALZING: 0,
  PLAYING: 1,
  PAUSED: 2,
  STOPPED: 3,
} as const;
export type AudioStateValue = (typeof AudioState)[keyof typeof AudioState];

/** What the effect wrapper sees of one play request. */
export interface EffectRequest {
  readonly clip: AudioClip;
  /** The clip's asset name (last segment of its resource path). */
  readonly name: string;
  readonly loop: boolean;
  readonly volume: number;
}

export type EffectWrapper = (request: EffectRequest) => void;

interface Playback {
  id: number;
  clip: AudioClip;
  loop: boolean;
  kind: "music" | "effect";
  /** The volume asked for (effects: before the effects volume). */
  asked: number;
  volume: number;
  state: AudioStateValue;
  onFinish: (() => void) | null;
}

function volume01(v: number): number {
  return Number.isFinite(v) ? Math.max(0, Math.min(1, v)) : 1;
}

export class AudioEngine {
  private backend: AudioBackend;
  private readonly playbacks = new Map<number, Playback>();
  private nextId = 1;
  private musicId = -1;
  private musicVolume = 1;
  private effectsVolume = 1;
  private wrapper: EffectWrapper | null = null;

  constructor(backend: AudioBackend = new HeadlessAudioBackend()) {
    this.backend = backend;
    backend.setEndedHandler((id) => this.ended(id));
  }

  /** Installs the backend that makes the sound (the browser's Web Audio one); returns the previous one. */
  setAudioBackend(backend: AudioBackend): AudioBackend {
    const old = this.backend;
    this.backend = backend;
    backend.setEndedHandler((id) => this.ended(id));
    return old;
  }

  getAudioBackend(): AudioBackend {
    return this.backend;
  }

  /** The recording backend of headless runs, or null when another backend is installed. */
  get headless(): HeadlessAudioBackend | null {
    return this.backend instanceof HeadlessAudioBackend ? this.backend : null;
  }

  // ---- music ------------------------------------------------------------------------------------

  /** Plays `clip` on the music channel, replacing the music playing there. */
  playMusic(clip: AudioClip | null | undefined, loop = true): number {
    if (!clip) return this.refuse("playMusic");
    this.stopMusic();
    const p = this.start(clip, loop, "music", this.musicVolume, this.musicVolume);
    this.musicId = p.id;
    return p.id;
  }

  stopMusic(): void {
    if (this.musicId > 0) this.stop(this.musicId);
    this.musicId = -1;
  }

  pauseMusic(): void {
    if (this.musicId > 0) this.pause(this.musicId);
  }

  resumeMusic(): void {
    if (this.musicId > 0) this.resume(this.musicId);
  }

  setMusicVolume(v: number): void {
    this.musicVolume = volume01(v);
    if (this.musicId > 0) this.setVolume(this.musicId, this.musicVolume);
  }

  getMusicVolume(): number {
    return this.musicVolume;
  }

  isMusicPlaying(): boolean {
    return this.getState(this.musicId) === AudioState.PLAYING;
  }

  /** The id of the music playing or paused now, -1 without. */
  getMusicId(): number {
    return this.musicId;
  }

  // ---- effects ----------------------------------------------------------------------------------

  /** Plays an effect (after showing the request to the effect wrapper); returns its id. */
  playEffect(clip: AudioClip | null | undefined, loop = false, volume = 1): number {
    if (!clip) return this.refuse("playEffect");
    const asked = volume01(volume);
    if (this.wrapper) {
      const request: EffectRequest = Object.freeze({ clip, name: clip.name, loop, volume: asked });
      try {
        this.wrapper(request);
      } catch (e) {
        console.error("## audio: the effect wrapper failed", e);
      }
    }
    return this.start(clip, loop, "effect", asked, asked * this.effectsVolume).id;
  }

  /**
   * Puts `fn` in front of every effect play (null removes it); returns the wrapper it replaces. There is
   * one wrapper for the whole process: installing one replaces the previous.
   */
  setEffectWrapper(fn: EffectWrapper | null): EffectWrapper | null {
    const old = this.wrapper;
    this.wrapper = fn;
    return old;
  }

  getEffectWrapper(): EffectWrapper | null {
    return this.wrapper;
  }

  stopEffect(id: number): void {
    if (this.kindOf(id) === "effect") this.stop(id);
  }

  pauseEffect(id: number): void {
    if (this.kindOf(id) === "effect") this.pause(id);
  }

  resumeEffect(id: number): void {
    if (this.kindOf(id) === "effect") this.resume(id);
  }

  stopAllEffects(): void {
    for (const p of this.live("effect")) this.stop(p.id);
  }

  pauseAllEffects(): void {
    for (const p of this.live("effect")) this.pause(p.id);
  }

  resumeAllEffects(): void {
    for (const p of this.live("effect")) this.resume(p.id);
  }

  setEffectsVolume(v: number): void {
    this.effectsVolume = volume01(v);
    for (const p of this.live("effect")) this.applyVolume(p, p.asked * this.effectsVolume);
  }

  getEffectsVolume(): number {
    return this.effectsVolume;
  }

  // ---- every sound ------------------------------------------------------------------------------

  /** Pauses everything playing, music included. */
  pauseAll(): void {
    for (const p of this.live()) this.pause(p.id);
  }

  /** Resumes everything paused, music included. */
  resumeAll(): void {
    for (const p of this.live()) this.resume(p.id);
  }

  stopAll(): void {
    for (const p of this.live()) this.stop(p.id);
    this.musicId = -1;
  }

  stop(id: number): void {
    const p = this.playbacks.get(id);
    if (!p) return;
    this.playbacks.delete(id);
    if (id === this.musicId) this.musicId = -1;
    this.backend.stop(id);
  }

  pause(id: number): void {
    const p = this.playbacks.get(id);
    if (!p || p.state !== AudioState.PLAYING) return;
    p.state = AudioState.PAUSED;
    this.backend.pause(id);
  }

  resume(id: number): void {
    const p = this.playbacks.get(id);
    if (!p || p.state !== AudioState.PAUSED) return;
    p.state = AudioState.PLAYING;
    this.backend.resume(id);
  }

  /** Sets one playback's volume (music or effect). */
  setVolume(id: number, v: number): void {
    const p = this.playbacks.get(id);
    if (!p) return;
    if (p.kind === "effect") p.asked = volume01(v);
    this.applyVolume(p, volume01(v));
  }

  getVolume(id: number): number {
    return this.playbacks.get(id)?.volume ?? 0;
  }

  setLoop(id: number, loop: boolean): void {
    const p = this.playbacks.get(id);
    if (!p || p.loop === loop) return;
    p.loop = loop;
    this.backend.setLoop(id, loop);
  }

  isLoop(id: number): boolean {
    return this.playbacks.get(id)?.loop ?? false;
  }

  /** PLAYING or PAUSED while it lasts, STOPPED once over, ERROR for an id never given out. */
  getState(id: number): AudioStateValue {
    const p = this.playbacks.get(id);
    if (p) return p.state;
    return id > 0 && id < this.nextId ? AudioState.STOPPED : AudioState.ERROR;
  }

  /** Calls `cb` when the playback ends by itself (not when it is stopped). */
  setFinishCallback(id: number, cb: (() => void) | null): void {
    const p = this.playbacks.get(id);
    if (p) p.onFinish = cb;
  }

  /** Stops everything and forgets the wrapper and the volumes (tests). The backend stays. */
  reset(): void {
    this.stopAll();
    this.wrapper = null;
    this.musicVolume = 1;
    this.effectsVolume = 1;
  }

  private start(
    clip: AudioClip,
    loop: boolean,
    kind: Playback["kind"],
    asked: number,
    volume: number,
  ): Playback {
    const p: Playback = {
      id: this.nextId++,
      clip,
      loop,
      kind,
      asked,
      volume,
      state: AudioState.PLAYING,
      onFinish: null,
    };
    this.playbacks.set(p.id, p);
    this.backend.play(p.id, clip, loop, volume);
    return p;
  }

  private applyVolume(p: Playback, v: number): void {
    p.volume = v;
    this.backend.setVolume(p.id, v);
  }

  private kindOf(id: number): Playback["kind"] | null {
    return this.playbacks.get(id)?.kind ?? null;
  }

  private live(kind?: Playback["kind"]): Playback[] {
    return [...this.playbacks.values()].filter((p) => !kind || p.kind === kind);
  }

  private ended(id: number): void {
    const p = this.playbacks.get(id);
    if (!p) return;
    this.playbacks.delete(id);
    if (id === this.musicId) this.musicId = -1;
    p.onFinish?.();
  }

  private refuse(what: string): number {
    console.warn(`## audio: ${what} without a clip`);
    return -1;
  }
}

/** The engine's one sound player. */
export const audioEngine = new AudioEngine();
