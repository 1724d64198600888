import { afterEach, describe, expect, it } from "vitest";
import { definePrefab } from "../../assets/definePrefab";
import { instantiate } from "../../assets/instantiate";
import { Prefab } from "../../assets/Prefab";
import type { PrefabNodeData } from "../../assets/PrefabData";
import { resources } from "../../assets/resources";
import { SkeletonData } from "../../assets/FigureData";
import { SpriteFrame } from "../../assets/SpriteFrame";
import { Label } from "../../components/Label";
import { Skeleton } from "../../components/Skeleton";
import { Sprite } from "../../components/Sprite";
import { Component } from "../../core/Component";
import { director } from "../../core/Director";
import { prop, registerComponent } from "../../core/registry";
import { Node } from "../../core/Node";
import { Scene } from "../../core/Scene";
import { CanvasRenderer } from "../CanvasRenderer";
import { registerStandardDrawers } from "../drawers/index";
import { BLANK_HEIGHT, BLANK_LABELS, BLANK_WIDTH, fontOf } from "../labelPictures";
import { clearSharedCopies, hasSharedCopy } from "../drawers/pictureCopy";
import { FIGURE_CACHE_PIXELS } from "../figureCache";
import type { Affine } from "../viewport";
import { FRAME_BUDGET_MS, FramePace, HIDDEN_PICTURES, HIDDEN_PIXELS, planPrefab, warmUp } from "../warmUp";
import { recordingContext, recordingSurfaces } from "./recordingContext";

// Two device pixels per design unit, as on a phone at ratio 2.
const BASE: Affine = { a: 2, b: 0, c: 0, d: -2, e: 0, f: 2668 };

/** Art of a given size under "warm/<name>", drawn by recipe "<name>". */
function art(name: string, width: number, height: number, extra: Partial<SpriteFrame> = {}) {
  resources.register(
    `warm/${name}`,
    SpriteFrame,
    () => new SpriteFrame({ width, height, recipe: name, ...extra }),
  );
}

const sprite = (name: string, frame: string, w: number, h: number, extra: Partial<PrefabNodeData> = {}) => ({
  name,
  width: w,
  height: h,
  components: [{ type: "Sprite", props: { spriteFrame: `warm/${frame}`, sizeMode: "CUSTOM" } }],
  ...extra,
});

/** Loads the level prefab at `path` and puts it in the scene, as the game view does. */
function putIn(scene: Scene, path: string): void {
  resources.load(path, Prefab, (_err, prefab) => scene.addChild(instantiate(prefab!)));
}

function setup(opts: { stepMs?: number; fontMs?: number } = {}) {
  const clock = { now: 0, start: 0 };
  // Every text measured, on the screen or a warm-up surface, as "<font>|<text>"; a font measured for the
  // first time takes `fontMs`.
  const measured: string[] = [];
  const fonts = new Set<string>();
  const note = (font: string, t: string) => {
    measured.push(`${font}|${t}`);
    if (!fonts.has(font)) clock.now += opts.fontMs ?? 0;
    fonts.add(font);
  };
  const rec = recordingContext((t) => {
    note(rec.ctx.font, t);
    return t.length * 10;
  });
  const recorded = recordingSurfaces();
  const surfaces = {
    made: recorded.made,
    create: (width: number, height: number) => {
      const s = recorded.create(width, height);
      const own = s.ctx.measureText.bind(s.ctx);
      s.ctx.measureText = (t: string) => {
        note(s.ctx.font, t);
        return own(t);
      };
      return s;
    },
  };
  const painted: string[] = [];
  /** Every figure pose painted (measured, painted as a bitmap or drawn as vectors), as "figure/animation". */
  const posed: string[] = [];
  const renderer = new CanvasRenderer(rec.ctx, {
    createSurface: surfaces.create,
    hooks: {
      drawPicture: (key) => {
        painted.push(key);
        clock.now += opts.stepMs ?? 0;
        return true;
      },
      drawFigure: (ctx, figure, _pose, animation) => {
        posed.push(`${figure}/${animation}`);
        // A "giant" fills most of the biggest box a figure keeps bitmaps of.
        if (figure.startsWith("giant")) ctx.fillRect(-500, -1000, 1000, 1000);
        else ctx.fillRect(-20, -80, 40, 80);
      },
    },
  });
  registerStandardDrawers(renderer);
  const scene = new Scene();
  director.runSceneImmediate(scene);
  director.addDrawHook(() => renderer.render(scene, BASE, 1500, 2668, 1 / 60));
  warmUp.attach({
    textures: renderer.textures,
    figures: renderer.figures,
    createSurface: surfaces.create,
    pixelsPerUnit: () => 2,
    now: () => clock.now,
    frameStart: () => clock.start,
  });
  const tick = () => {
    clock.start = clock.now;
    director.tick(1 / 60);
  };
  const settle = () => {
    for (let n = 0; warmUp.busy; n++) {
      if (n > 100) throw new Error("the warm-up never finished");
      tick();
    }
  };
  return { renderer, rec, scene, surfaces, painted, posed, measured, clock, tick, settle };
}

