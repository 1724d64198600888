/*
 * Drives the effect components through a simulated engine and checks what a player would see:
 * scale, angle, opacity, text and the current picture. Each test gets its own harness, builds a
 * node from prefab data, moves time on by steps or seconds, and then reads the node. Timing is the
 * main subject, so the step sizes are chosen to land just before, on or after a boundary. The
 * language setting and the registered pictures live outside the harness variable, and the language
 * is put back after each sprite test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { type Label, type Node, resources, Sprite, SpriteFrame } from "../../../../engine/index";
import { TestHarness } from "../../../../engine/testing/index";
import { Language } from "../../../frame/Language";
import { AnimationComponent, AnimationType } from "../AnimationComponent";
import { ExArmatureDisplay } from "../ExArmatureDisplay";
import { ExSprite } from "../ExSprite";
import { MySpriteFrameAnimation } from "../MySpriteFrameAnimation";
import { typewriterLabel } from "../typewriterLabel";

let h: TestHarness;
beforeEach(() => {
  h = new TestHarness();
});
afterEach(() => h.dispose());

describe("looping effect", () => {
  function effect(props: Record<string, unknown>): Node {
    return h.addPrefab({ name: "fx", components: [{ type: "AnimationComponent", props }] });
  }

  it("a scale effect of three 2 s cycles pulses and stops at its rest scale", () => {
    const n = effect({
      repeat: 3,
      duration: 1,
      delayTime: 0.5,
      waitTime: 0.5,
      scaleGoTo: [1.5, 1.2],
      scaleBackTo: [1, 1],
    });
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
    h.advance(1);
    expect(n.scaleX).toBeCloseTo(1.5, 2);
    expect(n.scaleY).toBeCloseTo(1.2, 2);
    // The total is now 5 s: two full cycles of 2 s plus 1 s, which is the peak of the third.
    h.advance(4);
    expect(n.scaleX).toBeCloseTo(1.5, 2);
    expect(n.getNumberOfRunningActions()).toBe(1);
    // 6.1 s is just past the end of the third cycle at 6 s, so no action may be left running.
    h.advance(1.1);
    expect(n.getNumberOfRunningActions()).toBe(0);
    expect([n.scaleX, n.scaleY]).toEqual([1, 1]);
  });

  it("shakes to both sides and returns; disabling ends it with the node at rest", () => {
    const n = effect({
      animationType: AnimationType.SHAKE_ANIM,
      duration: 0.5,
      rotateTime: 2,
      rotateDegree: 10,
    });
    // The angle is sampled after every step because the swing's extremes fall between the start
    // and the end. Precision 0 in toBeCloseTo accepts a difference below 0.5°.
    const seen: number[] = [];
    for (let i = 0; i < 30; i++) {
      h.step();
      seen.push(n.angle);
    }
    expect(Math.max(...seen)).toBeCloseTo(10, 0);
    expect(Math.min(...seen)).toBeCloseTo(-10, 0);
    n.getComponent(AnimationComponent)!.enabled = false;
    expect([n.angle, n.getNumberOfRunningActions()]).toEqual([0, 0]);
  });

  // Half of a 2 s turn is 180°, and a clockwise turn counts the angle downwards.
  it.each([
    [true, -180],
    [false, 180],
  ])("a turn, clockwise %s, reaches %i° at mid-cycle", (isClockwise, half) => {
    const n = effect({ animationType: AnimationType.ROTATE_ANIM, duration: 2, isClockwise });
    h.advance(1);
    expect(n.angle).toBeCloseTo(half, 0);
  });
});

describe("flipbook", () => {
  const frames = (n: number) => Array.from({ length: n }, (_, i) => new SpriteFrame({ name: `f${i}` }));
  // The frames are assigned after the node has loaded, which works because m_playload defaults to
  // false and nothing plays by itself. The prefab names no Sprite; the component adds one in
  // onLoad().
  function flipbook(count: number): { anim: MySpriteFrameAnimation; shown: () => string | undefined } {
    const list = frames(count);
    const node = h.addPrefab({ name: "book", components: [{ type: "MySpriteFrameAnimation" }] });
    const anim = node.getComponent(MySpriteFrameAnimation)!;
    anim.m_spriteFrames = list;
    return { anim, shown: () => node.getComponent(Sprite)?.spriteFrame?.name };
  }

  it("a looping book of 4 frames at 0.1 s: frame 1 at 0.15 s, frame 0 again at 0.42 s, frame 2 after a 1 s step", () => {
    const { anim, shown } = flipbook(4);
    anim.playloop();
    expect(shown()).toBe("f0");
    h.step(3, 0.05);
    expect(shown()).toBe("f1");
    // 0.15 + 0.27 = 0.42 s gives index 4, which wraps to frame 0 of the second cycle.
    h.step(1, 0.27);
    expect(shown()).toBe("f0");
    // Starting again sets the time back to 0, so the 1 s step gives index 10, and 10 - 2 * 4 = 2.
    anim.playloop();
    h.step(1, 1);
    expect(shown()).toBe("f2");
  });

  it("a single play of 3 frames calls its end once, at the first step at or after 0.3 s, keeping the last frame", () => {
    const { anim, shown } = flipbook(3);
    let ends = 0;
    anim.playOnce();
    // Has to follow playOnce(), which clears m_endFun.
    anim.m_endFun = () => ends++;
    // Five steps make 0.25 s, still inside frame 2; the sixth reaches 0.3 s, where the index
    // equals the frame count and the play ends.
    h.step(5, 0.05);
    expect([ends, shown(), anim.isPlaying()]).toEqual([0, "f2", true]);
    h.step(1, 0.05);
    expect([ends, shown(), anim.isPlaying()]).toEqual([1, "f2", false]);
    h.step(5, 0.05);
    expect(ends).toBe(1);
  });

  it("pauses and resumes from the same time; an empty book does not play", () => {
    const { anim, shown } = flipbook(4);
    anim.playloop();
    h.step(1, 0.15);
    anim.pause();
    // These 0.3 s must not count. After resuming, 0.15 + 0.1 = 0.25 s shows f2; had they counted,
    // 0.55 s would wrap to f1.
    h.step(1, 0.3);
    expect(shown()).toBe("f1");
    anim.resume();
    h.step(1, 0.1);
    expect(shown()).toBe("f2");
    const empty = flipbook(0).anim;
    empty.playOnce();
    expect(empty.isPlaying()).toBe(false);
  });
});

describe("typewriter label", () => {
  function typewriter(text: string): { tw: typewriterLabel; label: Label } {
    const node = h.addPrefab({
      name: "tw",
      components: [{ type: "typewriterLabel", props: { label: "text" } }],
      children: [{ name: "text", scale: 0.8, components: [{ type: "Label", props: { string: text } }] }],
    });
    // Lets start() run, which remembers the label's scale and then hides it.
    h.step();
    const tw = node.getComponent(typewriterLabel)!;
    return { tw, label: tw.label! };
  }

  it("stays invisible until typed, then shows one character per 0.05 s and calls back one step later", () => {
    const { tw, label } = typewriter("小兵");
    expect(label.node.scaleX).toBe(0);
    const seen: string[] = [];
    let done = 0;
    tw.showAnimation(() => done++);
    expect([label.node.scaleX, label.string]).toEqual([0.8, ""]);
    // Three default steps make one typing tick. The third tick finds no character left to add, so
    // it calls back instead.
    for (let i = 0; i < 3; i++) {
      h.step(3);
      seen.push(`${label.string}/${done}`);
    }
    expect(seen).toEqual(["小/0", "小兵/0", "小兵/1"]);
    // Many more ticks would fit in here, so a count of 1 shows that the schedule was ended.
    h.advance(0.5);
    expect(done).toBe(1);
  });

  // No step is taken before showAnimation(), so start() runs while typing is already set and must
  // leave the scale alone.
  it("typing asked for before the first frame is not hidden by the start", () => {
    const node = h.addPrefab({
      name: "tw",
      components: [{ type: "typewriterLabel", props: { label: "text" } }],
      children: [{ name: "text", components: [{ type: "Label", props: { string: "好" } }] }],
    });
    const tw = node.getComponent(typewriterLabel)!;
    tw.showAnimation();
    h.step(3);
    expect([tw.label!.node.scaleX, tw.label!.string]).toEqual([1, "好"]);
  });

  // Two steps fall short of the first tick at 0.05 s. On that tick the count of 1 already exceeds
  // the 0 characters, so the callback runs at once.
  it("an empty text calls back after one step", () => {
    const { tw } = typewriter("");
    let done = 0;
    tw.showAnimation(() => done++);
    h.step(2);
    expect(done).toBe(0);
    h.step(1);
    expect(done).toBe(1);
  });
});

describe("language sprite", () => {
  // Language.instance is shared between tests, so a changed language would otherwise leak into the
  // next one.
  afterEach(() => {
    Language.instance.lan = "zh";
  });
  beforeEach(() => {
    resources.register("word/en/start", SpriteFrame, () => new SpriteFrame({ name: "start_en", width: 10 }));
    resources.register(
      "pics/zh/start",
      SpriteFrame,
      () => new SpriteFrame({ name: "start_zh_pics", width: 10 }),
    );
  });

  // The folder and frame are set in init because onLoad() reads both. An opacity of 200 instead of
  // full shows that the earlier value is restored, not simply 255.
  function sprite(frame: SpriteFrame | null, pathStr = ""): Node {
    const node = h.addPrefab(
      { name: "word", opacity: 200, components: [] },
      {
        init: (n) => {
          const s = n.addComponent(ExSprite);
          s.pathStr = pathStr;
          s.spriteFrame = frame;
        },
      },
    );
    return node;
  }

  // The rows cover the default folder "word", a folder of its own, and a picture that was not
  // registered, where the load fails and the first frame stays.
  it.each([
    ["en", "", "start", "start_en"],
    ["zh", "pics", "start", "start_zh_pics"],
    ["en", "", "missing", "missing"],
  ])("language %s, folder %j, frame %s shows %s", (lan, folder, name, shown) => {
    Language.instance.lan = lan as "en" | "zh";
    const n = sprite(new SpriteFrame({ name }), folder);
    expect(n.opacity).toBe(0);
    h.step();
    expect(n.opacity).toBe(200);
    expect(n.getComponent(ExSprite)!.spriteFrame!.name).toBe(shown);
  });

  // onLoad() returns before it touches the opacity when there is no frame name to look up.
  it("without a frame it loads nothing and stays visible", () => {
    const n = sprite(null);
    expect(n.opacity).toBe(200);
    h.step();
    expect(n.getComponent(ExSprite)!.spriteFrame).toBe(null);
  });

  // Looking up the engine's component name must also find the subclass.
  it("the armature display under our name is the engine's", () => {
    const n = h.addPrefab({ name: "arm", components: [{ type: "ExArmatureDisplay" }] });
    expect(n.getComponent("ArmatureDisplay")).toBeInstanceOf(ExArmatureDisplay);
  });
});
