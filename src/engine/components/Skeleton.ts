/**
 * A bone-animated figure. Our skeleton data is a named figure with named animations of fixed lengths
 * (the browser animates the figure procedurally); this component keeps what plays on each track and
 * reports completions from its update as time passes (`timeScale` speeds it up, `paused` stops it).
 *
 * `setAnimation(track, name, loop)` answers the new track entry, whose `animation.duration` is the length;
 * a name the data does not have answers null and changes nothing. Replacing `skeletonData` empties the
 * tracks (then the default animation, if any, starts); at load, the default animation starts when
 * nothing plays on track 0 yet, whichever order the data and the default were given in. Listeners: the component's complete, event, start
 * and end listeners get every track's entries; an entry's own listener (`setTrackCompleteListener`) runs
 * first. A complete listener may start another animation on the same track.
 *
 * Drawing state for the renderer: `skeletonData` (its `figure`), `skin`, and per track `getCurrent(i)`:
 * `animation.name`, `animation.duration`, `animationTime` (seconds into the current play), `loop`;
 * `timeScale` and `paused` (the renderer needs no clock of its own).
 */
import { prop, registerComponent } from "../core/registry";
import type { SkeletonData } from "../assets/FigureData";
import { type FigureMark, Playhead } from "./Playhead";
import { RenderComponent } from "./RenderComponent";

export interface FigureAnimationInfo {
  readonly name: string;
  readonly duration: number;
}

export interface TrackListener {
  complete?(entry: TrackEntry): void;
  event?(entry: TrackEntry, event: FigureMark): void;
}

/** One animation on one track. */
export class TrackEntry {
  /** Per-entry speed factor, on top of the skeleton's `timeScale`. */
  timeScale = 1;
  listener: TrackListener | null = null;
  /** @internal */
  _playhead: Playhead;
  /** @internal seconds still to wait before a queued entry plays */
  _delay: number;
  /** @internal */
  _started = false;

  constructor(
    readonly trackIndex: number,
    readonly animation: FigureAnimationInfo,
    readonly loop: boolean,
    readonly marks: readonly FigureMark[],
    delay = 0,
    chained = false,
  ) {
    this._playhead = new Playhead(
      animation.duration,
      loop ? Number.POSITIVE_INFINITY : 1,
      chained ? -1 : undefined,
    );
    this._delay = Math.max(0, delay);
  }

  /** Seconds played since the entry started, every loop included. */
  get trackTime(): number {
    return this._playhead.total;
  }

  /** Seconds into the current play. */
  get animationTime(): number {
    return this._playhead.time;
  }

  /** True once a play that does not loop has ended. */
  isComplete(): boolean {
    return this._playhead.finished;
  }
}

type EntryFn = (entry: TrackEntry) => void;
type EventFn = (entry: TrackEntry, event: FigureMark) => void;

export class Skeleton extends RenderComponent {
  static properties = {
    skeletonData: prop.asset("SkeletonData"),
    defaultSkin: prop.string("default"),
    defaultAnimation: prop.string(""),
    loop: prop.boolean(true),
    timeScale: prop.number(1),
    paused: prop.boolean(false),
  };

  declare defaultSkin: string;
  declare defaultAnimation: string;
  declare loop: boolean;
  declare timeScale: number;
  declare paused: boolean;
  /** The skin in use. */
  skin = "default";

  private _data: SkeletonData | null = null;
  private tracks = new Map<number, TrackEntry>();
  private queues = new Map<number, TrackEntry[]>();
  private onComplete: EntryFn | null = null;
  private onEvent: EventFn | null = null;
  private onStart: EntryFn | null = null;
  private onEnd: EntryFn | null = null;

  get skeletonData(): SkeletonData | null {
    return this._data ?? null;
  }
  set skeletonData(data: SkeletonData | null) {
    this._data = data ?? null;
    this.clearTracks();
    if (this._data && this.defaultAnimation) this.setAnimation(0, this.defaultAnimation, this.loop);
  }

  /** The animation on track 0 ("" without); setting it plays that animation with `loop`. */
  get animation(): string {
    return this.tracks?.get(0)?.animation.name ?? "";
  }
  set animation(name: string) {
    if (name) this.setAnimation(0, name, this.loop);
    else this.clearTrack(0);
  }

  override onLoad(): void {
    this.skin = this.defaultSkin || "default";
    // The data may have been given before the default animation (a prefab's props come in their own
    // order): what nothing plays yet starts at load, as an armature's named animation does.
    if (this._data && this.defaultAnimation && !this.tracks.get(0)) {
      this.setAnimation(0, this.defaultAnimation, this.loop);
    }
  }