afterEach(() => {
  warmUp.detach();
  clearSharedCopies();
  director.reset();
  resources.resetState();
});

describe("warming a prefab", () => {
  it("paints its pictures at the resolutions its first frame asks for, so that frame paints none", () => {
    art("stone", 40, 40);
    art("panel", 50, 30, { insets: { left: 10, right: 10, top: 10, bottom: 10 } });
    art("flag", 20, 20);
    definePrefab("warm/level1", {
      name: "level1",
      width: 750,
      height: 1334,
      children: [
        // Shown at one and a half times its size: three device pixels per unit.
        { name: "board", scale: 1.5, children: [sprite("stone", "stone", 40, 40)] },
        // Sliced: its borders stay at frame size, whatever its box.
        sprite("panel", "panel", 400, 120, {
          components: [
            { type: "Sprite", props: { spriteFrame: "warm/panel", type: "SLICED", sizeMode: "CUSTOM" } },
          ],
        }),
        // Tinted by its node's colour.
        sprite("flag", "flag", 20, 20, { color: "#ff0000" }),
        { name: "title", components: [{ type: "Label", props: { string: "第一关", fontSize: 46 } }] },
      ],
    });
    const { renderer, scene, painted, surfaces, settle, tick } = setup();
    warmUp.prefab("warm/level1");
    settle();
    expect([...painted].sort()).toEqual(["flag", "panel", "stone"]);
    // The label's font was measured and drawn with its text.
    const text = surfaces.made.find((s) => s.rec.draws("fillText").some((c) => c.args[0] === "第一关"));
    expect(text?.rec.ctx.font).toMatch(/^46px Arial/);

    painted.length = 0;
    const cached = renderer.textures.keys().sort();
    putIn(scene, "warm/level1");
    tick();
    tick();
    expect(scene.getChildByPath("level1/board/stone")?.getComponent(Sprite)).toBeTruthy();
    expect(painted).toEqual([]);
    expect(renderer.textures.keys().sort()).toEqual(cached);
  });

  it("plans each picture at the resolutions across and down its draw asks for", () => {
    art("wide", 40, 40);
    art("small", 40, 40);
    art("uneven", 40, 40);
    art("frame", 50, 30, { insets: { left: 10, right: 10, top: 10, bottom: 10 } });
    definePrefab("warm/level3", {
      name: "level3",
      children: [
        // Stretched two and a half times across: 5 device pixels per unit across (3 at most), 2 down.
        sprite("wide", "wide", 100, 40),
        // Shown at a quarter: half a device pixel per unit, painted at 1.
        { name: "far", scale: 0.25, children: [sprite("small", "small", 40, 40)] },
        sprite("uneven", "uneven", 40, 40, { scaleX: 3, scaleY: 0.5 }),
        // Sliced, its node twice as wide: its borders at 4 (3 at most) across and 2 down.
        sprite("frame", "frame", 200, 60, {
          scaleX: 2,
          components: [
            { type: "Sprite", props: { spriteFrame: "warm/frame", type: "SLICED", sizeMode: "CUSTOM" } },
          ],
        }),
      ],
    });
    const { renderer, scene, painted, settle, tick } = setup();
    warmUp.prefab("warm/level3");
    settle();
    const cached = renderer.textures.keys().sort();
    expect(cached).toEqual(["frame|50x30@3/2", "small|40x40@1", "uneven|40x40@3/1", "wide|40x40@3/2"]);
    painted.length = 0;
    putIn(scene, "warm/level3");
    tick();
    tick();
    expect(scene.getChildByPath("level3/far/small")?.getComponent(Sprite)).toBeTruthy();
    // Every warmed picture was drawn, and none painted anew.
    expect(renderer.textures.unusedCount).toBe(0);
    expect(painted).toEqual([]);
    expect(renderer.textures.keys().sort()).toEqual(cached);
  });

  it("plans the sprites of inactive templates at their own scale, after the shown ones, so a clone paints nothing", () => {
    art("seen", 10, 10);
    art("potion", 40, 40);
    art("mark", 20, 20);
    definePrefab("warm/level5", {
      name: "level5",
      children: [
        sprite("seen", "seen", 10, 10),
        {
          name: "templates",
          active: false,
          children: [
            // Three device pixels per unit, as the clone will be drawn.
            { name: "potion", scale: 1.5, children: [sprite("icon", "potion", 40, 40)] },
            sprite("mark", "mark", 20, 20),
          ],
        },
      ],
    });
    const { renderer, scene, painted, settle, tick } = setup();
    warmUp.prefab("warm/level5");
    settle();
    expect(painted).toEqual(["seen", "potion", "mark"]);
    expect(renderer.textures.keys().sort()).toEqual(["mark|20x20@2", "potion|40x40@3", "seen|10x10@2"]);
    const cached = renderer.textures.keys().sort();
    painted.length = 0;
    // The level loads and clones its templates into the shown tree.
    resources.load("warm/level5", Prefab, (_err, prefab) => {
      const level = instantiate(prefab!);
      scene.addChild(level);
      for (const name of ["potion", "mark"]) {
        const clone = instantiate(level.getChildByPath(`templates/${name}`)!);
        clone.active = true;
        level.addChild(clone);
      }
    });
    tick();
    tick();
    expect(scene.getChildByPath("level5/potion/icon")?.getComponent(Sprite)).toBeTruthy();
    expect(painted).toEqual([]);
    expect(renderer.textures.keys().sort()).toEqual(cached);
  });

  it(`plans at most ${HIDDEN_PICTURES} distinct pictures under inactive nodes, each once`, () => {
    const n = HIDDEN_PICTURES + 5;
    for (let k = 0; k < n; k++) art(`t${k}`, 10, 10);
    art("shown", 10, 10);
    definePrefab("warm/level6", {
      name: "level6",
      children: [
        {
          name: "templates",
          active: false,
          children: [...Array(n).keys()].flatMap((k) => [
            sprite("a", `t${k}`, 10, 10),
            sprite("b", `t${k}`, 10, 10),
          ]),
        },
        sprite("shown", "shown", 10, 10),
      ],
    });
    let plan: ReturnType<typeof planPrefab> | undefined;
    resources.load("warm/level6", Prefab, (_err, prefab) => {
      plan = planPrefab(prefab!, 2);
    });
    director.tick(1 / 60);
    const recipes = plan!.pictures.map((p) => p.recipe);
    expect(recipes[0]).toBe("shown");
    expect(recipes.length).toBe(1 + HIDDEN_PICTURES);
    expect(new Set(recipes).size).toBe(recipes.length);
  });

  it("works only in what is left of a frame's budget, a step at a time", () => {
    for (let k = 0; k < 6; k++) art(`p${k}`, 10, 10);
    definePrefab("warm/level2", {
      name: "level2",
      children: [0, 1, 2, 3, 4, 5].map((k) => sprite(`p${k}`, `p${k}`, 10, 10)),
    });
    // Every picture takes 4 ms to paint.
    const { painted, clock, tick } = setup({ stepMs: 4 });
    warmUp.prefab("warm/level2");
    const perFrame: number[] = [];
    // The first frame loads the prefab, and warms after it; the third loads something heavy (a level).
    for (const heavy of [false, false, true, false]) {
      if (heavy) resources.load("warm/p0", SpriteFrame, () => (clock.now += FRAME_BUDGET_MS + 1));
      const before = painted.length;
      tick();
      perFrame.push(painted.length - before);
    }
    // 4 ms, then 8: two pictures a frame; a frame that used its budget itself takes none.
    expect(perFrame).toEqual([2, 2, 0, 2]);
    // Then, in a frame of its own, the blank label surfaces.
    expect(warmUp.busy).toBe(true);
    tick();
    expect(warmUp.busy).toBe(false);
  });

  it("keeps at most two prefabs warm: a third lets the first one's undrawn pictures go, not those drawn since", () => {
    for (const name of ["drawn", "undrawn", "b", "c"]) art(name, 10, 10);
    definePrefab("warm/A", {
      name: "A",
      children: [sprite("x", "drawn", 10, 10), sprite("y", "undrawn", 10, 10)],
    });
    definePrefab("warm/B", { name: "B", children: [sprite("x", "b", 10, 10)] });
    definePrefab("warm/C", { name: "C", children: [sprite("x", "c", 10, 10)] });
    const { renderer, scene, settle, tick } = setup();
    warmUp.prefab("warm/A");
    settle();
    // A frame draws one of A's pictures (a node of the level on screen).
    const shown = new Node("shown");
    shown.setContentSize(10, 10);
    const s = shown.addComponent(Sprite);
    s.sizeMode = Sprite.SizeMode.CUSTOM;
    s.spriteFrame = resources.get("warm/drawn", SpriteFrame);
    scene.addChild(shown);
    tick();
    const recipes = () => renderer.textures.keys().map((k) => k.slice(0, k.indexOf("|")));
    expect(recipes().sort()).toEqual(["drawn", "undrawn"]);
    warmUp.prefab("warm/B");
    settle();
    warmUp.prefab("warm/C");
    settle();
    expect(warmUp.warming).toEqual(["warm/B", "warm/C"]);
    expect(recipes().sort()).toEqual(["b", "c", "drawn"]);
    // Asked again, a warm prefab only becomes the newest.
    warmUp.prefab("warm/B");
    expect(warmUp.warming).toEqual(["warm/C", "warm/B"]);
  });

  it("does nothing without a host: headless runs load and paint nothing", () => {
    art("lone", 10, 10);
    definePrefab("warm/level3", { name: "level3", children: [sprite("x", "lone", 10, 10)] });
    const { tick } = setup();
    warmUp.detach();
    warmUp.prefab("warm/level3");
    tick();
    tick();
    expect(warmUp.busy).toBe(false);
    expect(resources.get("warm/level3", Prefab)).toBeNull();
  });
});

