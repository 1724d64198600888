/*
 * Checks how `AudioManager` starts, pauses and mutes sound, by reading the calls that a headless
 * backend records instead of playing anything. A request for a clip that is not cached yet plays
 * only after `h.step()` has finished the load, and several tests change something in that gap. The
 * engine and the manager are shared between tests, so both are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AudioClip, audioEngine, HeadlessAudioBackend, resources } from "../../../engine/index";
import { TestHarness } from "../../../engine/testing/index";
import { AUDIO_FOLDER, AudioManager, musicCofig } from "../AudioManager";

// Each clip is named after its key, not its path, so the recorded plays can be compared with the
// keys the tests ask for.
for (const key of Object.keys(musicCofig) as (keyof typeof musicCofig)[]) {
  resources.register(AUDIO_FOLDER + musicCofig[key], AudioClip, () => new AudioClip({ name: key }));
}
// This clip is registered by its own path, for the tests that play through the engine without the
// manager.
resources.register(
  "brelt_nyx/audio/brelt_nyx_error",
  AudioClip,
  () => new AudioClip({ name: "brelt_nyx_error" }),
);

let h: TestHarness;
let backend: HeadlessAudioBackend;
let am: AudioManager;

beforeEach(() => {
  h = new TestHarness();
  audioEngine.reset();
  backend = new HeadlessAudioBackend();
  audioEngine.setAudioBackend(backend);
  // Some tests end with `isAudioOn` false; the ones after them count on the resets to switch it on
  // again.
  am = AudioManager._resetForTest();
});
afterEach(() => {
  audioEngine.reset();
  AudioManager._resetForTest();
  h.dispose();
});

/**
 * A function, because the backend is replaced for each test and its list grows as calls are made.
 * The cast gives the filtered entries the fields of a play call, such as `loop` and `volume`.
 */
const plays = () =>
  backend.calls.filter((c) => c.op === "play") as Extract<(typeof backend.calls)[number], { op: "play" }>[];

function loadClip(path: string): AudioClip {
  let clip: AudioClip | null = null;
  resources.load(path, AudioClip, (_e, c) => {
    clip = c;
  });
  // Delivers the loaded clip to the callback above; before this `clip` is null.
  h.step();
  return clip!;
}

describe("music", () => {
  it("plays at 0.7 when first loaded and at 0.5 from the cache", () => {
    am.PlayBGM("a_homeBg");
    // The clip is still loading, so the request alone has not reached the backend.
    expect(plays()).toHaveLength(0);
    h.step();
    expect(plays().map((p) => [p.name, p.loop, p.volume])).toEqual([["a_homeBg", true, 0.7]]);
    am.pauseBGM();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    am.PlayBGM("a_homeBg");
    // No step is needed this time: the cached clip starts within the call, at 0.5.
    expect(plays().map((p) => p.volume)).toEqual([0.7, 0.5]);
    expect(am.m_musicVolume).toBe(0.5);
  });

  it("with the switch off nothing plays but the key is remembered; resumeBGM starts it", () => {
    AudioManager.isAudioOn = false;
    am.PlayBGM("a_normalBg");
    // Steps are given so that a load started by mistake would have time to finish and show up as a
    // play.
    h.step(2);
    expect(plays()).toHaveLength(0);
    expect(am.m_curMusicPath).toBe("a_normalBg");
    AudioManager.isAudioOn = true;
    am.resumeBGM();
    h.step();
    expect(plays().map((p) => p.name)).toEqual(["a_normalBg"]);
  });

  it("pauseBGM and resumeBGM before any music do nothing", () => {
    am.pauseBGM();
    am.resumeBGM();
    h.step();
    // The whole call list is checked, not just the plays, so a stray pause or resume would fail
    // here too.
    expect(backend.calls).toHaveLength(0);
  });

  // Each case changes the state between the request and the end of its load, so the check has to
  // happen when the clip arrives, not when it is asked for.
  it.each([
    ["the sound was switched off meanwhile", () => (AudioManager.isAudioOn = false)],
    ["another music was asked for meanwhile", () => (am.m_curMusicPath = "a_normalBg")],
    ["the music was paused meanwhile (an ad)", () => am.pauseBGM()],
  ])("a late first load does not start when %s", (_name, meanwhile) => {
    am.PlayBGM("a_homeBg");
    meanwhile();
    h.step();
    expect(plays().filter((p) => p.name === "a_homeBg")).toHaveLength(0);
    // The late clip is not played but still goes into the cache.
    expect(am.audioDictionary.a_homeBg).toBeDefined();
  });

  it("the same music asked for twice while it loads starts once", () => {
    am.PlayBGM("a_homeBg");
    am.PlayBGM("a_homeBg");
    h.step();
    // A single play at 0.7, the first-load volume: the second request neither starts another
    // playback nor counts as a cached one.
    expect(plays().map((p) => [p.name, p.volume])).toEqual([["a_homeBg", 0.7]]);
  });

  it("two quick music requests: only the last one plays", () => {
    am.PlayBGM("a_homeBg");
    am.PlayBGM("a_normalBg");
    h.step();
    expect(plays().map((p) => p.name)).toEqual(["a_normalBg"]);
  });

  it("a failed music load is logged, not cached, and tried again on the next request", () => {
    resources.failNext(`${AUDIO_FOLDER}/a_homeBg`);
    am.PlayBGM("a_homeBg");
    h.step();
    expect(plays()).toHaveLength(0);
    expect(am.audioDictionary.a_homeBg).toBeUndefined();
    // The key outlives the failed load, so resuming is enough to load the music again.
    am.resumeBGM();
    h.step();
    expect(plays().map((p) => p.name)).toEqual(["a_homeBg"]);
  });
});

