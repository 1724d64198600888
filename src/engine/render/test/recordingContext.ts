/**
 * A Canvas 2D context for tests that keeps a log of what was drawn, with the transform and alpha in force
 * at each draw call.
 */

export interface DrawCall {
  op: string;
  args: unknown[];
  /**
   * In the order of setTransform: a, b, c, d, then the x and y offset at indexes 4 and 5.
   */
  transform: [number, number, number, number, number, number];
  alpha: number;
  /**
   * Either a colour string or a gradient object.
   */
  fill: unknown;
}

export interface RecordingContext {
  ctx: CanvasRenderingContext2D;
  calls: DrawCall[];
  /** Draw calls only (no state changes), by operation. */
  draws(op?: string): DrawCall[];
}

/**
 * Saves, restores and path calls are logged in calls too, but draws leaves them out.
 */
const DRAW_OPS = new Set([
  "drawImage",
  "fillRect",
  "fillText",
  "strokeText",
  "fill",
  "stroke",
  "clearRect",
  "clip",
]);

export function recordingContext(measureWidth = (t: string) => t.length * 10): RecordingContext {
  const calls: DrawCall[] = [];
  let t: [number, number, number, number, number, number] = [1, 0, 0, 1, 0, 0];
  const stack: { t: typeof t; alpha: number; fill: unknown }[] = [];
  const state = { globalAlpha: 1, fillStyle: "#000" as unknown };
  // The values are copied at the time of the call, so later changes of state do not alter the log.
  const log = (op: string, args: unknown[]) =>
    calls.push({ op, args, transform: [...t] as typeof t, alpha: state.globalAlpha, fill: state.fillStyle });
  const handler: ProxyHandler<Record<string, unknown>> = {
    get(target, prop: string) {
      if (prop === "globalAlpha") return state.globalAlpha;
      if (prop === "fillStyle") return state.fillStyle;
      // Properties set earlier and the functions in base come first. Any other name reads as a
      // function that logs its call, so canvas methods need no entry here unless they change state
      // or return something.
      if (prop in target) return target[prop];
      return (...args: unknown[]) => log(prop, args);
    },
    set(target, prop: string, value) {
      if (prop === "globalAlpha") state.globalAlpha = value;
      else if (prop === "fillStyle") state.fillStyle = value;
      else target[prop] = value;
      // A set trap that does not return true makes the assignment throw in strict mode.
      return true;
    },
  };
  const base: Record<string, unknown> = {
    setTransform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      t = [a, b, c, d, e, f];
    },
    transform: (a: number, b: number, c: number, d: number, e: number, f: number) => {
      // The new matrix applies before the current one, as on a canvas: at scale 2, a move by 10
      // shifts the offset by 20.
      t = [
        t[0] * a + t[2] * b,
        t[1] * a + t[3] * b,
        t[0] * c + t[2] * d,
        t[1] * c + t[3] * d,
        t[0] * e + t[2] * f + t[4],
        t[1] * e + t[3] * f + t[5],
      ];
    },
    translate: (x: number, y: number) => {
      t = [t[0], t[1], t[2], t[3], t[0] * x + t[2] * y + t[4], t[1] * x + t[3] * y + t[5]];
    },
    scale: (x: number, y: number) => {
      t = [t[0] * x, t[1] * x, t[2] * y, t[3] * y, t[4], t[5]];
    },
    save: () => {
      // The matrix can be pushed without copying, since each change builds a new array. Only these
      // three values are saved; others, such as font, keep what was last set.
      stack.push({ t, alpha: state.globalAlpha, fill: state.fillStyle });
      log("save", []);
    },
    restore: () => {
      const s = stack.pop();
      // A restore without a save changes nothing, but is still logged.
      if (s) {
        t = s.t;
        state.globalAlpha = s.alpha;
        state.fillStyle = s.fill;
      }
      log("restore", []);
    },
    measureText: (text: string) => ({
      width: measureWidth(text),
      actualBoundingBoxAscent: 8,
      actualBoundingBoxDescent: 2,
    }),
    createLinearGradient: () => ({ addColorStop: () => {} }),
    createRadialGradient: () => ({ addColorStop: () => {} }),
  };
  const ctx = new Proxy(base, handler) as unknown as CanvasRenderingContext2D;
  // Without an operation this gives every draw call; naming one outside DRAW_OPS gives an empty
  // list.
  return { ctx, calls, draws: (op) => calls.filter((c) => DRAW_OPS.has(c.op) && (!op || c.op === op)) };
}

/** Offscreen surfaces for the texture cache, each with its own recording context. */
export function recordingSurfaces() {
  const made: { width: number; height: number; rec: RecordingContext }[] = [];
  const create = (width: number, height: number) => {
    const rec = recordingContext();
    // The id is the canvas's index in made, so a test can go from a drawn image to its log.
    const canvas = { width, height, id: made.length } as unknown as HTMLCanvasElement;
    made.push({ width, height, rec });
    return { canvas, ctx: rec.ctx };
  };
  return { made, create };
}