describe("big still pictures warmed", () => {
  /**
   * A level on screen as the game lays one: its root at the origin of the screen's canvas node, which
   * stands at the centre of the visible area (750 x 1334 units, 1500 x 2668 pixels).
   */
  function level(name: string, board: string): PrefabNodeData {
    return {
      name,
      // Put where its parent puts it, whatever its own place.
      x: 40,
      children: [
        sprite("backdrop", "backdrop", 780, 1400),
        // A board a little off the centre, scaled, its anchor at its top left corner.
        {
          name: "boardNode",
          y: -90,
          scale: 1.2,
          children: [sprite("board", board, 300, 300, { x: -150, y: 150, anchorX: 0, anchorY: 1 })],
        },
      ],
    };
  }

  /**
   * Screen copies among the surfaces made: the backdrop's over the whole canvas, the board's of its square
   * box (its picture is not square).
   */
  const copies = (made: { width: number; height: number }[]) =>
    made.filter((m) => (m.width === 1500 && m.height === 2668) || (m.width === 720 && m.height === 720));

  function onScreen(scene: Scene, path: string): Node {
    const canvas = new Node("Canvas");
    canvas.setPosition(375, 667);
    scene.addChild(canvas);
    resources.load(path, Prefab, (_err, prefab) => {
      const root = instantiate(prefab!);
      root.setPosition(0, 0);
      canvas.addChild(root);
    });
    return canvas;
  }

  it("have their screen copies made ahead, so the next level's first frames paint and copy nothing", () => {
    art("backdrop", 75, 134);
    art("board1", 100, 104);
    art("board2", 100, 104);
    definePrefab("warm/copy1", level("copy1", "board1"));
    definePrefab("warm/copy2", level("copy2", "board2"));
    const { scene, rec, surfaces, painted, tick, settle } = setup();
    const first = onScreen(scene, "warm/copy1");
    for (let k = 0; k < 3; k++) tick();
    // The level on screen shows as two copies: its backdrop and its board.
    expect(copies(surfaces.made)).toHaveLength(2);
    const shown = rec
      .draws("drawImage")
      .slice(-2)
      .map((c) => c.args.slice(1));

    warmUp.prefab("warm/copy2");
    settle();
    // The backdrop's copy is the one on screen already; the board's is made at the place it will stand.
    expect(copies(surfaces.made)).toHaveLength(3);
    first.destroy();
    const made = surfaces.made.length;
    painted.length = 0;
    rec.calls.length = 0;
    onScreen(scene, "warm/copy2");
    for (let k = 0; k < 3; k++) {
      tick();
      const draws = rec.draws("drawImage");
      expect(
        draws.map((c) => c.args.slice(1)),
        `frame ${k}`,
      ).toEqual(shown);
      rec.calls.length = 0;
    }
    expect(painted).toEqual([]);
    expect(surfaces.made.length).toBe(made);
  });

  it("are let go when never shown, once the prefab is no longer kept warm", () => {
    for (const name of ["backdrop", "boardA", "boardB", "boardC"]) art(name, 100, 104);
    for (const name of ["A", "B", "C"])
      definePrefab(`warm/copy${name}`, level(`copy${name}`, `board${name}`));
    const { scene, tick, settle } = setup();
    onScreen(scene, "warm/copyA");
    tick();
    tick();
    warmUp.prefab("warm/copyB");
    settle();
    warmUp.prefab("warm/copyC");
    settle();
    expect(["boardA", "boardB", "boardC"].map(hasSharedCopy)).toEqual([true, true, true]);
    // A third prefab lets the first one go: its board's copy, never shown, goes; the one on screen stays.
    warmUp.prefab("warm/copyA");
    expect(warmUp.warming).toEqual(["warm/copyC", "warm/copyA"]);
    expect(["boardA", "boardB", "boardC"].map(hasSharedCopy)).toEqual([true, false, true]);
  });
});

