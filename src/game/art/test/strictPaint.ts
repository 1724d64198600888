/**
 * A drawing context for tests that draws nothing but fails the way a real canvas would on bad input
 * (a negative radius throws) and on input a real canvas would silently ignore (NaN or infinite numbers,
 * which leave holes in a picture). It also counts how much was drawn.
 */
import type { Paint } from "../paint";

/**
 * `drawn` goes up with each fill, stroke, fillRect and fillText; `depth` is the number of saves
 * not yet restored, so a balanced drawing ends at 0.
 */
export interface StrictPaint extends Paint {
  drawn: number;
  depth: number;
}

/**
 * Looks at numbers only, so strings and undefined pass. The method's name goes into the message to
 * show which call received the bad value.
 */
function check(name: string, args: unknown[]): void {
  for (const a of args) {
    if (typeof a === "number" && !Number.isFinite(a)) throw new Error(`${name}: non-finite argument ${a}`);
  }
}

export function strictPaint(): StrictPaint {
  const gradient = { addColorStop: (offset: number) => check("addColorStop", [offset]) };
  // Kept outside the context, which exposes the counts through getters only, so drawing code
  // cannot set them.
  const state = { drawn: 0, depth: 0 };
  const numeric =
    (name: string) =>
    (...args: unknown[]) =>
      check(name, args);
  const ctx = {
    get drawn() {
      return state.drawn;
    },
    get depth() {
      return state.depth;
    },
    save: () => void state.depth++,
    restore: () => {
      // A real canvas ignores a restore with nothing saved; here it throws, so depth never goes
      // below zero.
      if (state.depth === 0) throw new Error("restore without save");
      state.depth--;
    },
    beginPath: () => {},
    closePath: () => {},
    moveTo: numeric("moveTo"),
    lineTo: numeric("lineTo"),
    quadraticCurveTo: numeric("quadraticCurveTo"),
    bezierCurveTo: numeric("bezierCurveTo"),
    rect: numeric("rect"),
    arc: (...a: number[]) => {
      // Runs before the radius test because NaN < 0 is false and would slip past it.
      check("arc", a);
      if (a[2] < 0) throw new RangeError(`arc: negative radius ${a[2]}`);
    },
    ellipse: (...a: number[]) => {
      check("ellipse", a);
      if (a[2] < 0 || a[3] < 0) throw new RangeError("ellipse: negative radius");
    },
    fill: () => void state.drawn++,
    stroke: () => void state.drawn++,
    clip: () => {},
    fillRect: (...a: number[]) => {
      check("fillRect", a);
      state.drawn++;
    },
    strokeRect: numeric("strokeRect"),
    translate: numeric("translate"),
    rotate: numeric("rotate"),
    scale: numeric("scale"),
    fillText: (_t: string, ...a: number[]) => {
      check("fillText", a);
      state.drawn++;
    },
    strokeText: (_t: string, ...a: number[]) => check("strokeText", a),
    setLineDash: () => {},
    createLinearGradient: (...a: number[]) => {
      check("createLinearGradient", a);
      return gradient;
    },
    createRadialGradient: (...a: number[]) => {
      check("createRadialGradient", a);
      // The arguments are x0, y0, r0, x1, y1, r1, so the two radii sit at 2 and 5.
      if (a[2] < 0 || a[5] < 0) throw new RangeError("createRadialGradient: negative radius");
      return gradient;
    },
    fillStyle: "",
    strokeStyle: "",
    lineWidth: 1,
    lineJoin: "miter",
    lineCap: "butt",
    globalAlpha: 1,
    font: "",
    textAlign: "start",
    textBaseline: "alphabetic",
  };
  // The cast turns off the compiler's check against `Paint`: a method added there but not here
  // shows up only when a drawing calls it.
  return ctx as unknown as StrictPaint;
}
