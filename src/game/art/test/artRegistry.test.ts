/*
 * Checks that the pictures, figures and sounds set up by one `registerArt` call answer under the
 * paths the game uses, and that they can really be drawn or synthesised. Most tests load an asset
 * through the resource store and follow its recipe or figure name into the catalogues. The drawing
 * tests skip the store and run the drawing code against the strict test context, while the sound
 * test steps a synthesis to its end and measures the samples. The engine is reset after each test
 * but registration runs only once, so later tests depend on it outlasting that reset.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import {
  ArmatureData,
  type Asset,
  type AssetClass,
  AudioClip,
  director,
  resources,
  SkeletonData,
  SpriteFrame,
} from "../../../engine";
import { resetEngine } from "../../../engine/testing";
import { allArtPaths, getArt } from "../artCatalog";
import { artSource } from "../artSource";
import { FIGURES } from "../figures/figures";
import { castlePath } from "../recipes/castles";
import { ICON_DIR, MODE_ICON_NAMES } from "../recipes/modeIcons";
import { registerArt } from "../registerArt";
import { SKELETON_DIR, skeletonNames } from "../skeletons";
import { soundNames } from "../sounds/soundCatalog";
import { strictPaint } from "./strictPaint";

/** Loads through the resource store the way the game does: the answer comes with the next frame. */
function load<T extends Asset>(path: string, type: AssetClass<T>): { err: Error | null; asset: T | null } {
  // Stays null until the callback runs, which keeps "no answer at all" apart from "answered with
  // an error".
  let out: { err: Error | null; asset: T | null } | null = null;
  resources.load(path, type, (err, asset) => {
    out = { err, asset };
  });
  // One frame of 1/60 s is all a load gets here; a loader that needed a second frame would end in
  // the throw below.
  director.tick(1 / 60);
  if (!out) throw new Error(`no answer for ${path}`);
  return out;
}

beforeAll(() => registerArt());
afterEach(() => resetEngine());

describe("pictures under the paths the game loads", () => {
  const gamePaths = [
    ...[
      "icon_02",
      "icon_22",
      "icon_23",
      "icon_24",
      "icon_21",
      "icon_20",
      "icon_18",
      "icon_17",
      "icon_19",
    ].map((n) => ICON_DIR + n),
    ...Array.from({ length: 20 }, (_, i) => castlePath(1, i + 1)),
    ...Array.from({ length: 20 }, (_, i) => castlePath(2, i + 1)),
  ];

  it.each(gamePaths)("%s is a sized sprite frame the browser can draw", (path) => {
    const { err, asset } = load(path, SpriteFrame);
    expect(err).toBeNull();
    expect(asset!.width).toBeGreaterThan(0);
    expect(asset!.height).toBeGreaterThan(0);
    // The asset is named after the last path segment: "a/b/c" gives "c". A path without a slash
    // would give the whole path, since lastIndexOf returns -1 and the slice starts at 0.
    expect(asset!.name).toBe(path.slice(path.lastIndexOf("/") + 1));
    // The recipe is the key into the art catalogue. Without this check a frame could load with a
    // good size and still have no drawing behind it.
    expect(getArt(asset!.recipe!)).toBeDefined();
  });

  it("covers exactly the nine mode icons of the mode table", () => {
    // Both lists are sorted, so order does not matter, but a missing, extra or repeated name
    // fails.
    expect(MODE_ICON_NAMES.sort()).toEqual(
      [
        "icon_02",
        "icon_17",
        "icon_18",
        "icon_19",
        "icon_20",
        "icon_21",
        "icon_22",
        "icon_23",
        "icon_24",
      ].sort(),
    );
  });

  it("answers a leading slash like the game's paths and fails an unknown picture", () => {
    // The recipe comes back without the slash, so both spellings of the path lead to the same
    // catalogue entry.
    expect(load(`/${castlePath(1, 3)}`, SpriteFrame).asset?.recipe).toBe(castlePath(1, 3));
    // Number 21 is one past the twenty castles loaded above. The load must still answer, with an
    // error and a null asset, so that a caller waiting on the callback is not left hanging.
    const missing = load(castlePath(1, 21), SpriteFrame);
    expect(missing.asset).toBeNull();
    expect(missing.err).toBeInstanceOf(Error);
  });

  it("gives 9-sliced pictures insets that leave a stretchable middle", () => {
    for (const path of allArtPaths()) {
      const { insets, width, height } = getArt(path)!;
      if (!insets) continue;
      // Strictly less, because equal would leave a middle of zero width: a picture 40 wide with
      // insets 20 and 20 fails, while 20 and 19 leave one unit to stretch.
      expect(insets.left + insets.right, path).toBeLessThan(width);
      expect(insets.top + insets.bottom, path).toBeLessThan(height);
    }
  });

  it("draws every picture without a canvas error and with something on it", () => {
    for (const path of allArtPaths()) {
      const art = getArt(path)!;
      // A fresh context for each picture, so that the counts below belong to this drawing alone.
      const p = strictPaint();
      expect(() => art.draw(p, art.width, art.height), path).not.toThrow();
      // Building a path does not count; the drawing has to fill, stroke or write text at least
      // once.
      expect(p.drawn, path).toBeGreaterThan(0);
      // A save without its restore would carry this picture's transform and styles over into
      // whatever is drawn next on the same canvas.
      expect(p.depth, `${path} leaves saved states`).toBe(0);
    }
  });
});