describe("the frame pace", () => {
  /** Whether each frame came late, the frames starting `intervals` ms apart. */
  const lateness = (intervals: number[]) => {
    const pace = new FramePace();
    let t = 1000;
    pace.late(t);
    return intervals.map((d) => pace.late((t += d)));
  };
  const steady = Array(10).fill(1000 / 60);

  it.each([
    ["a steady screen", steady, false],
    ["a frame after a level's first one, twice as long", [...steady, 40], true],
    ["a little jitter", [...steady, 19], false],
    ["a slow screen, steady", Array(10).fill(100), false],
  ])("%s: late %s", (_what, intervals, late) => {
    expect(lateness(intervals).at(-1)).toBe(late);
  });

  it("counts a frame on time after thirty late ones in a row, so warming goes on at last", () => {
    const late = lateness([...steady, ...Array(31).fill(50)]);
    expect(late.slice(10, 40).every(Boolean)).toBe(true);
    expect(late[40]).toBe(false);
  });
});

describe("a label warmed", () => {
  it("is measured in the font the label drawer sets", () => {
    definePrefab("warm/level4", {
      name: "level4",
      components: [],
      children: [
        {
          name: "lb",
          components: [
            { type: "Label", props: { string: "Go", fontSize: 30, enableBold: true, font: "Round" } },
          ],
        },
      ],
    });
    const { surfaces, settle } = setup();
    warmUp.prefab("warm/level4");
    settle();
    const text = surfaces.made.find((s) => s.rec.draws("fillText").some((c) => c.args[0] === "Go"));
    const probe = new Label();
    probe.font = "Round";
    probe.enableBold = true;
    expect(text?.rec.ctx.font).toBe(fontOf(probe, 30));
  });
});

