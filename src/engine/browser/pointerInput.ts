/**
 * Pointer events (mouse, touch and pen alike) to the engine's touch feed, in world coordinates. One finger
 * at a time: the first pointer down owns the touch until it is lifted or cancelled; other pointers are
 * ignored meanwhile. Mouse presses count for the main button only.
 */

export interface TouchFeed {
  start(x: number, y: number): void;
  move(x: number, y: number): void;
  end(x: number, y: number): void;
  cancel(): void;
}

/** The parts of a pointer event this reads. */
export interface PointerLike {
  pointerId: number;
  pointerType?: string;
  button?: number;
  clientX: number;
  clientY: number;
  preventDefault?(): void;
}

export interface PointerSurface {
  addEventListener(type: string, fn: (e: any) => void, options?: AddEventListenerOptions | boolean): void;
  removeEventListener(type: string, fn: (e: any) => void, options?: EventListenerOptions | boolean): void;
  setPointerCapture?(id: number): void;
  releasePointerCapture?(id: number): void;
}

export class PointerInput {
  private active: number | null = null;
  private readonly handlers: Record<string, (e: any) => void>;

  constructor(
    private readonly surface: PointerSurface,
    private readonly toWorld: (clientX: number, clientY: number) => { x: number; y: number },
    private readonly feed: TouchFeed,
    /** Called on every press (browsers let audio start only inside a user gesture). */
    private readonly onGesture: () => void = () => {},
  ) {
    this.handlers = {
      pointerdown: (e: PointerLike) => this.down(e),
      pointermove: (e: PointerLike) => this.move(e),
      pointerup: (e: PointerLike) => this.up(e),
      pointercancel: (e: PointerLike) => this.cancel(e),
      contextmenu: (e: PointerLike) => e.preventDefault?.(),
    };
  }

  attach(): void {
    for (const [type, fn] of Object.entries(this.handlers))
      this.surface.addEventListener(type, fn, { passive: false });
  }

  detach(): void {
    for (const [type, fn] of Object.entries(this.handlers)) this.surface.removeEventListener(type, fn);
    this.active = null;
  }

  /** Whether a pointer currently owns the touch. */
  get touching(): boolean {
    return this.active !== null;
  }

  /** The page lost the touch (hidden, blurred): the engine hears a cancel. */
  abort(): void {
    if (this.active === null) return;
    this.active = null;
    this.feed.cancel();
  }

  private down(e: PointerLike): void {
    e.preventDefault?.();
    this.onGesture();
    if (this.active !== null) return;
    if (e.pointerType === "mouse" && (e.button ?? 0) !== 0) return;
    this.active = e.pointerId;
    try {
      this.surface.setPointerCapture?.(e.pointerId);
    } catch {
      // Capture is a nicety: without it a drag leaving the canvas still ends on pointerup elsewhere.
    }
    const p = this.toWorld(e.clientX, e.clientY);
    this.feed.start(p.x, p.y);
  }

  private move(e: PointerLike): void {
    if (e.pointerId !== this.active) return;
    e.preventDefault?.();
    const p = this.toWorld(e.clientX, e.clientY);
    this.feed.move(p.x, p.y);
  }

  private up(e: PointerLike): void {
    if (e.pointerId !== this.active) return;
    e.preventDefault?.();
    this.active = null;
    const p = this.toWorld(e.clientX, e.clientY);
    this.feed.end(p.x, p.y);
  }

  private cancel(e: PointerLike): void {
    if (e.pointerId !== this.active) return;
    this.active = null;
    this.feed.cancel();
  }
}