describe("figures", () => {
  const heroSkeletons = ["blue1", "blue2", "blue_s_futou", "blue_b_futou", "blue_s_mao", "blue_b_mao"];

  it.each(heroSkeletons)("hero skeleton %s has the poses of every weapon", (name) => {
    const { asset } = load(SKELETON_DIR + name, SkeletonData);
    expect(asset).toBeInstanceOf(SkeletonData);
    expect(FIGURES[asset!.figure]).toBeDefined();
    for (const pose of ["idle", "attack", "attack01", "die", "happy"]) {
      // Five poses with six suffixes make 30 clip names for each skeleton; the empty suffix stands
      // for the plain pose, such as "idle".
      for (const suffix of ["", "_jian", "_futou", "_jian1", "_jian2", "_feibiao"]) {
        expect(asset!.getDuration(pose + suffix), pose + suffix).toBeGreaterThan(0);
      }
    }
    // The fights wait for the attack to end and the dead for the die clip: fixed, known lengths.
    expect(asset!.getDuration("attack")).toBe(0.5);
    expect(asset!.getDuration("die_jian2")).toBe(0.6);
  });

  it("gives the trapped soldier, the princess and the effects their own clips", () => {
    const trapped = load(`${SKELETON_DIR}trapped`, SkeletonData).asset!;
    expect(trapped.getDuration("b")).toBeGreaterThan(0);
    expect(trapped.getDuration("a")).toBeGreaterThan(0);
    const princess = load(`${SKELETON_DIR}princess`, SkeletonData).asset!;
    expect(princess.getDuration("close")).toBeGreaterThan(0);
    expect(princess.getDuration("open")).toBeGreaterThan(0);
    const fx = load(`${SKELETON_DIR}fx_levelup`, ArmatureData).asset!;
    expect(fx).toBeInstanceOf(ArmatureData);
    expect(fx.getDuration("animation")).toBeGreaterThan(0);
  });

  it("shows a fitting figure for a name it does not list, and nothing outside its folder", () => {
    // An unlisted name inside the skeleton folder can still be matched to a figure, as here to
    // "boss"; "zzz" matches none and gives null.
    expect(load(`${SKELETON_DIR}enemy_boss_2`, SkeletonData).asset?.figure).toBe("boss");
    expect(load(`${SKELETON_DIR}zzz`, SkeletonData).asset).toBeNull();
    // "blue1" is a good name, yet it is refused here because the folder counts as well as the
    // name.
    expect(load("tarnwick/texture/other/blue1", SkeletonData).asset).toBeNull();
  });

  it("lists every skeleton for a folder load", () => {
    // If the callback never ran, this would stay empty and the comparison with the skeleton names
    // would fail.
    let names: string[] = [];
    resources.loadDir(SKELETON_DIR, SkeletonData, (_err, assets) => {
      names = assets.map((a) => a.name);
    });
    director.tick(1 / 60);
    expect(names.sort()).toEqual(skeletonNames().sort());
  });

  it("draws every figure through every motion without a canvas error", () => {
    const names = [
      "idle",
      "walk_jian2",
      "attack_futou",
      "hit",
      "die",
      "happy_feibiao",
      "animation",
      "a",
      "b",
      "open",
      "close",
      "leave_up",
    ];
    for (const figure of Object.keys(FIGURES)) {
      for (const animation of names) {
        // Both ends of a clip and two points inside it, since divisions by zero and negative radii
        // tend to turn up at the ends.
        for (const progress of [0, 0.3, 0.7, 1]) {
          const p = strictPaint();
          // Three fields follow the progress so that they cover their spans too: at 0.3 the flash
          // is 0.3, the glow 0.7 and the swing -0.4, and over the whole clip the swing runs from
          // -1 to 1.
          const pose = {
            motion: "attack",
            progress,
            dx: 3,
            dy: -4,
            angle: 12,
            scaleX: 1.1,
            scaleY: 0.9,
            alpha: 0.5,
            flash: progress,
            glow: 1 - progress,
            stride: 0.5,
            swing: progress * 2 - 1,
          };
          expect(
            () => artSource.drawFigure(p, figure, pose, animation),
            `${figure} ${animation} ${progress}`,
          ).not.toThrow();
          expect(p.depth).toBe(0);
        }
      }
    }
  });
});