describe("labels warmed", () => {
  it("are painted ahead as their drawer paints them, so the level's first frame paints no text", () => {
    const count = (text: string, extra: Partial<PrefabNodeData> = {}) => ({
      name: `n${text}`,
      color: "#ffcc00",
      components: [
        { type: "Label", props: { string: text, fontSize: 30, lineHeight: 34 } },
        { type: "LabelOutline", props: { width: 3, color: "#000000" } },
      ],
      ...extra,
    });
    definePrefab("warm/level9", {
      name: "level9",
      children: [
        // Rooms scaled up, each with its count; the same count twice; a template clone shows later.
        { name: "rooms", scale: 1.5, children: [count("5"), count("5", { name: "again" }), count("12")] },
        { name: "tpl", active: false, children: [count("7")] },
        {
          name: "tip",
          width: 200,
          height: 60,
          components: [
            { type: "Label", props: { string: "合成相同数字", overflow: "SHRINK", fontSize: 40 } },
          ],
        },
      ],
    });
    const { scene, surfaces, settle, tick, rec } = setup();
    warmUp.prefab("warm/level9");
    settle();
    const texts = () => surfaces.made.flatMap((m) => m.rec.draws("fillText").map((c) => c.args[0]));
    for (const t of ["12", "5", "7", "合成相同数字"]) expect(texts()).toContain(t);
    const painted = texts().length;
    const made = surfaces.made.length;
    resources.load("warm/level9", Prefab, (_err, prefab) => {
      const level = instantiate(prefab!);
      scene.addChild(level);
      const tpl = level.getChildByName("tpl")!.children[0];
      const clone = instantiate(tpl);
      clone.active = true;
      level.addChild(clone);
    });
    tick();
    tick();
    expect(rec.draws("drawImage").length).toBeGreaterThanOrEqual(6);
    expect(texts().length).toBe(painted);
    expect(surfaces.made.length).toBe(made);
  });
});

