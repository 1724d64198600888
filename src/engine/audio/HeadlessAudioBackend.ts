/**
 * The backend of headless runs: plays nothing and records every call in order, so tests can check what
 * would have sounded. `finish(id)` makes a playback end by itself, as a real one does at its end.
 */
import type { AudioClip } from "../assets/AudioClip";
import type { AudioBackend } from "./AudioBackend";

export type AudioCall =
  | { op: "play"; id: number; clip: AudioClip; name: string; loop: boolean; volume: number }
  | { op: "stop" | "pause" | "resume"; id: number }
  | { op: "setVolume"; id: number; volume: number }
  | { op: "setLoop"; id: number; loop: boolean };

export class HeadlessAudioBackend implements AudioBackend {
  readonly calls: AudioCall[] = [];
  private onEnded: (id: number) => void = () => {};

  play(id: number, clip: AudioClip, loop: boolean, volume: number): void {
    this.calls.push({ op: "play", id, clip, name: clip.name, loop, volume });
  }
  stop(id: number): void {
    this.calls.push({ op: "stop", id });
  }
  pause(id: number): void {
    this.calls.push({ op: "pause", id });
  }
  resume(id: number): void {
    this.calls.push({ op: "resume", id });
  }
  setVolume(id: number, volume: number): void {
    this.calls.push({ op: "setVolume", id, volume });
  }
  setLoop(id: number, loop: boolean): void {
    this.calls.push({ op: "setLoop", id, loop });
  }
  setEndedHandler(onEnded: (id: number) => void): void {
    this.onEnded = onEnded;
  }

  /** Ends a playback as if it had reached the end of its clip. */
  finish(id: number): void {
    this.onEnded(id);
  }

  /** The asset names of the clips played so far, in order. */
  playedNames(): string[] {
    return this.calls.flatMap((c) => (c.op === "play" ? [c.name] : []));
  }

  clear(): void {
    this.calls.length = 0;
  }
}
