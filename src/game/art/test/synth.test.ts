import { describe, expect, it } from "vitest";
import { soundNames, soundRecipe } from "../sounds/soundCatalog";
import { renderSound, SoundSynthesis, type SoundRecipe } from "../sounds/synth";

/** A low rate keeps the table quick; the steps cut the same way at any rate. */
const RATE = 8000;

/** The samples' worth of work a recipe takes: each voice's samples, then two passes over the mix. */
function workOf(recipe: SoundRecipe): number {
  const n = Math.max(1, Math.round(recipe.duration * RATE));
  let work = 2 * n;
  for (const v of recipe.voices) {
    const from = Math.max(0, Math.floor(v.start * RATE));
    const to = Math.min(n, Math.ceil((v.start + v.length) * RATE));
    work += Math.max(0, to - from);
  }
  return work;
}

describe("sound synthesis in steps", () => {
  it.each(soundNames().flatMap((key) => [97, 4096].map((budget) => [key, budget] as const)))(
    "%s made %i samples at a time equals the one-shot render sample for sample",
    (key, budget) => {
      const recipe = soundRecipe(key)!;
      const whole = renderSound(recipe, RATE);
      const job = new SoundSynthesis(recipe, RATE);
      let steps = 0;
      while (!job.step(budget)) steps++;
      expect(job.done).toBe(true);
      expect(job.loop).toBe(!!recipe.loop);
      expect(Buffer.from(job.samples.buffer).equals(Buffer.from(whole.buffer))).toBe(true);
      // No step did more than its budget (a voice or pass ending early only makes steps shorter).
      expect(steps + 1).toBeGreaterThanOrEqual(Math.ceil(workOf(recipe) / budget));
    },
  );

  it("cuts the music into many small steps, not one long one", () => {
    const job = new SoundSynthesis(soundRecipe("a_homeBg")!, 48000);
    expect(job.step(16384)).toBe(false);
    expect(job.done).toBe(false);
    let steps = 1;
    while (!job.step(16384)) steps++;
    expect(steps).toBeGreaterThan(50);
    // A finished synthesis stays as it is.
    const copy = Buffer.from(job.samples.slice().buffer);
    expect(job.step(16384)).toBe(true);
    expect(Buffer.from(job.samples.buffer).equals(copy)).toBe(true);
  });
});