describe("labels a level gives their texts as it starts", () => {
  const COUNT = { string: "1", fontSize: 50, lineHeight: 50 };
  const define = () =>
    definePrefab("warm/level10", {
      name: "level10",
      children: [{ name: "count", components: [{ type: "Label", props: COUNT }] }],
    });
  // Blanks at the screen's two pixels a unit.
  const isBlank = (m: { width: number; height: number }) =>
    m.width === BLANK_WIDTH * 2 && m.height === BLANK_HEIGHT * 2;

  it("are painted into blanks made ahead, so the level's first frame makes no surface, then moved to their own size", () => {
    define();
    const { scene, surfaces, settle, tick, rec } = setup();
    warmUp.prefab("warm/level10");
    settle();
    expect(surfaces.made.filter(isBlank)).toHaveLength(BLANK_LABELS);
    // The look the prefab's data gives is painted ahead on a surface of its own size.
    const own = surfaces.made.find((m) => m.rec.draws("fillText").some((c) => c.args[0] === "1"));
    expect(own && isBlank(own)).toBe(false);
    const made = surfaces.made.length;
    resources.load("warm/level10", Prefab, (_err, prefab) => {
      const level = instantiate(prefab!);
      level.getChildByName("count")!.getComponent(Label)!.string = "37";
      scene.addChild(level);
    });
    tick();
    expect(surfaces.made.length).toBe(made);
    const blank = surfaces.made.find((m) => m.rec.draws("fillText").some((c) => c.args[0] === "37"));
    expect(blank && isBlank(blank)).toBe(true);
    // Drawn from the blank's corner: the picture's own pixels, not the whole blank.
    const [, sx, sy, sw, sh] = rec.draws("drawImage").at(-1)!.args as number[];
    expect([sx, sy]).toEqual([0, 0]);
    expect(sw).toBeLessThan(BLANK_WIDTH * 2);
    expect(sh).toBeLessThan(BLANK_HEIGHT * 2);
    // At the next frame's end it is copied to a surface its own size, and the blank is cleared for the
    // next level: no new blank is made.
    tick();
    const moved = surfaces.made.at(-1)!;
    expect([moved.width, moved.height]).toEqual([sw, sh]);
    expect(moved.rec.draws("drawImage")).toHaveLength(1);
    expect(moved.rec.draws("fillText")).toHaveLength(0);
    expect(blank!.rec.draws("clearRect").at(-1)!.args).toEqual([0, 0, BLANK_WIDTH * 2, BLANK_HEIGHT * 2]);
    expect(surfaces.made.filter(isBlank)).toHaveLength(BLANK_LABELS);
    tick();
    const drawn = rec.draws("drawImage").at(-1)!.args;
    expect((drawn[0] as unknown as { id: number }).id).toBe(surfaces.made.indexOf(moved));
    expect(drawn.slice(1, 5)).toEqual([0, 0, sw, sh]);
  });

  it("find no blank made in the frames after a level goes in, before the next one is warmed", () => {
    define();
    const { scene, surfaces, tick } = setup();
    putIn(scene, "warm/level10");
    for (let i = 0; i < 5; i++) tick();
    expect(surfaces.made.filter(isBlank)).toHaveLength(0);
  });
});

describe("figures warmed", () => {
  it("have their clips measured and first poses painted ahead, so the level's first frames paint no pose", () => {
    resources.register(
      "warm/hero",
      SkeletonData,
      () =>
        new SkeletonData({ figure: "hero", animations: { walk: { duration: 0.6 }, idle: { duration: 1 } } }),
    );
    const hero = (name: string, animation: string, extra: Partial<PrefabNodeData> = {}) => ({
      name,
      components: [{ type: "Skeleton", props: { defaultAnimation: animation, skeletonData: "warm/hero" } }],
      ...extra,
    });
    definePrefab("warm/level10", {
      name: "level10",
      children: [
        hero("a", "walk"),
        hero("b", "walk", { x: 200 }),
        hero("still", ""),
        hero("big", "idle", { scale: 2 }),
      ],
    });
    const { scene, posed, settle, tick, renderer } = setup();
    warmUp.prefab("warm/level10");
    settle();
    expect(new Set(posed)).toEqual(new Set(["hero/walk", "hero/idle"]));
    const warmed = posed.length;
    putIn(scene, "warm/level10");
    const misses = renderer.figures.stats.misses;
    for (let i = 0; i < 3; i++) tick();
    expect(scene.getChildByPath("level10/a")?.getComponent(Skeleton)?.animation).toBe("walk");
    expect(posed.length).toBe(warmed);
    expect(renderer.figures.stats.misses).toBe(misses);
    expect(renderer.figures.stats.hits).toBeGreaterThanOrEqual(12);
  });

  it("are warmed with the bitmaps of the levels played before filling the cache", () => {
    for (const figure of ["giant1", "giant2", "hero"])
      resources.register(
        `warm/${figure}`,
        SkeletonData,
        () => new SkeletonData({ figure, animations: { walk: { duration: 0.6 } } }),
      );
    const figure = (name: string, data: string, animation = "") => ({
      name,
      components: [{ type: "Skeleton", props: { defaultAnimation: animation, skeletonData: data } }],
    });
    definePrefab("warm/level12", {
      name: "level12",
      children: [figure("a", "warm/giant1"), figure("b", "warm/giant2")],
    });
    definePrefab("warm/level13", { name: "level13", children: [figure("a", "warm/hero", "walk")] });
    const { scene, posed, settle, tick, renderer } = setup();
    putIn(scene, "warm/level12");
    for (let i = 0; i < 5; i++) tick();
    // The giants on screen hold more than the warm-up would ever paint for one level.
    expect(renderer.figures.pixels).toBeGreaterThan(FIGURE_CACHE_PIXELS / 2);
    posed.length = 0;
    warmUp.prefab("warm/level13");
    settle();
    expect(posed).toContain("hero/walk");
    scene.removeAllChildren();
    putIn(scene, "warm/level13");
    const misses = renderer.figures.stats.misses;
    const painted = posed.length;
    for (let i = 0; i < 3; i++) tick();
    expect(renderer.figures.stats.misses).toBe(misses);
    expect(posed.length).toBe(painted);
  });
});

