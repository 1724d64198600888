/**
 * Easing functions: each maps the time fraction 0..1 to a progress fraction, with f(0) = 0 and
 * f(1) = 1 exactly. Back and elastic eases overshoot in between.
 *
 * The `easeX()` creators are passed to `action.easing(...)`; `easingByName` serves the tween builder's
 * `{ easing: "sineOut" }` option.
 */

export type EaseFn = (t: number) => number;

/**
 * Sets how far the back eases swing past the ends: with this value backIn dips to about -0.1 near
 * t = 0.42.
 */
const BACK = 1.70158;
const HALF_PI = Math.PI / 2;

/** Pins the two ends to exactly 0 and 1, whatever rounding the formula does there. */
function ends(f: EaseFn): EaseFn {
  // Input outside 0..1 is cut to an end value as well, so in a chain of easings an overshoot of
  // 1.05 from the one before comes out as 1.
  return (t) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
}

/**
 * Not wrapped in `ends`, so an overshoot from an earlier easing passes through unchanged.
 */
const linear: EaseFn = (t) => t;
const sineIn = ends((t) => 1 - Math.cos(t * HALF_PI));
const sineOut = ends((t) => Math.sin(t * HALF_PI));
const sineInOut = ends((t) => -(Math.cos(Math.PI * t) - 1) / 2);
const quadIn = ends((t) => t * t);
const quadOut = ends((t) => t * (2 - t));
/**
 * The in-out eases join two mirrored halves at 0.5: here t = 0.25 gives 0.125 and t = 0.75 gives
 * 0.875.
 */
const quadInOut = ends((t) => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2));
const cubicIn = ends((t) => t * t * t);
const cubicOut = ends((t) => 1 + (t - 1) ** 3);
const cubicInOut = ends((t) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2));
const quartOut = ends((t) => 1 - (1 - t) ** 4);
/**
 * The bare formula gives 2^-10, about 0.001, at t = 0, so it needs `ends` to start at 0; expoOut
 * misses 1 by as much at its end.
 */
const expoIn = ends((t) => 2 ** (10 * t - 10));
const expoOut = ends((t) => 1 - 2 ** (-10 * t));
const circIn = ends((t) => 1 - Math.sqrt(1 - t * t));
const circOut = ends((t) => Math.sqrt(1 - (t - 1) ** 2));
const circInOut = ends((t) =>
  t < 0.5 ? (1 - Math.sqrt(1 - 4 * t * t)) / 2 : (Math.sqrt(1 - (-2 * t + 2) ** 2) + 1) / 2,
);
const backIn = ends((t) => t * t * ((BACK + 1) * t - BACK));
const backOut = ends((t) => {
  const u = t - 1;
  return u * u * ((BACK + 1) * u + BACK) + 1;
});
const backInOut = ends((t) => {
  // Each half is scaled down by two, so a larger factor than BACK is needed to keep the swing at
  // about 0.1.
  const s = BACK * 1.525;
  if (t < 0.5) return ((2 * t) ** 2 * ((s + 1) * 2 * t - s)) / 2;
  return ((2 * t - 2) ** 2 * ((s + 1) * (t * 2 - 2) + s) + 2) / 2;
});

function makeElasticOut(period = 0.3): EaseFn {
  // A zero, negative or NaN period falls back to 0.3, as the formula divides by it.
  const p = period > 0 ? period : 0.3;
  // The shift by p / 4 makes the sine -1 at t = 0, so the curve starts at 0. With p = 0.3 it first
  // reaches 1 at t = 0.075 and swings to about 1.354 at t = 0.15.
  return ends((t) => 2 ** (-10 * t) * Math.sin(((t - p / 4) * Math.PI * 2) / p) + 1);
}

function makeElasticIn(period = 0.3): EaseFn {
  const out = makeElasticOut(period);
  // The out curve turned about its middle, so the swings come first: t = 0.85 gives about -0.354.
  return ends((t) => 1 - out(1 - t));
}

/**
 * Four parabolas that meet at 1. As n is d squared, the first reaches 1 at t = 1 / d; the others
 * dip to 0.75, 0.9375 and 0.984375 midway and return to 1. Changing one constant alone breaks the
 * joins.
 */
const bounceOut = ends((t) => {
  const n = 7.5625;
  const d = 2.75;
  if (t < 1 / d) return n * t * t;
  if (t < 2 / d) return n * (t - 1.5 / d) ** 2 + 0.75;
  if (t < 2.5 / d) return n * (t - 2.25 / d) ** 2 + 0.9375;
  return n * (t - 2.625 / d) ** 2 + 0.984375;
});
const bounceIn = ends((t) => 1 - bounceOut(1 - t));

/** Power eases: t^rate and its mirrors. */
function powIn(rate: number): EaseFn {
  // Rate 1 is linear and higher rates start slower: t = 0.5 at rate 3 gives 0.125. Rate 0 jumps to
  // 1 right after the start.
  return ends((t) => t ** rate);
}
function powOut(rate: number): EaseFn {
  return ends((t) => 1 - (1 - t) ** rate);
}
function powInOut(rate: number): EaseFn {
  return ends((t) => (t < 0.5 ? (2 * t) ** rate / 2 : 1 - (2 - 2 * t) ** rate / 2));
}

/**
 * These creators hand out one shared function each, which works because the curves keep no state
 * between calls.
 */
export const easeSineIn = (): EaseFn => sineIn;
export const easeSineOut = (): EaseFn => sineOut;
export const easeSineInOut = (): EaseFn => sineInOut;
export const easeQuadraticActionIn = (): EaseFn => quadIn;
export const easeQuadraticActionOut = (): EaseFn => quadOut;
export const easeQuadraticActionInOut = (): EaseFn => quadInOut;
export const easeCubicActionIn = (): EaseFn => cubicIn;
export const easeCubicActionOut = (): EaseFn => cubicOut;
export const easeCubicActionInOut = (): EaseFn => cubicInOut;
export const easeExponentialIn = (): EaseFn => expoIn;
export const easeExponentialOut = (): EaseFn => expoOut;
export const easeCircleActionIn = (): EaseFn => circIn;
export const easeCircleActionOut = (): EaseFn => circOut;
export const easeCircleActionInOut = (): EaseFn => circInOut;
export const easeBackIn = (): EaseFn => backIn;
export const easeBackOut = (): EaseFn => backOut;
export const easeBackInOut = (): EaseFn => backInOut;
/**
 * The elastic creators build a new function per call, since the period is part of the curve.
 */
export const easeElasticIn = (period?: number): EaseFn => makeElasticIn(period);
export const easeElasticOut = (period?: number): EaseFn => makeElasticOut(period);
export const easeBounceIn = (): EaseFn => bounceIn;
export const easeBounceOut = (): EaseFn => bounceOut;
/** t^rate. */
export const easeIn = (rate: number): EaseFn => powIn(rate);
/** 1 - (1 - t)^rate. */
export const easeOut = (rate: number): EaseFn => powOut(rate);
export const easeInOut = (rate: number): EaseFn => powInOut(rate);

/** Easings by the names the tween builder accepts. */
export const easingByName: Readonly<Record<string, EaseFn>> = {
  linear,
  sineIn,
  sineOut,
  sineInOut,
  quadIn,
  quadOut,
  quadInOut,
  cubicIn,
  cubicOut,
  cubicInOut,
  quartOut,
  expoIn,
  expoOut,
  circIn,
  circOut,
  circInOut,
  backIn,
  backOut,
  backInOut,
  elasticIn: makeElasticIn(),
  elasticOut: makeElasticOut(),
  bounceIn,
  bounceOut,
};
