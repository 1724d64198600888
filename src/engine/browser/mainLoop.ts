/**
 * The frame loop: one step per animation frame, with the time since the previous frame as dt. After the
 * page was hidden (animation frames stop meanwhile) the clock restarts, so the first frame back is a
 * normal frame rather than the whole time away. One step is never longer than `MAX_FRAME_DT`: after a
 * stall (a long garbage collection, a blocked main thread, a debugger pause) the game goes on at most a
 * tenth of a second further instead of jumping through walls and past timers.
 */

export interface FrameScheduler {
  requestAnimationFrame(cb: (time: number) => void): number;
  cancelAnimationFrame(id: number): void;
}

/** The dt of the first frame and of the first frame after a restart. */
export const FIRST_FRAME_DT = 1 / 60;

/** The longest step one frame takes, in seconds. */
export const MAX_FRAME_DT = 0.1;

export class MainLoop {
  private handle: number | null = null;
  private last: number | null = null;

  constructor(
    private readonly frames: FrameScheduler,
    private readonly step: (dt: number) => void,
  ) {}

  get running(): boolean {
    return this.handle !== null;
  }

  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.frames.requestAnimationFrame(this.frame);
  }

  stop(): void {
    if (this.handle !== null) this.frames.cancelAnimationFrame(this.handle);
    this.handle = null;
  }

  /** Forgets the previous frame's time (call when the page comes back). */
  restartClock(): void {
    this.last = null;
  }

  private frame = (time: number): void => {
    this.handle = this.frames.requestAnimationFrame(this.frame);
    const dt =
      this.last === null ? FIRST_FRAME_DT : Math.min(MAX_FRAME_DT, Math.max(0, (time - this.last) / 1000));
    this.last = time;
    this.step(dt);
  };
}