/** A level's figure script: it names the animations it plays, and starts its figure standing. */
class Walker extends Component {
  static properties = {
    idleName: prop.string("idle_jian"),
    attackName: prop.string("attack_jian"),
  };
  declare idleName: string;
  declare attackName: string;
  override start(): void {
    this.node.children[0].getComponent(Skeleton)?.setAnimation(0, this.idleName, true);
  }
}
registerComponent("WarmTestWalker", Walker);

describe("figures a script starts standing", () => {
  it("are warmed in the standing animations their scripts name and in their idle, and only those", () => {
    resources.register(
      "warm/soldier",
      SkeletonData,
      () =>
        new SkeletonData({
          figure: "soldier",
          animations: {
            idle: { duration: 1 },
            idle_jian: { duration: 1 },
            walk: { duration: 0.6 },
            attack_jian: { duration: 0.5 },
            kunbang: { duration: 1 },
          },
        }),
    );
    const walker = (name: string, props: Record<string, string> = {}) => ({
      name,
      components: [{ type: "WarmTestWalker", props }],
      children: [
        { name: "figure", components: [{ type: "Skeleton", props: { skeletonData: "warm/soldier" } }] },
      ],
    });
    definePrefab("warm/level11", {
      name: "level11",
      children: [walker("a"), walker("tied", { idleName: "kunbang" })],
    });
    const { scene, posed, settle, tick, renderer } = setup();
    warmUp.prefab("warm/level11");
    settle();
    expect(new Set(posed)).toEqual(new Set(["soldier/idle", "soldier/idle_jian", "soldier/kunbang"]));
    const warmed = posed.length;
    putIn(scene, "warm/level11");
    const misses = renderer.figures.stats.misses;
    for (let i = 0; i < 3; i++) tick();
    expect(scene.getChildByPath("level11/tied/figure")?.getComponent(Skeleton)?.animation).toBe("kunbang");
    expect(posed.length).toBe(warmed);
    expect(renderer.figures.stats.misses).toBe(misses);
  });
});

/** A level script that builds its board from a template prefab as it starts. */
class Builder extends Component {
  static properties = { cellPrefab: prop.asset("Prefab") };
  declare cellPrefab: Prefab | null;
  override start(): void {
    for (let i = 0; i < 3; i++) if (this.cellPrefab) this.node.addChild(instantiate(this.cellPrefab));
  }
}
registerComponent("WarmTestBuilder", Builder);

describe("prefabs a level references", () => {
  it("are warmed too, at the scale of the node that references them", () => {
    art("cell", 60, 60);
    art("gem", 20, 20);
    definePrefab("warm/cell", {
      name: "cell",
      children: [
        sprite("floor", "cell", 60, 60),
        sprite("gem", "gem", 20, 20),
        { name: "count", components: [{ type: "Label", props: { string: "9", fontSize: 30 } }] },
      ],
    });
    definePrefab("warm/level12", {
      name: "level12",
      children: [
        {
          name: "board",
          scale: 1.5,
          components: [{ type: "WarmTestBuilder", props: { cellPrefab: "warm/cell" } }],
        },
      ],
    });
    const { scene, painted, surfaces, settle, tick } = setup();
    warmUp.prefab("warm/level12");
    settle();
    expect([...painted].sort()).toEqual(["cell", "gem"]);
    const texts = () => surfaces.made.flatMap((m) => m.rec.draws("fillText").map((c) => c.args[0]));
    const fills = texts().length;
    putIn(scene, "warm/level12");
    tick();
    tick();
    expect(scene.getChildByPath("level12/board")?.children).toHaveLength(3);
    expect(painted).toEqual(["cell", "gem"]);
    expect(texts()).toHaveLength(fills);
  });
});