describe("sounds", () => {
  it("names the wrong-action clip exactly, wherever its folder is", () => {
    // Only the last path segment differs from neither to the other, so the name has to come from
    // there and not from the folders.
    for (const path of ["brelt_nyx/audio/brelt_nyx_error", "tarnwick/audio/level/brelt_nyx_error"]) {
      const clip = load(path, AudioClip).asset!;
      expect(clip.name).toBe("brelt_nyx_error");
      expect(clip.duration).toBeGreaterThan(0);
    }
  });

  it.each(["a_homeBg", "a_normalBg", "a_flyGold", "a_coinSound", "a_star", "a_houseUp", "a_levelUp"])(
    "tarnwick/audio/%s is a clip of the sound table",
    (key) => {
      const clip = load(`tarnwick/audio/${key}`, AudioClip).asset!;
      expect(clip.name).toBe(key);
      expect(clip.recipe).toBe(key);
    },
  );

  it("picks a fitting clip for a name of someone else's choosing, and none outside audio folders", () => {
    // The name and the recipe can differ: the path keeps the caller's own name, while the recipe
    // says which sound of the table is played for it.
    expect(load("tarnwick/audio/music/bgm_home", AudioClip).asset?.recipe).toBe("a_homeBg");
    expect(load("tarnwick/audio/btnClick", AudioClip).asset?.recipe).toBe("a_button");
    // "a_star" is in the sound table, but this path is not in an audio folder, so nothing is
    // found.
    expect(load("tarnwick/texture/a_star", AudioClip).asset).toBeNull();
  });

  it.each(soundNames())("%s renders to its length, audible and within range", (key) => {
    const clip = load(`brelt_nyx/audio/${key}`, AudioClip).asset!;
    const rate = 8000;
    const job = artSource.synthesize(key, rate)!;
    // An endless budget finishes the whole synthesis in a single step, and true means that it is
    // done.
    expect(job.step(Number.POSITIVE_INFINITY)).toBe(true);
    const { samples, loop } = job;
    // Half a second at this rate would be 4000 samples; the rounding settles durations that do not
    // come out whole.
    expect(samples.length).toBe(Math.round(clip.duration * rate));
    let peak = 0;
    // A NaN sample makes the peak NaN, which fails both comparisons below, so broken samples
    // cannot pass unnoticed.
    for (const s of samples) peak = Math.max(peak, Math.abs(s));
    expect(peak).toBeGreaterThan(0.3);
    // 1 is full scale for audio samples; anything above it would be clipped on playback.
    expect(peak).toBeLessThanOrEqual(1);
    // Exactly the keys that end in "Bg" loop: "a_homeBg" does and "a_star" does not.
    expect(loop).toBe(/Bg$/.test(key));
  });
});
