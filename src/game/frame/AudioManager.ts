/**
 * Background music and named sound effects. One static switch, `isAudioOn`, decides whether music,
 * named effects and the button sound play. Turning it off also sets the engine's effects volume to 0, so
 * the clips that boards play straight through the engine are silent too; their requests still pass the
 * engine's effect wrapper first (the wrong-action heart charge listens there).
 */
import { AudioClip, audioEngine, resources } from "../../engine/index";
import { Log } from "./Log";

/** Sound keys and their clip paths below the sound folder. */
export const musicCofig = Object.freeze({
  a_homeBg: "/a_homeBg",
  a_normalBg: "/a_normalBg",
  a_flyGold: "/a_flyGold",
  a_coinSound: "/a_coinSound",
  a_star: "/a_star",
  a_houseUp: "/a_houseUp",
  a_levelUp: "/a_levelUp",
});
export type SoundKey = keyof typeof musicCofig;

export const AUDIO_FOLDER = "tarnwick/audio";
/** Volume of a music clip the first time it plays (loaded) and every later time (from the cache). */
const FIRST_MUSIC_VOLUME = 0.7;
const CACHED_MUSIC_VOLUME = 0.5;

export interface AudioEntry {
  path: string;
  asset: AudioClip;
}

let audioOn = true;

export class AudioManager {
  /** The sound switch; off silences every effect, music is stopped by `pauseBGM`. */
  static get isAudioOn(): boolean {
    return audioOn;
  }

  static set isAudioOn(on: boolean) {
    audioOn = !!on;
    AudioManager.applySwitch();
  }

  /** Puts the engine's volumes in line with the switch (effects silent and music at 0 while off). */
  static applySwitch(): void {
    if (audioOn) {
      audioEngine.setEffectsVolume(AudioManager.instance?._volume ?? 1);
    } else {
      audioEngine.setEffectsVolume(0);
      audioEngine.setMusicVolume(0);
    }
  }

  static instance: AudioManager = new AudioManager();

  mConfig: Record<string, string> = { ...musicCofig };
  m_musicVolume = FIRST_MUSIC_VOLUME;
  /** The key of the music last asked for; empty before the first. */
  m_curMusicPath = "";
  audioDictionary: Record<string, AudioEntry> = {};
  _volume = 1;
  /** Music loads under way, with what waits for each. */
  private loading = new Map<string, ((ok: boolean) => void)[]>();
  /** Counts music requests, so that only the latest one starts once its clip arrives. */
  private musicRequest = 0;

  /** Makes sure the key's music clip is loaded and kept, then calls `done` with true. */
  InitAudioClip(key: string, done?: (ok: boolean) => void): void {
    if (Object.hasOwn(this.audioDictionary, key)) {
      done?.(true);
      return;
    }
    const waiting = this.loading.get(key);
    if (waiting) {
      if (done) waiting.push(done);
      return;
    }
    const list: ((ok: boolean) => void)[] = done ? [done] : [];
    this.loading.set(key, list);
    const path = this.pathOf(key);
    resources.load(path, AudioClip, (err, clip) => {
      this.loading.delete(key);
      if (err || !clip) {
        Log.error(`## music ${key} failed to load`, err);
        return;
      }
      this.audioDictionary[key] = { path, asset: clip };
      for (const cb of list) cb(true);
    });
  }

  stopAllEffect(): void {
    audioEngine.pauseAll();
    audioEngine.setEffectsVolume(0);
  }

  stopAllEffect2(): void {
    audioEngine.stopAllEffects();
    audioEngine.setEffectsVolume(0);
  }

  /** Resumes every paused sound and gives the effects their volume back (still 0 while the switch is off). */
  resumeAllEffect(): void {
    audioEngine.resumeAll();
    audioEngine.setEffectsVolume(AudioManager.isAudioOn ? this._volume : 0);
  }

  /** Silences one playback. */
  stopEffect(audioId?: number | null): void {
    if (!audioId) return;
    audioEngine.setVolume(audioId, 0);
  }

  /**
   * Remembers the music key and, with the sound on, plays it looping. A first play waits for the clip;
   * it starts only if the sound is still on and this music is still the one wanted.
   */
  PlayBGM(key: string): void {
    this.m_curMusicPath = key;
    const request = ++this.musicRequest;
    if (!AudioManager.isAudioOn) return;
    const cached = Object.hasOwn(this.audioDictionary, key) ? this.audioDictionary[key] : null;
    if (cached) {
      this.startMusic(cached.asset, CACHED_MUSIC_VOLUME);
      return;
    }
    this.InitAudioClip(key, () => {
      if (!AudioManager.isAudioOn || this.musicRequest !== request || this.m_curMusicPath !== key) return;
      this.startMusic(this.audioDictionary[key].asset, FIRST_MUSIC_VOLUME);
    });
  }

  /** Silences and stops the music; a first load still under way will not start it. */
  pauseBGM(): void {
    if (!this.m_curMusicPath) return;
    this.musicRequest++;
    audioEngine.setMusicVolume(0);
    audioEngine.stopMusic();
  }

  resumeBGM(): void {
    if (!this.m_curMusicPath) return;
    audioEngine.setMusicVolume(this.m_musicVolume);
    if (AudioManager.isAudioOn) this.PlayBGM(this.m_curMusicPath);
  }

  /** With the sound on, loads and plays the effect; `done` gets the playback's id. */
  PlayEffect(key: string, loop = false, volume = 1, done?: (audioId: number) => void): void {
    if (!AudioManager.isAudioOn) return;
    const vol = volume !== 0 ? this._volume : 0;
    const path = this.pathOf(key);
    resources.load(path, AudioClip, (err, clip) => {
      if (err || !clip) return;
      if (!AudioManager.isAudioOn) return;
      done?.(audioEngine.playEffect(clip, loop, vol));
    });
  }

  /** Plays the entry's clip as an effect at `_volume` (the volume argument is not used) and hands the id to `done`. */
  platformPlay(entry: AudioEntry, loop: boolean, _volume?: number, done?: (audioId: number) => void): void {
    done?.(audioEngine.playEffect(entry.asset, loop, this._volume));
  }

  /** Forgets the remembered music and every loaded clip. */
  clear(): void {
    this.m_curMusicPath = "";
    this.audioDictionary = {};
    this.mConfig = { ...musicCofig };
  }

  private startMusic(clip: AudioClip, volume: number): void {
    audioEngine.setMusicVolume(volume);
    audioEngine.playMusic(clip, true);
    this.m_musicVolume = volume;
  }

  private pathOf(key: string): string {
    const rel = Object.hasOwn(this.mConfig, key) ? this.mConfig[key] : undefined;
    return rel === undefined ? `${AUDIO_FOLDER}/__unknown__/${key}` : AUDIO_FOLDER + rel;
  }

  /** A fresh player with the sound on (tests). */
  static _resetForTest(): AudioManager {
    AudioManager.instance = new AudioManager();
    AudioManager.isAudioOn = true;
    return AudioManager.instance;
  }
}

(globalThis as Record<string, unknown>).AudioManager = AudioManager.instance;