describe("a board a level builds from a template, built in turn from templates", () => {
  it("is warmed with the templates it references", () => {
    art("room", 60, 60);
    art("flag", 30, 30);
    definePrefab("warm/room14", { name: "room", children: [sprite("floor", "room", 60, 60)] });
    definePrefab("warm/board14", {
      name: "board",
      components: [{ type: "WarmTestBuilder", props: { cellPrefab: "warm/room14" } }],
      children: [sprite("flag", "flag", 30, 30)],
    });
    definePrefab("warm/level14", {
      name: "level14",
      components: [{ type: "WarmTestBuilder", props: { cellPrefab: "warm/board14" } }],
    });
    const { scene, painted, settle, tick } = setup();
    warmUp.prefab("warm/level14");
    settle();
    expect([...painted].sort()).toEqual(["flag", "room"]);
    putIn(scene, "warm/level14");
    tick();
    tick();
    // Three boards of three rooms each, drawn with the pictures warmed for them.
    expect(scene.getChildByPath("level14/board")?.children).toHaveLength(4);
    expect([...painted].sort()).toEqual(["flag", "room"]);
  });
});

describe("a board a level builds as it starts", () => {
  it("has its big pictures warmed, but not the big ones it keeps hidden", () => {
    // 300 x 240 units shown at 1.8 pixels a unit, painted at 2: bigger than a hidden picture may be, too
    // small on the canvas for a screen copy.
    art("ground", 300, 240);
    art("banner", 300, 240);
    definePrefab("warm/board15", {
      name: "board",
      children: [
        sprite("ground", "ground", 300, 240, { scale: 0.9 }),
        sprite("banner", "banner", 300, 240, { scale: 0.9, active: false }),
      ],
    });
    definePrefab("warm/level15", {
      name: "level15",
      components: [{ type: "WarmTestBuilder", props: { cellPrefab: "warm/board15" } }],
    });
    expect(600 * 480).toBeGreaterThan(HIDDEN_PIXELS);
    const { scene, painted, settle, tick } = setup();
    warmUp.prefab("warm/level15");
    settle();
    expect(painted).toEqual(["ground"]);
    putIn(scene, "warm/level15");
    tick();
    tick();
    expect(scene.getChildByPath("level15/board/ground")?.activeInHierarchy).toBe(true);
    expect(painted).toEqual(["ground"]);
  });
});

describe("a shrink label warmed", () => {
  // "x2" in a 120x44 box at 60: too tall (line height 60), so the fitting tries smaller sizes.
  const shrink = {
    name: "count",
    width: 120,
    height: 44,
    components: [
      { type: "Label", props: { string: "x2", fontSize: 60, lineHeight: 60, overflow: "SHRINK" } },
    ],
  };

  it("is laid out ahead: every size its fitting tries is measured, so its first draw measures nothing new", () => {
    definePrefab("warm/level7", {
      name: "level7",
      children: [{ name: "tpl", active: false, children: [shrink] }, shrink],
    });
    const { scene, measured, settle, tick } = setup();
    warmUp.prefab("warm/level7");
    settle();
    const warmed = new Set(measured);
    measured.length = 0;
    putIn(scene, "warm/level7");
    tick();
    tick();
    const label = scene.getChildByPath("level7/count")?.getComponent(Label);
    // Fitted to 44 units tall: the warm-up measured several sizes on the way, and the draw took the
    // warmed layout and picture, measuring nothing.
    expect(label?.actualFontSize).toBeLessThanOrEqual(44);
    const plain = { font: "", fontFamily: "Arial", enableBold: false, enableItalic: false };
    expect([...warmed].some((m) => m.startsWith(`${fontOf(plain, label!.actualFontSize)}|`))).toBe(true);
    expect(measured).toEqual([]);
  });

  it("goes on in the next frame when the sizes it measures use up the frame's time", () => {
    definePrefab("warm/level8", { name: "level8", children: [shrink] });
    // Every new font size takes a whole frame's budget to measure: the label's own size and the one
    // its fitting settles on do not fit in one frame.
    const { measured, tick } = setup({ fontMs: FRAME_BUDGET_MS });
    const sizes = () => new Set(measured.map((m) => m.split("|")[0]));
    const perFrame: number[] = [];
    warmUp.prefab("warm/level8");
    for (let n = 0; warmUp.busy; n++) {
      if (n > 20) throw new Error("the warm-up never finished");
      const before = sizes().size;
      tick();
      perFrame.push(sizes().size - before);
    }
    // A frame measures new sizes while it has time left (the last one may run over, as a picture's step
    // does), and the fitting goes on where it left off.
    expect(perFrame.filter((n) => n > 0)).toEqual([1, 1]);
    expect(sizes().size).toBe(2);
  });
});
