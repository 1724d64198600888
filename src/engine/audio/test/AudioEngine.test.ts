/*
 * Drives the audio engine against a recording backend, so sound behaviour is checked without any
 * sound. Each test gets a new backend and engine, plays clips through the engine, then compares
 * the ids, states and volumes it reports with the backend's ordered call list. Nothing ends by
 * itself here, so a test that needs a natural end triggers it through the backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { AudioClip } from "../../assets/AudioClip";
import { AudioEngine, AudioState, type EffectRequest } from "../AudioEngine";
import { HeadlessAudioBackend } from "../HeadlessAudioBackend";

let backend: HeadlessAudioBackend;
let audio: AudioEngine;
const clip = (name: string) => new AudioClip({ name, duration: 1 });

beforeEach(() => {
  backend = new HeadlessAudioBackend();
  audio = new AudioEngine(backend);
});
// Without this, a console silenced by one test would stay silent in the later ones.
afterEach(() => vi.restoreAllMocks());

describe("effect wrapper", () => {
  it("sees every effect request with the clip's asset name and the effect plays exactly as asked", () => {
    const seen: EffectRequest[] = [];
    audio.setEffectWrapper((r) => seen.push(r));
    const error = clip("brelt_nyx_error");
    const id = audio.playEffect(error, true, 0.4);
    audio.playEffect(clip("click"));
    // The second request gave neither loop nor volume, so the wrapper must see the defaults filled
    // in: false and 1.
    expect(seen.map((r) => [r.name, r.loop, r.volume])).toEqual([
      ["brelt_nyx_error", true, 0.4],
      ["click", false, 1],
    ]);
    // Identity, not equality: the wrapper receives the caller's own clip object.
    expect(seen[0].clip).toBe(error);
    expect(backend.calls[0]).toEqual({
      op: "play",
      id,
      clip: error,
      name: "brelt_nyx_error",
      loop: true,
      volume: 0.4,
    });
    // Started playbacks have ids above 0, which leaves -1 free to mean that nothing was played.
    expect(id).toBeGreaterThan(0);
  });

  it("is one slot: a new wrapper replaces the old, null removes it; music never passes through it", () => {
    const first = vi.fn();
    const second = vi.fn();
    expect(audio.setEffectWrapper(first)).toBeNull();
    // The setter hands back the wrapper it replaces, null for an empty slot, so a caller can
    // restore it later.
    expect(audio.setEffectWrapper(second)).toBe(first);
    audio.playEffect(clip("a"));
    audio.playMusic(clip("bgm"), true);
    audio.setEffectWrapper(null);
    audio.playEffect(clip("b"));
    expect(first).not.toHaveBeenCalled();
    // Only "a" counts: "bgm" is music and "b" comes after the removal.
    expect(second).toHaveBeenCalledOnce();
    expect(backend.playedNames()).toEqual(["a", "bgm", "b"]);
  });

  it("a wrapper that throws is reported and the effect still plays; a missing clip plays nothing", () => {
    const err = vi.spyOn(console, "error").mockImplementation(() => {});
    vi.spyOn(console, "warn").mockImplementation(() => {});
    audio.setEffectWrapper(() => {
      throw new Error("boom");
    });
    expect(audio.playEffect(clip("a"))).toBeGreaterThan(0);
    expect(err).toHaveBeenCalledOnce();
    expect(audio.playEffect(null)).toBe(-1);
    expect(backend.playedNames()).toEqual(["a"]);
  });
});

describe("music and effects", () => {
  it("one music channel: a new music stops the old; pause, resume and volume", () => {
    const first = audio.playMusic(clip("home"), true);
    const second = audio.playMusic(clip("level"), true);
    expect(audio.getState(first)).toBe(AudioState.STOPPED);
    expect(audio.isMusicPlaying()).toBe(true);
    audio.pauseMusic();
    expect(audio.isMusicPlaying()).toBe(false);
    audio.resumeMusic();
    audio.setMusicVolume(0);
    audio.stopMusic();
    const third = audio.playMusic(clip("home"), true);
    expect(audio.getVolume(third)).toBe(0);
    audio.setVolume(third, 0.5);
    expect(audio.getVolume(third)).toBe(0.5);
    expect(audio.getMusicVolume()).toBe(0);
    // The old music stops before the new one starts. The third playback begins at the stored music
    // volume 0, so its only setVolume call is the explicit 0.5, which leaves the music volume
    // itself at 0.
    expect(backend.calls.map((c) => `${c.op}:${c.id}`)).toEqual([
      `play:${first}`,
      `stop:${first}`,
      `play:${second}`,
      `pause:${second}`,
      `resume:${second}`,
      `setVolume:${second}`,
      `stop:${second}`,
      `play:${third}`,
      `setVolume:${third}`,
    ]);
  });

  it("effects play at their volume times the effects volume, which re-applies to live effects", () => {
    audio.setEffectsVolume(0.5);
    const a = audio.playEffect(clip("a"), false, 0.8);
    // 0.8 × 0.5 = 0.4, compared loosely because of floating-point rounding.
    expect(audio.getVolume(a)).toBeCloseTo(0.4, 9);
    audio.setEffectsVolume(0);
    expect(audio.getVolume(a)).toBe(0);
    // Coming back from 0 to 0.8 works only if each effect's own volume is kept apart from the
    // product.
    audio.setEffectsVolume(1);
    expect(audio.getVolume(a)).toBeCloseTo(0.8, 9);
  });

  it("pauseAll and resumeAll take the music along; stopAllEffects leaves it", () => {
    const m = audio.playMusic(clip("bgm"), true);
    const e1 = audio.playEffect(clip("a"), true);
    const e2 = audio.playEffect(clip("b"));
    audio.pauseAll();
    expect([m, e1, e2].map((id) => audio.getState(id))).toEqual([2, 2, 2]);
    audio.resumeAll();
    audio.stopAllEffects();
    // Music plays on (1) while both effects are stopped (3); paused was 2 above.
    expect([m, e1, e2].map((id) => audio.getState(id))).toEqual([1, 3, 3]);
    expect(audio.getState(12345)).toBe(AudioState.ERROR);
    // A music id passed to the effect call must not stop the music.
    audio.stopEffect(m);
    expect(audio.isMusicPlaying()).toBe(true);
  });

  it("a playback that ends by itself calls its finish callback; a stopped one does not", () => {
    const done: string[] = [];
    const a = audio.playEffect(clip("a"));
    const b = audio.playEffect(clip("b"));
    audio.setFinishCallback(a, () => done.push("a"));
    audio.setFinishCallback(b, () => done.push("b"));
    // Stopping b before the backend reports its end shows that a late end report is ignored.
    audio.stopEffect(b);
    backend.finish(a);
    backend.finish(b);
    expect(done).toEqual(["a"]);
    expect(audio.getState(a)).toBe(AudioState.STOPPED);
  });
});