describe("effects", () => {
  // Pairs of asked and played volume: 0.3 is raised to 1, while 0 stays silent.
  it.each([
    [1, 1],
    [0.3, 1],
    [0, 0],
  ])("PlayEffect at volume %f plays at %f and hands over the id", (asked, played) => {
    let id = 0;
    am.PlayEffect("a_flyGold", false, asked, (x) => {
      id = x;
    });
    h.step();
    expect(plays().map((p) => [p.name, p.volume])).toEqual([["a_flyGold", played]]);
    // `id` started at 0, so a larger value shows that the callback ran with a real playback id.
    expect(id).toBeGreaterThan(0);
  });

  it("with the switch off nothing is loaded, played or called back", () => {
    AudioManager.isAudioOn = false;
    let called = false;
    am.PlayEffect("a_star", false, 1, () => {
      called = true;
    });
    h.step();
    expect([plays().length, called]).toEqual([0, false]);
  });

  it("an unknown key fails quietly", () => {
    am.PlayEffect("a_nothing");
    h.step();
    expect(plays()).toHaveLength(0);
  });

  it("stopEffect silences one playback; an empty id does nothing", () => {
    let id = 0;
    am.PlayEffect("a_star", false, 1, (x) => {
      id = x;
    });
    h.step();
    am.stopEffect(id);
    am.stopEffect(null);
    // The stopped playback is recognised by its volume of 0; the null id before it must not throw.
    expect(audioEngine.getVolume(id)).toBe(0);
  });

  it("stopAllEffect pauses everything and mutes effects; resumeAllEffect gives them back", () => {
    am.PlayBGM("a_homeBg");
    am.PlayEffect("a_star");
    // Both clips have to be playing first, or there would be nothing to pause and resume.
    h.step();
    am.stopAllEffect();
    expect(audioEngine.isMusicPlaying()).toBe(false);
    expect(audioEngine.getEffectsVolume()).toBe(0);
    am.resumeAllEffect();
    expect(audioEngine.isMusicPlaying()).toBe(true);
    expect(audioEngine.getEffectsVolume()).toBe(1);
  });

  it("clear forgets the music and the cache", () => {
    am.PlayBGM("a_homeBg");
    h.step();
    am.clear();
    // Both are checked because a remembered key alone would let `resumeBGM` start the music again.
    expect([am.m_curMusicPath, Object.keys(am.audioDictionary)]).toEqual(["", []]);
  });
});

describe("the switch covers the clips boards play straight through the engine", () => {
  it("they are silent while off, and the effect wrapper still sees each request first", () => {
    const seen: string[] = [];
    audioEngine.setEffectWrapper((req) => seen.push(req.name));
    const clip = loadClip("brelt_nyx/audio/brelt_nyx_error");
    AudioManager.isAudioOn = false;
    // Played directly on the engine, yet the manager's switch still applies: the call returns an
    // id, but at volume 0.
    const muted = audioEngine.playEffect(clip);
    expect(audioEngine.getVolume(muted)).toBe(0);
    AudioManager.isAudioOn = true;
    const loud = audioEngine.playEffect(clip);
    expect(audioEngine.getVolume(loud)).toBe(1);
    // Two entries: the muted request reached the wrapper just like the audible one.
    expect(seen).toEqual(["brelt_nyx_error", "brelt_nyx_error"]);
  });

  it("resuming effects while the switch is off keeps them silent", () => {
    AudioManager.isAudioOn = false;
    am.resumeAllEffect();
    // With the switch on, the same call brings the effects volume back to 1; here the switch wins.
    expect(audioEngine.getEffectsVolume()).toBe(0);
  });
});
