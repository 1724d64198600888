/**
 * What plays the sounds. The audio engine keeps the state (ids, volumes, which sound is the music) and
 * tells a backend what to do; the browser implements this with Web Audio, headless runs record it.
 * Every call names a playback by the id the engine gave it.
 */
import type { AudioClip } from "../assets/AudioClip";

export interface AudioBackend {
  /** Starts `clip` from its beginning. */
  play(id: number, clip: AudioClip, loop: boolean, volume: number): void;
  stop(id: number): void;
  pause(id: number): void;
  resume(id: number): void;
  setVolume(id: number, volume: number): void;
  setLoop(id: number, loop: boolean): void;
  /**
   * The engine hands over the function to call when a playback ends by itself (a sound that does not
   * loop reaching its end). Called once when the backend is installed.
   */
  setEndedHandler(onEnded: (id: number) => void): void;
}
