/*
 * These tests drive the Web Audio backend with a fake context whose clock, sources and endings are
 * set by hand. Playbacks are followed through two records: the sources that were started and the
 * ids reported as ended. Ends of silent sounds arrive in microtasks, so tests let pending work
 * settle before reading them. The second half swaps in a synthesiser that works in steps and an
 * idle queue run by hand, which makes visible how much synthesis each play, tap or idle callback
 * causes.
 */
import { describe, expect, it } from "vitest";
import { AudioClip } from "../../assets/AudioClip";
import { type AudioContextLike, SYNTH_STEP, type SoundSynth, WebAudioBackend } from "../webAudio";

/** A Web Audio stand-in: sources remember how they were started and can be made to end. */
function fakeContext() {
  // One record per start() call, not per node created, so a resumed playback adds a second record
  // for the same id.
  const sources: {
    offset: number;
    loop: boolean;
    stopped: boolean;
    buffer: AudioBuffer | null;
    end: () => void;
  }[] = [];
  const ctx = {
    state: "suspended",
    currentTime: 0,
    sampleRate: 8000,
    destination: {} as AudioNode,
    // An async function runs up to its first await at once, so the state changes within the call
    // and just the promise settles later.
    resume: async () => {
      ctx.state = "running";
    },
    suspend: async () => {
      ctx.state = "suspended";
    },
    createBuffer: (_c: number, length: number, rate: number) => {
      // The array is made once per buffer and handed out on each getChannelData call, so samples
      // written by the backend can be read back by the test.
      const data = new Float32Array(length);
      return { duration: length / rate, getChannelData: () => data } as unknown as AudioBuffer;
    },
    createGain: () => ({ gain: { value: 1 }, connect() {}, disconnect() {} }) as unknown as GainNode,
    createBufferSource: () => {
      const s = {
        buffer: null,
        loop: false,
        onended: null as null | (() => void),
        connect() {},
        disconnect() {},
        start(_when: number, offset: number) {
          // `loop` is copied at the start, so later changes to the node do not show here. `end`
          // reads the handler when called, which lets a test finish the sound as if it had run
          // out.
          sources.push({ offset, loop: s.loop, stopped: false, buffer: s.buffer, end: () => s.onended?.() });
        },
        stop() {
          // Marks the latest started record, not necessarily this node's own, so `stopped` is
          // meaningful only when the source being stopped was the last one started.
          const rec = sources.at(-1);
          if (rec) rec.stopped = true;
          // The handler fires inside stop(), which tests the backend strictly: it must have let go
          // of the source before stopping it, or a pause would be taken for a natural end.
          s.onended?.();
        },
      };
      return s as unknown as AudioBufferSourceNode;
    },
  };
  return { ctx: ctx as AudioContextLike & { state: string; currentTime: number }, sources };
}

/**
 * 8000 samples at the fake context's rate of 8000 make a sound of exactly one second.
 */
const synth = () => ({ samples: new Float32Array(8000), loop: false });
const clip = (recipe?: string) => new AudioClip({ name: "x", duration: 1, recipe });
/**
 * A timer callback runs after the microtasks already queued, so queued end reports and resolved
 * resume promises are done by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

/**
 * A synthesiser made in steps, like the music's: each step writes the next `budget` samples (sample i is
 * i + 1), and every step's budget is recorded.
 */
function steppedSynth(length: number) {
  // Stays empty while a synthesis has merely been created; `made` records that creation
  // separately.
  const budgets: number[] = [];
  const made: string[] = [];
  const synth: SoundSynth = (key) => {
    made.push(key);
    const samples = new Float32Array(length);
    // Progress lives in the closure, so successive steps continue the same array wherever they are
    // called from.
    let at = 0;
    return {
      samples,
      loop: true,
      step(budget) {
        budgets.push(budget);
        // An infinite budget is clamped to the length too, so it finishes the sound in one step.
        const to = Math.min(length, at + budget);
        for (; at < to; at++) samples[at] = at + 1;
        return at >= length;
      },
    };
  };
  return { synth, budgets, made };
}

/** An idle queue run by hand: each task is one idle callback. */
function idleQueue() {
  const tasks: ((more?: () => boolean) => void)[] = [];
  return {
    schedule: (task: (more?: () => boolean) => void) => tasks.push(task),
    tasks,
    /** Runs the callbacks queued so far, as one idle period each. */
    runOne(more?: () => boolean) {
      // The queue is emptied before the tasks run, so a follow-up slice scheduled by a task waits
      // for the next call instead of running in the same one.
      for (const t of tasks.splice(0)) t(more);
    },
  };
}