  setSkin(name: string): void {
    this.skin = name;
  }

  /** The animation's name and length, or null when the data has none of that name. */
  findAnimation(name: string): FigureAnimationInfo | null {
    const d = this._data?.getDuration(name);
    return d === undefined ? null : { name, duration: d };
  }

  /** Plays `name` on `track` now, replacing what plays there; null (and nothing changes) when missing. */
  setAnimation(track: number, name: string, loop: boolean): TrackEntry | null {
    const entry = this.makeEntry(track, name, loop, 0, false);
    if (!entry) return null;
    this.queues.delete(track);
    this.replace(track, entry);
    return entry;
  }

  /** Plays `name` on `track` once the animation there ends a play (then after `delay`); at once on an empty track. */
  addAnimation(track: number, name: string, loop: boolean, delay = 0): TrackEntry | null {
    if (!this.tracks.get(track)) {
      const first = this.makeEntry(track, name, loop, delay, false);
      if (first) this.replace(track, first);
      return first;
    }
    const entry = this.makeEntry(track, name, loop, delay, true);
    if (!entry) return null;
    const q = this.queues.get(track) ?? [];
    q.push(entry);
    this.queues.set(track, q);
    return entry;
  }

  getCurrent(track: number): TrackEntry | null {
    return this.tracks.get(track) ?? null;
  }

  clearTrack(track: number): void {
    this.queues?.delete(track);
    const old = this.tracks?.get(track);
    if (!old) return;
    this.tracks.delete(track);
    this.onEnd?.(old);
  }

  clearTracks(): void {
    for (const t of [...(this.tracks?.keys() ?? [])]) this.clearTrack(t);
  }

  setCompleteListener(fn: EntryFn | null): void {
    this.onComplete = fn;
  }
  setEventListener(fn: EventFn | null): void {
    this.onEvent = fn;
  }
  setStartListener(fn: EntryFn | null): void {
    this.onStart = fn;
  }
  setEndListener(fn: EntryFn | null): void {
    this.onEnd = fn;
  }
  setTrackCompleteListener(entry: TrackEntry | null, fn: EntryFn): void {
    if (entry) entry.listener = { ...entry.listener, complete: fn };
  }
  setTrackEventListener(entry: TrackEntry | null, fn: EventFn): void {
    if (entry) entry.listener = { ...entry.listener, event: fn };
  }

  override update(dt: number): void {
    if (this.paused || !this._data) return;
    for (const [track, entry] of [...this.tracks]) {
      if (!this.isValid) return;
      if (this.tracks.get(track) !== entry) continue;
      this.advanceEntry(track, entry, dt * this.timeScale * entry.timeScale);
    }
  }

  private advanceEntry(track: number, entry: TrackEntry, dt: number): void {
    if (!entry._started) {
      entry._started = true;
      this.onStart?.(entry);
    }
    let rest = dt;
    if (entry._delay > 0) {
      const wait = Math.min(entry._delay, rest);
      entry._delay -= wait;
      rest -= wait;
      if (entry._delay > 0) return;
    }
    const current = () => this.isValid && this.tracks.get(track) === entry;
    entry._playhead.advance(
      rest,
      {
        complete: () => {
          entry.listener?.complete?.(entry);
          if (current()) this.onComplete?.(entry);
          if (current()) this.next(track, entry);
        },
        mark: (m) => {
          entry.listener?.event?.(entry, m);
          if (current()) this.onEvent?.(entry, m);
        },
      },
      entry.marks,
      current,
    );
  }

  /** After a play ended: the queued entry of the track, if any, takes over. */
  private next(track: number, ended: TrackEntry): void {
    const q = this.queues.get(track);
    const n = q?.shift();
    if (!n) return;
    if (q && q.length === 0) this.queues.delete(track);
    this.tracks.set(track, n);
    this.onEnd?.(ended);
  }

  private replace(track: number, entry: TrackEntry): void {
    const old = this.tracks.get(track);
    this.tracks.set(track, entry);
    if (old) this.onEnd?.(old);
  }

  private makeEntry(
    track: number,
    name: string,
    loop: boolean,
    delay: number,
    chained: boolean,
  ): TrackEntry | null {
    const info = this.findAnimation(name);
    if (!info) {
      const what = this._data
        ? `the figure "${this._data.figure}" has no animation "${name}"`
        : "no skeleton data";
      console.warn(`## Skeleton on ${this.node?.name ?? "?"}: ${what}`);
      return null;
    }
    const marks = (this._data?.animations[name] as { events?: FigureMark[] } | undefined)?.events ?? [];
    return new TrackEntry(track, info, !!loop, marks, delay, chained);
  }
}
registerComponent("Skeleton", Skeleton);
