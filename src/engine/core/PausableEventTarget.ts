/** An event target with an on/off pause switch (the director's game time, the game's main loop). */
import { type EventMap, EventTarget, type NoEvents } from "./EventTarget";

export class PausableEventTarget<M extends EventMap = NoEvents> extends EventTarget<M> {
  private _paused = false;

  pause(): void {
    this._paused = true;
  }

  resume(): void {
    this._paused = false;
  }

  isPaused(): boolean {
    return this._paused;
  }
}