/** Whether a buffer holds the whole stepped sound (compared as bytes: quick on long buffers). */
const isWholeSound = (buffer: AudioBuffer | null | undefined, length: number) =>
  !!buffer &&
  Buffer.from(buffer.getChannelData(0).buffer).equals(
    Buffer.from(Float32Array.from({ length }, (_, i) => i + 1).buffer),
  );

describe("Web Audio backend", () => {
  it("before the first gesture drops one-shot effects (reported as ended) but keeps the music for later", async () => {
    const { ctx, sources } = fakeContext();
    const b = new WebAudioBackend(ctx, synth);
    const ended: number[] = [];
    b.setEndedHandler((id) => ended.push(id));
    b.play(1, clip("a_star"), false, 1);
    // A looping sound gets its source even on a suspended context, so the one source counted below
    // is the music's; the effect was never started.
    b.play(2, clip("a_homeBg"), true, 0.7);
    await settle();
    expect(ended).toEqual([1]);
    expect(sources).toHaveLength(1);
    b.unlock();
    await settle();
    b.play(3, clip("a_star"), false, 1);
    expect(sources).toHaveLength(2);
    expect(b.isPlaying(2)).toBe(true);
  });

  it("resumes a paused playback where it stopped and reports a natural end once", async () => {
    const { ctx, sources } = fakeContext();
    const b = new WebAudioBackend(ctx, synth);
    const ended: number[] = [];
    b.setEndedHandler((id) => ended.push(id));
    b.unlock();
    await settle();
    b.play(7, clip("a_star"), false, 1);
    // Pausing at 0.4 s into a one-second sound stores 0.4 as the position. The clock then runs on
    // to 5, and the resumed source must still start at 0.4 because paused time does not count.
    ctx.currentTime = 0.4;
    b.pause(7);
    expect(ended).toEqual([]);
    ctx.currentTime = 5;
    b.resume(7);
    expect(sources.at(-1)!.offset).toBeCloseTo(0.4, 9);
    sources.at(-1)!.end();
    expect(ended).toEqual([7]);
    // The playback was already removed when it ended, so stopping it finds nothing and reports
    // nothing.
    b.stop(7);
    expect(ended).toEqual([7]);
  });

  it("ends a clip without a sound at once, and a stopped one silently", async () => {
    const { ctx } = fakeContext();
    const b = new WebAudioBackend(ctx, () => null);
    const ended: number[] = [];
    b.setEndedHandler((id) => ended.push(id));
    b.unlock();
    await settle();
    b.play(1, clip(undefined), false, 1);
    // A looping clip is normally left waiting while its sound is made, but a synthesiser that
    // answers null settles the matter at once, so this one ends like the clip without a recipe.
    b.play(2, clip("unknown"), true, 1);
    await settle();
    expect(ended).toEqual([1, 2]);
  });

  it("keeps the sound asleep while the page is hidden, even on a gesture", async () => {
    const { ctx } = fakeContext();
    const b = new WebAudioBackend(ctx, synth);
    b.unlock();
    await settle();
    b.pageHidden();
    await settle();
    // A gesture while hidden returns before it reaches the context; pageShown lifts that block and
    // unlocks by itself, without another tap.
    b.unlock();
    await settle();
    expect(ctx.state).toBe("suspended");
    b.pageShown();
    await settle();
    expect(ctx.state).toBe("running");
  });

  it("makes its context at the first gesture; music asked for before waits, synthesised in idle time", async () => {
    const { ctx, sources } = fakeContext();
    const made: number[] = [];
    const idleTasks: (() => void)[] = [];
    const synthesised: [string, number][] = [];
    const b = new WebAudioBackend(
      () => {
        made.push(1);
        return ctx;
      },
      (key, rate) => {
        synthesised.push([key, rate]);
        return { samples: new Float32Array(rate), loop: false };
      },
      44100,
      (task) => idleTasks.push(task),
    );
    const ended: number[] = [];
    b.setEndedHandler((id) => ended.push(id));
    b.play(1, clip("a_homeBg"), true, 0.5);
    b.play(2, clip("a_star"), false, 1);
    b.play(3, clip("a_gameBg"), true, 0.5);
    // There is no playback to pause yet. The flag and the volume set next are kept on the waiting
    // entry and applied when it is finally played.
    b.pause(3);
    b.setVolume(1, 0.8);
    await settle();
    expect({ made: made.length, sources: sources.length, ended }).toEqual({
      made: 0,
      sources: 0,
      ended: [2],
    });
    expect([b.isPlaying(1), b.isPlaying(3)]).toEqual([true, false]);
    // Idle time synthesises the waiting music, at the rate the context will be made at.
    for (const t of idleTasks.splice(0)) t();
    // The samples are now stored, but with no context nothing can start, so both pieces go on
    // waiting until the tap.
    expect(synthesised).toEqual([
      ["a_homeBg", 44100],
      ["a_gameBg", 44100],
    ]);
    b.unlock();
    await settle();
    expect(made).toHaveLength(1);
    expect(ctx.state).toBe("running");
    // Both waiting pieces got their playback (the paused one stopped where it began); nothing synthesised again.
    expect(sources).toHaveLength(2);
    // The paused piece is played and then paused immediately at context time 0, so it leaves a
    // stopped source and a position of 0 to resume from.
    expect(sources[1].stopped).toBe(true);
    expect(synthesised).toHaveLength(2);
    expect([b.isPlaying(1), b.isPlaying(3)]).toEqual([true, false]);
    b.resume(3);
    expect(b.isPlaying(3)).toBe(true);
    b.unlock();
    expect(made).toHaveLength(1);
  });

  it("without a context to be had, ends what waited and stays silent", async () => {
    const b = new WebAudioBackend(
      () => null,
      synth,
      8000,
      () => {},
    );
    const ended: number[] = [];
    b.setEndedHandler((id) => ended.push(id));
    b.play(1, clip("a_homeBg"), true, 1);
    b.unlock();
    // Checked without settling: the waiting music is ended inside unlock itself, not in a
    // microtask.
    expect(ended).toEqual([1]);
    expect([b.started, b.running, b.isPlaying(1)]).toEqual([false, false, false]);
  });

  describe("music made in idle slices", () => {
    // 8192 * 4 + 10 = 32778 samples: four full steps stop 10 short, so a fifth step is needed and
    // the tests can tell "almost done" from "done".
    const LENGTH = SYNTH_STEP * 4 + 10;

    /** A running backend over the stepped synthesiser and a hand-run idle queue. */
    async function unlockedStepped() {
      const { ctx, sources } = fakeContext();
      const { synth, budgets } = steppedSynth(LENGTH);
      const idle = idleQueue();
      // The 8000 is passed just to reach the scheduler parameter; given a ready context, the
      // backend takes the rate from that context.
      const b = new WebAudioBackend(ctx, synth, 8000, idle.schedule);
      b.unlock();
      await settle();
      return { sources, budgets, idle, b };
    }

    it("never makes the music in the frame that asks for it: one step per idle callback, then it plays", async () => {
      const { sources, budgets, idle, b } = await unlockedStepped();
      b.play(1, clip("a_homeBg"), true, 0.5);
      // The same key is already being made, so this joins the wait without scheduling a second
      // synthesis.
      b.play(2, clip("a_homeBg"), true, 0.5);
      b.pause(2);
      expect({ budgets, sources: sources.length }).toEqual({ budgets: [], sources: 0 });
      expect([b.isPlaying(1), b.isPlaying(2)]).toEqual([true, false]);
      for (let slice = 1; slice <= 4; slice++) {
        // Without a `more` function the callback takes a single step and queues the next slice.
        idle.runOne();
        expect(budgets).toHaveLength(slice);
        expect(sources).toHaveLength(0);
      }
      idle.runOne();
      expect(budgets).toEqual(Array(5).fill(SYNTH_STEP));
      expect(idle.tasks).toHaveLength(0);
      // Both asks play the one finished buffer, the paused one held at its start.
      expect(sources).toHaveLength(2);
      expect(isWholeSound(sources[0].buffer, LENGTH)).toBe(true);
      expect(sources[1].buffer).toBe(sources[0].buffer);
      expect([sources[0].stopped, sources[1].stopped]).toEqual([false, true]);
      expect([b.isPlaying(1), b.isPlaying(2)]).toEqual([true, false]);
      // Made once: a later ask starts at once.
      b.play(3, clip("a_homeBg"), true, 0.5);
      expect(sources).toHaveLength(3);
      expect(budgets).toHaveLength(5);
    });

    it("takes more steps in one idle callback only while the browser leaves time for them", async () => {
      const { sources, budgets, idle, b } = await unlockedStepped();
      b.play(1, clip("a_homeBg"), true, 1);
      let room = 2;
      // `more` is asked after each step and answers true, true, false, which gives three steps.
      // The next callback is always allowed more, yet stops after two because the sound is
      // complete at five.
      idle.runOne(() => room-- > 0);
      expect(budgets).toHaveLength(3);
      idle.runOne(() => true);
      expect(budgets).toHaveLength(5);
      expect(sources).toHaveLength(1);
    });

    it("music asked for before the first tap and tapped mid-synthesis starts once made, not in the tap", async () => {
      const { ctx, sources } = fakeContext();
      const { synth, budgets, made } = steppedSynth(LENGTH);
      const idle = idleQueue();
      const b = new WebAudioBackend(() => ctx, synth, 8000, idle.schedule);
      const ended: number[] = [];
      b.setEndedHandler((id) => ended.push(id));
      b.play(1, clip("a_homeBg"), true, 0.5);
      // The first frame does not even begin the synthesis.
      expect(made).toEqual([]);
      idle.runOne();
      idle.runOne();
      // The waiting music is played again by the tap, finds its samples unfinished and goes back
      // to waiting, so the tap itself takes no step.
      b.unlock();
      await settle();
      expect(budgets).toEqual([SYNTH_STEP, SYNTH_STEP]);
      expect(sources).toHaveLength(0);
      expect(b.isPlaying(1)).toBe(true);
      b.setVolume(1, 0.9);
      b.play(2, clip("a_homeBg"), true, 0.5);
      // Stopping a waiting piece just forgets it: it gets no source later and no end is reported.
      b.stop(2);
      while (idle.tasks.length > 0) idle.runOne();
      expect(budgets).toEqual(Array(5).fill(SYNTH_STEP));
      expect(made).toEqual(["a_homeBg"]);
      expect(sources).toHaveLength(1);
      expect(isWholeSound(sources[0].buffer, LENGTH)).toBe(true);
      expect(b.isPlaying(1)).toBe(true);
      expect(ended).toEqual([]);
    });

    it("an effect asked for while its sound is under way is finished on the spot and plays, and so does the music", async () => {
      const { sources, budgets, idle, b } = await unlockedStepped();
      b.play(1, clip("a_homeBg"), true, 1);
      idle.runOne();
      b.play(2, clip("a_homeBg"), false, 1);
      // The effect takes over the half-made synthesis rather than starting anew: one normal slice,
      // then the rest in one unlimited step.
      expect(budgets).toEqual([SYNTH_STEP, Number.POSITIVE_INFINITY]);
      expect(sources).toHaveLength(1);
      // The slice queued earlier is still there. It finds the sound no longer under way, takes no
      // step and starts the music that waited for it.
      idle.runOne();
      expect(sources).toHaveLength(2);
      expect(sources[1].buffer).toBe(sources[0].buffer);
      expect(isWholeSound(sources[0].buffer, LENGTH)).toBe(true);
      expect(budgets).toHaveLength(2);
    });

    it("a synthesis that fails ends the music that waited for it", async () => {
      const { ctx } = fakeContext();
      const idle = idleQueue();
      const error = console.error;
      console.error = () => {};
      try {
        const b = new WebAudioBackend(
          ctx,
          () => ({
            samples: new Float32Array(10),
            loop: true,
            // Creating the synthesis succeeds and the first step throws, so the failure comes up
            // in the idle callback and not in play().
            step: () => {
              throw new Error("broken");
            },
          }),
          8000,
          idle.schedule,
        );
        const ended: number[] = [];
        b.setEndedHandler((id) => ended.push(id));
        b.unlock();
        await settle();
        b.play(1, clip("a_homeBg"), true, 1);
        idle.runOne();
        // The failed sound is stored as having no samples, so starting the waiting music ends it
        // through a microtask, which has to run before the check.
        await settle();
        expect(ended).toEqual([1]);
        expect(idle.tasks).toHaveLength(0);
      } finally {
        // Restored in a finally block, so errors of later tests are printed again even if an
        // expectation here fails.
        console.error = error;
      }
    });
  });
});
